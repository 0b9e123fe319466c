/*
 * Draws a circular spinner from two stacked layers, each showing a clipped half of a bordered
 * circle, and leaves the turning to CSS keyframes. Each render resolves colour and size, then
 * fetches that size's animation styles from a module-wide cache. The inline transforms hold the
 * first frame, and the animation styles are added on top only while animating, so a stopped
 * spinner keeps a defined position.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ActivityIndicatorComponent, ActivityIndicatorProps } from '@/platform/paper/types';
import { LAYER_TURN, SPINNER_CYCLE_MS, framePercent, viewportTurns } from '@/platform/paper/spinnerFrames';
import { usePaperTheme } from '@/platform/paper/webPaperTheme';

/** react-native-web's CSS animation styles, which React Native's types leave out. */
type KeyframeStyle = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

/**
 * CSS applies the timing function between each pair of keyframes. Linear keeps the motion as the
 * sampled frames give it; the default easing would slow down and speed up at every frame.
 */
const turning = (keyframes: Record<string, { transform: string }>): KeyframeStyle => ({
  animationKeyframes: keyframes,
  animationDuration: `${SPINNER_CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

/** The keyframes of one size: the viewport's lift depends on it. Made once per size, as style sheets are. */
const motionBySize = new Map<number, { layer: object; viewports: readonly [object, object] }>();

/**
 * Only the first call for a size builds the sheet; later calls, from any spinner, share it. The
 * key is the resolved number, so 'small' and 24 use the same entry.
 */
function motionFor(size: number) {
  const known = motionBySize.get(size);
  if (known) return known;
  const viewport = (layer: 0 | 1) => {
    // Repeated in every keyframe because an animated transform replaces the element's whole inline
    // transform, and the shift would otherwise be lost. At size 40 layer 0 gets 0px and layer 1
    // gets -20px.
    const lift = layer ? -size / 2 : 0;
    const turns = viewportTurns(layer);
    return turning(
      Object.fromEntries(
        turns.map((turn, frame) => [framePercent(frame), { transform: `translateY(${lift}px) rotate(${turn}deg)` }]),
      ),
    );
  };
  const sheet = StyleSheet.create({
    layer: turning({
      '0%': { transform: `rotate(${LAYER_TURN.from}deg)` },
      '100%': { transform: `rotate(${LAYER_TURN.to}deg)` },
    }),
    viewport0: viewport(0),
    viewport1: viewport(1),
  } as Record<string, ViewStyle>);
  const motion = { layer: sheet.layer, viewports: [sheet.viewport0, sheet.viewport1] as const };
  motionBySize.set(size, motion);
  return motion;
}

/**
 * The web's circular progress indicator: the elements and first frame of Paper's Material 2
 * ActivityIndicator (two half-circle layers turning), its turns played by the browser as CSS
 * keyframes rather than by a JavaScript animation frame by frame, so it needs no Animated and
 * keeps turning while the page is busy. A stopped one stands still at that frame.
 */
function ActivityIndicator({
  animating = true,
  color: indicatorColor,
  hidesWhenStopped = true,
  size: indicatorSize = 'small',
  style,
  theme: themeOverrides,
  ...rest
}: ActivityIndicatorProps) {
  const theme = usePaperTheme(themeOverrides as Parameters<typeof usePaperTheme>[0]);
  const color = indicatorColor || theme.colors.primary;
  // 'small' gives 24 and any other string 48. A number is used as it is, except 0, which falls
  // back to 24.
  const size =
    typeof indicatorSize === 'string' ? (indicatorSize === 'small' ? 24 : 48) : indicatorSize ? indicatorSize : 24;
  const motion = motionFor(size);
  // Half as high as wide with overflow hidden, so only half of the circle shows. At size 40 this
  // is a 40 by 20 window onto a circle with a border of 4 and a radius of 20.
  const containerStyle = { width: size, height: size / 2, overflow: 'hidden' as const };
  const lineStyle = { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };

  // The accessibility props follow the spread of rest, so a caller cannot override them. A stopped
  // spinner that hides gets opacity 0 and still takes up its room in the layout.
  return (
    <View
      style={[styles.container, style]}
      {...rest}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: animating }}
    >
      <View style={{ width: size, height: size, opacity: !animating && hidesWhenStopped ? 0 : 1 }} collapsable={false}>
        {([0, 1] as const).map((index) => {
          // The same value as the animation's 0% frame, so adding or dropping the animation style
          // starts from a matching position.
          const firstTurn = viewportTurns(index)[0];
          return (
            <View key={index} style={styles.layer}>
              <View
                style={[
                  { width: size, height: size, transform: [{ rotate: `${LAYER_TURN.from}deg` }] },
                  animating && motion.layer,
                ]}
              >
                <View style={[containerStyle, index ? { top: size / 2 } : null]} collapsable={false}>
                  <View
                    style={[
                      {
                        width: size,
                        height: size,
                        transform: [{ translateY: index ? -size / 2 : 0 }, { rotate: `${firstTurn}deg` }],
                      },
                      animating && motion.viewports[index],
                    ]}
                  >
                    <View style={containerStyle} collapsable={false}>
                      <View style={lineStyle} />
                    </View>
                  </View>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The absolute fill puts both layers over the same area, where their halves make up one circle.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});

const WebActivityIndicator: ActivityIndicatorComponent = ActivityIndicator;
export default WebActivityIndicator;
