import { Text } from 'react-native';

import { drawableMaterialGlyph } from '@/screens/icons/materialGlyphs';

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size: number;
  /** A CSS colour. */
  readonly colour: string;
  readonly mirrored?: boolean;
}

/** A glyph of the Material Icons font; decorative, so screen readers skip it (its button carries the label). */
export function MaterialIcon({ codePoint, size, colour, mirrored }: MaterialIconProps) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={{
        fontFamily: 'MaterialIcons',
        fontSize: size,
        lineHeight: size,
        width: size,
        textAlign: 'center',
        color: colour,
        transform: mirrored ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {String.fromCodePoint(drawableMaterialGlyph(codePoint))}
    </Text>
  );
}
