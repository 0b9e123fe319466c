import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preference store on Android and iOS (AsyncStorage, the
 * platform's storage; the web's side, preferenceStore.web.ts, keeps the same
 * keys and texts in the page's localStorage). Values are kept as text.
 */
export const preferenceStore = {
  getText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setText(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  /** A stored "true" or "false"; anything else, or nothing, is undefined. */
  async getFlag(key: string): Promise<boolean | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },
  /** The texts stored under `keys`, in their order; null where nothing is stored. */
  async getTexts(keys: readonly string[]): Promise<(string | null)[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
  /** Stores every entry in one write. */
  setTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
    return AsyncStorage.multiSet(entries);
  },
};
