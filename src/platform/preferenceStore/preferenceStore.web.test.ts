/**
 * @jest-environment jsdom
 */
// The web's preference store keeps what AsyncStorage's web side keeps, where it keeps it (the
// page's localStorage), and fails where it fails: the same calls on both give the same answers.
import { preferenceStore } from '@/platform/preferenceStore/preferenceStore.web';
import type { PreferenceStore } from '@/platform/preferenceStore/types';
import { outcomesOf, PREFERENCE_SCENARIOS, written, type PreferenceStep } from '@/test/preferenceStoreScenarios';

// AsyncStorage's own web module, which the phones' preference store calls on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's web file by its path
const asyncStorageWeb = require('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js').default as {
  /**
   * The require brings no types with it, so this cast declares by hand just the calls used below.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
};

/** The phones' preference store (preferenceStore.native.ts) over AsyncStorage's web module. */
const overAsyncStorage = {
  getText: (key: string) => asyncStorageWeb.getItem(key),
  setText: (key: string, value: string) => asyncStorageWeb.setItem(key, value),
  // Only the exact texts "true" and "false" count as flags; "TRUE", "1" or a missing key all give
  // undefined.
  async getFlag(key: string) {
    const text = await asyncStorageWeb.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  // multiGet answers with key and value pairs; dropping the keys leaves bare texts, in the order
  // the pairs came.
  getTexts: async (keys: readonly string[]) => (await asyncStorageWeb.multiGet(keys)).map(([, value]) => value),
  setTexts: (entries: readonly (readonly [string, string])[]) => asyncStorageWeb.multiSet(entries),
};

type Store = PreferenceStore;
type Step = PreferenceStep;

/** Each step's outcome, and what the storage holds after. */
async function run(store: Store, steps: readonly Step[]) {
  // Both stores share the page's one localStorage, so without this the second run would start from
  // what the first one left.
  localStorage.clear();
  const outcomes = await outcomesOf(store, steps);
  // The spread copies the entries into a plain object, so the snapshot outlives the next run's
  // clear.
  return { outcomes, stored: { ...localStorage } };
}

describe('the web preference store', () => {
  // Puts the real localStorage getter and setItem back; a throwing mock left in place would break
  // the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it.each(PREFERENCE_SCENARIOS)('answers as AsyncStorage does: $name', async ({ steps, outcomes, stored }) => {
    // AsyncStorage is held to the scenario's written answers first, so a wrong table fails here
    // instead of passing for a fault of the web store.
    const expected = await run(overAsyncStorage, steps);
    expect(expected).toEqual({ outcomes, stored });
    expect(await run(preferenceStore, steps)).toEqual(expected);
  });

  it('rejects, as AsyncStorage does, where the page may not use its storage', async () => {
    // The getter itself throws, so the failure comes on reaching the storage, before any of its
    // methods is called.
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const steps: Step[] = [
      (s) => s.getText('a'),
      (s) => s.setText('a', '1'),
      (s) => s.getTexts(['a']),
      (s) => s.setTexts([['a', '1']]),
    ];
    // Each rejection is turned into its text, so Promise.all waits for all the steps and the
    // error's name and message can be compared.
    const outcomes = async (store: Store) =>
      Promise.all(
        steps.map((step) =>
          step(store).then(
            () => 'resolved',
            (error: unknown) => String(error),
          ),
        ),
      );
    const expected = await outcomes(overAsyncStorage);
    // Without this check, two stores that both resolved would count as agreeing.
    expect(expected.every((outcome) => outcome.includes('SecurityError'))).toBe(true);
    expect(await outcomes(preferenceStore)).toEqual(expected);
  });

  it('writes every entry it can of a set and rejects with the first failure, as AsyncStorage does', async () => {
    // Taken before the spy replaces it: calling Storage.prototype.setItem inside the mock would
    // call the mock again without end.
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key.startsWith('full')) throw new DOMException(`no room for ${key}`, 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    // "b" comes after the failing "full1", so its being stored shows that writing goes on past a
    // failure; "full2" adds a second error, which tells the first from the last.
    const steps: Step[] = [
      (s) =>
        written(
          s.setTexts([
            ['a', '1'],
            ['full1', '2'],
            ['b', '3'],
            ['full2', '4'],
          ]),
        ),
    ];
    const expected = await run(overAsyncStorage, steps);
    expect(expected.stored).toEqual({ a: '1', b: '3' });
    expect(await run(preferenceStore, steps)).toEqual(expected);
  });
});
