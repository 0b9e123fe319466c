/*
 * Runs the catalogue check against sound catalogues, which must give an empty problem list, and
 * against copies with one thing broken, which must give a message at a known path. Most cases sit
 * in tables: a row breaks the catalogue object, the view of the disk, or a real folder on disk,
 * and a shared test body then looks for the expected path and wording. Catalogue objects come from
 * copyOfCatalogueData and disk access goes through a CatalogueFileSystem that can be the real one,
 * a patched one, or a simulated one. The last group feeds raw text to parseCatalogueText instead,
 * to pin down positions, size and nesting limits. Paths such as screens[12] rely on the order of
 * screens in the fixture, so reordering it breaks many rows at once.
 */
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyOfCatalogueData, fixtureFolder } from '@/test/appConfigFixture';

import {
  checkCatalogue,
  MAX_DEPTH,
  parseCatalogueText,
  type CatalogueFileSystem,
  type CatalogueProblem,
} from './catalogueCheck.ts';

/**
 * The check takes the parent of this folder as the catalogue folder, the border that links may not
 * cross.
 */
const ASSETS = fixtureFolder().assetRoot;
/**
 * Two levels up from formats/catalogue is the project root, which holds the scripts, src and
 * assets folders used below.
 */
const PROJECT = join(__dirname, '..', '..');

// The check's own view of the disk, as the command reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside src/
const { diskFileSystem: realFiles } = require(join(PROJECT, 'scripts', 'catalogueFileSystem.js')) as {
  /**
   * The module arrives untyped through require, so this cast is a promise the compiler does not
   * verify: a method renamed in the script would show up when a test runs, not when it compiles.
   */
  diskFileSystem: CatalogueFileSystem;
};

/** The real asset folder, with one file reported missing or replaced by other bytes. */
function filesWith(missing?: string, bytes?: { path: string; head: number[] }): CatalogueFileSystem {
  // Matching by ending lets callers give a short path such as "error_page.html" without the asset
  // root. An ending shared by several files would replace them all.
  const replaced = (path: string) => bytes !== undefined && path.endsWith(bytes.path);
  return {
    ...realFiles,
    // Only isFile is changed; the folder listing still shows the file. The check therefore finds
    // the name in the listing first and reports the file as absent at its later isFile test.
    isFile: (path) => (missing !== undefined && path.endsWith(missing) ? false : realFiles.isFile(path)),
    // The slice copies how a real read behaves at the end of a file: with a 3-byte head, a request
    // for 16384 bytes from 0 gives 3 bytes, and one from position 3 gives none, which ends the
    // block reader's loop.
    readBytes: (path, count, position = 0) =>
      replaced(path)
        ? Uint8Array.from(bytes?.head ?? []).subarray(position, position + count)
        : realFiles.readBytes(path, count, position),
    // The size must agree with the replaced bytes, because the picture header reader is given
    // both.
    size: (path) => (replaced(path) ? (bytes?.head.length ?? 0) : realFiles.size(path)),
  };
}

// The catalogue data is plain JSON: faults are injected through a loosely typed view of it.
type Loose = Record<string, any>;

/**
 * The name of screens[0]. Its route is "/" plus this name, and its page lies in the asset folder
 * of the same name.
 */
const A1 = 'custompage_1619757050_fe2fdb2959';
/**
 * The tile picture of screens[3], written as a path ending for filesWith rather than as a full
 * asset path.
 */
const A4_PICTURE = 'custompage_1619757451_78182cb2e2/file_1619757466093.jpg';
/**
 * Key of a carousel among the dashboard's components. Layout entries use such keys bare, whereas
 * carousel items put a "/" in front.
 */
const C1 = 'carouselgroup_1619757448_dc9616f316';
/**
 * Key of a groupTitle component on the dashboard, used where a case needs a component of a kind
 * other than the one expected.
 */
const G3 = 'titlelistgroup_1621005464_ed0a5c7e17';

/**
 * Takes unknown data so that broken catalogues and even null can be passed without a cast. The
 * empty default environment keeps variables of the machine running the tests out of the result.
 */
function check(data: unknown, fileSystem = realFiles, env: Record<string, string> = {}) {
  // Asset files are looked at only if the data passes the schema, so a row that breaks the
  // catalogue itself never reaches the disk, while a row with sound data exercises the whole asset
  // check.
  return checkCatalogue(data, { assetRoot: ASSETS, fileSystem, env });
}

/**
 * One problem per line, path first. An empty list becomes an empty text, so matching it against an
 * expected message fails when nothing was reported.
 */
const lines = (problems: readonly CatalogueProblem[]) => problems.map((p) => `${p.where}: ${p.message}`).join('\n');

/**
 * Returns the live object inside the data, not a copy, so an assignment through it changes the
 * catalogue under test.
 */
const screen = (data: Loose, index: number): Loose => data.screens[index];
/**
 * The dashboard is at index 12 of the fixture and the About screen at 13; the expected paths in
 * the tables spell these numbers out.
 */
const dashboard = (data: Loose): Loose => data.screens[12];

