import { startTransition, useEffect, useState } from 'react';

import { lazy } from '@/core/shared/lazy';
import { StateHolder } from '@/core/shared/stateHolder';
import { firstScreen } from '@/platform/firstScreen/firstScreen';

/**
 * Counts the ad set-up's hand-overs of banner and native units to their
 * controllers. The set-up waits for the user's consent, so the first screen
 * is usually on show before the controllers have units; a placement that
 * renders with `useAdUnitRegistrations` renders again once they have, rather
 * than at the screen's next render.
 */
export class AdUnitRegistrations extends StateHolder<number> {
  constructor() {
    super(0, Object.is);
  }

  /** Called by the ad set-up once it has handed units to the controllers. */
  announce(): void {
    this.publish(this.state + 1);
  }
}

/** The process-wide count, created on first use. */
export const adUnitRegistrations = lazy(() => new AdUnitRegistrations());

/**
 * What the hook gives where no ad set-up runs: the web's first screen rendered at build time,
 * and the browser's hydration of it, which must render as the server did. A placement then shows
 * no ad, and gets its ad in the render that follows.
 */
export const NO_AD_SET_UP = -1;

/**
 * Subscribes the calling placement to the ad set-up's registrations: their count, or
 * NO_AD_SET_UP where the placement is to show no ad yet.
 *
 * Not useSyncExternalStore: a store whose client value differs from the server's makes React
 * render every placement again synchronously inside the hydration's own task, before a tap the
 * page held can open its screen (a third of a second on a slow phone). Here the count that
 * follows a hydration comes as a transition, which such a tap's render goes ahead of; an
 * announcement of the set-up renders as it comes.
 */
export function useAdUnitRegistrations(): number {
  const registrations = adUnitRegistrations();
  const [count, setCount] = useState(() => (firstScreen.rendersPageMarkup() ? NO_AD_SET_UP : registrations.state));
  useEffect(() => {
    const follow = () => setCount(registrations.state);
    // Also what was announced between the render and this effect.
    startTransition(follow);
    return registrations.subscribe(follow);
  }, [registrations]);
  return count;
}
