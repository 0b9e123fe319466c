import { useSyncExternalStore, type ReactElement } from 'react';

/**
 * The native side asks for the root component as soon as the bundle has run,
 * while start-up makes the application component a little later, inside the
 * crash-report client. The host is registered at once and shows the
 * application as soon as start-up attaches it.
 */
let root: ReactElement | null = null;
const subscribers = new Set<() => void>();

export function attachRoot(application: ReactElement): void {
  root = application;
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

export function RootHost() {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}