// Guards against rules that are too strict: a new rule that refuses any of these catalogues fails
// here, before the tables of faults say anything about it.
describe('catalogue check: sound catalogues', () => {
  // Each row holds a title, the catalogue file and its asset root. The shipped catalogue lies
  // under src while its assets lie at the project root, so the two paths are given separately.
  const folders: [string, string, string][] = [
    ['the shipped catalogue', join(PROJECT, 'src', 'catalogue', 'catalogue.json'), join(PROJECT, 'assets')],
    [
      'the reference fixture',
      join(fixtureFolder('reference').dir, 'catalogue.json'),
      fixtureFolder('reference').assetRoot,
    ],
    ['the minimal fixture', join(fixtureFolder('minimal').dir, 'catalogue.json'), fixtureFolder('minimal').assetRoot],
  ];

  it.each(folders)('passes %s and its assets', (_name, dataFile, assetRoot) => {
    // Reads the text by the same route as a real check, so repeated keys and syntax faults count
    // too, not just the parsed values.
    const { data, problems } = parseCatalogueText(readFileSync(dataFile, 'utf8'));
    // Asserted before the data is used: after a syntax fault data is undefined, and the next check
    // would complain about a missing object instead of the real cause.
    expect(problems).toEqual([]);
    expect(checkCatalogue(data, { assetRoot, fileSystem: realFiles, env: {} })).toEqual([]);
  });
});

