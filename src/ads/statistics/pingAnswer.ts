/** What a ping answer may change. */
export interface PingAnswerTarget {
  setInterstitialsEnabled(enabled: boolean): void;
  setMinimumInterval(milliseconds: number): void;
  /** Draws one splash delay from `min` to `max` (both included) and publishes it. */
  addSplashDelay(min: number, max: number): void;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

function integerOf(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the keys of a parsed ping answer, in order: "isEnabled",
 * "interstitialDelay", then the splash range. A bad key throws; the keys
 * applied before it stay applied and the later ones are not applied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  if (isPresent(fields.isEnabled)) {
    if (typeof fields.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(fields.isEnabled)}`);
    }
    target.setInterstitialsEnabled(fields.isEnabled);
  }
  if (isPresent(fields.interstitialDelay)) {
    target.setMinimumInterval(integerOf(fields, 'interstitialDelay'));
  }
  if (isPresent(fields.splashDelayMin) && isPresent(fields.splashDelayMax)) {
    const min = integerOf(fields, 'splashDelayMin');
    const max = integerOf(fields, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    target.addSplashDelay(min, max);
  }
}
