import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { firstScreen } from '@/platform/firstScreen/firstScreen';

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
  const application = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  // After the application's first commit, every effect below included: the page's first screen
  // is the app's now, and the taps it held are made again.
  useEffect(() => {
    if (application) firstScreen.takeOver();
  }, [application]);
  return application;
}
