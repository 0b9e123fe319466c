import type { PreferenceStore } from '@/platform/preferenceStore/types';

/**
 * The key-value preference store on the web: the page's localStorage, as AsyncStorage
 * keeps it there (preferenceStore.native.ts, the phones' side), without the library. Values
 * are kept as text; a storage the page may not use (a blocked or full one) rejects.
 */
function storage(): Storage {
  return window.localStorage;
}

/** Runs every write, then fails with the first write's error, if any, as AsyncStorage's multiSet does. */
function writeAll(entries: readonly (readonly [string, string])[]): void {
  const errors: unknown[] = [];
  for (const [key, value] of entries) {
    try {
      storage().setItem(key, value);
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length > 0) throw errors[0];
}

export const preferenceStore: PreferenceStore = {
  async getText(key: string): Promise<string | null> {
    return storage().getItem(key);
  },
  async setText(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },
  async getFlag(key: string): Promise<boolean | undefined> {
    const text = storage().getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },
  async getTexts(keys: readonly string[]): Promise<(string | null)[]> {
    return keys.map((key) => storage().getItem(key));
  },
  async setTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
    writeAll(entries);
  },
};
