// The web's entry point for react-native-paper must give the app every name it imports, each
// the very object Paper's own index exports or the app's web stand-in for it: a name left out
// would be undefined on the web only.
import fs from 'node:fs';
import path from 'node:path';

import * as paper from 'react-native-paper';

import * as webEntry from './reactNativePaper.js';

const SRC = path.join(__dirname, '..', '..', '..', 'src');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [fs.readFileSync(file, 'utf8')] : [];
  });
}

/** The value names the app's production code imports from 'react-native-paper' (types left out). */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const text of sources(SRC)) {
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

describe("the web's react-native-paper entry", () => {
  it('exports every name the app imports from Paper', () => {
    const names = importedNames();
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => !(name in webEntry))).toEqual([]);
  });

  const lines = fs.readFileSync(path.join(__dirname, 'reactNativePaper.js'), 'utf8').split('\n');
  const exportLines = (pattern: RegExp) =>
    lines.map((line) => pattern.exec(line)).filter((match): match is RegExpExecArray => match !== null);
  const fromPaper = exportLines(
    /^export \{ (?:(default) as )?(\w+) \} from 'react-native-paper\/lib\/module\/([\w/]+)';$/,
  );
  const standIns = exportLines(/^export \{ default as (\w+) \} from '@\/platform\/paper\/(\w+)\.web';$/);

  it('exports each name once, from Paper or from a stand-in of the same name', () => {
    const names = [...fromPaper.map((m) => m[2]), ...standIns.map((m) => m[1])];
    expect(names.sort()).toEqual(Object.keys(webEntry).sort());
    expect(standIns.length).toBeGreaterThan(0);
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
      const standIn = (webEntry as Record<string, unknown>)[name];
      expect(standIn).not.toBe((paper as Record<string, unknown>)[name]);
      // A forwardRef component: an object React renders through its render function.
      expect(typeof (standIn as { render?: unknown }).render).toBe('function');
    }
  });

  it('is not imported some other way that it would miss', () => {
    const other = sources(SRC).filter((text) =>
      /from 'react-native-paper\/|require\('react-native-paper'\)|import \* as \w+ from 'react-native-paper'/.test(
        text,
      ),
    );
    expect(other).toEqual([]);
  });
});
