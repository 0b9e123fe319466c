import { test as base, expect, type Page, type Request } from '@playwright/test';

import { withDefaults } from '@formats/buildConfig/buildConfigForms.ts';
import { SPLASH_ID } from '@formats/web/pageIds';

// The build step's own rule of a settled screen.
type SettleModule = typeof import('../scripts/web/firstScreenSettle.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's own CommonJS modules
const { QUIET_FRAMES, waitForSettledScreen } = require('../scripts/web/firstScreenSettle.js') as SettleModule;

/** The hosts of the default build configuration, which the browser suite's export is built with. */
const config = withDefaults({});
export const STATS_ORIGIN = config.EXPO_PUBLIC_STATS_BASE_URL;
export const CRASH_ORIGIN = new URL(config.EXPO_PUBLIC_SENTRY_DSN).origin;

export interface RecordedRequest {
  readonly url: URL;
  readonly method: string;
  readonly body: string | null;
}

/** What the app sent to the statistics service and to the crash-report ingest host. */
export interface ServiceRecorder {
  readonly stats: RecordedRequest[];
  readonly crashReports: RecordedRequest[];
  /** The JSON answer the statistics service gives to pings. */
  pingAnswer: unknown;
}

function record(request: Request): RecordedRequest {
  return { url: new URL(request.url()), method: request.method(), body: request.postData() };
}

async function interceptServices(page: Page, recorder: ServiceRecorder): Promise<void> {
  await page.route(`${STATS_ORIGIN}/**`, (route) => {
    recorder.stats.push(record(route.request()));
    const isPing = new URL(route.request().url()).pathname === '/v3/ping/';
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: isPing ? JSON.stringify(recorder.pingAnswer) : '{}',
    });
  });
  await page.route(`${CRASH_ORIGIN}/**`, (route) => {
    recorder.crashReports.push(record(route.request()));
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
}

/**
 * A page of the app answers as the app once it has drawn (the splash is gone: at the first
 * screen's address it was hidden under the server-rendered markup, and the app removes it after its
 * first frame) and the dashboard's grid has left its fluid first form, whose cells it draws again
 * in pixels. So a load of a new document waits for both, unless the load is awaited only to its
 * commit (the first screen's own tests hold the app back and look at the markup).
 */
function waitForAppAfterLoads(page: Page): void {
  const appLive = () =>
    page.waitForFunction(
      (splashId) => {
        if (document.getElementById(splashId)) return false;
        // A dashboard covered by another screen is out of the layout and keeps its first form.
        return Array.from(document.querySelectorAll('[data-testid="dashboard-grid"]')).every(
          (grid) => grid.getClientRects().length === 0 || getComputedStyle(grid).containerType !== 'inline-size',
        );
      },
      SPLASH_ID,
      { polling: 50 },
    );
  const goto = page.goto.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (options?.waitUntil !== 'commit') await appLive();
    return response;
  };
  for (const name of ['reload', 'goBack', 'goForward'] as const) {
    const navigate = page[name].bind(page);
    page[name] = async (options) => {
      const response = await navigate(options);
      if (options?.waitUntil !== 'commit') await appLive();
      return response;
    };
  }
}

/** Every page of the suite has the services intercepted; `services` shows what was sent. */
export const test = base.extend<{ services: ServiceRecorder }>({
  services: async ({ page }, provide) => {
    const recorder: ServiceRecorder = { stats: [], crashReports: [], pingAnswer: {} };
    await interceptServices(page, recorder);
    await provide(recorder);
  },
  page: async ({ page, javaScriptEnabled }, provide) => {
    // Any request to a host other than the test server is cut off and would show up as a failure.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    // A page without scripts never becomes the app: there the markup is all there is.
    if (javaScriptEnabled !== false) waitForAppAfterLoads(page);
    await provide(page);
  },
});

export { expect };

/** Within the test's own time, so that a screen that does not settle fails saying what it waits for. */
const SETTLE_TIMEOUT_MS = 20_000;

/**
 * Waits for the app's screen to settle as the build's first-screen step waits for it: the app has
 * drawn, nothing in it is aria-busy (the test ads load after a timer), its pictures and fonts are
 * in, and it has stayed the same through a few frames (an animation has ended). What a person sees,
 * not a quiet network: a loaded machine can keep requests in flight all along.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.evaluate(waitForSettledScreen, {
    splashId: SPLASH_ID,
    rootId: 'root',
    quietFrames: QUIET_FRAMES,
    timeoutMs: SETTLE_TIMEOUT_MS,
  });
}

/** Waits for the screen of `route` to be on top. */
export async function expectScreen(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId(`screen:${route}`).last()).toBeVisible();
}
