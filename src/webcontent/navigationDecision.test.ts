/*
 * Checks how a navigation started by a page is answered, from the URL text to allow, cancel or an
 * opened screen. The table sends its URLs through `outcomeOf`, which calls `decideNavigation` with
 * one fixed bundle list and flattens the answer to a string. The later tests call the functions
 * directly for what that string leaves out: the exact route text, the identity of the opened
 * definition, when bundles are looked up, and the failure.
 */
import type { RouteBundle } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';

import { decideNavigation, deepLinkRoute } from '@/webcontent/navigationDecision';

const { appConfig } = freshAppConfig();
/**
 * Routes carry their leading slash; the table strips it with `slice(1)`, because `deepLinkRoute`
 * puts one back.
 */
const A1 = '/custompage_1619757050_fe2fdb2959';
const A12 = '/custompage_1621054058_5de87c950b';
const DASHBOARD = '/dashboard_1619756918_b600552461';

/** This build's bundles, plus one whose route is "/a", to show which route a link names. */
const bundleA1 = appConfig.routeBundles.find((bundle) => bundle.definition.route === A1) as RouteBundle;
/**
 * Copies both levels, so the fixture's own bundle keeps its route. If the fixture lacked A1, the
 * cast above would hide the undefined and this line would throw before any test ran.
 */
const routeA = { ...bundleA1, definition: { ...bundleA1.definition, route: '/a' } } as RouteBundle;
const bundles: readonly RouteBundle[] = [...appConfig.routeBundles, routeA];

type Outcome = 'allow' | 'cancel' | `open ${string}`;

/**
 * Drops `failure`, so a deep link that could not be resolved also reads as 'allow' here.
 */
function outcomeOf(url: string | null | undefined): Outcome {
  const decision = decideNavigation(url, () => bundles);
  if (decision.allow) return 'allow';
  return decision.open ? `open ${decision.open.route}` : 'cancel';
}

describe('navigation decision', () => {
  // A deep link that matches no route is cancelled, not allowed. With `?from=a1` behind the name,
  // the wanted route keeps that query and equals no bundle's route.
  it.each<[string, string | null | undefined, Outcome]>([
    ['korvelV3:// to an article', `korvelV3://${A12.slice(1)}`, `open ${A12}`],
    ['korvelv3:// to an article', `korvelv3://${A12.slice(1)}`, `open ${A12}`],
    ['the scheme in capitals', `KORVELV3://${A12.slice(1)}`, 'allow'],
    ['the scheme with one capital elsewhere', `Korvelv3://${A12.slice(1)}`, 'allow'],
    ['a space before the scheme', ` korvelV3://${A12.slice(1)}`, 'allow'],
    ['the scheme alone: route "/", which names nothing', 'korvelV3://', 'cancel'],
    ['a further path segment behind the page name', `korvelV3://${A12.slice(1)}/more`, 'cancel'],
    ['a query behind the page name', `korvelv3://${A12.slice(1)}?from=a1`, 'cancel'],
    ['a fragment behind the page name', `korvelV3://${A12.slice(1)}#top`, 'cancel'],
    ['a third slash: route "//about"', 'korvelV3:///about', 'cancel'],
    ['a second "://": only the text before it counts', 'korvelV3://a://b', 'open /a'],
    ['a route in another letter case', `korvelV3://${A12.slice(1).toUpperCase()}`, 'cancel'],
    ['the dashboard', `korvelV3://${DASHBOARD.slice(1)}`, `open ${DASHBOARD}`],
    ['the About page', 'korvelV3://about', 'open /about'],
    ['an http link', 'http://127.0.0.1:8080/page.html', 'allow'],
    ['an https link', 'https://en.wikipedia.org/wiki/Cloud', 'allow'],
    ['a bundled file', 'file:///android_asset/downloaded_assets/x/index.html', 'allow'],
    ['another scheme', 'mailto:someone@example.org', 'allow'],
    ['an empty URL', '', 'allow'],
    ['no URL', undefined, 'allow'],
    ['a null URL', null, 'allow'],
  ])('%s: %j → %s', (_case, url, outcome) => {
    expect(outcomeOf(url)).toBe(outcome);
  });

  it('the route is the text between the first "://" and the next, behind a "/"', () => {
    expect(
      ['korvelV3://', 'korvelV3://a', 'korvelV3://a://b://c', 'korvelv3://a/b?c#d'].map((url) => deepLinkRoute(url)),
    ).toEqual(['/', '/a', '/a', '/a/b?c#d']);
  });

  it('opens the definition of the first bundle with that route, by identity', () => {
    const first = appConfig.routeBundles[0];
    const twin = { ...first, definition: { ...first.definition, title: 'A later twin' } } as RouteBundle;
    const opened = (list: readonly RouteBundle[]) => {
      const decision = decideNavigation(`korvelV3:/${first.definition.route}`, () => list);
      return decision.allow ? undefined : decision.open;
    };
    // `toBe` compares references; trying both orders shows that position in the list decides.
    expect(opened([first, twin])).toBe(first.definition);
    expect(opened([twin, first])).toBe(twin.definition);
  });

  it('looks the bundles up only for a deep link', () => {
    const lookUp = jest.fn(() => bundles);
    decideNavigation('https://example.org/', lookUp);
    decideNavigation('KORVELV3://about', lookUp);
    expect(lookUp).not.toHaveBeenCalled();
    decideNavigation('korvelv3://about', lookUp);
    // The mock is not reset, so this count covers all three calls.
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('allows the navigation, with the failure, when the link cannot be resolved', () => {
    const noConfig = () => {
      throw new Error('no AppConfig here');
    };
    expect(decideNavigation('korvelV3://about', noConfig)).toEqual({
      allow: true,
      failure: 'Error: no AppConfig here',
    });

    // With no `definition`, reading its route throws inside the search, after the lookup itself
    // has succeeded.
    const broken = [{ kind: 'about', components: new Map() }] as unknown as RouteBundle[];
    const decision = decideNavigation('korvelV3://about', () => broken);
    expect(decision.allow).toBe(true);
    // Checking `allow` first narrows the union so `failure` can be read; only the error name is
    // matched, as the engine words the message.
    expect(decision.allow && decision.failure).toMatch(/^TypeError: /);
  });
});
