import { I18nManager, Text } from 'react-native';

import type { IconGlyph } from '@/core/catalogueTypes';

/** The bundled font of each Font Awesome 5 style the catalogue names. */
const FONT_OF_STYLE: Readonly<Record<IconGlyph['fontFamily'], string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
};

export interface FontAwesomeIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  /** A CSS colour. */
  readonly colour: string;
}

/** A catalogue icon: a Font Awesome 5 glyph by code point; decorative. */
export function FontAwesomeIcon({ glyph, size, colour }: FontAwesomeIconProps) {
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
