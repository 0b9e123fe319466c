/*
 * Checks the decoder on bytes built in memory: plain UTF-8 gives back its text, and anything else
 * gives a problem with a place and a message. One sample text is re-encoded by small helpers, so
 * the expected positions depend on its exact layout.
 */
import { decodeCatalogueBytes } from './catalogueEncoding.ts';

/**
 * The é is the only character beyond ASCII: two bytes in UTF-8, but the single byte 0xE9 in
 * Latin-1.
 */
const TEXT = '{\n  "title": "Café au lait"\n}\n';

const utf16le = (text: string) => Uint8Array.from(Buffer.from(text, 'utf16le'));
/**
 * Swaps the bytes of each pair, so 7B 00 becomes 00 7B; map reads the source array and fills a new
 * one.
 */
const utf16be = (text: string) => utf16le(text).map((_byte, i, bytes) => bytes[i % 2 === 0 ? i + 1 : i - 1]);
/**
 * Correct only for code points up to 0xFF, as the three upper bytes are fixed at zero.
 */
const utf32le = (text: string) => Uint8Array.from([...text].flatMap((c) => [c.codePointAt(0) ?? 0, 0, 0, 0]));
const withMark = (mark: number[], bytes: Uint8Array) => Uint8Array.from([...mark, ...bytes]);

describe('reading a catalogue.json file', () => {
  it('reads UTF-8 without a byte-order mark, letters beyond ASCII included', () => {
    expect(decodeCatalogueBytes(Uint8Array.from(Buffer.from(TEXT, 'utf8')))).toEqual({ text: TEXT });
  });

  it.each<[string, Uint8Array, string]>([
    [
      'UTF-8 with a byte-order mark',
      withMark([0xef, 0xbb, 0xbf], Buffer.from(TEXT, 'utf8')),
      'UTF-8 with a byte-order mark',
    ],
    ['UTF-16 (LE) with its mark', withMark([0xff, 0xfe], utf16le(TEXT)), 'UTF-16 (LE)'],
    ['UTF-16 (BE) with its mark', withMark([0xfe, 0xff], utf16be(TEXT)), 'UTF-16 (BE)'],
    ['UTF-16 (LE) without a mark', utf16le(TEXT), 'UTF-16 (LE)'],
    ['UTF-16 (BE) without a mark', utf16be(TEXT), 'UTF-16 (BE)'],
    ['UTF-32 (LE) with its mark', withMark([0xff, 0xfe, 0, 0], utf32le(TEXT)), 'UTF-32 (LE)'],
  ])('names a file saved as %s', (_name, bytes, encoding) => {
    expect(decodeCatalogueBytes(bytes, 'catalogue.json')).toEqual({
      problem: {
        where: 'catalogue.json',
        message: `the file is ${encoding}: save it as UTF-8 without a byte-order mark`,
      },
    });
  });

  it('names the line and column of a byte that is not UTF-8 (a file saved as Latin-1)', () => {
    const latin1 = Uint8Array.from(Buffer.from(TEXT, 'latin1'));
    expect(decodeCatalogueBytes(latin1, 'catalogue.json')).toEqual({
      problem: {
        where: 'catalogue.json line 2, column 16',
        message: expect.stringMatching(
          /^byte 0xE9 is not UTF-8 .*Latin-1.*: save it as UTF-8 without a byte-order mark$/,
        ),
      },
    });
  });

  it.each<[string, number[]]>([
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, sequence) => {
    // The prefix is 7 characters, so the sequence starts at column 8; the position is that of its
    // first byte, even when a later byte reveals the fault. For example, ED A0 80 decodes to
    // 0xD800 before being refused.
    const bytes = Uint8Array.from([...Buffer.from('{"a": "'), ...sequence, ...Buffer.from('"}')]);
    expect(decodeCatalogueBytes(bytes).problem?.where).toBe('catalogue.json line 1, column 8');
  });
});
