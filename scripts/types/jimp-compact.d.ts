// jimp-compact ships no types; this is the part of Jimp's API the fixture generators use.
declare module 'jimp-compact' {
  interface JimpImage {
    /** RGBA bytes, four per pixel, row by row. */
    readonly bitmap: { readonly data: Buffer; readonly width: number; readonly height: number };
    scan(
      x: number,
      y: number,
      width: number,
      height: number,
      visit: (x: number, y: number, offset: number) => void,
    ): JimpImage;
    /** JPEG quality, 0 to 100. */
    quality(quality: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  interface JimpConstructor {
    /** A blank picture filled with `background`, an 0xRRGGBBAA number. */
    new (width: number, height: number, background: number): JimpImage;
    readonly MIME_JPEG: string;
    readonly MIME_PNG: string;
  }
  const Jimp: JimpConstructor;
  export = Jimp;
}
