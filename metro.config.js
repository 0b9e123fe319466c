// Metro configuration: Expo defaults with Sentry's serializer plugins, plus import/export
// support so that the web export can tree-shake the large SDKs (navigation, paper, crash
// reporting).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { compiledDataFile, selectedCatalogue } = require('./scripts/catalogueFolder');

// Sentry's serializer plugins put a debug ID (and on the web a release name) into each
// bundle, so that a crash report from a phone is matched with the uploaded source map and
// reads as source. Only the native bundles get them: the web's crash client is the lean
// browser SDK, and its bundle stays as it is.
const nativeOnly = (plugin) => (input) =>
  input.graph.transformOptions.platform === 'web' ? input.premodules : plugin(input);
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: options.unstable_beforeAssetSerializationPlugins?.map(nativeOnly),
    }),
});

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: {
      experimentalImportSupport: true,
      inlineRequires: true,
    },
  }),
};

// react-native-paper looks for an icon font package on its own and would pull the
// whole Material Community Icons glyph map (about 185 KB) into every bundle. The app
// gives Paper its own icon renderer (PaperProvider settings), so that lookup finds nothing.
const PAPER_ICON_PACKAGES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The build's catalogue (KORVEL_CATALOGUE_DIR, see scripts/catalogueFolder.js) is compiled in
// place of src/catalogue's, from a copy inside the project when the folder lies outside it.
const catalogueFolder = selectedCatalogue();
const catalogueDataFile = catalogueFolder.isOwn ? undefined : compiledDataFile(catalogueFolder);
const catalogueIndex = path.join(__dirname, 'src', 'catalogue', 'index.ts');

// On the web, @react-navigation/stack's namespace import of react-native would keep all of
// react-native-web in the bundle; a shim with a named import takes its place (see the shim).
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'scripts', 'web', 'shims', 'stackInteractionManager.js');
// Likewise the app's imports of react-native-paper on the web go to an entry point that names
// only what the app uses: Paper's index keeps whole namespaces (Drawer, List, the MD2 palette).
// (The overlays' folder has an entry of its own, which their chunk holds: webPaperEntries.js.)
const { webPaperEntry } = require('./scripts/web/shims/webPaperEntries');
// The libraries' own requests that the web resolves to a leaner module (see each entry there).
const { webRedirect } = require('./scripts/web/shims/webRedirects');
const appSource = path.join(__dirname, 'src') + path.sep;

const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.?\/(?:\.\.\/)*InteractionManager$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  if (platform === 'web' && moduleName === 'react-native-paper' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: webPaperEntry(context.originModulePath) };
  }
  const webTarget = platform === 'web' ? webRedirect(context.originModulePath, moduleName) : undefined;
  if (webTarget) {
    return { type: 'sourceFile', filePath: webTarget };
  }
  if (PAPER_ICON_PACKAGES.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (catalogueDataFile && moduleName === '@/catalogue/catalogue.json' && context.originModulePath === catalogueIndex) {
    return { type: 'sourceFile', filePath: catalogueDataFile };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Babel writes the EXPO_PUBLIC_* build configuration into the code; Metro's transform cache
// does not know that, so the values take part in the cache key and a changed value rebuilds.
const buildInputs = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'KORVEL_CATALOGUE_DIR')
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildInputs}`;

module.exports = config;
