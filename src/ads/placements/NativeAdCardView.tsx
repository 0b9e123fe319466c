import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { NativeAdCard } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { shapeStyle } from '@/core/theme/shapeStyle';
import { cellStyleLength, type CellLength } from '@/screens/dashboard/fluidLength';

import { NO_AD_SET_UP, useAdUnitRegistrations } from '@/ads/placements/adUnitRegistrations';
import { nativeAdController } from '@/ads/placements/nativeAdController';
import { NativeAdPlacement } from '@/ads/placements/NativeAdPlacement';
import { NativeAdProgress } from '@/ads/placements/NativeAdProgress';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to drop this card (its ad failed to load). */
  readonly onRemove: (card: NativeAdCard) => void;
  /** The card's size in the grid, margin included. */
  readonly width: CellLength;
  readonly height: CellLength;
  /**
   * False where the card is soon rendered again in another place (the
   * dashboard's fluid first render): it then shows the loading state of its
   * ad without requesting one, and the card that stays requests it.
   */
  readonly requestsAd?: boolean;
}

/**
 * A dashboard card that holds a native ad: the card's colour, outline and
 * margin, no elevation, its content clipped to the outline. Without a native
 * ad for the dashboard it stays an empty coloured card; when its ad fails to
 * load it asks the grid to remove it.
 */
export function NativeAdCardView({ card, onRemove, width, height, requestsAd = true }: NativeAdCardViewProps) {
  const appConfig = useAppConfig();
  const theme = card.screen.theme ?? appConfig.theme;
  const onFailed = useCallback(() => onRemove(card), [onRemove, card]);
  // A card on show before the ad set-up has its units (it waits for consent) gets its ad then.
  const registrations = useAdUnitRegistrations();
  const placement = registrations !== NO_AD_SET_UP ? nativeAdController().nativeAdFor(card.screen, onFailed) : null;
  return (
    <View
      testID={`native-ad-card:${card.key}`}
      style={{
        width: cellStyleLength(width),
        height: cellStyleLength(height),
        paddingLeft: card.margin.left,
        paddingTop: card.margin.top,
        paddingRight: card.margin.right,
        paddingBottom: card.margin.bottom,
      }}
    >
      <View
        testID={`native-ad-card-surface:${card.key}`}
        style={[styles.card, shapeStyle(card.shape), { backgroundColor: toCssColour(card.colour) }]}
      >
        {placement && requestsAd ? (
          <NativeAdPlacement unit={placement.unit} theme={theme} onFailed={placement.onFailed} />
        ) : null}
        {placement && !requestsAd ? <NativeAdProgress scheme={theme.colourScheme} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
