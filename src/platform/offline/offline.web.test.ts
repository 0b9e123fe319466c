/*
 * Plays page loads, worker updates and visitor actions on a fake host and checks when
 * registerServiceWorker registers, messages a waiting worker and reloads. The first group covers
 * registration and first visits; the second covers a new deployment, which starts from a page that
 * already had a worker. An update goes through two steps, a message to the waiting worker and then
 * a reload once control has changed, so the tests check messages and reloads separately.
 */
import { FIRST_SCREEN_PATH, registerServiceWorker, SERVICE_WORKER_URL } from '@/platform/offline/offline.web';
import { fakeOfflineHost, type FakeOfflineHost } from '@/test/fakeOfflineHost';

/** The message Workbox's generated worker answers with skipWaiting(). */
const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' };
/**
 * Stands for any address other than FIRST_SCREEN_PATH; a change to it must not count as a moment
 * to update.
 */
const ARTICLE_PATH = '/custompage_1619757050_fe2fdb2959';

/** A page the old worker served, loaded and registered. */
async function returningVisit(): Promise<FakeOfflineHost> {
  // With a controller present at load, the next change of control counts as an update and not as a
  // first worker arriving.
  const browser = fakeOfflineHost({ controlled: true });
  registerServiceWorker(browser.host);
  // Awaited because the handlers are attached only after load, and the waiting worker is looked up
  // through the registration that register's promise delivers.
  await browser.load();
  return browser;
}

describe('the service worker registration', () => {
  it('waits for the page to load, then registers the export worker', async () => {
    const browser = fakeOfflineHost();
    registerServiceWorker(browser.host);
    expect(browser.registered).toEqual([]);
    await browser.load();
    expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it.each([
    ['a development build', { isProduction: false }],
    ['a browser without service workers', { withoutServiceWorker: true }],
    ['an insecure context', { isSecureContext: false }],
    ['a page opened from a file', { protocol: 'file:' }],
  ])('registers nothing in %s', async (_case, overrides) => {
    const browser = fakeOfflineHost(overrides);
    registerServiceWorker(browser.host);
    await browser.load();
    expect(browser.registered).toEqual([]);
  });

  it('registers on http too (a loopback host is a secure context)', async () => {
    const browser = fakeOfflineHost({ protocol: 'http:' });
    registerServiceWorker(browser.host);
    await browser.load();
    expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it('leaves a first visit as it is when the first worker takes control of it', async () => {
    const browser = fakeOfflineHost({ controlled: false });
    registerServiceWorker(browser.host);
    await browser.load();
    // This first change of control only marks the page as served. No takeover is recorded, so the
    // two moments that follow have nothing to apply.
    browser.takeControl();
    browser.navigate(FIRST_SCREEN_PATH);
    browser.hide();
    expect(browser.reloads()).toBe(0);
  });

  it('swallows a refused registration', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const browser = fakeOfflineHost({ controlled: true, registrationFails: true });
      registerServiceWorker(browser.host);
      await browser.load();
      browser.hide();
      // Node emits unhandledRejection only after the microtasks have drained, so one timer turn
      // has to pass before its absence means anything.
      await new Promise((done) => setTimeout(done, 0));
      expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, which outlives this test, so it is removed even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('a new deployment', () => {
  it.each<[string, boolean, (browser: FakeOfflineHost) => void]>([
    ['the page goes out of sight', true, (browser) => browser.hide()],
    ['the visitor goes back to the first screen', true, (browser) => browser.navigate(FIRST_SCREEN_PATH)],
    ['the visitor opens an article', false, (browser) => browser.navigate(ARTICLE_PATH)],
    ['the visitor stays on the screen (typing a search, say)', false, () => {}],
  ])('when %s, the waiting worker takes over: %s', async (_moment, applied, moment) => {
    const browser = await returningVisit();
    browser.installUpdate();
    moment(browser);
    expect(browser.messagesToWaitingWorker).toEqual(applied ? [SKIP_WAITING_MESSAGE] : []);
    // Asking the worker to take over must not reload by itself; the reload waits for the change of
    // control, or the page could load from the old worker again.
    expect(browser.reloads()).toBe(0);
    if (applied) {
      browser.takeControl();
      expect(browser.reloads()).toBe(1);
    }
  });

  // Going to the first screen posts the message and sets applying, which stops the hide after it
  // from posting again. The change of control then reloads. Since applying stays set, the last two
  // moments do nothing.
  it('asks once and reloads once, however many moments follow', async () => {
    const browser = await returningVisit();
    browser.installUpdate();
    browser.navigate(FIRST_SCREEN_PATH);
    browser.hide();
    browser.takeControl();
    browser.hide();
    browser.navigate(FIRST_SCREEN_PATH);
    expect(browser.messagesToWaitingWorker).toEqual([SKIP_WAITING_MESSAGE]);
    expect(browser.reloads()).toBe(1);
  });

  // Typed text is checked before anything else, so a held-back moment leaves no trace: applying is
  // still unset, and the same moment repeated with an empty field posts the message.
  it.each<[string, (browser: FakeOfflineHost) => void]>([
    ['the page goes out of sight', (browser) => browser.hide()],
    ['the visitor goes back to the first screen', (browser) => browser.navigate(FIRST_SCREEN_PATH)],
  ])('waits while a field holds typed text, even when %s', async (_moment, moment) => {
    const browser = await returningVisit();
    browser.installUpdate();
    browser.type('aple');
    moment(browser);
    expect(browser.messagesToWaitingWorker).toEqual([]);
    browser.type('');
    moment(browser);
    expect(browser.messagesToWaitingWorker).toEqual([SKIP_WAITING_MESSAGE]);
  });

  it('does nothing at those moments while no new worker waits', async () => {
    const browser = await returningVisit();
    browser.navigate(FIRST_SCREEN_PATH);
    browser.hide();
    expect(browser.messagesToWaitingWorker).toEqual([]);
    expect(browser.reloads()).toBe(0);
  });

  // Control changes here without this page having asked, so the takeover is only remembered. The
  // article's address is ignored, and the first screen then reloads directly, with no message to a
  // worker.
  it('lets a page that another tab updated run on until its next moment', async () => {
    const browser = await returningVisit();
    browser.takeControl();
    browser.navigate(ARTICLE_PATH);
    expect(browser.reloads()).toBe(0);
    browser.navigate(FIRST_SCREEN_PATH);
    expect(browser.reloads()).toBe(1);
  });

  // Hiding comes first and finds no waiting worker, so the reload comes from the control change
  // handler, which sees that the page is already hidden.
  it('reloads at once a page that another tab updated while it was out of sight', async () => {
    const browser = await returningVisit();
    browser.hide();
    browser.takeControl();
    expect(browser.reloads()).toBe(1);
  });

  // The text blocks both the immediate reload of a hidden page and the one at the first screen.
  // The remembered takeover survives, so the next visit to the first screen with an empty field
  // reloads.
  it('keeps the typed text of a page that another tab updated while it was out of sight', async () => {
    const browser = await returningVisit();
    browser.type('aple');
    browser.hide();
    browser.takeControl();
    browser.navigate(FIRST_SCREEN_PATH);
    expect(browser.reloads()).toBe(0);
    browser.type('');
    browser.navigate(FIRST_SCREEN_PATH);
    expect(browser.reloads()).toBe(1);
  });
});
