import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ItemTile } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { navigationService } from '@/core/navigation/navigationService';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { TextStyle } from '@/core/theme/themeTypes';
import { useScreenContext } from '@/core/root/useScreenContext';
import { imageAssetUri } from '@/platform/assetUri/assetUri';

import { usePageTheme } from '@/screens/page/PageThemeContext';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import { paddingStyle, shapeStyle } from '@/core/theme/shapeStyle';
import { cellStyleLength, type CellLength } from '@/screens/dashboard/fluidLength';

/** The caption band is never lower than this. */
export const CAPTION_MIN_HEIGHT = 67;

export interface ItemTileViewProps {
  readonly tile: ItemTile;
  /** The tile's cell, margin included; undefined along an axis on which the tile is as large as its content. */
  readonly width: CellLength | undefined;
  readonly height: CellLength | undefined;
}

/**
 * The picture card of an article: the picture covers the card (whose colour
 * shows where it does not, or when it fails to load), a caption band at the
 * bottom, and a tap opens the article through the navigation service.
 */
/**
 * The name a tile's button is given outright: none while it has a caption,
 * whose text names it (so that the name is what a person sees on it and can
 * say to voice control); the article's title when the caption is empty.
 */
export function tileLabel(tile: ItemTile): string | undefined {
  return tile.title.trim() === '' && tile.subtitle.trim() === '' ? tile.page.title : undefined;
}

function repeatsTitle(tile: ItemTile): boolean {
  return tile.subtitle.trim() === tile.title.trim();
}

export function ItemTileView({ tile, width, height }: ItemTileViewProps) {
  const theme = usePageTheme();
  const context = useScreenContext();
  const onSurface = theme.colourScheme.onSurface;
  const titleStyle: TextStyle = tile.titleStyle ?? { ...roleStyle(theme, 'h6'), colour: onSurface };
  const subtitleStyle: TextStyle = tile.subtitleStyle ?? { ...roleStyle(theme, 'subtitle2'), colour: onSurface };
  const picture = { uri: imageAssetUri(tile.picture) };

  return (
    <View
      style={[{ width: cellStyleLength(width), height: cellStyleLength(height) }, paddingStyle(tile.margin)]}
      testID={`item-tile:${tile.key}`}
    >
      <View
        style={[styles.card, shapeStyle(tile.shape), { backgroundColor: toCssColour(tile.cardColour) }]}
        testID={`item-tile-card:${tile.key}`}
      >
        <Image
          source={picture}
          // react-native-web draws no picture until an Image's load has started in an effect, and a
          // server render never starts it: with the picture as its own placeholder, a tile rendered
          // on the server or again in another cell draws the picture the browser already holds.
          defaultSource={Platform.OS === 'web' ? picture : undefined}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <TouchableRipple
          style={StyleSheet.absoluteFill}
          onPress={() => navigationService().navigateTo(context, tile.page)}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(tile)}
        >
          <View style={styles.surface}>
            <View style={[styles.caption, { backgroundColor: toCssColour(tile.captionColour) }]}>
              <Text style={nativeTextStyle(titleStyle)}>{tile.title}</Text>
              <View style={styles.captionGap} />
              {/* A subtitle that repeats the title is said once. */}
              <Text style={nativeTextStyle(subtitleStyle)} aria-hidden={repeatsTitle(tile)}>
                {tile.subtitle}
              </Text>
            </View>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  surface: { flex: 1, justifyContent: 'flex-end' },
  caption: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  captionGap: { height: 2.5 },
});
