/** What the browser's Back claim needs of the window. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void, options: { capture: boolean }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateLike) => void, options: { capture: boolean }): void;
}

export interface PopStateLike {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

/** The key of the history entry's state that marks the entry as a claim's own. */
export const CLAIM_KEY = 'korvelBackClaim';

const CAPTURE = { capture: true };

function claimOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[CLAIM_KEY] : undefined;
}

let nextToken = 1;

/**
 * Claims the browser's Back for a modal surface: pushes a history entry of
 * its own at the same address, carrying the current entry's state (so the
 * navigation library still finds its own entry id), and takes the pop of
 * that entry before the navigation library hears of it. A surface closed
 * some other way gives its entry back with a Back of its own, which is
 * swallowed the same way. The page's navigation never sees either pop.
 */
export function claimHistoryBack(target: HistoryWindow, onBack: () => void): () => void {
  const token = nextToken++;
  const base: unknown = target.history.state;
  const state = typeof base === 'object' && base !== null ? { ...base, [CLAIM_KEY]: token } : { [CLAIM_KEY]: token };
  target.history.pushState(state, '', target.location.href);
  let entryOnTop = true;
  let released = false;

  const baseText = JSON.stringify(base ?? null);
  const listener = (event: PopStateLike) => {
    // A pop that lands on our entry again (Forward after a Back) is not ours to take.
    if (claimOf(event.state) === token) return;
    target.removeEventListener('popstate', listener, CAPTURE);
    entryOnTop = false;
    // Only the step back onto the entry below ours is ours; any other move is the page's navigation.
    if (JSON.stringify(event.state ?? null) !== baseText) return;
    event.stopImmediatePropagation();
    if (!released) onBack();
  };
  target.addEventListener('popstate', listener, CAPTURE);

  return () => {
    if (released) return;
    released = true;
    // Our entry is still the current one: step back over it; the listener swallows that pop.
    if (entryOnTop && claimOf(target.history.state) === token) target.history.back();
    else if (entryOnTop) {
      // Someone else moved the history on (a navigation pushed over our entry): leave it be.
      target.removeEventListener('popstate', listener, CAPTURE);
      entryOnTop = false;
    }
  };
}
