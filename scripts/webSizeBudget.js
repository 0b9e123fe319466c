/**
 * The web export's size budget: how many gzip bytes the entry bundle and the crash client's chunk
 * may weigh. `npm run bench` and `node scripts/web-size-budget.mjs <export>` check an export
 * against it; a file past its budget fails both.
 *
 * Sizes are in kB of 1000 bytes, gzip level 9 (as scripts/webJavaScript.mjs counts them).
 *
 * Plain CommonJS, so that Jest loads it as it is and the .mjs scripts import it.
 */

/**
 * The entry bundle: everything the browser runs before the app can answer a tap. Set from what it
 * measured once Paper, its theming and its colour library, Animated and the virtualized list had
 * left it for the web's own providers, menu, progress indicator, fades and results list (201.6 kB,
 * 22 December 2026) plus about 1%, so that bytes coming back fail; lower it as the entry shrinks
 * towards its goal (ENTRY_GOAL_BYTES).
 */
const ENTRY_BUDGET_BYTES = 203_700;

/** Where the entry is to get to: reported beside the budget, not enforced. */
const ENTRY_GOAL_BYTES = 200_000;

/**
 * The crash client's chunk (sentryBrowserClient-<hash>.js), loaded after the page's load event.
 * Set from the 41.7 kB it measured on 21 December 2026 plus about 2%, so that the chunk fails it
 * without either of the substitutions of Sentry's log and metric flushes (1.4 and 1.1 kB; see
 * scripts/web/substitutions/substitutionTable.js).
 */
const CRASH_CHUNK_BUDGET_BYTES = 42_500;

/** Expo names a lazily loaded chunk after its module: the crash client's is this. */
const CRASH_CHUNK_PATTERN = /^sentryBrowserClient-[0-9a-f]+\.js$/;

/** The goal for every web JavaScript file together: reported beside the budget, not enforced. */
const ALL_JAVASCRIPT_GOAL_BYTES = 300_000;

/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * `files`: the export's JavaScript, `[{ name, gzip, entry }]` (scripts/webJavaScript.mjs).
 * Returns one line per budget, `{ label, bytes, budget, ok, message }`; a file the budget names
 * that is missing, or found more than once, fails with a message saying so, so that a renamed
 * chunk is not taken for a small one.
 *
 * @param {{ name: string, gzip: number, entry: boolean }[]} files
 * @returns {{ label: string, bytes: number | null, budget: number, ok: boolean, message: string }[]}
 */
function checkWebSizeBudget(files) {
  /** @type {{ label: string, budget: number, matches: (file: (typeof files)[number]) => boolean }[]} */
  const budgets = [
    { label: 'entry bundle', budget: ENTRY_BUDGET_BYTES, matches: (f) => f.entry },
    {
      label: "crash client's chunk",
      budget: CRASH_CHUNK_BUDGET_BYTES,
      matches: (f) => CRASH_CHUNK_PATTERN.test(f.name),
    },
  ];
  return budgets.map(({ label, budget, matches }) => {
    const found = files.filter(matches);
    if (found.length !== 1) {
      const names = found.map((f) => f.name).join(', ');
      return {
        label,
        bytes: null,
        budget,
        ok: false,
        message:
          found.length === 0
            ? `${label}: not found in the export`
            : `${label}: ${found.length} files could be it (${names}), expected one`,
      };
    }
    const [{ name, gzip }] = found;
    const ok = gzip <= budget;
    return {
      label,
      bytes: gzip,
      budget,
      ok,
      message: ok
        ? `${label} ${name}: ${kB(gzip)} gzip, within its budget of ${kB(budget)}`
        : `${label} ${name}: ${kB(gzip)} gzip is ${kB(gzip - budget)} over its budget of ${kB(budget)}`,
    };
  });
}

module.exports = {
  ALL_JAVASCRIPT_GOAL_BYTES,
  ENTRY_GOAL_BYTES,
  CRASH_CHUNK_BUDGET_BYTES,
  CRASH_CHUNK_PATTERN,
  ENTRY_BUDGET_BYTES,
  checkWebSizeBudget,
  kB,
};
