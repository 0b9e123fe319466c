import type { ReactElement } from 'react';

import type { BannerAdUnit } from '@/core/appConfig';
import type { ScreenDefinition } from '@/core/catalogueTypes';
import type { NavigationListener } from '@/core/navigationListener';

/** Chooses the banner of each screen. Until the ad set-up registers units, no screen gets one. */
export class BannerAdController implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  bannerFor(definition: ScreenDefinition): ReactElement | null {
    if (this.units.length === 0 || !definition.bannerEnabled) return null;
    return null;
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}

let instance: BannerAdController | undefined;

export function bannerAdController(): BannerAdController {
  instance ??= new BannerAdController();
  return instance;
}
