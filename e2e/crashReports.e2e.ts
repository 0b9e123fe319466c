import { catalogueData } from './catalogues';
import { envelopeEventsIn, holdCrashChunk, messageOf } from './crashEnvelopes';
import { expect, expectScreen, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;
const FLURRY_FAILURE = 'No implementation found for method userId on channel flurry';
const START = new Date('2024-05-01T10:00:00Z');
const LATER_MS = 60_000;

test.describe('crash reports on a page that never finishes loading', () => {
  test('are sent all the same, each stamped with the time of its error, not the time the client arrived', async ({
    page,
    services,
  }) => {
    await page.clock.install({ time: START });
    // One picture never arrives, so the page's load event never comes.
    let heldPicture: string | undefined;
    await page.route('**/downloaded_assets/**/*.jpg', (route) => {
      if (heldPicture === undefined) heldPicture = route.request().url();
      if (route.request().url() === heldPicture) return;
      return route.continue();
    });
    // The crash client's chunk is held once asked for, so that what is reported meanwhile waits in the queue.
    const chunk = await holdCrashChunk(page);

    await page.goto('/', { waitUntil: 'commit' });
    await expectScreen(page, dashboardRoute);
    await expect.poll(() => chunk.requested(), { timeout: 10_000 }).toBe(true);
    expect(heldPicture).toBeDefined();

    // An error thrown by an event listener reaches the window's error listeners at once, the
    // guarded zone's first: it has been reported by the time a listener added later hears of it.
    const [thrownFrom, thrownBy] = await page.evaluate(() => {
      const from = Date.now();
      let by = Number.NaN;
      window.addEventListener('error', () => (by = Date.now()), { once: true });
      const target = new EventTarget();
      target.addEventListener('raise', () => {
        throw new Error('while the client was on its way');
      });
      target.dispatchEvent(new Event('raise'));
      return [from, by];
    });
    await page.clock.fastForward(LATER_MS);
    chunk.release();

    await expect
      .poll(() => envelopeEventsIn(services.crashReports).map(({ event }) => messageOf(event)), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([FLURRY_FAILURE, 'while the client was on its way']));
    const sent = envelopeEventsIn(services.crashReports);
    const report = sent.find(({ event }) => messageOf(event) === 'while the client was on its way');
    const analytics = sent.find(({ event }) => messageOf(event) === FLURRY_FAILURE);
    if (!report || !analytics) throw new Error('a report is missing');
    // Sent a minute after the error, carrying the time of the error.
    expect(report.sentAt).toBeGreaterThanOrEqual(thrownFrom + LATER_MS);
    expect((report.event.timestamp ?? 0) * 1000).toBeGreaterThanOrEqual(thrownFrom - 1);
    expect((report.event.timestamp ?? 0) * 1000).toBeLessThanOrEqual(thrownBy + 1);
    // The analytics call failed at start, before it.
    expect((analytics.event.timestamp ?? 0) * 1000).toBeGreaterThanOrEqual(START.getTime() - 1);
    expect((analytics.event.timestamp ?? 0) * 1000).toBeLessThanOrEqual(thrownFrom + 1);
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  });
});
