// Helpers for the tests of the first screen: the initial route's markup that index.html carries,
// rendered at build time by the app's own components, and hydrated by the app's script.
import type { Locator, Page } from '@playwright/test';

import type { CatalogueData, DashboardData } from '@/core/catalogue/catalogueData';
import { HYDRATED_MARK, SPLASH_ID } from '@formats/web/pageIds';

import { expect, screenSettled, test } from './fixtures';

/** At most this share of pixels may differ between the first screen and the live app. */
export const SAME_SCREEN = 0.001;

/** The phone widths the first screen is looked at, and a tablet's. */
export const FIRST_SCREEN_WIDTHS = [360, 393, 412, 430, 768] as const;
export const PHONE_HEIGHT = 844;

export const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The tiles of the first screen, in the order they are laid out. */
export const tiles = (page: Page): Locator => page.locator('[data-testid^="item-tile:"]');

/** The article route a tile opens: its test id is `item-tile:<route>@<dashboard route>`. */
export async function routeOfTile(tile: Locator): Promise<string> {
  const id = (await tile.getAttribute('data-testid')) ?? '';
  const match = /^item-tile:([^@]+)@/.exec(id);
  if (!match) throw new Error(`a tile's test id does not name its route: ${id}`);
  return match[1]!;
}

/** The initial route's dashboard of a catalogue. */
export function firstDashboard(data: CatalogueData): DashboardData {
  const dashboard = data.screens.find((s): s is DashboardData => s.route === data.app.initialRoute);
  if (!dashboard || dashboard.kind !== 'dashboard') throw new Error('the initial route is not a dashboard');
  return dashboard;
}

/** Holds the app's entry script back until the returned function is called. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let releaseScript!: () => void;
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await scriptHeld;
    // To a handler a test routed the script to earlier, if any; else to the server.
    await route.fallback();
  });
  return releaseScript;
}

/** What the page itself saw, frame by frame, from before its first byte was parsed. */
interface PageWatch {
  /** The moments (ms since the navigation) at which the splash was on show before a frame. */
  splashShown: number[];
  /** Frames in which the root had content but was hidden. */
  rootHidden: number[];
  /** Frames before the app drew (the splash still in the page, not on show) in which the dashboard's markup was. */
  dashboardBeforeApp: number[];
  /** Errors the page reported: uncaught, reported (React's recoverable errors) or written to console.error. */
  errors: string[];
  /** Elements tagged before the app ran, which were no longer in the page when it marked itself hydrated. */
  replacedAtHydration: string[] | null;
}

declare global {
  interface Window {
    __firstScreenWatch?: PageWatch;
  }
}

/**
 * Watches every frame of the next documents of `page` before anything paints it: whether the
 * splash was shown, whether the root was hidden, which errors the page reported (React reports a
 * hydration mismatch through reportError, which reaches neither the console nor Playwright's
 * pageerror) and, at the moment the app marks itself hydrated, which of the elements that
 * `tagElements` tagged are gone.
 */
export async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(
    ({ splashId, mark }) => {
      const watch: PageWatch = {
        splashShown: [],
        rootHidden: [],
        dashboardBeforeApp: [],
        errors: [],
        replacedAtHydration: null,
      };
      window.__firstScreenWatch = watch;
      addEventListener('error', (event) => watch.errors.push(`error event: ${event.message}`));
      const consoleError = console.error.bind(console);
      console.error = (...args: unknown[]) => {
        watch.errors.push(`console.error: ${args.map(String).join(' ')}`);
        consoleError(...args);
      };
      const performanceMark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === mark) {
          watch.replacedAtHydration = ((window as unknown as { __tagged?: Element[] }).__tagged ?? [])
            .filter((el) => !el.isConnected)
            .map((el) => el.getAttribute('data-first-screen-tag') ?? '');
        }
        return performanceMark(name, options);
      };
      const frame = () => {
        const splash = document.getElementById(splashId);
        let splashOnShow = false;
        if (splash) {
          const style = getComputedStyle(splash);
          const box = splash.getBoundingClientRect();
          splashOnShow = style.display !== 'none' && style.visibility !== 'hidden' && box.width * box.height > 0;
          if (splashOnShow) watch.splashShown.push(Math.round(performance.now()));
        }
        const root = document.getElementById('root');
        const rootHidden = !!root && getComputedStyle(root).visibility === 'hidden';
        if (root && root.childElementCount > 0 && rootHidden) watch.rootHidden.push(Math.round(performance.now()));
        if (splash && !splashOnShow && root && !rootHidden && root.querySelector('[data-testid="dashboard-grid"]'))
          watch.dashboardBeforeApp.push(Math.round(performance.now()));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { splashId: SPLASH_ID, mark: HYDRATED_MARK },
  );
}

