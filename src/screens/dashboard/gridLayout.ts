import type { TileSpan } from '@/core/model/appModel';

/** What the layout needs of one item: its span, and its content height once it is known. */
export interface GridItem {
  readonly span: TileSpan;
  /** The item's own content height, for spans without `mainExtent` or `mainCells`; undefined until measured. */
  readonly contentExtent?: number;
}

/** Where an item goes, in the grid's own coordinates (main axis down, cross axis across). */
export interface GridPlacement {
  /** The first column it occupies, and how many (after clamping). */
  readonly column: number;
  readonly columns: number;
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  readonly mainExtent: number;
  /** The extent is the item's content extent (its span sets neither `mainExtent` nor `mainCells`). */
  readonly fromContent: boolean;
  /** The extent comes from the content, which is not measured yet: it counts as 0. */
  readonly awaitingContent: boolean;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  /** The main-axis extent of the whole grid: the bottom of its longest column. */
  readonly mainExtent: number;
}

export interface GridGeometry {
  /** The cross-axis extent the grid fills (its width on the dashboard, its height in a carousel). */
  readonly crossExtent: number;
  readonly columns: number;
}

/**
 * Column heights closer than this are equal: a tie goes to the leftmost
 * column even when sums of cell sides differ in their last binary digits.
 */
export const PLACEMENT_TOLERANCE = 1e-6;

/** A span's column count within a grid of `columns` columns. */
export function clampColumns(columns: number, gridColumns: number): number {
  const whole = columns | 0;
  return whole < 0 ? 0 : whole > gridColumns ? gridColumns : whole;
}

/**
 * The staggered layout of a grid with equal columns and no spacing. Items are
 * placed in order; an item narrower than the grid goes into the columns whose
 * filled extent is smallest (the leftmost on ties) directly below what they
 * hold, an item as wide as the grid goes below everything placed so far. A
 * column left shorter beside an item stays empty. An item's extent along the
 * main axis is its span's `mainExtent`, else `mainCells` cell sides, else its
 * content extent.
 */
export function layoutGrid(items: readonly GridItem[], geometry: GridGeometry): GridLayout {
  const gridColumns = Math.max(1, geometry.columns | 0);
  const cellSide = geometry.crossExtent / gridColumns;
  const filled = new Array<number>(gridColumns).fill(0);
  const placements: GridPlacement[] = new Array(items.length);

  // Plain comparisons rather than Math calls: this loop runs for every component on every layout.
  for (let index = 0; index < items.length; index++) {
    const item = items[index] as GridItem;
    const columns = clampColumns(item.span.columns, gridColumns);
    const fixed =
      item.span.mainExtent ?? (item.span.mainCells === undefined ? undefined : item.span.mainCells * cellSide);
    const given = fixed ?? item.contentExtent ?? 0;
    const extent = given > 0 ? given : 0;

    // The run of `columns` columns whose tallest column is lowest, leftmost on ties.
    const width = columns > 0 ? columns : 1;
    let column = 0;
    let offset = -1;
    for (let start = 0; start + width <= gridColumns; start++) {
      let top = filled[start] as number;
      for (let c = start + 1; c < start + width; c++) {
        const bottom = filled[c] as number;
        if (bottom > top + PLACEMENT_TOLERANCE) top = bottom;
      }
      if (offset < 0 || top < offset - PLACEMENT_TOLERANCE) {
        offset = top;
        column = start;
      }
    }
    // A span of no columns takes no room: it sits where the next item would, and fills nothing.
    if (columns > 0) {
      for (let c = column; c < column + columns; c++) filled[c] = offset + extent;
    }

    placements[index] = {
      column,
      columns,
      crossOffset: column * cellSide,
      crossExtent: columns * cellSide,
      mainOffset: offset,
      mainExtent: extent,
      fromContent: fixed === undefined,
      awaitingContent: fixed === undefined && item.contentExtent === undefined,
    };
  }

  let mainExtent = 0;
  for (const bottom of filled) if (bottom > mainExtent) mainExtent = bottom;
  return { placements, mainExtent };
}

/** Indexes of the placements that reach into the band [start, end) of the main axis, in order. */
export function placementsInBand(layout: GridLayout, start: number, end: number): number[] {
  const visible: number[] = [];
  layout.placements.forEach((placement, index) => {
    const top = placement.mainOffset;
    const bottom = top + placement.mainExtent;
    if (bottom >= start && top <= end) visible.push(index);
  });
  return visible;
}
