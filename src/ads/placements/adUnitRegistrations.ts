import { lazy } from '@/core/shared/lazy';
import { StateHolder } from '@/core/shared/stateHolder';
import { useHolderState } from '@/core/shared/useHolderState';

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

/** Subscribes the calling placement to the ad set-up's registrations. */
export function useAdUnitRegistrations(): number {
  return useHolderState(adUnitRegistrations());
}
