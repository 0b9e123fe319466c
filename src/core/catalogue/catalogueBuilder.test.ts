/*
 * Tests createCatalogue together with the code that reads its result: layout resolution,
 * definition equality and search. Many cases build the reference fixture through freshAppConfig;
 * those that need different data edit a copy from copyOfCatalogueData, so the change stays within
 * one test. Entries are built on first use, so the fault cases expect the error from an accessor
 * such as drawer(), not from createCatalogue. The last group holds the format's constant lists and
 * the app's own lists to the same values.
 */
import { copyOfCatalogueData, fixtureCatalogueData, freshAppConfig } from '@/test/appConfigFixture';

import type { ArticleBundle, GroupTitle, ItemTile } from '@/core/model/appModel';
import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { checkCatalogue } from '@formats/catalogue/catalogueCheck';
import { KNOWN_AD_KINDS } from '@/core/catalogue/adKinds';
import { AD_KINDS, APP_BAR_ACTION_IDS, FONT_WEIGHTS, TEXT_ROLES } from '@formats/catalogue/catalogueSchema';
import { APP_BAR_ACTIONS } from '@/core/navigation/appBarActions';
import { TEXT_ROLES as THEME_TEXT_ROLES, type FontWeight } from '@/core/theme/themeTypes';
import { catalogueSearch } from '@/screens/search/catalogueSearch';
import { dashboardComponents, resolveLayoutEntry } from '@/core/catalogue/layoutResolution';
import { screenDefinitionHash, screenDefinitionsEqual } from '@/core/catalogue/screenEquality';
import { createCatalogue } from '@/core/catalogue/catalogueBuilder';
import { TEST_AD_UNITS, withDefaults } from '@formats/buildConfig/buildConfigForms';

/**
 * These routes and the carousel key must exist in the reference fixture. C1 is stored without a
 * leading slash; the key test adds one where an article's tile is meant.
 */
const DASHBOARD = '/dashboard_1619756918_b600552461';
const A1 = '/custompage_1619757050_fe2fdb2959';
const A4 = '/custompage_1619757451_78182cb2e2';
const C1 = 'carouselgroup_1619757448_dc9616f316';

