/*
 * Tests the search on pages whose screens can be found, from opening the bar to the results and
 * each way of closing it. openSearch brings a page to the point where typing reaches the field,
 * and the tests then type through the page's keyboard instead of filling a locator. While results
 * are shown the page body is transparent but stays in the document, which is why the dashboard's
 * scroll offset and the article's frame can be checked for survival afterwards. Expected positions
 * are built from the bar and toolbar heights declared at the top.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectScreen, test } from './fixtures';

/** Screens of the small test catalogue, whose screens carry search keywords. */
const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
/**
 * The route serves both as the address to open and as the ending of the test ids for the screen
 * and its result row, so it must match the catalogue exactly.
 */
const RED_APPLES = { route: '/custompage_1700000100_aaaaaaaaaa', title: 'Red Apples' };
const GREEN_PEARS = { route: '/custompage_1700000200_bbbbbbbbbb', title: 'Green Pears' };
const YELLOW_LEMONS = { route: '/custompage_1700000250_cccccccccc', title: 'Yellow Lemons' };

/**
 * Used for the short window and as the bar's expected width. The other tests set no viewport here,
 * so the one they run in must also be 412 wide for the exact comparisons to hold.
 */
const WIDTH = 412;
const STATUS_BAR = 0;
const TOOLBAR = 56;

/**
 * Takes the last match in document order, so one element is left even when a route's screen is
 * present more than once.
 */
