/*
 * Checks the budget rule with made-up file lists, so no export has to be built. The helpers make
 * one entry bundle, one crash chunk and one unrelated chunk, and each test varies sizes or names
 * before passing them to checkWebSizeBudget. Results come back in the order of the budgets, entry
 * first and crash chunk second, whatever the order of the files.
 */
import { CRASH_CHUNK_BUDGET_BYTES, ENTRY_BUDGET_BYTES, checkWebSizeBudget, kB } from './webSizeBudget';

const entry = (gzip: number) => ({ name: 'index-4db45618413fa349845bbbd6204e72eb.js', gzip, entry: true });
const crash = (gzip: number) => ({
  name: 'sentryBrowserClient-c073a52c370e99f029f6133741292052.js',
  gzip,
  entry: false,
});
/**
 * Far heavier than either budget on purpose: if it were counted for one of them, that budget would
 * fail.
 */
const other = { name: 'nobleHmacSha1-2d3b9f56538d0999127154c8a01ef01c.js', gzip: 900_000, entry: false };

describe('web size budget', () => {
  it.each([
    ['both at their budgets', ENTRY_BUDGET_BYTES, CRASH_CHUNK_BUDGET_BYTES, [true, true]],
    ['the entry a byte over', ENTRY_BUDGET_BYTES + 1, CRASH_CHUNK_BUDGET_BYTES, [false, true]],
    ['the crash chunk a byte over', ENTRY_BUDGET_BYTES, CRASH_CHUNK_BUDGET_BYTES + 1, [true, false]],
  ])('%s', (_, entryBytes, crashBytes, expected) => {
    // A size equal to the budget still passes, and one byte more fails that line alone.
    const lines = checkWebSizeBudget([entry(entryBytes), other, crash(crashBytes)]);
    expect(lines.map((line) => line.ok)).toEqual(expected);
    expect(lines.map((line) => line.bytes)).toEqual([entryBytes, crashBytes]);
  });

  it('says which file is over and by how much', () => {
    // Set from the budget, which follows the entry down as it shrinks.
    const bytes = ENTRY_BUDGET_BYTES + 18_884;
    // With the entry budget at 203,700 the file weighs 222,584 bytes, so the message reads 222.6
    // kB, and 18,884 over rounds to 18.9 kB.
    const [line] = checkWebSizeBudget([entry(bytes), crash(1)]);
    expect(line.message).toBe(
      `entry bundle index-4db45618413fa349845bbbd6204e72eb.js: ${kB(bytes)} gzip is 18.9 kB over its budget of ${kB(ENTRY_BUDGET_BYTES)}`,
    );
  });

  it('does not count other chunks against either budget', () => {
    expect(checkWebSizeBudget([entry(1), crash(1), other]).every((line) => line.ok)).toBe(true);
  });

  it.each([
    ['a missing crash chunk', [entry(1)], "crash client's chunk: not found in the export"],
    [
      'a renamed crash chunk',
      [entry(1), { ...crash(1), name: 'crashClient-c073a5.js' }],
      "crash client's chunk: not found in the export",
    ],
    [
      'two entry bundles',
      [entry(1), { ...entry(1), name: 'index-0000.js' }, crash(1)],
      'entry bundle: 2 files could be it (index-4db45618413fa349845bbbd6204e72eb.js, index-0000.js), expected one',
    ],
  ])('fails on %s', (_, files, message) => {
    const lines = checkWebSizeBudget(files);
    // The first failing line is the one compared; a lookup that finds none gives undefined and
    // fails the test too.
    expect(lines.find((line) => !line.ok)?.message).toBe(message);
  });
});
