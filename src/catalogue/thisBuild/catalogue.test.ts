/**
 * What is true of this build's own catalogue (src/catalogue/catalogue.json) and of no other:
 * its routes, counts, tags and texts. jest.config.js runs this folder only when the selected
 * catalogue is the one buildIdentity.json names; the template's behaviour is tested on the
 * fixtures of test-catalogues/.
 */
import { catalogueData } from '@/catalogue';
import { AD_KIND } from '@/core/catalogue/adKinds';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { freshAppConfig } from '@/test/appConfigFixture';

import buildIdentity from '@/catalogue/thisBuild/buildIdentity.json';

describe('catalogue of this build', () => {
  // Called by each test for itself, so the tests do not pass a configuration on to one another.
  const build = () => freshAppConfig(catalogueData);

  it('holds 14 route bundles: 12 articles, the dashboard, then About', () => {
    const { appConfig } = build();
    // The count in the title is 12 articles plus the dashboard plus About, 14 in all, in the order
    // of the screens in the data.
    expect(appConfig.routeBundles.map((b) => b.kind)).toEqual([...Array(12).fill('article'), 'dashboard', 'about']);
    expect(appConfig.routeBundles.map((b) => b.definition.route)).toContain('/about');
    expect(appConfig.initialRoute).toBe(buildIdentity.initialRoute);
    // The double quotes are part of the title itself.
    expect(appConfig.title).toBe('"Solvane"');
    expect(appConfig.appVersion).toBe('1.0.0');
    expect(appConfig.ratePrompt.storeAppId).toBe(buildIdentity.storeAppId);
  });

  it('resolves the dashboard layout to 13 components in order', () => {
    const { appConfig, catalogue } = build();
    const components = dashboardComponents(catalogue.dashboard(), appConfig);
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
    // Runs parallel to the kinds above. Tiles and carousels have the 2 columns the builder fixes
    // for them, while the four group titles take theirs from the data: 4, 4, 1 and 3.
    expect(components.map((c) => c.span.columns)).toEqual([4, 2, 2, 2, 2, 4, 2, 1, 2, 2, 3, 2, 2]);
  });

  it('tags exactly A3, A6 and A11 for interstitials; About has no ad tags and no banner', () => {
    const { appConfig } = build();
    const tagged = appConfig.routeBundles
      .filter((b) => b.definition.interstitialAdKinds.includes(AD_KIND.interstitial))
      .map((b) => b.definition.route);
    // The routes stand in bundle order, which filter keeps.
    expect(tagged).toEqual([
      '/custompage_1620997488_463f490acb',
      '/custompage_1620996833_2a8c29d29b',
      '/custompage_1621005820_4dc4ce7ae3',
    ]);
    // Index 13 is the last of the 14 bundles. If it were absent, about would be undefined and the
    // banner expectation below would fail before the empty tag lists are compared.
    const about = appConfig.routeBundles[13]?.definition;
    expect(about?.bannerEnabled).toBe(false);
    expect([...(about?.bannerAdKinds ?? []), ...(about?.interstitialAdKinds ?? [])]).toEqual([]);
  });

  it('attaches the drawer to no screen, and has no search keywords', () => {
    const { appConfig } = build();
    // The drawer has its entries even though no screen here opens it, so the two facts are checked
    // separately.
    expect(appConfig.drawer.entries).toHaveLength(12);
    expect(appConfig.drawer.headerTitle).toBe('Copperfield Notes');
    expect(appConfig.routeBundles.filter((b) => b.definition.navigationStyle === 'drawer')).toEqual([]);
    expect(appConfig.routeBundles.flatMap((b) => b.definition.searchKeywords)).toEqual([]);
  });

  it('names the publisher Brackwell on the About page', () => {
    const { catalogue } = build();
    expect(catalogue.about().publisherName).toBe('Brackwell');
  });

  it('styles its texts in Lato and Roboto only', () => {
    // Searching the JSON text finds a family at whatever depth it is named, icons included. The
    // pattern relies on JSON.stringify putting no space after the colon.
    const families = new Set(JSON.stringify(catalogueData).match(/"fontFamily":"[^"]+"/g));
    // Sorted, because the set keeps the order in which the families first occur in the data.
    expect([...families].sort()).toEqual([
      '"fontFamily":"FontAwesome5"',
      '"fontFamily":"FontAwesome5_Solid"',
      '"fontFamily":"Lato"',
      '"fontFamily":"Roboto"',
    ]);
  });
});
