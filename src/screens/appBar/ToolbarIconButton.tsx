import type { Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { toCssColour, withOpacity } from '@/core/shared/colour';
import type { IconStyle } from '@/core/theme/themeTypes';

import { MaterialIcon } from '@/screens/icons/MaterialIcon';

export interface ToolbarIconButtonProps {
  readonly codePoint: number;
  readonly iconStyle: IconStyle;
  readonly label: string;
  readonly onPress: () => void;
  readonly mirrored?: boolean;
  readonly testID?: string;
  /** The button itself, for moving keyboard focus to it. */
  readonly buttonRef?: Ref<HostInstance>;
}

/** A Material icon button of an app bar: the glyph with 8 of padding on every side, a round ripple. */
export function ToolbarIconButton({
  codePoint,
  iconStyle,
  label,
  onPress,
  mirrored,
  testID,
  buttonRef,
}: ToolbarIconButtonProps) {
  const side = Math.max(48, iconStyle.size + 16);
  const colour = toCssColour(withOpacity(iconStyle.colour, iconStyle.opacity));
  return (
    <TouchableRipple
      // Paper types the ripple's ref as `Ref<View>`, written for React Native's old class types, where
      // `View` named the host instance; under the strict types that instance is `HostInstance`.
      ref={buttonRef as Ref<View>}
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.button, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <View style={styles.centre}>
        <MaterialIcon codePoint={codePoint} size={iconStyle.size} colour={colour} mirrored={mirrored} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
