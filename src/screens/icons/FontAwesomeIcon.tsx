import type { FontSource } from 'expo-font';
import { I18nManager, Text, View } from 'react-native';

import type { IconGlyph } from '@/core/model/appModel';
import { useAppFonts } from '@/core/theme/useAppFonts';

/** The bundled font of each Font Awesome 5 style the catalogue names. */
const FONT_OF_STYLE: Readonly<Record<IconGlyph['fontFamily'], string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
};

// Only the drawer shows these icons, so their fonts load when the first one is drawn, not at start.
const FONT_AWESOME_FILES: Record<string, FontSource> = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

export interface FontAwesomeIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  /** A CSS colour. */
  readonly colour: string;
}

/** A catalogue icon: a Font Awesome 5 glyph by code point; decorative. */
export function FontAwesomeIcon({ glyph, size, colour }: FontAwesomeIconProps) {
  const [loaded, failed] = useAppFonts(FONT_AWESOME_FILES);
  // The row keeps its place while the font loads; a font that fails leaves the icon out.
  if (!loaded || failed) return <View style={{ width: size, height: size * 1.15 }} />;
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={{
        fontFamily: FONT_OF_STYLE[glyph.fontFamily],
        fontSize: size,
        lineHeight: size * 1.15,
        color: colour,
        transform: glyph.mirrorInRtl && I18nManager.isRTL ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
