/**
 * Which of the bench's taps opened the article (scripts/benchTapToArticle.mjs).
 *
 * The page records every click it is dispatched, in order: its time (the input's own time stamp,
 * from navigation start), whether the browser made it (isTrusted) and whether it landed on a
 * tile; and how many it had been dispatched when the article's screen entered the page. The
 * article opens in the handling of a click, so the last click before that is the one that
 * opened it. When that click was made by the page itself (an earlier tap replayed once the app
 * could handle it, by the page's own script or React's hydration), what it replays is a tap made
 * before the app could answer: the first of the bench's taps that landed on a tile.
 *
 * Plain CommonJS, so that Jest loads it as it is and the .mjs bench imports it.
 */

/**
 * `taps`: `[{ time, trusted, onTile }]` in dispatch order; `countBefore`: how many of them were
 * dispatched before the article's screen was added. Returns `{ time, replayed }`, or null when no
 * tap of the bench's came before it.
 */
function openingTap(taps, countBefore) {
  const before = taps.slice(0, countBefore);
  const last = before[before.length - 1];
  if (!last) return null;
  if (last.trusted) return { time: last.time, replayed: false };
  const sent = before.filter((tap) => tap.trusted);
  const first = sent.find((tap) => tap.onTile) ?? sent[0];
  return first ? { time: first.time, replayed: true } : null;
}

module.exports = { openingTap };
