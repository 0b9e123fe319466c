// Some of the page's names are the libraries' own: the export writes what the installed versions
// read, so an upgrade that renames one fails here rather than in a page that silently loses it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_STYLE_ID, HYDRATE_FLAG, STYLE_SHEET_ID } from '@formats/web/pageIds';

const installed = (file: string) => readFileSync(join(__dirname, '..', '..', 'node_modules', file), 'utf8');

describe("the page's names that libraries read", () => {
  it.each([
    [
      'expo-font looks for its rules under',
      FONT_STYLE_ID,
      'expo-font/build/ExpoFontLoader.web.js',
      `'${FONT_STYLE_ID}'`,
    ],
    [
      'react-native-web takes over the style sheet of',
      STYLE_SHEET_ID,
      'react-native-web/dist/exports/StyleSheet/dom/index.js',
      `'${STYLE_SHEET_ID}'`,
    ],
    [
      "Expo's root registration hydrates on",
      HYDRATE_FLAG,
      'expo/build/launch/registerRootComponent.web.js',
      `globalThis.${HYDRATE_FLAG}`,
    ],
  ])('%s %s', (_, __, file, written) => {
    expect(installed(file)).toContain(written);
  });
});
