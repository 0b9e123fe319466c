/**
 * Checks a build's catalogue before the build, so that a fault the app would
 * only meet on a user's phone (a misspelt key, a theme that names nothing, a
 * layout entry that resolves to nothing, a missing picture) stops the build
 * with a message that says where it is and what was expected.
 *
 * The rules are the format's own declaration (catalogueSchema.ts); this
 * module reads the text, runs them, looks at the asset files and adds the
 * build configuration's faults. The `catalogue:check` command runs it in
 * Node, Jest tests it.
 */
import path from 'node:path';

import type { z } from 'zod';

import { findBuildConfigProblems, withDefaults, type BuildConfigSource } from '../buildConfig/buildConfigForms.ts';
import { MAX_ASSET_FILE_BYTES } from './assetFileLimit.ts';
import { SAVE_AS_UTF8 } from './catalogueEncoding.ts';
import type { CatalogueProblem } from './catalogueProblem.ts';
import { catalogueSchema, describeValue } from './catalogueSchema.ts';
import { readPictureHeader, type PictureProblem, type PictureSize, type ReadAt } from './pictureHeader.ts';

export type { CatalogueProblem } from './catalogueProblem.ts';
export { AD_KINDS } from './catalogueSchema.ts';

/** An entry of a folder: a link is not followed. */
export interface CatalogueFolderEntry {
  /** The name as the disk spells it. */
  readonly name: string;
  readonly kind: 'file' | 'folder' | 'link' | 'other';
}

export interface CatalogueFileSystem {
  /** Whether the path names a regular file (not a folder), links followed. */
  isFile(path: string): boolean;
  /** Up to `count` bytes from `position` (default 0); fewer at the end of the file. */
  readBytes(path: string, count: number, position?: number): Uint8Array;
  /** The file's length in bytes, links followed. */
  size(path: string): number;
  /** The folder's entries, or undefined when the path is no folder. */
  list(path: string): readonly CatalogueFolderEntry[] | undefined;
  /** Where the path really lies, every link resolved; undefined when it leads nowhere. */
  realPath(path: string): string | undefined;
}

export interface CatalogueCheckOptions {
  /**
   * Folder that holds error_page.html and downloaded_assets/; default "assets". Its parent is the
   * catalogue folder, outside of which no asset may lie.
   */
  readonly assetRoot?: string;
  /** Without one, asset files are not checked. */
  readonly fileSystem?: CatalogueFileSystem;
  /** The build-time environment (EXPO_PUBLIC_* variables). */
  readonly env?: BuildConfigSource;
}

type CatalogueShape = z.output<typeof catalogueSchema>;
type Report = (where: string, message: string) => void;

