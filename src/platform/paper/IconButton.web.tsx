import { forwardRef, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import type { IconButton as PaperIconButton } from 'react-native-paper';

import TouchableRipple from '@/platform/paper/TouchableRipple.web';
import { surfaceColourFor, withAlpha } from '@/platform/paper/rippleColours';
import { usePaperTheme, type PaperThemeOverrides } from '@/platform/paper/webPaperTheme';

export type IconButtonProps = ComponentProps<typeof PaperIconButton>;

/** The icon a Paper icon button is given as a function, as its Icon calls it (the app gives no other kind). */
type IconRenderer = (props: { color: string; size: number; direction: null; testID: undefined }) => React.ReactNode;

/**
 * The web's icon button: the markup, colours and ink of Paper's Material 2 IconButton, drawn by
 * the web's TouchableRipple, without Paper's Surface (and its shadow tables and colour library)
 * around it. The app's buttons draw their own glyph (`icon` is a function); the surface's own fill
 * (the dark theme's surface with 5 % white) never shows, as the given container colour is laid over
 * it, and with no container colour Paper's Surface would show its fill, so the button asks for one.
 */
function IconButton(
  {
    icon,
    iconColor: customIconColor,
    containerColor,
    rippleColor: customRippleColor,
    size = 24,
    accessibilityLabel,
    disabled,
    onPress,
    style: animatableStyle,
    theme: themeOverrides,
    testID = 'icon-button',
    contentStyle,
    // Material 3's options: the app's themes are Material 2's, where Paper draws none of them.
    selected: _selected,
    animated: _animated,
    mode: _mode,
    loading: _loading,
    ...rest
  }: IconButtonProps,
  ref: Ref<View>,
) {
  const theme = usePaperTheme(themeOverrides as PaperThemeOverrides | undefined);
  const iconColour = customIconColor ?? theme.colors.text;
  // Material 2's icon buttons ink at 0.32 of the icon's colour on light and dark themes alike.
  const rippleColour = customRippleColor ?? withAlpha(iconColour, 0.32);
  // Paper's prop admits Animated values, for its own animated Surface; the app's buttons pass plain styles.
  const style = animatableStyle as StyleProp<ViewStyle>;
  const buttonSize = size * 1.5;
  const { borderWidth = 0, borderRadius = buttonSize / 2 } = StyleSheet.flatten(style) ?? {};
  const renderIcon = icon as IconRenderer;

  return (
    <View
      // Paper types the ref as `Ref<View>` (React Native's old class types); its instance is a host instance.
      // Paper's Material 2 Surface leaves out the container's test id it is given.
      ref={ref as Ref<HostInstance>}
      style={[
        { backgroundColor: surfaceColourFor(theme) },
        [
          { backgroundColor: containerColor, width: buttonSize, height: buttonSize },
          styles.container,
          { borderWidth, borderRadius, borderColor: undefined },
          disabled && styles.disabled,
          style,
        ],
      ]}
    >
      <TouchableRipple
        borderless
        centered
        onPress={onPress}
        rippleColor={rippleColour}
        accessibilityLabel={accessibilityLabel}
        style={[styles.touchable, contentStyle]}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        // Paper's hit slop where the platform has no native ripple, as on the web.
        hitSlop={{ top: 6, left: 6, bottom: 6, right: 6 }}
        testID={testID}
        {...rest}
      >
        {renderIcon({ color: iconColour, size, direction: null, testID: undefined })}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    margin: 6,
    elevation: 0,
  },
  touchable: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: {
    opacity: 0.32,
  },
});

export default forwardRef(IconButton);