// Run on the reference fixture; what only this build's catalogue holds is in src/catalogue/thisBuild/.
describe('catalogue built from the reference fixture', () => {
  it('resolves the dashboard layout, entry by entry, to the components it names and caches the list', () => {
    const { appConfig, catalogue } = freshAppConfig();
    const dashboard = catalogue.dashboard();
    const data = fixtureCatalogueData().screens.find((screen) => screen.kind === 'dashboard');
    // Stops with a plain message if the fixture loses its dashboard, and narrows the type so that
    // layout and components can be read below.
    if (data?.kind !== 'dashboard') throw new Error('the fixture has no dashboard');
    // An entry owned by the dashboard names one of its components; any other is an article's tile.
    const expectedKinds = data.layout.map((entry) =>
      entry.ownerRoute === data.route ? data.components[entry.componentKey]?.kind : 'itemTile',
    );
    const components = dashboardComponents(dashboard, appConfig);
    expect(components.map((c) => c.kind)).toEqual(expectedKinds);
    // toBe compares identity: a second call with the same dashboard and configuration must return
    // the very same array, not an equal one.
    expect(dashboardComponents(dashboard, appConfig)).toBe(components);
  });

  it('shares one ArticlePage instance between bundle, tile and drawer entry', () => {
    const { appConfig } = freshAppConfig();
    const bundle = appConfig.routeBundles.find((b) => b.definition.route === A1) as ArticleBundle;
    // An article's bundle keeps its tile under the tile's parentKey. The parent of A1 is the
    // dashboard, so the dashboard's route is the key here.
    const tile = bundle.components.get(DASHBOARD) as ItemTile;
    const entry = appConfig.drawer.entries.find((e) => e.page.route === A1);
    // Identity again: the page comes from the builder's cache by route, whichever of the three
    // asks for it first.
    expect(tile.page).toBe(bundle.definition);
    expect(entry?.page).toBe(bundle.definition);
    expect(screenDefinitionsEqual(tile.page, bundle.definition)).toBe(true);
  });

  it('keys carousel tiles by "/" + carousel name, and dashboard components without "/"', () => {
    const { appConfig } = freshAppConfig();
    // The tile of A4 sits in a carousel, and its key is the carousel's name with a slash in front.
    // The same name without the slash finds nothing in the bundle of A4.
    expect(resolveLayoutEntry({ ownerRoute: A4, componentKey: `/${C1}` }, appConfig).kind).toBe('itemTile');
    expect(() => resolveLayoutEntry({ ownerRoute: A4, componentKey: C1 }, appConfig)).toThrow(/no component/);
    // Dashboard components keep the key they have in the data, which has no slash, so here it is
    // the form with the slash that fails.
    expect(resolveLayoutEntry({ ownerRoute: DASHBOARD, componentKey: C1 }, appConfig).kind).toBe('carouselGroup');
    expect(() => resolveLayoutEntry({ ownerRoute: DASHBOARD, componentKey: `/${C1}` }, appConfig)).toThrow();
    // An unknown owner fails one step earlier, at the search for its bundle, and therefore with
    // another message.
    expect(() => resolveLayoutEntry({ ownerRoute: '/nowhere', componentKey: C1 }, appConfig)).toThrow(/no bundle/);
  });

  it('builds the developer page URL on the configured store host', () => {
    // Only the store host is given; withDefaults fills in the rest. createCatalogue is called
    // directly so that this configuration reaches it.
    const config = withDefaults({ EXPO_PUBLIC_STORE_HOST: 'store.example.org' });
    const about = createCatalogue(copyOfCatalogueData(), config, TEST_AD_UNITS.android).about();
    expect(about.developerPageUrl).toBe('https://store.example.org/store/apps/developer?id=Tamberlin&hl=en');
    // The two URLs are built from separate paths in the data and are equal here because the
    // fixture gives both the same path.
    expect(about.contactUrl).toBe(about.developerPageUrl);
  });

  it('builds each entry once and hands out the same instance afterwards', () => {
    const { catalogue } = freshAppConfig();
    // Three ways of keeping an instance are covered: the bundle list as a whole, a page looked up
    // by route, and the single dashboard.
    expect(catalogue.routeBundles()).toBe(catalogue.routeBundles());
    expect(catalogue.articlePage(A1)).toBe(catalogue.articlePage(A1));
    expect(catalogue.dashboard()).toBe(catalogue.dashboard());
  });

  it('gives every article page its own theme instance with equal values', () => {
    const { appConfig } = freshAppConfig();
    // The builder makes a new theme for an article page whose theme is not "base", so two pages
    // using one recipe have equal values in separate objects.
    const [first, second] = appConfig.routeBundles.map((b) => b.definition.theme);
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });
});

describe('screen definition equality', () => {
  it('compares by value across separately built catalogues', () => {
    const a = freshAppConfig().catalogue.articlePage(A1);
    const b = freshAppConfig().catalogue.articlePage(A1);
    // Shows first that the two pages are different objects; otherwise the next line could succeed
    // on identity alone.
    expect(a).not.toBe(b);
    expect(screenDefinitionsEqual(a, b)).toBe(true);
    // Equal definitions must have equal hashes, or a lookup by hash would miss one that is equal.
    expect(screenDefinitionHash(a)).toBe(screenDefinitionHash(b));
  });

  it('tells definitions apart by any field', () => {
    const { catalogue } = freshAppConfig();
    const page = catalogue.articlePage(A1);
    // The spread copy differs in this one field, so nothing else can account for the false.
    expect(screenDefinitionsEqual(page, { ...page, title: 'Other' })).toBe(false);
    expect(screenDefinitionsEqual(page, { ...page, searchKeywords: ['x'] })).toBe(false);
    expect(screenDefinitionsEqual(page, catalogue.articlePage(A4))).toBe(false);
  });
});

describe('catalogue faults', () => {
  it('names an unknown font family while the catalogue is built', () => {
    // The fault is written into a copy, because the fixture data serves other tests as well.
    const data = copyOfCatalogueData();
    const base = data.themes.base as { textSet: { fontFamily: string } };
    base.textSet.fontFamily = 'Comic';
    // Creating the catalogue does not throw. The font is looked up only when baseTheme() builds
    // the theme, so that call is the one wrapped below.
    const { catalogue } = { catalogue: createCatalogue(data, withDefaults({}), TEST_AD_UNITS.android) };
    expect(() => catalogue.baseTheme()).toThrow(/Unknown font family "Comic"/);
  });

  it('refuses a drawer entry that names a screen of another kind', () => {
    const data = copyOfCatalogueData();
    // "/about" is an existing route, so the lookup by route succeeds and the check of the screen's
    // kind raises the error. A made-up route would end in the message about a missing screen
    // instead.
    (data.drawer.entries as unknown as { page: string }[])[0]!.page = '/about';
    expect(() => createCatalogue(data, withDefaults({}), TEST_AD_UNITS.android).drawer()).toThrow(
      /expected a screen of kind "article"/,
    );
  });
});

