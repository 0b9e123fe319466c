/*
 * Drives the exported app in a browser and checks its statistics requests and its ads: what the
 * pings and the interstitial report carry, when a test interstitial stands before an article, and
 * where banners and native cards appear. Expected routes, card keys and request values are derived
 * from the catalogue and the default build configuration rather than written out. The tests act on
 * the page, then filter the requests recorded in the services fixture by path. Because screens and
 * requests arrive asynchronously, they wait for a screen or poll the record before looking at
 * details.
 */
import { createHmac } from 'node:crypto';

import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { withDefaults } from '@formats/buildConfig/buildConfigForms.ts';
import { expect, expectScreen, test, type RecordedRequest, type ServiceRecorder } from './fixtures';

/** The export under test is built with the default build configuration. */
const config = withDefaults({});
const dashboardRoute = catalogueData.app.initialRoute;
/**
 * The title must match a catalogue screen exactly. With no match, find gives undefined and reading
 * its route throws, so a renamed article stops the test at once.
 */
const routeOf = (title: string) => catalogueData.screens.find((screen) => screen.title === title)!.route;

/** Dashboard tiles of article pages without interstitials, and one with them (A3). */
const UNTAGGED = ['The Blue Hour', 'Why Clouds Float'];
const TAGGED = 'Reading the Wind';
/** The navigation threshold is drawn from 2 to 5. */
const MOST_NAVIGATIONS_BEFORE_ADS = 5;

const dashboardLayout = catalogueData.screens.flatMap((screen) => (screen.kind === 'dashboard' ? screen.layout : []));
/**
 * Keeps the layout's order, so cardKeys[1] is the second native card on the dashboard, which the
 * banner and card test scrolls to.
 */
const cardKeys = dashboardLayout.map((entry) => entry.componentKey).filter((key) => key.startsWith('nativeadcard_'));

/**
 * Filters the record afresh on each call, so expect.poll sees requests that arrive while it waits.
 * The path must match in full, trailing slash included.
 */
const pings = (services: ServiceRecorder) => services.stats.filter((r) => r.url.pathname === '/v3/ping/');
const reports = (services: ServiceRecorder) => services.stats.filter((r) => r.url.pathname === '/v3/event/');

async function openTile(page: Page, title: string): Promise<void> {
  // Looks only inside the dashboard's screen, because other screens can be in the page at the same
  // time. If several tiles bear the title, the first is clicked.
  await page.getByTestId(`screen:${dashboardRoute}`).getByRole('button', { name: title, exact: true }).first().click();
}

/** Navigates to untagged articles and back until any drawn threshold is reached. */
async function passThreshold(page: Page): Promise<void> {
  // Five round trips cover the highest possible threshold, whichever number was drawn. The index
  // alternates 0, 1, 0, 1, 0 over the two untagged titles, so no article on the way brings up an
  // interstitial itself.
  for (let i = 0; i < MOST_NAVIGATIONS_BEFORE_ADS; i++) {
    const title = UNTAGGED[i % UNTAGGED.length];
    await openTile(page, title);
    await expectScreen(page, routeOf(title));
    await page.goBack();
    await expectScreen(page, dashboardRoute);
  }
}

/**
 * Recomputes the signature independently of the app: HMAC-SHA1 over the app key, timestamp and
 * event, in unpadded base64url, then lowercased. The 20 digest bytes become 27 characters, the
 * length the interstitial test matches. The timestamp must be the text of the report's own t
 * parameter, since another spelling of the same number would sign differently.
 */
function expectedSignature(timestamp: string): string {
  const signedText = `${config.EXPO_PUBLIC_STATS_APP_KEY}:${timestamp}:admob:i`;
  const digest = createHmac('sha1', Buffer.from(config.EXPO_PUBLIC_STATS_SIGNING_KEY, 'utf8'))
    .update(signedText, 'utf8')
    .digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}

/**
 * Pairs keep the order in which the parameters were sent, which the key order checks need.
 */
const queryOf = (request: RecordedRequest) => [...request.url.searchParams.entries()];

