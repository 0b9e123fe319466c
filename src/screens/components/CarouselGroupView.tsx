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
import { placeFluid } from '@/screens/dashboard/fluidGridLayout';
import { cellStyleLength, scaleLength, type CellLength } from '@/screens/dashboard/fluidLength';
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

/** The strip of a carousel given its width as a fluid length: the same rule. */
function stripHeight(group: CarouselGroup, width: CellLength): CellLength {
  return typeof width === 'number' ? carouselHeight(group, width) : scaleLength(width, group.heightFactor / 2);
}

/** Where each tile of the strip goes, in pixels or in fluid lengths. */
interface StripCell {
  readonly left: CellLength;
  readonly top: CellLength;
  readonly height: CellLength;
  /** Undefined for a tile as wide as its content, which the strip measures. */
  readonly width: CellLength | undefined;
}

/**
 * A horizontally scrolling strip of tiles, laid out as the dashboard grid
 * turned on its side: two rows, items from left to right. It scrolls freely
 * and bounces at its ends; there is no paging or snapping. Its offset lives
 * with the page, so it survives the strip being dropped while out of view
 * and the page being covered by another.
 *
 * Given its width as a fluid length (the dashboard's first render on the
 * web), it lays the strip out in lengths that follow the width; a tile as
 * wide as its content then counts as 0 until the pixel layout measures it.
 */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: CellLength }) {
  const appConfig = useAppConfig();
  const [items] = useState(() => group.items.map((entry) => resolveLayoutEntry(entry, appConfig)));
  const [measured, reportExtent] = useMeasuredExtents();
  const height = stripHeight(group, width);
  const offsets = usePageScrollOffsets();
  const [kept] = useState(() => new KeptScrollOffset(offsets, `carousel:${group.key}`));
  const scrollView = useRef<ScrollViewInstance>(null);
  const bounce = useOverscrollBounce('x', scrollView, `bounce:carousel:${group.key}`);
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
      if (restore !== null && restore > 0) scrollView.current?.scrollTo({ x: restore, animated: false });
    },
    [kept, bounce],
  );
  const strip = useMemo((): { cells: StripCell[]; length: number | string } => {
    const spans = items.map((item) => ({ span: item.span, contentExtent: measured.get(item.key) }));
    if (typeof height === 'number') {
      const layout = layoutGrid(spans, { crossExtent: height, columns: CAROUSEL_ROWS });
      return {
        length: layout.mainExtent,
        cells: layout.placements.map((p) => ({
          left: p.mainOffset,
          top: p.crossOffset,
          height: p.crossExtent,
          width: p.fromContent ? undefined : p.mainExtent,
        })),
      };
    }
    const layout = placeFluid(
      spans.map(({ span }) => ({ span })),
      { crossExtent: height, columns: CAROUSEL_ROWS },
    );
    return {
      length: cellStyleLength(layout.mainExtent) ?? 0,
      cells: layout.placements.map((p) => ({
        left: p.mainOffset,
        top: p.crossOffset,
        height: p.crossExtent,
        width: p.mainExtent,
      })),
    };
  }, [items, measured, height]);
  const cssWidth = cellStyleLength(width);
  const cssHeight = cellStyleLength(height);

  return (
    <BounceFrame bounce={bounce} style={{ width: cssWidth, height: cssHeight }}>
      <ScrollView
        ref={scrollView}
        horizontal
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        style={{ width: cssWidth, height: cssHeight }}
        contentContainerStyle={{ width: strip.length, height: cssHeight }}
        showsHorizontalScrollIndicator={false}
        bounces
        alwaysBounceHorizontal
        overScrollMode="always"
        {...bounce.scrollProps}
        testID={`carousel:${group.key}`}
      >
        {items.map((item, index) => {
          const cell = strip.cells[index];
          if (!cell) return null;
          const sized = cell.width !== undefined;
          return (
            <View
              key={item.key}
              style={[
                styles.cell,
                {
                  left: cellStyleLength(cell.left),
                  top: cellStyleLength(cell.top),
                  height: cellStyleLength(cell.height),
                },
                sized && { width: cellStyleLength(cell.width) },
              ]}
              onLayout={sized ? undefined : (event) => reportExtent(item.key, event.nativeEvent.layout.width)}
            >
              <ComponentView component={item} width={cell.width} height={cell.height} />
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
