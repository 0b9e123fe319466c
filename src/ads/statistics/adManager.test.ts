/*
 * Drives the statistics client through whole ping and report cycles against doubles for HTTP,
 * clock, random numbers, timers, lifecycle and log, and judges it by the URLs it requests, the
 * values it logs and the timers it leaves pending. Creating a manager already starts a ping, so
 * the first recorded URL belongs to that ping, and a test that needs it finished calls settle()
 * before it acts. Answers come from the httpGet double, which lets a test choose bodies, failures
 * and the moment a request completes. The manager is also held as a process-wide instance, which
 * is dropped after every test.
 */
import { types } from 'node:util';
import { createHmac } from 'node:crypto';

import type { StatisticsSettings } from '@/core/model/appModel';
import type { AppLifecycleState } from '@/platform/lifecycle/types';

import { AdManager, PING_INTERVAL_MS, type HttpGet } from '@/ads/statistics/adManager';
import { ManualLifecycle, ManualTimers, settle, textResponse } from '@/test/adsDoubles';

const settings: StatisticsSettings = {
  baseUrl: 'https://stats.example.com',
  appKey: '3f2c9a4e-8b1d-4c6f-9e2a-7d5b1c0e4f6a',
  signingKey: '5e3a9c1f',
  enabled: true,
};

/**
 * The arrays are filled in place, so a test can destructure them right after creation and still
 * see what later pings add.
 */
interface Harness {
  manager: AdManager;
  urls: string[];
  logged: unknown[];
  timers: ManualTimers;
  lifecycle: ManualLifecycle;
  intervals: number[];
  delays: number[];
  setClock(ms: number): void;
}

function createManager(options: { httpGet?: HttpGet; random?: () => number; baseUrl?: string } = {}): Harness {
  const urls: string[] = [];
  const logged: unknown[] = [];
  const intervals: number[] = [];
  const timers = new ManualTimers();
  const lifecycle = new ManualLifecycle();
  let clock = 1_700_000_000_123;
  // An empty JSON object is a valid answer that switches nothing, so tests about flags, timers or
  // URLs run without side effects from the answer.
  const respond: HttpGet = options.httpGet ?? (async () => textResponse('{}'));
  const manager = AdManager.create({
    pingPath: '/v3/ping/',
    eventPath: '/v3/event/',
    settings: { ...settings, baseUrl: options.baseUrl ?? settings.baseUrl },
    interstitialController: { setMinimumInterval: (ms) => intervals.push(ms) },
    environment: {
      // The URL is recorded before the answer is produced, so requests that fail or never complete
      // are counted too.
      httpGet: (url) => {
        urls.push(url);
        return respond(url);
      },
      // Reads the variable on every call, so setClock affects later requests only; the creation
      // ping has already taken the initial value.
      now: () => clock,
      random: options.random ?? (() => 0),
      timers,
      lifecycle,
      // Spreads the arguments into one flat list, which lets tests look for a single logged
      // string, object or error.
      log: (...values) => logged.push(...values),
    },
  });
  const delays: number[] = [];
  // Listening here is early enough for the creation ping: its answer is awaited, so no delay can
  // be drawn before this synchronous code has finished.
  manager.splashDelays.listen((delay) => delays.push(delay));
  return { manager, urls, logged, timers, lifecycle, intervals, delays, setClock: (ms) => (clock = ms) };
}

const queryOf = (url: string) => new URL(url).searchParams;
const pingFlags = (url: string) => ({ l: queryOf(url).get('l'), f: queryOf(url).get('f') });
// The decoder's RangeError comes from Node's realm, not the test's: `instanceof Error` misses it.
const loggedErrors = (logged: unknown[]) => logged.filter((value) => types.isNativeError(value));

// Clears only the module's reference. Timers and lifecycle subscriptions belong to each test's own
// doubles, so nothing carries over through them.
afterEach(() => AdManager.resetForTests());