const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen:${route}`).last();

/**
 * Returns once the bar is exposed, fully opaque and focused. Focus matters most: the tests type
 * with page.keyboard, and keys pressed before the field has focus would go elsewhere.
 */
async function openSearch(page: Page, route: string): Promise<Locator> {
  const screen = screenOf(page, route);
  await screen.getByTestId('app-bar-search').click();
  const bar = screen.getByTestId('search-bar');
  await expect(bar).not.toHaveAttribute('aria-hidden', 'true');
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(screen.getByTestId('search-input')).toBeFocused();
  return bar;
}

/**
 * Fails with a clear error when the element has no visible box, so callers need no null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.describe('search on the dashboard', () => {
  test.beforeEach(async ({ page, services }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, DASHBOARD);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  });

  test('"aple" finds Red Apples; its row opens the article, and the search is still there on return', async ({
    page,
  }) => {
    const dashboard = screenOf(page, DASHBOARD);
    const bar = await openSearch(page, DASHBOARD);
    // Over the toolbar row exactly: full width, 56 high, right below the status bar.
    expect(await box(bar)).toEqual({ x: 0, y: STATUS_BAR, width: WIDTH, height: TOOLBAR });
    await expect(dashboard.getByPlaceholder('Search')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-bar-open.png' });

    // One letter short of "apple" on purpose of the check: the row must be found by a near match,
    // not by an exact one.
    await page.keyboard.type('aple');
    const results = dashboard.getByTestId('search-results');
    const row = results.getByTestId(`search-result:${RED_APPLES.route}`);
    await expect(row).toBeVisible();
    await expect(row).toContainText(RED_APPLES.title);
    // The grid is made transparent, not removed, while results are shown.
    await expect(dashboard.getByTestId('page-body')).toHaveCSS('opacity', '0');
    const first = await box(row);
    // The first row starts right under the toolbar, at 0 + 56 = 56, with no gap. On an article
    // there is a gap of 8.
    expect([first.y, first.height]).toEqual([STATUS_BAR + TOOLBAR, 48]);
    await page.screenshot({ path: 'test-results/search-results-dashboard.png' });

    await row.click();
    await expectScreen(page, RED_APPLES.route);
    await expect(screenOf(page, RED_APPLES.route).getByTestId('app-bar-title')).toHaveText(RED_APPLES.title);

    await page.goBack();
    await expectScreen(page, DASHBOARD);
    // The locators are resolved anew at each use, so these lines look at the dashboard as it is
    // after the return, with the typed text and the results still in place.
    await expect(dashboard.getByTestId('search-input')).toHaveValue('aple');
    await expect(row).toBeVisible();
  });

  test('clearing the field brings the grid back', async ({ page }) => {
    const dashboard = screenOf(page, DASHBOARD);
    await openSearch(page, DASHBOARD);
    await page.keyboard.type('pear');
    await expect(dashboard.getByTestId(`search-result:${GREEN_PEARS.route}`)).toBeVisible();

    // Selects the whole text with Command on macOS and Control elsewhere, so that one Backspace
    // empties the field.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    // An empty field takes the result list out of the document, whereas the text typed below,
    // which matches nothing, shows a message instead.
    await expect(dashboard.getByTestId('search-results')).toHaveCount(0);
    await expect(dashboard.getByTestId('page-body')).toHaveCSS('opacity', '1');
    // The bar stays open with an empty field until it is closed.
    await expect(dashboard.getByTestId('search-bar')).not.toHaveAttribute('aria-hidden', 'true');

    await page.keyboard.type('zzzzqqq');
    await expect(dashboard.getByText('No matches found')).toBeVisible();
    await dashboard.getByTestId('search-close').click();
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('aria-hidden', 'true');
    // Closing also empties the field, unlike leaving through a result, which keeps the query.
    await expect(dashboard.getByTestId('search-input')).toHaveValue('');
    await expect(dashboard.getByTestId('dashboard-grid')).toBeInViewport();
  });

  test.describe('on a short window', () => {
    // The lower height gives the grid something to scroll; the test needs a range of at least 12
    // pixels.
    test.use({ viewport: { width: WIDTH, height: 480 } });

    test('the grid comes back at the offset it was scrolled to', async ({ page }) => {
      const dashboard = screenOf(page, DASHBOARD);
      const scroller = dashboard.getByTestId('dashboard-scroll');
      // Short of the toolbar's height, so that the app bar, with its search control, is still partly in view.
      const offset = 12;
      // Until the grid has its full height the window may not scroll that far yet.
      await expect
        .poll(() =>
          scroller.evaluate((element, top) => {
            // Written and read back in one step because the browser limits the value to what can
            // be scrolled. If there is room for just 5, it returns 5 and the poll writes again
            // until 12 holds.
            element.scrollTop = top;
            return element.scrollTop;
          }, offset),
        )
        .toBe(offset);

      await openSearch(page, DASHBOARD);
      await page.keyboard.type('lemon');
      const results = dashboard.getByTestId('search-results');
      await expect(results.getByTestId(`search-result:${YELLOW_LEMONS.route}`)).toBeVisible();
      // Submitting here closes the results and shows the page again; it does not open the found
      // article.
      await dashboard.getByTestId('search-submit').click();

      await expect(results).toHaveCount(0);
      await expect(dashboard.getByTestId('page-body')).toHaveCSS('opacity', '1');
      // Read once, without polling: by the time the body is opaque again, the offset must already
      // be right.
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
    });
  });
});

test.describe('search on an article', () => {
  test('shows the results over the page, whose frame is not reloaded; Escape closes the search', async ({
    page,
    services,
  }) => {
    void services;
    await page.goto(RED_APPLES.route);
    await expectScreen(page, RED_APPLES.route);
    const article = screenOf(page, RED_APPLES.route);
    const frameElement = article.locator('iframe');
    await expect(frameElement).toBeVisible();
    // The viewer points its frame at the page once the page has been fetched.
    const shown = () => page.frame({ url: /custompage_1700000100_aaaaaaaaaa\/index\.html$/ });
    await expect.poll(shown).not.toBeNull();
    const frame = shown();
    if (!frame) throw new Error('the article has no frame');
    // The mark below must go on the loaded page, since a navigation still under way could replace
    // the window that carries it.
    await frame.waitForLoadState();
    // Leaves a mark on the frame's window. A reload would bring a new window without it, so
    // finding "kept" at the end proves that the same document lived through the search.
    await frame.evaluate(() => Object.assign(window, { searchProbe: 'kept' }));

    const bar = await openSearch(page, RED_APPLES.route);
    const appBar = await box(article.getByTestId('page-app-bar'));
    // The search bar covers the lowest 56 pixels of the app bar, however tall that is: an app bar
    // from 0 to 80 would put it at 24.
    expect(await box(bar)).toEqual({ x: 0, y: appBar.y + appBar.height - TOOLBAR, width: WIDTH, height: TOOLBAR });
    await page.keyboard.type('lemon');
    const row = article.getByTestId(`search-result:${YELLOW_LEMONS.route}`);
    await expect(row).toBeVisible();
    // The page layout: 8 above the first row.
    expect((await box(row)).y).toBe(appBar.y + appBar.height + 8);
    // The frame lies out of sight with the body but stays loaded, as the mark read at the end
    // confirms.
    await expect(article.getByTestId('page-body')).toHaveCSS('opacity', '0');
    await page.screenshot({ path: 'test-results/search-results-article.png' });

    await page.keyboard.press('Escape');
    await expect(bar).toHaveAttribute('aria-hidden', 'true');
    await expect(article.getByTestId('search-results')).toHaveCount(0);
    // Escape must close the search alone and leave the article as the current screen.
    await expectScreen(page, RED_APPLES.route);
    await expect(article.getByTestId('page-body')).toHaveCSS('opacity', '1');
    expect(await frame.evaluate(() => (window as unknown as { searchProbe?: string }).searchProbe)).toBe('kept');
  });
});
