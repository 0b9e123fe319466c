// The resolver that applies the substitution table, over a small project of its own: which requests
// it takes, on which platforms, and how it refuses a package whose version the table did not check.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSubstitute, substitutionsOff } from './resolveSubstitution.js';
import type { Substitution } from './substitutionTable.js';

/**
 * Set anew before each test, so it has no value yet while the `it.each` tables are built; those
 * hold path parts or functions, and paths are joined to it only once a test runs.
 */
let root: string;

function writePackage(name: string, version: string) {
  const dir = path.join(root, 'node_modules', ...name.split('/'));
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
}

/**
 * The overrides are spread last, so they win over the defaults; a row that gives no `platforms`
 * applies to the web alone. `name` has no default, because rows are switched off and reported by
 * it.
 */
const row = (overrides: Partial<Substitution> & Pick<Substitution, 'name'>): Substitution => ({
  package: 'lib',
  version: '1.2.3',
  platforms: ['web'],
  from: 'node_modules/lib/dist',
  requests: ['./heavy'],
  target: 'shims/light.js',
  why: 'a fixture',
  saves: { entry: 1000, all: 1000 },
  test: 'fixture.test.ts',
  ...overrides,
});

const TABLE: Substitution[] = [
  row({ name: 'lib-heavy' }),
  row({
    name: 'app-entry',
    from: 'src',
    below: true,
    except: ['src/chunk'],
    requests: ['lib'],
    target: 'shims/libEntry.js',
  }),
  row({
    name: 'lib-icons',
    platforms: ['android', 'ios', 'web'],
    from: 'node_modules/lib',
    below: true,
    requests: ['icons'],
    target: null,
  }),
  row({
    name: 'other-lib',
    package: '@scope/other',
    version: '4.0.0',
    from: 'node_modules/@scope/other',
    requests: ['./x'],
  }),
];

// Both packages start in the versions that the rows name, so a test meets the version check only
// if it changes one itself.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'substitutions-'));
  writePackage('lib', '1.2.3');
  writePackage('@scope/other', '4.0.0');
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

const at = (...parts: string[]) => path.join(root, ...parts);

