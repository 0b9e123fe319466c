import { Text } from 'react-native';

/** Material Icons code points of the icon names Paper's own components ask for. */
const GLYPHS: Readonly<Record<string, number>> = {
  'arrow-left': 0xe5c4,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  'dots-vertical': 0xe5d4,
  'dots-horizontal': 0xe5d3,
  close: 0xe5cd,
  'close-circle-outline': 0xe5c9,
  magnify: 0xe8b6,
  menu: 0xe5d2,
  check: 0xe5ca,
  'menu-down': 0xe5c5,
};

interface PaperIconProps {
  readonly name: unknown;
  readonly color?: string;
  readonly size: number;
  readonly direction?: 'rtl' | 'ltr';
  readonly testID?: string;
}

/**
 * Paper's icons drawn from the Material Icons font the app already loads, so
 * that no second icon font and glyph map ship in the bundle.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const codePoint = typeof name === 'string' ? GLYPHS[name] : undefined;
  if (codePoint === undefined) return null;
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        fontFamily: 'MaterialIcons',
        fontSize: size,
        lineHeight: size,
        color,
        transform: direction === 'rtl' ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