// Each case makes one mistake in an otherwise sound catalogue, so the message can be traced to
// that mistake.
describe('catalogue check: author mistakes', () => {
  // [what, fault, where, what the message says]
  type Fault = [string, (data: Loose) => void, string, RegExp];
  // The path must match exactly. For a single unknown key the check adds the key to the path,
  // giving "screens[0].bannerEnable"; for a required theme that is absent it names the parent,
  // "themes".
  const faults: Fault[] = [
    // Faults that made the app throw while it started.
    ['a misspelt screen theme', (d) => (screen(d, 2).theme = 'articel'), 'screens[2].theme', /unknown theme "articel"/],
    [
      'a theme naming an unknown colour scheme',
      (d) => (d.themes.article.colourScheme = 'lite'),
      'themes.article.colourScheme',
      /unknown colour scheme "lite"/,
    ],
    [
      'the drawer naming an unknown colour scheme',
      (d) => (d.drawer.colourScheme = 'drk'),
      'drawer.colourScheme',
      /unknown colour scheme "drk"/,
    ],
    [
      'a font weight of 350',
      (d) => (screen(d, 1).tile.titleStyle.fontWeight = 350),
      'screens[1].tile.titleStyle.fontWeight',
      /expected a font weight 100, 200, \.\.\. or 900.*found 350/,
    ],
    [
      'a font weight "bold"',
      (d) => (d.themes.base.textSet.fontWeight = 'bold'),
      'themes.base.textSet.fontWeight',
      /found "bold"/,
    ],
    [
      'an unknown text role',
      (d) => (d.themes.base.textSet.roleColours.h7 = '0xFF000000'),
      'themes.base.textSet.roleColours.h7',
      /unknown key "h7"/,
    ],
    [
      'an app-bar action other than "about"',
      (d) => (screen(d, 0).appBarActions = ['share']),
      'screens[0].appBarActions[0]',
      /expected an app-bar action "about", found "share"/,
    ],
    [
      'a code point without "0x"',
      (d) => (screen(d, 3).icon.codePoint = 'F1C9'),
      'screens[3].icon.codePoint',
      /"0x" and 1 to 6 hexadecimal digits, found "F1C9"/,
    ],
    [
      'a code point beyond Unicode',
      (d) => (screen(d, 3).icon.codePoint = '0xFFFFFF'),
      'screens[3].icon.codePoint',
      /beyond 0x10FFFF/,
    ],
    [
      'a colour scheme lacking a colour',
      (d) => delete d.colourSchemes.dark.onError,
      'colourSchemes.dark.onError',
      /missing: expected a colour/,
    ],
    ['a base theme without appBar', (d) => delete d.themes.base.appBar, 'themes.base', /must give "appBar"/],
    ['no base theme', (d) => delete d.themes.base, 'themes', /"base" is missing/],
    [
      'an unknown icon font',
      (d) => (screen(d, 6).icon.fontFamily = 'FontAwesome6'),
      'screens[6].icon.fontFamily',
      /expected an icon font "FontAwesome5" or "FontAwesome5_Solid"/,
    ],
    [
      'an unknown font family',
      (d) => (screen(d, 6).tile.titleStyle.fontFamily = 'Helvetica'),
      'screens[6].tile.titleStyle.fontFamily',
      /bundled font family.*"Lato"/,
    ],
    [
      'an unknown screen kind',
      (d) => (screen(d, 6).kind = 'artcle'),
      'screens[6].kind',
      /unknown screen kind "artcle"/,
    ],
    [
      'an unknown component kind',
      (d) => (dashboard(d).components[G3].kind = 'heading'),
      `screens[12].components.${G3}.kind`,
      /unknown component kind "heading"/,
    ],
    // Faults that passed and misbehaved quietly.
    [
      'a misspelt key',
      (d) => ((screen(d, 0).bannerEnable = true), delete screen(d, 0).bannerEnabled),
      'screens[0].bannerEnable',
      /unknown key "bannerEnable" \(did you mean "bannerEnabled"\?\)/,
    ],
    [
      'a key in the wrong case',
      (d) => (d.app.InitialRoute = d.app.initialRoute),
      'app.InitialRoute',
      /did you mean "initialRoute"/,
    ],
    [
      'a key nothing is near',
      (d) => (d.drawer.sparkle = 1),
      'drawer.sparkle',
      /unknown key "sparkle"; known keys: "headerTitle"/,
    ],
    [
      'a font slant "oblique"',
      (d) => (screen(d, 4).tile.titleStyle.fontSlant = 'oblique'),
      'screens[4].tile.titleStyle.fontSlant',
      /expected a font slant "normal" or "italic", found "oblique"/,
    ],
    [
      'a brightness "Light"',
      (d) => (d.colourSchemes.light.brightness = 'Light'),
      'colourSchemes.light.brightness',
      /"light" or "dark", found "Light"/,
    ],
    [
      'a font size as text',
      (d) => (screen(d, 5).tile.subtitleStyle.fontSize = '18'),
      'screens[5].tile.subtitleStyle.fontSize',
      /expected a number greater than 0, found "18"/,
    ],
    [
      'a font size of 0',
      (d) => (screen(d, 5).tile.subtitleStyle.fontSize = 0),
      'screens[5].tile.subtitleStyle.fontSize',
      /greater than 0, found 0/,
    ],
    ['gridColumns 0', (d) => (dashboard(d).gridColumns = 0), 'screens[12].gridColumns', /1 or more, found 0/],
    ['gridColumns 1.5', (d) => (dashboard(d).gridColumns = 1.5), 'screens[12].gridColumns', /whole number of columns/],
    [
      'a negative heightFactor',
      (d) => (dashboard(d).components[C1].heightFactor = -1),
      `screens[12].components.${C1}.heightFactor`,
      /greater than 0, found -1/,
    ],
    [
      'an interval of 1e400',
      (d) => (d.app.interstitialIntervalMs = Infinity),
      'app.interstitialIntervalMs',
      /too large/,
    ],
    [
      'a fractional interval',
      (d) => (d.app.interstitialIntervalMs = 1.5),
      'app.interstitialIntervalMs',
      /whole number of milliseconds/,
    ],
    ['an opacity above 1', (d) => (d.drawer.iconStyle.opacity = 2), 'drawer.iconStyle.opacity', /from 0 to 1, found 2/],
    [
      'three insets',
      (d) => (screen(d, 0).tile.margin = [0, 0, 0]),
      'screens[0].tile.margin',
      /\[left, top, right, bottom\]/,
    ],
    ['a negative inset', (d) => (screen(d, 0).tile.margin = [0, -4, 0, 0]), 'screens[0].tile.margin[1]', /0 or more/],
    ['a tile with 0 rows', (d) => (screen(d, 0).tile.rows = 0), 'screens[0].tile.rows', /1 or more/],
    [
      'an unknown ad-kind tag',
      (d) => (screen(d, 7).interstitialAdKinds = ['adMobInterstitials']),
      'screens[7].interstitialAdKinds[0]',
      /expected an ad-kind tag .*found "adMobInterstitials"/,
    ],
    [
      'a border style "dashed"',
      (d) => (screen(d, 0).tile.shape.border.style = 'dashed'),
      'screens[0].tile.shape.border.style',
      /"none" or "solid"/,
    ],
    [
      'a colour outside 32-bit ARGB',
      (d) => (d.colourSchemes.light.primary = '0xFF2061500'),
      'colourSchemes.light.primary',
      /0xAARRGGBB/,
    ],
    [
      'a colour written with "#"',
      (d) => (screen(d, 5).tile.cardColour = '#B5DAEA'),
      'screens[5].tile.cardColour',
      /found "#B5DAEA"/,
    ],
    [
      'a flag written as text',
      (d) => (screen(d, 0).bannerEnabled = 'true'),
      'screens[0].bannerEnabled',
      /true or false, found "true"/,
    ],
    ['analyticsUserId as a number', (d) => (d.app.analyticsUserId = 123), 'app.analyticsUserId', /expected a text/],
    // Shapes that used to end the check with a stack trace.
    [
      'carousel items that are not a list',
      (d) => (dashboard(d).components[C1].items = 'A4'),
      `screens[12].components.${C1}.items`,
      /expected a list of layout entries, found "A4"/,
    ],
    [
      'a layout that is an object',
      (d) => (dashboard(d).layout = {}),
      'screens[12].layout',
      /expected a list of layout entries, found \{\}/,
    ],
    [
      'drawer entries that are a text',
      (d) => (d.drawer.entries = 'all'),
      'drawer.entries',
      /expected a list of drawer entries/,
    ],
    ['a screen that is a number', (d) => (d.screens[0] = 7), 'screens[0]', /expected a screen object, found 7/],
    ['screens that are not a list', (d) => (d.screens = {}), 'screens', /expected a list of screens/],
    ['a missing section', (d) => delete d.drawer, 'drawer', /missing: expected the drawer/],
    // Names and references.
    [
      'a name off the naming scheme',
      (d) => (screen(d, 0).name = 'custompage_161975705_fe2fdb2959'),
      'screens[0].name',
      /does not follow/,
    ],
    [
      'a route that is not "/" + name',
      (d) => (screen(d, 1).route = '/custompage_1619948724_17056dd35x'),
      'screens[1].route',
      /must be "\/" followed by the name/,
    ],
    [
      'a duplicate route',
      (d) => ((screen(d, 1).route = screen(d, 0).route), (screen(d, 1).name = A1)),
      'screens[1].route',
      /duplicate route "\/custompage_1619757050_fe2fdb2959"/,
    ],
    [
      'an About route other than "/about"',
      (d) => (d.screens[13].route = '/info'),
      'screens[13].route',
      /must be "\/about"/,
    ],
    [
      'two dashboards',
      (d) =>
        d.screens.push({
          ...dashboard(d),
          name: 'dashboard_1619756918_b600552462',
          route: '/dashboard_1619756918_b600552462',
        }),
      'screens',
      /exactly one dashboard screen, found 2/,
    ],
    [
      'a heading and group that do not share digits',
      (d) => {
        // An alias of the live components object, so the next line adds to the catalogue itself.
        const c = dashboard(d).components;
        // The copy's key ends in 317 instead of 316. The old key stays, so nothing else that
        // refers to it stops resolving.
        c['titlecarouselgroup_1619757448_dc9616f317'] = c['titlecarouselgroup_1619757448_dc9616f316'];
        // The entry now points at the copied component, which exists, so the key lookup succeeds
        // and what remains wrong is that heading and group no longer share their digits.
        dashboard(d).layout[5].componentKey = 'titlecarouselgroup_1619757448_dc9616f317';
      },
      'screens[12].layout[5]',
      /must share seconds and hex digits/,
    ],
    [
      'a component shown twice on the dashboard',
      (d) => dashboard(d).layout.push({ ...dashboard(d).layout[1] }),
      'screens[12].layout[13]',
      /the same component as layout\[1\]/,
    ],
    [
      'a layout owner matching no screen',
      (d) => (dashboard(d).layout[1].ownerRoute = '/custompage_0000000000_0000000000'),
      'screens[12].layout[1].ownerRoute',
      /matches no screen's route/,
    ],
    [
      'a layout key missing from its bundle',
      (d) => (dashboard(d).layout[4].componentKey = 'nativeadcard_1621056843_1db39207ae'),
      'screens[12].layout[4].componentKey',
      /"nativeadcard_1621056843_1db39207ae" is not among/,
    ],
    [
      'a carousel key without its "/"',
      (d) => (dashboard(d).components[C1].items[0].componentKey = C1),
      `screens[12].components.${C1}.items[0].componentKey`,
      /starts with "\/"/,
    ],
    [
      'a carousel item naming a heading',
      (d) => (dashboard(d).components[C1].items[0] = { ownerRoute: dashboard(d).route, componentKey: `/${G3}` }),
      `screens[12].components.${C1}.items[0].componentKey`,
      /is not among/,
    ],
    [
      'a tile key without its leading "/"',
      (d) => (screen(d, 0).tile.parentKey = 'dashboard_1619756918_b600552461'),
      'screens[0].tile.parentKey',
      /keyed by "\/"/,
    ],
    [
      'a tile under no parent',
      (d) => (screen(d, 0).tile.parentKey = '/carouselgroup_1619757448_dc9616f399'),
      'screens[0].tile.parentKey',
      /neither the dashboard's route nor/,
    ],
    [
      'a dashboard component keyed with a "/"',
      (d) => {
        const c = dashboard(d).components;
        // A "/" cannot stand in a dotted path, so pathText writes this key in brackets and quotes,
        // which is the form the expected path has.
        c['/nativeadcard_1621056895_928f599320'] = c['nativeadcard_1621056895_928f599320'];
        // Without this removal the component would be present under both keys, rather than moved
        // to the wrong one.
        delete c['nativeadcard_1621056895_928f599320'];
      },
      'screens[12].components["/nativeadcard_1621056895_928f599320"]',
      /without a leading "\/"/,
    ],
    [
      'a component named for another kind',
      (d) => {
        // Keeps the digits of G3 and changes only the prefix, so the rule that a heading and its
        // group share digits is still met and the prefix is the one thing wrong.
        const misnamed = 'nativeadcard_1621005464_ed0a5c7e17';
        dashboard(d).components[misnamed] = dashboard(d).components[G3];
        // Redirects the layout entries that used G3, so the renamed component is still shown and
        // the fault stays with its name.
        for (const entry of dashboard(d).layout) if (entry.componentKey === G3) entry.componentKey = misnamed;
      },
      'screens[12].components.nativeadcard_1621005464_ed0a5c7e17',
      /a groupTitle is named "titlelistgroup_…" or "titlecarouselgroup_…", not "nativeadcard_…"/,
    ],
    [
      'an About screen holding a tile',
      (d) => (d.screens[13].tile = screen(d, 0).tile),
      'screens[13].tile',
      /unknown key "tile"/,
    ],
    [
      'an initial route not in the route table',
      (d) => (d.app.initialRoute = '/dashboard'),
      'app.initialRoute',
      /"\/dashboard" is not the route of a screen/,
    ],
    [
      'a drawer entry naming the About page',
      (d) => (d.drawer.entries[3].page = '/about'),
      'drawer.entries[3].page',
      /is the about screen, expected an article page/,
    ],
    [
      'a drawer entry naming nothing',
      (d) => (d.drawer.entries[3].page = '/nowhere'),
      'drawer.entries[3].page',
      /matches no screen's route/,
    ],
    [
      'an assetPath off its folder',
      (d) => (screen(d, 0).assetPath = 'downloaded_assets/other/index.html'),
      'screens[0].assetPath',
      /should be "downloaded_assets\/custompage_1619757050_fe2fdb2959\/index.html"/,
    ],
    [
      'a picture outside its folder',
      (d) => (screen(d, 0).tile.picture = '../../etc/passwd'),
      'screens[0].tile.picture',
      /should be "downloaded_assets\//,
    ],
    [
      'a drawer picture outside the assets',
      (d) => (d.drawer.headerPicture = 'downloaded_assets/../../secret.jpg'),
      'drawer.headerPicture',
      /a ".jpg" file under "downloaded_assets\/"/,
    ],
  ];

  it.each(faults)('reports %s at its path', (_name, inject, where, message) => {
    // A fresh copy for each row, because inject changes it in place and a shared object would
    // carry one row's fault into the next.
    const data = copyOfCatalogueData() as unknown as Loose;
    inject(data);
    const problems = check(data);
    // Other problems are allowed. Renaming bannerEnabled, for instance, can bring a complaint
    // about the absent key as well as one about the unknown key.
    const atPath = problems.filter((p) => p.where === where);
    // Comparing an object that repeats the path makes a failure print which path was expected next
    // to the messages found there; no message at all shows as an empty text.
    expect({ where, messages: lines(atPath) }).toEqual({ where, messages: expect.stringMatching(message) });
  });

  // A wrong type and a dangling theme name are put in together. The exact list of two paths proves
  // that the theme is held back, and that the closing notice under "catalogue" says so.
  it('says that references wait for the structure to be mended', () => {
    const data = copyOfCatalogueData() as unknown as Loose;
    screen(data, 0).bannerEnabled = 'yes';
    screen(data, 2).theme = 'articel';
    const problems = check(data);
    expect(problems.map((p) => p.where)).toEqual(['screens[0].bannerEnabled', 'catalogue']);
    expect(problems[1]?.message).toMatch(/checked once the faults above are mended/);
  });

  // Three faults in unrelated sections, to show that the check goes on after the first one. The
  // comparison ignores order and tolerates further entries.
  it('lists several faults of one catalogue together', () => {
    const data = copyOfCatalogueData() as unknown as Loose;
    screen(data, 1).tile.titleStyle.fontWeight = 350;
    data.colourSchemes.light.brightness = 'Light';
    dashboard(data).gridColumns = 0;
    expect(check(data).map((p) => p.where)).toEqual(
      expect.arrayContaining([
        'screens[1].tile.titleStyle.fontWeight',
        'colourSchemes.light.brightness',
        'screens[12].gridColumns',
      ]),
    );
  });
});

