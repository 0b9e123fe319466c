import { preferenceStore } from '@/platform/preferenceStore/preferenceStore';

import type { NavigationListener } from '@/core/navigation/navigationListener';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Screen analytics: never intercepts a navigation. Its switch comes from the
 * preference store; until that read finishes, or when nothing is stored, it
 * is on.
 */
export class ScreenAnalyticsListener implements NavigationListener {
  enabled = true;
  /** Settles when the stored switch has been read. */
  readonly ready: Promise<void>;

  constructor(store: Pick<typeof preferenceStore, 'getFlag'> = preferenceStore) {
    this.ready = store.getFlag(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => {
        console.log(`Screen analytics: could not read ${ANALYTICS_ENABLED_KEY}: ${String(error)}`);
      },
    );
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {
    // Only the switch is consulted; this build records nothing else.
    void this.enabled;
  }
}

let instance: ScreenAnalyticsListener | undefined;

export function screenAnalyticsListener(): ScreenAnalyticsListener {
  instance ??= new ScreenAnalyticsListener();
  return instance;
}
