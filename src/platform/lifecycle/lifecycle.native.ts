import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '@/platform/lifecycle/types';

/** React Native's app states in the platform's lifecycle terms; states without a counterpart are dropped. */
export function lifecycleStateOf(status: AppStateStatus | string | null | undefined): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener: AppLifecycleListener) {
    let last = lifecycleStateOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      // AppState may repeat a state (at launch, or after a system dialog); only changes count.
      if (state === undefined || state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  },
};
