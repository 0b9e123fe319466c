import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { DashboardComponent, DashboardDefinition, NativeAdCard } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';

import { carouselHeight } from '@/screens/components/CarouselGroupView';
import { ComponentView } from '@/screens/components/ComponentView';
import { usePageTheme } from '@/screens/page/PageThemeContext';
import { layoutGrid, placementsInBand, type GridLayout } from '@/screens/dashboard/gridLayout';
import { measuresContent } from '@/screens/dashboard/fluidGridItems';
import { FluidDashboardGrid } from '@/screens/dashboard/FluidDashboardGrid';
import { renderBand, type ScrollWindow } from '@/screens/dashboard/scrollWindow';
import { useMeasuredExtents } from '@/screens/dashboard/useMeasuredExtents';

export interface DashboardGridProps {
  readonly definition: DashboardDefinition;
  /**
   * The width the grid fills, once its scroll view has been laid out; null
   * before (the web's first render, on the server and in the browser alike).
   */
  readonly width: number | null;
  /** The part of the grid on screen, from the scroll view that holds it. */
  readonly scrollWindow: ScrollWindow;
}

/** A content extent known without measuring: a carousel's strip height follows from the width. */
function knownContentExtent(component: DashboardComponent, width: number): number | undefined {
  return component.kind === 'carouselGroup' ? carouselHeight(component, width) : undefined;
}

/** A native ad card keeps its ad once rendered, even while it is scrolled out of view. */
const keptAlive = (component: DashboardComponent) => component.kind === 'nativeAdCard';

/** The indexes to render: those in the band around the scroll window, those still to be measured, and those kept alive. */
function indexesToRender(
  layout: GridLayout,
  components: readonly DashboardComponent[],
  scrollWindow: ScrollWindow,
  rendered: ReadonlySet<string>,
): number[] {
  const band = renderBand(scrollWindow.state);
  const inBand = new Set(placementsInBand(layout, band.start, band.end));
  const result: number[] = [];
  components.forEach((component, index) => {
    const placement = layout.placements[index];
    if (inBand.has(index) || placement?.awaitingContent || (keptAlive(component) && rendered.has(component.key))) {
      result.push(index);
    }
  });
  return result;
}

/**
 * The dashboard's staggered two-column grid. It lays out its own copy of the
 * dashboard's components, renders them as they scroll into view, and drops a
 * component that sends a removal notice, for as long as this grid exists.
 *
 * Until it knows its width, and the heights of the components as high as
 * their content, it renders the fluid form of the same layout, which reads
 * no window size and which the browser lays out to the same boxes; then it
 * places its cells in pixels.
 */
export const DashboardGrid = memo(function DashboardGrid({ definition, width, scrollWindow }: DashboardGridProps) {
  const appConfig = useAppConfig();
  const theme = usePageTheme();
  const [components, setComponents] = useState<readonly DashboardComponent[]>(() => [
    ...dashboardComponents(definition, appConfig),
  ]);
  const [measured, reportExtent] = useMeasuredExtents();
  const remove = useCallback(
    (card: NativeAdCard) => setComponents((current) => current.filter((component) => component !== card)),
    [],
  );
  // The pixel layout counts an unmeasured title as 0 high: a grid that began fluid switching before
  // every title has been measured would draw what lies below it too high for a frame. A grid that
  // knew its width from the start (on a device) measures them in pixels as it always has.
  const [beganFluid] = useState(width === null);
  const measuredAll = components.every((component) => !measuresContent(component) || measured.has(component.key));

  if (width === null || (beganFluid && !measuredAll)) {
    return (
      <FluidDashboardGrid
        components={components}
        gridColumns={definition.gridColumns}
        theme={theme}
        reportExtent={reportExtent}
      />
    );
  }
  return (
    <PixelDashboardGrid
      definition={definition}
      width={width}
      scrollWindow={scrollWindow}
      components={components}
      measured={measured}
      reportExtent={reportExtent}
      remove={remove}
    />
  );
});

interface PixelDashboardGridProps {
  readonly definition: DashboardDefinition;
  readonly width: number;
  readonly scrollWindow: ScrollWindow;
  readonly components: readonly DashboardComponent[];
  readonly measured: ReadonlyMap<string, number>;
  readonly reportExtent: (key: string, extent: number) => void;
  readonly remove: (card: NativeAdCard) => void;
}

/** The grid in pixels, rendering the cells in the band around the scroll window. */
function PixelDashboardGrid({
  definition,
  width,
  scrollWindow,
  components,
  measured,
  reportExtent,
  remove,
}: PixelDashboardGridProps) {
  const layout = useMemo(
    () =>
      layoutGrid(
        components.map((component) => ({
          span: component.span,
          contentExtent: measured.get(component.key) ?? knownContentExtent(component, width),
        })),
        { crossExtent: width, columns: definition.gridColumns },
      ),
    [components, measured, width, definition.gridColumns],
  );

  // The rendered set only changes when the window or the layout does; a scroll that brings
  // nothing new into the band does not render the grid again.
  const [rendered] = useState(() => new Set<string>());
  const renderList = () => indexesToRender(layout, components, scrollWindow, rendered).join(',');
  const renderedList = useSyncExternalStore((notify) => scrollWindow.subscribe(notify), renderList, renderList);
  const indexes = useMemo(() => (renderedList === '' ? [] : renderedList.split(',').map(Number)), [renderedList]);

  useEffect(() => {
    for (const index of indexes) {
      const component = components[index];
      if (component) rendered.add(component.key);
    }
  }, [indexes, components, rendered]);

  return (
    <View style={{ width, height: layout.mainExtent }} testID="dashboard-grid">
      {indexes.map((index) => {
        const component = components[index];
        const placement = layout.placements[index];
        if (!component || !placement) return null;
        const fromContent = placement.fromContent && knownContentExtent(component, width) === undefined;
        return (
          <View
            key={component.key}
            testID={`grid-cell:${component.key}`}
            style={[
              styles.cell,
              { left: placement.crossOffset, top: placement.mainOffset, width: placement.crossExtent },
              !fromContent && { height: placement.mainExtent },
            ]}
            onLayout={fromContent ? (event) => reportExtent(component.key, event.nativeEvent.layout.height) : undefined}
          >
            <ComponentView
              component={component}
              width={placement.crossExtent}
              height={fromContent ? undefined : placement.mainExtent}
              onRemove={remove}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
