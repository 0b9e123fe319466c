/*
 * Checks the dashboard, two articles and the About page in a real browser against the catalogue's
 * own data and against fixed fractions of the window width. The catalogue is read once while the
 * module loads; its keys and routes become the test ids by which the tests find tiles, cells and
 * carousels. Sizes come from bounding boxes, so they are viewport pixels after layout. Each test
 * starts with a fresh navigation, and the screen must be confirmed as shown before anything on it
 * is measured.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import type { ArticleData, DashboardData, LayoutEntryData } from '@/core/catalogue/catalogueData';
import { expect, expectScreen, test } from './fixtures';

/**
 * The expected sizes below are derived from this number, so the viewport and the expectations
 * change together: half the width is 195, and 0.47 of it is 183.3.
 */
const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 } });

/**
 * The type predicate lets the compiler treat the result as dashboard data. The throw below runs at
 * load time, so a catalogue without a dashboard stops the whole file instead of one test.
 */
const dashboard = catalogueData.screens.find((s): s is DashboardData => s.kind === 'dashboard');
if (!dashboard) throw new Error('the catalogue has no dashboard');
/**
 * Filtering keeps the catalogue's order, and the numbering in article() depends on that order.
 */
const articles = catalogueData.screens.filter((s): s is ArticleData => s.kind === 'article');
/** Article An of the catalogue (the bundles list them A1 to A12). */
const article = (n: number): ArticleData => {
  // Numbers start at 1, so article(1) reads index 0. Zero or a number past the end finds nothing
  // and throws.
  const found = articles[n - 1];
  if (!found) throw new Error(`the catalogue has no article A${n}`);
  return found;
};

/** The key a component of the dashboard's layout is built with: its name, or for a tile its article and parent. */
const componentKey = (entry: LayoutEntryData) =>
  entry.ownerRoute === dashboard.route ? entry.componentKey : `${entry.ownerRoute}@${entry.componentKey}`;
/**
 * These stay in layout order, which the reading-order test relies on. They must be spelled exactly
 * like the part of a cell's test id after "grid-cell:".
 */
const layoutKeys = dashboard.layout.map(componentKey);
/**
 * The first group title that spans one column. It is undefined if there is none, and the lookup in
 * the test then fails its match.
 */
const g3 = Object.entries(dashboard.components).find(([, c]) => c.kind === 'groupTitle' && c.columns === 1)?.[0];

/** Where each grid cell lies in the grid, gathered while the dashboard scrolls from top to bottom. */
async function gridCells(page: Page): Promise<Map<string, { x: number; y: number; width: number; height: number }>> {
  // The callback runs in the browser, so the map is handed back as a plain array of entries and
  // rebuilt on the test's side.
  return page
    .evaluate(async () => {
      const scroller = document.querySelector('[data-testid="dashboard-scroll"]') as HTMLElement;
      const grid = document.querySelector('[data-testid="dashboard-grid"]') as HTMLElement;
      const found = new Map<string, { x: number; y: number; width: number; height: number }>();
      // Steps of half the visible height make neighbouring views overlap, so a cell that is in the
      // document just while near the view is still met. With 800 visible and 2000 in total the
      // steps are 0, 400, 800 and so on to 2000; the browser holds the real offset at 1200.
      for (let top = 0; ; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        // The inner callback runs one frame after the outer one, which gives the scroll time to be
        // handled and drawn before anything is measured.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Read again on each pass because the grid moves with the scroll. Subtracting it cancels
        // the offset: a grid at -400 and a cell at -100 give 300 at any scroll position.
        const origin = grid.getBoundingClientRect();
        for (const cell of grid.querySelectorAll<HTMLElement>('[data-testid^="grid-cell:"]')) {
          const box = cell.getBoundingClientRect();
          const key = (cell.dataset.testid ?? '').slice('grid-cell:'.length);
          // A cell met in several passes overwrites its earlier entry, so the last measurement
          // counts.
          found.set(key, { x: box.x - origin.x, y: box.y - origin.y, width: box.width, height: box.height });
        }
        // Tested after measuring, so the bottom is read too. The height is read afresh each time,
        // so a grid that grows while scrolling is still followed to its end.
        if (top >= scroller.scrollHeight) break;
      }
      // Callers get the dashboard back at its top, which the screenshot in the layout test needs.
      scroller.scrollTop = 0;
      return [...found];
    })
    .then((entries) => new Map(entries));
}

