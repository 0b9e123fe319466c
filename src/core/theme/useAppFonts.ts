import { useFonts, type FontSource } from 'expo-font';

/**
 * Loads font files under the family names the styles draw with: whether every one
 * has loaded, and the error of one that could not be. A phone loads the app's own
 * files with expo-font (the web has its own side, useAppFonts.web.ts).
 */
export function useAppFonts(files: Readonly<Record<string, FontSource>>): [boolean, Error | null] {
  return useFonts(files);
}
