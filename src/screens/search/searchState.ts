import type { ScreenDefinition } from '@/core/model/appModel';
import { screenDefinitionsEqual } from '@/core/catalogue/screenEquality';
import { StateHolder } from '@/core/shared/stateHolder';

import { FocusHandle } from '@/screens/search/focusHandle';
import { SerialRequests } from '@/screens/search/serialRequests';

export type SearchVisibilityState =
  { readonly kind: 'hidden'; readonly focus: FocusHandle } | { readonly kind: 'shown'; readonly focus: FocusHandle };

/**
 * Whether the page's search bar is shown, with the focus handle of its field.
 * Requests run in arrival order: one made by a listener while another is
 * being handled runs after that one's focus step.
 */
export class SearchVisibility extends StateHolder<SearchVisibilityState> {
  readonly focus: FocusHandle;
  private readonly requests = new SerialRequests();

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'hidden', focus }, (a, b) => a.kind === b.kind && a.focus === b.focus);
    this.focus = focus;
  }

  /** Shows the bar, then focuses its field (even when it was already shown). */
  openSearch(): void {
    this.requests.run(() => {
      this.publish({ kind: 'shown', focus: this.focus });
      this.focus.requestFocus();
    });
  }

  /** Hides the bar, then takes the keyboard focus away (even when it was already hidden). */
  closeSearch(): void {
    this.requests.run(() => {
      this.publish({ kind: 'hidden', focus: this.focus });
      this.focus.unfocus();
    });
  }

  /** Closed with its page: publishes nothing more and releases the focus handle. */
  override close(): void {
    super.close();
    this.focus.release();
  }
}

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly matches: readonly ScreenDefinition[] }
  | { readonly kind: 'matches'; readonly matches: readonly ScreenDefinition[] };

const EMPTY: readonly ScreenDefinition[] = Object.freeze([]);

function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.matches.length === b.matches.length &&
    a.matches.every((definition, i) => screenDefinitionsEqual(definition, b.matches[i] as ScreenDefinition))
  );
}

/** The page's search outcome: idle (the page body shows) or the matches of the current query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private readonly requests = new SerialRequests();

  constructor(private readonly search: (query: string) => readonly ScreenDefinition[]) {
    super({ kind: 'idle', matches: EMPTY }, sameResults);
  }

  update(query: string): void {
    this.requests.run(() => {
      if (this.isClosed) return;
      this.publish(query === '' ? { kind: 'idle', matches: EMPTY } : { kind: 'matches', matches: this.search(query) });
    });
  }
}
