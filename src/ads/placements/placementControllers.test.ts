/*
 * Checks which screens get a banner or a native ad, that units are drawn evenly, and that the
 * shuffle behind both draws favours no order. Each case builds its own controller with a chosen
 * number of units, which leaves the process-wide ones alone. The random source is passed in: a
 * constant 0 where one unit at most is registered, a seeded generator where the spread of the
 * draws matters. Banner elements are inspected through their type and props and never rendered.
 */
import { isValidElement, type ReactElement } from 'react';

import type { DashboardDefinition, ScreenDefinition } from '@/core/model/appModel';
import { BANNER_SIZE, type BannerViewProps } from '@/platform/ads/types';
import { freshAppConfig } from '@/test/appConfigFixture';

import { BannerAdController } from '@/ads/placements/bannerAdController';
import { NativeAdController } from '@/ads/placements/nativeAdController';
import { shuffled } from '@/ads/shared/randomDraws';

const { appConfig } = freshAppConfig();
const definitions = appConfig.routeBundles.map((bundle) => bundle.definition);
const dashboard = definitions.find((d): d is DashboardDefinition => d.kind === 'dashboard')!;
const article = definitions.find((d) => d.kind === 'article')!;
const about = definitions.find((d) => d.kind === 'about')!;

const unitIds = [
  'ca-app-pub-1111111111111111/0000000001',
  'ca-app-pub-2222222222222222/0000000002',
  'ca-app-pub-3333333333333333/0000000003',
];

/** A repeatable source of uniform numbers (mulberry32). */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer. The same seed gives the same sequence, so
  // the tolerance checks below come out the same on each run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication would
    // round away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1; the largest is 4294967295
    // / 4294967296.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function FakeBanner(props: BannerViewProps) {
  void props;
  return null;
}

/**
 * Registers the first `count` units and collects log lines in an array instead of printing them.
 */
function bannerController(count: number, random: () => number = () => 0) {
  const lines: string[] = [];
  const controller = new BannerAdController({ BannerView: FakeBanner, random, log: (line) => lines.push(line) });
  controller.units.push(...unitIds.slice(0, count).map((adUnitId) => ({ adUnitId })));
  return { controller, lines };
}

/**
 * The cast only satisfies the type checker: for a null element the property access throws and the
 * test fails, so this suits only screens that get a banner.
 */
const propsOf = (element: ReactElement | null) => (element as ReactElement<BannerViewProps>).props;

describe('bannerFor', () => {
  // The fourth row lists "adMobBanner" for the About page, so only its banner flag can hold the
  // banner back. The next two rows keep the article's flag and vary the list, and the last varies
  // the number of units.
  it.each<[string, ScreenDefinition, number, boolean]>([
    ['the dashboard', dashboard, 1, true],
    ['an article page', article, 1, true],
    ['the About page (banner flag false)', about, 1, false],
    ['the About page even when its list holds "adMobBanner"', { ...about, bannerAdKinds: ['adMobBanner'] }, 1, false],
    ['a screen whose list lacks "adMobBanner"', { ...article, bannerAdKinds: ['adMobNative'] }, 1, false],
    ['a screen with an empty list', { ...article, bannerAdKinds: [] }, 1, false],
    ['any screen before units are registered', article, 0, false],
  ])('%s gets a banner: %s', (_name, definition, units, expected) => {
    const { controller } = bannerController(units);
    const banner = controller.bannerFor(definition);
    expect(banner !== null).toBe(expected);
    if (banner) {
      expect(isValidElement(banner)).toBe(true);
      expect(banner.type).toBe(FakeBanner);
      expect(propsOf(banner).adUnitId).toBe(unitIds[0]);
      expect(propsOf(banner).size).toEqual({ name: 'BANNER', width: 320, height: 50 });
    }
  });

  it('draws each unit about equally often', () => {
    const { controller } = bannerController(3, seeded(7));
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const id = propsOf(controller.bannerFor(article)).adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(unitIds);
    // 3000 draws over three units make 1000 each on average, and counts from 881 to 1119 pass.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  it('logs every banner event as one line and does nothing else', () => {
    const { controller, lines } = bannerController(1);
    const { onEvent, size } = propsOf(controller.bannerFor(dashboard));
    // `toBe` asks for the shared BANNER_SIZE object itself, not an equal copy.
    expect(size).toBe(BANNER_SIZE);
    onEvent('loaded', null);
    onEvent('failedToLoad', { code: 'no-fill' });
    // Arguments are printed as JSON, so an event that has none, reported with null, still ends in
    // the text "null".
    expect(lines).toEqual([
      'Admob Banner Ad: loaded -->  null',
      'Admob Banner Ad: failedToLoad -->  {"code":"no-fill"}',
    ]);
  });

  it('declines every navigation', () => {
    const { controller } = bannerController(1);
    expect(controller.beforeNavigate()).toBe(false);
  });
});

describe('nativeAdFor', () => {
  const controllerWith = (count: number, random: () => number = () => 0) => {
    const controller = new NativeAdController(random);
    controller.units.push(...unitIds.slice(0, count).map((adUnitId) => ({ adUnitId })));
    return controller;
  };

  // The rows reach the three ways to no ad in turn: no settings at all, settings without the kind,
  // and no registered units.
  it.each<[string, DashboardDefinition, number, boolean]>([
    ['the dashboard with "adMobNative"', dashboard, 1, true],
    ['a dashboard without native ad settings', { ...dashboard, nativeAdKinds: undefined }, 1, false],
    [
      'a dashboard whose settings lack "adMobNative"',
      { ...dashboard, nativeAdKinds: { kinds: ['adMobBanner'] } },
      1,
      false,
    ],
    ['the dashboard before units are registered', dashboard, 0, false],
  ])('%s gets a placement: %s', (_name, definition, units, expected) => {
    const onFailed = jest.fn();
    const placement = controllerWith(units).nativeAdFor(definition, onFailed);
    expect(placement !== null).toBe(expected);
    if (placement) {
      expect(placement.unit.adUnitId).toBe(unitIds[0]);
      placement.onFailed();
      // One call in total also shows that `nativeAdFor` only hands the callback on and does not
      // call it while choosing.
      expect(onFailed).toHaveBeenCalledTimes(1);
    }
  });

  it('draws among several units at random', () => {
    const controller = controllerWith(3, seeded(11));
    const drawn = new Set<string>();
    // The set drops repeats, so this checks only that each unit turns up. At even odds a given
    // unit would be missed in all 100 draws with a chance of (2/3)^100.
    for (let i = 0; i < 100; i++) drawn.add(controller.nativeAdFor(dashboard, () => {})!.unit.adUnitId);
    expect([...drawn].sort()).toEqual(unitIds);
  });
});

describe('shuffled', () => {
  it('gives each of the six orders of three items about equally often and leaves the input as it is', () => {
    const items = ['a', 'b', 'c'] as const;
    const random = seeded(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(items, random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three items have 3! = 6 orders, so 6000 shuffles average 1000 for each, with the same
    // tolerance as for the units.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
    // The controllers pass their own `units` array to `shuffled`, so a shuffle in place would
    // reorder the registered units with each draw.
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
