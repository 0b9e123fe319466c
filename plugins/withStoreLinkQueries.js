/**
 * The rate button opens the store app's link first (market://… on Android,
 * itms-apps://… on iOS) and the store's web page when the phone says it cannot. Both
 * systems answer that question only for links the app declares: Android 11+ for the
 * intents in the manifest's <queries>, iOS for the schemes in LSApplicationQueriesSchemes.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_STORE_SCHEME = 'market';
const IOS_STORE_SCHEME = 'itms-apps';

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent
 */

/**
 * @param {QueryIntent} intent
 * @param {string} scheme
 */
function declaresViewScheme(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW');
  return views && (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/**
 * The manifest with a <queries> intent for VIEW on `scheme` links, added once.
 * @param {AndroidManifest} androidManifest
 * @param {string} scheme
 */
function addViewQuery(androidManifest, scheme) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  if (!queries.intent.some((intent) => declaresViewScheme(intent, scheme))) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withStoreLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addViewQuery(mod.modResults, ANDROID_STORE_SCHEME);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes(IOS_STORE_SCHEME))
      mod.modResults.LSApplicationQueriesSchemes = [...schemes, IOS_STORE_SCHEME];
    return mod;
  });
}

module.exports = withStoreLinkQueries;
