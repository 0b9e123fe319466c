/**
 * Every substitution of a library's own module that the bundles make, in one table: Metro's
 * resolver (metro.config.js, through resolveSubstitution.js) gives a request of `requests` from a
 * module in the `from` folder the `target` file in its place, on the given platforms only.
 *
 * Each row reaches into a library's internals (its folders, its file names, what one of its modules
 * asks for), so it holds for the version it was checked against and no other: package.json pins
 * that version exactly, and the resolver stops the build when the installed one differs. After an
 * upgrade, run the row's test, read again what it relies on, then set the new version here.
 *
 * `saves` is what the row is worth, in gzip bytes (level 9, as scripts/webSizeBudget.js counts):
 * the web export with the row switched off less the export with it on, for the entry bundle and
 * for all of the web's JavaScript (node scripts/web/substitutions/measureSavings.mjs measures them
 * again; the figures below are of 22 December 2026, with the project's own catalogue and every other
 * row on, a few bytes either way taken as none). A row that saves less than about half a kilobyte and fixes nothing is not worth its
 * upkeep and goes: Animated's test mock in place of AnimatedMock saved 353 B, and is no row.
 *
 * Metro resolves a request once for all the modules of a folder, so a row is for a folder (and
 * with `below`, the folders below it too), never for one file; its test checks which modules there
 * ask for the request. No two rows take the same request from the same folder, so that each can be
 * switched off alone.
 *
 * Plain CommonJS with JSDoc types, so that metro.config.js requires it as it is and the type
 * checker reads it (tsconfig.node.json).
 */

/** @typedef {'android' | 'ios' | 'web'} Platform */

/**
 * @typedef {object} Substitution
 * @property {string} name How the row is named in messages, in tests and in KORVEL_SUBSTITUTIONS_OFF.
 * @property {string} package The package whose internals the row relies on.
 * @property {string} version The exact version of `package` that the row was checked against.
 * @property {readonly Platform[]} platforms The bundles that the row applies to.
 * @property {string} from The folder whose modules' requests the row takes, from the project root, `/`-separated.
 * @property {boolean} [below] Whether the folders below `from` are taken as well.
 * @property {readonly string[]} [except] Folders below `from` whose own modules are not taken (another row's).
 * @property {readonly string[]} requests The requests it takes, as the modules write them.
 * @property {string | null} target The file given in their place, from the project root; null for an empty module.
 * @property {string} why What the original costs, and why the target does for this app.
 * @property {{ entry: number, all: number }} saves Gzip bytes saved, in the entry and in all web JavaScript.
 * @property {string} test The test that holds what the row relies on, from the project root.
 */

/** @type {readonly Platform[]} */
const WEB = ['web'];
/** @type {readonly Platform[]} */
const EVERY_PLATFORM = ['android', 'ios', 'web'];

const SHIMS = 'src/librarySubstitutes';
const RELIANCE_TEST = 'scripts/web/substitutions/reliance.test.ts';
const PAPER_ENTRIES_TEST = 'scripts/web/substitutions/paperEntries.test.ts';

