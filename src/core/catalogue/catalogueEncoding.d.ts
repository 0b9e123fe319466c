import type { CatalogueProblem } from '@/core/catalogue/catalogueCheck';

/** What a file in another encoding is told to be saved as. */
export declare const SAVE_AS_UTF8: string;

/** The text of a catalogue.json file, or (text undefined) why it is not UTF-8 without a byte-order mark. */
export declare function decodeCatalogueBytes(
  bytes: Uint8Array,
  fileName?: string,
):
  | { readonly text: string; readonly problem?: undefined }
  | { readonly text?: undefined; readonly problem: CatalogueProblem };
