// The phones' preference store over AsyncStorage's own Jest mock (jest.setup.ts maps the library to
// it): the same calls as the web's store answers, with the same answers and the same texts kept.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from '@/platform/preferenceStore/preferenceStore.native';
import type { PreferenceStore } from '@/platform/preferenceStore/types';
import { outcomesOf, PREFERENCE_SCENARIOS } from '@/test/preferenceStoreScenarios';

/** Everything AsyncStorage holds, read through its own interface. */
async function storedTexts(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe("the phones' preference store", () => {
  beforeEach(() => AsyncStorage.clear());

  it.each(PREFERENCE_SCENARIOS)('answers and keeps: $name', async ({ steps, outcomes, stored }) => {
    expect(await outcomesOf(preferenceStore, steps)).toEqual(outcomes);
    expect(await storedTexts()).toEqual(stored);
  });

  // The rate dialog lets a storage that fails at start stop the prompt for the run: the failure must come through.
  it.each<[string, (store: PreferenceStore) => Promise<unknown>, jest.Mock]>([
    ['getText', (s) => s.getText('a'), jest.mocked(AsyncStorage.getItem)],
    ['setText', (s) => s.setText('a', '1'), jest.mocked(AsyncStorage.setItem)],
    ['getFlag', (s) => s.getFlag('a'), jest.mocked(AsyncStorage.getItem)],
    ['getTexts', (s) => s.getTexts(['a']), jest.mocked(AsyncStorage.multiGet)],
    ['setTexts', (s) => s.setTexts([['a', '1']]), jest.mocked(AsyncStorage.multiSet)],
  ])("%s rejects with the storage's own failure", async (_name, call, libraryCall) => {
    const failure = new Error('database or disk is full');
    libraryCall.mockRejectedValueOnce(failure);
    await expect(call(preferenceStore)).rejects.toBe(failure);
  });
});
