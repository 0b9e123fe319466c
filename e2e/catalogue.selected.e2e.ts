/*
 * Checks whichever catalogue the build selects, taking each expectation from that catalogue's
 * data. The screens are sorted by kind once at load, and the tests then visit the dashboard, each
 * article in turn and About. What a catalogue may lack, such as an article tile on the dashboard,
 * is checked only when present.
 */
import type { AboutData, ArticleData, DashboardData } from '@/core/catalogue/catalogueData';

import { selectedCatalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

// The export of the catalogue the build selects (KORVEL_CATALOGUE_DIR), whatever it holds: what
// must hold for any sound catalogue. The template's own behaviour is tested on the fixtures.
const data = selectedCatalogueData();
const dashboard = data.screens.find((s): s is DashboardData => s.kind === 'dashboard')!;
const about = data.screens.find((s): s is AboutData => s.kind === 'about')!;
const articles = data.screens.filter((s): s is ArticleData => s.kind === 'article');
/**
 * The first article, in screen order, that owns an entry in the dashboard's layout; undefined if
 * none does, and the tile check is then skipped.
 */
const firstTile = articles.find((article) => dashboard.layout.some((entry) => entry.ownerRoute === article.route));

test.beforeEach(({ page, services }) => {
  // No interstitials: the walk is over the screens, not the ad policy.
  services.pingAnswer = { isEnabled: false };
  // Registered before the first navigation, so errors during the initial load count too.
  page.on('pageerror', (error) => {
    throw new Error(`the page failed: ${error.message}`);
  });
});

test("the page carries the catalogue's title before any script runs, and the dashboard shows", async ({
  page,
  request,
}) => {
  expect(await (await request.get('/')).text()).toContain(`<title>${data.app.title}</title>`);
  await page.goto('/');
  await expectScreen(page, dashboard.route);
  await expect(page).toHaveTitle(data.app.title);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(dashboard.title);
  if (firstTile) await expect(page.getByText(firstTile.title, { exact: true }).first()).toBeVisible();
});

test('every article shows its own page, not the error page', async ({ page }) => {
  // The time allowed grows with the catalogue: 30 articles get 10 + 90 = 100 seconds.
  test.setTimeout(10_000 + articles.length * 3_000);
  for (const article of articles) {
    await page.goto(article.route);
    await expectScreen(page, article.route);
    const frame = page.locator('iframe').last();
    await expect(frame).toHaveAttribute('src', `/${article.assetPath}`);
    // Until the frame has reached the article's URL, find gives undefined, which isn't 'complete',
    // so polling goes on. Only after that is the absence of the error page meaningful.
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f.url().endsWith(article.assetPath))
          ?.evaluate(() => document.readyState),
      )
      .toBe('complete');
    expect(page.frames().some((f) => f.url().includes('error_page'))).toBe(false);
  }
});

test('About shows the title, the versions and the publisher', async ({ page }) => {
  await page.goto('/about');
  await expectScreen(page, about.route);
  await expect(page.getByTestId('about-title').last()).toHaveText(data.app.title);
  await expect(page.getByTestId('about-version').last()).toHaveText(
    `VERSION ${data.app.builderVersion} / ${data.app.appVersion}`,
  );
  await expect(page.getByText(about.publisherName, { exact: true })).toBeVisible();
});
