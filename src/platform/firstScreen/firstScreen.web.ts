import { tapsToReplay, type HeldTap } from '@/platform/firstScreen/heldTaps';
import type { FirstScreenHandOver } from '@/platform/firstScreen/types';

/** Where index.html keeps the taps it held before the app was live. */
const TAP_QUEUE_NAME = '__korvelEarlyTaps';
/** The performance mark of the moment the app took the page over. */
export const HYDRATED_MARK = 'korvel:hydrated';

interface PageGlobals {
  [TAP_QUEUE_NAME]?: { takeQueue(): HeldTap<EventTarget>[] };
}

/** What react-native-web draws a pressable as, around whatever part of it a tap fell on. */
const CONTROL = 'button, a, [role="button"], [role="link"], [tabindex]';

const controlOf = (target: EventTarget): EventTarget =>
  (target instanceof Element ? target.closest(CONTROL) : null) ?? target;

const page = (): PageGlobals => globalThis as PageGlobals;

/**
 * Makes a held tap again where it was made: on the element it fell on, or, when the app's first
 * render replaced that element, on whatever is at the same point now.
 */
function replay(tap: HeldTap<EventTarget>): void {
  const target =
    tap.target instanceof Node && tap.target.isConnected ? tap.target : document.elementFromPoint(tap.x, tap.y);
  target?.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: tap.x, clientY: tap.y }),
  );
}

export const firstScreen: FirstScreenHandOver = {
  takeOver() {
    const queue = page()[TAP_QUEUE_NAME];
    if (!queue) return;
    delete page()[TAP_QUEUE_NAME];
    performance.mark(HYDRATED_MARK);
    for (const tap of tapsToReplay(queue.takeQueue(), controlOf)) replay(tap);
  },
};
