// subset-font ships no types; these are the options of its one function that the web export uses.
declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    /** Keeps every glyph (the text must then be undefined): a format change only. */
    keepAllGlyphs?: boolean;
  }
  /** The font cut down to the glyphs of `text`, in the target format. */
  function subsetFont(font: Buffer, text: string | undefined, options?: SubsetFontOptions): Promise<Buffer>;
  export = subsetFont;
}
