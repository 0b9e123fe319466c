import type { TileSpan } from '@/core/model/appModel';

import { clampColumns, PLACEMENT_TOLERANCE } from '@/screens/dashboard/gridLayout';
import {
  addLengths,
  fixedLength,
  lengthAt,
  scaleLength,
  ZERO_LENGTH,
  type FluidLength,
} from '@/screens/dashboard/fluidLength';

/**
 * The width at which the placement decisions of a fluid layout are taken.
 * Column heights are lengths of the form `px + share × width`, and which of
 * two columns is shorter can depend on the width; the middle of the common
 * phone widths (360 to 430) is where the decision is most often the one the
 * pixel layout takes.
 */
export const FLUID_REFERENCE_WIDTH = 393;

/** What the fluid layout needs of one item. */
export interface FluidGridItem {
  readonly span: TileSpan;
  /** The item's content extent when the width alone decides it (a carousel's strip). */
  readonly contentExtent?: FluidLength;
  /** For an item as large as its content: a guess of that extent, counted where a placement depends on it. */
  readonly estimatedExtent?: FluidLength;
}

export interface FluidPlacement {
  readonly column: number;
  /** After clamping to the grid's columns. */
  readonly columns: number;
  readonly crossOffset: FluidLength;
  readonly crossExtent: FluidLength;
  /** From the grid's start; it counts the estimates of the content-sized items above. */
  readonly mainOffset: FluidLength;
  /** Undefined when the item is as large as its own content, which the browser then lays out. */
  readonly mainExtent: FluidLength | undefined;
  /** The extent the placements after it count: `mainExtent`, else the estimate (0 without one). */
  readonly countedExtent: FluidLength;
}

export interface FluidPlacementGeometry {
  readonly columns: number;
  /** The cross-axis extent of the grid as a length (the width on the dashboard, the height in a carousel). */
  readonly crossExtent: FluidLength;
  readonly referenceWidth?: number;
}

export interface FluidPlacements {
  readonly placements: readonly FluidPlacement[];
  /** The bottom of the longest column, estimates included. */
  readonly mainExtent: FluidLength;
  /** Placements whose column was chosen by a comparison that counted an estimate. */
  readonly estimated: ReadonlySet<number>;
}

/**
 * The staggered placement of `layoutGrid` with lengths that follow the width:
 * the same rule (shortest columns, leftmost on ties, a span of the whole grid
 * below everything), its comparisons taken at the reference width.
 */
export function placeFluid(items: readonly FluidGridItem[], geometry: FluidPlacementGeometry): FluidPlacements {
  const gridColumns = Math.max(1, geometry.columns | 0);
  const at = geometry.referenceWidth ?? FLUID_REFERENCE_WIDTH;
  const cellSide = scaleLength(geometry.crossExtent, 1 / gridColumns);
  const filled: FluidLength[] = new Array<FluidLength>(gridColumns).fill(ZERO_LENGTH);
  // Whether a column's filled extent counts an estimate.
  const guessed: boolean[] = new Array<boolean>(gridColumns).fill(false);
  const placements: FluidPlacement[] = [];
  const estimated = new Set<number>();

  items.forEach((item, index) => {
    const columns = clampColumns(item.span.columns, gridColumns);
    const fixed =
      item.span.mainExtent !== undefined
        ? fixedLength(item.span.mainExtent)
        : item.span.mainCells !== undefined
          ? scaleLength(cellSide, item.span.mainCells)
          : item.contentExtent;
    const counted = fixed ?? item.estimatedExtent ?? ZERO_LENGTH;

    const width = columns > 0 ? columns : 1;
    let column = 0;
    let offset: FluidLength | undefined;
    for (let start = 0; start + width <= gridColumns; start++) {
      let top = filled[start] as FluidLength;
      for (let c = start + 1; c < start + width; c++) {
        const bottom = filled[c] as FluidLength;
        if (lengthAt(bottom, at) > lengthAt(top, at) + PLACEMENT_TOLERANCE) top = bottom;
      }
      if (offset === undefined || lengthAt(top, at) < lengthAt(offset, at) - PLACEMENT_TOLERANCE) {
        offset = top;
        column = start;
      }
    }
    const mainOffset = offset ?? ZERO_LENGTH;
    // A choice among columns is only as sure as the heights it compared.
    if (width < gridColumns && guessed.some(Boolean)) estimated.add(index);
    if (columns > 0) {
      const bottom = addLengths(mainOffset, counted);
      // Below an item across the whole grid the columns are level, whatever its height: no later
      // choice depends on a guess above it.
      const bottomGuessed =
        columns < gridColumns && (fixed === undefined || guessed.slice(column, column + columns).some(Boolean));
      for (let c = column; c < column + columns; c++) {
        filled[c] = bottom;
        guessed[c] = bottomGuessed;
      }
    }
    placements.push({
      column,
      columns,
      crossOffset: scaleLength(cellSide, column),
      crossExtent: scaleLength(cellSide, columns),
      mainOffset,
      mainExtent: fixed,
      countedExtent: counted,
    });
  });

  let mainExtent = ZERO_LENGTH;
  for (const bottom of filled) if (lengthAt(bottom, at) > lengthAt(mainExtent, at)) mainExtent = bottom;
  return { placements, mainExtent, estimated };
}

