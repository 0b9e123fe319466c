/*
 * Exercises the folder selection, the data reader and the compile copy on the real project tree
 * and on temporary folders. Each selection gets its own env object, so a KORVEL_CATALOGUE_DIR set
 * in the shell cannot change the results. Whatever a test writes to disk is removed in a finally
 * block, even when an expectation fails.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { compiledDataFile, readCatalogueData, selectedCatalogue } from './catalogueFolder';

const ROOT = resolve(__dirname, '..');

describe('the catalogue folder KORVEL_CATALOGUE_DIR selects', () => {
  // The value is trimmed before it is compared with the empty string, so two spaces count as unset
  // rather than as a folder name.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])("%s: this build's own catalogue and the template's assets", (_name, value) => {
    expect(selectedCatalogue({ KORVEL_CATALOGUE_DIR: value })).toMatchObject({
      dir: ROOT,
      dataFile: join(ROOT, 'src', 'catalogue', 'catalogue.json'),
      assetRoot: join(ROOT, 'assets'),
      isOwn: true,
    });
  });

  // Selecting only builds paths and does not touch the disk, so the absolute folder need not
  // exist. Resolving an absolute path against the project root leaves it unchanged.
  it.each([
    ['relative to the project', 'test-catalogues/minimal', join(ROOT, 'test-catalogues', 'minimal')],
    ['absolute', '/srv/catalogues/orchard', '/srv/catalogues/orchard'],
  ])('%s: its catalogue.json and assets/', (_name, value, dir) => {
    expect(selectedCatalogue({ KORVEL_CATALOGUE_DIR: value })).toMatchObject({
      dir,
      dataFile: join(dir, 'catalogue.json'),
      assetRoot: join(dir, 'assets'),
      isOwn: false,
    });
  });

  it('reads the data, or names the file and the fault', () => {
    expect(readCatalogueData(selectedCatalogue({ KORVEL_CATALOGUE_DIR: 'test-catalogues/minimal' })).app?.title).toBe(
      '"Orchard"',
    );
    // The new folder is empty, so the missing-file case has to run before the writes below put a
    // catalogue.json there.
    const dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    try {
      expect(() => readCatalogueData(selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir }))).toThrow(
        `cannot read ${join(dir, 'catalogue.json')}: no such file`,
      );
      writeFileSync(join(dir, 'catalogue.json'), '{ "app": ');
      expect(() => readCatalogueData(selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir }))).toThrow(/is not valid JSON/);
      // The builds read the file as the check does: a byte-order mark is named, not an unexpected token.
      writeFileSync(join(dir, 'catalogue.json'), '\uFEFF{ "app": {} }');
      expect(() => readCatalogueData(selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir }))).toThrow(
        `${join(dir, 'catalogue.json')}: the file is UTF-8 with a byte-order mark: save it as UTF-8 without a byte-order mark`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('compiles a folder outside the project from a copy inside it, one per folder, kept up to date', () => {
    const outside = [mkdtempSync(join(tmpdir(), 'catalogue-')), mkdtempSync(join(tmpdir(), 'catalogue-'))];
    const copies: string[] = [];
    try {
      // Different contents per folder show that neither copy has overwritten the other.
      outside.forEach((dir, i) => writeFileSync(join(dir, 'catalogue.json'), `{"n":${i}}`));
      const [first, second] = outside.map((dir) => compiledDataFile(selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir })));
      copies.push(first!, second!);
      expect(first!.startsWith(join(ROOT, '.korvel') + '/')).toBe(true);
      expect(first).not.toBe(second);
      expect(readFileSync(first!, 'utf8')).toBe('{"n":0}');

      writeFileSync(join(outside[0]!, 'catalogue.json'), '{"n":2}');
      // The copy's name is a hash of the folder's path, not of its contents, so the edited
      // catalogue keeps its path while the differing bytes cause a rewrite.
      expect(compiledDataFile(selectedCatalogue({ KORVEL_CATALOGUE_DIR: outside[0] }))).toBe(first);
      expect(readFileSync(first!, 'utf8')).toBe('{"n":2}');
    } finally {
      outside.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
      // These copies lie in the project's own .korvel folder, so removing the temporary folders
      // does not remove them.
      copies.forEach((file) => rmSync(file, { force: true }));
    }
  });

  it("compiles this build's own catalogue where it lies", () => {
    expect(compiledDataFile(selectedCatalogue({}))).toBe(join(ROOT, 'src', 'catalogue', 'catalogue.json'));
  });
});
