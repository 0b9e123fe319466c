/*
 * Drives the native and the web lifecycle adapters by hand and checks which states reach a
 * subscriber. The native half replaces AppState's subscription with a spy, so the test can play
 * the events itself. The web half hands visibilityLifecycle a small in-memory document. Both
 * halves feed in repeated states, because a subscriber must hear changes only, and both end by
 * checking that unsubscribing removes the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, lifecycleStateOf } from '@/platform/lifecycle/lifecycle.native';
import type { AppLifecycleState } from '@/platform/lifecycle/types';
import { visibilityLifecycle, type VisibilitySource } from '@/platform/lifecycle/lifecycle.web';

describe('native lifecycle', () => {
  it.each<[AppStateStatus, AppLifecycleState | undefined]>([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('maps %s to %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('reports each change of AppState once and stops when unsubscribed', () => {
    let onChange: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // The mock keeps the adapter's own listener in onChange, so calling it stands for an event
    // from the platform.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // Must be set before subscribing: subscribe reads currentState as its starting state, which
    // makes the first 'active' below a repeat.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const states: AppLifecycleState[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => states.push(state));
    // The second 'background' is a repeat, and 'unknown' maps to undefined without touching the
    // remembered 'paused', so the last 'active' still counts as a change.
    for (const status of ['active', 'inactive', 'active', 'background', 'background', 'unknown', 'active'] as const) {
      onChange?.(status);
    }
    expect(states).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('web lifecycle', () => {
  class FakeDocument implements VisibilitySource {
    visibilityState: DocumentVisibilityState = 'visible';
    readonly listeners = new Set<() => void>();
    addEventListener(_type: 'visibilitychange', listener: () => void) {
      this.listeners.add(listener);
    }
    removeEventListener(_type: 'visibilitychange', listener: () => void) {
      this.listeners.delete(listener);
    }
    show(state: DocumentVisibilityState) {
      // The state changes before the listeners run, because they take no argument and read
      // visibilityState themselves.
      this.visibilityState = state;
      for (const listener of this.listeners) listener();
    }
  }

  it('reports a hidden page as paused and a page shown again as resumed', () => {
    const page = new FakeDocument();
    const states: AppLifecycleState[] = [];
    const unsubscribe = visibilityLifecycle(page).subscribe((state) => states.push(state));
    page.show('visible');
    page.show('hidden');
    page.show('hidden');
    page.show('visible');
    expect(states).toEqual(['paused', 'resumed']);
    unsubscribe();
    expect(page.listeners.size).toBe(0);
  });
});
