import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

const dashboard = catalogueData.screens.find((s) => s.kind === 'dashboard');
const article = catalogueData.screens.find((s) => s.kind === 'article');
if (!dashboard || !article) throw new Error('the catalogue has no dashboard or no article');

/** No screen of this build has search keywords, so no page offers a search that could only come back empty. */
test.describe('search on this build', () => {
  for (const [name, path, route] of [
    ['the dashboard', '/', dashboard.route],
    ['an article', article.route, article.route],
    ['About', '/about', '/about'],
  ] as const) {
    test(`${name} shows no search control`, async ({ page, services }) => {
      void services;
      await page.goto(path);
      await expectScreen(page, route);
      const screen = page.getByTestId(`screen:${route}`).last();
      // The app bar is built, with the catalogue's own action in it.
      await expect(screen.getByTestId('app-bar-action:about')).toBeVisible();
      await expect(screen.getByTestId('app-bar-search')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
      await expectSearchBarHidden(page, route);
    });
  }
});

/** The page's search bar is there but hidden: out of sight and out of reach. */
async function expectSearchBarHidden(page: Page, route: string): Promise<void> {
  const bar = page.getByTestId(`screen:${route}`).last().getByTestId('search-bar');
  await expect(bar).toHaveAttribute('aria-hidden', 'true');
  await expect(bar).toHaveCSS('opacity', '0');
  await expect(bar).toHaveCSS('pointer-events', 'none');
}
