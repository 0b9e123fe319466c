// The two device profiles the web benches load an export on, with their goals (the app's time
// against the bare Expo app's first text), and a fresh page set up for one of them.

/**
 * @typedef {object} BenchProfile
 * @property {string} name
 * @property {number} paintGoal the first tile's time at most this times the bare app's first text
 * @property {number} articleGoal the tapped article's time at most this times the bare app's first text
 * @property {{ offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number }} [network]
 *   as DevTools' Network.emulateNetworkConditions takes it
 * @property {number} [cpuSlowdown]
 */

/** @type {readonly BenchProfile[]} */
export const PROFILES = [
  { name: 'this machine, unthrottled', paintGoal: 1.1, articleGoal: 1.5 },
  {
    name: 'phone (9 Mbit/s down, 1.5 Mbit/s up, 60 ms, CPU 4x)',
    paintGoal: 0.8,
    articleGoal: 2,
    // DevTools takes bytes per second: 9 Mbit/s = 1,125,000 B/s, 1.5 Mbit/s = 187,500 B/s.
    network: { offline: false, latency: 60, downloadThroughput: 1_125_000, uploadThroughput: 187_500 },
    cpuSlowdown: 4,
  },
];

// A phone's viewport for both profiles, so the same tiles are on screen in each.
export const VIEWPORT = { width: 390, height: 844 };

/**
 * A page in a fresh browser context with the cache off and the profile's network and CPU
 * applied through the DevTools protocol. The caller closes `context`.
 * @param {import('playwright-core').Browser} browser
 * @param {BenchProfile} profile
 */
export async function openProfiledPage(browser, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return { context, page, cdp };
}

/**
 * `promise`, or `fallback` once `ms` have passed. The timer runs in Node, so a page whose main
 * thread never frees up cannot hold a load past it.
 * @template T, F
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {F} fallback
 * @returns {Promise<T | F>}
 */
export function withTimeout(promise, ms, fallback) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((resolveTimeout) => (timer = setTimeout(() => resolveTimeout(fallback), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
