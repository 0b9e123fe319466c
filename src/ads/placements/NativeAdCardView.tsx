import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { NativeAdCard } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { shapeStyle } from '@/core/theme/shapeStyle';

import { useAdUnitRegistrations } from '@/ads/placements/adUnitRegistrations';
import { nativeAdController } from '@/ads/placements/nativeAdController';
import { NativeAdPlacement } from '@/ads/placements/NativeAdPlacement';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to drop this card (its ad failed to load). */
  readonly onRemove: (card: NativeAdCard) => void;
  /** The card's size in the grid, margin included. */
  readonly width: number;
  readonly height: number;
}

/**
 * A dashboard card that holds a native ad: the card's colour, outline and
 * margin, no elevation, its content clipped to the outline. Without a native
 * ad for the dashboard it stays an empty coloured card; when its ad fails to
 * load it asks the grid to remove it.
 */
export function NativeAdCardView({ card, onRemove, width, height }: NativeAdCardViewProps) {
  const appConfig = useAppConfig();
  const theme = card.screen.theme ?? appConfig.theme;
  const onFailed = useCallback(() => onRemove(card), [onRemove, card]);
  // A card on show before the ad set-up has its units (it waits for consent) gets its ad then.
  useAdUnitRegistrations();
  const placement = nativeAdController().nativeAdFor(card.screen, onFailed);
  return (
    <View
      testID={`native-ad-card:${card.key}`}
      style={{
        width,
        height,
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
        {placement ? <NativeAdPlacement unit={placement.unit} theme={theme} onFailed={placement.onFailed} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
