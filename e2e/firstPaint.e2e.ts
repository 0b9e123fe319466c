import type { Page, Response } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, screenSettled, test } from './fixtures';
import { firstScreenAgainstLiveApp, holdEntryScript, SAME_SCREEN } from './firstScreen';

test.use({ viewport: { width: 390, height: 844 } });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's own CommonJS module
const { firstScreenPictures } = require('../scripts/web/firstScreen.js') as {
  firstScreenPictures(data: unknown): string[];
};

const SPLASH = '#korvel-splash';
const FIRST_SCREEN = '#korvel-first-screen';
/** A width the export has no first screen for: the splash stands alone there. */
const WIDTH_WITHOUT_FIRST_SCREEN = 600;
const firstTilePicture = '[data-testid^="item-tile"] [style*="downloaded_assets"]';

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

test.describe('first paint of the web app', () => {
  test('shows the splash from the first byte where there is no first screen, and takes it away once the app has drawn', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: WIDTH_WITHOUT_FIRST_SCREEN, height: 844 });
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);

    const splash = page.locator(SPLASH);
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    const look = await splash.evaluate((el) => {
      const img = el.querySelector('img') as HTMLImageElement;
      const box = el.getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        imageWidth: img.naturalWidth,
        box: box.width * box.height,
      };
    });
    expect(look.background).toBe('rgb(29, 31, 31)');
    expect(look.imageWidth).toBeGreaterThan(0);
    expect(look.box).toBe(WIDTH_WITHOUT_FIRST_SCREEN * 844);
    await page.screenshot({ path: info.outputPath('splash.png') });

    releaseScript();
    await expect(page.locator(firstTilePicture).first()).toBeVisible();
    await expect(splash).toHaveCount(0);
    // The splash's page colour goes with it: the app's own background shows.
    await expect(page.locator('#korvel-splash-style')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('after-splash.png') });
  });

  test('at a phone width shows the first screen drawn at build time before any script runs, then the app in its place', async ({
    page,
  }, info) => {
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const layer = page.locator(FIRST_SCREEN);
    await expect(layer).toBeVisible();
    await expect(page.locator(SPLASH)).toBeHidden();
    // A picture of the screen: hidden from assistive technology, out of the tab order, no test ids.
    expect(await layer.evaluate((el) => [el.getAttribute('aria-hidden'), el.hasAttribute('inert')])).toEqual([
      'true',
      true,
    ]);
    expect(await layer.locator('[data-testid], [id], [tabindex], script, iframe').count()).toBe(0);
    await expect(layer.locator('[data-first-screen-tile] [style*="downloaded_assets"]').first()).toBeVisible();
    releaseScript();
    await expect(layer).toHaveCount(0);
    await expect(page.locator(SPLASH)).toHaveCount(0);
    await expect(page.locator(firstTilePicture).first()).toBeVisible();
    // The app's own style sheet is the one the page brought, grown by what later screens add.
    expect(await page.locator('style#react-native-stylesheet').count()).toBe(1);
  });

  test('the app draws what the first screen showed: nothing moves when one takes the place of the other', async ({
    page,
  }, info) => {
    const share = await firstScreenAgainstLiveApp(page, (name) => info.outputPath(name));
    console.log(`first screen against the live app: ${(share * 100).toFixed(3)} % of pixels differ`);
    expect(share).toBeLessThan(SAME_SCREEN);
  });

  test('takes the first screen away when a picture never comes, and when the width changes', async ({ page }) => {
    // No picture arrives: the layer asks for them in vain, and the app never shows them.
    await page.route(/\/downloaded_assets\/.+\.jpe?g$/, (route) => route.abort());
    const releaseScript = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const layer = page.locator(FIRST_SCREEN);
    await expect(layer).toBeVisible();
    releaseScript();
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    await expect(layer).toHaveCount(0, { timeout: 5_000 });

    await page.unroute(/\/downloaded_assets\/.+\.jpe?g$/);
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(layer).toBeVisible();
    await page.setViewportSize({ width: 430, height: 844 });
    await expect(layer).toHaveCount(0);
    release();
  });

  test('keeps the first screen to its own address: another screen opened by its link shows the splash', async ({
    page,
  }) => {
    const article = catalogueData.screens.find((screen) => screen.kind === 'article');
    if (!article) throw new Error('the reference catalogue has an article');
    const releaseScript = await holdEntryScript(page);
    await page.goto(article.route, { waitUntil: 'commit' });
    await expect(page.locator(SPLASH)).toBeVisible();
    await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);
    releaseScript();
    await expect(page.getByTestId(`screen:${article.route}`)).toBeVisible();
  });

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

  test("asks for the first tiles' pictures and fonts from the HTML, before any script", async ({ page, request }) => {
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
    expect(head.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));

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
