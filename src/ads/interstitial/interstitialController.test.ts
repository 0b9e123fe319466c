/*
 * Runs the interstitial controller behind a real navigation service, with a fake ad factory,
 * clock, random source and statistics object in place of the platform. A test emits SDK events by
 * hand, navigates, and then compares which ad objects were shown with which routes were pushed. A
 * navigation held for an ad is missing from the pushed routes until that ad emits "closed". Every
 * harness has its own controller, units and clock, while the app configuration is read once and
 * shared by the whole file.
 */
import type { ScreenContext, InterstitialAdUnit, ScreenDefinition } from '@/core/model/appModel';
import { NavigationService } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';
import type { AdEventHandler, InterstitialEventName } from '@/platform/ads/types';

import { AdManager } from '@/ads/statistics/adManager';
import { InterstitialController, type InterstitialStatistics } from '@/ads/interstitial/interstitialController';
import { settle } from '@/test/adsDoubles';

/** One interstitial ad object handed out by the fake SDK. */
interface FakeAd {
  readonly adUnitId: string;
  readonly load: jest.Mock;
  readonly show: jest.Mock;
  /**
   * Plays the SDK's part by calling the handler the controller passed in when it created this ad.
   */
  emit(name: InterstitialEventName, args?: unknown): void;
}

const { appConfig } = freshAppConfig();
const screens = appConfig.routeBundles.map((bundle) => bundle.definition);
/**
 * At least two tagged screens are needed, because the test of the dropped navigation takes a first
 * and a second one from this list.
 */
const tagged = screens.filter((s) => s.interstitialAdKinds.includes('adMobInterstitial'));
const untagged = screens.filter((s) => s.kind === 'article' && s.interstitialAdKinds.length === 0);
const taggedPage = tagged[0];
const untaggedPage = untagged[0];
/** A screen whose list holds other kinds only. */
const otherKindsPage: ScreenDefinition = { ...untaggedPage, interstitialAdKinds: ['adMobBanner'] };

/**
 * Must not be zero: the controller reads a last show time of 0 as "never shown" and would then
 * skip the minimum interval.
 */
const START = 1_700_000_000_000;

/**
 * Returns a controller that has already asked for every unit's first ad, so `ads[0]` exists at
 * once and is still loading. The threshold defaults to 3 and the minimum interval is two minutes.
 */
function harness(options: { unitIds?: string[]; threshold?: 2 | 3 | 4 | 5 } = {}) {
  const ads: FakeAd[] = [];
  const lines: string[] = [];
  // The controller asks for this object again at each use, so a test can flip
  // `interstitialsEnabled` halfway through and the next navigation sees it.
  const statistics = { interstitialsEnabled: true, reportInterstitialOpened: jest.fn(async () => {}) };
  let now = START;
  // uniformInt(2, 5) takes 2 + floor(r × 4): r = (threshold − 2 + 0.5) / 4 draws the threshold.
  const threshold = options.threshold ?? 3;
  const controller = new InterstitialController({
    createInterstitial: (adUnitId, onEvent: AdEventHandler<InterstitialEventName>) => {
      const ad: FakeAd = {
        adUnitId,
        load: jest.fn(),
        show: jest.fn(),
        // The default turns an omitted or undefined argument into null, which is why the logged
        // line for "loaded" ends in "null".
        emit: (name, args = null) => onEvent(name, args),
      };
      // Each load creates a new ad object, so the length of `ads` counts the loads requested so
      // far, over all units.
      ads.push(ad);
      return ad;
    },
    now: () => now,
    // For threshold 3 this gives 1.5 / 4 = 0.375, and 2 + floor(0.375 × 4) = 3. The added half
    // keeps the draw in the middle of its step, away from rounding at the edges.
    random: () => (threshold - 2 + 0.5) / 4,
    statistics: (): InterstitialStatistics => statistics,
    log: (line) => lines.push(line),
  });
  const units: InterstitialAdUnit[] = (options.unitIds ?? ['ca-app-pub-0000000000000000/0000000001']).map(
    (adUnitId) => ({
      adUnitId,
      isReady: false,
      isRequested: false,
    }),
  );
  // Units go in before `loadUnits`, which walks the list once to set each owner and start each
  // first load.
  controller.units.push(...units);
  controller.setMinimumInterval(120_000);
  controller.loadUnits();

  const service = new NavigationService();
  service.addListener(controller);
  // Both ways of moving forward, `push` and `popAndPush`, record here, so the length tells how
  // many navigations really went through.
  const pushed: string[] = [];
  const context: ScreenContext = {
    navigator: { push: (route) => pushed.push(route), popAndPush: (route) => pushed.push(route), pop: () => {} },
    appConfig,
  };
  const navigate = async (definition: ScreenDefinition) => {
    service.navigateTo(context, definition);
    await settle();
  };
  // A unit gets a new ad object after each close, so tests look up the newest one. The list is
  // copied first because `reverse` works in place and would disturb the indexes into `ads`.
  const latestAd = (adUnitId = units[0].adUnitId) => [...ads].reverse().find((ad) => ad.adUnitId === adUnitId)!;
  return {
    controller,
    units,
    ads,
    lines,
    statistics,
    pushed,
    navigate,
    latestAd,
    setNow: (ms: number) => (now = ms),
    /** Reaches the threshold with navigations that never show an ad. */
    warmUp: async (count = threshold) => {
      // The untagged page has an empty kinds list, so the controller lets each navigation pass and
      // only counts it. After the default count, completed navigations equal the threshold and the
      // next tagged navigation is eligible.
      for (let i = 0; i < count; i++) await navigate(untaggedPage);
    },
  };
}