// The catalogue data stays sound here, so the schema passes and the patched file system is the
// sole source of problems.
describe('catalogue check: asset files', () => {
  type AssetFault = [string, CatalogueFileSystem, string, RegExp];
  // Files named by the catalogue are reported at the field that names them. The error page is
  // named by no field, so it has the fixed label "error page".
  const faults: AssetFault[] = [
    [
      'a missing article page',
      filesWith(`${A1}/index.html`),
      'screens[0].assetPath',
      /does not exist or is not a file/,
    ],
    ['a missing tile picture', filesWith(A4_PICTURE), 'screens[3].tile.picture', /does not exist/],
    ['a missing drawer picture', filesWith('file_1620992948483.jpg'), 'drawer.headerPicture', /does not exist/],
    ['a missing error page', filesWith('error_page.html'), 'error page', /"assets\/error_page.html" does not exist/],
    [
      'a picture that is not JPEG',
      filesWith(undefined, { path: A4_PICTURE, head: [0x89, 0x50, 0x4e] }),
      'screens[3].tile.picture',
      /is not a JPEG file/,
    ],
    [
      'an article page that is not HTML',
      filesWith(undefined, { path: `${A1}/index.html`, head: [...Buffer.from('\x89PNG\r\n')] }),
      'screens[0].assetPath',
      /is not an HTML file/,
    ],
    [
      'a picture that cannot be read',
      {
        ...realFiles,
        // Listing, isFile and size still work, so the check gets as far as reading. It catches the
        // error for each file separately and puts its text into the message, instead of letting it
        // end the run.
        readBytes: () => {
          throw new Error('EACCES: permission denied');
        },
      },
      'screens[0].tile.picture',
      /cannot be read \(EACCES/,
    ],
  ];

  it.each(faults)('reports %s', (_name, fileSystem, where, message) => {
    // The data needs no change, but each row still gets its own copy.
    const problems = check(copyOfCatalogueData(), fileSystem);
    expect(lines(problems.filter((p) => p.where === where))).toMatch(message);
  });
});

// Uses real folders, since links, file sizes and the spelling of names are properties of the disk
// that the walk over the copied files must read.
describe('catalogue check: the files the build copies', () => {
  const A4 = 'custompage_1619757451_78182cb2e2';
  // A path below the asset root, the same form the check uses as its key for named files. It is
  // the tile picture of screens[3].
  const A4_TILE = `downloaded_assets/${A4}/file_1619757466093.jpg`;
  // One temporary folder holds everything these cases create, both the catalogue folders and the
  // "outside" ones, so a single removal at the end clears them all.
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'catalogue-assets-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** A catalogue folder with a copy of the reference fixture's assets, changed by `change`. */
  function folderWith(change: (assets: string, outside: string) => void): string {
    // This folder plays the catalogue folder. The random ending that mkdtempSync adds keeps cases
    // apart and is why the expected messages match folder-\w+.
    const folder = mkdtempSync(join(work, 'folder-'));
    const assets = join(folder, 'assets');
    // Each case changes its own copy, so the shared fixture on disk is left as it was.
    cpSync(ASSETS, assets, { recursive: true });
    // A sibling of the catalogue folder, not a child: its real path does not begin with the
    // catalogue folder's path, so a link into it counts as leading outside.
    const outside = mkdtempSync(join(work, 'outside-'));
    change(assets, outside);
    return assets;
  }

  // [what, the change, where, what the message says]
  type FolderFault = [string, (assets: string, outside: string) => void, string, RegExp];
  // A file the catalogue names is reported at its field, such as screens[3].tile.picture; anything
  // else in the folder is reported by its path below the asset root.
  const faults: FolderFault[] = [
    [
      'a tile picture that links to a file outside the catalogue folder',
      (assets, outside) => {
        // The picture is moved out and linked back, so it still opens and still is a JPEG. The
        // checks on its content pass, and the walk that resolves links is what reports it.
        renameSync(join(assets, A4_TILE), join(outside, 'tile.jpg'));
        symlinkSync(join(outside, 'tile.jpg'), join(assets, A4_TILE));
      },
      'screens[3].tile.picture',
      /is a link to .*outside-\w+\/tile\.jpg, outside the catalogue folder .*folder-\w+: .*put the file itself in the folder/,
    ],
    [
      'a folder of the assets that links to a folder outside, say a home folder',
      (assets, outside) => {
        writeFileSync(join(outside, 'private.txt'), 'not for the app');
        // The walk stops at the link once its target proves to be outside, so private.txt is not
        // visited and the single message names the link.
        symlinkSync(outside, join(assets, 'downloaded_assets', 'extra'));
      },
      'downloaded_assets/extra',
      /"downloaded_assets\/extra" is a link to .*outside-\w+, outside the catalogue folder/,
    ],
    [
      'a link back to a folder that holds it',
      (assets) => symlinkSync(join(assets, 'downloaded_assets'), join(assets, 'downloaded_assets', A4, 'all')),
      `downloaded_assets/${A4}/all`,
      /is a link to a folder that holds it, which the build would copy without end: remove the link/,
    ],
    [
      'a link to nothing',
      (assets, outside) => symlinkSync(join(outside, 'gone.jpg'), join(assets, 'downloaded_assets', A4, 'gone.jpg')),
      `downloaded_assets/${A4}/gone.jpg`,
      /is a link to nothing/,
    ],
    [
      'a 50 MB tile picture, larger than the web app caches',
      (assets) => truncateSync(join(assets, A4_TILE), 50 * 1024 * 1024),
      'screens[3].tile.picture',
      /asset file ".*file_1619757466093\.jpg" is 50\.0 MB; the web app keeps files of at most 20\.0 MB .*maximumFileSizeToCacheInBytes.*: make the file smaller/,
    ],
    [
      'a 50 MB video beside an article',
      (assets) => {
        // truncateSync needs an existing file, so an empty one is made first.
        writeFileSync(join(assets, 'downloaded_assets', A4, 'clip.mp4'), '');
        // Lengthens the file to 50 × 1024 × 1024 bytes of zeros without building them in memory.
        // Divided by 1024 × 1024 this prints as "50.0 MB", and the limit of 20 × 1024 × 1024
        // prints as "20.0 MB".
        truncateSync(join(assets, 'downloaded_assets', A4, 'clip.mp4'), 50 * 1024 * 1024);
      },
      `downloaded_assets/${A4}/clip.mp4`,
      /the file is 50\.0 MB; .*at most 20\.0 MB/,
    ],
    [
      'a 3-byte "JPEG" tile picture',
      (assets) => writeFileSync(join(assets, A4_TILE), Uint8Array.from([0xff, 0xd8, 0xff])),
      'screens[3].tile.picture',
      /picture ".*file_1619757466093\.jpg" cannot be shown: it ends before its image data \(3 bytes\); export it again as JPEG/,
    ],
    [
      "an article's own picture that is cut off",
      (assets) =>
        writeFileSync(
          join(assets, 'downloaded_assets', A4, 'figure.png'),
          readFileSync(join(PROJECT, 'assets', 'icon.png')).subarray(0, 40),
        ),
      `downloaded_assets/${A4}/figure.png`,
      /the picture cannot be shown: it ends before its image data/,
    ],
    [
      'a tile picture whose name on disk differs in letter case',
      (assets) =>
        renameSync(
          join(assets, A4_TILE),
          join(assets, A4_TILE.replace('file_1619757466093.jpg', 'File_1619757466093.JPG')),
        ),
      'screens[3].tile.picture',
      /asset file ".*\/file_1619757466093\.jpg" is spelt ".*\/File_1619757466093\.JPG" on disk: rename it to exactly ".*\/file_1619757466093\.jpg"/,
    ],
    [
      'an article folder whose name on disk differs in letter case',
      (assets) =>
        renameSync(join(assets, 'downloaded_assets', A4), join(assets, 'downloaded_assets', A4.toUpperCase())),
      'screens[3].assetPath',
      /is spelt "downloaded_assets\/CUSTOMPAGE_1619757451_78182CB2E2\/index\.html" on disk/,
    ],
  ];

  // The wording is matched against the problems at the expected path only, as one change can cause
  // several. Turning an article folder to capitals, for example, affects both its page and its
  // picture.
  it.each(faults)('reports %s', (_name, change, where, message) => {
    const problems = checkCatalogue(copyOfCatalogueData(), {
      assetRoot: folderWith(change),
      fileSystem: realFiles,
      env: {},
    });
    expect(lines(problems.filter((p) => p.where === where))).toMatch(message);
    // No message may carry a stack trace, whose lines would appear as a line break, spaces and "at
    // ".
    expect(lines(problems)).not.toMatch(/\n\s+at /);
  });

  // The walk refuses a folder only when its real path is among the folders above it, not when it
  // was merely seen before. "also-a4" resolves to the A4 folder, whose only ancestor in the walk
  // is downloaded_assets, so visiting A4 twice is accepted.
  it('passes links that stay inside the catalogue folder', () => {
    const assets = folderWith((root) => {
      // The catalogue does not name this link, so it is checked as an ordinary copied picture, and
      // its header is read through the link.
      symlinkSync(join(root, A4_TILE), join(root, 'downloaded_assets', A4, 'same-picture.jpg'));
      symlinkSync(join(root, 'downloaded_assets', A4), join(root, 'downloaded_assets', 'also-a4'));
    });
    expect(checkCatalogue(copyOfCatalogueData(), { assetRoot: assets, fileSystem: realFiles, env: {} })).toEqual([]);
  });

  // Simulates such a disk, so the case gives the same result on a machine that does tell letter
  // case apart.
  it("names a letter-case difference on a disk that ignores letter case, as a Mac's does", () => {
    const assets = folderWith((root) =>
      renameSync(join(root, A4_TILE), join(root, A4_TILE.replace('file_1619757466093.jpg', 'File_1619757466093.JPG'))),
    );
    // Such a disk opens "file_….jpg" as "File_….JPG"; only its listing has the name as written.
    const real = (path: string) => path.replace('file_1619757466093.jpg', 'File_1619757466093.JPG');
    // The listing is deliberately left real: it shows "File_….JPG" while the other methods open
    // the lower-case name. A check that relied on isFile alone would find nothing wrong here.
    const caseBlind: CatalogueFileSystem = {
      ...realFiles,
      // A path already spelt as on disk passes through unchanged, so the walk, which takes its
      // names from the listing, works as well.
      isFile: (path) => realFiles.isFile(real(path)),
      readBytes: (path, count, position) => realFiles.readBytes(real(path), count, position),
      size: (path) => realFiles.size(real(path)),
    };
    const problems = checkCatalogue(copyOfCatalogueData(), { assetRoot: assets, fileSystem: caseBlind, env: {} });
    // The match is tied to the start of the text, so the spelling must be the first problem
    // reported, not one that follows a "does not exist".
    expect(lines(problems)).toMatch(
      /^screens\[3\]\.tile\.picture: asset file .* is spelt .*File_1619757466093\.JPG" on disk/,
    );
  });
});

// The build configuration is checked whether or not the catalogue passes; sound data is used so
// that the message stands out. Each row sets one variable to a malformed value.
describe('catalogue check: build configuration', () => {
  it.each([
    ['EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT', 'ca-app-pub-123/456'],
    ['EXPO_PUBLIC_STATS_SIGNING_KEY', 'XYZ'],
  ])('reports %s of the wrong form', (key, value) => {
    expect(lines(check(copyOfCatalogueData(), realFiles, { [key]: value }))).toMatch(
      new RegExp(`build configuration ${key}: .*must be`),
    );
  });
});

describe('catalogue check: reading the text', () => {
  it.each([
    ['a trailing comma', '{\n  "app": {\n    "title": "x",\n  }\n}', 'line 4, column 3', /trailing comma/],
    ['a missing value', '{\n  "a": 1,\n  "b": }', 'line 3, column 8', /expected a value/],
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 'line 3, column 3', /expected "," or "}"/],
    ['an unclosed text', '{"a": "text\n', 'line 1, column 12', /line break|not closed/],
    ['a key without quotes', '{ app: 1 }', 'line 1, column 3', /key in double quotes/],
    ['single quotes', "{ 'app': 1 }", 'line 1, column 3', /key in double quotes/],
    ['an unclosed object', '{\n  "a": [1, 2]', 'line 2, column 14', /expected "," or "}", found the end of the text/],
    ['text after the object', '{}\n}', 'line 2, column 1', /end of the text/],
    ['an empty file', '', 'line 1, column 1', /expected a value/],
    ['a bad escape', '{"a": "\\q"}', 'line 1, column 8', /unknown escape/],
  ])('gives line and column for %s', (_name, text, position, message) => {
    const { data, problems } = parseCatalogueText(text);
    // Text that cannot be parsed gives no data at all, so a caller cannot go on to check half a
    // catalogue.
    expect(data).toBeUndefined();
    // Exactly one problem, because the scan stops at its first syntax fault.
    expect(problems).toEqual([{ where: `catalogue.json ${position}`, message: expect.stringMatching(message) }]);
  });

  // Repetition is judged within one object: "a" appears again inside "x" without complaint, since
  // each object keeps its own record of keys.
  it('names a key given twice in one object, which JSON.parse would read as the last alone', () => {
    const text = '{\n  "components": {\n    "a": 1,\n    "b": 2,\n    "a": 3\n  },\n  "x": { "a": 1 }\n}';
    const { data, problems } = parseCatalogueText(text);
    // The data is still returned, holding the last value, 3, so the caller can report the repeated
    // key along with other faults.
    expect(data).toEqual({ components: { a: 3, b: 2 }, x: { a: 1 } });
    expect(problems).toEqual([
      {
        where: 'catalogue.json line 5, column 5',
        message: 'key "a" is given twice in one object (first at line 3, column 5): only the last would be read',
      },
    ]);
  });

  // The text after the mark is valid JSON, yet data stays undefined: the first character is tested
  // before any parsing.
  it('refuses a catalogue that begins with a byte-order mark, which the build could not read', () => {
    expect(parseCatalogueText('\uFEFF{"a": 1}')).toEqual({
      data: undefined,
      problems: [
        {
          where: 'catalogue.json',
          message: 'the file begins with a byte-order mark: save it as UTF-8 without a byte-order mark',
        },
      ],
    });
  });

  // Nesting is counted in a plain loop before the recursive scanner or JSON.parse sees the text.
  // The 65th opening bracket breaks the limit of 64: column 65 for the lists, and column 321 for
  // the objects, whose opening part is 5 characters long (64 × 5 + 1).
  it.each([
    ['lists', '['.repeat(5000) + ']'.repeat(5000)],
    ['objects', '{"a":'.repeat(100000) + '1' + '}'.repeat(100000)],
    ['an unclosed nest', '['.repeat(1_000_000)],
  ])('rejects %s nested thousands deep with a message', (_name, text) => {
    const { data, problems } = parseCatalogueText(text);
    expect(data).toBeUndefined();
    expect(problems).toEqual([
      {
        where: expect.stringMatching(/line 1, column \d+/),
        message: expect.stringMatching(`deeper than ${MAX_DEPTH}`),
      },
    ]);
  });

  it('keeps brackets inside texts out of the nesting count', () => {
    // Both texts hold more brackets than the limit of 64. In the second, stringify escapes the
    // backslash and the quote before each brace, so a count that misread an escape would think the
    // text had ended and start counting braces.
    const text = JSON.stringify({ a: '['.repeat(1000), b: '\\"{'.repeat(100) });
    expect(parseCatalogueText(text).problems).toEqual([]);
  });

  // Data passed straight to checkCatalogue skips the nesting limit of parseCatalogueText.
  it('checks deep data handed in by code without overflowing', () => {
    let deep: unknown = 1;
    // Built by a loop, as writing or parsing 100000 levels would meet the very stack limit this
    // case is about.
    for (let i = 0; i < 100000; i++) deep = [deep];
    const data = copyOfCatalogueData() as unknown as Loose;
    data.screens[0].searchKeywords = deep;
    const problems = check(data);
    // Either outcome will do: the schema reports the first nested value, or it overflows and
    // checkCatalogue turns the caught error into a message. What may not happen is an exception
    // leaving the check.
    expect(lines(problems)).toMatch(/screens\[0\]\.searchKeywords\[0\]|could not be checked/);
  });

  it('reports a large catalogue of wrong values as messages', () => {
    const data = copyOfCatalogueData() as unknown as Loose;
    const article = screen(data, 0);
    // The copies are shallow and share one tile, which keeps 5000 screens cheap. They also share a
    // name and route, so the count below looks at the flag's path alone.
    data.screens = Array.from({ length: 5000 }, () => ({ ...article, bannerEnabled: 'yes' }));
    const problems = check(data);
    expect(problems.filter((p) => /\.bannerEnabled$/.test(p.where))).toHaveLength(5000);
  });

  // 33 × 1024 × 1024 spaces pass the limit of 32 × 1024 × 1024 characters. The length is tested
  // first, so the reply concerns size and not the missing value.
  it('refuses a text larger than any catalogue', () => {
    const { problems } = parseCatalogueText(' '.repeat(33 * 1024 * 1024));
    expect(problems).toEqual([{ where: 'catalogue.json', message: expect.stringMatching(/at most/) }]);
  });

  // An empty path is written as "catalogue", which is where a fault of the whole value is
  // reported. The list matters as a case of its own because typeof calls it an object too.
  it('reports a value that is not an object', () => {
    expect(lines(check([]))).toMatch(/^catalogue: expected a catalogue object/);
    expect(lines(check(null))).toMatch(/^catalogue: expected a catalogue object/);
  });
});
