// The web's entry points for react-native-paper must give each module of the app every name it
// imports, each the very object Paper's own index exports or the app's web stand-in for it: a name
// left out would be undefined on the web only. The overlays' folder has an entry of its own, so
// that the rate dialog stays out of the first screen's bundle.
import fs from 'node:fs';
import path from 'node:path';

import * as paper from 'react-native-paper';

import { createSubstitute } from './resolveSubstitution.js';
import * as webEntry from '@/librarySubstitutes/reactNativePaper.js';
import * as overlaysEntry from '@/librarySubstitutes/reactNativePaperOverlays.js';
import { SUBSTITUTIONS } from './substitutionTable.js';

const ROOT = path.join(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');
const OVERLAYS_FOLDER = path.join(SRC, 'screens', 'overlays');
const WEB_PAPER_ENTRY = path.join(__dirname, '..', '..', '..', 'src', 'librarySubstitutes', 'reactNativePaper.js');
const WEB_PAPER_OVERLAYS_ENTRY = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'src',
  'librarySubstitutes',
  'reactNativePaperOverlays.js',
);

const substitute = createSubstitute({ projectRoot: ROOT, substitutions: SUBSTITUTIONS });
/** The file the web build gives a module of the app for its import of 'react-native-paper'. */
function webPaperEntry(originModulePath: string): string | undefined {
  const resolution = substitute(originModulePath, 'react-native-paper', 'web');
  return resolution?.type === 'sourceFile' ? resolution.filePath : undefined;
}

interface Source {
  readonly file: string;
  readonly text: string;
}

function sources(dir: string): Source[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [{ file, text: fs.readFileSync(file, 'utf8') }]
      : [];
  });
}

/** The value names the given modules import from 'react-native-paper' (types left out). */
function importedNames(modules: readonly Source[]): string[] {
  const names = new Set<string>();
  for (const { text } of modules) {
    for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

const entries = [
  ['the entry', WEB_PAPER_ENTRY, webEntry],
  ["the overlays' entry", WEB_PAPER_OVERLAYS_ENTRY, overlaysEntry],
] as const;

/** The app's production modules that import Paper, by the entry the web resolves them to. */
const importersOf = (entryFile: string) =>
  sources(SRC).filter(({ file, text }) => /from 'react-native-paper'/.test(text) && webPaperEntry(file) === entryFile);

describe("the web's react-native-paper entries", () => {
  it("send the overlays' folder, and it alone, to the overlays' entry", () => {
    const overlayImporters = importersOf(WEB_PAPER_OVERLAYS_ENTRY).map(({ file }) => path.relative(SRC, file));
    expect(overlayImporters).toEqual([
      'screens/overlays/DialogPortal.native.tsx',
      'screens/overlays/DialogPortal.web.tsx',
      'screens/overlays/RateDialogView.tsx',
    ]);
    expect(webPaperEntry(path.join(SRC, 'screens', 'overlays', 'deeper', 'Other.tsx'))).toBe(WEB_PAPER_ENTRY);
    expect(webPaperEntry(path.join(SRC, 'screens', 'appBar', 'OverflowMenu.tsx'))).toBe(WEB_PAPER_ENTRY);
    expect(webPaperEntry(path.join(SRC, 'index.ts'))).toBe(WEB_PAPER_ENTRY);
    // Native bundles, and Paper's own modules, keep Paper's index.
    expect(substitute(path.join(SRC, 'index.ts'), 'react-native-paper', 'ios')).toBeUndefined();
    expect(
      substitute(path.join(OVERLAYS_FOLDER, 'RateDialogView.tsx'), 'react-native-paper', 'android'),
    ).toBeUndefined();
  });

  it("have the overlays' modules reached only through the overlays' module, which the web loads as a chunk", () => {
    const overlayFiles = importersOf(WEB_PAPER_OVERLAYS_ENTRY).map(({ file }) => path.basename(file, '.tsx'));
    const importers = sources(SRC).filter(({ text }) =>
      overlayFiles.some((name) => new RegExp(`import \\{[^}]*\\} from '@/screens/overlays/${name}'`).test(text)),
    );
    expect(importers.map(({ file }) => path.relative(SRC, file))).toEqual(['screens/overlays/paperOverlays.ts']);
    const webHook = fs.readFileSync(path.join(OVERLAYS_FOLDER, 'usePaperOverlays.web.ts'), 'utf8');
    expect(webHook).toMatch(/import\('@\/screens\/overlays\/paperOverlays'\)/);
    expect(webHook).not.toMatch(/^import [^(]*'@\/screens\/overlays\/paperOverlays'/m);
  });

  describe.each(entries)('%s', (_name, entryFile, entry) => {
    const lines = fs.readFileSync(entryFile, 'utf8').split('\n');
    const exportLines = (pattern: RegExp) =>
      lines.map((line) => pattern.exec(line)).filter((match): match is RegExpExecArray => match !== null);
    const fromPaper = exportLines(
      /^export \{ (?:(default) as )?(\w+) \} from 'react-native-paper\/lib\/module\/([\w/]+)';$/,
    );
    const standIns = exportLines(/^export \{ default as (\w+) \} from '@\/platform\/paper\/(\w+)\.web';$/);

    it('exports every name its modules import from Paper', () => {
      const names = importedNames(importersOf(entryFile));
      expect(names.length).toBeGreaterThan(4);
      expect(names.filter((name) => !(name in entry))).toEqual([]);
    });

    it('exports each name once, from Paper or from a stand-in of the same name', () => {
      const names = [...fromPaper.map((m) => m[2]), ...standIns.map((m) => m[1])];
      expect(names.sort()).toEqual(Object.keys(entry).sort());
      for (const [, name, file] of standIns) expect(file).toBe(name);
    });

    it("takes each of Paper's names from the file Paper's index takes it from", () => {
      // Jest loads Paper's CommonJS build; its files mirror lib/module one for one.
      for (const [, isDefault, name, file] of fromPaper) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path built per export
        const commonJs = require(`react-native-paper/lib/commonjs/${file}`) as Record<string, unknown>;
        const value = isDefault ? commonJs.default : commonJs[name];
        expect(value).toBeDefined();
        expect(value).toBe((paper as Record<string, unknown>)[name]);
      }
    });

    it('gives for each stand-in a component in place of one Paper exports by that name', () => {
      for (const [, name] of standIns) {
        // The app's code is typed against Paper's component; the stand-in takes its place on the web.
        expect((paper as Record<string, unknown>)[name]).toBeDefined();
        const standIn = (entry as Record<string, unknown>)[name];
        expect(standIn).not.toBe((paper as Record<string, unknown>)[name]);
        // A forwardRef component: an object React renders through its render function.
        expect(typeof (standIn as { render?: unknown }).render).toBe('function');
      }
    });
  });

  it('has stand-ins in the entry only (the overlays keep Paper as it is)', () => {
    const text = fs.readFileSync(WEB_PAPER_OVERLAYS_ENTRY, 'utf8');
    expect(text).not.toMatch(/@\/platform\/paper\//);
    expect(fs.readFileSync(WEB_PAPER_ENTRY, 'utf8')).toMatch(/@\/platform\/paper\//);
  });

  it('is not imported some other way that it would miss', () => {
    const other = sources(SRC).filter(({ text }) =>
      /from 'react-native-paper\/|require\('react-native-paper'\)|import \* as \w+ from 'react-native-paper'/.test(
        text,
      ),
    );
    expect(other).toEqual([]);
  });
});
