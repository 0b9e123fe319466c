import { freshAppConfig, copyOfCatalogueData } from '@/test/appConfigFixture';

import type { ArticleBundle, ItemTile } from '@/core/model/appModel';
import { dashboardComponents, resolveLayoutEntry } from '@/core/catalogue/layoutResolution';
import { screenDefinitionHash, screenDefinitionsEqual } from '@/core/catalogue/screenEquality';
import { createCatalogue } from '@/core/catalogue/catalogueBuilder';
import { withDefaults } from '@/core/config/buildConfigForms';

const DASHBOARD = '/dashboard_1619756918_b600552461';
const A1 = '/custompage_1619757050_fe2fdb2959';
const A4 = '/custompage_1619757451_78182cb2e2';
const C1 = 'carouselgroup_1619757448_dc9616f316';

// Run on the reference fixture; what only this build's catalogue holds is in src/catalogue/thisBuild/.
describe('catalogue built from the reference fixture', () => {
  it('resolves the dashboard layout to 13 components in order and caches the list', () => {
    const { appConfig, catalogue } = freshAppConfig();
    const dashboard = catalogue.dashboard();
    const components = dashboardComponents(dashboard, appConfig);
    expect(components.map((c) => c.kind)).toEqual([
      'groupTitle',
      'itemTile',
      'itemTile',
      'itemTile',
      'nativeAdCard',
      'groupTitle',
      'carouselGroup',
      'groupTitle',
      'itemTile',
      'itemTile',
      'groupTitle',
      'carouselGroup',
      'nativeAdCard',
    ]);
    expect(components.map((c) => c.span.columns)).toEqual([4, 2, 2, 2, 2, 4, 2, 1, 2, 2, 3, 2, 2]);
    expect(dashboardComponents(dashboard, appConfig)).toBe(components);
  });

  it('shares one ArticlePage instance between bundle, tile and drawer entry', () => {
    const { appConfig } = freshAppConfig();
    const bundle = appConfig.routeBundles.find((b) => b.definition.route === A1) as ArticleBundle;
    const tile = bundle.components.get(DASHBOARD) as ItemTile;
    const entry = appConfig.drawer.entries.find((e) => e.page.route === A1);
    expect(tile.page).toBe(bundle.definition);
    expect(entry?.page).toBe(bundle.definition);
    expect(screenDefinitionsEqual(tile.page, bundle.definition)).toBe(true);
  });

  it('keys carousel tiles by "/" + carousel name, and dashboard components without "/"', () => {
    const { appConfig } = freshAppConfig();
    expect(resolveLayoutEntry({ ownerRoute: A4, componentKey: `/${C1}` }, appConfig).kind).toBe('itemTile');
    expect(() => resolveLayoutEntry({ ownerRoute: A4, componentKey: C1 }, appConfig)).toThrow(/no component/);
    expect(resolveLayoutEntry({ ownerRoute: DASHBOARD, componentKey: C1 }, appConfig).kind).toBe('carouselGroup');
    expect(() => resolveLayoutEntry({ ownerRoute: DASHBOARD, componentKey: `/${C1}` }, appConfig)).toThrow();
    expect(() => resolveLayoutEntry({ ownerRoute: '/nowhere', componentKey: C1 }, appConfig)).toThrow(/no bundle/);
  });

  it('builds the developer page URL on the configured store host', () => {
    const config = withDefaults({ EXPO_PUBLIC_STORE_HOST: 'store.example.org' });
    const about = createCatalogue(copyOfCatalogueData(), config).about();
    expect(about.developerPageUrl).toBe('https://store.example.org/store/apps/developer?id=Tamberlin&hl=en');
    expect(about.contactUrl).toBe(about.developerPageUrl);
  });

  it('builds each entry once and hands out the same instance afterwards', () => {
    const { catalogue } = freshAppConfig();
    expect(catalogue.routeBundles()).toBe(catalogue.routeBundles());
    expect(catalogue.articlePage(A1)).toBe(catalogue.articlePage(A1));
    expect(catalogue.dashboard()).toBe(catalogue.dashboard());
  });

  it('gives every article page its own theme instance with equal values', () => {
    const { appConfig } = freshAppConfig();
    const [first, second] = appConfig.routeBundles.map((b) => b.definition.theme);
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });
});

describe('screen definition equality', () => {
  it('compares by value across separately built catalogues', () => {
    const a = freshAppConfig().catalogue.articlePage(A1);
    const b = freshAppConfig().catalogue.articlePage(A1);
    expect(a).not.toBe(b);
    expect(screenDefinitionsEqual(a, b)).toBe(true);
    expect(screenDefinitionHash(a)).toBe(screenDefinitionHash(b));
  });

  it('tells definitions apart by any field', () => {
    const { catalogue } = freshAppConfig();
    const page = catalogue.articlePage(A1);
    expect(screenDefinitionsEqual(page, { ...page, title: 'Other' })).toBe(false);
    expect(screenDefinitionsEqual(page, { ...page, searchKeywords: ['x'] })).toBe(false);
    expect(screenDefinitionsEqual(page, catalogue.articlePage(A4))).toBe(false);
  });
});

describe('catalogue faults', () => {
  it('names an unknown font family while the catalogue is built', () => {
    const data = copyOfCatalogueData();
    const base = data.themes.base as { textSet: { fontFamily: string } };
    base.textSet.fontFamily = 'Comic';
    const { catalogue } = { catalogue: createCatalogue(data, withDefaults({})) };
    expect(() => catalogue.baseTheme()).toThrow(/Unknown font family "Comic"/);
  });

  it('refuses a drawer entry that names a screen of another kind', () => {
    const data = copyOfCatalogueData();
    (data.drawer.entries as unknown as { page: string }[])[0]!.page = '/about';
    expect(() => createCatalogue(data, withDefaults({})).drawer()).toThrow(/expected a screen of kind "article"/);
  });
});
