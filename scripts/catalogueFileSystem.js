/**
 * The catalogue check's view of the disk: whether a path is a regular file, a file's bytes and
 * size, a folder's entries as the disk spells them, and where a path really lies (links resolved).
 * A path naming a folder, or a file that cannot be opened, answers "not a file" or throws a plain
 * error the check turns into a problem of the list, never a stack trace.
 *
 * CommonJS, shared by the check's command, its benchmark and the tests.
 */
const { Buffer } = require('node:buffer');
const { closeSync, openSync, readdirSync, readSync, realpathSync, statSync } = require('node:fs');

/** @param {import('node:fs').Dirent} entry */
function kindOf(entry) {
  if (entry.isSymbolicLink()) return 'link';
  if (entry.isDirectory()) return 'folder';
  return entry.isFile() ? 'file' : 'other';
}

/** @type {import('../formats/catalogue/catalogueCheck.ts').CatalogueFileSystem} */
const diskFileSystem = {
  isFile(path) {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
  readBytes(path, count, position = 0) {
    const buffer = Buffer.alloc(count);
    const fd = openSync(path, 'r');
    try {
      return buffer.subarray(0, readSync(fd, buffer, 0, count, position));
    } finally {
      closeSync(fd);
    }
  },
  size(path) {
    return statSync(path).size;
  },
  list(path) {
    try {
      return readdirSync(path, { withFileTypes: true }).map((entry) => ({ name: entry.name, kind: kindOf(entry) }));
    } catch {
      return undefined;
    }
  },
  realPath(path) {
    try {
      return realpathSync(path);
    } catch {
      return undefined;
    }
  },
};

module.exports = { diskFileSystem };
