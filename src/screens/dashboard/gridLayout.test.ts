/*
 * Checks the pixel layout by comparing exact column, span, offset and extent numbers for small
 * hand-made grids and for the dashboard of the shared app config fixture. The helpers at the top
 * fix a grid of two columns, build items from short arguments and reduce placements to tuples, so
 * the tables read as expected geometry. The layout call keeps nothing between runs, so no case
 * depends on another. The last group feeds finished layouts to the band query that picks what to
 * render.
 */
import type { DashboardComponent, TileSpan } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { freshAppConfig } from '@/test/appConfigFixture';

import { layoutGrid, placementsInBand, type GridItem } from '@/screens/dashboard/gridLayout';

const WIDTH = 390;
/**
 * The side of one cell in a grid of two columns, 195 here; `mainCells` counts in this unit, so one
 * cell is half the grid's width.
 */
const CELL = WIDTH / 2;
const grid = (items: GridItem[]) => layoutGrid(items, { crossExtent: WIDTH, columns: 2 });
/**
 * A value left out of `rest` stays undefined in the span, which is what makes the layout fall
 * through from `mainExtent` to `mainCells` to the content.
 */
const item = (columns: number, rest: Omit<TileSpan, 'columns'> & { content?: number } = {}): GridItem => ({
  span: { columns, mainCells: rest.mainCells, mainExtent: rest.mainExtent },
  contentExtent: rest.content,
});
/** [column, columns, top, height] of every placement. */
const boxes = (items: GridItem[]) =>
  grid(items).placements.map((p) => [p.column, p.columns, p.mainOffset, p.mainExtent]);

describe('layoutGrid on the reference fixture’s dashboard', () => {
  const { appConfig } = freshAppConfig();
  const dashboard = appConfig.routeBundles.find((b) => b.kind === 'dashboard')?.definition;
  // The throw also narrows the union for TypeScript, so `dashboard` has the dashboard's type
  // below.
  if (dashboard?.kind !== 'dashboard') throw new Error('the catalogue has no dashboard');
  const components = dashboardComponents(dashboard, appConfig);
  /** Measured heights of the components that are as tall as their content. */
  const contentHeights: Partial<Record<DashboardComponent['kind'], number>> = {
    groupTitle: 44,
    carouselGroup: (0.94 * WIDTH) / 2,
  };
  // A kind without an entry in `contentHeights` gets an undefined content extent, which is
  // harmless only while its span sets the extent itself.
  const layout = grid(components.map((c) => ({ span: c.span, contentExtent: contentHeights[c.kind] })));

  it('reads top to bottom in layout order, each component directly below the one before', () => {
    const rows = components.map((c, i) => {
      const p = layout.placements[i];
      return [c.kind, p?.column, p?.crossExtent, p?.mainExtent];
    });
    expect(rows).toEqual([
      ['groupTitle', 0, WIDTH, 44], // G1 (4 columns, clamped to 2)
      ['itemTile', 0, WIDTH, CELL], // A1: full width, half as high
      ['itemTile', 0, WIDTH, CELL], // A2
      ['itemTile', 0, WIDTH, CELL], // A3
      ['nativeAdCard', 0, WIDTH, WIDTH], // N1: a full-width square
      ['groupTitle', 0, WIDTH, 44], // G2
      ['carouselGroup', 0, WIDTH, 0.47 * WIDTH], // C1
      ['groupTitle', 0, CELL, 44], // G3: one column, the right half beside it empty
      ['itemTile', 0, WIDTH, CELL], // A7
      ['itemTile', 0, WIDTH, CELL], // A8
      ['groupTitle', 0, WIDTH, 44], // G4 (3 columns, clamped to 2)
      ['carouselGroup', 0, WIDTH, 0.47 * WIDTH], // C2
      ['nativeAdCard', 0, WIDTH, WIDTH], // N2
    ]);
    // `slice(1)` shifts the indexes by one, so `i` already points at the predecessor of `p`. The
    // offsets are running sums of fractions, hence the comparison by closeness.
    layout.placements.slice(1).forEach((p, i) => {
      const before = layout.placements[i];
      expect(p.mainOffset).toBeCloseTo((before?.mainOffset ?? 0) + (before?.mainExtent ?? 0));
    });
    const last = layout.placements[components.length - 1];
    // The last component's bottom is the grid's extent only because the components follow one
    // another downwards; with columns side by side an earlier item could reach lower.
    expect(layout.mainExtent).toBeCloseTo((last?.mainOffset ?? 0) + (last?.mainExtent ?? 0));
  });
});

