import type { Locator, Page } from '@playwright/test';

import { axeFindings } from './axeReport';
import { expect, expectScreen, screenSettled, test } from './fixtures';

/** Screens of the small test catalogue, whose screens carry search keywords. */
const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
const RED_APPLES = '/custompage_1700000100_aaaaaaaaaa';

const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen:${route}`).last();

/** The test id of the element with keyboard focus, or its tag when it has none. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? null;
  });

test.describe('search, by keyboard and for assistive technology', () => {
  test.beforeEach(async ({ page, services }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, DASHBOARD);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    await screenSettled(page);
  });

  test('the search with results has no axe violation', async ({ page }) => {
    const dashboard = screenOf(page, DASHBOARD);
    await dashboard.getByTestId('app-bar-search').click();
    await expect(dashboard.getByTestId('search-input')).toBeFocused();
    await page.keyboard.type('aple');
    await expect(dashboard.getByTestId(`search-result:${RED_APPLES}`)).toBeVisible();
    // The results' cross-fade has ended.
    await screenSettled(page);
    expect(await axeFindings(page, 'search-results')).toEqual([]);
  });

  test('nothing of the hidden bar takes focus, and closing the bar gives focus back to the search control', async ({
    page,
  }) => {
    const dashboard = screenOf(page, DASHBOARD);
    // Tab through the whole page: the hidden bar's field and buttons never come up.
    const reached = new Set<string | null>();
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      reached.add(await focusedTestId(page));
    }
    expect(reached).toContain('app-bar-search');
    for (const hidden of ['search-close', 'search-input', 'search-submit']) expect(reached).not.toContain(hidden);

    await dashboard.getByTestId('app-bar-search').focus();
    await page.keyboard.press('Enter');
    await expect(dashboard.getByTestId('search-input')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => focusedTestId(page)).toBe('app-bar-search');

    // By the bar's own button too: Tab from the field reaches it, Enter closes the bar.
    await page.keyboard.press('Enter');
    await expect(dashboard.getByTestId('search-input')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTestId(page)).toBe('search-submit');
    await page.keyboard.press('Enter');
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => focusedTestId(page)).toBe('app-bar-search');
  });
});
