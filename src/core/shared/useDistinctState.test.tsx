/*
 * Counts the renders of a small hook component to check that the setter drops equal values, keeps
 * its identity and stores functions as plain values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDistinctState } from '@/core/shared/useDistinctState';

describe('useDistinctState', () => {
  it('renders again for a new value only, by the given equality', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDistinctState({ width: 1, height: 2 }, (a, b) => a.width === b.width && a.height === b.height);
    });
    const [first, set] = result.current;
    // A new object, but equal by width and height, so the setter returns before setState: the
    // count stays at 1 and the first object is kept.
    act(() => set({ width: 1, height: 2 }));
    expect(renders).toBe(1);
    expect(result.current[0]).toBe(first);
    act(() => set({ width: 3, height: 2 }));
    expect(renders).toBe(2);
    expect(result.current[0]).toEqual({ width: 3, height: 2 });
    expect(result.current[1]).toBe(set);
  });

  it('keeps a function given as the value instead of calling it', () => {
    const { result } = renderHook(() => useDistinctState<() => string>(() => () => 'a'));
    const b = () => 'b';
    act(() => result.current[1](b));
    expect(result.current[0]).toBe(b);
  });
});
