/*
 * Maps a colour scheme to a theme's flat set of colours, several of which share one scheme colour.
 */
import { estimateBrightness, withOpacity } from '@/core/shared/colour';
import type { ColourScheme, DerivedColours } from '@/core/theme/themeTypes';

/** The standard derivation of a theme's colours from a colour scheme. */
export function deriveColours(scheme: ColourScheme): DerivedColours {
  const dark = scheme.brightness === 'dark';
  // In a dark scheme primary areas take the surface colour, and the colour drawn on them has to
  // switch with it. indicatorColour and primaryColourBrightness follow this choice, so the
  // brightness is estimated from the colour really shown.
  const primaryColour = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    brightness: scheme.brightness,
    primaryColour,
    onPrimarySurface,
    canvasColour: scheme.background,
    scaffoldBackgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    accentColour: scheme.secondary,
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: onPrimarySurface,
    applyElevationOverlay: dark,
    primaryColourBrightness: estimateBrightness(primaryColour),
    accentColourBrightness: estimateBrightness(scheme.secondary),
  };
}
