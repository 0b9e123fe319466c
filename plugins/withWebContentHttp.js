// Plain-http links inside article pages load in the embedded web view, as https links do.
// Android blocks cleartext traffic by default from API 28, iOS App Transport Security too;
// on iOS the exception is limited to web content.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withWebContentHttp(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    // A plist dictionary when the key is there at all.
    const transportSecurity = /** @type {import('expo/config-plugins').InfoPlist | undefined} */ (
      mod.modResults.NSAppTransportSecurity
    );
    mod.modResults.NSAppTransportSecurity = {
      ...(transportSecurity ?? {}),
      NSAllowsArbitraryLoadsInWebContent: true,
    };
    return mod;
  });
}

module.exports = withWebContentHttp;