afterEach(() => AdManager.resetForTests());

describe('loadUnits', () => {
  it('owns and loads every unit and draws the threshold from 2 to 5', () => {
    const h = harness({
      unitIds: ['ca-app-pub-0000000000000000/0000000001', 'ca-app-pub-0000000000000000/0000000002'],
    });
    // The owner matters later: on "closed" the held navigation is looked up through `unit.owner`,
    // and without an owner it would never be released.
    expect(h.units.map((u) => u.owner)).toEqual([h.controller, h.controller]);
    expect(h.ads.map((ad) => [ad.adUnitId, ad.load.mock.calls.length])).toEqual([
      ['ca-app-pub-0000000000000000/0000000001', 1],
      ['ca-app-pub-0000000000000000/0000000002', 1],
    ]);
    expect(h.units.map((u) => [u.isRequested, u.isReady, u.currentAd])).toEqual([
      [true, false, h.ads[0]],
      [true, false, h.ads[1]],
    ]);
    expect(h.controller.threshold).toBe(3);
  });

  // The rows sit on the edges of the four equal steps: 0.2499 × 4 = 0.9996 floors to 0 and gives
  // 2, while 0.25 × 4 = 1 gives 3. The last row, 3.9996, floors to 3 and gives the maximum, 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('random %d draws threshold %d', (random, threshold) => {
    // With no units in the list, `loadUnits` does nothing but draw the threshold.
    const controller = new InterstitialController({
      createInterstitial: () => ({ load() {}, show() {} }),
      random: () => random,
    });
    controller.loadUnits();
    expect(controller.threshold).toBe(threshold);
  });
});

