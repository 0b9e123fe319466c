import { useSyncExternalStore } from 'react';

import { lazy } from '@/core/shared/lazy';
import { StateHolder } from '@/core/shared/stateHolder';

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
 */
export function useAdUnitRegistrations(): number {
  const registrations = adUnitRegistrations();
  return useSyncExternalStore(
    (notify) => registrations.subscribe(notify),
    () => registrations.state,
    () => NO_AD_SET_UP,
  );
}
