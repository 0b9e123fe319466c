/**
 * The key-value preference store: texts under keys, kept across runs. A
 * storage that cannot be used rejects the call.
 */
export interface PreferenceStore {
  /** The text stored under `key`; null when nothing is. */
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  /** A stored "true" or "false"; anything else, or nothing, is undefined. */
  getFlag(key: string): Promise<boolean | undefined>;
  /** The texts stored under `keys`, in their order; null where nothing is stored. */
  getTexts(keys: readonly string[]): Promise<(string | null)[]>;
  /** Stores every entry in one write. */
  setTexts(entries: readonly (readonly [string, string])[]): Promise<void>;
}
