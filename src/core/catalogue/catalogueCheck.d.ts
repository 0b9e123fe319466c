export interface CatalogueProblem {
  /** Where the fault is: a JSON path ("screens[3].tile.picture"), a line and column, or a build variable. */
  readonly where: string;
  /** What is wrong and what was expected. */
  readonly message: string;
}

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
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/** Lists and objects may nest this deep in a catalogue.json text. */
export declare const MAX_DEPTH: number;
export declare const AD_KINDS: readonly string[];
export declare function pathText(path: readonly (string | number)[]): string;
/**
 * The data of a catalogue.json text, or (data undefined) the problems that stop it being read: size, nesting,
 * syntax, by line and column. Keys given twice in one object are problems beside the data.
 */
export declare function parseCatalogueText(
  text: string,
  fileName?: string,
): { readonly data: unknown; readonly problems: CatalogueProblem[] };
export declare function checkCatalogue(data: unknown, options?: CatalogueCheckOptions): CatalogueProblem[];