/** @type {readonly Substitution[]} */
const SUBSTITUTIONS = [
  {
    name: 'paper-overlays-entry',
    package: 'react-native-paper',
    version: '5.15.4',
    platforms: WEB,
    from: 'src/screens/overlays',
    requests: ['react-native-paper'],
    target: `${SHIMS}/reactNativePaperOverlays.js`,
    why:
      "The rate dialog's Paper components, from the files Paper's index takes them from: the dialog comes " +
      "in a chunk of its own after the first screen, and the entry's Paper module (the next row) leaves them out; " +
      "without this row the chunk holds Paper's whole index.",
    saves: { entry: 0, all: 6278 },
    test: PAPER_ENTRIES_TEST,
  },
  {
    name: 'paper-entry',
    package: 'react-native-paper',
    version: '5.15.4',
    platforms: WEB,
    from: 'src',
    below: true,
    except: ['src/screens/overlays'],
    requests: ['react-native-paper'],
    target: `${SHIMS}/reactNativePaper.js`,
    why:
      "Paper's index re-exports Avatar, Drawer, List and the MD2 palette as namespaces, which tree shaking keeps " +
      'whole; this entry names only what the app imports, and takes the web stand-ins of src/platform/paper/.',
    saves: { entry: 39662, all: 7919 },
    test: PAPER_ENTRIES_TEST,
  },
  {
    name: 'paper-icon-font',
    package: 'react-native-paper',
    version: '5.15.4',
    platforms: EVERY_PLATFORM,
    from: 'node_modules/react-native-paper',
    below: true,
    requests: [
      '@expo/vector-icons/MaterialCommunityIcons',
      '@react-native-vector-icons/material-design-icons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    target: null,
    why:
      'Paper looks for an icon font package of its own and finds @expo/vector-icons, whose Material Community ' +
      'Icons glyph map it would bundle (and on the phones its 1.3 MB font, with 188 kB of Android bytecode); the ' +
      "app gives Paper its own icon renderer (PaperProvider's settings).",
    saves: { entry: 0, all: 65566 },
    test: RELIANCE_TEST,
  },
  {
    name: 'paper-shadow-palette',
    package: 'react-native-paper',
    version: '5.15.4',
    platforms: WEB,
    from: 'node_modules/react-native-paper/lib/module/styles',
    requests: ['./themes/v2/colors'],
    target: `${SHIMS}/paperShadowPalette.js`,
    why: "Paper's shadow styles read one colour of the MD2 palette through a namespace import, which keeps all 256.",
    saves: { entry: 0, all: 2030 },
    test: RELIANCE_TEST,
  },
  {
    name: 'animated-section-list',
    package: 'react-native-web',
    version: '0.21.4',
    platforms: WEB,
    from: 'node_modules/react-native-web/dist/vendor/react-native/Animated',
    requests: ['./components/AnimatedSectionList'],
    target: `${SHIMS}/animatedSectionList.js`,
    why:
      'Animated.SectionList, which nothing draws, keeps SectionList, VirtualizedSectionList and with them the ' +
      "virtualized list in the rate dialog's chunk, where Paper brings Animated.",
    saves: { entry: 0, all: 13574 },
    test: RELIANCE_TEST,
  },
  {
    name: 'animated-flat-list',
    package: 'react-native-web',
    version: '0.21.4',
    platforms: WEB,
    from: 'node_modules/react-native-web/dist/vendor/react-native/Animated',
    requests: ['./components/AnimatedFlatList'],
    target: `${SHIMS}/animatedFlatList.js`,
    why:
      "Animated.FlatList, which nothing draws, keeps FlatList and VirtualizedList in the rate dialog's chunk, " +
      'where Paper brings Animated (the web draws its lists and motion without either).',
    saves: { entry: 0, all: 13436 },
    test: RELIANCE_TEST,
  },
  {
    name: 'sentry-logs-buffer',
    package: '@sentry/core',
    version: '10.75.2',
    platforms: WEB,
    from: 'node_modules/@sentry/core/build/esm',
    requests: ['./logs/internal.js'],
    target: `${SHIMS}/sentryLogsBuffer.js`,
    why:
      "The client's flush of structured logs: the web's crash client captures none, so the buffer stays empty " +
      'and the flush does nothing.',
    saves: { entry: 0, all: 1353 },
    test: RELIANCE_TEST,
  },
  {
    name: 'sentry-metrics-buffer',
    package: '@sentry/core',
    version: '10.75.2',
    platforms: WEB,
    from: 'node_modules/@sentry/core/build/esm',
    requests: ['./metrics/internal.js'],
    target: `${SHIMS}/sentryMetricsBuffer.js`,
    why:
      "The client's flush of metrics: the web's crash client captures none, so the buffer stays empty and the " +
      'flush does nothing.',
    saves: { entry: 0, all: 1134 },
    test: RELIANCE_TEST,
  },
];

module.exports = { SUBSTITUTIONS };
