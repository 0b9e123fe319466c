import type { DashboardComponent } from '@/core/model/appModel';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';

import { clampColumns } from '@/screens/dashboard/gridLayout';
import { FLUID_REFERENCE_WIDTH, type FluidGridItem } from '@/screens/dashboard/fluidGridLayout';
import { fixedLength, shareOfWidth, type FluidLength } from '@/screens/dashboard/fluidLength';
import { titleExtentEstimate } from '@/screens/dashboard/titleExtentEstimate';

/** The strip of a carousel is its height factor times the grid's width, halved, whatever its span. */
export function carouselExtent(heightFactor: number): FluidLength {
  return shareOfWidth(heightFactor / 2);
}

/** A component whose height only its content knows: the grid measures it. */
export function measuresContent(component: DashboardComponent): boolean {
  const { span } = component;
  return span.mainExtent === undefined && span.mainCells === undefined && component.kind !== 'carouselGroup';
}

/** What the fluid layout needs of each dashboard component: its span, and what is known or guessed of its content. */
export function fluidGridItems(
  components: readonly DashboardComponent[],
  gridColumns: number,
  theme: Theme,
  referenceWidth = FLUID_REFERENCE_WIDTH,
): FluidGridItem[] {
  const columns = Math.max(1, gridColumns | 0);
  return components.map((component): FluidGridItem => {
    if (component.kind === 'carouselGroup') {
      return { span: component.span, contentExtent: carouselExtent(component.heightFactor) };
    }
    if (component.kind === 'groupTitle' && measuresContent(component)) {
      const cellWidth = (clampColumns(component.span.columns, columns) * referenceWidth) / columns;
      const style = component.style ?? roleStyle(theme, 'subtitle1');
      return { span: component.span, estimatedExtent: fixedLength(titleExtentEstimate(component, style, cellWidth)) };
    }
    return { span: component.span };
  });
}
