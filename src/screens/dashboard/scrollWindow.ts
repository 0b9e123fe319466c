import { StateHolder } from '@/core/shared/stateHolder';

/** The part of a scrolling grid that is on screen, in the grid's own coordinates. */
export interface ScrollWindowState {
  /** The grid coordinate at the top of the viewport (negative while the grid starts lower down). */
  readonly offset: number;
  readonly viewportHeight: number;
}

/** Published by the scroll view that holds a grid, read by the grid to render what comes into view. */
export class ScrollWindow extends StateHolder<ScrollWindowState> {
  constructor() {
    super({ offset: 0, viewportHeight: 0 }, (a, b) => a.offset === b.offset && a.viewportHeight === b.viewportHeight);
  }

  update(offset: number, viewportHeight: number): void {
    this.publish({ offset, viewportHeight });
  }
}

/**
 * The band of the grid to have rendered for a window: the viewport and one
 * viewport's height on either side, so that what scrolls in is ready.
 */
export function renderBand(window: ScrollWindowState): { start: number; end: number } {
  const margin = window.viewportHeight;
  return { start: window.offset - margin, end: window.offset + window.viewportHeight + margin };
}
