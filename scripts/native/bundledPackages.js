// What a native bundle holds, read from its source map: the npm packages it was compiled from, and
// those compiled from more than one folder (two copies of one package, as when a library pins its
// own version of a dependency the app also has).

/**
 * The package folder a bundled source file comes from: the path up to and including the last
 * `node_modules/<name>` (or `node_modules/@scope/<name>`), so nested copies stay apart.
 * Null for the app's own files and for Metro's generated modules.
 * @param {string} source
 * @returns {{ name: string, folder: string } | null}
 */
function packageFolderOf(source) {
  const path = `/${source.replace(/\\/g, '/').replace(/^\/+/, '')}`;
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at === -1) return null;
  const parts = path.slice(at + marker.length).split('/');
  const nameLength = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= nameLength) return null;
  const name = parts.slice(0, nameLength).join('/');
  return { name, folder: `${path.slice(1, at + marker.length)}${name}` };
}

/**
 * Each package bundled from two or more folders, with those folders, sorted by name.
 * @param {Iterable<string>} sources
 */
function packagesFromSeveralFolders(sources) {
  /** @type {Map<string, Set<string>>} */
  const folders = new Map();
  for (const source of sources) {
    const found = packageFolderOf(source);
    if (!found) continue;
    const seen = folders.get(found.name) ?? new Set();
    seen.add(found.folder);
    folders.set(found.name, seen);
  }
  return [...folders]
    .filter(([, seen]) => seen.size > 1)
    .map(([name, seen]) => ({ name, folders: [...seen].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

module.exports = { packageFolderOf, packagesFromSeveralFolders };