describe('createSubstitute', () => {
  // An undefined target means that the resolver leaves the request alone. `except` matches whole
  // folder paths and only a folder's own modules: `src/chunk/B.tsx` is left, while
  // `src/chunk/inner/C.tsx` and `src/chunky/D.tsx` are still taken. `below` does not reach into a
  // nested `node_modules`.
  it.each([
    ['a module of the row folder', ['node_modules', 'lib', 'dist', 'index.js'], './heavy', 'web', 'shims/light.js'],
    ['on a native platform', ['node_modules', 'lib', 'dist', 'index.js'], './heavy', 'ios', undefined],
    ['on no platform', ['node_modules', 'lib', 'dist', 'index.js'], './heavy', null, undefined],
    [
      'a folder below, for a row of one folder',
      ['node_modules', 'lib', 'dist', 'sub', 'a.js'],
      './heavy',
      'web',
      undefined,
    ],
    ['another request', ['node_modules', 'lib', 'dist', 'index.js'], './light', 'web', undefined],
    ['a folder below, for a row with below', ['src', 'screens', 'deep', 'A.tsx'], 'lib', 'web', 'shims/libEntry.js'],
    ['the folder itself, for a row with below', ['src', 'index.ts'], 'lib', 'web', 'shims/libEntry.js'],
    ['a folder the row excepts', ['src', 'chunk', 'B.tsx'], 'lib', 'web', undefined],
    ['a folder below one the row excepts', ['src', 'chunk', 'inner', 'C.tsx'], 'lib', 'web', 'shims/libEntry.js'],
    ['a folder beside the excepted one, of a like name', ['src', 'chunky', 'D.tsx'], 'lib', 'web', 'shims/libEntry.js'],
    [
      'a package nested below the row folder',
      ['node_modules', 'lib', 'node_modules', 'dep', 'e.js'],
      'icons',
      'web',
      undefined,
    ],
  ] as const)('for %s', (_case, origin, request, platform, target) => {
    const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE });
    // Table targets are written with `/`, so splitting and joining them gives the absolute path
    // with the system's own separator.
    const expected = target === undefined ? undefined : { type: 'sourceFile', filePath: at(...target.split('/')) };
    expect(substitute(at(...origin), request, platform)).toEqual(expected);
  });

  it('gives an empty module for a row without a target, on each platform the row names', () => {
    const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE });
    for (const platform of ['android', 'ios', 'web']) {
      expect(substitute(at('node_modules', 'lib', 'src', 'Icon.tsx'), 'icons', platform)).toEqual({ type: 'empty' });
    }
  });

  it('leaves a row that is switched off to the usual resolution, and applies the others', () => {
    const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE, off: ['lib-heavy'] });
    expect(substitute(at('node_modules', 'lib', 'dist', 'index.js'), './heavy', 'web')).toBeUndefined();
    expect(substitute(at('src', 'index.ts'), 'lib', 'web')).toEqual({
      type: 'sourceFile',
      filePath: at('shims', 'libEntry.js'),
    });
  });

  describe('with a package in a version the table did not check', () => {
    it.each([
      ['another version', () => writePackage('@scope/other', '4.0.1'), /@scope\/other is 4\.0\.1 here/],
      [
        'not installed',
        () => fs.rmSync(at('node_modules', '@scope'), { recursive: true }),
        /@scope\/other is not installed/,
      ],
    ])('stops the first web request, naming the package and the row (%s)', (_case, change, found) => {
      // The package changes before the resolver is created, so the test holds whether versions are
      // read at creation or at the first request.
      change();
      const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE });
      // This request belongs to `app-entry`, whose own package is in order; it must fail all the
      // same, since a web request answers for every active web row. It is called twice below, so
      // the refusal has to repeat.
      const request = () => substitute(at('src', 'index.ts'), 'lib', 'web');
      expect(request).toThrow(found);
      expect(request).toThrow(
        /the substitution "other-lib" of scripts\/web\/substitutions\/substitutionTable\.js was checked against @scope\/other 4\.0\.0/,
      );
    });

    // One resolver serves both platforms here: android gets its empty module and the web then
    // throws, so the check goes by the platform of the request.
    it('lets the platforms without a row for that package build', () => {
      writePackage('@scope/other', '5.0.0');
      const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE });
      expect(substitute(at('node_modules', 'lib', 'Icon.js'), 'icons', 'android')).toEqual({ type: 'empty' });
      expect(() => substitute(at('node_modules', 'lib', 'Icon.js'), 'icons', 'web')).toThrow(
        /@scope\/other is 5\.0\.0/,
      );
    });

    // Switching a row off drops its version check too, so 5.0.0 is no longer compared with 4.0.0.
    it('lets the build go on once that row is switched off', () => {
      writePackage('@scope/other', '5.0.0');
      const substitute = createSubstitute({ projectRoot: root, substitutions: TABLE, off: ['other-lib'] });
      expect(substitute(at('src', 'index.ts'), 'lib', 'web')).toEqual({
        type: 'sourceFile',
        filePath: at('shims', 'libEntry.js'),
      });
    });
  });
});

describe('substitutionsOff', () => {
  // Spaces around the names are trimmed, and `all` gives every row's name in table order.
  it.each([
    [undefined, []],
    ['', []],
    [' lib-heavy , lib-icons ', ['lib-heavy', 'lib-icons']],
    ['all', ['lib-heavy', 'app-entry', 'lib-icons', 'other-lib']],
  ])('reads %j', (value, names) => {
    expect(substitutionsOff(value, TABLE)).toEqual(names);
  });

  // One unknown name refuses the whole list, although `lib-heavy` beside it is a row.
  it('stops at a name that is no row, naming the variable and the rows', () => {
    expect(() => substitutionsOff('lib-heavy,lib-hevy', TABLE)).toThrow(
      'KORVEL_SUBSTITUTIONS_OFF: "lib-hevy" is not a substitution of scripts/web/substitutions/substitutionTable.js; ' +
        'give "all" or row names separated by commas (lib-heavy, app-entry, lib-icons, other-lib)',
    );
  });
});
