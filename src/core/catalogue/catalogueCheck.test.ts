/*
 * Runs checkCatalogue over the shipped catalogue data and asset folder, first unchanged, then once
 * per row of a fault table. A row spoils a copy of the data, the file access or the build
 * variables, and gives a pattern that the reported problems must match. Runs go through check(),
 * which fixes the asset root, while filesWith() fakes an absent or altered file without changing
 * the disk. Rows address screens by index and key, so a change to the catalogue's order or names
 * can require changes here.
 */
import { closeSync, existsSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';

import { copyOfCatalogueData } from '@/test/appConfigFixture';

import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { checkCatalogue, type CatalogueFileSystem } from '@/core/catalogue/catalogueCheck';

/**
 * Three levels up from src/core/catalogue is the folder that holds src, and assets lies beside it.
 */
const ASSETS = join(__dirname, '..', '..', '..', 'assets');

const realFiles: CatalogueFileSystem = {
  exists: (path) => existsSync(path),
  readBytes: (path, count) => {
    const buffer = Buffer.alloc(count);
    // Opening a descriptor lets the read stop after `count` bytes instead of loading a whole
    // picture; it is closed again on each call, so descriptors do not pile up over many assets.
    const fd = openSync(path, 'r');
    readSync(fd, buffer, 0, count, 0);
    closeSync(fd);
    return buffer;
  },
};

/** The real asset folder, with one file reported missing or replaced by other bytes. */
function filesWith(missing?: string, bytes?: { path: string; head: number[] }): CatalogueFileSystem {
  return {
    exists: (path) => (missing !== undefined && path.endsWith(missing) ? false : realFiles.exists(path)),
    // The substitute bytes come back whole, whatever `count` asks for. Matching by path ending
    // lets a row name just the tail of a path, as A4_PICTURE does, and other files still come from
    // the disk.
    readBytes: (path, count) =>
      bytes && path.endsWith(bytes.path) ? Uint8Array.from(bytes.head) : realFiles.readBytes(path, count),
  };
}

// The catalogue data is plain JSON: faults are injected through a loosely typed view of it.
type Loose = Record<string, any>;

/**
 * Name of the screen at index 0. It serves the duplicate-route row, where "/" + A1 is the route
 * given twice, and the missing-page row, as the folder of index.html.
 */
const A1 = 'custompage_1619757050_fe2fdb2959';
const A4_PICTURE = 'custompage_1619757451_78182cb2e2/file_1619757466093.jpg';

/**
 * The default env is an empty object, so rows that are not about build variables supply none.
 */
function check(data: CatalogueData, fileSystem = realFiles, env: Record<string, string> = {}) {
  return checkCatalogue(data, { assetRoot: ASSETS, fileSystem, env });
}

/**
 * Returns the entry itself, not a copy, so assigning to its fields changes the data under test.
 */
const screen = (data: Loose, index: number): Loose => data.screens[index];
const dashboard = (data: Loose): Loose => data.screens[12];

describe('catalogue check', () => {
  it('passes the shipped catalogue and its assets', () => {
    // This is the baseline for the rows below: they prove only that a pattern turns up, and this
    // shows that the unspoilt data reports nothing.
    expect(check(copyOfCatalogueData())).toEqual([]);
  });

  // In order: title, injection, expected pattern, file access, build variables. The last two are
  // positional, so a row that sets variables must also pass realFiles, and a row whose fault lies
  // outside the data has an injection that does nothing.
  type Fault = [string, (data: Loose) => void, RegExp, CatalogueFileSystem?, Record<string, string>?];
  const faults: Fault[] = [
    [
      'a name off the naming scheme',
      (d) => (screen(d, 0).name = 'custompage_161975705_fe2fdb2959'),
      /screens\[0\].*does not follow/,
    ],
    [
      'a route that is not "/" + name',
      (d) => (screen(d, 1).route = '/custompage_1619948724_17056dd35x'),
      /screens\[1\].*must be "\/" followed by the name/,
    ],
    [
      'a duplicate route',
      (d) => ((screen(d, 1).route = screen(d, 0).route), (screen(d, 1).name = A1)),
      /duplicate route "\/custompage_1619757050_fe2fdb2959"/,
    ],
    [
      'an About route other than "/about"',
      (d) => (d.screens[13].route = '/info'),
      /About screen's route must be "\/about"/,
    ],
    [
      'a heading and group that do not share digits',
      (d) => {
        const c = dashboard(d).components;
        // The component is also put under a key ending in 317 instead of 316, and the layout entry
        // is pointed at it. The key can thus still be found in the bundle, and what differs from
        // the carousel's key is the last hex digit.
        c['titlecarouselgroup_1619757448_dc9616f317'] = c['titlecarouselgroup_1619757448_dc9616f316'];
        dashboard(d).layout[5].componentKey = 'titlecarouselgroup_1619757448_dc9616f317';
      },
      /layout\[5\].*must share seconds and hex digits/,
    ],
    [
      'a layout owner matching no bundle',
      (d) => (dashboard(d).layout[1].ownerRoute = '/custompage_0000000000_0000000000'),
      /layout\[1\]: ownerRoute .* matches no route bundle/,
    ],
    [
      'a layout key missing from its bundle',
      (d) => (dashboard(d).layout[4].componentKey = 'nativeadcard_1621056843_1db39207ae'),
      /layout\[4\]: componentKey "nativeadcard_1621056843_1db39207ae" is not among/,
    ],
    [
      'a carousel key without its "/"',
      (d) =>
        (dashboard(d).components['carouselgroup_1619757448_dc9616f316'].items[0].componentKey =
          'carouselgroup_1619757448_dc9616f316'),
      /items\[0\].*starts with "\/"/,
    ],
    [
      'a tile key without its leading "/"',
      (d) => (screen(d, 0).tile.parentKey = 'dashboard_1619756918_b600552461'),
      /screens\[0\].*tile.*keyed by "\/"/,
    ],
    [
      'a dashboard component keyed with a "/"',
      (d) => {
        const c = dashboard(d).components;
        c['/nativeadcard_1621056895_928f599320'] = c['nativeadcard_1621056895_928f599320'];
        // Removed only after the value has been stored under the "/" key, which turns the copy
        // into a rename.
        delete c['nativeadcard_1621056895_928f599320'];
      },
      /component "\/nativeadcard_1621056895_928f599320".*without a leading "\/"/,
    ],
    [
      'a screen of the wrong kind for what it holds',
      (d) => (screen(d, 2).kind = 'about'),
      /screens\[2\].*cannot hold a tile/,
    ],
    [
      'an initial route not in the route table',
      (d) => (d.app.initialRoute = '/dashboard'),
      /app.initialRoute: "\/dashboard" is not in the route table/,
    ],
    [
      'a drawer entry naming the About page',
      (d) => (d.drawer.entries[3].page = '/about'),
      /drawer.entries\[3\].*expected an article page/,
    ],
    [
      'a missing article page',
      () => undefined,
      /screens\[0\].*assetPath.*does not exist/,
      filesWith(`${A1}/index.html`),
    ],
    ['a missing tile picture', () => undefined, /screens\[3\].*tile.picture.*does not exist/, filesWith(A4_PICTURE)],
    [
      'a missing drawer picture',
      () => undefined,
      /drawer.headerPicture.*does not exist/,
      filesWith('file_1620992948483.jpg'),
    ],
    [
      'a missing error page',
      () => undefined,
      /error page.*"assets\/error_page.html" does not exist/,
      filesWith('error_page.html'),
    ],
    [
      'a picture that is not JPEG',
      () => undefined,
      /screens\[3\].*is not a JPEG file/,
      filesWith(undefined, { path: A4_PICTURE, head: [0x89, 0x50, 0x4e] }),
    ],
    [
      'a colour outside 32-bit ARGB',
      (d) => (d.colourSchemes.light.primary = '0xFF2061500'),
      /colourSchemes.light.primary: colour "0xFF2061500"/,
    ],
    [
      'a tile colour that is not a colour',
      (d) => (screen(d, 5).tile.cardColour = '#B5DAEA'),
      /screens\[5\].tile.cardColour/,
    ],
    [
      'an unknown font family',
      (d) => (screen(d, 6).tile.titleStyle.fontFamily = 'Helvetica'),
      /screens\[6\].tile.titleStyle.fontFamily: unknown font family "Helvetica"/,
    ],
    [
      'an unknown icon font',
      (d) => (screen(d, 6).icon.fontFamily = 'FontAwesome6'),
      /screens\[6\].icon.fontFamily: unknown font family/,
    ],
    [
      'an unknown ad-kind tag',
      (d) => (screen(d, 7).interstitialAdKinds = ['adMobInterstitials']),
      /screens\[7\].interstitialAdKinds\[0\]: unknown ad-kind tag "adMobInterstitials"/,
    ],
    [
      'a negative span',
      (d) => (dashboard(d).components['titlelistgroup_1621005464_ed0a5c7e17'].columns = -1),
      /titlelistgroup_1621005464_ed0a5c7e17.columns: span columns -1/,
    ],
    [
      'an ad unit id of the wrong form',
      () => undefined,
      /EXPO_PUBLIC_ADMOB_NATIVE_UNIT must be/,
      realFiles,
      { EXPO_PUBLIC_ADMOB_NATIVE_UNIT: 'ca-app-pub-123/456' },
    ],
    [
      'a build configuration value of the wrong form',
      () => undefined,
      /EXPO_PUBLIC_STATS_SIGNING_KEY must be/,
      realFiles,
      { EXPO_PUBLIC_STATS_SIGNING_KEY: 'XYZ' },
    ],
  ];

  // The title takes its %s from the row's first element; a row of three elements falls back to the
  // real files and no variables.
  it.each(faults)(
    'reports %s, naming the faulty entry',
    (_name, inject, expected, fileSystem = realFiles, env = {}) => {
      // Fetched inside the test because the injection edits it in place; a shared object would
      // carry one row's fault into the next.
      const data = copyOfCatalogueData() as unknown as Loose;
      inject(data);
      const problems = check(data as CatalogueData, fileSystem, env);
      // One problem per line: "." in a pattern does not match a line break, so a path and message
      // joined by ".*" must come from the same line. Further problems caused by the same fault do
      // not fail the row, but an empty list does.
      expect(problems.map((p) => `${p.where}: ${p.message}`).join('\n')).toMatch(expected);
    },
  );
});
