/*
 * Drives the two search state holders through their public requests and compares what they publish
 * with what was asked. For visibility, published states and field calls go into one log, so the
 * order between the two is checked as well. For results, the search is a lookup table, which makes
 * the matches of every query known ahead. Both groups also cover requests made from inside a
 * listener and requests made after closing.
 */
import type { ScreenDefinition } from '@/core/model/appModel';

import type { Focusable } from '@/screens/search/focusHandle';
import { SearchResultsHolder, SearchVisibility } from '@/screens/search/searchState';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

const { screens } = searchTestAppConfig();

/** A field that records focus changes into `log`. */
function recordingField(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

function visibilityWithLog() {
  const visibility = new SearchVisibility();
  const log: string[] = [];
  // The field is attached before any request, so the log holds only calls that the requests cause.
  visibility.focus.attach(recordingField(log));
  visibility.subscribe((state) => log.push(state.kind));
  return { visibility, log };
}

describe('SearchVisibility', () => {
  // Columns are the case name, the requests in order and the expected log. Opening twice gives one
  // "shown" but two "focus" entries, since an equal state is not published again while the focus
  // step still runs.
  it.each([
    ['open', ['open'], ['shown', 'focus']],
    ['open twice', ['open', 'open'], ['shown', 'focus', 'focus']],
    ['close while hidden', ['close'], ['blur']],
    ['open, close, close', ['open', 'close', 'close'], ['shown', 'focus', 'hidden', 'blur', 'blur']],
  ])('%s: publishes only changes, runs the focus step every time', (_, requests, expected) => {
    const { visibility, log } = visibilityWithLog();
    for (const request of requests) {
      if (request === 'open') visibility.openSearch();
      else visibility.closeSearch();
    }
    expect(log).toEqual(expected);
  });

  it('handles a request made by a listener after the current one, focus step included', () => {
    const { visibility, log } = visibilityWithLog();
    const unsubscribe = visibility.subscribe((state) => {
      if (state.kind === 'shown') visibility.closeSearch();
    });
    visibility.openSearch();
    // Were the listener's close run at once, "hidden" and "blur" would come before "focus", and
    // the field would end up focused under a hidden bar. Queued, it waits for the open request's
    // focus step.
    expect(log).toEqual(['shown', 'focus', 'hidden', 'blur']);
    expect(visibility.state.kind).toBe('hidden');
    unsubscribe();
  });

  it('carries the same focus handle in both states', () => {
    const visibility = new SearchVisibility();
    const hidden = visibility.state;
    visibility.openSearch();
    expect(visibility.state.focus).toBe(hidden.focus);
  });

  it('applies a focus request made before the field exists once it is attached', () => {
    const visibility = new SearchVisibility();
    const log: string[] = [];
    // No field is attached yet, so the handle only remembers the request; attaching below is what
    // triggers the single focus call.
    visibility.openSearch();
    visibility.focus.attach(recordingField(log));
    expect(log).toEqual(['focus']);
  });

  it('once closed, publishes nothing and no longer touches the field', () => {
    const { visibility, log } = visibilityWithLog();
    visibility.close();
    visibility.openSearch();
    // Attaching again after closing shows that a released handle does not take a new field either.
    visibility.focus.attach(recordingField(log));
    visibility.closeSearch();
    expect(log).toEqual([]);
    expect(visibility.state.kind).toBe('hidden');
  });
});

describe('SearchResultsHolder', () => {
  const first = screens[0] as ScreenDefinition;
  const second = screens[1] as ScreenDefinition;
  /** A search that answers from a table, counting its calls. */
  function holderWith(answers: Record<string, readonly ScreenDefinition[]>) {
    // Records each query that reaches the search, so a case can tell a skipped search from one
    // whose result was not published.
    const searched: string[] = [];
    const holder = new SearchResultsHolder((query) => {
      searched.push(query);
      return answers[query] ?? [];
    });
    const published: { kind: string; matches: readonly ScreenDefinition[] }[] = [];
    holder.subscribe((state) => published.push(state));
    return { holder, searched, published };
  }

  it('publishes matches for a query and idle for an empty one, skipping equal states', () => {
    // A copy equal by value counts as the same match.
    const copy = { ...first } as ScreenDefinition;
    const { holder, published } = holderWith({ a: [first], ap: [copy], app: [first, second], x: [], xy: [] });
    // Eight updates give five states: "ap" repeats the match of "a" by value, the second empty
    // query is idle again, and "xy" has no matches just like "x".
    for (const query of ['a', 'ap', 'app', '', '', 'x', 'xy', '']) holder.update(query);
    // A query without matches is still of kind "matches" with length 0, distinct from idle, so
    // going from "x" back to the empty query publishes.
    expect(published.map((s) => [s.kind, s.matches.length])).toEqual([
      ['matches', 1],
      ['matches', 2],
      ['idle', 0],
      ['matches', 0],
      ['idle', 0],
    ]);
  });

  it('handles an update made by a listener after the current one', () => {
    const { holder, published } = holderWith({ a: [first] });
    holder.subscribe((state) => {
      if (state.kind === 'matches') holder.update('');
    });
    holder.update('a');
    // The listener's empty query is queued until the update for "a" has finished, so idle is
    // published last and remains the state.
    expect(published.map((s) => s.kind)).toEqual(['matches', 'idle']);
    expect(holder.state.kind).toBe('idle');
  });

  it('once closed, neither searches nor publishes', () => {
    const { holder, searched, published } = holderWith({ a: [first] });
    holder.close();
    holder.update('a');
    // The closed check comes before the search call, so the query never reaches the table.
    expect(searched).toEqual([]);
    expect(published).toEqual([]);
    expect(holder.state.kind).toBe('idle');
  });
});