/** What the watch of `watchFirstScreen` saw on the current document. */
export async function watched(page: Page): Promise<PageWatch> {
  const watch = await page.evaluate(() => window.__firstScreenWatch);
  if (!watch) throw new Error('the page was not watched (watchFirstScreen before goto)');
  return watch;
}

/**
 * Tags elements that exist before the app runs (the elements found by each selector, the first
 * of each), for `watchFirstScreen` to tell whether hydration kept them.
 */
export async function tagElements(page: Page, selectors: readonly string[]): Promise<void> {
  await page.evaluate((all) => {
    for (const selector of all) {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`nothing on the first screen matches ${selector}`);
      element.setAttribute('data-first-screen-tag', selector);
      // Kept in a list on the window: a detached element is found there, not in the page.
      const kept = ((window as unknown as { __tagged?: Element[] }).__tagged ??= []);
      kept.push(element);
    }
  }, selectors);
}

/** The tagged elements that are no longer in the page. */
export async function taggedElementsGone(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __tagged?: Element[] }).__tagged ?? [])
      .filter((el) => !el.isConnected)
      .map((el) => el.getAttribute('data-first-screen-tag') ?? ''),
  );
}

/** Waits for the app to mark that it has taken the page over. */
export async function hydrated(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HYDRATED_MARK);
}

/**
 * Waits until the markup is drawn whole: every picture in the root decoded (the tiles draw them as
 * background images, beside an img of the same address), every font in, then two frames to paint.
 */
export async function markupDrawn(page: Page): Promise<void> {
  await page.locator('#root [data-testid^="screen:"]').first().waitFor();
  await page.evaluate(async () => {
    const root = document.getElementById('root') as HTMLElement;
    const urls = new Set<string>();
    for (const element of root.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
      const url = /url\("?([^")]+)/.exec(element.style.backgroundImage)?.[1];
      if (url) urls.add(url);
    }
    for (const img of root.querySelectorAll('img')) urls.add(img.src);
    await Promise.all(
      [...urls].map((url) => {
        const image = new Image();
        image.src = url;
        return image.decode();
      }),
    );
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * What a visitor sees of the dashboard: the app bar's title, and the first tiles with their
 * pictures drawn, all inside the viewport and not covered by the splash.
 */
export async function expectDashboardShown(page: Page, data: CatalogueData): Promise<void> {
  const dashboard = firstDashboard(data);
  await expect(page.getByTestId('app-bar-title').first()).toHaveText(dashboard.title);
  await expect(page.getByTestId('app-bar-title').first()).toBeInViewport();
  await expect(page.locator(`#${SPLASH_ID}`)).toBeHidden();
  const firstTile = tiles(page).first();
  await expect(firstTile).toBeInViewport();
  const pictures = firstTile.locator('img');
  if ((await pictures.count()) > 0) {
    await expect(pictures.first()).toHaveJSProperty('complete', true);
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The page's top-left point is the app's, not the splash's.
  const onTop = await page.evaluate((splashId) => {
    const element = document.elementFromPoint(10, 10);
    return { inRoot: !!element?.closest('#root'), inSplash: !!element?.closest(`#${splashId}`) };
  }, SPLASH_ID);
  expect(onTop).toEqual({ inRoot: true, inSplash: false });
}

/** Where two screenshots differ: how many pixels, and the box around them. */
export interface PixelDifference {
  readonly pixels: number;
  readonly box: { x: number; y: number; width: number; height: number } | null;
}

/** Compares two PNG screenshots pixel by pixel (any channel off by more than `tolerance`). */
export async function pixelDifference(page: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<PixelDifference> {
  return page.evaluate(
    async ([first, second, allowed]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return {
          width: image.width,
          height: image.height,
          data: context.getImageData(0, 0, image.width, image.height).data,
        };
      };
      const [x, y] = await Promise.all([pixels(first as string), pixels(second as string)]);
      if (x.width !== y.width || x.height !== y.height) {
        return { pixels: x.width * x.height, box: { x: 0, y: 0, width: x.width, height: x.height } };
      }
      let count = 0;
      let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
      for (let i = 0; i < x.data.length; i += 4) {
        const off = Math.max(
          Math.abs(x.data[i]! - y.data[i]!),
          Math.abs(x.data[i + 1]! - y.data[i + 1]!),
          Math.abs(x.data[i + 2]! - y.data[i + 2]!),
        );
        if (off <= (allowed as number)) continue;
        count++;
        const px = (i / 4) % x.width;
        const py = Math.floor(i / 4 / x.width);
        left = Math.min(left, px);
        right = Math.max(right, px);
        top = Math.min(top, py);
        bottom = Math.max(bottom, py);
      }
      return {
        pixels: count,
        box: count === 0 ? null : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 },
      };
    },
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

/** The share of pixels that differ (by more than a rounding step in any channel) between two PNG screenshots. */
export async function differingPixelShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const size = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    return image.width * image.height;
  }, a.toString('base64'));
  return (await pixelDifference(page, a, b, 8)).pixels / size;
}

