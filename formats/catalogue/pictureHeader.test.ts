/*
 * Feeds the picture header reader with real encoder output, hand-built GIF and WebP bytes and one
 * fixture file, and compares the format, size or problem it returns. Valid pictures come first,
 * then inputs that are empty, cut off or altered at fixed offsets. The synthetic pictures are 7 ×
 * 3, so a swapped width and height would show.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPictureHeader } from './pictureHeader.ts';
import { fixtureFolder } from '@/test/appConfigFixture';

/** The part of jimp-compact (a picture codec without type declarations) these tests use: its encoders. */
interface JimpCodec {
  new (width: number, height: number, colour: number): { getBufferAsync(mime: string): Promise<Buffer> };
  readonly MIME_JPEG: string;
  readonly MIME_PNG: string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types
const Jimp = require('jimp-compact') as JimpCodec;

/**
 * Stands in for a file read at an offset: subarray clamps at the end, so a read past it gives
 * fewer bytes, which is how the reader notices a cut-off file.
 */
const read = (bytes: Uint8Array) =>
  readPictureHeader((offset, length) => bytes.subarray(offset, offset + length), bytes.length);

/** A picture of 7 × 3 pixels as a real encoder writes it. */
async function encoded(mime: string): Promise<Uint8Array> {
  // The bytes are copied into a new array on each call, so a test may overwrite them without
  // touching another test's picture.
  return new Uint8Array(await new Jimp(7, 3, 0x2c7a66ff).getBufferAsync(mime));
}

/** A GIF of 7 × 3 with a two-colour table and a graphic control extension before its image. */
const GIF = Uint8Array.from([
  ...Buffer.from('GIF89a'),
  7,
  0,
  3,
  0,
  0x80,
  0,
  0,
  0,
  0,
  0,
  0xff,
  0xff,
  0xff,
  0x21,
  0xf9,
  4,
  0,
  0,
  0,
  0,
  0,
  0x2c,
  0,
  0,
  0,
  0,
  7,
  0,
  3,
  0,
  0,
  2,
  2,
  0x44,
  0x01,
  0,
  0x3b,
]);

/**
 * The length goes into one byte, so a body must stay under 256 bytes. The 16 zeros matter for
 * VP8L: its 25 bytes fall short of the 30 the reader needs (18 from offset 12).
 */
const riff = (chunk: number[]) => {
  const body = [...Buffer.from('WEBP'), ...chunk];
  return Uint8Array.from([...Buffer.from('RIFF'), body.length, 0, 0, 0, ...body, ...new Array(16).fill(0)]);
};
/** WebP headers of 7 × 3: lossy (VP8), lossless (VP8L) and extended (VP8X). */
const WEBP: [string, Uint8Array][] = [
  ['VP8', riff([...Buffer.from('VP8 '), 30, 0, 0, 0, 0x50, 0x01, 0x00, 0x9d, 0x01, 0x2a, 7, 0, 3, 0])],
  // 14 bits of width - 1 (6), 14 bits of height - 1 (2): 6 | 2 << 14 = 0x8006.
  ['VP8L', riff([...Buffer.from('VP8L'), 10, 0, 0, 0, 0x2f, 0x06, 0x80, 0x00, 0x00])],
  ['VP8X', riff([...Buffer.from('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, 6, 0, 0, 2, 0, 0])],
];

describe('picture headers', () => {
  it.each([
    ['JPEG', Jimp.MIME_JPEG],
    ['PNG', Jimp.MIME_PNG],
  ])('reads the size of a %s picture', async (format, mime) => {
    expect(read(await encoded(mime))).toEqual({ format, width: 7, height: 3 });
  });

  it('reads the size of a GIF picture past its extensions', () => {
    // The colour table flag 0x80 adds 3 × 2 = 6 bytes to the 13 of the header and screen, so
    // blocks start at 19; the extension takes 8 more, and the image is met at 27.
    expect(read(GIF)).toEqual({ format: 'GIF', width: 7, height: 3 });
  });

  it.each(WEBP)('reads the size of a WebP picture (%s)', (_kind, bytes) => {
    expect(read(bytes)).toEqual({ format: 'WebP', width: 7, height: 3 });
  });

  it('reads a tile picture of the reference fixture', () => {
    const picture = join(
      fixtureFolder().assetRoot,
      'downloaded_assets',
      'custompage_1619757451_78182cb2e2',
      'file_1619757466093.jpg',
    );
    expect(read(readFileSync(picture))).toEqual({
      format: 'JPEG',
      width: expect.any(Number),
      height: expect.any(Number),
    });
  });

  it.each<[string, Uint8Array, RegExp]>([
    ['an empty file', new Uint8Array(0), /the file is empty/],
    ['three bytes of a JPEG', Uint8Array.from([0xff, 0xd8, 0xff]), /ends before its image data \(3 bytes\)/],
    ['words in a picture file', Uint8Array.from(Buffer.from('not a picture at all')), /not a JPEG, PNG, GIF or WebP/],
  ])('refuses %s', (_name, bytes, problem) => {
    expect(read(bytes).problem).toMatch(problem);
  });

  it.each<[string, () => Promise<Uint8Array>, number]>([
    // Each cut keeps the header whole (the frame header, IHDR, the screen and its extension) but no pixels.
    ['JPEG', () => encoded(Jimp.MIME_JPEG), 200],
    ['PNG', () => encoded(Jimp.MIME_PNG), 33],
    ['GIF', async () => GIF, 27],
  ])('refuses a %s picture cut off before its image data', async (format, picture, length) => {
    const cut = (await picture()).subarray(0, length);
    expect(read(cut)).toEqual({ format, problem: expect.stringMatching(/ends before its image data/) });
  });

  // Offsets count from the file's start: the chunk type is at 12, the width at 16 to 19 and the
  // bit depth at 24. The reader checks no chunk checksum, so the changed bytes alone decide the
  // problem.
  it.each<[string, (bytes: Uint8Array) => void, RegExp]>([
    ['a PNG whose size is zero', (bytes) => bytes.fill(0, 16, 20), /size of 0 × 3/],
    ['a PNG with an impossible bit depth', (bytes) => (bytes[24] = 3), /header is damaged \(bit depth 3/],
    [
      'a PNG whose first chunk is not IHDR',
      (bytes) => bytes.set(Buffer.from('IDAT'), 12),
      /first chunk is not the IHDR/,
    ],
  ])('refuses %s', async (_name, damage, problem) => {
    const bytes = await encoded(Jimp.MIME_PNG);
    damage(bytes);
    expect(read(bytes).problem).toMatch(problem);
  });

  it('refuses a JPEG whose frame header gives no width', async () => {
    const bytes = await encoded(Jimp.MIME_JPEG);
    const frame = bytes.findIndex((byte, i) => byte === 0xff && bytes[i + 1] === 0xc0);
    // After the two marker bytes come length (2), precision (1) and height (2), so the width sits
    // at 7 and 8.
    bytes.fill(0, frame + 7, frame + 9);
    expect(read(bytes).problem).toMatch(/size of 7 × 0|size of 0 × 3/);
  });

  it('gives up on a JPEG of stray bytes instead of reading all of it', () => {
    const bytes = new Uint8Array(1024 * 1024).fill(0x41);
    // A valid 4-byte segment ends at byte 8, and the 0x41 bytes after it count as stray until they
    // pass 64 KiB.
    bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
    expect(read(bytes).problem).toMatch(/damaged \(no JPEG marker/);
  });
});
