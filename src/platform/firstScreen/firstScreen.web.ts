import { tapsToReplay, type HeldTap } from '@/platform/firstScreen/heldTaps';
import type { FirstScreenHandOver } from '@/platform/firstScreen/types';
import { HYDRATED_MARK, TAP_QUEUE_NAME } from '@formats/web/pageIds';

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
 * render replaced that element, on whatever is at the same point now. Returns where it made it.
 */
function replay(tap: HeldTap<EventTarget>): EventTarget | null {
  const target =
    tap.target instanceof Node && tap.target.isConnected ? tap.target : document.elementFromPoint(tap.x, tap.y);
  target?.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: tap.x, clientY: tap.y }),
  );
  return target;
}

/** What the browser dispatches for one tap, by mouse, pen or finger. */
const TAP_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend', 'click'] as const;
/** How long the taps still in the browser's queue at the take-over are looked out for. */
const QUEUED_TAPS_MS = 2000;

/**
 * The taps made while the app was hydrating, which the browser still holds in its input queue
 * when the app takes over (a slow phone hydrates in one long task, during which nothing is
 * dispatched), belong to the taps made before the app was live: those that go on the run on the
 * control whose tap was just made again are that run, and open it no second time. Handling each
 * of them as a press (the ink, the responder, the navigation it asks for and the navigation
 * service drops) kept a tapped article waiting behind them. A tap made after the take-over, or on
 * another control, is the app's as it comes.
 */
function absorbQueuedRun(control: EventTarget, since: number): void {
  const absorb = (event: Event) => {
    if (event.timeStamp >= since) {
      stop();
      return;
    }
    if (event.target === null || controlOf(event.target) !== control) return;
    event.stopImmediatePropagation();
    // A touch listener on the window is passive: it may stop the touch but not cancel it.
    if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
  };
  const stop = () => {
    clearTimeout(timer);
    for (const type of TAP_EVENTS) window.removeEventListener(type, absorb, true);
  };
  for (const type of TAP_EVENTS) window.addEventListener(type, absorb, true);
  const timer = setTimeout(stop, QUEUED_TAPS_MS);
}

export const firstScreen: FirstScreenHandOver = {
  takeOver() {
    const queue = page()[TAP_QUEUE_NAME];
    if (!queue) return;
    delete page()[TAP_QUEUE_NAME];
    performance.mark(HYDRATED_MARK);
    const since = performance.now();
    let last: EventTarget | null = null;
    for (const tap of tapsToReplay(queue.takeQueue(), controlOf)) last = replay(tap);
    if (last) absorbQueuedRun(controlOf(last), since);
  },
  // The page's tap queue stands from its head script until the take-over; a page at another
  // address has none, and the server no window.
  rendersPageMarkup: () => typeof window === 'undefined' || page()[TAP_QUEUE_NAME] !== undefined,
};
