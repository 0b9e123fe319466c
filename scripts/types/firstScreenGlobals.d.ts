// What the first screen's head script (scripts/web/firstScreenRuntime.js) puts on the page's
// window before the app runs: the flag that has react-native-web hydrate the root, and the taps
// it holds for the app to make again (src/platform/firstScreen/firstScreen.web.ts reads them).
interface Window {
  __EXPO_ROUTER_HYDRATE__?: boolean;
  __korvelEarlyTaps?: {
    takeQueue(): import('../../src/platform/firstScreen/heldTaps.ts').HeldTap<EventTarget>[];
    /** The app's script failed to load or threw as it started: no app will take the taps. */
    startFailed(): void;
  };
}
