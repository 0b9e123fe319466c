import type { TextStore } from '@/engagement/ratePrompt/rateDialog/conditionStorage';

/** A preference store in memory, for tests: survives a "restart" as long as the instance is kept. */
export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getTexts(keys: readonly string[]): Promise<(string | null)[]> {
    return keys.map((key) => this.values.get(key) ?? null);
  }

  async setTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
  }
}
