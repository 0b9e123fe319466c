/**
 * Which of the bench's taps opened the article (scripts/benchTapToArticle.mjs).
 *
 * The page records every click it is dispatched, in order: its time (the input's own time stamp,
 * from navigation start), when the page got to handle it, whether the browser made it
 * (isTrusted) and whether it landed on one of the app's tiles; and how many it had been
 * dispatched when the article's screen entered the page.
 *
 * The first tap that lands on a tile is the one that opens the article: the navigation service
 * takes one tap and ignores those that come while it waits for the event loop, and the browser
 * runs the taps still queued before that wait is over (input goes ahead of timers), so the
 * last tap before the article is as a rule a later one that did nothing. A tap on a tile the
 * server drew before the app could handle it opens it too, once the page replays it. A tap
 * beside the tiles can only have opened it when none landed on one (the last such tap, then).
 *
 * Plain CommonJS, so that Jest loads it as it is and the .mjs bench imports it.
 */

/** @typedef {{ time: number, at: number, trusted: boolean, onTile: boolean }} RecordedTap */

/**
 * `taps`: `[{ time, at, trusted, onTile }]` in dispatch order; `countBefore`: how many of them
 * were dispatched before the article's screen was added. Returns `{ time, at, replayed }`
 * (`replayed`: the page dispatched a click of its own before the article, as a replay of an
 * earlier tap does), or null when none of the bench's taps came before the article.
 *
 * @param {RecordedTap[]} taps
 * @param {number} countBefore
 * @returns {{ time: number, at: number, replayed: boolean } | null}
 */
function openingTap(taps, countBefore) {
  const before = taps.slice(0, countBefore);
  const sent = before.filter((tap) => tap.trusted);
  const opening = sent.find((tap) => tap.onTile) ?? sent[sent.length - 1];
  if (!opening) return null;
  return { time: opening.time, at: opening.at, replayed: before.some((tap) => !tap.trusted) };
}

module.exports = { openingTap };
