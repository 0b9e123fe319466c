/*
 * Checks in a real browser which crash reports the app sends and what they carry, and when the
 * rate prompt shows up or stays away. The crash tests raise an error inside the page, then read
 * the recorder's growing list back through helpers that pick out reports by message. An analytics
 * failure at start-up doubles as the signal that the app is ready, so several tests wait for its
 * report before raising their own error. The prompt tests instead replace the page's clock, move
 * it forward, and watch the dialog and the values kept in localStorage.
 */
import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { withDefaults } from '@formats/buildConfig/buildConfigForms.ts';
import { eventsIn, holdCrashChunk, messageOf, type SentEvent } from './crashEnvelopes';
import { expect, expectScreen, test, type ServiceRecorder } from './fixtures';

const config = withDefaults({});
const APP_ID = config.EXPO_PUBLIC_CRASH_APP_ID;
const dashboardRoute = catalogueData.app.initialRoute;
const FLURRY_FAILURE = 'No implementation found for method userId on channel flurry';

/**
 * Reads services.crashReports afresh at each call, so it can be polled while reports still arrive.
 * The message must match exactly: a report with the same text plus a prefix is not counted.
 */
function reportsOf(services: ServiceRecorder, message: string): SentEvent[] {
  return eventsIn(services.crashReports).filter((event) => messageOf(event) === message);
}

