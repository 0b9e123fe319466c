/** How stiff the band is: the share of a pull the content follows at first. */
export const RUBBER_BAND_COEFFICIENT = 0.55;

// The functions marked 'worklet' also run on the UI thread, in a gesture's callbacks (Android).

/**
 * How far content follows a pull of `pull` past the end of a scroll view
 * whose viewport is `dimension` long: at first a little over half the pull,
 * then less and less, and never as far as the whole viewport. The sign of the
 * pull (which end) is kept.
 */
export function rubberBand(pull: number, dimension: number, coefficient?: number): number {
  'worklet';
  // No default parameter: on the UI thread a worklet's captured constants exist only inside its body.
  const stiffness = coefficient ?? RUBBER_BAND_COEFFICIENT;
  if (dimension <= 0 || pull === 0) return 0;
  const distance = Math.abs(pull);
  const followed = (1 - 1 / ((distance * stiffness) / dimension + 1)) * dimension;
  return Math.sign(pull) * followed;
}

/**
 * The pull that `rubberBand` turns into a shift of `shift`: where a drag that
 * catches a view still springing back takes over from. A shift of the whole
 * viewport or more is out of the band's reach and gives no pull.
 */
export function pullForShift(shift: number, dimension: number, coefficient?: number): number {
  'worklet';
  const stiffness = coefficient ?? RUBBER_BAND_COEFFICIENT;
  if (dimension <= 0 || shift === 0) return 0;
  const share = Math.abs(shift) / dimension;
  if (share >= 1) return 0;
  return Math.sign(shift) * (dimension / stiffness) * (1 / (1 - share) - 1);
}

/** Where a scroll view stands along its axis. */
export interface ScrollExtent {
  readonly offset: number;
  /** The largest offset: content length less viewport length, 0 when the content fits. */
  readonly maxOffset: number;
}

/** Offsets within this distance of an end count as at the end (fractional pixels of a browser). */
const END_TOLERANCE = 0.5;

export function atStart(extent: ScrollExtent): boolean {
  'worklet';
  return extent.offset <= END_TOLERANCE;
}

export function atEnd(extent: ScrollExtent): boolean {
  'worklet';
  return extent.offset >= extent.maxOffset - END_TOLERANCE;
}

/**
 * The pull past the ends after a movement of `delta` along the axis (positive
 * towards its end: finger down, or right) with the view standing at
 * `extent`: a movement towards the end pulls past the start when the view is
 * at its start, one towards the start pulls past the end when it is at its
 * end, and while a pull is on, movements back take it in first, down to
 * nothing (never past it to the other end).
 */
export function pullAfter(pull: number, delta: number, extent: ScrollExtent): number {
  'worklet';
  if (pull > 0 || (pull === 0 && delta > 0 && atStart(extent))) return Math.max(0, pull + delta);
  if (pull < 0 || (pull === 0 && delta < 0 && atEnd(extent))) return Math.min(0, pull + delta);
  return pull;
}

/**
 * A pull past the ends of a scroll view, from the movements of a finger (or
 * the wheel) along its axis. A movement towards the end of the axis (finger
 * down, or right) is positive and pulls past the start when the view is at
 * its start; a negative one pulls past the end when it is at its end. While
 * a pull is on, movements back take it in first, down to nothing.
 */
export class OverscrollPull {
  private pull = 0;

  get value(): number {
    return this.pull;
  }

  /** Adds a movement of `delta` with the view standing at `extent`; returns the pull. */
  move(delta: number, extent: ScrollExtent): number {
    this.pull = pullAfter(this.pull, delta, extent);
    return this.pull;
  }

  /** The finger is lifted (or the wheel has stopped): the pull ends; returns what it was. */
  release(): number {
    const released = this.pull;
    this.pull = 0;
    return released;
  }
}

/** How far a finger moves before its drag is taken as along one axis. */
export const DRAG_SLOP = 8;

/**
 * The axis of a drag, settled by its first clear movement: a drag that starts
 * mostly across a scroll view's axis is never taken as a pull along it (a
 * vertical drag over a horizontal strip does not bounce the strip).
 */
export class DragAxis {
  private origin: { x: number; y: number } | null = null;
  private settled: 'x' | 'y' | null = null;

  start(x: number, y: number): void {
    this.origin = { x, y };
    this.settled = null;
  }

  /** The drag's axis once settled, null before that (or without a drag). */
  move(x: number, y: number): 'x' | 'y' | null {
    if (this.settled || !this.origin) return this.settled;
    const dx = Math.abs(x - this.origin.x);
    const dy = Math.abs(y - this.origin.y);
    if (Math.max(dx, dy) >= DRAG_SLOP) this.settled = dx > dy ? 'x' : 'y';
    return this.settled;
  }

  end(): void {
    this.origin = null;
    this.settled = null;
  }
}
