/*
 * Checks when the view is told to go back from an error page it drew itself. Each row plays a
 * sequence of history entries and failure reports into a new ErrorPageExit and compares the number
 * of steps back, since the two kinds of event may come in either order.
 */
import { ErrorPageExit } from '@/platform/webview/errorPageExit';

const ARTICLE = 'file:///android_asset/downloaded_assets/a/index.html';
const DEEP_LINK = 'korvelv3://custompage_1621054058_5de87c950b';

type Event = ['history', string] | ['leave', string];

/**
 * Plays the events in order and returns how often going back was asked for; the callback only
 * counts, so a row adds the resulting history entries itself.
 */
function stepsBack(events: Event[]): number {
  let back = 0;
  const exit = new ErrorPageExit(() => (back += 1));
  for (const [kind, url] of events) {
    if (kind === 'history') exit.historyTook(url);
    else exit.leave(url);
  }
  return back;
}

describe("leaving the web view's own error page", () => {
  // A failure reported twice stays at 1: the first leave forgets the latest URL, so the second
  // only waits for a history entry that never comes.
  it.each<[string, Event[], number]>([
    [
      'once the failure is reported, when the history took the URL before',
      [
        ['history', ARTICLE],
        ['history', DEEP_LINK],
        ['leave', DEEP_LINK],
      ],
      1,
    ],
    [
      'once the history takes the URL, when the failure came first',
      [
        ['history', ARTICLE],
        ['leave', DEEP_LINK],
        ['history', DEEP_LINK],
      ],
      1,
    ],
    [
      'not at all when the failed URL never enters the history',
      [
        ['history', ARTICLE],
        ['leave', DEEP_LINK],
      ],
      0,
    ],
    [
      'not when the history takes another URL first',
      [
        ['history', ARTICLE],
        ['leave', DEEP_LINK],
        ['history', 'https://example.org/'],
        ['history', DEEP_LINK],
      ],
      0,
    ],
    [
      'once for a failure reported twice',
      [
        ['history', ARTICLE],
        ['history', DEEP_LINK],
        ['leave', DEEP_LINK],
        ['leave', DEEP_LINK],
      ],
      1,
    ],
    [
      'again for the same link failing again later',
      [
        ['history', ARTICLE],
        ['history', DEEP_LINK],
        ['leave', DEEP_LINK],
        ['history', ARTICLE],
        ['leave', DEEP_LINK],
        ['history', DEEP_LINK],
      ],
      2,
    ],
  ])('steps back %s', (_case, events, back) => {
    expect(stepsBack(events)).toBe(back);
  });
});
