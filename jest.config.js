/**
 * Unit and component tests; the browser suite lives in e2e/ and runs under Playwright.
 *
 * Three projects: "ios" runs every test but the platform-named ones, on the
 * iOS platform as jest-expo's default preset does; "android" runs the tests
 * named *.android.test.ts(x) and the tests listed below with React Native's
 * Android modules and Platform.OS === 'android', so that the Android sides of
 * the native code are rendered too; "web" runs the tests named
 * *.web.test.ts(x) in a browser-like DOM with the web's module resolution.
 */
const { readCatalogueData, selectedCatalogue } = require('./scripts/catalogueFolder');

// '@/catalogue' holds the catalogue KORVEL_CATALOGUE_DIR selects, as in the builds. The tests of
// what only this build's catalogue holds (src/catalogue/thisBuild/: its texts, tags and fonts)
// run only on it, also when another catalogue was swapped in for src/catalogue/catalogue.json:
// that folder says which catalogue it describes (buildIdentity.json), and goes with it.
const catalogue = selectedCatalogue();
const thisBuild = require('./src/catalogue/thisBuild/buildIdentity.json');
const catalogueApp = readCatalogueData(catalogue).app ?? {};
const isThisBuild =
  catalogueApp.initialRoute === thisBuild.initialRoute && catalogueApp.ratePrompt?.storeAppId === thisBuild.storeAppId;
const THIS_BUILD_ONLY = isThisBuild ? [] : ['<rootDir>/src/catalogue/thisBuild/'];

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/formats', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The trees a test rendered are unmounted before the console guard looks at what was written.
  setupFilesAfterEnv: ['<rootDir>/jest.unmountAfterEach.ts', '<rootDir>/jest.consoleGuard.ts'],
  // Reanimated and worklets resolve some of their own modules to their web side under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    '^@/catalogue/catalogue\\.json$': catalogue.dataFile,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@formats/(.*)$': '<rootDir>/formats/$1',
  },
  // The installed packages shipped as untranspiled ES modules or Flow, which Babel compiles.
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|@react-native-async-storage|expo|@expo/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-webview|react-native-google-mobile-ads|@noble/.*|fuse\\.js))',
  ],
};

const ANDROID_ONLY = '\\.android\\.test\\.[jt]sx?$';
const WEB_ONLY = '\\.web\\.test\\.[jt]sx?$';

/** Tests of both platforms' native code that run on Android as well. */
const ALSO_ON_ANDROID = [
  '<rootDir>/src/platform/ads/ads.library.test.tsx',
  '<rootDir>/src/ads/consent/adsConsent.library.test.tsx',
  '<rootDir>/src/screens/about/PrivacyOptionsControl.test.tsx',
  '<rootDir>/src/screens/page/edgeToEdge.test.tsx',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', ANDROID_ONLY, WEB_ONLY, ...THIS_BUILD_ONLY],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.[jt]s?(x)', ...ALSO_ON_ANDROID],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
