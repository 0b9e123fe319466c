import type { DashboardDefinition, NativeAdUnit } from '@/core/model/appModel';
import { AD_KIND } from '@/core/catalogue/adKinds';

import { platformRandom, shuffled, type RandomSource } from '@/ads/shared/randomDraws';

/** What a native ad card shows: the ad of one unit, and whom to tell when it fails. */
export interface NativeAdPlacementSpec {
  readonly unit: NativeAdUnit;
  readonly onFailed: () => void;
}

/**
 * Chooses the native ad of each dashboard card: none until the ad set-up
 * registers units, none for a dashboard without native ad settings or
 * without "adMobNative" in them, otherwise a unit drawn at random.
 */
export class NativeAdController {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: RandomSource = platformRandom) {}

  nativeAdFor(definition: DashboardDefinition, onFailed: () => void): NativeAdPlacementSpec | null {
    if (!definition.nativeAdKinds || this.units.length === 0) return null;
    const candidates = definition.nativeAdKinds.kinds.includes(AD_KIND.native) ? this.units : [];
    if (candidates.length === 0) return null;
    const [unit] = shuffled(candidates, this.random);
    return { unit, onFailed };
  }
}

let instance: NativeAdController | undefined;

/** The process-wide NativeAdController, created on first use. */
export function nativeAdController(): NativeAdController {
  instance ??= new NativeAdController();
  return instance;
}
