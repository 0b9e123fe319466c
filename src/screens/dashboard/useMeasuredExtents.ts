import { useCallback, useState } from 'react';

/** Changes smaller than this are layout noise, not a new size. */
const TOLERANCE = 0.5;

/**
 * The measured content extents of the items of a grid that are as large as
 * their content, by item key; the map is replaced only when a size changes.
 */
export function useMeasuredExtents(): [ReadonlyMap<string, number>, (key: string, extent: number) => void] {
  const [extents, setExtents] = useState<ReadonlyMap<string, number>>(() => new Map());
  const report = useCallback((key: string, extent: number) => {
    setExtents((current) => {
      const known = current.get(key);
      if (known !== undefined && Math.abs(known - extent) < TOLERANCE) return current;
      const next = new Map(current);
      next.set(key, extent);
      return next;
    });
  }, []);
  return [extents, report];
}
