// The substitutions of substitutionTable.js must leave the app as it was: each test checks what one
// of them relies on in the libraries' own code, so that an update that breaks it fails here.
import fs from 'node:fs';
import path from 'node:path';

import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import catalogue from '@/catalogue/catalogue.json';
import { parseColour, toCssColour } from '@/core/shared/colour';

import AnimatedFlatList from '@/librarySubstitutes/animatedFlatList.js';
import AnimatedSectionList from '@/librarySubstitutes/animatedSectionList.js';
import * as shadowPalette from '@/librarySubstitutes/paperShadowPalette.js';
import { SUBSTITUTIONS } from './substitutionTable.js';

const ROOT = path.join(__dirname, '..', '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const read = (file: string) => fs.readFileSync(file, 'utf8');
const moduleFile = (...parts: string[]) => path.join(NODE_MODULES, ...parts);

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'test' ? [] : jsFiles(file);
    return /\.(js|tsx?)$/.test(entry.name) && !/\.(test|d)\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

/** Whether `source` imports or requires `request`. */
const asksFor = (source: string, request: string) =>
  source.includes(`from '${request}'`) ||
  source.includes(`from "${request}"`) ||
  source.includes(`require('${request}')`);

/** The target file of the table's row `name`. */
const targetOf = (name: string) => {
  const target = SUBSTITUTIONS.find((row) => row.name === name)?.target;
  if (!target) throw new Error(`no row ${name} with a target`);
  return path.join(ROOT, ...target.split('/'));
};

// package.json's overrides give @react-navigation Paper's color 3, so that every bundle holds one
// copy of the library; navigation declares color 4, installed beside it under another name for this check.
describe("navigation's colours from Paper's version of color", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the two versions by their own paths */
  const paperColor = require(require.resolve('color', { paths: [moduleFile('react-native-paper')] })) as (
    value: string,
  ) => unknown;
  const declaredColor = require('color-as-navigation-declares') as (value: string) => unknown;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('is the one copy, and navigation declares another major', () => {
    expect(require.resolve('color', { paths: [moduleFile('@react-navigation', 'elements')] })).toBe(
      require.resolve('color', { paths: [moduleFile('react-native-paper')] }),
    );
    const declared = (name: string) =>
      (
        JSON.parse(read(moduleFile('@react-navigation', name, 'package.json'))) as {
          dependencies: Record<string, string>;
        }
      ).dependencies.color;
    expect([declared('elements'), declared('stack')]).toEqual(['^4.2.3', '^4.2.3']);
  });

  // Every colour navigation could meet in this app: its own themes', the catalogue's, and the CSS forms.
  const catalogueColours = [...new Set(JSON.stringify(catalogue).match(/0x[0-9A-Fa-f]{8}/g) ?? [])].map((text) =>
    toCssColour(parseColour(text) ?? 0),
  );
  const colours = [
    ...new Set([
      ...Object.values(DefaultTheme.colors),
      ...Object.values(DarkTheme.colors),
      ...catalogueColours,
      '#000',
      '#ffffff',
      'transparent',
      'white',
      'rgba(0, 0, 0, 0.5)',
      'hsl(210, 40%, 30%)',
      'hsla(0, 100%, 50%, 0.2)',
    ]),
  ];

  /** Each `Color(…)` call chain in the @react-navigation modules that import color, as method names and arguments. */
  function navigationCalls(): { file: string; calls: number; chains: string[] }[] {
    const packages = fs.readdirSync(moduleFile('@react-navigation'));
    return packages.flatMap((name) =>
      jsFiles(moduleFile('@react-navigation', name, 'lib', 'module'))
        .map((file) => ({ file, source: read(file) }))
        .filter(({ source }) => asksFor(source, 'color'))
        .map(({ file, source }) => ({
          file,
          calls: source.match(/\bColor\(/g)?.length ?? 0,
          chains: [...source.matchAll(/\bColor\((?:[^()]|\([^()]*\))*\)((?:\.\w+\([^()]*\))+)/g)].map((m) => m[1]),
        })),
    );
  }

  it('is asked only for calls the check below can replay', () => {
    const files = navigationCalls();
    expect(files.length).toBeGreaterThan(3);
    for (const { file, calls, chains } of files) expect([file, chains.length]).toEqual([file, calls]);
  });

  // Two components that only elements' index names, which nothing in this app draws: their
  // light-or-dark choices are the calls in which the two versions differ.
  const DRAWN_NOWHERE = ['Badge', 'Button'];

  it('leaves out only components that nothing imports', () => {
    const importers = [path.join(ROOT, 'src'), moduleFile('@react-navigation')]
      .flatMap((dir) => jsFiles(dir))
      .filter((file) => !file.endsWith(path.join('elements', 'lib', 'module', 'index.js')))
      .filter((file) => {
        const source = read(file);
        const named = [...source.matchAll(/import \{([^}]*)\} from '@react-navigation\/elements'/g)].some((m) =>
          m[1].split(',').some((part) => DRAWN_NOWHERE.includes(part.trim().split(/\s+/)[0])),
        );
        const relative = DRAWN_NOWHERE.some((name) => new RegExp(`from "\\.\\.?/${name}\\.js"`).test(source));
        return named || relative;
      });
    expect(importers).toEqual([]);
  });

  it('gives what navigation got from its own version, for every call it makes', () => {
    const drawn = navigationCalls().filter(
      ({ file }) => !DRAWN_NOWHERE.some((name) => file.endsWith(path.join('elements', 'lib', 'module', `${name}.js`))),
    );
    expect(drawn.length).toBeGreaterThan(3);
    const chains = [...new Set(drawn.flatMap((file) => file.chains))];
    expect(chains).toContain('.alpha()');
    for (const chain of chains) {
      const steps = [...chain.matchAll(/\.(\w+)\(([^()]*)\)/g)].map(([, method, argument]) => ({ method, argument }));
      // An argument that is a variable (a shadow's opacity) is tried with a range of values.
      const argumentValues = steps.some((step) => /^[a-z]/i.test(step.argument)) ? [0, 0.08, 0.3, 0.5, 1] : [undefined];
      for (const colour of colours) {
        for (const value of argumentValues) {
          const replay = (color: (value: string) => unknown) =>
            steps.reduce<unknown>((result, { method, argument }) => {
              const args = argument === '' ? [] : [/^[a-z]/i.test(argument) ? value : Number(argument)];
              return (result as Record<string, (...a: unknown[]) => unknown>)[method](...args);
            }, color(colour));
          expect([chain, colour, value, replay(paperColor)]).toEqual([chain, colour, value, replay(declaredColor)]);
        }
      }
    }
  });
});