/** Deeper than any catalogue needs; deep enough input would overflow the parser's stack. */
export const MAX_DEPTH = 64;
/** A catalogue of a few hundred articles is well under a megabyte. */
const MAX_CHARACTERS = 32 * 1024 * 1024;
const ERROR_PAGE = 'assets/error_page.html';
const DOWNLOADED_ASSETS = 'downloaded_assets';
/** Files the web view or a tile shows as pictures, by their names. */
const PICTURE_FILE = /\.(?:jpe?g|png|gif|webp)$/i;
/** Picture headers are read in blocks of this many bytes, as far as they go. */
const READ_BLOCK = 16 * 1024;
const HEADER_PICTURE = /^downloaded_assets\/(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.jpe?g$/;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `screens[3].tile.titleStyle`: a JSON path as a person reads it. */
export function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (IDENTIFIER.test(String(part))) out += out === '' ? String(part) : `.${String(part)}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out === '' ? 'catalogue' : out;
}

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text.charCodeAt(i) === 10) {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

const shown = (text: string, offset: number): string =>
  offset >= text.length ? 'the end of the text' : JSON.stringify(text[offset]);

/**
 * Walks a JSON text for what JSON.parse does not say: the offset of its first
 * syntax fault with what was expected there (JSON.parse on this Node names no
 * position for most faults), and keys given twice in one object, of which
 * JSON.parse silently keeps the last. Nesting is bounded before this runs.
 * `duplicates` is filled with the repeated keys.
 */
function scanJson(text: string, duplicates: Duplicate[]): JsonFault | undefined {
  let i = 0;
  const fault = (message: string): JsonFault => ({ offset: i, message });
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const literal = (word: string): JsonFault | undefined => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return undefined;
    }
    return fault(`expected a value, found ${shown(text, i)}`);
  };
  const string = (): JsonFault | undefined => {
    i++;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        i++;
        return undefined;
      }
      if (c < 0x20)
        return fault('a text may not hold a line break or control character: write it as an escape such as \\n');
      if (c === 0x5c) {
        const next = text[i + 1];
        if (next === 'u') {
          if (!/^[0-9A-Fa-f]{4}$/.test(text.slice(i + 2, i + 6)))
            return fault('expected four hexadecimal digits after \\u');
          i += 6;
        } else if (next !== undefined && '"\\/bfnrt'.includes(next)) i += 2;
        else return fault(`unknown escape \\${next ?? ''} in a text`);
      } else i++;
    }
    return fault('a text is not closed: expected a closing "');
  };
  const numberValue = (): JsonFault | undefined => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!match) return fault(`expected a value, found ${shown(text, i)}`);
    i += match[0].length;
    return undefined;
  };
  const value = (): JsonFault | undefined => {
    space();
    const c = text[i];
    if (c === '{') return container('}', true);
    if (c === '[') return container(']', false);
    if (c === '"') return string();
    if (c === 't') return literal('true');
    if (c === 'f') return literal('false');
    if (c === 'n') return literal('null');
    if (c === '-' || (c >= '0' && c <= '9')) return numberValue();
    return fault(`expected a value (an object, list, text, number, true, false or null), found ${shown(text, i)}`);
  };
  const container = (close: string, isObject: boolean): JsonFault | undefined => {
    i++;
    space();
    if (text[i] === close) {
      i++;
      return undefined;
    }
    const keys = isObject ? new Map<string, number>() : undefined;
    for (;;) {
      if (keys) {
        space();
        if (text[i] !== '"') return fault(`expected a key in double quotes, found ${shown(text, i)}`);
        const keyStart = i;
        const bad = string();
        if (bad) return bad;
        const raw = text.slice(keyStart, i);
        // A key with an escape in it is a JSON text that the scan above found well formed.
        const key = raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
        const firstOffset = keys.get(key);
        if (firstOffset !== undefined) duplicates.push({ offset: keyStart, key, firstOffset });
        else keys.set(key, keyStart);
        space();
        if (text[i] !== ':') return fault(`expected ":" after the key, found ${shown(text, i)}`);
        i++;
      }
      const bad = value();
      if (bad) return bad;
      space();
      if (text[i] === ',') {
        i++;
        space();
        if (text[i] === close) return fault(`a comma before "${close}": remove the trailing comma`);
        continue;
      }
      if (text[i] === close) {
        i++;
        return undefined;
      }
      return fault(`expected "," or "${close}", found ${shown(text, i)}`);
    }
  };
  const bad = value();
  if (bad) return bad;
  space();
  return i < text.length
    ? fault(`expected the end of the text after the catalogue object, found ${shown(text, i)}`)
    : undefined;
}

interface Duplicate {
  readonly offset: number;
  readonly key: string;
  readonly firstOffset: number;
}

interface JsonFault {
  readonly offset: number;
  readonly message: string;
}

/** The offset at which nesting first goes deeper than MAX_DEPTH, if it does. */
function tooDeepAt(text: string): number | undefined {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > MAX_DEPTH) return i;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return undefined;
}

/**
 * The catalogue data of a catalogue.json text, or the problems that stop it
 * from being read (size, nesting and syntax), each with its line and column;
 * a key given twice in one object is a problem beside the data.
 */
export function parseCatalogueText(
  text: string,
  fileName = 'catalogue.json',
): { readonly data: unknown; readonly problems: CatalogueProblem[] } {
  const source = text;
  const position = (offset: number) => {
    const { line, column } = lineAndColumn(source, offset);
    return `line ${line}, column ${column}`;
  };
  const at = (offset: number) => `${fileName} ${position(offset)}`;
  if (text.length > MAX_CHARACTERS) {
    return {
      data: undefined,
      problems: [
        {
          where: fileName,
          message: `the file holds ${text.length} characters; a catalogue holds at most ${MAX_CHARACTERS}`,
        },
      ],
    };
  }
  // Metro and JSON.parse take no byte-order mark: the file would pass here and fail the build.
  if (source.charCodeAt(0) === 0xfeff) {
    return {
      data: undefined,
      problems: [{ where: fileName, message: `the file begins with a byte-order mark: ${SAVE_AS_UTF8}` }],
    };
  }
  const deep = tooDeepAt(source);
  if (deep !== undefined) {
    return {
      data: undefined,
      problems: [
        {
          where: at(deep),
          message: `lists and objects nested deeper than ${MAX_DEPTH} levels; a catalogue needs fewer than 10`,
        },
      ],
    };
  }
  const duplicates: Duplicate[] = [];
  let data: unknown;
  try {
    data = JSON.parse(source);
  } catch (error) {
    const found = scanJson(source, duplicates);
    if (found)
      return { data: undefined, problems: [{ where: at(found.offset), message: `not valid JSON: ${found.message}` }] };
    const errorMessage = error instanceof Error ? error.message : undefined;
    const offset = /position (\d+)/.exec(String(errorMessage));
    const where = offset ? at(Number(offset[1])) : fileName;
    return { data: undefined, problems: [{ where, message: `not valid JSON: ${String(errorMessage)}` }] };
  }
  scanJson(source, duplicates);
  const problems = duplicates.map(({ offset, key, firstOffset }) => ({
    where: at(offset),
    message: `key ${JSON.stringify(key)} is given twice in one object (first at ${position(firstOffset)}): only the last would be read`,
  }));
  return { data, problems };
}

function formatIssue(issue: z.core.$ZodIssue): CatalogueProblem {
  let path: readonly PropertyKey[] = issue.path;
  if (issue.code === 'unrecognized_keys' && issue.keys.length === 1) path = [...path, issue.keys[0]];
  return { where: pathText(path), message: issue.message };
}

/** Wording for the few issues that no part of the format words itself. */
function fallbackMessage(issue: z.core.$ZodRawIssue): string | undefined {
  if (issue.code === 'invalid_value')
    return `expected ${issue.values.map((v) => JSON.stringify(v)).join(' or ')}, found ${describeValue(issue.input)}`;
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, found ${describeValue(issue.input)}`;
  return undefined;
}

