import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { CarouselGroup } from '@/core/model/appModel';
import { resolveLayoutEntry } from '@/core/catalogue/layoutResolution';

import { layoutGrid } from '@/screens/dashboard/gridLayout';
import { useMeasuredExtents } from '@/screens/dashboard/useMeasuredExtents';
import { ComponentView } from '@/screens/components/ComponentView';
import { BounceFrame, useOverscrollBounce } from '@/screens/components/OverscrollBounce';
import { KeptScrollOffset } from '@/screens/page/keptScrollOffset';
import { usePageScrollOffsets } from '@/screens/page/PageScrollOffsetsContext';

/** The rows of a carousel strip. */
const CAROUSEL_ROWS = 2;

/** The strip's height: its height factor times the available width, halved. */
export function carouselHeight(group: CarouselGroup, width: number): number {
  return (group.heightFactor * width) / 2;
}

/**
 * A horizontally scrolling strip of tiles, laid out as the dashboard grid
 * turned on its side: two rows, items from left to right. It scrolls freely
 * and bounces at its ends; there is no paging or snapping. Its offset lives
 * with the page, so it survives the strip being dropped while out of view
 * and the page being covered by another.
 */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const appConfig = useAppConfig();
  const [items] = useState(() => group.items.map((entry) => resolveLayoutEntry(entry, appConfig)));
  const [measured, reportExtent] = useMeasuredExtents();
  const height = carouselHeight(group, width);
  const offsets = usePageScrollOffsets();
  const [kept] = useState(() => new KeptScrollOffset(offsets, `carousel:${group.key}`));
  const strip = useRef<ScrollViewInstance>(null);
  const bounce = useOverscrollBounce('x', strip, `bounce:carousel:${group.key}`);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      bounce.onScroll(event);
      kept.scrolled(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement);
    },
    [kept, bounce],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      bounce.onLayout(event);
      const restore = kept.laidOut(event.nativeEvent.layout);
      if (restore !== null && restore > 0) strip.current?.scrollTo({ x: restore, animated: false });
    },
    [kept, bounce],
  );
  const layout = useMemo(
    () =>
      layoutGrid(
        items.map((item) => ({ span: item.span, contentExtent: measured.get(item.key) })),
        { crossExtent: height, columns: CAROUSEL_ROWS },
      ),
    [items, measured, height],
  );

  return (
    <BounceFrame bounce={bounce} style={{ width, height }}>
      <ScrollView
        ref={strip}
        horizontal
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        style={{ width, height }}
        contentContainerStyle={{ width: layout.mainExtent, height }}
        showsHorizontalScrollIndicator={false}
        bounces
        alwaysBounceHorizontal
        overScrollMode="always"
        {...bounce.scrollProps}
        testID={`carousel:${group.key}`}
      >
        {items.map((item, index) => {
          const placement = layout.placements[index];
          if (!placement) return null;
          const sized = !placement.fromContent;
          return (
            <View
              key={item.key}
              style={[
                styles.cell,
                { left: placement.mainOffset, top: placement.crossOffset, height: placement.crossExtent },
                sized && { width: placement.mainExtent },
              ]}
              onLayout={sized ? undefined : (event) => reportExtent(item.key, event.nativeEvent.layout.width)}
            >
              <ComponentView
                component={item}
                width={sized ? placement.mainExtent : undefined}
                height={placement.crossExtent}
              />
            </View>
          );
        })}
      </ScrollView>
    </BounceFrame>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
