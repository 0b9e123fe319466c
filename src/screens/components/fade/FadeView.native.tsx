/*
 * Holds one animated opacity for the life of the view and runs it to 1 or 0 whenever `shown` or
 * the timing changes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeCurve, FadeViewComponent } from '@/screens/components/fade/types';

const easingFor = (curve: FadeCurve) => (curve === 'linear' ? Easing.linear : Easing.bezier(...curve));

/** Phones fade on the UI thread, through Animated's native driver. */
export const FadeView: FadeViewComponent = ({
  shown,
  duration,
  curve,
  fadeInOnMount = false,
  onFadedOut,
  style,
  ref,
  ...rest
}) => {
  const [opacity] = useState(() => new Animated.Value(shown && !fadeInOnMount ? 1 : 0));
  const fadedOut = useRef(onFadedOut);
  // Keeps the newest callback out of the fade's dependencies: a parent passing a new function on a
  // render does not restart the fade.
  useLayoutEffect(() => {
    fadedOut.current = onFadedOut;
  });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      easing: easingFor(curve),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      // Stopping a fade calls this too, with `finished` false, so a fade out cut short reports
      // nothing.
      if (finished && !shown) fadedOut.current?.();
    });
    return () => fade.stop();
  }, [shown, opacity, duration, curve]);

  return <Animated.View ref={ref} style={[style, { opacity }]} {...rest} />;
};
