// The figures of the web benches: medians and quartiles of the runs, and a plain-text table.

/**
 * @param {readonly number[]} values at least one
 * @param {number} q between 0 and 1
 */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * The median of the values that are not null; null when there are none.
 * @param {readonly (number | null | undefined)[]} values
 * @returns {number | null}
 */
export function median(values) {
  const present = values.filter((v) => v !== null && v !== undefined);
  return present.length === 0 ? null : quantile(present, 0.5);
}

/** @param {number | null} n */
export const ms = (n) => (n === null || Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);

/** @param {readonly (number | null | undefined)[]} values */
export const spread = (values) => {
  const present = values.filter((v) => v !== null && v !== undefined);
  if (present.length === 0) return 'n/a';
  return `${ms(quantile(present, 0.5))} (middle half ${ms(quantile(present, 0.25))}–${ms(quantile(present, 0.75))})`;
};

/**
 * `app / bare` as "1.23x", or "n/a" when either is missing.
 * @param {number | null} app
 * @param {number | null} bare
 */
export const ratio = (app, bare) =>
  app === null || bare === null || bare === 0 ? 'n/a' : `${(app / bare).toFixed(2)}x`;

/**
 * `rows`: arrays of cells, the first the header; columns padded to their widest cell.
 * @param {readonly (readonly unknown[])[]} rows
 */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  /** @param {readonly unknown[]} row */
  const line = (row) =>
    row
      .map((cell, column) => String(cell).padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
