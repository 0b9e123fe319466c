// Helpers for the tests of the first screen index.html shows while the app's script loads.
import type { Page } from '@playwright/test';

import { screenSettled } from './fixtures';

/** At most this share of pixels may differ between the first screen and the live app. */
export const SAME_SCREEN = 0.001;

const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's entry script back until the returned function is called. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let releaseScript!: () => void;
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  return releaseScript;
}

/** The share of pixels that differ (by more than a rounding step in any channel) between two PNG screenshots. */
export async function differingPixelShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.max(Math.abs(x[i]! - y[i]!), Math.abs(x[i + 1]! - y[i + 1]!), Math.abs(x[i + 2]! - y[i + 2]!)) > 8)
          differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * Waits until the first screen's layer is drawn whole: every font in, and every picture it shows
 * decoded, then one frame more to paint them.
 */
async function layerDrawn(page: Page): Promise<void> {
  await page.locator('#korvel-first-screen').waitFor();
  await page.evaluate(async () => {
    const layer = document.getElementById('korvel-first-screen') as HTMLElement;
    const urls = new Set<string>();
    for (const element of layer.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
      const url = /url\("?([^")]+)/.exec(element.style.backgroundImage)?.[1];
      if (url) urls.add(url);
    }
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
 * Screenshots of the first screen as index.html shows it (the app's script held back) and of the
 * live app once it has taken its place and settled (its test ads loaded, as the build waited for
 * them), both with every font and picture in. Resolves to the share of pixels that differ.
 */
export async function firstScreenAgainstLiveApp(page: Page, save?: (name: string) => string): Promise<number> {
  const releaseScript = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await layerDrawn(page);
  const drawnAtBuild = await page.screenshot({ path: save?.('first-screen.png') });
  releaseScript();
  await page.locator('#korvel-first-screen').waitFor({ state: 'detached' });
  await screenSettled(page);
  const live = await page.screenshot({ path: save?.('live-first-screen.png') });
  return differingPixelShare(page, drawnAtBuild, live);
}
