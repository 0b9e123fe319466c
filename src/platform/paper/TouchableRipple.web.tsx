import { Children, forwardRef, useCallback, type ComponentProps, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type HostInstance,
  type PressableStateCallbackType,
  type View,
} from 'react-native';
import type { TouchableRipple as PaperTouchableRipple } from 'react-native-paper';

import { hoverColourFor, rippleColourFor } from '@/platform/paper/rippleColours';
import { inkGrowth, inkSpread } from '@/platform/paper/rippleInk';
import { usePaperTheme, type PaperThemeOverrides } from '@/platform/paper/webPaperTheme';

export type TouchableRippleProps = ComponentProps<typeof PaperTouchableRipple>;

/** The press's event on the web: a DOM target, and touch points when a finger made it. */
interface WebPressEvent {
  readonly currentTarget: HTMLElement;
  readonly pageX?: number;
  readonly pageY?: number;
  readonly nativeEvent: {
    readonly touches?: ArrayLike<{ locationX?: number; locationY?: number }>;
    readonly changedTouches?: ArrayLike<{ locationX?: number; locationY?: number }>;
  };
}

/** react-native-web's press state, with the pointer's hover and the focus that React Native's types leave out. */
type WebPressState = PressableStateCallbackType & { readonly hovered: boolean; readonly focused: boolean };

const INK_ATTRIBUTE = 'data-paper-ripple';

/**
 * The web's touchable with Material's ink: the same hover tint, ripple and styles as Paper's
 * TouchableRipple on the web, without Paper's colour library. Pressing adds the ink to the
 * pressed element (DOM work in the press handlers only, so the markup is the same on the server
 * and on first render); releasing fades it and takes it away.
 */
function TouchableRipple(
  {
    style,
    background: _background,
    borderless = false,
    disabled: disabledProp,
    rippleColor,
    underlayColor: _underlayColor,
    children,
    theme: themeOverrides,
    ...rest
  }: TouchableRippleProps,
  ref: Ref<View>,
) {
  // Paper types a theme override as MD2's or MD3's; the app's themes are MD2's (paperThemeFor), and
  // the colours read from it are worked out for either (rippleColourFor).
  const theme = usePaperTheme(themeOverrides as PaperThemeOverrides | undefined);
  const ink = rippleColourFor(theme, typeof rippleColor === 'string' ? rippleColor : undefined);
  const hover = hoverColourFor(ink);
  const { onPress, onLongPress, onPressIn, onPressOut, centered } = rest;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      onPressIn?.(event);
      const press = event as unknown as WebPressEvent;
      const button = press.currentTarget;
      const corners = window.getComputedStyle(button);
      const box = button.getBoundingClientRect();
      const touch = press.nativeEvent.touches?.[0] ?? press.nativeEvent.changedTouches?.[0];
      const spread = inkSpread({
        width: box.width,
        height: box.height,
        centered: centered === true,
        // A keyboard press (Enter, Space) has no touch point: the ink starts at the centre.
        point: touch ? { x: touch.locationX ?? press.pageX ?? 0, y: touch.locationY ?? press.pageY ?? 0 } : undefined,
      });

      const container = document.createElement('span');
      container.setAttribute(INK_ATTRIBUTE, '');
      Object.assign(container.style, {
        position: 'absolute',
        pointerEvents: 'none',
        top: '0',
        left: '0',
        right: '0',
        bottom: '0',
        borderTopLeftRadius: corners.borderTopLeftRadius,
        borderTopRightRadius: corners.borderTopRightRadius,
        borderBottomRightRadius: corners.borderBottomRightRadius,
        borderBottomLeftRadius: corners.borderBottomLeftRadius,
        overflow: centered ? 'visible' : 'hidden',
      });
      const drop = document.createElement('span');
      Object.assign(drop.style, {
        position: 'absolute',
        pointerEvents: 'none',
        backgroundColor: ink,
        borderRadius: '50%',
        transitionProperty: 'transform opacity',
        transitionDuration: `${inkGrowth(spread.size)}ms`,
        transitionTimingFunction: 'linear',
        transformOrigin: 'center',
        transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
        opacity: '0.5',
        left: `${spread.x}px`,
        top: `${spread.y}px`,
        width: `${spread.size}px`,
        height: `${spread.size}px`,
      });
      container.appendChild(drop);
      button.appendChild(container);
      // Two frames on, so that the browser has drawn the small ink and runs the transition.
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          Object.assign(drop.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' }),
        ),
      );
    },
    [onPressIn, centered, ink],
  );

  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      onPressOut?.(event);
      const containers = (event as unknown as WebPressEvent).currentTarget.querySelectorAll(`[${INK_ATTRIBUTE}]`);
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          containers.forEach((container) => {
            const drop = container.firstChild as HTMLElement | null;
            if (drop) Object.assign(drop.style, { transitionDuration: '250ms', opacity: '0' });
            setTimeout(() => container.remove(), 500);
          }),
        ),
      );
    },
    [onPressOut],
  );

  const disabled = disabledProp === true || !(onPress || onLongPress || onPressIn || onPressOut);
  return (
    <Pressable
      {...rest}
      // Paper types the ripple's ref as `Ref<View>`, written for React Native's old class types,
      // where `View` named the host instance; under the strict types that instance is `HostInstance`.
      ref={ref as Ref<HostInstance>}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      disabled={disabled}
      style={(state) => [
        styles.touchable,
        borderless && styles.borderless,
        (state as WebPressState).hovered && { backgroundColor: hover },
        disabled && styles.disabled,
        typeof style === 'function' ? style(state as WebPressState) : style,
      ]}
    >
      {(state) => Children.only(typeof children === 'function' ? children(state as WebPressState) : children)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Web-only CSS that react-native-web passes on as it is.
  touchable: { position: 'relative', cursor: 'pointer', transition: '150ms background-color' } as object,
  disabled: { cursor: 'auto' },
  borderless: { overflow: 'hidden' },
});

export default forwardRef(TouchableRipple);
