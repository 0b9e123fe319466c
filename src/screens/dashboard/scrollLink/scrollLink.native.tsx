/*
 * Ties views to a scroll view's vertical offset through one shared `Animated.Value`. The scroll
 * event writes the value, and each linked view derives its transform and opacity from it by
 * interpolation, so scrolling needs no React render.
 */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type {
  LinkedScrollViewComponent,
  ScrollLinkedViewComponent,
  UseLinkedScroll,
} from '@/screens/dashboard/scrollLink/types';

/** Phones move the offset on the UI thread, through Animated's native driver. */
export const useLinkedScroll: UseLinkedScroll = (initial, listener) => {
  // The initializer runs once, so a later render with another `initial` does not move the offset.
  const [value] = useState(() => new Animated.Value(initial));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: value } } }], {
        useNativeDriver: true,
        listener,
      }),
    [value, listener],
  );
  return useMemo(() => ({ offset: { platformValue: value }, onScroll }), [value, onScroll]);
};

export const LinkedScrollView: LinkedScrollViewComponent = (props) => <Animated.ScrollView {...props} />;

export const ScrollLinkedView: ScrollLinkedViewComponent = ({ offset, slideOver, fadeOver, style, ...rest }) => {
  // This side's offset is always its Animated value.
  const value = offset.platformValue as Animated.Value;
  // A distance left undefined adds no style key. Clamping holds the ends: with `slideOver` 80, an
  // offset of 200 gives -80 and one of -30 gives 0.
  const linked = useMemo(
    () => ({
      ...(slideOver !== undefined && {
        transform: [
          {
            translateY: value.interpolate({
              inputRange: [0, slideOver],
              outputRange: [0, -slideOver],
              extrapolate: 'clamp',
            }),
          },
        ],
      }),
      ...(fadeOver !== undefined && {
        opacity: value.interpolate({ inputRange: [0, fadeOver], outputRange: [1, 0], extrapolate: 'clamp' }),
      }),
    }),
    [value, slideOver, fadeOver],
  );
  // `linked` comes last, so it wins over a transform or opacity in `style`.
  return <Animated.View style={[style, linked]} {...rest} />;
};
