/** A spring as Animated describes one: stiffness, damping and mass, and whether it may pass its target. */
export interface SpringSettings {
  readonly stiffness: number;
  readonly damping: number;
  readonly mass: number;
  readonly overshootClamping: boolean;
}

export interface SpringState {
  readonly position: number;
  readonly velocity: number;
  /** At its target and still: the motion is over (its position is then exactly the target). */
  readonly atRest: boolean;
}

/** Closer than this to its target and slower than this, a spring has come to rest (Animated's own thresholds). */
const REST_DISPLACEMENT = 0.001;
const REST_SPEED = 0.001;

/**
 * Where a spring let go at `from` with no speed stands, `seconds` after it was let go, on its way
 * to `to`: the closed form of the damped oscillator that Animated's spring follows, with the same
 * ends (at rest within its thresholds, or as soon as it passes the target when it may not).
 */
export function springAt(from: number, to: number, seconds: number, spring: SpringSettings): SpringState {
  const { stiffness: k, damping: c, mass: m } = spring;
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  const x0 = to - from;
  const t = seconds;
  let position: number;
  let velocity: number;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const a = (zeta * omega0 * x0) / omega1;
    position = to - envelope * (a * sin + x0 * cos);
    velocity =
      zeta * omega0 * envelope * (a * sin + x0 * cos) - envelope * (zeta * omega0 * x0 * cos - omega1 * x0 * sin);
  } else {
    const envelope = Math.exp(-omega0 * t);
    position = to - envelope * (x0 + omega0 * x0 * t);
    velocity = envelope * t * x0 * omega0 * omega0;
  }
  const overshot = spring.overshootClamping && (from < to ? position > to : position < to);
  const settled = Math.abs(velocity) <= REST_SPEED && Math.abs(to - position) <= REST_DISPLACEMENT;
  return overshot || settled ? { position: to, velocity: 0, atRest: true } : { position, velocity, atRest: false };
}

/** The longest step a frame advances a spring by: after a long frame it runs on, it does not jump to its end. */
export const MAX_FRAME_SECONDS = 0.064;
