import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type HostInstance } from 'react-native';

import { fadeAt, slideAt } from '@/screens/dashboard/scrollLink/scrollFollow';
import type {
  LinkedScrollViewComponent,
  ScrollLinkedViewComponent,
  UseLinkedScroll,
} from '@/screens/dashboard/scrollLink/types';

/** The offset as the browser keeps it: a number and the views to tell when it moves. */
class OffsetValue {
  private readonly followers = new Set<(offset: number) => void>();

  constructor(public current: number) {}

  set(offset: number) {
    if (offset === this.current) return;
    this.current = offset;
    for (const follower of this.followers) follower(offset);
  }

  follow(follower: (offset: number) => void): () => void {
    this.followers.add(follower);
    follower(this.current);
    return () => this.followers.delete(follower);
  }
}

/**
 * The browser writes what follows the offset to the linked elements' own style on each scroll
 * event, so the web bundle carries no animation library and no render follows a scroll.
 */
export const useLinkedScroll: UseLinkedScroll = (initial, listener) => {
  const [value] = useState(() => new OffsetValue(initial));
  return useMemo(
    () => ({
      offset: { platformValue: value },
      onScroll: (event) => {
        value.set(event.nativeEvent.contentOffset.y);
        listener(event);
      },
    }),
    [value, listener],
  );
};

export const LinkedScrollView: LinkedScrollViewComponent = (props) => <ScrollView {...props} />;

/**
 * What follows the offset stays out of the rendered style, so that a render of the view (its
 * shadow changing, say) never puts back a stale value, and the server's markup is the view at
 * rest; the element takes the offset's value before the browser paints it.
 */
export const ScrollLinkedView: ScrollLinkedViewComponent = ({ offset, slideOver, fadeOver, ...rest }) => {
  // This side's offset is always an OffsetValue.
  const value = offset.platformValue as OffsetValue;
  const element = useRef<HTMLElement | null>(null);
  const setRef = useCallback((node: HostInstance | null) => {
    // On the web a view's host instance is its DOM element.
    element.current = node as unknown as HTMLElement | null;
  }, []);

  useLayoutEffect(
    () =>
      value.follow((current) => {
        const style = element.current?.style;
        if (!style) return;
        if (slideOver !== undefined) style.transform = `translateY(${slideAt(current, slideOver)}px)`;
        if (fadeOver !== undefined) style.opacity = String(fadeAt(current, fadeOver));
      }),
    [value, slideOver, fadeOver],
  );
  return <View ref={setRef} {...rest} />;
};