/** Waits until `message` has been reported, then a little longer, so that a second report would have come too. */
async function settledReportsOf(page: Page, services: ServiceRecorder, message: string): Promise<SentEvent[]> {
  // A report that is already in satisfies this at once, so a test must raise a message of its own
  // to know that the report it gets back is the new one. With none after 10 seconds the test fails
  // here.
  await expect.poll(() => reportsOf(services, message).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  return reportsOf(services, message);
}

/** Opens `path` in the running app, as the browser's forward button would: no reload. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand.
    // The address has to change first, because listeners run during the dispatch and read it then.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('crash reports', () => {
  test.beforeEach(async ({ page, services }) => {
    // The recorder must be in place before the app starts.
    void services;
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
  });

  // Playwright sends each raise function to the page as source text, so it cannot use variables of
  // this module. That is why the text is written out again in each error, and it must equal the
  // message beside it.
  const escapes = [
    {
      name: 'an error thrown by a timer',
      message: 'boom',
      mechanism: 'auto.browser.global_handlers.onerror',
      // The timer lets page.evaluate return before the throw. Thrown directly, the error would
      // reject the evaluate call in the test instead of reaching the page's global error handler.
      raise: () =>
        setTimeout(() => {
          throw new Error('boom');
        }),
    },
    {
      name: 'a promise rejection nobody handles',
      message: 'rejected in the background',
      mechanism: 'auto.browser.global_handlers.onunhandledrejection',
      // The braces and void keep the promise from being returned: page.evaluate would await a
      // returned promise, and the rejection would then be handled.
      raise: () => {
        void Promise.reject(new Error('rejected in the background'));
      },
    },
  ];

  for (const escape of escapes) {
    test(`${escape.name} arrives once, with the app id, the builder version and the routes opened before it`, async ({
      page,
      services,
    }) => {
      await openInApp(page, '/about');
      await expectScreen(page, '/about');
      // The analytics call fails at every start on the web; the scope is set once start-up is through.
      await settledReportsOf(page, services, FLURRY_FAILURE);

      await page.evaluate(escape.raise);
      const reports = await settledReportsOf(page, services, escape.message);

      expect(reports).toHaveLength(1);
      const [report] = reports;
      // toEqual admits no further user fields, whereas toMatchObject on the next line lets other
      // tags be present.
      expect(report.user).toEqual({ id: APP_ID, ip_address: null });
      expect(report.tags).toMatchObject({ builderVersion: '1.1.1' });
      expect(report.tags).not.toHaveProperty('activity');
      expect(report.sdk?.settings).toMatchObject({ infer_ip: 'never' });
      // Unhandled, as the SDK's own global handlers would mark it: a crash, not a handled error.
      expect(report.exception?.values?.at(-1)?.mechanism).toEqual({ handled: false, type: escape.mechanism });
      expect(report.level).toBe('error');
      const navigation = (report.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation');
      // The order counts too. The first crumb comes from the page load and has no from; the second
      // comes from openInApp, so its from is the dashboard.
      expect(navigation.map((crumb) => crumb.data)).toEqual([
        { to: dashboardRoute },
        { from: dashboardRoute, to: '/about' },
      ]);
      // The app went on running.
      await expectScreen(page, '/about');
    });
  }

  test('the failed analytics call is reported once per start, like any escaped error', async ({ page, services }) => {
    // The recorder belongs to the test and not to the page, so its list survives the reload: one
    // report after the first start, two after the second.
    expect(await settledReportsOf(page, services, FLURRY_FAILURE)).toHaveLength(1);
    await page.reload();
    await expectScreen(page, dashboardRoute);
    await expect.poll(() => reportsOf(services, FLURRY_FAILURE).length).toBe(2);
    // Unfiltered on purpose: the two starts must have produced no report besides these two.
    expect(eventsIn(services.crashReports).map(messageOf)).toEqual([FLURRY_FAILURE, FLURRY_FAILURE]);
  });
});

test.describe('crash reports and routes from before the crash client has arrived', () => {
  const PREFERENCES_FAILURE = 'the preference store cannot be opened';

  test('carry the app id and the builder version, and the first screen does not wait for the client', async ({
    page,
    services,
  }) => {
    void services;
    // The rate dialog's preferences cannot be read: its set-up fails in the background.
    await page.addInitScript((message) => {
      // The original is kept and called with the caller's this, so other keys still read normally
      // from localStorage and sessionStorage, which share this prototype. An arrow function would
      // lose that this.
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.startsWith('rateApp_')) throw new Error(message);
        return getItem.call(this, key);
      };
    }, PREFERENCES_FAILURE);
    // The crash client's chunk is held back until the dashboard is on the screen.
    const chunk = await holdCrashChunk(page);

    // The page's load event waits for the chunk too.
    await page.goto('/', { waitUntil: 'commit' });
    await expectScreen(page, dashboardRoute);
    // Shows that the app has already asked for the client, so the empty report list checked below
    // comes from the hold and not from a request still to be made.
    await expect.poll(() => chunk.requested()).toBe(true);
    // A route opened meanwhile is in the reports made later.
    await openInApp(page, '/about');
    await expectScreen(page, '/about');
    await page.waitForTimeout(500);
    expect(services.crashReports).toHaveLength(0);
    chunk.release();

    const analytics = await settledReportsOf(page, services, FLURRY_FAILURE);
    // Read without a wait of its own: it relies on the extra second that settledReportsOf has just
    // spent on the analytics report.
    const preferences = reportsOf(services, PREFERENCES_FAILURE);
    expect(analytics).toHaveLength(1);
    expect(preferences).toHaveLength(1);
    for (const report of [...analytics, ...preferences]) {
      expect(report.user).toEqual({ id: APP_ID, ip_address: null });
      expect(report.tags).toMatchObject({ builderVersion: '1.1.1' });
    }

    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('after the client arrived');
      }),
    );
    const [later] = await settledReportsOf(page, services, 'after the client arrived');
    const navigation = (later.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation');
    // Both routes were opened while the chunk was held, so they must have been kept until the
    // client could record them, in their original order.
    expect(navigation.map((crumb) => crumb.data)).toEqual([
      { to: dashboardRoute },
      { from: dashboardRoute, to: '/about' },
    ]);
  });
});

test.describe('crash report breadcrumbs', () => {
  test('carry the console lines, the requests and the taps made before the error, beside the routes', async ({
    page,
    services,
  }) => {
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await settledReportsOf(page, services, FLURRY_FAILURE);
    // The position is measured from the element's top-left corner, so the tap lands near the top
    // edge and not at the centre, where click goes by default.
    await page.getByTestId(`screen:${dashboardRoute}`).click({ position: { x: 200, y: 20 } });
    await page.evaluate(async () => {
      console.info('a line before the error');
      // Awaited so that the response, and with it the status code, is in before the error is
      // thrown.
      await fetch('/index.html');
      setTimeout(() => {
        throw new Error('after the breadcrumbs');
      });
    });
    const [report] = await settledReportsOf(page, services, 'after the breadcrumbs');
    const crumbs = report.breadcrumbs ?? [];
    // A set, because other crumbs may be mixed in: presence is checked here, not order or number.
    const categories = new Set(crumbs.map((crumb) => crumb.category));
    for (const category of ['console', 'fetch', 'ui.click', 'navigation']) expect(categories).toContain(category);
    expect(crumbs.find((crumb) => crumb.category === 'fetch')?.data).toMatchObject({
      url: '/index.html',
      status_code: 200,
    });
  });

  test('record an article opened over itself, and the way back to it', async ({ page, services }) => {
    // Takes the first catalogue screen that is neither the dashboard nor the About page.
    const article = catalogueData.screens.find(
      (screen) => screen.route !== dashboardRoute && screen.route !== '/about',
    );
    if (!article) throw new Error('the catalogue has no article');
    await page.goto(article.route);
    await expectScreen(page, article.route);
    await settledReportsOf(page, services, FLURRY_FAILURE);
    const frame = page.frameLocator(`[data-testid="screen:${article.route}"] iframe`);
    await frame
      .locator('body')
      .evaluate(
        (body, link) => body.insertAdjacentHTML('beforeend', link),
        `<a id="itself" href="korvelV3:/${article.route}">itself</a>`,
      );
    await frame.locator('#itself').click();
    // The screen underneath stays in the document, so two matches show that the second was stacked
    // on the first.
    await expect(page.getByTestId(`screen:${article.route}`)).toHaveCount(2);
    await page.goBack();
    await expect(page.getByTestId(`screen:${article.route}`)).toHaveCount(1);

    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('after the same route twice');
      }),
    );
    const [report] = await settledReportsOf(page, services, 'after the same route twice');
    const navigation = (report.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation');
    // Load, open over itself, go back. The last two crumbs are equal because both ends of each
    // move are the same route, so a move must be recorded even when from equals to.
    expect(navigation.map((crumb) => crumb.data)).toEqual([
      { to: article.route },
      { from: article.route, to: article.route },
      { from: article.route, to: article.route },
    ]);
  });
});

test.describe('the rate prompt', () => {
  const FIRST_LAUNCH = new Date('2024-03-01T09:00:00Z');
  const DAY_MS = 24 * 60 * 60 * 1000;
  const rateDialog = (page: Page) => page.getByTestId('rateDialog');

  /** Opens an article and goes back: two page renders. */
  async function buildPages(page: Page): Promise<void> {
    // Leaving out /about matters when this helper runs twice in a row: it ends there, so the next
    // call still begins with a real change of route.
    const article = catalogueData.screens.find(
      (screen) => screen.route !== dashboardRoute && screen.route !== '/about',
    );
    if (!article) throw new Error('the catalogue has no article');
    await openInApp(page, article.route);
    await expectScreen(page, article.route);
    await openInApp(page, '/about');
    await expectScreen(page, '/about');
  }

  test('appears after the next page render once a day has passed, and "NO THANKS" keeps it away', async ({
    page,
    services,
  }) => {
    void services;
    // Installed before the page loads, so the app reads this time from its first script on. The
    // clock keeps running from there.
    await page.clock.install({ time: FIRST_LAUNCH });
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    // The time of this first launch plus one day.
    await expect
      .poll(async () => Number(await page.evaluate(() => window.localStorage.getItem('rateApp_earliestPromptTime'))))
      .toBeGreaterThanOrEqual(FIRST_LAUNCH.getTime() + DAY_MS);
    // A missing key gives Number(null), which is 0, so the poll above goes on until the app has
    // stored a time.
    const earliest = Number(await page.evaluate(() => window.localStorage.getItem('rateApp_earliestPromptTime')));
    // The stored time is 2 March 09:00 UTC plus however long the app took to start, hence a
    // tolerance and not an exact match.
    expect(earliest - (FIRST_LAUNCH.getTime() + DAY_MS)).toBeLessThan(10_000);

    // First launch: page renders show nothing.
    await buildPages(page);
    await expect(rateDialog(page)).toHaveCount(0);

    // The extra minute exceeds the 10 seconds tolerated above, so the stored time has certainly
    // passed.
    await page.clock.fastForward(DAY_MS + 60_000);
    await buildPages(page);
    await expect(page.getByText('Rate app')).toBeVisible();
    await expect(page.getByText(/If you enjoy this app/)).toBeVisible();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      // Without exact, a name matches any button containing it, in either case.
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/engagement-rate-dialog.png' });

    await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
    await expect(page.getByText('Rate app')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('rateApp_neverAgain'))).toBe('true');

    // A fresh load drops the app's memory but keeps localStorage, so the refusal has to be read
    // back from there.
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await page.clock.fastForward(3 * DAY_MS);
    await buildPages(page);
    await buildPages(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);
  });

  test('"RATE" opens the store\'s web page for the app, and the prompt does not come back', async ({
    page,
    services,
  }) => {
    void services;
    // The store page opens in a new tab, which must not reach the network either: it gets a stand-in.
    const storeHost = config.EXPO_PUBLIC_STORE_HOST;
    // Set on the context because a route set on the page would not cover the new tab.
    await page
      .context()
      .route(`https://${storeHost}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
      );
    // Init scripts run at every load. The null check seeds the time once and leaves alone whatever
    // the app stores later.
    await page.addInitScript((earliest) => {
      if (window.localStorage.getItem('rateApp_earliestPromptTime') === null) {
        window.localStorage.setItem('rateApp_earliestPromptTime', earliest);
      }
    }, String(FIRST_LAUNCH.getTime()));
    // One second past the seeded time, so the prompt is already due at this first start.
    await page.clock.install({ time: FIRST_LAUNCH.getTime() + 1000 });
    await page.goto('/');
    await buildPages(page);
    // Waiting starts before the click, so a tab that opens at once is not missed.
    const storePage = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'RATE', exact: true }).click();
    expect((await storePage).url()).toBe(
      `https://${storeHost}/store/apps/details?id=${catalogueData.app.ratePrompt.storeAppId}`,
    );
    await expect(page.getByText('Rate app')).toHaveCount(0);

    await page.goto('/');
    await page.clock.fastForward(2 * DAY_MS);
    await buildPages(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);
  });

  test('comes back a day after "MAYBE LATER", not before', async ({ page, services }) => {
    void services;
    await page.addInitScript((earliest) => {
      // Essential here: without this check the reload below would overwrite the postponed time
      // with the seeded one, and the prompt would be due again at once.
      if (window.localStorage.getItem('rateApp_earliestPromptTime') === null) {
        window.localStorage.setItem('rateApp_earliestPromptTime', earliest);
      }
    }, String(FIRST_LAUNCH.getTime()));
    await page.clock.install({ time: FIRST_LAUNCH.getTime() + 1000 });
    await page.goto('/');
    await buildPages(page);
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await expect(page.getByText('Rate app')).toHaveCount(0);

    await page.reload();
    await buildPages(page);
    // 23 hours 59 minutes after the answer, plus the seconds the test itself takes, is still too
    // early. The two minutes added below bring it to 24 hours 1 minute, just past the day.
    await page.clock.fastForward(DAY_MS - 60_000);
    await buildPages(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);
    await page.clock.fastForward(2 * 60_000);
    await buildPages(page);
    await expect(page.getByText('Rate app')).toBeVisible();
  });
});
