/*
 * Checks one exported catalogue from end to end in the browser. The expected titles, headings,
 * routes and colours are all read from the catalogue's data when the module loads, so the
 * assertions follow the catalogue instead of repeating its text. Each test opens its own page at
 * the dashboard or an article and reaches the other screens by clicking, except the title test,
 * which reads the served HTML. Shared constants are only read, so the tests don't depend on their
 * order. The last group compares the built page with the running app at a phone width.
 */
import type { Page } from '@playwright/test';

import type { AboutData, ArticleData, DashboardData, GroupTitleData } from '@/core/catalogue/catalogueData';

import { expect, expectScreen, test } from './fixtures';
import { catalogueDataOfExport } from './catalogues';
import { firstScreenAgainstLiveApp, SAME_SCREEN } from './firstScreen';

// The export of test-catalogues/drawer-light: thirty articles, three carousels, the drawer as
// the leading control of the dashboard and of every article, a light colour scheme.
const data = catalogueDataOfExport('drawer-light-catalogue');
const dashboard = data.screens.find((s): s is DashboardData => s.kind === 'dashboard')!;
const about = data.screens.find((s): s is AboutData => s.kind === 'about')!;
const articles = data.screens.filter((s): s is ArticleData => s.kind === 'article');
/**
 * Order matters here: the dashboard test expects the first heading without scrolling and looks for
 * the rest on a downward-only scroll, so this list has to follow the layout from top to bottom.
 */
const headings = Object.values(dashboard.components).filter((c): c is GroupTitleData => c.kind === 'groupTitle');
const background = data.colourSchemes[data.themes.base!.colourScheme]!.background;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/drawer-light-${name}.png` });
/** "0xAARRGGBB" as the browser writes an opaque colour. */
const cssRgb = (colour: string) => {
  // Skips "0x" and the two alpha digits: "0xFF336699" leaves "336699", which gives rgb(51, 102,
  // 153). The spaces after the commas are needed, because the result is compared as a string with
  // the computed style.
  const value = parseInt(colour.slice(4), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

test.beforeEach(({ services }) => {
  // No interstitials: the test walks the screens, the ad policy has its own tests.
  services.pingAnswer = { isEnabled: false };
});

test("the page's title is the catalogue's, quotes and all, before any script runs", async ({ request }) => {
  // A plain request runs no scripts, so the title has to be in the served markup itself. The
  // comparison is on raw text, so quotes must appear there unescaped.
  const html = await (await request.get('/')).text();
  expect(html).toContain(`<title>${data.app.title}</title>`);
});

test('the dashboard: its title, headings and tiles on the light scheme, the drawer as leading control', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, dashboard.route);
  await expect(page).toHaveTitle(data.app.title);
  // last() takes the latest match in document order, which keeps the locator down to one element
  // even if several screens are mounted.
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(dashboard.title);
  await expect(page.getByTestId('app-bar-drawer').last()).toBeVisible();
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await expect(page.getByText(headings[0]!.text, { exact: true })).toBeVisible();
  await expect(page.getByText(articles[0]!.title, { exact: true }).first()).toBeVisible();
  const screenBackground = await page
    .getByTestId(`screen:${dashboard.route}`)
    .last()
    .evaluate((element) => {
      // The nearest painted background above the screen's content.
      for (let node: Element | null = element; node; node = node.parentElement) {
        // An element without a background computes to this transparent value, so the walk climbs
        // to the first ancestor that paints one. If none does, 'none' comes back and the
        // comparison fails with a readable value.
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
  expect(screenBackground).toBe(cssRgb(background));
  await shot(page, 'dashboard');

  // Further down, as the grid builds them: the other headings, the carousels' among them.
  const scroller = page.getByTestId('dashboard-scroll').last();
  for (const heading of headings.slice(1)) {
    const text = page.getByText(heading.text, { exact: true });
    // Retries until the heading exists, moving down a third of the visible height each time (200
    // px for a 600 px scroller), so that no heading is jumped over. The short inner timeout lets
    // the next scroll come quickly.
    await expect(async () => {
      if (!(await text.isVisible())) await scroller.evaluate((el) => (el.scrollTop += el.clientHeight / 3));
      await expect(text).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 10_000 });
    // Visible to Playwright can still mean outside the viewport, so the heading is brought into
    // view before that is asserted.
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport();
    if (heading === headings[1]) await shot(page, 'dashboard-carousel');
  }
});

test('the drawer lists every article and opens one, whose page leads with the drawer too', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, dashboard.route);
  await page.getByTestId('app-bar-drawer').last().click();
  const menu = page.getByTestId('drawer-menu').last();
  await expect(menu).toBeVisible();
  await expect(menu.getByText(data.drawer.headerTitle, { exact: true })).toBeVisible();
  await expect(menu.getByText(data.drawer.headerSubtitle, { exact: true })).toBeVisible();
  await expect(menu.locator('[data-testid^="drawer-entry:/"]')).toHaveCount(data.drawer.entries.length);
  await shot(page, 'drawer');

  // The second entry has to point to an article: its page is matched against the article routes,
  // and the title expected below comes from that match.
  const target = articles.find((article) => article.route === data.drawer.entries[1]!.page)!;
  await menu.getByTestId(`drawer-entry:${target.route}`).click();
  await expectScreen(page, target.route);
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name: target.title })).toBeVisible();
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(target.title);
  await expect(page.getByTestId('app-bar-drawer').last()).toBeVisible();
  await shot(page, 'article');
});

test('a deep link in an article opens the next article', async ({ page }) => {
  const [first, second] = articles;
  await page.goto(first!.route);
  await expectScreen(page, first!.route);
  await page
    .frameLocator('iframe')
    .last()
    .getByRole('link', { name: `Next: ${second!.title}` })
    .click();
  await expectScreen(page, second!.route);
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name: second!.title })).toBeVisible();
});

test('About shows its title, versions and publisher', async ({ page }) => {
  // Starts on an article so that About is reached through the app bar's action, not by its URL.
  await page.goto(articles[3]!.route);
  await expectScreen(page, articles[3]!.route);
  await page.getByTestId('app-bar-action:about').last().click();
  await expectScreen(page, '/about');
  await expect(page.getByTestId('about-title').last()).toHaveText(data.app.title);
  await expect(page.getByTestId('about-version').last()).toHaveText(
    `VERSION ${data.app.builderVersion} / ${data.app.appVersion}`,
  );
  await expect(page.getByText(about.publisherName, { exact: true })).toBeVisible();
  await shot(page, 'about');
});

test.describe('at a phone width', () => {
  test.use({ viewport: { width: 393, height: 760 } });

  test('the page shows the dashboard drawn at build time, and the app draws the same', async ({ page }) => {
    // The share is a fraction from 0 to 1: 0.00123 is logged as 0.123 %. It has to stay strictly
    // below the limit.
    const share = await firstScreenAgainstLiveApp(page, (name) => `e2e/screenshots/drawer-light-${name}`);
    console.log(`first screen against the live app: ${(share * 100).toFixed(3)} % of pixels differ`);
    expect(share).toBeLessThan(SAME_SCREEN);
  });
});
