/**
 * Where Paper's Menu opens from a point, worked out as Paper works it out for a point anchor: below
 * and to the right of it when the menu fits, else moved in to stay 8 from the window's edges, and
 * scrolling when it is taller than the room it has.
 */

/** The least room between the menu and the window's edges. */
export const SCREEN_INDENT = 8;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  /** The menu's height when it scrolls, else undefined. */
  readonly scrollHeight: number | undefined;
  /** Where the opening starts from, as a shift of half the menu: -1 from the left or top, 1 from the right or bottom. */
  readonly fromX: -1 | 1;
  readonly fromY: -1 | 1;
}

export function menuPlacement(anchor: { x: number; y: number }, menu: Size, window: Size): MenuPlacement {
  let left = anchor.x;
  let top = anchor.y;
  let fromX: -1 | 1 = -1;
  if (anchor.x <= window.width - menu.width - SCREEN_INDENT) {
    if (left < SCREEN_INDENT) left = SCREEN_INDENT;
  } else {
    fromX = 1;
    left -= menu.width;
    if (left + menu.width > window.width - SCREEN_INDENT) left = window.width - SCREEN_INDENT - menu.width;
  }

  const overflowsBelow = top >= window.height - menu.height - SCREEN_INDENT;
  let scroll = 0;
  if (overflowsBelow && top <= window.height - top) {
    scroll = window.height - top - SCREEN_INDENT;
  } else if (overflowsBelow && top >= window.height - anchor.y && top <= menu.height + SCREEN_INDENT) {
    scroll = top - SCREEN_INDENT;
  }
  if (scroll > window.height - 2 * SCREEN_INDENT) scroll = window.height - 2 * SCREEN_INDENT;

  let fromY: -1 | 1 = -1;
  if (top <= window.height - menu.height - SCREEN_INDENT || (overflowsBelow && top <= window.height - top)) {
    if (top < SCREEN_INDENT) top = SCREEN_INDENT;
  } else {
    fromY = 1;
    top -= scroll || menu.height;
    if (top + (scroll || menu.height) > window.height - SCREEN_INDENT) {
      top =
        scroll === window.height - 2 * SCREEN_INDENT ? -SCREEN_INDENT * 2 : window.height - menu.height - SCREEN_INDENT;
    }
  }
  return { left, top, scrollHeight: scroll || undefined, fromX, fromY };
}
