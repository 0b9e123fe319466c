import { useCallback, useRef, useState } from 'react';

/**
 * useState for a value that is set far more often than it changes (from every scroll or layout
 * event): the setter drops a value equal to the last one it was given. React keeps each update
 * that changed nothing queued on its component, with its value, until the component next
 * renders, which a page that is only scrolled or covered and uncovered may not do for a long
 * while. `equal` is the one of the first render.
 */
export function useDistinctState<T>(
  initial: T | (() => T),
  equal: (a: T, b: T) => boolean = Object.is,
): [T, (next: T) => void] {
  const [state, setState] = useState(initial);
  const last = useRef(state);
  const [isEqual] = useState(() => equal);
  const set = useCallback(
    (next: T) => {
      if (isEqual(last.current, next)) return;
      last.current = next;
      setState(() => next);
    },
    [isEqual],
  );
  return [state, set];
}