/**
 * What loads only once the app is live, masked in both screenshots: the ads (the markup has no ad
 * units, the test ads load after a timer once the ad set-up has registered them), and the space the
 * markup keeps for the banner.
 */
const liveLater = (page: Page): Locator[] => [
  page.locator('[data-testid^="native-ad-card-surface:"]'),
  page.getByTestId('banner-ad'),
  page.getByTestId('banner-space'),
];

/**
 * How far a channel may be off and the pixel still count as the same: the anti-aliased rounded
 * corner of a card comes out one step apart when the grid, once measured, draws its cells again in
 * its pixel form in place of the markup's fluid one (a few pixels of the light catalogue's cards).
 */
export const COMPOSITOR_ROUNDING = 2;

/**
 * Screenshots of the first screen as index.html shows it (the app's script held back) and of the
 * live app once it has hydrated and settled, with every font and picture in and the ads masked;
 * and where they differ, beyond the compositor's rounding.
 */
export async function heldAgainstLive(
  page: Page,
  save?: (name: string) => string,
): Promise<{ held: Buffer; live: Buffer; difference: PixelDifference }> {
  const releaseScript = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await markupDrawn(page);
  const held = await page.screenshot({ path: save?.('held.png'), mask: liveLater(page) });
  releaseScript();
  await hydrated(page);
  await screenSettled(page);
  const live = await page.screenshot({ path: save?.('live.png'), mask: liveLater(page) });
  return { held, live, difference: await pixelDifference(page, held, live, COMPOSITOR_ROUNDING) };
}

/** The share of pixels that differ between the held first screen and the live app (see heldAgainstLive). */
export async function firstScreenAgainstLiveApp(page: Page, save?: (name: string) => string): Promise<number> {
  const { held, live } = await heldAgainstLive(page, save);
  return differingPixelShare(page, held, live);
}

/**
 * The first screen of an export built from `data`, at each width: the markup is what the page
 * paints first and the splash never shows (with the entry script held, and with JavaScript off),
 * and the live app, hydrated and settled, draws the same pixels.
 */
export function firstPaintTests(data: CatalogueData): void {
  for (const width of FIRST_SCREEN_WIDTHS) {
    test.describe(`at ${width} px wide`, () => {
      test.use({ viewport: { width, height: PHONE_HEIGHT } });

      test('the page paints the dashboard from its markup before any script runs, and never the splash', async ({
        page,
      }) => {
        await watchFirstScreen(page);
        const releaseScript = await holdEntryScript(page);
        await page.goto('/', { waitUntil: 'commit' });
        await markupDrawn(page);
        await expectDashboardShown(page, data);
        releaseScript();
        await hydrated(page);
        await screenSettled(page);
        await expectDashboardShown(page, data);
        const watch = await watched(page);
        expect(watch.splashShown, 'moments the splash was on show').toEqual([]);
        expect(watch.rootHidden, 'moments the markup was hidden').toEqual([]);
      });

      test('the live app, once hydrated and settled, draws the pixels the markup drew', async ({ page }, info) => {
        const { difference } = await heldAgainstLive(page, (name) => info.outputPath(name));
        expect(difference, 'pixels that differ between the held markup and the live app').toEqual({
          pixels: 0,
          box: null,
        });
      });
    });
  }

  test.describe('with JavaScript off', () => {
    test.use({ javaScriptEnabled: false, viewport: { width: 393, height: PHONE_HEIGHT } });

    test('the page shows the dashboard from its markup, not the splash', async ({ page }, info) => {
      // The load event waits for the pictures; no frame callback runs in a page without scripts.
      await page.goto('/', { waitUntil: 'load' });
      await expectDashboardShown(page, data);
      await page.screenshot({ path: info.outputPath('no-javascript.png') });
    });
  });
}
