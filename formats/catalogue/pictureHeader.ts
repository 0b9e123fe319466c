/**
 * Reads a picture file's header as far as its size and the start of its image data: JPEG (the
 * frame header before the first scan), PNG (IHDR, then an IDAT chunk), GIF (the screen, then an
 * image) and WebP (the VP8, VP8L or VP8X header). A file that a browser or a phone could not
 * show, because it is empty, cut off, of another kind or damaged before its image data, gets a
 * reason instead; a header this reads is no proof that every pixel decodes, but a picture that
 * fails here shows as an empty tile.
 */

export type PictureFormat = 'JPEG' | 'PNG' | 'GIF' | 'WebP';

/** `length` bytes at `offset`, fewer at the end of the file. */
export type ReadAt = (offset: number, length: number) => Uint8Array;

/** A picture whose header gives its size and which reaches its image data. */
export interface PictureSize {
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  readonly problem?: undefined;
}

/** Why a file cannot be shown as a picture, with its format where that much was read. */
export interface PictureProblem {
  readonly format?: PictureFormat;
  readonly problem: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Bit depths PNG allows for each colour type. */
const PNG_DEPTHS: Readonly<Partial<Record<number, readonly number[]>>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((byte, i) => bytes[i] === byte);
const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);

const CUT_OFF = 'it ends before its image data';
/** More stray bytes than this between two JPEG segments is no JPEG a camera or editor wrote. */
const MAX_STRAY_BYTES = 64 * 1024;

/** JPEG markers that start a frame: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC). */
const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

function jpeg(readAt: ReadAt, size: number): PictureSize | PictureProblem {
  let position = 2;
  let frame: { width: number; height: number; components: number } | undefined;
  let stray = 0;
  // Every step moves on by at least one byte, so this ends.
  while (position < size) {
    const head = readAt(position, 4);
    if (head.length < 2) break;
    // Decoders skip stray bytes between segments to the next marker; so does this, for a while.
    if (head[0] !== 0xff) {
      stray += 1;
      if (stray > MAX_STRAY_BYTES)
        return { format: 'JPEG', problem: `it is damaged (no JPEG marker after byte ${position - stray})` };
      position += 1;
      continue;
    }
    stray = 0;
    const marker = head[1];
    if (marker === 0xff) {
      position += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      position += 2;
      continue;
    }
    if (marker === 0xd9) break;
    if (head.length < 4) break;
    const length = u16be(head, 2);
    if (length < 2)
      return { format: 'JPEG', problem: `it is damaged (a segment of length ${length} at byte ${position})` };
    if (isFrameMarker(marker)) {
      const header = readAt(position + 4, 6);
      if (header.length < 6) break;
      frame = { height: u16be(header, 1), width: u16be(header, 3), components: header[5] };
      if (frame.width === 0 || frame.height === 0 || frame.components === 0)
        return { format: 'JPEG', problem: `its frame header gives a size of ${frame.width} × ${frame.height}` };
    }
    if (marker === 0xda) {
      if (!frame) return { format: 'JPEG', problem: 'it has no frame header before its image data' };
      if (position + 2 + length >= size) break;
      return { format: 'JPEG', width: frame.width, height: frame.height };
    }
    position += 2 + length;
  }
  return { format: 'JPEG', problem: `${CUT_OFF} (${size} bytes)` };
}

function png(readAt: ReadAt, size: number): PictureSize | PictureProblem {
  const ihdr = readAt(8, 25);
  if (ihdr.length < 25) return { format: 'PNG', problem: `${CUT_OFF} (${size} bytes)` };
  if (u32be(ihdr, 0) !== 13 || ascii(ihdr, 4, 8) !== 'IHDR')
    return { format: 'PNG', problem: 'it is damaged (its first chunk is not the IHDR header)' };
  const width = u32be(ihdr, 8);
  const height = u32be(ihdr, 12);
  const [depth, colourType, compression, filter, interlace] = ihdr.subarray(16, 21);
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff)
    return { format: 'PNG', problem: `its header gives a size of ${width} × ${height}` };
  if (!(PNG_DEPTHS[colourType] ?? []).includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
    return { format: 'PNG', problem: `its header is damaged (bit depth ${depth}, colour type ${colourType})` };
  let position = 33;
  while (position + 8 <= size) {
    const chunk = readAt(position, 8);
    if (chunk.length < 8) break;
    const type = ascii(chunk, 4, 8);
    if (type === 'IDAT') return { format: 'PNG', width, height };
    if (type === 'IEND') break;
    position += 12 + u32be(chunk, 0);
  }
  return { format: 'PNG', problem: `${CUT_OFF} (${size} bytes)` };
}

