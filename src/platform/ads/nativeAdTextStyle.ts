import type { TextStyle } from 'react-native';

import { toCssColour } from '@/core/shared/colour';

import type { NativeAdTextOptions } from '@/platform/ads/types';

/** The text style of one native ad text, from its display options. */
export function nativeAdTextStyle(options: NativeAdTextOptions): TextStyle {
  return {
    fontSize: options.size,
    color: toCssColour(options.colour),
    backgroundColor: options.backgroundColour === undefined ? undefined : toCssColour(options.backgroundColour),
    display: options.visible ? 'flex' : 'none',
  };
}

/** Five stars, the rating's share of them filled. */
export function ratingStars(rating: number): string {
  const filled = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}
