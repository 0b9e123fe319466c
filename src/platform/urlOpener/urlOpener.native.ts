/*
 * Passes URL checks and openings on to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from '@/platform/urlOpener/types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
