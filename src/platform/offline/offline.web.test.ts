import { registerServiceWorker, SERVICE_WORKER_URL } from '@/platform/offline/offline.web';
import { fakeOfflineHost } from '@/test/fakeOfflineHost';

describe('the service worker registration', () => {
  it('waits for the page to load, then registers the export worker', () => {
    const browser = fakeOfflineHost();
    registerServiceWorker(browser.host);
    expect(browser.registered).toEqual([]);
    browser.load();
    expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it.each([
    ['a development build', { isProduction: false }],
    ['a browser without service workers', { withoutServiceWorker: true }],
    ['an insecure context', { isSecureContext: false }],
    ['a page opened from a file', { protocol: 'file:' }],
  ])('registers nothing in %s', (_case, overrides) => {
    const browser = fakeOfflineHost(overrides);
    registerServiceWorker(browser.host);
    browser.load();
    expect(browser.registered).toEqual([]);
  });

  it('registers on http too (a loopback host is a secure context)', () => {
    const browser = fakeOfflineHost({ protocol: 'http:' });
    registerServiceWorker(browser.host);
    browser.load();
    expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it('leaves a first visit as it is when the worker takes control of it', () => {
    const browser = fakeOfflineHost({ controlled: false });
    registerServiceWorker(browser.host);
    browser.load();
    browser.takeControl();
    expect(browser.reloads()).toBe(0);
  });

  it('reloads once when a new deployment takes over a page the old worker served', () => {
    const browser = fakeOfflineHost({ controlled: true });
    registerServiceWorker(browser.host);
    browser.load();
    browser.takeControl();
    browser.takeControl();
    expect(browser.reloads()).toBe(1);
  });

  it('swallows a refused registration', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const browser = fakeOfflineHost({ registrationFails: true });
      registerServiceWorker(browser.host);
      browser.load();
      await new Promise((done) => setTimeout(done, 0));
      expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
