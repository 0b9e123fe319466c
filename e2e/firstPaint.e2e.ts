import type { Locator, Page, Response } from '@playwright/test';

import type { ArticleData } from '@/core/catalogue/catalogueData';
import { HYDRATE_FLAG, RETRY_KEY, SPLASH_ID, TAP_QUEUE_NAME } from '@formats/web/pageIds';

import { catalogueData } from './catalogues';
import { expect, expectScreen, screenSettled, test } from './fixtures';
import {
  ENTRY_SCRIPT,
  expectDashboardShown,
  firstPaintTests,
  holdEntryScript,
  hydrated,
  markupDrawn,
  routeOfTile,
  tagElements,
  taggedElementsGone,
  tiles,
  watched,
  watchFirstScreen,
} from './firstScreen';

type FirstScreenModule = typeof import('../scripts/web/firstScreen.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's own CommonJS module
const { firstScreenPictures } = require('../scripts/web/firstScreen.js') as FirstScreenModule;

const SPLASH = `#${SPLASH_ID}`;
const firstTilePicture = '[data-testid^="item-tile"] [style*="downloaded_assets"]';
const article = catalogueData.screens.find((screen): screen is ArticleData => screen.kind === 'article');

/** Every font the page fetches, with its size and first bytes. */
function recordFonts(page: Page): Promise<{ url: string; bytes: number; magic: string }>[] {
  const fonts: Promise<{ url: string; bytes: number; magic: string }>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'font' && !/\.(ttf|otf|woff2?)$/.test(response.url())) return;
    fonts.push(
      response.body().then((body) => ({
        url: new URL(response.url()).pathname,
        bytes: body.length,
        magic: body.subarray(0, 4).toString('latin1'),
      })),
    );
  });
  return fonts;
}

/**
 * Errors the page wrote to the console or threw, as Playwright sees them; but not the failed loads
 * of other hosts, which the suite cuts off itself (e2e/fixtures.ts).
 */
function recordConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const from = message.location().url;
    const cutOff = /^Failed to load resource/.test(message.text()) && !from.startsWith('http://127.0.0.1');
    if (!cutOff) errors.push(`${message.text()} (${from})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The centre of what `locator` finds, where it is now. */
async function centreOf(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Whatever text the page shows a visitor. */
const visibleText = (page: Page) => page.evaluate(() => document.body.innerText);

test.describe('the first screen of the reference catalogue', () => {
  firstPaintTests(catalogueData);
});

test.describe('hydration of the first screen', () => {
  test('the app takes over the markup it finds, element for element, and reports no error', async ({ page }) => {
    const consoleErrors = recordConsoleErrors(page);
    await watchFirstScreen(page);
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await markupDrawn(page);
    const kept = [
      '[data-testid^="screen:"]',
      '[data-testid="app-bar-title"]',
      '[data-testid="dashboard-grid"]',
      '[data-testid^="item-tile:"]',
      '[data-testid^="item-tile:"] img',
    ];
    await tagElements(page, kept);
    releaseScript();
    await hydrated(page);
    await screenSettled(page);
    // A mismatch is reported (React's #418 and its kin) before the app renders afresh.
    const watch = await watched(page);
    expect(watch.errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(watch.replacedAtHydration, 'elements of the markup the first render replaced').toEqual([]);
    // The screen and its app bar stay the markup's own once the app is live.
    const gone = await taggedElementsGone(page);
    expect(gone.filter((selector) => kept.slice(0, 2).includes(selector))).toEqual([]);
    // The page's hold on taps has been handed over to the app.
    expect(await page.evaluate((name) => name in window, TAP_QUEUE_NAME)).toBe(false);
  });
});

test.describe('taps on the first screen before the app is live', () => {
  test.beforeEach(({ services }) => {
    // No interstitials: a tap opens its screen at once.
    services.pingAnswer = { isEnabled: false };
  });

  test('a tap on the first tile is held, and opens its article once the app is live', async ({ page }) => {
    await watchFirstScreen(page);
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await markupDrawn(page);
    const tile = tiles(page).first();
    const route = await routeOfTile(tile);
    await tile.click();
    // Nothing answers yet: the address and the screen stay.
    expect(new URL(page.url()).pathname).toBe('/');
    await expectDashboardShown(page, catalogueData);
    releaseScript();
    await expectScreen(page, route);
    expect(new URL(page.url()).pathname).toBe(route);
    expect((await watched(page)).splashShown).toEqual([]);
  });

  // Both taps before the app runs, or the second as its script arrives (before or after it has
  // taken over, as the machine goes): either way one article opens.
  for (const { when, releaseBeforeSecondTap } of [
    { when: 'both before the app runs', releaseBeforeSecondTap: false },
    { when: 'the second as the app arrives', releaseBeforeSecondTap: true },
  ]) {
    test(`two taps 150 ms apart on the tile, ${when}, open its article once`, async ({ page }) => {
      await watchFirstScreen(page);
      const releaseScript = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await markupDrawn(page);
      const tile = tiles(page).first();
      const route = await routeOfTile(tile);
      const historyBefore = await page.evaluate(() => history.length);
      // A finger taps a point, whatever the page has put there by then.
      const point = await centreOf(tile);
      await page.mouse.click(...point);
      if (releaseBeforeSecondTap) releaseScript();
      await page.waitForTimeout(150); // the gap between the two taps, not a wait for the page
      await page.mouse.click(...point);
      releaseScript();
      await expectScreen(page, route);
      // By the time the article's page has loaded, a second article screen would be on its way.
      await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toBeVisible();
      await hydrated(page);
      expect(await page.getByTestId(`screen:${route}`).count()).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
      expect((await watched(page)).splashShown).toEqual([]);
      // One step back is the dashboard again.
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test("a tap on the app bar's About action is held, and opens the About page once the app is live", async ({
    page,
  }) => {
    await watchFirstScreen(page);
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await markupDrawn(page);
    await page.getByTestId('app-bar-action:about').first().click();
    await expectDashboardShown(page, catalogueData);
    releaseScript();
    await expectScreen(page, '/about');
    expect((await watched(page)).splashShown).toEqual([]);
  });
});

test('another address shows the splash, not the dashboard markup, then the app draws that screen', async ({ page }) => {
  if (!article) throw new Error('the reference catalogue has an article');
  await watchFirstScreen(page);
  const releaseScript = await holdEntryScript(page);
  await page.goto(article.route, { waitUntil: 'commit' });
  const splash = page.locator(SPLASH);
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  await page.locator('#root').waitFor({ state: 'attached' });
  // The markup's elements are gone before the page is drawn, and nothing is held or hydrated here.
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await page.locator('#root *').count()).toBe(0);
  expect(
    await page.evaluate((names) => names.filter((name) => name in window), [TAP_QUEUE_NAME, HYDRATE_FLAG]),
  ).toEqual([]);
  releaseScript();
  await expectScreen(page, article.route);
  await expect(splash).toHaveCount(0);
  // Until the app drew, the splash covered the page: the dashboard's markup was never on show.
  const watch = await watched(page);
  expect(watch.dashboardBeforeApp).toEqual([]);
  expect(watch.splashShown.length).toBeGreaterThan(0);
});

test.describe('the first screen when the app cannot start', () => {
  const outcomes = [
    { name: 'the entry script is missing', answer: { status: 404, contentType: 'text/html', body: 'Not found' } },
    {
      name: 'the entry script throws',
      answer: {
        status: 200,
        contentType: 'application/javascript',
        body: 'throw new Error("the entry script failed at start-up");',
      },
    },
  ];
  for (const { name, answer } of outcomes) {
    test(`${name}: the page keeps showing the first screen, and nothing alarming; a tap loads it again once, then reaches the markup`, async ({
      page,
    }) => {
      await watchFirstScreen(page);
      let documents = 0;
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
      });
      const answered = page.waitForResponse(ENTRY_SCRIPT);
      await page.route(ENTRY_SCRIPT, (route) => route.fulfill(answer));
      await page.goto('/', { waitUntil: 'commit' });
      await answered;
      // Once the script has come (and run, or failed to load), the page stays as the markup drew it.
      await page.waitForLoadState('load');
      await markupDrawn(page);
      await expectDashboardShown(page, catalogueData);
      const text = await visibleText(page);
      expect(text).not.toMatch(/error|failed|exception|\bat .+:\d+:\d+/i);
      expect((await watched(page)).splashShown).toEqual([]);

      // No app answers: the visitor's tap starts the page again, where the script fails once more.
      const reloaded = page.waitForEvent('load');
      await tiles(page).first().click();
      await reloaded;
      expect(documents).toBe(2);
      await markupDrawn(page);
      await expectDashboardShown(page, catalogueData);
      expect((await watched(page)).splashShown).toEqual([]);
      // Tried once: from now on a tap is the markup's, as on a page without its script.
      await page.evaluate(() => {
        const reached = { count: 0 };
        Object.assign(window, { __reached: reached });
        document.addEventListener('click', () => (reached.count += 1));
      });
      await tiles(page).first().click();
      expect(await page.evaluate(() => (window as unknown as { __reached: { count: number } }).__reached.count)).toBe(
        1,
      );
      expect(documents).toBe(2);
    });
  }

  test('the entry script fails to load once: a tap loads the page again, and the app starts and answers', async ({
    page,
    services,
  }) => {
    services.pingAnswer = { isEnabled: false };
    let failures = 0;
    await page.route(ENTRY_SCRIPT, async (route) => {
      if (failures > 0) return route.fallback();
      failures += 1;
      return route.fulfill({ status: 503, contentType: 'text/html', body: 'Service unavailable' });
    });
    // Awaited to its commit: the fixture's load would wait for an app that cannot come.
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForLoadState('load');
    await markupDrawn(page);
    const reloaded = page.waitForEvent('load');
    await tiles(page).first().click();
    await reloaded;
    await hydrated(page);
    // The app's page now: a tap opens the tile's article, and the reload is forgotten for next time.
    const tile = tiles(page).first();
    const route = await routeOfTile(tile);
    await tile.click();
    await expectScreen(page, route);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), RETRY_KEY)).toBeNull();
  });
});

test.describe('fonts and pictures of the first screen', () => {
  test('fetches WOFF2 fonts only, and draws the icons with them', async ({ page }) => {
    const fonts = recordFonts(page);
    await page.goto('/');
    await expect(page.locator(firstTilePicture).first()).toBeVisible();
    // Every font the screen uses has loaded, so each one's response is in.
    await screenSettled(page);

    const fetched = await Promise.all(fonts);
    expect(fetched.map((f) => f.url)).toEqual(expect.arrayContaining([expect.stringContaining('/MaterialIcons.')]));
    for (const font of fetched) {
      expect(font.url).toMatch(/^\/assets\/fonts\/\w+\.[0-9a-f]{32}\.woff2$/);
      expect(font.magic).toBe('wOF2');
    }
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('24px MaterialIcons', '\ue5d2');
    });
    expect(drawn).toBe(true);
  });

  test("declares every font as a WOFF2 file, the icon fonts cut to the build's glyphs, text fonts with a Latin cut", async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const rules = [
      ...html.matchAll(
        /@font-face\{font-family:"(\w+)";src:url\("([^"]+)"\) format\("woff2"\);font-display:swap(;font-weight:\d+;font-style:(?:normal|italic))?(;unicode-range:[^}]+)?\}/g,
      ),
    ];
    const families = new Set(rules.map((m) => m[1]));
    expect([...families]).toEqual(
      expect.arrayContaining([
        'MaterialIcons',
        'FontAwesome5_Solid',
        'FontAwesome5_Regular',
        'Lato_700Bold',
        'Roboto_300Light',
      ]),
    );
    for (const [, family, href, face, range] of rules) {
      // A text font declares its weight and slant, which the app's text asks for; an icon font does not.
      expect(Boolean(face)).toBe(!/^(MaterialIcons|FontAwesome5)/.test(family));
      const body = await (await request.get(href)).body();
      expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The TTF files: 34 KB to 357 KB for the icon fonts, 73 KB (Lato) and 159 KB (Roboto) for text.
      if (/^(MaterialIcons|FontAwesome5)/.test(family)) expect(body.length).toBeLessThan(16 * 1024);
      else if (range) expect(body.length).toBeLessThan(40 * 1024);
    }
    // Each text font has its Latin cut beside the whole file; the icon fonts are one file each.
    for (const family of ['Lato_700Bold', 'Roboto_300Light']) {
      expect(rules.filter((m) => m[1] === family).map((m) => Boolean(m[4]))).toEqual([false, true]);
    }
    expect(rules.find((m) => m[1] === 'Lato_700Bold_Italic')?.[3]).toBe(';font-weight:700;font-style:italic');
  });

  test("asks for the first tiles' pictures and fonts from the head, before the markup and the app's script", async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const preloaded = [...head.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded).toEqual(firstScreenPictures(catalogueData).map((path) => `/${path}`));
    expect(preloaded.length).toBeGreaterThan(0);
    const fontPreloads = [
      ...head.matchAll(/<link rel="preload" as="font" type="font\/woff2" href="([^"]+)" crossorigin>/g),
    ].map((m) => m[1]);
    expect(fontPreloads.some((href) => href.includes('/MaterialIcons.'))).toBe(true);
    for (const href of [...preloaded, ...fontPreloads]) expect((await request.get(href)).ok()).toBe(true);
    // The entry script is asked for from the head too, and runs from the end of the body.
    const entry = /<link rel="preload" as="script" href="([^"]+)">/.exec(head)?.[1];
    expect(entry).toMatch(ENTRY_SCRIPT);
    expect(html.indexOf('<div id="root">')).toBeGreaterThan(head.indexOf('rel="preload" as="image"'));

    // The pictures preloaded are the ones the first tiles draw.
    await page.goto('/');
    await expect(page.locator(firstTilePicture).first()).toBeVisible();
    const drawn = await page
      .locator(firstTilePicture)
      .evaluateAll((els) =>
        els.map(
          (el) =>
            new URL(/url\("?([^")]+)/.exec((el as HTMLElement).style.backgroundImage)?.[1] ?? '', location.href)
              .pathname,
        ),
      );
    expect(drawn.slice(0, preloaded.length)).toEqual(preloaded.map((href) => encodeURI(href)));
  });
});