/**
 * Turns the null that Playwright gives for an element without a visible box into an error, so
 * callers can use the numbers directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.describe('dashboard', () => {
  test.beforeEach(async ({ page, services }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
    // needed here.
    void services;
    await page.goto('/');
    await expectScreen(page, dashboard.route);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  });

  test('reads top to bottom in the order of its layout, G3 alone in the left half', async ({ page }) => {
    const cells = await gridCells(page);
    // Both sides are sorted because this line compares which cells exist, not their order. A key
    // listed twice in the layout would fail, since the map holds it once.
    expect([...cells.keys()].sort()).toEqual([...layoutKeys].sort());
    // A missing cell becomes NaN, and a comparison with NaN fails rather than passing unnoticed.
    const tops = layoutKeys.map((key) => cells.get(key)?.y ?? NaN);
    for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1] as number);

    const title = cells.get(g3 ?? '');
    expect(title).toMatchObject({ x: 0, width: WIDTH / 2 });
    // Picks cells that start in the right half and overlap the title's height. Both bounds are
    // strict: for a title from 600 to 648, a cell starting at 648 is below it, while one starting
    // at 620 is beside it.
    const beside = [...cells.values()].filter(
      (c) => c.x >= WIDTH / 2 && c.y < (title?.y ?? 0) + (title?.height ?? 0) && c.y + c.height > (title?.y ?? 0),
    );
    expect(beside).toEqual([]);
    await page.screenshot({ path: 'test-results/screens-dashboard-top.png' });
  });

  test('an A1 tile is full width and half as high', async ({ page }) => {
    const tile = await box(page.getByTestId(`item-tile:${article(1).route}@${dashboard.route}`));
    expect(tile.width).toBeCloseTo(WIDTH, 0);
    expect(tile.height).toBeCloseTo(tile.width / 2, 0);
  });

  test('carousels are 0.47 × the width high, their tiles 0.705 × the width wide', async ({ page }) => {
    const strips = Object.entries(dashboard.components).filter(([, c]) => c.kind === 'carouselGroup');
    // Without this count an empty list would let the loop below pass with nothing checked.
    expect(strips).toHaveLength(2);
    for (const [key] of strips) {
      const strip = page.getByTestId(`carousel:${key}`);
      await strip.scrollIntoViewIfNeeded();
      // Zero digits allow a difference of less than 0.5, so 183.3 accepts a height rounded to 183.
      expect((await box(strip)).height).toBeCloseTo(0.47 * WIDTH, 0);
      const tile = await box(strip.locator('[data-testid^="item-tile:"]').first());
      expect(tile.width).toBeCloseTo(0.705 * WIDTH, 0);
      expect(tile.height).toBeCloseTo(0.47 * WIDTH, 0);
    }
    await page.screenshot({ path: 'test-results/screens-dashboard-scrolled.png' });
  });

  test('the app bar lies flat at rest, casts a shadow once the content is under it, and scrolls away', async ({
    page,
  }) => {
    const bar = page.getByTestId('dashboard-app-bar');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    await page.getByTestId('dashboard-scroll').evaluate((el) => (el.scrollTop = 20));
    await expect(bar).not.toHaveCSS('box-shadow', 'none');
    const toolbar = page.getByTestId('dashboard-toolbar');
    // 20 of 56 pixels scrolled leaves an opacity of about 0.643. It is polled because the style
    // may follow the scroll a little later.
    await expect
      .poll(async () => Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity)))
      .toBeCloseTo(1 - 20 / 56, 2);
    await page.getByTestId('dashboard-scroll').evaluate((el) => (el.scrollTop = 400));
    // The bar's bottom edge at or above 0 means that no part of it is left in the window.
    await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual(0);
  });

  test('a dashboard tile and a carousel tile open their articles', async ({ page }) => {
    const a1 = article(1);
    await page.getByRole('button', { name: a1.title, exact: true }).first().click();
    await expectScreen(page, a1.route);
    await page.screenshot({ path: 'test-results/screens-article.png' });
    await page.goBack();
    await expectScreen(page, dashboard.route);

    const a4 = article(4);
    // A carousel tile's id ends in its parent's key, where the full-width tile above ends in the
    // dashboard's route.
    const tile = page.getByTestId(`item-tile:${a4.route}@${a4.tile.parentKey}`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expectScreen(page, a4.route);
  });
});

test.describe('About page', () => {
  test('the About action opens it with its version line and quoted title; its back arrow returns', async ({
    page,
    services,
  }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, dashboard.route);
    await page.getByRole('button', { name: 'About' }).click();
    await expectScreen(page, '/about');
    const about = page.getByTestId('screen:/about');
    await expect(about.getByTestId('about-version')).toHaveText('VERSION 1.1.1 / 1.0.0');
    await expect(about.getByTestId('about-title')).toHaveText(catalogueData.app.title);
    await expect(about.getByTestId('app-bar-title')).toHaveText('About');
    await page.screenshot({ path: 'test-results/screens-about.png' });
    await about.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, dashboard.route);
    // Going back must take the page out of the document, not just cover it.
    await expect(page.getByTestId('screen:/about')).toHaveCount(0);
  });

  test('the developer-page button opens the store page in a new tab and leaves the page as it was', async ({
    page,
    context,
    services,
  }) => {
    void services;
    // Set on the context because the popup is a page of its own, which a route on this page would
    // not reach. It has to be in place before the click.
    await context.route(/\/store\/apps\/developer/, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'store' }),
    );
    await page.goto('/about');
    await expectScreen(page, '/about');
    const before = await page.getByTestId('screen:/about').innerText();
    // The wait starts before the click; started afterwards, it could miss a popup that opened at
    // once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('about-developer-page').click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/store/apps/developer');
    expect(new URL(popup.url()).search).toBe('?id=Tamberlin&hl=en');
    expect(await page.getByTestId('screen:/about').innerText()).toBe(before);
    await expect(page.getByTestId('screen:/about')).toHaveCount(1);
  });
});
