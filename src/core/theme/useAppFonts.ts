import { useFonts } from 'expo-font';

import type { UseAppFonts } from '@/core/theme/useAppFontsTypes';

/**
 * Loads font files under the family names the styles draw with: whether every one
 * has loaded, and the error of one that could not be. A phone loads the app's own
 * files with expo-font (the web has its own side, useAppFonts.web.ts).
 */
export const useAppFonts: UseAppFonts = function useAppFonts(files) {
  return useFonts(files);
};
