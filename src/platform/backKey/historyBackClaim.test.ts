/*
 * Runs the history claim against a fake tab whose entries and index play the browser's session
 * history. A user's move through go changes the index and calls the popstate listeners at once,
 * while a Back asked for in code waits in a queue until flush. Tests therefore flush after a
 * release before they look at the index. What reaches navigationHeard is what the claim let
 * through to the page's own navigation.
 */
import { claimHistoryBack, type HistoryWindow, type PopStateLike } from '@/platform/backKey/historyBackClaim';

/**
 * A browser history of one tab: entries with states, Back that pops one
 * (delivered later, as a browser does), and window listeners in the order
 * a browser calls them (capture ones first on the window itself).
 */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private pending: (() => void)[] = [];
  private listeners: { listener: (event: PopStateLike) => void; capture: boolean }[] = [];
  /** What the page's own navigation heard. */
  readonly navigationHeard: unknown[] = [];

  constructor(state: unknown) {
    this.entries = [{ state, url: 'http://app/article' }];
    // Registered before any claim and without capture, so a capturing listener added later still
    // runs first and can keep the event from it.
    this.addEventListener('popstate', (event) => this.navigationHeard.push(event.state), { capture: false });
  }

  readonly history = {
    get state(): unknown {
      // Inside this getter, this would be the history object, so the tab is reached through
      // browser(). The current tab must be assigned before the state is read.
      return browser().entries[browser().index]?.state;
    },
    pushState: (state: unknown, _unused: string, url?: string) => {
      // A push discards the entries ahead of the current one: at index 0 of two entries, it leaves
      // two, with the new one at index 1.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.location.href }];
      this.index += 1;
    },
    back: () => this.pending.push(() => this.go(-1)),
  };

  get location() {
    return { href: this.entries[this.index]?.url ?? '' };
  }

  /** The user presses the browser's Back or Forward. */
  go(delta: number): void {
    const next = this.index + delta;
    // A step past either end moves nothing and fires no event. A delta of 0 passes and fires on
    // the current entry.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    let stopped = false;
    const event: PopStateLike = {
      state: this.history.state,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    };
    const ordered = [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      // The ordered list is a snapshot, so a listener removed by an earlier one during this event
      // is skipped.
      if (this.listeners.some((l) => l.listener === listener)) listener(event);
    }
  }

  /** Delivers the pops of Backs asked for in code. */
  flush(): void {
    const pending = this.pending;
    // Emptied before the run, so a Back requested during delivery waits for the next flush.
    this.pending = [];
    pending.forEach((run) => run());
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateLike) => void, options: { capture: boolean }): void {
    this.listeners.push({ listener, capture: options.capture });
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateLike) => void): void {
    this.listeners = this.listeners.filter((l) => l.listener !== listener);
  }
}

let current: FakeBrowser;
const browser = () => current;

/**
 * The default applies only to undefined, so passing null opens an entry that really has no state.
 */
function open(state: unknown = { id: 'article-entry' }) {
  current = new FakeBrowser(state);
  const onBack = jest.fn();
  const release = claimHistoryBack(current, onBack);
  return { browser: current, onBack, release };
}

describe('claiming the browser Back for a dialog', () => {
  it('pushes an entry at the same address that keeps the navigation entry id', () => {
    const { browser } = open();
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1]?.url).toBe('http://app/article');
    expect(browser.history.state).toMatchObject({ id: 'article-entry' });
  });

  it('takes Back for the dialog alone: the navigation never hears of it, and the next Back is the page’s', () => {
    const { browser, onBack, release } = open();
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.navigationHeard).toEqual([]);
    release();
    browser.flush();
    expect(browser.index).toBe(0);

    // Slips an older page below the article; index 1 keeps the article current, and the next Back
    // lands on the dashboard at 0.
    browser.entries.unshift({ state: { id: 'dashboard-entry' }, url: 'http://app/' });
    browser.index = 1;
    browser.go(-1);
    expect(browser.navigationHeard).toEqual([{ id: 'dashboard-entry' }]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('gives its entry back, unheard, when the dialog closes another way', () => {
    const { browser, onBack, release } = open();
    release();
    browser.flush();
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ id: 'article-entry' });
    expect(onBack).not.toHaveBeenCalled();
    // The queued Back fires its popstate after release, so the claim must still be listening then
    // to keep it from the navigation.
    expect(browser.navigationHeard).toEqual([]);
  });

  it('works on an entry without state of its own', () => {
    const { browser, onBack } = open(null);
    // Matches any object but not null, so the pushed entry must carry a state although the one
    // below has none.
    expect(browser.history.state).toMatchObject({});
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.navigationHeard).toEqual([]);
  });

  it('lets a move that is not the step back below its entry through to the navigation', () => {
    const { browser, onBack, release } = open();
    browser.history.pushState({ id: 'about-entry' }, '', 'http://app/about');
    // Fires popstate on the about entry at index 2 without moving, so it is not the step down to
    // the article at 0.
    browser.go(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.navigationHeard).toEqual([{ id: 'about-entry' }]);
    release();
    browser.flush();
    // A Back asked for by release would have left the index at 1, taking the user off the about
    // page.
    expect(browser.index).toBe(2);
  });

  it('releases once, however often it is asked', () => {
    const { browser, release } = open();
    release();
    release();
    browser.flush();
    expect(browser.index).toBe(0);
  });
});
