// What `expo export --platform web` runs with, wherever this project makes a web export of the app
// (scripts/build-web.mjs, and the substitutions' measure, which must weigh the same bundles).
export const WEB_EXPORT_VARIABLES = {
  // No network: the export reads nothing from Expo's servers.
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  // Plain bindings in place of live ones for the import transform, so that metro.config.js's
  // inlineRequires takes effect: a module runs when it is first used, not all at start-up
  // (and the bundle is smaller: about 8 KB gzip of the entry).
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};
