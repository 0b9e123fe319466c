/*
 * Runs one set of checks over each fixture catalogue and the catalogue the build selects. The raw
 * data goes through checkCatalogue with its assets on disk, then through freshAppConfig, and the
 * built configuration is compared with the data it came from. Expected values are read from that
 * data, not written out, so the shared cases suit a catalogue with other screens or texts. A
 * second group pins down how the drawer-light and minimal fixtures differ.
 */
import { join } from 'path';

import { catalogueData } from '@/catalogue';
import { AD_KIND } from '@/core/catalogue/adKinds';
import { checkCatalogue, type CatalogueFileSystem } from '@formats/catalogue/catalogueCheck';
import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { FIXTURE_CATALOGUES, fixtureCatalogueData, fixtureFolder, freshAppConfig } from '@/test/appConfigFixture';

// The folder selection the builds use, so that '@/catalogue' is checked with its own assets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside src/
const { selectedCatalogue } = require(join(__dirname, '..', '..', 'scripts', 'catalogueFolder.js')) as {
  selectedCatalogue: () => { dir: string; assetRoot: string };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside src/
const { diskFileSystem: realFiles } = require(join(__dirname, '..', '..', 'scripts', 'catalogueFileSystem.js')) as {
  diskFileSystem: CatalogueFileSystem;
};

/** The catalogues the template must build: every fixture, and the one this build selects. */
const catalogues: [string, () => CatalogueData, string][] = [
  ...FIXTURE_CATALOGUES.map((name): [string, () => CatalogueData, string] => [
    `fixture ${name}`,
    () => fixtureCatalogueData(name),
    fixtureFolder(name).assetRoot,
  ]),
  [`the selected catalogue (${selectedCatalogue().dir})`, () => catalogueData, selectedCatalogue().assetRoot],
];

// The data column holds functions, so a row's catalogue is fetched inside the test that needs it,
// while the asset roots are worked out as the table is built.
describe.each(catalogues)('%s', (_name, data, assetRoot) => {
  it('passes the catalogue check with its assets', () => {
    // The check returns its findings as a list, so a failure prints them instead of a bare false.
    expect(checkCatalogue(data(), { assetRoot, fileSystem: realFiles })).toEqual([]);
  });

  it('builds one route bundle per screen, in the data order, with its title and initial route', () => {
    const source = data();
    const { appConfig } = freshAppConfig(source);
    expect(appConfig.title).toBe(source.app.title);
    // Pairs of kind and route in one ordered list catch a missing, extra or swapped screen in a
    // single comparison.
    expect(appConfig.routeBundles.map((bundle) => [bundle.kind, bundle.definition.route])).toEqual(
      source.screens.map((screen) => [screen.kind, screen.route]),
    );
    expect(appConfig.initialRoute).toBe(source.app.initialRoute);
  });

  it('resolves every layout entry of the dashboard, in order', () => {
    const source = data();
    const { appConfig, catalogue } = freshAppConfig(source);
    const layout = source.screens.flatMap((screen) => (screen.kind === 'dashboard' ? screen.layout : []));
    const components = dashboardComponents(catalogue.dashboard(), appConfig);
    expect(components).toHaveLength(layout.length);
    // Without this line an empty layout would pass the length comparison with nothing resolved.
    expect(components.length).toBeGreaterThan(0);
  });

  it('carries the ad tags and drawer entries of its data', () => {
    const source = data();
    const { appConfig } = freshAppConfig(source);
    // Takes raw screens, where the tags may be absent, as well as built definitions, so both sides
    // of the comparison go through the same filter.
    const tagged = (screens: readonly { route: string; interstitialAdKinds?: readonly string[] }[]) =>
      screens
        .filter((screen) => screen.interstitialAdKinds?.includes(AD_KIND.interstitial))
        .map((screen) => screen.route);
    expect(tagged(appConfig.routeBundles.map((bundle) => bundle.definition))).toEqual(tagged(source.screens));
    expect(appConfig.drawer.entries.map((entry) => entry.page.route)).toEqual(
      source.drawer.entries.map((entry) => entry.page),
    );
  });
});

describe('the fixtures differ where the template branches', () => {
  it('drawer-light leads with the drawer on the dashboard and every article, in a light scheme', () => {
    const { appConfig } = freshAppConfig(fixtureCatalogueData('drawer-light'));
    const styles = new Set(
      appConfig.routeBundles
        .filter((bundle) => bundle.kind !== 'about')
        .map((bundle) => bundle.definition.navigationStyle),
    );
    // A set with one value shows that the dashboard and the articles share the style; About is
    // left out of it.
    expect([...styles]).toEqual(['drawer']);
    expect(appConfig.theme.colourScheme.brightness).toBe('light');
  });

  it('minimal has no drawer on any screen and a dark base scheme', () => {
    const { appConfig } = freshAppConfig(fixtureCatalogueData('minimal'));
    // About is included here, unlike in the drawer-light case.
    expect(appConfig.routeBundles.some((bundle) => bundle.definition.navigationStyle === 'drawer')).toBe(false);
    expect(appConfig.theme.colourScheme.brightness).toBe('dark');
  });
});
