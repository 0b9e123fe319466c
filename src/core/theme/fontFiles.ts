import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import type { FontSource } from 'expo-font';

// The Material Icons font ships inside @expo/vector-icons; the icon components draw with its family name.
// Font Awesome, which only the drawer's rows use, loads with them (screens/icons/FontAwesomeIcon.tsx).
const MaterialIcons: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The bundled font files, under the names the font provider and the icon components use. */
export const FONT_FILES: Readonly<Record<string, FontSource>> = {
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  MaterialIcons,
};

/**
 * The files to load for the first screen: the icon font and the text fonts
 * the catalogue's styles use (the font provider has handed them out while
 * AppConfig was built), not every bundled weight.
 */
export function fontFilesToLoad(fontsInUse: readonly string[]): Record<string, FontSource> {
  const files: Record<string, FontSource> = { MaterialIcons };
  for (const name of fontsInUse) {
    const file = FONT_FILES[name];
    if (file !== undefined) files[name] = file;
  }
  return files;
}
