import type { AppConfig } from '@/core/model/appModel';

import { AdManager } from '@/ads/statistics/adManager';
import { InterstitialController } from '@/ads/interstitial/interstitialController';
import { setUpAds } from '@/ads/setUpAds';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * Start-up's monetisation step: the interstitial controller, the AdManager
 * (lifecycle registration and first ping) and the ad set-up, in the
 * background. A failure of the set-up is left unhandled on purpose so that
 * it reaches crash reporting like any other escaped error.
 */
export function startMonetisation(appConfig: AppConfig): void {
  const interstitialController = new InterstitialController();
  AdManager.create({
    pingPath: PING_PATH,
    eventPath: EVENT_PATH,
    settings: appConfig.statistics,
    interstitialController,
  });
  void setUpAds(appConfig, interstitialController);
}
