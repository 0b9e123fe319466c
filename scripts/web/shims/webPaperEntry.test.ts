// The web's entry point for react-native-paper must give the app every name it imports, each
// the very object Paper's own index exports: a name left out would be undefined on the web only.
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

  it("exports each name from the file Paper's index takes it from", () => {
    // Jest loads Paper's CommonJS build; its files mirror lib/module one for one.
    const lines = fs.readFileSync(path.join(__dirname, 'reactNativePaper.js'), 'utf8').split('\n');
    const exports = lines
      .map((line) => /^export \{ (?:(default) as )?(\w+) \} from 'react-native-paper\/lib\/module\/([\w/]+)';$/.exec(line))
      .filter((match): match is RegExpExecArray => match !== null);
    expect(exports.map((m) => m[2]).sort()).toEqual(Object.keys(webEntry).sort());
    for (const [, isDefault, name, file] of exports) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path built per export
      const commonJs = require(`react-native-paper/lib/commonjs/${file}`) as Record<string, unknown>;
      const value = isDefault ? commonJs.default : commonJs[name];
      expect(value).toBeDefined();
      expect(value).toBe((paper as Record<string, unknown>)[name]);
    }
  });

  it('is not imported some other way that it would miss', () => {
    const other = sources(SRC).filter((text) => /from 'react-native-paper\/|require\('react-native-paper'\)|import \* as \w+ from 'react-native-paper'/.test(text));
    expect(other).toEqual([]);
  });
});
