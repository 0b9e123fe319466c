// The substitution table against the installed packages: each row's version is the installed one
// and package.json's pin, each row's folder asks for what the row takes (and only the modules
// listed here do, so that an upgrade that adds one is read again), and the real resolver gives
// every one of those modules the row's target.
import fs from 'node:fs';
import path from 'node:path';

import { createSubstitute, installedVersion } from './resolveSubstitution.js';
import { SUBSTITUTIONS } from './substitutionTable.js';

const ROOT = path.join(__dirname, '..', '..', '..');
const fromRoot = (file: string) => path.join(ROOT, ...file.split('/'));
const read = (file: string) => fs.readFileSync(file, 'utf8');
const packageJson = JSON.parse(read(path.join(ROOT, 'package.json'))) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

type Row = (typeof SUBSTITUTIONS)[number];

/** The modules a row takes requests from: its folder's, and with `below` those of the folders below it. */
function modulesOf(row: Row): string[] {
  const except = (row.except ?? []).map(fromRoot);
  const walk = (dir: string, deep: boolean): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const skipped = !deep || entry.name === 'node_modules' || entry.name === 'test';
        return skipped ? [] : walk(file, deep);
      }
      const isModule = /\.(js|tsx?)$/.test(entry.name) && !/\.(test|d)\.[jt]sx?$/.test(entry.name);
      return isModule && !except.includes(dir) ? [file] : [];
    });
  return walk(fromRoot(row.from), row.below === true);
}

/** Whether `source` imports or requires `request` (in its code: a comment that shows an import is none). */
function asksFor(source: string, request: string): boolean {
  const code = source.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  return [`from '${request}'`, `from "${request}"`, `require('${request}')`, `import('${request}')`].some((form) =>
    code.includes(form),
  );
}

const askers = (row: Row, request: string) =>
  modulesOf(row)
    .filter((file) => asksFor(read(file), request))
    .map((file) => path.relative(fromRoot(row.from), file))
    .sort();

const substitute = createSubstitute({ projectRoot: ROOT, substitutions: SUBSTITUTIONS });

describe('the substitution table', () => {
  it('names each row once, and gives no two rows the same request from the same folder', () => {
    const names = SUBSTITUTIONS.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    const taken = SUBSTITUTIONS.flatMap((row) => {
      const folders = new Set(modulesOf(row).map((file) => path.dirname(file)));
      return [...folders].flatMap((folder) => row.requests.map((request) => `${folder} ${request}`));
    });
    expect(taken.filter((key, index) => taken.indexOf(key) !== index)).toEqual([]);
  });

  describe.each(SUBSTITUTIONS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    it('was checked against the installed version, which package.json pins exactly', () => {
      expect(installedVersion(ROOT, row.package)).toBe(row.version);
      const pinned = packageJson.dependencies[row.package] ?? packageJson.devDependencies[row.package];
      expect(pinned).toBe(row.version);
    });

    it('has its target and its test in place', () => {
      if (row.target !== null) expect(fs.statSync(fromRoot(row.target)).isFile()).toBe(true);
      expect(fs.statSync(fromRoot(row.test)).isFile()).toBe(true);
      expect(row.platforms.length).toBeGreaterThan(0);
    });

    it('gives its target to every module of its folder that asks', () => {
      const expected = row.target === null ? { type: 'empty' } : { type: 'sourceFile', filePath: fromRoot(row.target) };
      for (const request of row.requests) {
        const files = askers(row, request);
        expect([request, files.length > 0]).toEqual([request, true]);
        for (const file of files) {
          for (const platform of row.platforms) {
            expect([file, substitute(path.join(fromRoot(row.from), file), request, platform)]).toEqual([
              file,
              expected,
            ]);
          }
        }
      }
    });

    it('saves half a kilobyte or more, in the entry or in all the web JavaScript', () => {
      expect(Math.max(row.saves.entry, row.saves.all)).toBeGreaterThanOrEqual(500);
    });
  });

  // The library modules that make each row's requests: one more after an upgrade is one to read
  // again before the row can hold for it (its test, then the row's version).
  it.each([
    [
      'paper-icon-font',
      [
        'lib/commonjs/components/MaterialCommunityIcon.js',
        'lib/module/components/MaterialCommunityIcon.js',
        'src/components/MaterialCommunityIcon.tsx',
      ],
    ],
    ['paper-shadow-palette', ['shadow.js']],
    ['animated-section-list', ['Animated.js']],
    ['animated-flat-list', ['Animated.js']],
    // The client flushes; the barrels re-export the buffers' functions, which nothing the web loads calls.
    ['sentry-logs-buffer', ['browser.js', 'client.js', 'index.js', 'server.js']],
    ['sentry-metrics-buffer', ['browser.js', 'client.js', 'index.js', 'server.js']],
  ])('%s: the modules that ask for it are known', (name, files) => {
    const row = SUBSTITUTIONS.find((candidate) => candidate.name === name);
    if (!row) throw new Error(`no row ${name}`);
    const found = [...new Set(row.requests.flatMap((request) => askers(row, request)))].sort();
    expect(found).toEqual(files);
  });

  it('is the table that docs/web-build.md shows, row for row', () => {
    const doc = read(path.join(ROOT, 'docs', 'web-build.md'));
    const shown = [...doc.matchAll(/^\| `([\w-]+)` +\| (\S+) (\S+) +\|[^|]*\| ([\d.]+) \/ ([\d.]+) kB +\|$/gm)].map(
      (m) => m.slice(1),
    );
    const kB = (bytes: number) => (bytes < 50 ? '0' : (bytes / 1000).toFixed(1));
    expect(shown).toEqual(
      SUBSTITUTIONS.map((row) => [row.name, row.package, row.version, kB(row.saves.entry), kB(row.saves.all)]),
    );
  });
});
