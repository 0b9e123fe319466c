// The names index.html and the app agree on: the web export's build steps write elements,
// classes and globals under these names into the page, and the app (or a library it runs) finds
// them there; the browser suite and the bench look for them too.

/** The splash element the export draws from the page's first byte; the app removes it on its first paint. */
export const SPLASH_ID = 'korvel-splash';
/** The style element that draws the splash, removed with it. */
export const SPLASH_STYLE_ID = `${SPLASH_ID}-style`;

/**
 * The style element of the page's @font-face rules. The name is expo-font's: it looks for its
 * rules there, so fonts the export declares count as loaded.
 */
export const FONT_STYLE_ID = 'expo-generated-fonts';

/** react-native-web fills the style element of this id, and takes over one it finds in the page. */
export const STYLE_SHEET_ID = 'react-native-stylesheet';
/** The style element with the page's own rules around the first screen (where the splash shows). */
export const FIRST_SCREEN_STYLE_ID = 'korvel-first-screen-style';
/** On <html> while the page is at another address than the first screen's. */
export const ELSEWHERE_CLASS = 'korvel-elsewhere';
/** On <html> once the page has left the first screen's markup. */
export const CLEARED_CLASS = 'korvel-first-screen-cleared';

/** The global under which the page hands the taps it held before the app was live to the app. */
export const TAP_QUEUE_NAME = '__korvelEarlyTaps';
/** Read by react-native-web's runApplication (through Expo's registerRootComponent): hydrate the root. */
export const HYDRATE_FLAG = '__EXPO_ROUTER_HYDRATE__';
/** The performance mark of the moment the app took the page over from its first screen. */
export const HYDRATED_MARK = 'korvel:hydrated';
/** In the tab's session storage once the page has loaded itself again after its app failed to start. */
export const RETRY_KEY = 'korvel:first-screen-retried';
