export type PictureFormat = 'JPEG' | 'PNG' | 'GIF' | 'WebP';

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

/**
 * The format and size of the picture whose bytes `readAt` reads (`length` bytes at `offset`, fewer
 * at the end of the file), or why it cannot be shown.
 */
export declare function readPictureHeader(
  readAt: (offset: number, length: number) => Uint8Array,
  size: number,
): PictureSize | PictureProblem;
