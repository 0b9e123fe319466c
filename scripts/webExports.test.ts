/*
 * Checks the list of web exports against the browser test files on disk and for clashes within the
 * list itself. Each check hands a snippet to askList, which runs it in a fresh Node process with
 * the list imported as list and parses what the snippet prints as JSON. Only plain data comes
 * back, so the list's functions and patterns have to be called inside the snippet.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The list is an ES module that Node, Playwright and the run scripts load as it is; it is asked
// here in Node as they load it.
function askList(script: string, env: Record<string, string> = {}): unknown {
  // The relative import in the snippet resolves from cwd, hence ROOT. The env argument is spread
  // last so that a test's value wins over the same variable inherited from the shell.
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as list from './scripts/webExports.mjs';\n${script}`],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  // A failed snippet leaves no JSON to parse, so its stderr is thrown to show the real cause.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('the web exports of the browser suite', () => {
  it('runs each browser test file on exactly one export, and every export on some', () => {
    const files = readdirSync(join(ROOT, 'e2e')).filter((file) => file.endsWith('.e2e.ts'));
    const projectsByFile = askList(
      `const files = ${JSON.stringify(files)};
      const runs = (web, file) => {
        const { testMatch, testIgnore = [] } = list.testFilesOf(web);
        return testMatch.test(file) && !testIgnore.some((pattern) => pattern.test(file));
      };
      console.log(JSON.stringify(Object.fromEntries(
        files.map((file) => [file, list.webExports.filter((web) => runs(web, file)).map((web) => web.name)]),
      )));`,
    ) as Record<string, string[]>;

    // Filtering keeps the offending files with their export names in the failure output: a file
    // with [] runs nowhere, one with two names runs twice.
    expect(Object.entries(projectsByFile).filter(([, projects]) => projects.length !== 1)).toEqual([]);
    const names = askList('console.log(JSON.stringify(list.webExports.map((web) => web.name)));') as string[];
    const idle = names.filter((name) => !Object.values(projectsByFile).some((projects) => projects.includes(name)));
    expect(idle).toEqual([]);
  });

  it.each([
    [
      'a fixture catalogue whatever the run selects',
      'minimal-catalogue',
      'test-catalogues/other',
      'test-catalogues/minimal',
    ],
    ['the catalogue the run selects', 'selected-catalogue', 'test-catalogues/other', 'test-catalogues/other'],
    ["this build's own catalogue when the run selects none", 'selected-catalogue', '', ''],
  ])('builds %s', (_, name, selected, built) => {
    const env = askList(`console.log(JSON.stringify(list.buildEnvOf(list.webExportNamed('${name}'))));`, {
      KORVEL_CATALOGUE_DIR: selected,
    }) as Record<string, string>;
    expect(env.KORVEL_CATALOGUE_DIR).toBe(built);
  });

  it('gives each export its own folder and folder variable', () => {
    const exports = askList('console.log(JSON.stringify(list.webExports));') as { dir: string; dirVariable: string }[];
    expect(new Set(exports.map((web) => web.dir)).size).toBe(exports.length);
    expect(new Set(exports.map((web) => web.dirVariable)).size).toBe(exports.length);
  });
});
