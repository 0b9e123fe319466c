import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DashboardComponent } from '@/core/model/appModel';
import type { Theme } from '@/core/theme/themeTypes';

import { ComponentView } from '@/screens/components/ComponentView';
import { layoutFluidGrid, type FluidPlacement } from '@/screens/dashboard/fluidGridLayout';
import { fluidGridItems } from '@/screens/dashboard/fluidGridItems';
import {
  addLengths,
  cellStyleLength,
  scaleLength,
  shareOfWidth,
  type FluidLength,
} from '@/screens/dashboard/fluidLength';

export interface FluidDashboardGridProps {
  readonly components: readonly DashboardComponent[];
  readonly gridColumns: number;
  /** The page theme, whose text styles the titles without their own use. */
  readonly theme: Theme;
  /** Receives the height of each cell that is as high as its content, as the browser lays it out. */
  readonly reportExtent: (key: string, extent: number) => void;
}

/**
 * The dashboard grid before it knows its width: every length is a share of
 * the grid's width (container query units) plus pixels, and the browser
 * stacks the segments, so the same markup gives the pixel layout's boxes at
 * any width, and a title takes the height its text needs at that width. No
 * cell requests an ad: the pixel grid that follows renders the cells again.
 */
export function FluidDashboardGrid({ components, gridColumns, theme, reportExtent }: FluidDashboardGridProps) {
  const columns = Math.max(1, gridColumns | 0);
  const layout = useMemo(
    () =>
      layoutFluidGrid(fluidGridItems(components, columns, theme), {
        crossExtent: shareOfWidth(1),
        columns,
      }),
    [components, columns, theme],
  );
  const cell = (index: number, position?: ViewStyle) => {
    const component = components[index];
    const placement = layout.placements[index];
    if (!component || !placement) return null;
    return (
      <FluidCell
        key={component.key}
        component={component}
        placement={placement}
        position={position}
        reportExtent={reportExtent}
      />
    );
  };

  return (
    <View style={styles.grid} testID="dashboard-grid">
      {layout.segments.map((segment) => {
        switch (segment.kind) {
          case 'across':
            return cell(segment.index);
          case 'stacks':
            return (
              <View key={`stacks:${segmentKey(components, segment.stacks.flat())}`} style={styles.stacks}>
                {segment.stacks.map((stack, column) => (
                  <View key={column} style={{ width: cellStyleLength(shareOfWidth(1 / columns)) }}>
                    {stack.map((index) => cell(index))}
                  </View>
                ))}
              </View>
            );
          case 'placed':
            return (
              <View
                key={`placed:${segmentKey(components, segment.indexes)}`}
                style={{ height: cellStyleLength(segment.extent) }}
              >
                {segment.indexes.map((index) => {
                  const placement = layout.placements[index];
                  if (!placement) return null;
                  return cell(index, {
                    position: 'absolute',
                    top: cellStyleLength(addLengths(placement.mainOffset, scaleLength(segment.top, -1))),
                    left: cellStyleLength(placement.crossOffset),
                  });
                })}
              </View>
            );
        }
      })}
    </View>
  );
}

const segmentKey = (components: readonly DashboardComponent[], indexes: readonly number[]) =>
  indexes.map((index) => components[index]?.key).join('+');

function FluidCell({
  component,
  placement,
  position,
  reportExtent,
}: {
  component: DashboardComponent;
  placement: FluidPlacement;
  position: ViewStyle | undefined;
  reportExtent: (key: string, extent: number) => void;
}) {
  const width: FluidLength = placement.crossExtent;
  const height = placement.mainExtent;
  const box = (
    <View
      testID={`grid-cell:${component.key}`}
      style={[
        position,
        { width: cellStyleLength(width), height: cellStyleLength(height) },
        // A span of no columns sits where its column goes on, and fills nothing of it.
        placement.columns === 0 && styles.outOfFlow,
      ]}
      onLayout={
        height === undefined ? (event) => reportExtent(component.key, event.nativeEvent.layout.height) : undefined
      }
    >
      <ComponentView component={component} width={width} height={height} requestsAd={false} />
    </View>
  );
  return placement.columns === 0 && position === undefined ? <View style={styles.anchor}>{box}</View> : box;
}

/** Container query units in the cells resolve against the grid's own width. */
const queryContainer = { containerType: 'inline-size' } as ViewStyle;

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', ...queryContainer },
  stacks: { flexDirection: 'row', alignItems: 'flex-start' },
  anchor: { height: 0 },
  outOfFlow: { position: 'absolute', top: 0, left: 0 },
});
