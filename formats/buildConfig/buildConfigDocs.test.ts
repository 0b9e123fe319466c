/*
 * Holds the documentation page's table against the form definitions: the rows are parsed once at
 * load, then compared by name, default and release requirement.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_CONFIG_FORMS, BUILD_CONFIG_KEYS, type BuildConfigKey } from './buildConfigForms.ts';

const PAGE = join(__dirname, '..', '..', 'docs', 'build-configuration.md');

interface VariableRow {
  readonly variable: string;
  readonly defaultCell: string;
  readonly releaseCell: string;
}

/** The page's table of variables: one row per variable, its cells as written. */
function variableRows(page: string): VariableRow[] {
  // Only lines opening with a backticked EXPO_PUBLIC_ name pass, so the table's header and
  // separator drop out.
  return page
    .split('\n')
    .filter((line) => line.startsWith('| `EXPO_PUBLIC_'))
    .map((line) => {
      const cells = line
        .replace(/^\|/, '')
        .replace(/\|$/, '')
        .split(' | ')
        .map((cell) => cell.trim());
      // Cell 1 is skipped. A missing cell becomes empty text, which fails the checks below instead
      // of crashing the parser.
      return {
        variable: (cells[0] ?? '').replace(/`/g, ''),
        defaultCell: cells[2] ?? '',
        releaseCell: cells[3] ?? '',
      };
    });
}

const rows = variableRows(readFileSync(PAGE, 'utf8'));
const isKey = (name: string): name is BuildConfigKey => (BUILD_CONFIG_KEYS as readonly string[]).includes(name);

describe('the build configuration page', () => {
  it('has one row for each variable the build reads, and none for another', () => {
    // Sorting ignores the page's order but keeps duplicates, so a variable listed twice fails.
    expect(rows.map((row) => row.variable).sort()).toEqual([...BUILD_CONFIG_KEYS].sort());
  });

  // Unknown names are dropped because the lookups below would destructure undefined.
  const documented = rows.filter((row) => isKey(row.variable));

  it.each(documented)("gives $variable's default as the build has it", ({ variable, defaultCell }) => {
    const { defaultValue } = BUILD_CONFIG_FORMS[variable as BuildConfigKey];
    if (defaultValue === '') expect(defaultCell).toMatch(/^empty\b/);
    else expect(defaultCell).toContain(`\`${defaultValue}\``);
  });

  it.each(documented)('says whether a release must set $variable', ({ variable, releaseCell }) => {
    const { requiredForRelease } = BUILD_CONFIG_FORMS[variable as BuildConfigKey];
    // Just the first word counts, so "yes (reason)" passes but "yes, reason" does not.
    expect(releaseCell.split(' ')[0]).toBe(requiredForRelease ? 'yes' : 'no');
  });
});