/** Every fault of `data`, the parsed catalogue.json, its asset files and the build configuration. */
export function checkCatalogue(data: unknown, options: CatalogueCheckOptions = {}): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const report: Report = (where, message) => problems.push({ where, message });
  let result: ReturnType<typeof catalogueSchema.safeParse> | { success: false; error?: undefined; data?: undefined };
  try {
    result = catalogueSchema.safeParse(data, { error: fallbackMessage });
  } catch (error) {
    // Data handed in by code rather than read from JSON can be cyclic or deeper than the stack.
    report('catalogue', `the data could not be checked: ${error instanceof Error ? error.message : String(error)}`);
    result = { success: false };
  }
  if (result.error) {
    const issues = result.error.issues;
    for (const issue of issues) problems.push(formatIssue(issue));
    if (issues.length > 0 && issues.every((issue) => issue.code !== 'custom')) {
      report(
        'catalogue',
        'what the parts name (themes, colour schemes, routes, layout entries, drawer pages) and the asset files are checked once the faults above are mended',
      );
    }
  }
  if (result.success && options.fileSystem) checkAssets(result.data, options.fileSystem, options, report);
  const env = options.env ?? {};
  for (const problem of findBuildConfigProblems(withDefaults(env), env)) {
    report(`build configuration ${problem.key}`, problem.message);
  }
  return problems;
}

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A file the catalogue names, where it names it and what it must be. */
interface NamedAsset {
  readonly where: string;
  readonly assetPath: string;
  readonly kind: 'page' | 'jpeg';
}

/**
 * The asset files: every file the catalogue names must be there under exactly its name (letter
 * case included: a build on a Mac finds "Tile.JPG" for "tile.jpg", a phone and a web host do not),
 * of its kind (pages HTML, tile and drawer pictures JPEG, with a size and image data), and every
 * file the build copies (all of downloaded_assets/ and the error page) must lie inside the
 * catalogue folder, be no larger than the web app caches offline, and, if it is a picture, show.
 */
