/**
 * Checks a build's catalogue before the build, so that a fault the app would
 * only meet on a user's phone (a misspelt key, a theme that names nothing, a
 * layout entry that resolves to nothing, a missing picture) stops the build
 * with a message that says where it is and what was expected.
 *
 * The rules are the format's own declaration (catalogueSchema.js); this
 * module reads the text, runs them, looks at the asset files and adds the
 * build configuration's faults. Plain CommonJS: the `catalogue:check` command
 * runs it in Node, Jest tests it.
 */
const { findBuildConfigProblems, withDefaults } = require('../config/buildConfigForms.js');
const { catalogueSchema, AD_KINDS, describeValue } = require('./catalogueSchema.js');

/** Deeper than any catalogue needs; deep enough input would overflow the parser's stack. */
const MAX_DEPTH = 64;
/** A catalogue of a few hundred articles is well under a megabyte. */
const MAX_CHARACTERS = 32 * 1024 * 1024;
const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const ERROR_PAGE = 'assets/error_page.html';
const HEADER_PICTURE = /^downloaded_assets\/(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.jpe?g$/;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `screens[3].tile.titleStyle`: a JSON path as a person reads it. */
function pathText(path) {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (IDENTIFIER.test(String(part))) out += out === '' ? String(part) : `.${String(part)}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out === '' ? 'catalogue' : out;
}

function lineAndColumn(text, offset) {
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

const shown = (text, offset) => (offset >= text.length ? 'the end of the text' : JSON.stringify(text[offset]));

/**
 * Walks a JSON text for what JSON.parse does not say: the offset of its first
 * syntax fault with what was expected there (JSON.parse on this Node names no
 * position for most faults), and keys given twice in one object, of which
 * JSON.parse silently keeps the last. Nesting is bounded before this runs.
 * @param {string} text
 * @param {{ offset: number, key: string, firstOffset: number }[]} duplicates filled with the repeated keys
 */
function scanJson(text, duplicates) {
  let i = 0;
  const fault = (message) => ({ offset: i, message });
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const literal = (word) => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return undefined;
    }
    return fault(`expected a value, found ${shown(text, i)}`);
  };
  const string = () => {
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
  const numberValue = () => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!match) return fault(`expected a value, found ${shown(text, i)}`);
    i += match[0].length;
    return undefined;
  };
  const value = () => {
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
  const container = (close, isObject) => {
    i++;
    space();
    if (text[i] === close) {
      i++;
      return undefined;
    }
    const keys = isObject ? new Map() : undefined;
    for (;;) {
      if (keys) {
        space();
        if (text[i] !== '"') return fault(`expected a key in double quotes, found ${shown(text, i)}`);
        const keyStart = i;
        const bad = string();
        if (bad) return bad;
        const raw = text.slice(keyStart, i);
        const key = raw.includes('\\') ? JSON.parse(raw) : raw.slice(1, -1);
        if (keys.has(key)) duplicates.push({ offset: keyStart, key, firstOffset: keys.get(key) });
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

/** The offset at which nesting first goes deeper than MAX_DEPTH, if it does. */
function tooDeepAt(text) {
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
 * @param {string} text
 * @param {string} [fileName]
 * @returns {{ data: unknown, problems: { where: string, message: string }[] }}
 */
function parseCatalogueText(text, fileName = 'catalogue.json') {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const position = (offset) => {
    const { line, column } = lineAndColumn(source, offset);
    return `line ${line}, column ${column}`;
  };
  const at = (offset) => `${fileName} ${position(offset)}`;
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
  const duplicates = [];
  let data;
  try {
    data = JSON.parse(source);
  } catch (error) {
    const found = scanJson(source, duplicates);
    if (found)
      return { data: undefined, problems: [{ where: at(found.offset), message: `not valid JSON: ${found.message}` }] };
    const offset = /position (\d+)/.exec(String(error && error.message));
    const where = offset ? at(Number(offset[1])) : fileName;
    return { data: undefined, problems: [{ where, message: `not valid JSON: ${String(error && error.message)}` }] };
  }
  scanJson(source, duplicates);
  const problems = duplicates.map(({ offset, key, firstOffset }) => ({
    where: at(offset),
    message: `key ${JSON.stringify(key)} is given twice in one object (first at ${position(firstOffset)}): only the last would be read`,
  }));
  return { data, problems };
}

function formatIssue(issue) {
  let path = issue.path;
  if (issue.code === 'unrecognized_keys' && issue.keys.length === 1) path = [...path, issue.keys[0]];
  return { where: pathText(path), message: issue.message };
}

/** Wording for the few issues that no part of the format words itself. */
function fallbackMessage(issue) {
  if (issue.code === 'invalid_value')
    return `expected ${issue.values.map((v) => JSON.stringify(v)).join(' or ')}, found ${describeValue(issue.input)}`;
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, found ${describeValue(issue.input)}`;
  return undefined;
}

/**
 * @param {unknown} data the parsed catalogue.json
 * @param {import('./catalogueCheck').CatalogueCheckOptions} [options]
 * @returns {{ where: string, message: string }[]}
 */
function checkCatalogue(data, options = {}) {
  const problems = [];
  const report = (where, message) => problems.push({ where, message });
  let result;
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
  if (result.success && options.fileSystem) checkAssets(result.data, options, report);
  const env = options.env ?? {};
  for (const problem of findBuildConfigProblems(withDefaults(env), env)) {
    report(`build configuration ${problem.key}`, problem.message);
  }
  return problems;
}

function checkAssets(data, options, report) {
  const fs = options.fileSystem;
  const root = options.assetRoot ?? 'assets';
  const file = (assetPath) => `${root}/${assetPath.replace(/^assets\//, '')}`;
  const head = (where, assetPath, count) => {
    if (!fs.isFile(file(assetPath))) {
      report(where, `asset file ${JSON.stringify(assetPath)} does not exist or is not a file`);
      return undefined;
    }
    try {
      return fs.readBytes(file(assetPath), count);
    } catch (error) {
      report(
        where,
        `asset file ${JSON.stringify(assetPath)} cannot be read (${error instanceof Error ? error.message : String(error)})`,
      );
      return undefined;
    }
  };
  const mustBeJpeg = (where, assetPath) => {
    const bytes = head(where, assetPath, 3);
    if (bytes && !JPEG_MAGIC.every((byte, i) => bytes[i] === byte))
      report(where, `picture ${JSON.stringify(assetPath)} is not a JPEG file`);
  };
  const mustBeHtml = (where, assetPath) => {
    const bytes = head(where, assetPath, 1024);
    if (!bytes) return;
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
  data.screens.forEach((screen, index) => {
    if (screen.kind !== 'article') return;
    mustBeHtml(pathText(['screens', index, 'assetPath']), screen.assetPath);
    mustBeJpeg(pathText(['screens', index, 'tile', 'picture']), screen.tile.picture);
  });
  const picture = data.drawer.headerPicture;
  if (!HEADER_PICTURE.test(picture) || picture.split('/').includes('..')) {
    report(
      'drawer.headerPicture',
      `picture ${JSON.stringify(picture)} should be a ".jpg" file under "downloaded_assets/"`,
    );
  } else mustBeJpeg('drawer.headerPicture', picture);
  mustBeHtml('error page', ERROR_PAGE);
}

module.exports = { checkCatalogue, parseCatalogueText, pathText, MAX_DEPTH, AD_KINDS };
