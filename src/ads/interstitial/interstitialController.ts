import type { InterstitialAdUnit, ScreenDefinition } from '@/core/model/appModel';
import { AD_KIND } from '@/core/catalogue/adKinds';
import type { NavigationListener, Proceed } from '@/core/navigation/navigationListener';
import { adsSdk } from '@/platform/ads/ads';
import type { InterstitialAd, InterstitialAdFactory, InterstitialEventName } from '@/platform/ads/types';

import { adEventLine } from '@/ads/shared/adEventLine';
import { AdManager, type MinimumIntervalSink } from '@/ads/statistics/adManager';
import { platformRandom, uniformInt, type RandomSource } from '@/ads/shared/randomDraws';

/** The statistics side of interstitials: the remote switch and the event report. */
export interface InterstitialStatistics {
  readonly interstitialsEnabled: boolean;
  reportInterstitialOpened(): Promise<void>;
}

export interface InterstitialEnvironment {
  readonly createInterstitial: InterstitialAdFactory;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly random: RandomSource;
  /** The AdManager, looked up when needed: it is created after this controller. */
  readonly statistics: () => InterstitialStatistics;
  readonly log: (line: string) => void;
}

const platformEnvironment: InterstitialEnvironment = {
  createInterstitial: (adUnitId, onEvent) => adsSdk.createInterstitial(adUnitId, onEvent),
  now: () => Date.now(),
  random: platformRandom,
  statistics: () => AdManager.instance,
  log: (line) => console.log(line),
};

export const NAVIGATION_THRESHOLD_RANGE = { min: 2, max: 5 } as const;

/** The unit's current interstitial; this controller is the only writer of `currentAd`. */
const currentAdOf = (unit: InterstitialAdUnit) => unit.currentAd as InterstitialAd | undefined;

/**
 * The interstitial policy. It counts completed navigations and, before a
 * navigation to a screen tagged for interstitials, may show a ready ad and
 * hold the navigation until the ad closes: not before the navigation
 * threshold is reached, not within the minimum interval of the last show,
 * and never while the remote switch is off. It prefers a ready unit other
 * than the one shown last.
 */
export class InterstitialController implements NavigationListener, MinimumIntervalSink {
  readonly units: InterstitialAdUnit[] = [];
  private minimumInterval = 0;
  private heldNavigation: Proceed | undefined;
  private lastShowTime = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private completedNavigations = 0;
  private navigationThreshold: number | undefined;
  private readonly env: InterstitialEnvironment;

  constructor(environment: Partial<InterstitialEnvironment> = {}) {
    this.env = { ...platformEnvironment, ...environment };
  }

  get minimumIntervalMs(): number {
    return this.minimumInterval;
  }

  get navigationsCompleted(): number {
    return this.completedNavigations;
  }

  get threshold(): number | undefined {
    return this.navigationThreshold;
  }

  get holdsNavigation(): boolean {
    return this.heldNavigation !== undefined;
  }

  setMinimumInterval(milliseconds: number): void {
    this.minimumInterval = milliseconds;
  }

  /** Takes every unit, starts its first load and draws the navigation threshold. */
  loadUnits(): void {
    for (const unit of this.units) {
      unit.owner = this;
      this.requestAd(unit);
    }
    this.navigationThreshold = uniformInt(
      NAVIGATION_THRESHOLD_RANGE.min,
      NAVIGATION_THRESHOLD_RANGE.max,
      this.env.random,
    );
  }

  /** Starts a new load for the unit; the previous ad object is dropped. */
  requestAd(unit: InterstitialAdUnit): void {
    unit.isRequested = true;
    unit.isReady = false;
    const ad = this.env.createInterstitial(unit.adUnitId, (name, args) => this.onAdEvent(unit, name, args));
    unit.currentAd = ad;
    ad.load();
  }

  showAd(unit: InterstitialAdUnit): void {
    if (!unit.isReady) return;
    unit.isReady = false;
    currentAdOf(unit)?.show();
  }

  beforeNavigate(target: ScreenDefinition, proceed: Proceed): boolean {
    if (this.navigationThreshold === undefined || this.completedNavigations < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (target.interstitialAdKinds.length === 0) return false;
    if (!target.interstitialAdKinds.includes(AD_KIND.interstitial)) return false;

    const now = this.env.now();
    // A navigation held for an ad that never closed is forgotten here.
    this.heldNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      if (!unit.isRequested && !unit.isReady) this.requestAd(unit);
      if (!unit.isReady) continue;
      if (this.env.statistics().interstitialsEnabled !== true) continue;
      if (unit !== this.lastShownUnit) {
        this.show(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigate(): void {
    this.completedNavigations += 1;
  }

  /** The event handler of every interstitial of `unit`. */
  onAdEvent(unit: InterstitialAdUnit, name: InterstitialEventName, args: unknown): void {
    this.env.log(adEventLine('Admob Interstitial Ad: ', name, args));
    unit.isRequested = false;
    switch (name) {
      case 'closed': {
        this.requestAd(unit);
        const owner = unit.owner instanceof InterstitialController ? unit.owner : undefined;
        const held = owner?.heldNavigation;
        if (owner && held) {
          owner.heldNavigation = undefined;
          held();
        }
        break;
      }
      case 'loaded':
        unit.isReady = true;
        break;
      case 'opened':
        void this.env.statistics().reportInterstitialOpened();
        break;
      default:
        break;
    }
  }

  private show(unit: InterstitialAdUnit, proceed: Proceed, now: number): void {
    this.heldNavigation = proceed;
    this.lastShowTime = now;
    this.lastShownUnit = unit;
    this.showAd(unit);
  }
}