function checkAssets(
  data: CatalogueShape,
  fs: CatalogueFileSystem,
  options: CatalogueCheckOptions,
  report: Report,
): void {
  const root = options.assetRoot ?? 'assets';
  // The catalogue folder holds assets/ (for the template's own catalogue, the project).
  const folder = path.dirname(path.resolve(root));
  const folderReal = fs.realPath(folder) ?? folder;
  const inside = (real: string) => real === folderReal || real.startsWith(folderReal + path.sep);
  const listings = new Map<string, readonly CatalogueFolderEntry[] | undefined>();
  const listing = (dir: string) => {
    if (!listings.has(dir)) listings.set(dir, fs.list(dir));
    return listings.get(dir);
  };
  /** An asset path ("downloaded_assets/…", "assets/error_page.html") below the asset root. */
  const belowRoot = (assetPath: string) => assetPath.replace(/^assets\//, '');

  /** The catalogue's own files, by their path below the asset root. */
  const named = new Map<string, NamedAsset>();
  const name = (where: string, assetPath: string, kind: NamedAsset['kind']) =>
    named.set(belowRoot(assetPath), { where, assetPath, kind });
  data.screens.forEach((screen, index) => {
    if (screen.kind !== 'article') return;
    name(pathText(['screens', index, 'assetPath']), screen.assetPath, 'page');
    name(pathText(['screens', index, 'tile', 'picture']), screen.tile.picture, 'jpeg');
  });
  const header = data.drawer.headerPicture;
  if (!HEADER_PICTURE.test(header) || header.split('/').includes('..')) {
    report(
      'drawer.headerPicture',
      `picture ${JSON.stringify(header)} should be a ".jpg" file under "downloaded_assets/"`,
    );
  } else name('drawer.headerPicture', header, 'jpeg');
  name('error page', ERROR_PAGE, 'page');

  /** Reads `count` bytes at `position` of `file` (fewer at its end), in blocks, each block once. */
  const reader = (file: string): ReadAt => {
    const blocks = new Map<number, Uint8Array>();
    const block = (index: number) => {
      let bytes = blocks.get(index);
      if (bytes === undefined) {
        bytes = fs.readBytes(file, READ_BLOCK, index * READ_BLOCK);
        blocks.set(index, bytes);
      }
      return bytes;
    };
    return (position, count) => {
      const out = new Uint8Array(count);
      let filled = 0;
      while (filled < count) {
        const at = position + filled;
        const index = Math.floor(at / READ_BLOCK);
        const offset = at - index * READ_BLOCK;
        const part = block(index).subarray(offset, offset + count - filled);
        if (part.length === 0) break;
        out.set(part, filled);
        filled += part.length;
      }
      return out.subarray(0, filled);
    };
  };

  /** Where a named path is on disk: found as written, spelt in another letter case, or missing. */
  const locate = (relative: string): { missing: true; spelt?: undefined } | { missing?: undefined; spelt: string } => {
    let dir = root;
    const spelt: string[] = [];
    for (const part of relative.split('/')) {
      const entries = listing(dir);
      const entry =
        entries?.find((candidate) => candidate.name === part) ??
        entries?.find((candidate) => candidate.name.toLowerCase() === part.toLowerCase());
      if (!entry) return { missing: true };
      spelt.push(entry.name);
      dir = path.join(dir, entry.name);
    }
    return { spelt: spelt.join('/') };
  };

  const checkNamed = (relative: string, { where, assetPath, kind }: NamedAsset) => {
    const found = locate(relative);
    if (found.spelt !== undefined && found.spelt !== relative) {
      const onDisk = assetPath.startsWith('assets/') ? `assets/${found.spelt}` : found.spelt;
      report(
        where,
        `asset file ${JSON.stringify(assetPath)} is spelt ${JSON.stringify(onDisk)} on disk: rename it to exactly ${JSON.stringify(assetPath)} (a phone and a web host tell letter case apart)`,
      );
      return;
    }
    const file = path.join(root, relative);
    if (found.missing || !fs.isFile(file)) {
      report(where, `asset file ${JSON.stringify(assetPath)} does not exist or is not a file`);
      return;
    }
    try {
      if (kind === 'page') checkHtml(where, assetPath, fs.readBytes(file, 1024, 0));
      else checkJpeg(where, assetPath, readPictureHeader(reader(file), fs.size(file)));
    } catch (error) {
      report(where, `asset file ${JSON.stringify(assetPath)} cannot be read (${errorText(error)})`);
    }
  };
  const checkHtml = (where: string, assetPath: string, bytes: Uint8Array) => {
    const start = String.fromCharCode(...bytes)
      .replace(/^\uFEFF|^\xEF\xBB\xBF/, '')
      .trimStart()
      .toLowerCase();
    if (!start.startsWith('<!doctype html') && !start.startsWith('<html') && !start.startsWith('<!--')) {
      report(
        where,
        `page ${JSON.stringify(assetPath)} is not an HTML file (expected it to begin with "<!doctype html>" or "<html")`,
      );
    }
  };
  const checkJpeg = (where: string, assetPath: string, picture: PictureSize | PictureProblem) => {
    const subject = `picture ${JSON.stringify(assetPath)}`;
    if (picture.format !== 'JPEG') {
      const kind = picture.format ? ` (it is a ${picture.format} picture)` : '';
      report(where, `${subject} is not a JPEG file${kind}: save it as JPEG under this name`);
    } else if (picture.problem)
      report(where, `${subject} cannot be shown: ${picture.problem}; export it again as JPEG`);
  };

  /** A file the build copies: inside the folder by the walk, then its size, and any picture must show. */
  const checkCopied = (file: string, relative: string) => {
    const own = named.get(relative);
    const where = own?.where ?? relative;
    const subject = own ? `asset file ${JSON.stringify(own.assetPath)}` : 'the file';
    let size: number;
    try {
      size = fs.size(file);
    } catch (error) {
      report(where, `${subject} cannot be read (${errorText(error)})`);
      return;
    }
    if (size > MAX_ASSET_FILE_BYTES) {
      report(
        where,
        `${subject} is ${megabytes(size)}; the web app keeps files of at most ${megabytes(MAX_ASSET_FILE_BYTES)} for offline use (maximumFileSizeToCacheInBytes of its service worker) and its build stops at a larger one: make the file smaller`,
      );
    } else if (!own && PICTURE_FILE.test(relative)) {
      let picture: PictureSize | PictureProblem;
      try {
        picture = readPictureHeader(reader(file), size);
      } catch (error) {
        report(where, `the picture cannot be read (${errorText(error)})`);
        return;
      }
      if (picture.problem) report(where, `the picture cannot be shown: ${picture.problem}; export it again`);
    }
  };

  /**
   * Every entry below the asset root that the build copies; links are followed only inside the
   * folder, and not back into a folder that holds them (`within`: the real paths above).
   */
  const visit = (
    entryPath: string,
    relative: string,
    kind: CatalogueFolderEntry['kind'],
    within: ReadonlySet<string> = new Set(),
  ): void => {
    const where = named.get(relative)?.where ?? relative;
    let isFolder = kind === 'folder';
    if (kind === 'link') {
      const real = fs.realPath(entryPath);
      if (real === undefined) {
        report(where, `${JSON.stringify(relative)} is a link to nothing: put the file itself in its place`);
        return;
      }
      if (!inside(real)) {
        report(
          where,
          `${JSON.stringify(relative)} is a link to ${real}, outside the catalogue folder ${folderReal}: the build would copy what it points to into the app; put the file itself in the folder instead`,
        );
        return;
      }
      isFolder = listing(entryPath) !== undefined;
      if (!isFolder && !fs.isFile(entryPath)) return;
    } else if (kind !== 'file' && kind !== 'folder') return;
    if (!isFolder) {
      checkCopied(entryPath, relative);
      return;
    }
    const real = fs.realPath(entryPath) ?? entryPath;
    if (within.has(real)) {
      report(
        where,
        `${JSON.stringify(relative)} is a link to a folder that holds it, which the build would copy without end: remove the link`,
      );
      return;
    }
    const below = new Set(within).add(real);
    for (const entry of listing(entryPath) ?? []) {
      visit(path.join(entryPath, entry.name), `${relative}/${entry.name}`, entry.kind, below);
    }
  };

  for (const [relative, own] of named) checkNamed(relative, own);
  const rootReal = fs.realPath(root);
  if (rootReal !== undefined && !inside(rootReal)) {
    report(
      'assets',
      `the asset folder ${root} is a link to ${rootReal}, outside the catalogue folder ${folderReal}: put the folder itself in its place`,
    );
    return;
  }
  for (const entry of listing(root) ?? []) {
    if (entry.name === DOWNLOADED_ASSETS || entry.name === belowRoot(ERROR_PAGE)) {
      visit(path.join(root, entry.name), entry.name, entry.kind);
    }
  }
}