/**
 * A stretch of the grid in the browser's own flow, one below the other:
 * - `across`: one item spanning the whole grid;
 * - `stacks`: items of one column (or none) between two `across` items, as a
 *   row of column stacks, so that an item as large as its content pushes
 *   down what its column holds below it, whatever height it takes;
 * - `placed`: a stretch with an item wider than one column but narrower than
 *   the grid, which no stack can hold: its items are placed at their offsets
 *   from the stretch's top, content-sized items at their estimates.
 */
export type FluidSegment =
  | { readonly kind: 'across'; readonly index: number }
  | { readonly kind: 'stacks'; readonly stacks: readonly (readonly number[])[] }
  | {
      readonly kind: 'placed';
      readonly indexes: readonly number[];
      readonly top: FluidLength;
      readonly extent: FluidLength;
    };

export interface FluidGridLayout extends FluidPlacements {
  readonly segments: readonly FluidSegment[];
}

/** The dashboard grid as segments that the browser stacks, from the fluid placements. */
export function layoutFluidGrid(items: readonly FluidGridItem[], geometry: FluidPlacementGeometry): FluidGridLayout {
  const gridColumns = Math.max(1, geometry.columns | 0);
  const at = geometry.referenceWidth ?? FLUID_REFERENCE_WIDTH;
  const placed = placeFluid(items, geometry);
  const segments: FluidSegment[] = [];
  let run: number[] = [];
  let runTop: FluidLength = ZERO_LENGTH;

  const closeRun = (bottom: FluidLength) => {
    if (run.length === 0) return;
    const indexes = run;
    run = [];
    if (indexes.every((index) => (placed.placements[index]?.columns ?? 0) <= 1)) {
      const stacks: number[][] = Array.from({ length: gridColumns }, () => []);
      for (const index of indexes) stacks[placed.placements[index]?.column ?? 0]?.push(index);
      segments.push({ kind: 'stacks', stacks });
    } else {
      segments.push({ kind: 'placed', indexes, top: runTop, extent: addLengths(bottom, scaleLength(runTop, -1)) });
    }
  };

  let bottom: FluidLength = ZERO_LENGTH;
  placed.placements.forEach((placement, index) => {
    if (placement.columns >= gridColumns) {
      closeRun(placement.mainOffset);
      segments.push({ kind: 'across', index });
      bottom = addLengths(placement.mainOffset, placement.countedExtent);
      runTop = bottom;
      return;
    }
    if (run.length === 0) runTop = bottom;
    run.push(index);
    const end = addLengths(placement.mainOffset, placement.countedExtent);
    if (placement.columns > 0 && lengthAt(end, at) > lengthAt(bottom, at)) bottom = end;
  });
  closeRun(bottom);
  return { ...placed, segments };
}
