import type { NativeAdDisplayOptions } from '@/platform/ads/types';
import type { ColourScheme } from '@/core/theme/themeTypes';

const WHITE = 0xffffffff;

/** How the native ad view draws its ad, in the colours of the theme where the card is built. */
export function nativeAdDisplayOptions(scheme: ColourScheme): NativeAdDisplayOptions {
  const onSurface = (size: number) => ({ size, colour: scheme.onSurface, visible: true });
  return {
    showMediaContent: true,
    ratingColour: 0xffffeb3b,
    adLabel: { size: 12, colour: WHITE, backgroundColour: 0xffffcc66, visible: true },
    headline: onSurface(16),
    advertiser: onSurface(14),
    body: onSurface(12),
    store: onSurface(12),
    price: onSurface(12),
    callToAction: { size: 15, colour: scheme.onSecondary, backgroundColour: scheme.secondary, visible: true },
  };
}
