import type { RateConditions, StoredConditions } from '@/engagement/ratePrompt/rateDialog/rateConditions';

/** The part of the preference store the conditions are kept in. */
export interface TextStore {
  getTexts(keys: readonly string[]): Promise<readonly (string | null)[]>;
  setTexts(entries: readonly (readonly [string, string])[]): Promise<void>;
}

const TIME_STAMP = /^\d{1,15}$/;
const COUNT = /^\d{1,9}$/;

/** The preference keys of the three conditions. */
export function conditionKeys(prefix: string) {
  return {
    earliestPromptTime: `${prefix}earliestPromptTime`,
    launchCount: `${prefix}launchCount`,
    neverAgain: `${prefix}neverAgain`,
  } as const;
}

function decodeNumber(text: string | null, form: RegExp): number | undefined {
  return text !== null && form.test(text) ? Number(text) : undefined;
}

function decodeFlag(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The conditions as stored. A value that cannot be read as what it should be
 * (written by something else, or cut short) counts as missing, so it takes
 * its first-launch default: never a time in the past that would bring the
 * prompt back early.
 */
export async function readConditions(store: TextStore, prefix: string): Promise<StoredConditions> {
  const keys = conditionKeys(prefix);
  const [earliestPromptTime, launchCount, neverAgain] = await store.getTexts([
    keys.earliestPromptTime,
    keys.launchCount,
    keys.neverAgain,
  ]);
  return {
    earliestPromptTime: decodeNumber(earliestPromptTime ?? null, TIME_STAMP),
    launchCount: decodeNumber(launchCount ?? null, COUNT),
    neverAgain: decodeFlag(neverAgain ?? null),
  };
}

export function writeConditions(store: TextStore, prefix: string, conditions: RateConditions): Promise<void> {
  const keys = conditionKeys(prefix);
  return store.setTexts([
    [keys.earliestPromptTime, String(Math.trunc(conditions.earliestPromptTime))],
    [keys.launchCount, String(conditions.launchCount)],
    [keys.neverAgain, String(conditions.neverAgain)],
  ]);
}
