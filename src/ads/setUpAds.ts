import { Platform } from 'react-native';

import type { AppConfig } from '@/core/model/appModel';
import { navigationService, type NavigationService } from '@/core/navigation/navigationService';
import { adsSdk } from '@/platform/ads/ads';

import { bannerAdController, type BannerAdController } from '@/ads/placements/bannerAdController';
import type { InterstitialController } from '@/ads/interstitial/interstitialController';
import { nativeAdController, type NativeAdController } from '@/ads/placements/nativeAdController';

/** Android releases below this API level get no ads at all. */
export const MINIMUM_ANDROID_API_LEVEL = 20;

/** What the ad set-up takes from the platform and the process; tests replace any of it. */
export interface AdSetUpEnvironment {
  readonly platformOS: string;
  /** False when this build sets no ads up at all (the web build with its test ads off). */
  readonly adsEnabled: boolean;
  /** The device's Android API level, −1 when the device information has none. */
  readonly androidApiLevel: () => Promise<number>;
  readonly navigationService: () => Pick<NavigationService, 'addListener'>;
  readonly bannerAdController: () => BannerAdController;
  readonly nativeAdController: () => NativeAdController;
}

const platformEnvironment: AdSetUpEnvironment = {
  platformOS: Platform.OS,
  adsEnabled: adsSdk.enabled,
  androidApiLevel: () => adsSdk.androidApiLevel(),
  navigationService,
  bannerAdController,
  nativeAdController,
};

/**
 * The ad set-up, run once at start-up without being awaited. On Android it
 * first waits for the device information, so the listeners it registers come
 * after those start-up adds meanwhile; elsewhere it registers everything
 * before it returns. A failure to read the device information ends the
 * set-up with that error, and no ads are set up.
 */
export async function setUpAds(
  appConfig: AppConfig,
  interstitialController: InterstitialController,
  environment: Partial<AdSetUpEnvironment> = {},
): Promise<void> {
  const env = { ...platformEnvironment, ...environment };
  if (!env.adsEnabled) return;
  if (env.platformOS === 'android') {
    const apiLevel = await env.androidApiLevel();
    if (apiLevel < MINIMUM_ANDROID_API_LEVEL) return;
  }

  if (appConfig.nativeAdUnits.length > 0) {
    env.nativeAdController().units.push(...appConfig.nativeAdUnits);
  }

  if (appConfig.interstitialAdUnits.length > 0) {
    interstitialController.units.push(...appConfig.interstitialAdUnits);
    env.navigationService().addListener(interstitialController);
    interstitialController.setMinimumInterval(appConfig.interstitialIntervalMs);
    interstitialController.loadUnits();
  }

  if (appConfig.bannerAdUnits.length > 0) {
    const banners = env.bannerAdController();
    banners.units.push(...appConfig.bannerAdUnits);
    env.navigationService().addListener(banners);
    for (const unit of appConfig.bannerAdUnits) unit.owner = banners;
  }
}
