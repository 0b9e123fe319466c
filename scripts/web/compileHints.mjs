// Asks V8 to compile the entry bundle's functions eagerly, on a background thread while the file
// streams in, rather than each lazily on the main thread the first time it runs: the app calls
// nearly all of its entry while it starts. A magic comment at the top of the file is the whole
// hint (V8's explicit compile hints); engines without it read a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webJavaScript } from '../webJavaScript.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Adds the hint to the export's entry bundle (once: a second run leaves it as it is).
 * @param {string} outDir
 */
export function addCompileHints(outDir) {
  const entries = webJavaScript(outDir).filter((file) => file.entry);
  if (entries.length !== 1) throw new Error(`the export has ${entries.length} entry bundles where one was expected`);
  const file = join(outDir, entries[0].path);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  return entries[0].name;
}