describe('beforeNavigate', () => {
  // The count is compared before the current navigation is added to it. The first three see 0, 1
  // and 2, all below 3; the fourth sees 3 and is eligible.
  it('with threshold 3 shows nothing on the first three navigations and may show on the fourth', async () => {
    const h = harness({ threshold: 3 });
    h.ads[0].emit('loaded');
    for (let i = 0; i < 3; i++) {
      await h.navigate(taggedPage);
      expect(h.ads[0].show).not.toHaveBeenCalled();
    }
    expect(h.pushed).toHaveLength(3);
    await h.navigate(taggedPage);
    expect(h.ads[0].show).toHaveBeenCalledTimes(1);
    expect(h.pushed).toHaveLength(3);
    expect(h.controller.holdsNavigation).toBe(true);
  });

  it('counts navigations to untagged screens but never shows or loads for them', async () => {
    const h = harness();
    // The failure leaves the unit idle, so an eligible navigation would start a second load. One
    // ad at the end therefore proves that the screen's kinds are checked before any unit is
    // touched.
    h.ads[0].emit('failedToLoad', { code: 'no-fill' });
    await h.warmUp(5);
    await h.navigate(otherKindsPage);
    expect(h.controller.navigationsCompleted).toBe(6);
    expect(h.ads).toHaveLength(1);
    expect(h.pushed).toHaveLength(6);
  });

  // The interval test is a strict "less than": 119 999 ms is still too early, and exactly 120 000
  // ms is enough. The middle row also tells show from close, since only 20 000 ms have passed
  // since the close by then.
  it.each([
    [119_999, false],
    [120_000, true],
    [300_000, true],
  ])('%d ms after the last show, an eligible navigation shows an ad: %s', async (elapsed, shows) => {
    const h = harness();
    h.ads[0].emit('loaded');
    await h.warmUp();
    await h.navigate(taggedPage);
    expect(h.ads[0].show).toHaveBeenCalledTimes(1);
    // The interval counts from the show, not from the close.
    h.setNow(START + 100_000);
    h.ads[0].emit('closed');
    h.latestAd().emit('loaded');
    h.setNow(START + elapsed);
    // Taken after the close, which has itself just pushed the navigation held by the first ad.
    const before = h.pushed.length;
    await h.navigate(taggedPage);
    expect(h.latestAd().show.mock.calls.length).toBe(shows ? 1 : 0);
    expect(h.pushed.length - before).toBe(shows ? 0 : 1);
  });

  it('with "isEnabled" off lets eligible navigations through but still asks idle units to load', async () => {
    const h = harness();
    h.statistics.interstitialsEnabled = false;
    // Makes the unit idle, so that the load request can be seen: the controller asks idle units to
    // load before it looks at the switch.
    h.ads[0].emit('failedToLoad', { code: 'no-fill' });
    await h.warmUp();
    await h.navigate(taggedPage);
    expect(h.ads).toHaveLength(2);
    expect(h.ads[1].load).toHaveBeenCalledTimes(1);
    h.ads[1].emit('loaded');
    await h.navigate(taggedPage);
    expect(h.ads[1].show).not.toHaveBeenCalled();
    expect(h.pushed.at(-1)).toBe(taggedPage.route);
    // The ad loaded while the switch was off stayed ready, so it is shown now without another
    // load.
    h.statistics.interstitialsEnabled = true;
    await h.navigate(taggedPage);
    expect(h.ads[1].show).toHaveBeenCalledTimes(1);
  });

  it('after failedToLoad lets the next eligible navigation through with a new load, and a later one shows it', async () => {
    const h = harness();
    h.ads[0].emit('failedToLoad', { code: 'no-fill' });
    expect([h.units[0].isRequested, h.units[0].isReady]).toEqual([false, false]);
    await h.warmUp();
    await h.navigate(taggedPage);
    expect(h.pushed.at(-1)).toBe(taggedPage.route);
    expect(h.ads).toHaveLength(2);
    expect([h.units[0].isRequested, h.units[0].isReady]).toEqual([true, false]);
    // The unit is already requested, so this navigation passes without starting a third ad.
    await h.navigate(taggedPage);
    expect(h.ads).toHaveLength(2);
    h.ads[1].emit('loaded');
    await h.navigate(taggedPage);
    expect(h.ads[1].show).toHaveBeenCalledTimes(1);
  });

  it('prefers a ready unit other than the one shown last, and shows the last one again when it is the only one ready', async () => {
    const [a, b] = ['ca-app-pub-0000000000000000/000000000a', 'ca-app-pub-0000000000000000/000000000b'];
    const h = harness({ unitIds: [a, b] });
    // Without an interval, the shows can follow each other although the fake clock stands still.
    h.controller.setMinimumInterval(0);
    h.latestAd(a).emit('loaded');
    await h.warmUp();
    await h.navigate(taggedPage);
    expect(h.latestAd(a).show).toHaveBeenCalledTimes(1);
    h.latestAd(a).emit('closed');
    h.latestAd(a).emit('loaded');
    h.latestAd(b).emit('loaded');
    // Both units are ready and A comes first in the list, but A was shown last, so it is only kept
    // as the fallback and B wins.
    await h.navigate(taggedPage);
    expect(h.latestAd(b).show).toHaveBeenCalledTimes(1);
    expect(h.latestAd(a).show).not.toHaveBeenCalled();
    h.latestAd(b).emit('closed');
    // B is loading again; A is the only one ready, and B was shown last.
    await h.navigate(taggedPage);
    expect(h.latestAd(a).show).toHaveBeenCalledTimes(1);
    h.latestAd(a).emit('closed');
    h.latestAd(a).emit('loaded');
    // Only A ready, and A shown last: A again.
    await h.navigate(taggedPage);
    expect(h.latestAd(a).show).toHaveBeenCalledTimes(1);
  });

  it('drops a held navigation whose ad never closed when the next eligible navigation comes', async () => {
    const h = harness();
    h.ads[0].emit('loaded');
    await h.warmUp();
    const [first, second] = tagged;
    await h.navigate(first);
    expect(h.controller.holdsNavigation).toBe(true);
    // The held navigation is cleared before the interval is checked. Otherwise the late "closed"
    // below would still push the first screen on top of the second.
    await h.navigate(second);
    // Within the minimum interval: let through at once, and the first one is forgotten.
    expect(h.pushed.at(-1)).toBe(second.route);
    expect(h.controller.holdsNavigation).toBe(false);
    h.ads[0].emit('closed');
    await settle();
    expect(h.pushed.filter((route) => route === first.route)).toHaveLength(0);
  });

  it('fails with "No initialized" when a unit is ready before the AdManager exists', async () => {
    const ads: AdEventHandler<InterstitialEventName>[] = [];
    // Built without `statistics`, so the controller falls back to `AdManager.instance`. A random
    // value of 0 draws threshold 2, hence the two `onNavigate` calls below.
    const controller = new InterstitialController({
      createInterstitial: (_id, onEvent) => (ads.push(onEvent), { load() {}, show() {} }),
      random: () => 0,
      log: () => {},
    });
    controller.units.push({ adUnitId: 'ca-app-pub-0000000000000000/0000000001', isReady: false, isRequested: false });
    controller.loadUnits();
    // The unit has to be ready, because the statistics are not looked up for units that are still
    // loading.
    ads[0]('loaded', null);
    controller.onNavigate();
    controller.onNavigate();
    expect(() => controller.beforeNavigate(taggedPage, () => {})).toThrow(new Error('No initialized'));
  });
});

