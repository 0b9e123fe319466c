/** How stiff the band is: the share of a pull the content follows at first. */
export const RUBBER_BAND_COEFFICIENT = 0.55;

/**
 * How far content follows a pull of `pull` past the end of a scroll view
 * whose viewport is `dimension` long: at first a little over half the pull,
 * then less and less, and never as far as the whole viewport. The sign of the
 * pull (which end) is kept.
 */
export function rubberBand(pull: number, dimension: number, coefficient = RUBBER_BAND_COEFFICIENT): number {
  if (dimension <= 0 || pull === 0) return 0;
  const distance = Math.abs(pull);
  const followed = (1 - 1 / ((distance * coefficient) / dimension + 1)) * dimension;
  return Math.sign(pull) * followed;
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
  return extent.offset <= END_TOLERANCE;
}

export function atEnd(extent: ScrollExtent): boolean {
  return extent.offset >= extent.maxOffset - END_TOLERANCE;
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
    if (this.pull > 0 || (this.pull === 0 && delta > 0 && atStart(extent))) {
      this.pull = Math.max(0, this.pull + delta);
    } else if (this.pull < 0 || (this.pull === 0 && delta < 0 && atEnd(extent))) {
      this.pull = Math.min(0, this.pull + delta);
    }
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
