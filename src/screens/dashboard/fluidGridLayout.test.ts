/*
 * Checks the fluid dashboard layout against the pixel layout, which serves as the reference. Small
 * builders make grid items, both layouts place them, and the fluid lengths are evaluated at
 * several widths so that the boxes can be compared as numbers. Titles are the delicate case: their
 * height is a guess that may steer the choice of column, so the tests also cover wrong guesses,
 * the placements that depended on one, and the estimate itself. The last suite runs the fixture
 * dashboards through the same path.
 */
import type { DashboardComponent, GroupTitle } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { roleStyle } from '@/core/theme/themeBuilders';
import { dashboardOf, FIXTURE_CATALOGUES, freshAppConfig, fixtureCatalogueData } from '@/test/appConfigFixture';

import { layoutGrid } from '@/screens/dashboard/gridLayout';
import { layoutFluidGrid, type FluidGridItem, type FluidSegment } from '@/screens/dashboard/fluidGridLayout';
import { fluidGridItems } from '@/screens/dashboard/fluidGridItems';
import { cssLength, fixedLength, lengthAt, shareOfWidth } from '@/screens/dashboard/fluidLength';
import { titleExtentEstimate } from '@/screens/dashboard/titleExtentEstimate';

const WIDTHS = [360, 393, 412, 430, 768];

/**
 * Its height is given in cells, so it needs neither a content height nor a guess: one cell in a
 * 2-column grid at 360 is 180 high.
 */
const tile = (columns: number, mainCells = 1): FluidGridItem => ({ span: { columns, mainCells } });
/**
 * With no height in its span, a title is sized by its text; the estimate serves the choice of
 * columns.
 */
const title = (columns: number, estimate: number): FluidGridItem => ({
  span: { columns },
  estimatedExtent: fixedLength(estimate),
});
/**
 * Mirrors carouselExtent: a factor of 0.94 gives 0.47 of the width, or 188 at 400.
 */
const carousel = (heightFactor: number): FluidGridItem => ({
  span: { columns: 2 },
  contentExtent: shareOfWidth(heightFactor / 2),
});
const nativeAd = (): FluidGridItem => ({ span: { columns: 2, mainCells: 2 } });

/** The pixel layout's boxes at `width`, the content-sized items given the height they take there. */
function pixelBoxes(
  items: readonly FluidGridItem[],
  columns: number,
  width: number,
  content: (index: number) => number,
) {
  // The pixel layout takes plain numbers, so a known fluid height is evaluated at this width
  // first, and the callback supplies the rest.
  const layout = layoutGrid(
    items.map((item, index) => ({
      span: item.span,
      contentExtent: item.contentExtent ? lengthAt(item.contentExtent, width) : content(index),
    })),
    { crossExtent: width, columns },
  );
  // The order of these five values must match fluidBoxes, since the boxes are compared index by
  // index. Height is left out because a measured title has none in the fluid layout.
  return layout.placements.map((p) => [p.column, p.columns, p.crossOffset, p.crossExtent, p.mainOffset]);
}

/** The fluid layout's boxes evaluated at `width`. */
function fluidBoxes(items: readonly FluidGridItem[], columns: number, width: number) {
  const layout = layoutFluidGrid(items, { crossExtent: shareOfWidth(1), columns });
  return layout.placements.map((p) => [
    p.column,
    p.columns,
    lengthAt(p.crossOffset, width),
    lengthAt(p.crossExtent, width),
    lengthAt(p.mainOffset, width),
  ]);
}

const segmentsOf = (items: readonly FluidGridItem[], columns = 2): FluidSegment[] => [
  ...layoutFluidGrid(items, { crossExtent: shareOfWidth(1), columns }).segments,
];

