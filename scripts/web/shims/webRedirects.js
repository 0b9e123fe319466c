// Web-only substitutions in the module graph, applied by metro.config.js's resolver to the requests
// the libraries make themselves. Each one drops code that the web bundle carried for nothing and
// leaves what the app does and shows as it was (webRedirects.test.ts checks what each relies on).
// The native bundles resolve as before. Metro resolves a request once for every module of a
// folder, so a redirect covers the request from the origin's whole folder (the test checks that
// no other module there asks for it, or that the redirect is the folder's).

const sep = '[\\\\/]';
/** A pattern for a module path ending in the given `/`-separated parts. */
const endsWith = (...parts) => new RegExp(`${sep}${parts.map((part) => part.replace(/\./g, '\\.')).join(sep)}$`);

const WEB_REDIRECTS = [
  {
    // Paper's shadow styles read one colour of the MD2 palette through a namespace import,
    // which keeps all 256 of its colours in the bundle.
    name: 'paper-shadow-palette',
    origin: endsWith('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
    request: './themes/v2/colors',
    target: require.resolve('./paperShadowPalette.js'),
  },
  {
    // The stack draws its screens with react-native-screens' Screen and ScreenContainer, which
    // it reaches with a require() of the package: that keeps every component of its index.
    name: 'stack-screens',
    origin: endsWith('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
    request: 'react-native-screens',
    target: require.resolve('./reactNativeScreens.js'),
  },
  {
    // Animated.SectionList, which nothing draws, keeps SectionList and VirtualizedSectionList.
    name: 'animated-section-list',
    origin: endsWith('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    request: './components/AnimatedSectionList',
    target: require.resolve('./animatedSectionList.js'),
  },
  {
    // The stack's own header: the app hides every screen's header, and its views (title, back
    // button, search bar, their icons) stay in the bundle only because HeaderContainer names it.
    name: 'stack-header',
    origin: endsWith('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'HeaderContainer.js'),
    request: './Header.js',
    target: require.resolve('./stackHeader.js'),
  },
  {
    // Animated's stand-in for tests, which a Metro build never selects (see the shim).
    name: 'animated-mock',
    origin: endsWith('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    request: './AnimatedMock',
    target: require.resolve('./animatedMock.js'),
  },
  {
    // The Sentry client's flush of its structured logs and of its metrics: the web's crash
    // client captures neither, so both buffers stay empty and each flush does nothing (see
    // the shims). The core's client.js asks for them beside its barrels in the same folder,
    // which Metro resolves once for all of them, so the redirect is the folder's.
    name: 'sentry-logs-buffer',
    origin: new RegExp(`${sep}@sentry${sep}core${sep}build${sep}esm${sep}[^\\\\/]+\\.js$`),
    request: './logs/internal.js',
    target: require.resolve('./sentryLogsBuffer.js'),
  },
  {
    name: 'sentry-metrics-buffer',
    origin: new RegExp(`${sep}@sentry${sep}core${sep}build${sep}esm${sep}[^\\\\/]+\\.js$`),
    request: './metrics/internal.js',
    target: require.resolve('./sentryMetricsBuffer.js'),
  },
];

/** The file a web request of `moduleName` from `originModulePath` resolves to instead, if any. */
function webRedirect(originModulePath, moduleName) {
  const redirect = WEB_REDIRECTS.find((entry) => entry.request === moduleName && entry.origin.test(originModulePath));
  return redirect?.target;
}

module.exports = { WEB_REDIRECTS, webRedirect };