describe('a catalogue that leaves out the optional keys', () => {
  // The data is plain JSON: keys are removed through a loosely typed view of it.
  type Loose = Record<string, any>;

  function withoutOptionalKeys(): CatalogueData {
    const data = copyOfCatalogueData() as unknown as Loose;
    // The keys are deleted, not set to null, because an absent key is the case under test.
    delete data.app.analyticsUserId;
    delete data.themes.base.textSet.roleColours;
    for (const screen of data.screens) {
      for (const key of ['theme', 'searchKeywords', 'bannerAdKinds', 'interstitialAdKinds', 'nativeAdKinds']) {
        delete screen[key];
      }
      if (screen.kind === 'article') {
        delete screen.tile.titleStyle;
        delete screen.tile.subtitleStyle;
      }
      if (screen.kind === 'dashboard') {
        for (const component of Object.values<Loose>(screen.components)) {
          if (component.kind === 'groupTitle') delete component.style;
        }
      }
    }
    // One screen keeps keywords, so that search has something to find among screens without.
    data.screens[1].searchKeywords = ['lantern'];
    return data as unknown as CatalogueData;
  }

  it('passes the check', () => {
    expect(checkCatalogue(withoutOptionalKeys())).toEqual([]);
  });

  it('builds an AppConfig whose screens read the absent keys as their defaults', () => {
    const { appConfig, catalogue } = freshAppConfig(withoutOptionalKeys());
    const definitions = appConfig.routeBundles.map((bundle) => bundle.definition);
    // Fixes the number of definitions, so the loop below cannot pass by having nothing to go
    // through.
    expect(definitions).toHaveLength(14);
    for (const definition of definitions) {
      expect(definition.theme).toBeUndefined();
      expect(definition.bannerAdKinds).toEqual([]);
      expect(definition.interstitialAdKinds).toEqual([]);
      // Native tags differ from the two lists above: when the data has none they stay undefined
      // and do not become an empty list.
      expect(definition.nativeAdKinds).toBeUndefined();
    }
    expect(appConfig.analyticsUserId).toBeUndefined();
    // With roleColours deleted from the base theme nothing gives h5 a colour of its own, so it has
    // to match h1.
    expect(appConfig.theme.textStyles.h5?.colour).toBe(appConfig.theme.textStyles.h1?.colour);

    const components = dashboardComponents(catalogue.dashboard(), appConfig);
    expect(components).toHaveLength(13);
    const tile = components.find((c): c is ItemTile => c.kind === 'itemTile');
    expect(tile?.titleStyle).toBeUndefined();
    expect(tile?.subtitleStyle).toBeUndefined();
    const heading = components.find((c): c is GroupTitle => c.kind === 'groupTitle');
    expect(heading?.style).toBeUndefined();
    expect(appConfig.drawer.entries).toHaveLength(12);
  });

  it('searches screens without keywords without failing, finding only those with keywords', () => {
    const { appConfig } = freshAppConfig(withoutOptionalKeys());
    // Only the second screen was given the keyword back, so exactly its route is expected.
    expect(catalogueSearch('lantern', appConfig.routeBundles).map((d) => d.route)).toEqual([
      '/custompage_1619948724_17056dd353',
    ]);
    // A term without a hit gives an empty list, also across screens whose keywords were left out.
    expect(catalogueSearch('x', appConfig.routeBundles)).toEqual([]);
  });
});

describe('the format and the app', () => {
  it('know the same ad-kind tags, text roles, app-bar actions and font weights', () => {
    // Order counts in this comparison and the next; the app-bar actions after them are sorted
    // first, so only their ids have to agree.
    expect([...AD_KINDS]).toEqual([...KNOWN_AD_KINDS]);
    expect([...TEXT_ROLES]).toEqual([...THEME_TEXT_ROLES]);
    expect([...APP_BAR_ACTION_IDS].sort()).toEqual(Object.keys(APP_BAR_ACTIONS).sort());
    // The assignment is a check in itself: type checking fails if the format lists a weight that
    // FontWeight does not have. The length then fixes how many there are.
    const weights: readonly FontWeight[] = FONT_WEIGHTS;
    expect(weights).toHaveLength(9);
  });
});