describe('layoutFluidGrid', () => {
  // Items go to the shortest column, the leftmost on a tie. In the second row at a width of 360,
  // the title ends at 40 and the first tile at 180, so the next tile goes under the title and ends
  // at 220, where the full-width tile starts. In the last row the 2-column tile takes columns 1
  // and 2, the third item goes under the first, and the stretch ends at two cells of a third each,
  // the share of 2 / 3.
  it.each<[string, FluidGridItem[], number, FluidSegment[]]>([
    [
      'a full-width title, tiles, a native ad card and a carousel: each across the grid, in order',
      [title(4, 44), tile(2), tile(2), nativeAd(), carousel(0.94)],
      2,
      [0, 1, 2, 3, 4].map((index) => ({ kind: 'across', index })),
    ],
    [
      'a 1-column title beside tiles: the tiles go to the shorter column, the title pushes its own down',
      [title(1, 40), tile(1), tile(1), tile(2)],
      2,
      [
        { kind: 'stacks', stacks: [[0, 2], [1]] },
        { kind: 'across', index: 3 },
      ],
    ],
    [
      'a 1-column title alone leaves the right column empty; the full-width tile starts below it',
      [title(1, 72), tile(2)],
      2,
      [
        { kind: 'stacks', stacks: [[0], []] },
        { kind: 'across', index: 1 },
      ],
    ],
    [
      'a span of 0 columns sits in the shortest column and fills nothing',
      [tile(1), tile(0), tile(1)],
      2,
      [{ kind: 'stacks', stacks: [[0], [1, 2]] }],
    ],
    [
      '3 columns of 1-column tiles are three stacks; a 4-column title spans them',
      [tile(1, 2), tile(1), tile(1), tile(1), title(4, 30)],
      3,
      [
        { kind: 'stacks', stacks: [[0], [1, 3], [2]] },
        { kind: 'across', index: 4 },
      ],
    ],
    [
      'a 2-of-3-column tile cannot sit in a stack: its stretch is placed at offsets',
      [tile(1), tile(2), tile(1), tile(3)],
      3,
      [
        {
          kind: 'placed',
          indexes: [0, 1, 2],
          top: fixedLength(0),
          extent: { px: 0, share: 2 / 3 },
        },
        { kind: 'across', index: 3 },
      ],
    ],
  ])('%s', (_name, items, columns, segments) => {
    expect(segmentsOf(items, columns)).toEqual(segments);
    // Wherever the guesses are right, every box is where the pixel layout puts it, at every width.
    const estimates = items.map((item) => item.estimatedExtent);
    for (const width of WIDTHS) {
      const actual = fluidBoxes(items, columns, width);
      // Titles get their guess as their real height here, so both layouts choose columns from the
      // same numbers. Comparing to 9 decimals absorbs the rounding of shares such as 2 / 3.
      const expected = pixelBoxes(items, columns, width, (index) => estimates[index]?.px ?? 0);
      actual.forEach((box, index) =>
        box.forEach((value, k) => expect(value).toBeCloseTo(expected[index]?.[k] as number, 9)),
      );
    }
  });

  it('lets a wrapping title take its own height: the tiles below it in its column follow it, not the guess', () => {
    // Guessed one line (30), the title wraps to three (90): the stack holds the tile under it all the same.
    const items = [title(1, 30), tile(1), tile(1)];
    expect(segmentsOf(items)).toEqual([{ kind: 'stacks', stacks: [[0, 2], [1]] }]);
    // The pixel layout with the real height puts the third item in the same column as long as the
    // title stays lower than a tile (half the column's width) at that width.
    for (const width of WIDTHS) {
      const placements = layoutGrid(
        items.map((item, index) => ({ span: item.span, contentExtent: index === 0 ? 90 : undefined })),
        { crossExtent: width, columns: 2 },
      ).placements;
      // The narrowest width, 360, makes a tile 180 high, so the title at 90 is still the shorter
      // column and the third item goes under it.
      expect(placements.map((p) => p.column)).toEqual([0, 1, 0]);
    }
  });

  it('marks the placements whose column choice counted a guessed height', () => {
    const layout = layoutFluidGrid([title(1, 30), tile(1), tile(1), tile(2), tile(1)], {
      crossExtent: shareOfWidth(1),
      columns: 2,
    });
    // Item 0 meets empty columns. Items 1 and 2 are weighed against the title's guessed 30. Item 3
    // spans both columns and has no choice, and it leaves them level, so item 4 no longer depends
    // on the guess.
    expect([...layout.estimated]).toEqual([1, 2]);
  });
});

