/** A source of uniform numbers in [0, 1); production uses the platform's unseeded generator. */
export type RandomSource = () => number;

export const platformRandom: RandomSource = () => Math.random();

/** An integer drawn uniformly from `min` to `max`, both included. */
export function uniformInt(min: number, max: number, random: RandomSource): number {
  if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
    throw new RangeError(`No integers from ${min} to ${max}`);
  }
  return min + Math.floor(random() * (max - min + 1));
}

/** A uniform random permutation of `items` (Fisher–Yates); the input is left as it is. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = uniformInt(0, i, random);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
