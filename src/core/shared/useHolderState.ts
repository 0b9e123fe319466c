import { useSyncExternalStore } from 'react';

import type { StateHolder } from '@/core/shared/stateHolder';

/** The holder's current state; the component re-renders on every publish. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
}
