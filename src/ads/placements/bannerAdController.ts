import { createElement, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { BannerAdUnit, ScreenDefinition } from '@/core/model/appModel';
import { AD_KIND } from '@/core/catalogue/adKinds';
import type { NavigationListener } from '@/core/navigation/navigationListener';
import { adsSdk } from '@/platform/ads/ads';
import { BANNER_SIZE, type BannerViewProps } from '@/platform/ads/types';

import { adEventLine } from '@/ads/shared/adEventLine';
import { platformRandom, shuffled, type RandomSource } from '@/ads/shared/randomDraws';

export interface BannerEnvironment {
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly random: RandomSource;
  readonly log: (line: string) => void;
}

const platformEnvironment: BannerEnvironment = {
  BannerView: adsSdk.BannerView,
  random: platformRandom,
  log: (line) => console.log(line),
};

/**
 * Chooses the banner of each screen: none until the ad set-up registers
 * units, none for a screen without the banner flag or without "adMobBanner",
 * otherwise a standard banner of a unit drawn at random each time a screen asks for its banner.
 */
export class BannerAdController implements NavigationListener {
  readonly units: BannerAdUnit[] = [];
  private readonly env: BannerEnvironment;

  constructor(environment: Partial<BannerEnvironment> = {}) {
    this.env = { ...platformEnvironment, ...environment };
  }

  /**
   * The space a screen's banner will take, before the ad set-up has run (the web's first screen,
   * rendered at build time): a screen that is to show one keeps its slot from the first paint,
   * and the page does not shrink when the banner comes.
   */
  bannerSpaceFor(definition: ScreenDefinition, configuredUnits: readonly BannerAdUnit[]): ReactElement | null {
    if (configuredUnits.length === 0 || definition.bannerEnabled !== true) return null;
    if (!definition.bannerAdKinds.includes(AD_KIND.banner)) return null;
    return createElement(View, {
      style: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
      testID: 'banner-space',
    });
  }

  bannerFor(definition: ScreenDefinition): ReactElement | null {
    if (this.units.length === 0 || definition.bannerEnabled !== true) return null;
    const candidates = definition.bannerAdKinds.includes(AD_KIND.banner) ? this.units : [];
    if (candidates.length === 0) return null;
    const [unit] = shuffled(candidates, this.env.random);
    const props: BannerViewProps = {
      adUnitId: unit.adUnitId,
      size: BANNER_SIZE,
      onEvent: (name, args) => this.env.log(adEventLine('Admob Banner Ad: ', name, args)),
    };
    return createElement(this.env.BannerView, props);
  }

  /** Banners never hold a navigation. */
  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}

let instance: BannerAdController | undefined;

/** The process-wide BannerAdController, created on first use. */
export function bannerAdController(): BannerAdController {
  instance ??= new BannerAdController();
  return instance;
}
