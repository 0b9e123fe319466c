import type { PreferenceStore } from '@/platform/preferenceStore/types';

/** One call on a preference store; its outcome is what the promise settles with. */
export type PreferenceStep = (store: PreferenceStore) => Promise<unknown>;

/** How a step settled: its value, or the text of the error it rejected with. */
export type PreferenceOutcome = { readonly value: unknown } | { readonly error: string };

export interface PreferenceScenario {
  readonly name: string;
  readonly steps: readonly PreferenceStep[];
  /** Each step's outcome, in order. */
  readonly outcomes: readonly PreferenceOutcome[];
  /** Everything the storage holds afterwards, starting from an empty one. */
  readonly stored: Readonly<Record<string, string>>;
}

/** A write's outcome: that it settled, and how (its value is void, whatever a store resolves it with). */
export const written = (write: Promise<void>) => write.then(() => 'written');

/**
 * The calls the app makes on its preference store, with what each side of
 * the store (AsyncStorage on the phones, localStorage on the web) must
 * answer and keep.
 */
export const PREFERENCE_SCENARIOS: readonly PreferenceScenario[] = [
  {
    name: 'a text written and read back',
    steps: [(s) => written(s.setText('a', 'one')), (s) => s.getText('a'), (s) => s.getText('missing')],
    outcomes: [{ value: 'written' }, { value: 'one' }, { value: null }],
    stored: { a: 'one' },
  },
  {
    name: 'a text written over',
    steps: [(s) => written(s.setText('a', 'one')), (s) => written(s.setText('a', 'two')), (s) => s.getText('a')],
    outcomes: [{ value: 'written' }, { value: 'written' }, { value: 'two' }],
    stored: { a: 'two' },
  },
  {
    name: 'flags',
    steps: [
      (s) =>
        written(
          s.setTexts([
            ['t', 'true'],
            ['f', 'false'],
            ['x', 'yes'],
            ['c', 'TRUE'],
          ]),
        ),
      (s) => s.getFlag('t'),
      (s) => s.getFlag('f'),
      (s) => s.getFlag('x'),
      (s) => s.getFlag('c'),
      (s) => s.getFlag('none'),
    ],
    outcomes: [
      { value: 'written' },
      { value: true },
      { value: false },
      { value: undefined },
      { value: undefined },
      { value: undefined },
    ],
    stored: { t: 'true', f: 'false', x: 'yes', c: 'TRUE' },
  },
  {
    name: 'texts in the order asked',
    steps: [
      (s) =>
        written(
          s.setTexts([
            ['k1', '1'],
            ['k2', '2'],
          ]),
        ),
      (s) => s.getTexts(['k2', 'none', 'k1']),
    ],
    outcomes: [{ value: 'written' }, { value: ['2', null, '1'] }],
    stored: { k1: '1', k2: '2' },
  },
  {
    name: 'nothing asked',
    steps: [(s) => s.getTexts([]), (s) => written(s.setTexts([]))],
    outcomes: [{ value: [] }, { value: 'written' }],
    stored: {},
  },
];

/** Runs `steps` in order on `store`, each after the one before has settled. */
export async function outcomesOf(
  store: PreferenceStore,
  steps: readonly PreferenceStep[],
): Promise<PreferenceOutcome[]> {
  const outcomes: PreferenceOutcome[] = [];
  for (const step of steps) {
    outcomes.push(
      await step(store).then(
        (value) => ({ value }),
        (error: unknown) => ({ error: String(error) }),
      ),
    );
  }
  return outcomes;
}
