import { View } from 'react-native';

import type { NativeAdCard } from '@/core/catalogueTypes';
import { toCssColour } from '@/core/colour';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to drop this card (its ad failed to load). */
  readonly onRemove: (card: NativeAdCard) => void;
  /** The card's size in the grid. */
  readonly width: number;
  readonly height: number;
}

/** A dashboard card that holds a native ad; without ad units it stays an empty coloured card. */
export function NativeAdCardView({ card, width, height }: NativeAdCardViewProps) {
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
      <View style={{ flex: 1, backgroundColor: toCssColour(card.colour) }} />
    </View>
  );
}
