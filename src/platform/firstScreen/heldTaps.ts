/** A tap the page held before the app was live: where it fell, and on what. */
export interface HeldTap<Target> {
  readonly target: Target;
  readonly x: number;
  readonly y: number;
}

/**
 * The taps to make again, in order: a run of taps on the same control is one tap. A visitor who
 * taps a tile again and again while the page does not answer means to open it once.
 */
export function tapsToReplay<Target, Control>(
  taps: readonly HeldTap<Target>[],
  controlOf: (target: Target) => Control,
): HeldTap<Target>[] {
  const replayed: HeldTap<Target>[] = [];
  let previous: { control: Control } | undefined;
  for (const tap of taps) {
    const control = controlOf(tap.target);
    if (previous && previous.control === control) continue;
    previous = { control };
    replayed.push(tap);
  }
  return replayed;
}
