/**
 * @jest-environment jsdom
 */
// The web's preference store keeps what AsyncStorage's web side keeps, where it keeps it (the
// page's localStorage), and fails where it fails: the same calls on both give the same answers.
import { preferenceStore } from '@/platform/preferenceStore/preferenceStore.web';

// AsyncStorage's own web module, which the phones' preference store calls on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's web file by its path
const asyncStorageWeb = require('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js').default as {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
};

/** The phones' preference store (preferenceStore.ts) over AsyncStorage's web module. */
const overAsyncStorage = {
  getText: (key: string) => asyncStorageWeb.getItem(key),
  setText: (key: string, value: string) => asyncStorageWeb.setItem(key, value),
  async getFlag(key: string) {
    const text = await asyncStorageWeb.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  getTexts: async (keys: readonly string[]) => (await asyncStorageWeb.multiGet(keys)).map(([, value]) => value),
  setTexts: (entries: readonly (readonly [string, string])[]) => asyncStorageWeb.multiSet(entries),
};

type Store = typeof preferenceStore;
type Step = (store: Store) => Promise<unknown>;

/** A write's outcome: that it settled, and how (its value is void, whatever a store resolves it with). */
const written = (write: Promise<void>) => write.then(() => 'written');

const SCENARIOS: [string, Step[]][] = [
  ['a text written and read back', [(s) => written(s.setText('a', 'one')), (s) => s.getText('a'), (s) => s.getText('missing')]],
  [
    'flags',
    [
      (s) => written(s.setTexts([['t', 'true'], ['f', 'false'], ['x', 'yes']])),
      (s) => s.getFlag('t'),
      (s) => s.getFlag('f'),
      (s) => s.getFlag('x'),
      (s) => s.getFlag('none'),
    ],
  ],
  ['texts in the order asked', [(s) => written(s.setTexts([['k1', '1'], ['k2', '2']])), (s) => s.getTexts(['k2', 'none', 'k1'])]],
  ['nothing asked', [(s) => s.getTexts([]), (s) => written(s.setTexts([]))]],
];

/** Each step's outcome: its value, or the error it rejected with; and what the storage holds after. */
async function run(store: Store, steps: Step[]) {
  localStorage.clear();
  const outcomes: unknown[] = [];
  for (const step of steps) {
    outcomes.push(await step(store).then((value) => ({ value }), (error: unknown) => ({ error: String(error) })));
  }
  return { outcomes, stored: { ...localStorage } };
}

describe('the web preference store', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(SCENARIOS)('answers as AsyncStorage does: %s', async (_name, steps) => {
    expect(await run(preferenceStore, steps)).toEqual(await run(overAsyncStorage, steps));
  });

  it('rejects, as AsyncStorage does, where the page may not use its storage', async () => {
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const steps: Step[] = [(s) => s.getText('a'), (s) => s.setText('a', '1'), (s) => s.getTexts(['a']), (s) => s.setTexts([['a', '1']])];
    const outcomes = async (store: Store) =>
      Promise.all(steps.map((step) => step(store).then(() => 'resolved', (error: unknown) => String(error))));
    const expected = await outcomes(overAsyncStorage);
    expect(expected.every((outcome) => outcome.includes('SecurityError'))).toBe(true);
    expect(await outcomes(preferenceStore)).toEqual(expected);
  });

  it('writes every entry it can of a set and rejects with the first failure, as AsyncStorage does', async () => {
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key.startsWith('full')) throw new DOMException(`no room for ${key}`, 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const steps: Step[] = [(s) => written(s.setTexts([['a', '1'], ['full1', '2'], ['b', '3'], ['full2', '4']]))];
    const expected = await run(overAsyncStorage, steps);
    expect(expected.stored).toEqual({ a: '1', b: '3' });
    expect(await run(preferenceStore, steps)).toEqual(expected);
  });
});
