import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { menuPlacement, type MenuPlacement, type Size } from '@/platform/paper/menuPlacement';
import { withAlpha } from '@/platform/paper/rippleColours';
import TouchableRipple from '@/platform/paper/TouchableRipple.web';
import type { MenuComponent, MenuItemProps, MenuProps } from '@/platform/paper/types';
import { WebPortal } from '@/platform/paper/webPortal';
import { usePaperTheme } from '@/platform/paper/webPaperTheme';

/** Material's motion: 250 ms on the standard curve, as Paper's Menu opens and closes. */
const MOTION_MS = 250;
const MOTION = `${MOTION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;
const ELEVATION = 8;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

type Phase = 'measuring' | 'from' | 'open' | 'closing';

/**
 * The web's menu: Paper's Material 2 Menu as it stands open (its overlay, position, surface with
 * shadow 8 and rows), opening and closing as Paper's does (a quarter second of fade and growth from
 * the corner nearest the point), played by CSS transitions instead of Animated; Escape or a tap
 * outside dismisses it, and the first row takes the focus once it is open, the point's element
 * again once it has closed.
 */
function Menu({
  visible,
  anchor,
  onDismiss,
  overlayAccessibilityLabel = 'Close menu',
  contentStyle,
  style,
  theme: themeOverrides,
  testID = 'menu',
  children,
}: MenuProps) {
  const theme = usePaperTheme(themeOverrides);
  const [rendered, setRendered] = useState(visible);
  const [phase, setPhase] = useState<Phase>('measuring');
  const [placement, setPlacement] = useState<{ size: Size; at: MenuPlacement } | undefined>(undefined);
  const menuRef = useRef<HostInstance>(null);
  const anchorRef = useRef<HostInstance>(null);

  // Shown or hidden by its parent: mounted to open, faded out to close (at once if it had not opened
  // yet), and back open when shown again while it fades.
  if (visible && !rendered) setRendered(true);
  if (visible && phase === 'closing') setPhase('open');
  if (!visible && rendered && phase === 'measuring') setRendered(false);
  if (!visible && rendered && (phase === 'from' || phase === 'open')) setPhase('closing');

  // Opening: measured at rest (invisible), then placed at its start, then moved to where it opens.
  useLayoutEffect(() => {
    if (!visible || !rendered || phase !== 'measuring') return undefined;
    let cancelled = false;
    // The portal draws the menu in the root's layer a commit later: measured once it is there.
    const measure = () => {
      if (cancelled) return;
      const node = menuRef.current;
      if (!node) {
        requestAnimationFrame(measure);
        return;
      }
      node.measureInWindow((_x, _y, width, height) => {
        if (cancelled) return;
        const window = Dimensions.get('window');
        if (!width || !height || !window.width || !window.height) {
          requestAnimationFrame(measure);
          return;
        }
        const size = { width, height };
        setPlacement({ size, at: menuPlacement(anchor, size, window) });
        setPhase('from');
      });
    };
    measure();
    return () => {
      cancelled = true;
    };
  }, [visible, rendered, phase, anchor]);

  useEffect(() => {
    if (phase !== 'from') return undefined;
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setPhase('open'))));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  const closed = useCallback(() => {
    setRendered(false);
    setPhase('measuring');
    setPlacement(undefined);
    (anchorRef.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }, []);

  const opened = useCallback(() => {
    (menuRef.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }, []);

  // The motion's end, as Paper's animation reports it: the first row takes the focus, or the menu goes.
  useEffect(() => {
    if (phase !== 'open' && phase !== 'closing') return undefined;
    const timer = setTimeout(phase === 'open' ? opened : closed, MOTION_MS);
    return () => clearTimeout(timer);
  }, [phase, opened, closed]);

  useEffect(() => {
    if (!visible || phase !== 'open') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss?.();
    };
    const resized = Dimensions.addEventListener('change', () => onDismiss?.());
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      resized.remove();
    };
  }, [visible, phase, onDismiss]);

  const size = placement?.size ?? { width: 0, height: 0 };
  const at = placement?.at;
  const shown = phase === 'open';
  const scrollHeight = at?.scrollHeight;
  const grown = shown ? 1 : 0;
  const shiftX = shown || !at ? 0 : (at.fromX * size.width) / 2;
  const shiftY = shown || !at ? 0 : (at.fromY * (scrollHeight ?? size.height)) / 2;
  const pointerEvents = visible ? 'box-none' : 'none';
  const motion =
    phase === 'open' || phase === 'closing' ? { transition: `opacity ${MOTION}, transform ${MOTION}` } : null;

  return (
    <View ref={anchorRef} collapsable={false}>
      {rendered ? (
        <WebPortal>
          <Pressable
            accessibilityLabel={overlayAccessibilityLabel}
            accessibilityRole="button"
            onPress={onDismiss}
            pointerEvents={visible ? 'auto' : 'none'}
            style={styles.pressableOverlay}
          />
          <View
            ref={menuRef}
            collapsable={false}
            accessibilityViewIsModal={visible}
            style={[styles.wrapper, { top: at?.top ?? anchor.y, left: at?.left ?? anchor.x }, style]}
            pointerEvents={pointerEvents}
            testID={`${testID}-view`}
          >
            <View
              pointerEvents={pointerEvents}
              style={[{ transform: [{ translateX: shiftX }, { translateY: shiftY }] }, motion as ViewStyle]}
            >
              <View
                pointerEvents={pointerEvents}
                // One inline style, in the order Paper's animated surface flattens its styles into.
                style={StyleSheet.flatten([
                  { backgroundColor: theme.colors.surface },
                  SHADOW,
                  styles.shadowMenuContainer,
                  {
                    opacity: shown ? 1 : 0,
                    transform: [{ scaleX: grown }, { scaleY: grown }],
                    borderRadius: theme.roundness,
                    elevation: ELEVATION,
                    ...(scrollHeight ? { height: scrollHeight } : {}),
                  },
                  contentStyle,
                  motion as ViewStyle,
                ])}
              >
                {scrollHeight ? <ScrollView>{children}</ScrollView> : children}
              </View>
            </View>
          </View>
        </WebPortal>
      ) : null}
    </View>
  );
}

/** A row of the web's menu: Paper's Material 2 Menu.Item with a title alone. */
function MenuItem({
  title,
  onPress,
  disabled,
  style,
  testID = 'menu-item',
  accessibilityLabel,
  theme: themeOverrides,
}: MenuItemProps) {
  const theme = usePaperTheme(themeOverrides);
  const titleColour = disabled
    ? withAlpha(theme.dark ? '#ffffff' : '#000000', 0.32)
    : withAlpha(theme.colors.text, 0.87);
  return (
    <TouchableRipple
      style={[styles.item, { paddingHorizontal: 8 }, style]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled }}
    >
      <View style={styles.row}>
        <View style={[styles.itemMargin, styles.content, { minWidth: 96, maxWidth: 264 }]} pointerEvents="none">
          <Text
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-title`}
            style={[
              styles.text,
              { ...theme.fonts.regular, color: theme.colors.text },
              { writingDirection: 'ltr' },
              [styles.title, { color: titleColour }],
            ]}
            maxFontSizeMultiplier={1.5}
          >
            {title}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The surface's Material 2 shadow at elevation 8 (Paper's shadow table: offset 7, radius 8, 24 % black). */
const SHADOW = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: ELEVATION - 1 },
  shadowOpacity: 0.24,
  shadowRadius: ELEVATION,
};

const styles = StyleSheet.create({
  wrapper: { position: 'absolute' },
  shadowMenuContainer: { opacity: 0, paddingVertical: 8 },
  pressableOverlay: { cursor: 'auto', ...StyleSheet.absoluteFill, width: '100%' } as ViewStyle,
  item: { minWidth: 112, maxWidth: 280, height: 48, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  title: { fontSize: 16 },
  itemMargin: { marginHorizontal: 8 },
  content: { justifyContent: 'center' },
  text: { textAlign: 'left' },
});

const WebMenu: MenuComponent = Object.assign(Menu, { Item: MenuItem });
export default WebMenu;
