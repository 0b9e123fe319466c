import type { FontSource } from 'expo-font';

/**
 * The font hook both platforms give (useAppFonts.ts, useAppFonts.web.ts): loads font files under
 * the family names the styles draw with, and says whether every one has loaded and the error of
 * one that could not be.
 */
export type UseAppFonts = (files: Readonly<Record<string, FontSource>>) => [loaded: boolean, error: Error | null];