test.describe('statistics', () => {
  test('the first ping carries l=1 and f=0 with its keys in order', async ({ page, services }) => {
    // Taken before the page loads, so that _cb must lie between this moment and the time of the
    // check.
    const before = Date.now();
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await expect.poll(() => pings(services).length).toBeGreaterThan(0);
    const first = pings(services)[0];
    expect(first.url.origin).toBe(config.EXPO_PUBLIC_STATS_BASE_URL);
    expect(queryOf(first).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    const query = Object.fromEntries(queryOf(first));
    expect(query).toMatchObject({ _v: '3', a: config.EXPO_PUBLIC_STATS_APP_KEY, l: '1', f: '0' });
    expect(Number(query._cb)).toBeGreaterThanOrEqual(before);
    expect(Number(query._cb)).toBeLessThanOrEqual(Date.now());
  });

  test('a page hidden and shown again pings with f=1', async ({ page, services }) => {
    await page.goto('/');
    // Waiting for exactly one ping first makes sure that the entry at index 1 comes from the
    // change of visibility.
    await expect.poll(() => pings(services).length).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // An own property on the document hides the browser's getter. It must be configurable, or
        // the second call, with visible, could not redefine it. The event is dispatched by hand
        // because setting the property fires none.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => pings(services).length).toBe(2);
    expect(Object.fromEntries(queryOf(pings(services)[1]))).toMatchObject({ l: '0', f: '1' });
  });
});

test.describe('interstitials', () => {
  test('after enough navigations a tagged article opens behind a test interstitial, reported with a valid signature', async ({
    page,
    services,
  }) => {
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await passThreshold(page);

    await openTile(page, TAGGED);
    const interstitial = page.getByTestId('test-interstitial');
    await expect(interstitial).toBeVisible();
    await expect(interstitial).toContainText('Test ad');
    // The article must not even be in the page while the ad is open; it appears only after Close.
    await expect(page.getByTestId(`screen:${routeOf(TAGGED)}`)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ads-interstitial.png' });

    await expect.poll(() => reports(services).length).toBe(1);
    const report = reports(services)[0];
    expect(report.url.origin).toBe(config.EXPO_PUBLIC_STATS_BASE_URL);
    expect(queryOf(report).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const query = Object.fromEntries(queryOf(report));
    expect(query).toMatchObject({ _v: '3', a: config.EXPO_PUBLIC_STATS_APP_KEY, n: 'admob', e: 'i' });
    expect(query._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(query._s).toBe(expectedSignature(query.t));
    expect(report.url.href).not.toContain(config.EXPO_PUBLIC_STATS_SIGNING_KEY);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(interstitial).toHaveCount(0);
    await expectScreen(page, routeOf(TAGGED));
    // Closing the ad must not send a second report.
    expect(reports(services)).toHaveLength(1);
  });

  test('an answer with "isEnabled" false stops interstitials', async ({ page, services }) => {
    // Must be set before the page loads, since the app pings as it starts.
    services.pingAnswer = { isEnabled: false };
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await expect.poll(() => pings(services).length).toBeGreaterThan(0);
    await passThreshold(page);

    await openTile(page, TAGGED);
    await expectScreen(page, routeOf(TAGGED));
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    expect(reports(services)).toHaveLength(0);
  });
});

test.describe('banners and native ads', () => {
  test('the dashboard shows a test banner and its native cards', async ({ page, services }) => {
    // Naming the fixture in the parameters makes Playwright set it up; this line only marks it as
    // used.
    void services;
    await page.goto('/');
    const dashboard = page.getByTestId(`screen:${dashboardRoute}`);
    const banner = dashboard.getByTestId('banner-ad');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });

    const firstAd = dashboard.getByTestId('native-ad').first();
    await firstAd.scrollIntoViewIfNeeded();
    await expect(firstAd).toBeVisible();
    await expect(firstAd).toContainText('Test ad');
    await page.screenshot({ path: 'test-results/ads-dashboard-native-card.png' });

    // The grid builds the second card, at its end, once it scrolls near.
    const secondCard = dashboard.getByTestId(`native-ad-card:${cardKeys[1]}`);
    // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
    await page.mouse.move(200, 400);
    // Each try scrolls 800 pixels further and gives the card 200 ms to appear, repeating until it
    // is built.
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      await expect(secondCard).toHaveCount(1, { timeout: 200 });
    }).toPass();
    await secondCard.scrollIntoViewIfNeeded();
    await expect(secondCard.getByTestId('native-ad')).toBeVisible();
    await expect(dashboard.locator('[data-testid^="native-ad-card:"]')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/ads-dashboard-second-native-card.png' });
  });

  test('article pages show a banner, the About page never', async ({ page, services }) => {
    void services;
    const article = routeOf(UNTAGGED[0]);
    await page.goto(article);
    await expect(page.getByTestId(`screen:${article}`).getByTestId('banner-ad')).toBeVisible();

    await page.goto('/about');
    // Without this wait, the zero counts below would pass on a page that had not rendered yet.
    await expectScreen(page, '/about');
    await expect(page.getByTestId('screen:/about').getByTestId('banner-slot')).toHaveCount(0);
    await expect(page.getByTestId('screen:/about').getByTestId('banner-ad')).toHaveCount(0);
  });
});
