/**
 * The text of a catalogue.json file, which must be UTF-8 without a byte-order mark: the format
 * every step reads it in (Metro compiles it as it is, JSON.parse takes no mark). A file saved in
 * another encoding is named as such, with what to do, instead of surfacing later as "unexpected
 * character" or as titles with replacement characters in them.
 */
import type { CatalogueProblem } from './catalogueProblem.ts';

/** What a file in another encoding is told to be saved as. */
export const SAVE_AS_UTF8 = 'save it as UTF-8 without a byte-order mark';

/** Byte-order marks, longest first (UTF-32 LE begins with the UTF-16 LE mark). */
const BYTE_ORDER_MARKS = [
  { bytes: [0x00, 0x00, 0xfe, 0xff], encoding: 'UTF-32 (BE)' },
  { bytes: [0xff, 0xfe, 0x00, 0x00], encoding: 'UTF-32 (LE)' },
  { bytes: [0xef, 0xbb, 0xbf], encoding: 'UTF-8 with a byte-order mark' },
  { bytes: [0xfe, 0xff], encoding: 'UTF-16 (BE)' },
  { bytes: [0xff, 0xfe], encoding: 'UTF-16 (LE)' },
];

/**
 * UTF-16 and UTF-32 without a mark: JSON text begins with an ASCII character, so its first code
 * unit has zero bytes where UTF-8 never has them.
 */
function unmarkedWideEncoding(bytes: Uint8Array): string | undefined {
  if (bytes.length < 4) return undefined;
  const [a, b, c, d] = bytes;
  if (a === 0 && b === 0 && c === 0 && d !== 0) return 'UTF-32 (BE)';
  if (a !== 0 && b === 0 && c === 0 && d === 0) return 'UTF-32 (LE)';
  if (a === 0 && b !== 0) return 'UTF-16 (BE)';
  if (a !== 0 && b === 0) return 'UTF-16 (LE)';
  return undefined;
}

/** The offset of the first byte that does not belong to a well-formed UTF-8 sequence, if any. */
function firstInvalidUtf8(bytes: Uint8Array): number | undefined {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    let length: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) [length, min] = [2, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [length, min] = [3, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [length, min] = [4, 0x10000];
    else return i;
    let codePoint = lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return i;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and code points past U+10FFFF are not UTF-8 either.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return i;
    i += length;
  }
  return undefined;
}

/** Line and column (1-based, columns in characters) of a byte offset in UTF-8 text that is valid before it. */
function position(bytes: Uint8Array, offset: number): string {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset; i++) {
    if (bytes[i] === 0x0a) {
      line += 1;
      lineStart = i + 1;
    }
  }
  const column = new TextDecoder('utf-8').decode(bytes.subarray(lineStart, offset)).length + 1;
  return `line ${line}, column ${column}`;
}

/**
 * The text of a catalogue.json file (`bytes`, named `fileName` in messages), or (text undefined)
 * why it is not UTF-8 without a byte-order mark.
 */
export function decodeCatalogueBytes(
  bytes: Uint8Array,
  fileName = 'catalogue.json',
):
  | { readonly text: string; readonly problem?: undefined }
  | { readonly text?: undefined; readonly problem: CatalogueProblem } {
  const mark = BYTE_ORDER_MARKS.find((candidate) => candidate.bytes.every((byte, i) => bytes[i] === byte));
  if (mark) {
    return { problem: { where: fileName, message: `the file is ${mark.encoding}: ${SAVE_AS_UTF8}` } };
  }
  const wide = unmarkedWideEncoding(bytes);
  if (wide) return { problem: { where: fileName, message: `the file is ${wide}: ${SAVE_AS_UTF8}` } };
  const invalid = firstInvalidUtf8(bytes);
  if (invalid !== undefined) {
    const byte = bytes[invalid].toString(16).toUpperCase().padStart(2, '0');
    return {
      problem: {
        where: `${fileName} ${position(bytes, invalid)}`,
        message: `byte 0x${byte} is not UTF-8 (the file may have been saved as Latin-1 or Windows-1252): ${SAVE_AS_UTF8}`,
      },
    };
  }
  return { text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) };
}