describe('AdManager singleton', () => {
  it('fails with "No initialized" before creation and is the created manager afterwards', async () => {
    expect(() => AdManager.instance).toThrow(new Error('No initialized'));
    const { manager } = createManager();
    expect(AdManager.instance).toBe(manager);
    await settle();
  });

  // The URL is logged just before the GET, which makes it the very first logged value.
  it('registers for lifecycle notices and starts the first ping at creation', async () => {
    const { lifecycle, urls, logged } = createManager();
    expect(lifecycle.subscribed).toBe(true);
    await settle();
    expect(urls).toHaveLength(1);
    expect(logged[0]).toBe(`Ping url -> ${urls[0]}`);
  });
});

describe('ping query', () => {
  it('builds the https URL of the host with the keys in order', async () => {
    const { urls } = createManager({ baseUrl: 'https://stats.example.com:8443' });
    await settle();
    expect(urls[0]).toBe(`https://stats.example.com:8443/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=1700000000123`);
  });

  type Step = AppLifecycleState | 'timer' | 'ping';
  // The creation ping takes the launch flag, so "l" is 1 only in the row without steps. "f" is set
  // by "paused" alone and cleared by the next ping of any kind: after paused, resumed, resumed the
  // first resume sends f=1 and the second f=0.
  it.each<[string, Step[], { l: string; f: string }]>([
    ['the first ping after start', [], { l: '1', f: '0' }],
    ['a ping after pause and resume', ['paused', 'resumed'], { l: '0', f: '1' }],
    ['a ping after inactive and resume, without pause', ['inactive', 'resumed'], { l: '0', f: '0' }],
    ['a ping from the timer', ['timer'], { l: '0', f: '0' }],
    ['the second ping after one pause', ['paused', 'resumed', 'resumed'], { l: '0', f: '0' }],
    ['a ping after pause, detached and resume', ['paused', 'detached', 'resumed'], { l: '0', f: '1' }],
    ['a direct ping after a pause that was not yet followed by resume', ['paused', 'ping'], { l: '0', f: '1' }],
  ])('%s', async (_name, steps, flags) => {
    const { urls, timers, lifecycle, manager } = createManager();
    await settle();
    for (const step of steps) {
      if (step === 'timer') timers.fireAll();
      else if (step === 'ping') void manager.ping();
      else lifecycle.send(step);
      // Settling after each step lets a started ping finish and arm its timer, which a following
      // "timer" step would need in order to fire anything.
      await settle();
    }
    expect(pingFlags(urls[urls.length - 1])).toEqual(flags);
    expect([...queryOf(urls[urls.length - 1]).keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('sends a ping on resume only; inactive, paused and detached send none', async () => {
    const { urls, lifecycle } = createManager();
    await settle();
    lifecycle.send('inactive', 'paused', 'detached');
    await settle();
    expect(urls).toHaveLength(1);
    lifecycle.send('resumed');
    await settle();
    expect(urls).toHaveLength(2);
  });

  // Three pings fail in a row, yet no flag is sent twice: l=1 goes out with the first, f=1 with
  // the one after the pause, and the third carries neither. Each failure is logged once, hence
  // three errors.
  it('clears the flags when it builds the query, even when the request then fails', async () => {
    const failing: HttpGet = async () => {
      throw new TypeError('Network request failed');
    };
    const { urls, lifecycle, logged } = createManager({ httpGet: failing });
    await settle();
    expect(pingFlags(urls[0])).toEqual({ l: '1', f: '0' });
    lifecycle.send('paused', 'resumed');
    await settle();
    expect(pingFlags(urls[1])).toEqual({ l: '0', f: '1' });
    lifecycle.send('resumed');
    await settle();
    expect(pingFlags(urls[2])).toEqual({ l: '0', f: '0' });
    expect(loggedErrors(logged)).toHaveLength(3);
  });

  // Without a scheme the ping fails before the GET, so no URL is recorded. The failure still falls
  // inside ping's try block, so it is logged and the finally clause arms the next attempt.
  it('logs a base URL it cannot use and still arms the timer', async () => {
    const { urls, logged, timers } = createManager({ baseUrl: 'stats.example.com' });
    await settle();
    expect(urls).toHaveLength(0);
    expect(loggedErrors(logged)).toHaveLength(1);
    expect(timers.pending.size).toBe(1);
  });
});

describe('ping timer', () => {
  // Arming cancels the previous timer first, so three pings, one answered and two failed, leave a
  // single pending entry.
  it('arms one 30-minute timer after every ping, success or failure', async () => {
    let fail = false;
    const { timers, manager } = createManager({
      httpGet: async () => {
        if (fail) throw new Error('offline');
        return textResponse('{}');
      },
    });
    await settle();
    expect([...timers.pending.values()].map((t) => t.milliseconds)).toEqual([PING_INTERVAL_MS]);
    expect(PING_INTERVAL_MS).toBe(1_800_000);
    fail = true;
    await manager.ping();
    await manager.ping();
    expect(timers.pending.size).toBe(1);
  });

  // The fired timer starts a ping, and that ping arms the next timer when it finishes; the 30
  // minutes therefore count from the end of a ping, not from its start.
  it('pings again when the timer runs out', async () => {
    const { timers, urls } = createManager();
    await settle();
    timers.fireAll();
    await settle();
    expect(urls).toHaveLength(2);
    expect(timers.pending.size).toBe(1);
  });

  // Pausing cancels a timer that is already armed but does not stop a running request. The second
  // GET is held open across a pause, so nothing is pending until it is released and the ping's
  // finally clause arms a timer.
  it('cancels the timer on pause; a ping still in flight arms it when it completes', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    const { timers, lifecycle } = createManager({
      httpGet: () => {
        calls += 1;
        if (calls === 1) return Promise.resolve(textResponse('{}'));
        // Keeps the resolver outside the promise so that the test decides when the second request
        // completes.
        return new Promise((resolve) => (release = () => resolve(textResponse('{}'))));
      },
    });
    await settle();
    expect(timers.pending.size).toBe(1);
    lifecycle.send('paused');
    expect(timers.pending.size).toBe(0);
    lifecycle.send('resumed');
    await settle();
    lifecycle.send('paused');
    expect(timers.pending.size).toBe(0);
    release?.();
    await settle();
    expect(timers.pending.size).toBe(1);
  });

  // The creation ping owns the first release and the direct ping the second. Releasing them in
  // reverse order shows that whichever ping finishes last replaces the other's timer, so
  // overlapping pings do not multiply the schedule.
  it('keeps only the timer armed last when two pings overlap', async () => {
    const releases: (() => void)[] = [];
    const { timers, manager } = createManager({
      httpGet: () => new Promise((resolve) => releases.push(() => resolve(textResponse('{}')))),
    });
    void manager.ping();
    await settle();
    expect(releases).toHaveLength(2);
    releases[1]();
    await settle();
    releases[0]();
    await settle();
    expect(timers.pending.size).toBe(1);
  });
});

describe('ping answer', () => {
  interface Outcome {
    enabled: boolean;
    intervals: number[];
    delays: number[];
    error: boolean;
  }
  // Matches a fresh manager: interstitials are on, and neither an interval nor a delay has been
  // passed on.
  const untouched: Outcome = { enabled: true, intervals: [], delays: [], error: false };

  // Columns are title, HTTP status, body, content type (null for none) and the expected effect.
  // Keys are applied in the order switch, interval, splash range, and an invalid one stops those
  // after it without undoing those before: with bounds 9 and 2 the switch and the 5000 ms interval
  // stay applied, but no delay is drawn.
  it.each<[string, number, string, string | null, Outcome]>([
    [
      '"isEnabled" false stops interstitials',
      200,
      '{"isEnabled":false}',
      'application/json',
      { ...untouched, enabled: false },
    ],
    ['an answer without keys changes nothing', 200, '{}', 'application/json', untouched],
    [
      'null values are skipped',
      200,
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":2}',
      'application/json',
      untouched,
    ],
    [
      '"interstitialDelay" 0 removes the minimum interval',
      200,
      '{"interstitialDelay":0}',
      'application/json',
      { ...untouched, intervals: [0] },
    ],
    [
      '"interstitialDelay" replaces the minimum interval',
      200,
      '{"interstitialDelay":45000}',
      'application/json',
      { ...untouched, intervals: [45000] },
    ],
    [
      'equal splash bounds add that delay',
      200,
      '{"splashDelayMin":3,"splashDelayMax":3}',
      'application/json',
      { ...untouched, delays: [3] },
    ],
    ['only "splashDelayMin" adds nothing', 200, '{"splashDelayMin":3}', 'application/json', untouched],
    ['only "splashDelayMax" adds nothing', 200, '{"splashDelayMax":3}', 'application/json', untouched],
    [
      'max below min keeps the keys before it',
      200,
      '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":9,"splashDelayMax":2}',
      'application/json',
      { enabled: false, intervals: [5000], delays: [], error: true },
    ],
    [
      '"isEnabled" as a string applies nothing after it',
      200,
      '{"isEnabled":"false","interstitialDelay":100}',
      'application/json',
      { ...untouched, error: true },
    ],
    [
      'a fractional "interstitialDelay" keeps "isEnabled" and skips the splash range',
      200,
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}',
      'application/json',
      { enabled: false, intervals: [], delays: [], error: true },
    ],
    [
      'an HTTP error status with a JSON body is applied',
      503,
      '{"isEnabled":false,"interstitialDelay":0}',
      'application/json',
      { enabled: false, intervals: [0], delays: [], error: false },
    ],
    [
      'an HTML error page is a parse error',
      502,
      '<html><body>Bad gateway</body></html>',
      'text/html',
      { ...untouched, error: true },
    ],
    ['a JSON array is not an answer', 200, '[{"isEnabled":false}]', 'application/json', { ...untouched, error: true }],
    ['a JSON null is not an answer', 200, 'null', 'application/json', { ...untouched, error: true }],
    [
      'a body in the charset of its content type',
      200,
      '{"isEnabled":false,"note":"café"}',
      'application/json; charset=ISO-8859-1',
      { ...untouched, enabled: false },
    ],
    [
      'a charset that cannot be decoded is an error',
      200,
      '{"isEnabled":false}',
      'application/json; charset=x-unknown',
      { ...untouched, error: true },
    ],
    [
      'a body without a charset is read as UTF-8',
      200,
      '{"isEnabled":false,"note":"café"}',
      null,
      { ...untouched, enabled: false },
    ],
  ])('%s', async (_name, status, body, contentType, outcome) => {
    const { manager, intervals, delays, logged, timers } = createManager({
      httpGet: async () => ({ ...textResponse(body, contentType), status }),
    });
    await settle();
    expect({
      enabled: manager.interstitialsEnabled,
      intervals,
      delays,
      error: loggedErrors(logged).length > 0,
    }).toEqual(outcome);
    // Checked for every row, because a bad answer must not end the ping cycle.
    expect(timers.pending.size).toBe(1);
  });

  it('logs the parsed answer', async () => {
    const { logged } = createManager({ httpGet: async () => textResponse('{"isEnabled":true,"x":[1]}') });
    await settle();
    expect(logged).toContainEqual({ isEnabled: true, x: [1] });
  });

  // The second answer lacks "isEnabled" and must leave the switch as the first one set it, so the
  // expected states are off, off, on.
  it('keeps the switch off until a later answer turns it on', async () => {
    const answers = ['{"isEnabled":false}', '{"interstitialDelay":1000}', '{"isEnabled":true}'];
    const { manager, lifecycle } = createManager({ httpGet: async () => textResponse(answers.shift() ?? '{}') });
    await settle();
    expect(manager.interstitialsEnabled).toBe(false);
    lifecycle.send('resumed');
    await settle();
    expect(manager.interstitialsEnabled).toBe(false);
    lifecycle.send('resumed');
    await settle();
    expect(manager.interstitialsEnabled).toBe(true);
  });

  // The range 2 to 6 holds five integers, so the draw is 2 + floor(random * 5): 0 gives 2, 0.5
  // gives 2 + 2 = 4, and 0.9999 gives 2 + 4 = 6.
  it.each([
    [0, 2],
    [0.5, 4],
    [0.9999, 6],
  ])('draws a splash delay from both ends of the range (random %d gives %d)', async (random, delay) => {
    const { delays } = createManager({
      random: () => random,
      httpGet: async () => textResponse('{"splashDelayMin":2,"splashDelayMax":6}'),
    });
    await settle();
    expect(delays).toEqual([delay]);
  });

  // Builds the manager directly because createManager subscribes at once, which would leave
  // nothing to buffer. Equal bounds make each draw certain, although the random source is the
  // platform's here.
  it('hands delays drawn before anyone listened to the first listener, in order', async () => {
    const answers = ['{"splashDelayMin":1,"splashDelayMax":1}', '{"splashDelayMin":7,"splashDelayMax":7}'];
    const manager = AdManager.create({
      pingPath: '/v3/ping/',
      eventPath: '/v3/event/',
      settings,
      interstitialController: { setMinimumInterval: () => {} },
      environment: {
        httpGet: async () => textResponse(answers.shift() ?? '{}'),
        timers: new ManualTimers(),
        lifecycle: new ManualLifecycle(),
        log: () => {},
      },
    });
    await settle();
    await manager.ping();
    const received: number[] = [];
    manager.splashDelays.listen((delay) => received.push(delay));
    expect(received).toEqual([1, 7]);
    expect(() => manager.splashDelays.listen(() => {})).toThrow();
  });
});

describe('event report', () => {
  // Recomputes the signature with Node's crypto, independently of the code under test.
  const expectedSignature = (key: string, text: string) =>
    encodeURIComponent(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url'),
    ).toLowerCase();

  // The clock moves after the creation ping, so the new time must appear both in "t" and in the
  // signed text. The signing key may shape the signature but must not show up in a URL or logged
  // string.
  it('sends the signed report with its keys in order and never the signing key', async () => {
    const { manager, urls, logged, setClock } = createManager();
    await settle();
    setClock(1_712_345_678_901);
    await manager.reportInterstitialOpened();
    const url = urls[1];
    const query = queryOf(url);
    expect(url.startsWith('https://stats.example.com/v3/event/?')).toBe(true);
    expect([...query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(query)).toEqual({
      _v: '3',
      a: settings.appKey,
      n: 'admob',
      e: 'i',
      t: '1712345678901',
      _s: expectedSignature(settings.signingKey, `${settings.appKey}:1712345678901:admob:i`),
    });
    expect(logged).toContain(`Report url -> ${url}`);
    const everything = [...urls, ...logged.map(String)].join('\n');
    expect(everything).not.toContain(settings.signingKey);
  });

  // Two calls are the creation ping and the one report; a retry would make it three. The report
  // promise resolves even so, because the error is caught and logged.
  it('logs a failed report and does not repeat it', async () => {
    let calls = 0;
    const { manager, logged } = createManager({
      httpGet: async (url) => {
        calls += 1;
        if (url.includes('/v3/event/')) throw new Error('offline');
        return textResponse('{}');
      },
    });
    await settle();
    await expect(manager.reportInterstitialOpened()).resolves.toBeUndefined();
    await settle();
    expect(calls).toBe(2);
    expect(loggedErrors(logged).map((e) => (e as Error).message)).toEqual(['offline']);
  });
});
