import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type HostInstance } from 'react-native';

import type { FadeCurve, FadeViewComponent } from '@/screens/components/fade/types';

export const cssEasing = (curve: FadeCurve) => (curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(', ')})`);

/**
 * The browser fades with the Web Animations API, off the main thread where it can, so the web
 * bundle carries no animation library. The element's own opacity is always the target: the
 * running fade covers it until it ends, and where the browser cannot animate, the view simply
 * takes the target (a fade out then counts as run to its end).
 */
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
  const element = useRef<HTMLElement | null>(null);
  const fade = useRef<Animation | null>(null);
  // Where the view stood before this render's target: transparent when it is to fade in on mount.
  const reached = useRef(fadeInOnMount ? 0 : shown ? 1 : 0);
  const fadedOut = useRef(onFadedOut);
  useLayoutEffect(() => {
    fadedOut.current = onFadedOut;
  });
  const target = shown ? 1 : 0;

  useLayoutEffect(() => {
    const node = element.current;
    const running = fade.current;
    // A fade cut short starts again from the opacity it had reached.
    const from = running && node ? Number(getComputedStyle(node).opacity) : reached.current;
    running?.cancel();
    fade.current = null;
    reached.current = target;
    // Already there (a fade in cut short before it had moved, say): a fade out ends at once.
    if (from === target || !node || typeof node.animate !== 'function') {
      if (target === 0) fadedOut.current?.();
      return;
    }
    const animation = node.animate([{ opacity: from }, { opacity: target }], {
      duration,
      easing: cssEasing(curve),
    });
    animation.onfinish = () => {
      if (fade.current !== animation) return;
      fade.current = null;
      if (target === 0) fadedOut.current?.();
    };
    fade.current = animation;
  }, [target, duration, curve]);

  useLayoutEffect(
    () => () => {
      fade.current?.cancel();
    },
    [],
  );

  const setRef = useCallback(
    (node: HostInstance | null) => {
      // On the web a view's host instance is its DOM element.
      element.current = node as unknown as HTMLElement | null;
      assignRef(ref, node);
    },
    [ref],
  );
  return <View ref={setRef} style={[style, { opacity: target }]} {...rest} />;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