describe('layoutGrid', () => {
  // In the tie case the first two items leave the columns at 40 and 60, so the third goes left at
  // 40 and raises that column to 50. That is still below 60, so the fourth goes left as well. In
  // the clamping case the span of -1 becomes 0 columns: it is placed at 2 but fills nothing, so
  // the next item also starts at 2.
  it.each([
    [
      'a one-column title beside an empty half; the full-width tile starts below it',
      [item(1, { content: 40 }), item(2, { mainCells: 1 })],
      [
        [0, 1, 0, 40],
        [0, 2, 40, CELL],
      ],
    ],
    [
      'one-column items fill the shorter column, the left one on ties',
      [item(1, { content: 40 }), item(1, { content: 60 }), item(1, { content: 10 }), item(1, { content: 30 })],
      [
        [0, 1, 0, 40],
        [1, 1, 0, 60],
        [0, 1, 40, 10],
        [0, 1, 50, 30],
      ],
    ],
    [
      'a full-width item goes below everything placed so far',
      [item(1, { content: 40 }), item(1, { content: 60 }), item(2, { content: 5 })],
      [
        [0, 1, 0, 40],
        [1, 1, 0, 60],
        [0, 2, 60, 5],
      ],
    ],
    [
      'spans clamp to 0–2 columns',
      [item(4, { content: 1 }), item(3, { content: 1 }), item(-1, { content: 1 }), item(1, { content: 1 })],
      [
        [0, 2, 0, 1],
        [0, 2, 1, 1],
        [0, 0, 2, 1],
        [0, 1, 2, 1],
      ],
    ],
    [
      'mainExtent wins over mainCells, which wins over the content',
      [item(2, { mainExtent: 12, mainCells: 3, content: 99 }), item(2, { mainCells: 0.5, content: 99 })],
      [
        [0, 2, 0, 12],
        [0, 2, 12, CELL / 2],
      ],
    ],
  ])('%s', (_, items, expected) => {
    expect(boxes(items)).toEqual(expected);
  });

  it('counts an unmeasured content-sized item as 0 high until it is measured', () => {
    const placement = grid([item(2)]).placements[0];
    expect(placement).toMatchObject({ mainExtent: 0, fromContent: true, awaitingContent: true });
  });

  it('moves the next component up into the place of a removed card', () => {
    const title = item(2, { content: 40 });
    const card = item(2, { mainCells: 2 });
    const tile = item(2, { mainCells: 1 });
    // The card is two cells high, 2 × 195 = 390, so the tile starts at 40 + 390 = 430 with the
    // card and at 40 without it.
    expect(boxes([title, card, tile])[2]).toEqual([0, 2, 40 + WIDTH, CELL]);
    expect(boxes([title, tile])[1]).toEqual([0, 2, 40, CELL]);
  });

  it('lays a carousel strip out on its side: two rows, tiles of 3 cells one and a half times as wide as the strip is high', () => {
    const height = (0.94 * WIDTH) / 2;
    // Here the cross axis is the strip's height, 183.3. Two rows give a cell side of 91.65, so a
    // tile of 3 cells is 274.95 long, and one spanning both rows goes after everything before it.
    const strip = layoutGrid([item(2, { mainCells: 3 }), item(2, { mainCells: 3 }), item(2, { mainCells: 3 })], {
      crossExtent: height,
      columns: 2,
    });
    expect(strip.placements.map((p) => [p.mainOffset, p.mainExtent, p.crossExtent])).toEqual([
      [0, 1.5 * height, height],
      [1.5 * height, 1.5 * height, height],
      [3 * height, 1.5 * height, height],
    ]);
    expect(1.5 * height).toBeCloseTo(0.705 * WIDTH);
  });
});

describe('placementsInBand', () => {
  it('keeps the placements that reach into the band', () => {
    // The items cover 0 to 100, 100 to 200 and 200 to 300. The band from 150 to 250 cuts the last
    // two, and the one from 301 starts just past the final bottom.
    const layout = grid([item(2, { mainExtent: 100 }), item(2, { mainExtent: 100 }), item(2, { mainExtent: 100 })]);
    expect([
      placementsInBand(layout, 0, 50),
      placementsInBand(layout, 150, 250),
      placementsInBand(layout, 301, 400),
    ]).toEqual([[0], [1, 2], []]);
  });
});
