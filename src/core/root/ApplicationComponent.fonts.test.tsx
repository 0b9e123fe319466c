/*
 * Checks when the first screen appears relative to font loading, on a phone and on the web. A
 * mocked `useFonts` answers from a variable that each case sets, and `Platform.OS` is overridden
 * for the web case; both are put back after every test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ApplicationComponent, resetFirstSetUpForTests } from '@/core/root/ApplicationComponent';
import type { ScreenBuilders } from '@/core/navigation/routeTable';
import { SPLASH_ID, SPLASH_STYLE_ID } from '@formats/web/pageIds';
import { freshAppConfig } from '@/test/appConfigFixture';

// The font loader's answer, as a test sets it: [loaded, error].
let mockFontState: [boolean, Error | null] = [false, null];
// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name starts with `mock`.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Read at each call, so a new answer takes effect on the next render.
  useFonts: () => mockFontState,
}));

// The safe-area provider draws nothing until the native side has measured the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const screens: ScreenBuilders = {
  dashboard: () => <Text>first screen</Text>,
  article: () => <Text>article</Text>,
  about: () => <Text>about</Text>,
};

function renderApp() {
  // The set-up flag lives in the module and would otherwise carry over from one test to the next.
  resetFirstSetUpForTests();
  return render(<ApplicationComponent appConfig={freshAppConfig().appConfig} screens={screens} />);
}

describe('the first screen and the fonts', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    mockFontState = [false, null];
  });

  it.each([
    ['loaded', [true, null]],
    ['failed (the system font stands in)', [false, new Error('no font')]],
  ] as const)('on a phone waits for them, and shows once they have %s', (_, settled) => {
    const view = renderApp();
    expect(screen.queryByText('first screen')).toBeNull();
    mockFontState = [...settled];
    // Assigning the variable triggers no render by itself.
    view.rerender(<ApplicationComponent appConfig={freshAppConfig().appConfig} screens={screens} />);
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('on the web shows at once, before any font has arrived, and takes the page splash away', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const removed: string[] = [];
    // A minimal page: every lookup finds an element whose removal records its id.
    const doc = { getElementById: (id: string) => ({ remove: () => removed.push(id) }) };
    Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
    try {
      renderApp();
      // Fonts still loading (the default answer): the screen is there all the same.
      expect(await screen.findByText('first screen')).toBeTruthy();
      // The removal waits for an animation frame after the effect, so it cannot be checked
      // immediately.
      await waitFor(() => expect(removed).toEqual([SPLASH_ID, SPLASH_STYLE_ID]));
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
