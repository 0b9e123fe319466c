// Metro configuration: Expo defaults with Sentry's serializer plugins, plus import/export
// support so that the web export can tree-shake the large SDKs (navigation, paper, crash
// reporting).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { compiledDataFile, selectedCatalogue } = require('./scripts/catalogueFolder');
const { OFF_VARIABLE, createSubstitute, substitutionsOff } = require('./scripts/web/substitutions/resolveSubstitution');
const { SUBSTITUTIONS } = require('./scripts/web/substitutions/substitutionTable');

/** @typedef {import('metro-resolver').CustomResolver} CustomResolver */
/** @typedef {import('expo/metro-config').DefaultConfigOptions} DefaultConfigOptions */
/** @typedef {NonNullable<DefaultConfigOptions['unstable_beforeAssetSerializationPlugins']>[number]} SerializationPlugin */

// Sentry's serializer plugins put a debug ID (and on the web a release name) into each
// bundle, so that a crash report from a phone is matched with the uploaded source map and
// reads as source. Only the native bundles get them: the web's crash client is the lean
// browser SDK, and its bundle stays as it is.
/** @param {SerializationPlugin} plugin @returns {SerializationPlugin} */
const nativeOnly = (plugin) => (input) =>
  input.graph.transformOptions.platform === 'web' ? input.premodules : plugin(input);
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (projectRoot, options = {}) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: /** @type {DefaultConfigOptions} */ (
        options
      ).unstable_beforeAssetSerializationPlugins?.map(nativeOnly),
    }),
});

// The libraries' own modules that a bundle takes from elsewhere (Paper's entry and its shadow
// palette on the web, its icon font lookup everywhere, …): one table, each row with the version it
// was checked against, what it saves and its test (scripts/web/substitutions/substitutionTable.js).
// KORVEL_SUBSTITUTIONS_OFF switches rows off, to measure them (measureSavings.mjs there).
const substitute = createSubstitute({
  projectRoot: __dirname,
  substitutions: SUBSTITUTIONS,
  off: substitutionsOff(process.env[OFF_VARIABLE], SUBSTITUTIONS),
});

// The build's catalogue (KORVEL_CATALOGUE_DIR, see scripts/catalogueFolder.js) is compiled in
// place of src/catalogue's, from a copy inside the project when the folder lies outside it.
const catalogueFolder = selectedCatalogue();
const catalogueDataFile = catalogueFolder.isOwn ? undefined : compiledDataFile(catalogueFolder);
const catalogueIndex = path.join(__dirname, 'src', 'catalogue', 'index.ts');

const defaultResolveRequest = config.resolver?.resolveRequest;
/** @type {CustomResolver} */
const resolveRequest = (context, moduleName, platform) => {
  const substitution = substitute(context.originModulePath, moduleName, platform);
  if (substitution) return substitution;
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

module.exports = {
  ...config,
  transformer: {
    ...config.transformer,
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: true,
        inlineRequires: true,
      },
    }),
  },
  resolver: { ...config.resolver, resolveRequest },
  cacheVersion: `${config.cacheVersion ?? ''}|${buildInputs}`,
};
