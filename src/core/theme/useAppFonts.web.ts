import { useEffect, useState } from 'react';

import { declaredFontFamilies, loadPageFonts } from '@/core/theme/pageFontFaces';
import type { UseAppFonts } from '@/core/theme/useAppFontsTypes';

/**
 * Loads font files under the family names the styles draw with: whether every one
 * has loaded, and the error of one that could not be. The web export's page declares
 * them all already, so they count as loaded from the first render and the browser
 * fetches each when a text first needs it; elsewhere (the development server) each
 * gets its rule and is fetched (pageFontFaces.ts). Phones use expo-font (useAppFonts.ts).
 */
export const useAppFonts: UseAppFonts = function useAppFonts(files) {
  const [loaded, setLoaded] = useState(() => {
    const declared = declaredFontFamilies();
    return Object.keys(files).every((family) => declared.has(family));
  });
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    loadPageFonts(files).then(
      () => {
        if (mounted) setLoaded(true);
      },
      (failure: unknown) => {
        if (mounted) setError(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      mounted = false;
    };
    // The files are asked for once, when the component first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
};