function gif(readAt: ReadAt, size: number): PictureSize | PictureProblem {
  const screen = readAt(6, 7);
  if (screen.length < 7) return { format: 'GIF', problem: `${CUT_OFF} (${size} bytes)` };
  const width = u16le(screen, 0);
  const height = u16le(screen, 2);
  if (width === 0 || height === 0) return { format: 'GIF', problem: `its header gives a size of ${width} × ${height}` };
  const flags = screen[4];
  let position = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  while (position < size) {
    const block = readAt(position, 2);
    if (block.length < 1) break;
    if (block[0] === 0x2c) return { format: 'GIF', width, height };
    if (block[0] === 0x3b) break;
    if (block[0] !== 0x21) return { format: 'GIF', problem: `it is damaged (an unknown block at byte ${position})` };
    // An extension: its label, then sub-blocks, each led by its length, up to an empty one.
    position += 2;
    for (;;) {
      const length = readAt(position, 1)[0];
      if (length === undefined) return { format: 'GIF', problem: `${CUT_OFF} (${size} bytes)` };
      position += 1 + length;
      if (length === 0) break;
    }
  }
  return { format: 'GIF', problem: `${CUT_OFF} (${size} bytes)` };
}

function webp(readAt: ReadAt, size: number): PictureSize | PictureProblem {
  const head = readAt(12, 18);
  if (head.length < 18) return { format: 'WebP', problem: `${CUT_OFF} (${size} bytes)` };
  const chunk = ascii(head, 0, 4);
  let width = 0;
  let height = 0;
  if (chunk === 'VP8 ') {
    if (!startsWith(head.subarray(11), [0x9d, 0x01, 0x2a]))
      return { format: 'WebP', problem: 'it is damaged (its VP8 frame has no start code)' };
    width = u16le(head, 14) & 0x3fff;
    height = u16le(head, 16) & 0x3fff;
  } else if (chunk === 'VP8L') {
    if (head[8] !== 0x2f) return { format: 'WebP', problem: 'it is damaged (its VP8L header has no signature)' };
    const bits = head[9] | (head[10] << 8) | (head[11] << 16) | (head[12] << 24);
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (chunk === 'VP8X') {
    width = u24le(head, 12) + 1;
    height = u24le(head, 15) + 1;
  } else return { format: 'WebP', problem: `it is damaged (an unknown first chunk ${JSON.stringify(chunk)})` };
  if (width === 0 || height === 0)
    return { format: 'WebP', problem: `its header gives a size of ${width} × ${height}` };
  return { format: 'WebP', width, height };
}

/**
 * The format and size of the picture whose bytes `readAt` reads (`size`, the file's length in
 * bytes), or why it cannot be shown.
 */
export function readPictureHeader(readAt: ReadAt, size: number): PictureSize | PictureProblem {
  const start = readAt(0, 12);
  if (start.length === 0) return { problem: 'the file is empty' };
  if (startsWith(start, [0xff, 0xd8, 0xff])) return jpeg(readAt, size);
  if (startsWith(start, PNG_SIGNATURE)) return png(readAt, size);
  if (ascii(start, 0, 6) === 'GIF87a' || ascii(start, 0, 6) === 'GIF89a') return gif(readAt, size);
  if (ascii(start, 0, 4) === 'RIFF' && ascii(start, 8, 12) === 'WEBP') return webp(readAt, size);
  return { problem: 'it is not a JPEG, PNG, GIF or WebP picture' };
}