describe('onAdEvent', () => {
  it('on closed performs the held navigation, counts it, and the next load is already under way', async () => {
    const h = harness();
    h.ads[0].emit('loaded');
    await h.warmUp();
    await h.navigate(taggedPage);
    expect(h.pushed.at(-1)).not.toBe(taggedPage.route);
    h.ads[0].emit('opened');
    h.ads[0].emit('closed');
    expect(h.pushed.at(-1)).toBe(taggedPage.route);
    // Three warm-up navigations plus the held one, which counts only once the close lets it
    // through.
    expect(h.controller.navigationsCompleted).toBe(4);
    expect(h.ads).toHaveLength(2);
    expect(h.ads[1].load).toHaveBeenCalledTimes(1);
    expect([h.units[0].isRequested, h.units[0].isReady]).toEqual([true, false]);
    expect(h.controller.holdsNavigation).toBe(false);
  });

  it('moves the unit through idle, loading, ready and showing', async () => {
    const h = harness();
    const flags = () => [h.units[0].isRequested, h.units[0].isReady];
    expect(flags()).toEqual([true, false]);
    h.ads[0].emit('loaded');
    expect(flags()).toEqual([false, true]);
    await h.warmUp();
    await h.navigate(taggedPage);
    // While showing, both flags are false, just as when idle: "loaded" cleared the request and the
    // show cleared readiness.
    expect(flags()).toEqual([false, false]);
    h.ads[0].emit('opened');
    h.ads[0].emit('closed');
    expect(flags()).toEqual([true, false]);
    // Any event clears `isRequested`, even one without a case of its own.
    h.ads[1].emit('impression');
    expect(flags()).toEqual([false, false]);
  });

  it('reports exactly one event per opened interstitial and none for the other events', () => {
    const h = harness();
    const events: InterstitialEventName[] = [
      'loaded',
      'impression',
      'clicked',
      'leftApplication',
      'completed',
      'started',
      'closed',
    ];
    // "closed" comes last because it starts a new load, which makes `latestAd()` below a different
    // object from `ads[0]`.
    for (const name of events) h.ads[0].emit(name);
    expect(h.statistics.reportInterstitialOpened).not.toHaveBeenCalled();
    h.ads[0].emit('opened');
    expect(h.statistics.reportInterstitialOpened).toHaveBeenCalledTimes(1);
    h.latestAd().emit('opened');
    expect(h.statistics.reportInterstitialOpened).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loaded', undefined, 'Admob Interstitial Ad: loaded -->  null'],
    [
      'failedToLoad',
      { code: 'no-fill', message: 'No ad' },
      'Admob Interstitial Ad: failedToLoad -->  {"code":"no-fill","message":"No ad"}',
    ],
    ['rewarded', 'coins', 'Admob Interstitial Ad: rewarded -->  coins'],
  ] as const)('logs %s as one line', (name, args, line) => {
    const h = harness();
    h.ads[0].emit(name, args);
    expect(h.lines).toEqual([line]);
  });
});
