export interface CatalogueProblem {
  /** Where in the catalogue (or the build configuration) the fault is. */
  readonly where: string;
  /** What is wrong and what was expected. */
  readonly message: string;
}

export interface CatalogueFileSystem {
  exists(path: string): boolean;
  readBytes(path: string, count: number): Uint8Array;
}

export interface CatalogueCheckOptions {
  /** Folder that holds error_page.html and downloaded_assets/; default "assets". */
  readonly assetRoot?: string;
  /** Without one, asset files are not checked. */
  readonly fileSystem?: CatalogueFileSystem;
  /** The build-time environment (EXPO_PUBLIC_* variables). */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

export declare const AD_KINDS: readonly string[];
export declare function checkCatalogue(data: unknown, options?: CatalogueCheckOptions): CatalogueProblem[];
