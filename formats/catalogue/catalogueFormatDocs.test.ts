import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueJsonSchemaText } from './catalogueSchema.ts';

const PROJECT = join(__dirname, '..', '..');

type JsonNode = { [key: string]: unknown };

/** Every key of the format, whether it may be left out anywhere, and the values its enums allow. */
function formatVocabulary(schema: unknown) {
  const optional = new Set<string>();
  const keys = new Set<string>();
  const values = new Set<string>();
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    const object = node as JsonNode;
    if (object.properties && typeof object.properties === 'object') {
      const required = new Set((object.required as string[] | undefined) ?? []);
      for (const key of Object.keys(object.properties)) {
        keys.add(key);
        if (!required.has(key)) optional.add(key);
      }
    }
    for (const value of [...((object.enum as unknown[] | undefined) ?? []), object.const]) {
      if (typeof value === 'string') values.add(value);
    }
    Object.values(object).forEach(walk);
  };
  walk(schema);
  return { keys, optional, values };
}

function readmeFormatSection(): string {
  const readme = readFileSync(join(PROJECT, 'README.md'), 'utf8');
  const start = readme.indexOf('## The catalogue data format');
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end === -1 ? undefined : end);
}

describe('the catalogue format, written out', () => {
  it('has its JSON Schema file up to date with the declaration (npm run catalogue:schema)', () => {
    const committed = readFileSync(join(PROJECT, 'catalogue.schema.json'), 'utf8');
    expect(committed).toBe(catalogueJsonSchemaText());
  });

  describe("in the README's format section", () => {
    const { keys, optional, values } = formatVocabulary(JSON.parse(catalogueJsonSchemaText()));
    const table = readmeFormatSection()
      .split('\n')
      .filter((line) => line.startsWith('| `') || line.startsWith('| —'))
      .join('\n');
    const codeSpans = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((match) => match[1] as string);
    const named = codeSpans(table).filter((span) => /^[A-Za-z][A-Za-z0-9_]*\??$/.test(span));
    // Keys listed inside a span such as `{ enabled, minDays }`, in the table or the lines above it, count too.
    const mentioned = new Set(
      codeSpans(readmeFormatSection()).flatMap((span) => span.match(/[A-Za-z][A-Za-z0-9_]*\??/g) ?? []),
    );

    it('names only keys and values of the format', () => {
      const unknown = named
        .map((span) => span.replace(/\?$/, ''))
        .filter((name) => !keys.has(name) && !values.has(name));
      expect(unknown).toEqual([]);
    });

    it('mentions every key of the format', () => {
      const plain = new Set([...mentioned].map((name) => name.replace(/\?$/, '')));
      expect([...keys].filter((key) => !plain.has(key))).toEqual([]);
    });

    it('marks with "?" exactly the keys that may be left out', () => {
      const marked = new Set([...mentioned].filter((name) => name.endsWith('?')).map((name) => name.slice(0, -1)));
      expect([...optional].filter((key) => !marked.has(key)).sort()).toEqual([]);
      expect([...marked].filter((key) => !optional.has(key)).sort()).toEqual([]);
    });
  });
});
