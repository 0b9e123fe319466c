import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueJsonSchemaText } from './catalogueSchema.ts';

const PROJECT = join(__dirname, '..', '..');
const PAGE = join(PROJECT, 'docs', 'catalogue-format.md');

type JsonNode = { [key: string]: unknown };

const isNode = (value: unknown): value is JsonNode =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The keys of one part of the format, and where each may be left out or must be given. */
interface FormatPart {
  readonly keys: Set<string>;
  readonly optional: Set<string>;
  readonly required: Set<string>;
}

/**
 * Collects the keys of every object under `node` into `part`. A reference to a shared value
 * (`$ref`) is not followed: that value's keys belong to its own row.
 */
function collectKeys(node: unknown, part: FormatPart): FormatPart {
  if (Array.isArray(node)) {
    node.forEach((item) => collectKeys(item, part));
    return part;
  }
  if (!isNode(node) || '$ref' in node) return part;
  if (isNode(node.properties)) {
    const required = new Set((node.required as string[] | undefined) ?? []);
    for (const key of Object.keys(node.properties)) {
      part.keys.add(key);
      (required.has(key) ? part.required : part.optional).add(key);
    }
  }
  Object.values(node).forEach((value) => collectKeys(value, part));
  return part;
}

const emptyPart = (): FormatPart => ({ keys: new Set(), optional: new Set(), required: new Set() });

/** An object node with only the given properties of `object`, as required as they are there. */
function pick(object: JsonNode, names: readonly string[]): JsonNode {
  const properties = object.properties as JsonNode;
  const required = (object.required as string[] | undefined) ?? [];
  return {
    properties: Object.fromEntries(names.map((name) => [name, properties[name]])),
    required: required.filter((name) => names.includes(name)),
  };
}

/**
 * The parts of the format, by the label of the row that documents each: a top-level section, a
 * screen kind (`— "article"`: the keys only that kind has; the keys every screen has are in the
 * `screens` row) or a shared value of `$defs`.
 */
function formatParts(schema: JsonNode): Map<string, FormatPart> {
  const parts = new Map<string, FormatPart>();
  const sections = schema.properties as JsonNode;
  const screenKinds = ((sections.screens as JsonNode).items as JsonNode).oneOf as JsonNode[];
  const keysOf = (kind: JsonNode) => Object.keys(kind.properties as JsonNode);
  const common = keysOf(screenKinds[0] as JsonNode).filter((key) =>
    screenKinds.every((kind) => keysOf(kind).includes(key)),
  );

  for (const [name, section] of Object.entries(sections)) {
    if (name !== 'screens') parts.set(`\`${name}\``, collectKeys(section, emptyPart()));
  }
  parts.set(
    '`screens`',
    screenKinds.reduce((part, kind) => collectKeys(pick(kind, common), part), emptyPart()),
  );
  for (const kind of screenKinds) {
    const tag = ((kind.properties as JsonNode).kind as JsonNode).const as string;
    const own = keysOf(kind).filter((key) => !common.includes(key));
    parts.set(`— \`"${tag}"\``, collectKeys(pick(kind, own), emptyPart()));
  }
  for (const [name, value] of Object.entries(schema.$defs as JsonNode)) {
    parts.set(`\`${name}\``, collectKeys(value, emptyPart()));
  }
  return parts;
}

/** Every text the format allows as an enum or constant value, such as "light" or "adMobBanner". */
function formatValues(node: unknown, values = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((item) => formatValues(item, values));
  if (!isNode(node)) return values;
  for (const value of [...((node.enum as unknown[] | undefined) ?? []), node.const]) {
    if (typeof value === 'string') values.add(value);
  }
  Object.values(node).forEach((value) => formatValues(value, values));
  return values;
}

interface PageRow {
  readonly label: string;
  readonly content: string;
}

/** The rows of the page's tables of the format: from its values table to the names that follow. */
function formatRows(page: string): PageRow[] {
  const start = page.indexOf('### Values used throughout');
  const end = page.indexOf('### Names', start);
  return page
    .slice(start, end)
    .split('\n')
    .filter((line) => line.startsWith('| `') || line.startsWith('| —'))
    .map((line) => {
      // A cell may hold an escaped pipe (`"none" \| "solid"`); only bare pipes divide cells.
      const cells = line.split(/(?<!\\)\|/).map((cell) => cell.trim());
      return { label: cells[1] ?? '', content: cells.slice(2).join(' | ') };
    });
}

const codeSpans = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((match) => match[1] as string);
const KEY = /^[A-Za-z_][A-Za-z0-9_]*\??$/;
/** A span that lists keys, `{ a, b? }` or `[{ a, b }]`: the words in it, quoted values left out. */
const listedKeys = (span: string) =>
  /^\[?\{.*\}\]?$/.test(span) ? (span.replace(/"[^"]*"/g, '').match(/[A-Za-z_][A-Za-z0-9_]*\??/g) ?? []) : [];
const plain = (name: string) => name.replace(/\?$/, '');

describe('the catalogue format, written out', () => {
  const schema = JSON.parse(catalogueJsonSchemaText()) as JsonNode;

  it('has its JSON Schema file up to date with the declaration (npm run catalogue:schema)', () => {
    const committed = readFileSync(join(PROJECT, 'catalogue.schema.json'), 'utf8');
    expect(committed).toBe(catalogueJsonSchemaText());
  });

  describe('in docs/catalogue-format.md', () => {
    const parts = formatParts(schema);
    const rows = formatRows(readFileSync(PAGE, 'utf8'));

    it('has one row for each section, screen kind and shared value of the format', () => {
      expect(rows.map((row) => row.label).sort()).toEqual([...parts.keys()].sort());
    });

    it('names in code only keys, values and shared values the format has', () => {
      const allKeys = new Set([...parts.values()].flatMap((part) => [...part.keys]));
      const known = new Set([
        ...allKeys,
        ...formatValues(schema),
        ...Object.keys(schema.$defs as JsonNode),
        ...Object.keys(schema.properties as JsonNode),
      ]);
      const named = rows.flatMap((row) =>
        codeSpans(row.content)
          .flatMap((span) => (KEY.test(span) ? [span] : listedKeys(span)))
          .map(plain),
      );
      expect(named.filter((name) => !known.has(name))).toEqual([]);
    });

    const documented = rows.filter((row) => parts.has(row.label));

    describe.each(documented)('the row $label', ({ label, content }) => {
      const part = parts.get(label) as FormatPart;
      const spans = codeSpans(content);
      const listed = spans.flatMap(listedKeys);
      const mentioned = [...listed, ...spans.filter((span) => KEY.test(span))];

      it('mentions every key of its part of the format', () => {
        const plainMentions = new Set(mentioned.map(plain));
        expect([...part.keys].filter((key) => !plainMentions.has(key))).toEqual([]);
      });

      it('lists in braces only keys of its own part', () => {
        expect(listed.map(plain).filter((key) => !part.keys.has(key))).toEqual([]);
      });

      it('marks with "?" exactly the keys that may be left out', () => {
        const marked = new Set(mentioned.filter((name) => name.endsWith('?')).map(plain));
        // A name that is optional in one object of the part and required in another may go either way.
        const onlyOptional = [...part.optional].filter((key) => !part.required.has(key));
        expect(onlyOptional.filter((key) => !marked.has(key)).sort()).toEqual([]);
        expect([...marked].filter((key) => !part.optional.has(key)).sort()).toEqual([]);
      });
    });
  });
});