describe('cssLength', () => {
  // A length without a share stays a number, and one without pixels is a bare cqw value. The sum
  // 0.1 + 0.2 is slightly above 0.3 in floating point, so the output has to be rounded to read
  // 30cqw. Negative pixels turn into a subtraction.
  it.each([
    [{ px: 12, share: 0 }, 12],
    [{ px: 0, share: 0.47 }, '47cqw'],
    [{ px: 0, share: 0.1 + 0.2 }, '30cqw'],
    [{ px: 44, share: 1.5 }, 'calc(150cqw + 44px)'],
    [{ px: -10, share: 0.5 }, 'calc(50cqw - 10px)'],
  ])('%j is %j', (length, css) => {
    expect(cssLength(length)).toBe(css);
  });
});

describe('titleExtentEstimate', () => {
  const base: GroupTitle = {
    kind: 'groupTitle',
    key: 'title',
    text: 'After the Rain',
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    span: { columns: 1 },
  } as GroupTitle;
  // A line counts as 1.2 times the font size: 20 gives 24, and two lines at 30 give 72. The last
  // row adds the top and bottom padding, 20 + 10.
  it.each([
    ['one line where the letters fit', 'Rain', 20, 400, 24],
    ['two lines where they do not', 'After the Rain', 30, 196.5, 72],
    ['the padding around the lines', 'Rain', 20, 400, 24 + 30],
  ])('%s', (name, text, fontSize, cellWidth, expected) => {
    // The row's name selects the padding, so renaming a row can change its input.
    const padding = name.includes('padding') ? { left: 10, top: 20, right: 10, bottom: 10 } : base.padding;
    const estimate = titleExtentEstimate({ ...base, text, padding }, { inherit: false, fontSize }, cellWidth);
    expect(estimate).toBeCloseTo(expected, 6);
  });
});

describe('the fixtures’ dashboards', () => {
  it.each(FIXTURE_CATALOGUES)('%s: no placement depends on a guessed height', (name) => {
    const { appConfig } = freshAppConfig(fixtureCatalogueData(name));
    const definition = dashboardOf(appConfig);
    const theme = definition.theme ?? appConfig.theme;
    const components: readonly DashboardComponent[] = dashboardComponents(definition, appConfig);
    const items = fluidGridItems(components, definition.gridColumns, theme);
    const layout = layoutFluidGrid(items, { crossExtent: shareOfWidth(1), columns: definition.gridColumns });
    // A title narrower than the grid, followed by a tile that must choose a column, would make
    // this set non-empty.
    expect(layout.estimated.size).toBe(0);
    // Every title's guess is its padding and whole lines of its size.
    components.forEach((component, index) => {
      if (component.kind !== 'groupTitle') return;
      // Resolves the style as fluidGridItems does, so that the division below uses the size the
      // estimate was made with.
      const size = (component.style ?? roleStyle(theme, 'subtitle1')).fontSize ?? 14;
      const lines =
        ((items[index]?.estimatedExtent?.px ?? 0) - component.padding.top - component.padding.bottom) / (size * 1.2);
      // An estimate of 54 with padding 20 and 10 at size 20 leaves 24 / 24, one line. Rounding to
      // 9 decimals first keeps floating-point noise from failing the integer check.
      expect(Number.isInteger(Number(lines.toFixed(9)))).toBe(true);
    });
  });
});
