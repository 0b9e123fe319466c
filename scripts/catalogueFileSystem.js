/**
 * The catalogue check's view of the disk: whether a path is a regular file, and a file's first
 * bytes. A path naming a folder, or a file that cannot be opened, answers "not a file" or throws
 * a plain error the check turns into a problem of the list, never a stack trace.
 *
 * Plain CommonJS, shared by the check's command, its benchmark and the tests.
 */
const { Buffer } = require('node:buffer');
const { closeSync, openSync, readSync, statSync } = require('node:fs');

const diskFileSystem = {
  /** @param {string} path */
  isFile(path) {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
  /** @param {string} path @param {number} count */
  readBytes(path, count) {
    const buffer = Buffer.alloc(count);
    const fd = openSync(path, 'r');
    try {
      return buffer.subarray(0, readSync(fd, buffer, 0, count, 0));
    } finally {
      closeSync(fd);
    }
  },
};

module.exports = { diskFileSystem };
