import { useEffect, useState } from 'react';

/**
 * `open`, except in the first frame of a component drawn open: Paper's dialog fades in only from
 * a closed state it was drawn in, so one whose code arrives as it opens is drawn closed for a
 * frame and then fades in as it always does.
 */
export function useOpenAfterFirstDraw(open: boolean): boolean {
  const [drawn, setDrawn] = useState(!open);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return open && drawn;
}
