/*
 * Walks a second catalogue's dashboard, article and About page, with the expected texts written
 * out here instead of read from its data. Each screen is opened by its own URL, so each route must
 * also work as an entry point.
 */
import { expect, expectScreen, test } from './fixtures';

// The export of test-catalogues/minimal: another build's catalogue, compiled into the same template.
const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
const RED_APPLES = '/custompage_1700000100_aaaaaaaaaa';

test('another catalogue builds and runs: its dashboard, its article and its About page', async ({ page, services }) => {
  services.pingAnswer = { isEnabled: false };
  await page.goto('/');
  await expectScreen(page, DASHBOARD);
  await expect(page).toHaveTitle('"Orchard"');
  await expect(page.getByText('Fresh Today')).toBeVisible();
  await expect(page.getByText('In the Basket')).toBeVisible();

  await page.goto(RED_APPLES);
  await expectScreen(page, RED_APPLES);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Red Apples' })).toBeVisible();

  await page.goto('/about');
  await expectScreen(page, '/about');
  await expect(page.getByText('Test Orchard Ltd')).toBeVisible();
  // The quotation marks belong to the title and must reach the screen unchanged.
  await expect(page.getByText('"Orchard"')).toBeVisible();
});
