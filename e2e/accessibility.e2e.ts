import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import type { ArticleData } from '@/core/catalogue/catalogueData';
import { axeFindings } from './axeReport';
import { expect, expectScreen, screenSettled, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;
const article = catalogueData.screens.find((screen): screen is ArticleData => screen.kind === 'article');
if (!article) throw new Error('the catalogue has no article');

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expectScreen(page, dashboardRoute);
  await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  // Pictures, fonts and ads in place, as a person sees the page.
  await screenSettled(page);
}

/** Opens the first article from its dashboard tile and waits for its page to be loaded and shown. */
async function openArticle(page: Page): Promise<void> {
  await page
    .getByTestId(/^item-tile:/)
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByTestId(/^screen:\/custompage_/).last()).toBeVisible();
  const frameElement = page.locator('iframe').last();
  await expect(frameElement).toBeVisible();
  // The article's own page: its heading there, and its pictures and styles loaded.
  await expect(frameElement.contentFrame().getByRole('heading', { level: 1 })).toBeVisible();
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the article frame has no document');
  await frame.waitForLoadState('load');
  await screenSettled(page);
}

test.describe('accessibility (axe) of this build', () => {
  test.beforeEach(({ services }) => void services);

  test('the dashboard', async ({ page }) => {
    await openDashboard(page);
    expect(await axeFindings(page, 'dashboard')).toEqual([]);
  });

  test('an article', async ({ page }) => {
    await openDashboard(page);
    await openArticle(page);
    expect(await axeFindings(page, 'article')).toEqual([]);
  });

  test('the About page', async ({ page }) => {
    await openDashboard(page);
    await page
      .getByTestId('screen:' + dashboardRoute)
      .getByRole('button', { name: 'About' })
      .first()
      .click();
    await expectScreen(page, '/about');
    await screenSettled(page);
    expect(await axeFindings(page, 'about')).toEqual([]);
  });

  test('the rate dialog', async ({ page }) => {
    // The prompt falls due a minute after the start; the article opened then shows it.
    const start = Date.parse('2024-03-02T09:00:00Z');
    await page.clock.install({ time: start });
    await page.addInitScript(
      (earliest) => {
        if (window.localStorage.getItem('rateApp_earliestPromptTime') === null) {
          window.localStorage.setItem('rateApp_earliestPromptTime', earliest);
        }
      },
      String(start + 60_000),
    );
    await openDashboard(page);
    await page.clock.fastForward(120_000);
    await openArticle(page);
    await expect(page.getByRole('alertdialog', { name: 'Rate app' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'NO THANKS', exact: true })).toBeVisible();
    // The dialog's fade-in finished.
    await page.clock.fastForward(1000);
    expect(await axeFindings(page, 'rate-dialog')).toEqual([]);
  });
});
