import type { Page } from '@playwright/test';

import type { DashboardData } from '@/core/catalogue/catalogueData';

import { axeFindings } from './axeReport';
import { expect, expectScreen, screenSettled, test } from './fixtures';
import { catalogueDataOfExport } from './catalogues';

// The export of test-catalogues/drawer-light: the drawer is the dashboard's leading control.
const data = catalogueDataOfExport('drawer-light-catalogue');
const dashboard = data.screens.find((s): s is DashboardData => s.kind === 'dashboard');
if (!dashboard) throw new Error('the drawer-light catalogue has no dashboard');

/** The box shadow of the drawer's sheet (the element that holds the drawer menu and carries its elevation). */
const drawerShadow = (page: Page) =>
  page
    .getByTestId('drawer-menu')
    .last()
    .evaluate((menu) => {
      for (let node: Element | null = menu; node; node = node.parentElement) {
        const shadow = getComputedStyle(node).boxShadow;
        if (shadow !== 'none') return shadow;
        if (node.getAttribute('data-testid')?.startsWith('screen:')) break;
      }
      return 'none';
    });

test.beforeEach(async ({ page, services }) => {
  // No interstitials: opening the drawer is what is checked here.
  services.pingAnswer = { isEnabled: false };
  await page.goto('/');
  await expectScreen(page, dashboard.route);
  await expect(page.getByTestId('dashboard-grid').last()).toBeVisible();
  await screenSettled(page);
});

test('a closed drawer casts no shadow down the edge of the page; an open one does', async ({ page }) => {
  expect(await drawerShadow(page)).toBe('none');
  await page.screenshot({ path: 'test-results/drawer-closed.png', clip: { x: 0, y: 0, width: 60, height: 400 } });
  await page.getByTestId('app-bar-drawer').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeInViewport();
  await expect.poll(() => drawerShadow(page)).not.toBe('none');
});

test('the open drawer has no axe violation', async ({ page }) => {
  await page.getByTestId('app-bar-drawer').last().click();
  await expect(page.getByTestId('drawer-menu').last()).toBeInViewport();
  // The drawer's slide-in finished.
  await screenSettled(page);
  expect(await axeFindings(page, 'drawer')).toEqual([]);
});
