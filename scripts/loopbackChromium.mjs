// The system Chromium as the scripts drive it outside the browser suite: headless, quiet, and
// with every host but 127.0.0.1 unreachable, so the app's own services (statistics, crash
// reports) fail at once as offline hosts do. This is cheaper than page.route(), which would
// send every request of a load through Playwright.
import { chromium } from 'playwright-core';

/** @param {string | undefined} executablePath the system Chromium (findChromium.mjs) */
export function launchLoopbackChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}
