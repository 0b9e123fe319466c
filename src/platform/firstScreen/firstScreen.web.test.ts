/*
 * Runs the take-over in jsdom against a page with one tile and one About action, recording which
 * pointer and click events get as far as the document. Held taps go in through the page's queue
 * global and come out as bare clicks. Browser-queued taps are simulated by events with an early
 * timestamp, which the take-over's capture listeners on the window stop before the document hears
 * them. Each test must draw the page and set the queue before it calls takeOver.
 */
import { firstScreen } from '@/platform/firstScreen/firstScreen.web';
import type { HeldTap } from '@/platform/firstScreen/heldTaps';
import { HYDRATED_MARK, TAP_QUEUE_NAME } from '@formats/web/pageIds';

type PageGlobals = { [TAP_QUEUE_NAME]?: { takeQueue(): HeldTap<EventTarget>[] } };

/** The markup's tile (a pressable with a caption inside) and the app bar's About action. */
function drawFirstScreen() {
  document.body.innerHTML =
    '<div id="root"><div role="button" id="tile"><span id="caption">The Blue Hour</span></div>' +
    '<div role="button" id="about">About</div></div>';
  // Every call records into an array of its own, so listeners left on the document by earlier
  // tests write where no later test looks.
  const reached: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    document.addEventListener(type, (event) => reached.push(`${type} ${(event.target as Element).id}`));
  }
  const element = (id: string) => document.getElementById(id) as HTMLElement;
  return { reached, caption: element('caption'), tile: element('tile'), about: element('about') };
}

/** A tap's events, made at `timeStamp` (ms from the page's start) on `target`. */
function tap(target: HTMLElement, timeStamp: number): void {
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true });
    // An event's timeStamp is a read-only getter, so an own property shadows it; the take-over
    // compares this value with the moment it began.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    target.dispatchEvent(event);
  }
}

const holdTaps = (taps: HeldTap<EventTarget>[]) => {
  (globalThis as PageGlobals)[TAP_QUEUE_NAME] = { takeQueue: () => taps };
};

describe("the app's take-over of the first screen", () => {
  // jsdom's performance has no marks.
  const mark = jest.fn();
  beforeEach(() => {
    mark.mockClear();
    Object.assign(performance, { mark });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as PageGlobals)[TAP_QUEUE_NAME];
  });

  it('marks the moment and makes the held taps again, a run on one control once', () => {
    const { reached, caption, about } = drawFirstScreen();
    holdTaps([
      { target: caption, x: 1, y: 1 },
      { target: caption, x: 1, y: 1 },
      { target: about, x: 2, y: 2 },
    ]);
    firstScreen.takeOver();
    // Both caption taps resolve to the tile, so they give one click, on the caption itself. A
    // replay dispatches no pointer events.
    expect(reached).toEqual(['click caption', 'click about']);
    expect(mark.mock.calls).toEqual([[HYDRATED_MARK]]);
    expect(TAP_QUEUE_NAME in globalThis).toBe(false);
  });

  it('takes the taps the browser still queued from before it as the same run, on the control tapped last only', () => {
    const { reached, caption, tile, about } = drawFirstScreen();
    holdTaps([{ target: caption, x: 1, y: 1 }]);
    firstScreen.takeOver();
    // Drops the replayed click; emptied in place because the listeners hold this same array.
    reached.length = 0;
    // Made during hydration, dispatched after it.
    tap(caption, 0);
    // The caption before and the tile here have the same control, so both count as the run just
    // replayed.
    tap(tile, 0);
    expect(reached).toEqual([]);
    tap(about, 0);
    expect(reached).toEqual(['pointerdown about', 'pointerup about', 'click about']);
    reached.length = 0;
    // A tap made once the app was live is the app's, and so is any after it.
    const later = performance.now() + 1;
    tap(tile, later);
    tap(caption, 0);
    expect(reached).toEqual([
      'pointerdown tile',
      'pointerup tile',
      'click tile',
      'pointerdown caption',
      'pointerup caption',
      'click caption',
    ]);
  });

  it('looks out for queued taps for a while only', () => {
    // Faked before takeOver, so that the timer ending its watch is one the test can advance.
    jest.useFakeTimers();
    const { reached, caption } = drawFirstScreen();
    holdTaps([{ target: caption, x: 1, y: 1 }]);
    firstScreen.takeOver();
    reached.length = 0;
    jest.advanceTimersByTime(2000);
    tap(caption, 0);
    expect(reached).toEqual(['pointerdown caption', 'pointerup caption', 'click caption']);
  });

  it('leaves every tap alone when none was held', () => {
    const { reached, caption } = drawFirstScreen();
    // The queue exists but is empty, so nothing is replayed and no control is watched.
    holdTaps([]);
    firstScreen.takeOver();
    tap(caption, 0);
    expect(reached).toEqual(['pointerdown caption', 'pointerup caption', 'click caption']);
  });
});
