import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '@/platform/preferenceStore/types';

/**
 * The key-value preference store on Android and iOS (AsyncStorage, the
 * platform's storage; the web's side, preferenceStore.web.ts, keeps the same
 * keys and texts in the page's localStorage). Values are kept as text.
 */
export const preferenceStore: PreferenceStore = {
  getText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setText(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getFlag(key: string): Promise<boolean | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },
  async getTexts(keys: readonly string[]): Promise<(string | null)[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
  setTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
    return AsyncStorage.multiSet(entries);
  },
};
