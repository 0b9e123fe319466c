import { lazy } from '@/core/shared/lazy';
import { adsSdk } from '@/platform/ads/ads';

import { AdsConsentGate } from '@/ads/consent/adsConsentGate';

/** The process-wide consent gate of the ads, or null where nobody's consent is asked (the web). */
export const adsConsentGate = lazy((): AdsConsentGate | null =>
  adsSdk.consent ? new AdsConsentGate(adsSdk.consent) : null,
);
