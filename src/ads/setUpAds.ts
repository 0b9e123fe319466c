import { Platform } from 'react-native';

import type { AppConfig } from '@/core/model/appModel';
import { navigationService, type NavigationService } from '@/core/navigation/navigationService';
import { adsSdk } from '@/platform/ads/ads';

import { adsConsentGate } from '@/ads/consent/adsConsent';
import type { AdsConsentGate } from '@/ads/consent/adsConsentGate';
import { adUnitRegistrations, type AdUnitRegistrations } from '@/ads/placements/adUnitRegistrations';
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
  /** What the user's consent allows, or null where nobody's consent is asked and ads may be requested at once. */
  readonly consentGate: () => Pick<AdsConsentGate, 'whenAdsAllowed'> | null;
  readonly navigationService: () => Pick<NavigationService, 'addListener'>;
  readonly bannerAdController: () => BannerAdController;
  readonly nativeAdController: () => NativeAdController;
  readonly adUnitRegistrations: () => Pick<AdUnitRegistrations, 'announce'>;
}

const platformEnvironment: AdSetUpEnvironment = {
  platformOS: Platform.OS,
  adsEnabled: adsSdk.enabled,
  androidApiLevel: () => adsSdk.androidApiLevel(),
  consentGate: adsConsentGate,
  navigationService,
  bannerAdController,
  nativeAdController,
  adUnitRegistrations,
};

/**
 * The ad set-up, run once at start-up without being awaited. On Android it
 * first waits for the device information; where the user's consent is asked
 * (the phones) it then waits until consent allows ads, the tracking prompt
 * has been answered and the SDK has started, so that no ad is requested
 * before. The listeners it registers then come after those start-up adds
 * meanwhile, and the placements on screen are told. Where nothing is asked
 * (the web) it registers everything before it returns. A failure to read the
 * device information ends the set-up with that error, and no ads are set up;
 * while consent does not allow ads, the set-up waits and registers nothing.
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
  // Before the wait for consent, so that a ping answer arriving meanwhile ("interstitialDelay") is not undone.
  if (appConfig.interstitialAdUnits.length > 0) {
    interstitialController.setMinimumInterval(appConfig.interstitialIntervalMs);
  }
  const consentGate = env.consentGate();
  if (consentGate) await consentGate.whenAdsAllowed();

  if (appConfig.nativeAdUnits.length > 0) {
    env.nativeAdController().units.push(...appConfig.nativeAdUnits);
  }

  if (appConfig.interstitialAdUnits.length > 0) {
    interstitialController.units.push(...appConfig.interstitialAdUnits);
    env.navigationService().addListener(interstitialController);
    interstitialController.loadUnits();
  }

  if (appConfig.bannerAdUnits.length > 0) {
    const banners = env.bannerAdController();
    banners.units.push(...appConfig.bannerAdUnits);
    env.navigationService().addListener(banners);
    for (const unit of appConfig.bannerAdUnits) unit.owner = banners;
  }
  env.adUnitRegistrations().announce();
}