describe('the rest', () => {
  it("paper-icon-font: the app gives Paper its own icon renderer, and Paper's lookup finding no font falls back", () => {
    // Every Paper provider the app renders passes settings whose icon is the app's renderer.
    const providers = jsFiles(path.join(ROOT, 'src'))
      .map((file) => ({ file, source: read(file) }))
      .filter(({ source }) => /<PaperProvider\b/.test(source));
    expect(providers.length).toBeGreaterThan(0);
    for (const { file, source } of providers) {
      const settings = /<PaperProvider [^>]*settings=\{(\w+)\}/.exec(source)?.[1];
      expect([file, settings && new RegExp(`const ${settings} = \\{ icon: PaperIcon \\};`).test(source)]).toEqual([
        file,
        true,
      ]);
    }
    // An empty module in place of the font package has no default export: the lookup gives
    // undefined, as for a package that is not installed, and Paper takes its fallback.
    for (const file of [
      moduleFile('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
      moduleFile('react-native-paper', 'src', 'components', 'MaterialCommunityIcon.tsx'),
    ]) {
      const source = read(file);
      expect(source).toContain("return require('@react-native-vector-icons/material-design-icons').default;");
      expect(source).toMatch(/const MaterialCommunityIcons(: \w+)? = IconModule \|\| FallbackIcon;/);
    }
  });

  it("paper-shadow-palette: gives shadow.js every colour it reads, as Paper's palette has it", () => {
    const source = read(moduleFile('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'));
    const namespace = /import \* as (\w+) from '\.\/themes\/v2\/colors'/.exec(source)?.[1];
    expect(namespace).toBeDefined();
    const uses = [...source.matchAll(new RegExp(`\\b${namespace}\\b(\\.\\w+)?`, 'g'))].slice(1);
    // Only member reads: the namespace is never passed on whole or indexed.
    expect(uses.filter((use) => use[1] === undefined)).toEqual([]);
    const names = [...new Set(uses.map((use) => (use[1] ?? '').slice(1)))].sort();
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Paper's palette as Jest loads it
    const palette = require('react-native-paper/lib/commonjs/styles/themes/v2/colors') as Record<string, string>;
    expect(Object.fromEntries(names.map((name) => [name, (shadowPalette as Record<string, string>)[name]]))).toEqual(
      Object.fromEntries(names.map((name) => [name, palette[name]])),
    );
  });

  it.each([
    ['animated-section-list', 'SectionList', AnimatedSectionList],
    ['animated-flat-list', 'FlatList', AnimatedFlatList],
  ])('%s: nothing the web bundle holds draws an Animated.%s; one drawn says so', (_row, list, standIn) => {
    const sources = [
      path.join(ROOT, 'src'),
      ...[
        '@react-navigation',
        'react-native-paper',
        'react-native-drawer-layout',
        'react-native-safe-area-context',
      ].map((name) => moduleFile(name)),
    ]
      .flatMap((dir) => jsFiles(dir))
      // The stand-ins themselves name what they stand in for.
      .filter((file) => !file.startsWith(path.join(ROOT, 'src', 'librarySubstitutes')));
    expect(sources.length).toBeGreaterThan(100);
    const drawn = new RegExp(`\\bAnimated\\.${list}\\b|\\b${list}\\b[^;]*=\\s*Animated\\b`);
    const users = sources.filter((file) => drawn.test(read(file)));
    expect(users).toEqual([]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(createElement(standIn))).toThrow(new RegExp(`Animated\\.${list} is left out of the web build`));
  });
});

describe("the Sentry client's log and metric buffers", () => {
  const CORE = moduleFile('@sentry', 'core', 'build', 'esm');
  const CORE_BARREL = path.join(CORE, 'browser.js');
  const UTILS_BARREL = moduleFile('@sentry', 'browser-utils', 'build', 'esm', 'index.js');

  /** The file a Sentry module's import leads to; the packages' barrels by the names asked of them. */
  function target(from: string, request: string): string | undefined {
    if (request === '@sentry/core' || request === '@sentry/core/browser') return CORE_BARREL;
    if (request === '@sentry/browser-utils') return UTILS_BARREL;
    return request.startsWith('.') ? path.resolve(path.dirname(from), request) : undefined;
  }

  /** Where a barrel takes a name from. */
  function reexported(barrel: string, name: string): { file: string; name: string } {
    for (const m of read(barrel).matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
      for (const part of m[1].split(',')) {
        const [original, alias = original] = part.trim().split(/\s+as\s+/);
        if (alias === name) return { file: target(barrel, m[2]) ?? '', name: original };
      }
    }
    throw new Error(`${barrel} does not export ${name}`);
  }

  /** Every Sentry module the web's crash client loads: what it imports, and what those import, by file. */
  function loadedModules(): Set<string> {
    const client = read(path.join(ROOT, 'src', 'platform', 'crash', 'sentryBrowserClient.web.ts'));
    const imported = /import \{([^}]*)\} from '@sentry\/browser';/.exec(client)?.[1] ?? '';
    const queue: { file: string; name?: string }[] = imported
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((name) => ({ file: moduleFile('@sentry', 'browser', 'build', 'npm', 'esm', 'prod', 'index.js'), name }));
    const seen = new Set<string>();
    while (queue.length > 0) {
      let { file, name } = queue.pop()!;
      while (
        name !== undefined &&
        (file === CORE_BARREL || file === UTILS_BARREL || file.endsWith(`prod${path.sep}index.js`))
      ) {
        ({ file, name } = reexported(file, name));
      }
      if (seen.has(file)) continue;
      seen.add(file);
      for (const m of read(file).matchAll(/import (?:\{([^}]*)\}|\* as \w+|\w+) from '([^']+)'/g)) {
        const next = target(file, m[2]);
        if (!next) continue;
        const barrel = next === CORE_BARREL || next === UTILS_BARREL;
        if (barrel && m[1]) {
          for (const part of m[1].split(',')) {
            const importedName = part.trim().split(/\s+as\s+/)[0];
            if (importedName) queue.push({ file: next, name: importedName });
          }
        } else if (!barrel) {
          queue.push({ file: next });
        }
      }
    }
    return seen;
  }

  it('are filled by nothing the web crash client loads, and the client asks those modules only for their flush', () => {
    const loaded = [...loadedModules()];
    expect(loaded.length).toBeGreaterThan(50);
    expect(loaded).toContain(path.join(CORE, 'client.js'));
    const fillers = loaded.filter((file) => /_INTERNAL_capture(Serialized)?(Log|Metric)\b/.test(read(file)));
    expect(fillers.sort()).toEqual([path.join(CORE, 'logs', 'internal.js'), path.join(CORE, 'metrics', 'internal.js')]);
    const importers = loaded.filter((file) => /from '\.\.?\/(?:\.\.\/)*(logs|metrics)\/internal\.js'/.test(read(file)));
    expect(importers).toEqual([path.join(CORE, 'client.js')]);
    const client = read(path.join(CORE, 'client.js'));
    expect(client).toContain("import { _INTERNAL_flushLogsBuffer } from './logs/internal.js';");
    expect(client).toContain("import { _INTERNAL_flushMetricsBuffer } from './metrics/internal.js';");
  });

  it.each([
    ['logs', '_INTERNAL_flushLogsBuffer', 'sentry-logs-buffer'],
    ['metrics', '_INTERNAL_flushMetricsBuffer', 'sentry-metrics-buffer'],
  ])('%s: an empty buffer flushes to nothing, as the stand-in does', (folder, name, rowName) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Sentry's module by its path
    const real = require(path.join(CORE, folder, 'internal.js'))[name] as (client: unknown) => void;
    const client = { emit: jest.fn(), sendEnvelope: jest.fn(), getOptions: jest.fn(() => ({})), getDsn: jest.fn() };
    expect(real(client)).toBeUndefined();
    expect([client.emit, client.sendEnvelope].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in as Metro gives it
    const standIn = require(targetOf(rowName))[name] as (client: unknown) => void;
    expect(standIn(client)).toBeUndefined();
  });
});
