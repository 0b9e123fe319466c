/*
 * Runs the catalogue-check script as a real child process on throwaway folders and judges it by
 * what a user sees: the printed text and the exit status. Each fixture-based case gets a fresh
 * copy of the reference fixture, with its JSON edited or replaced, or its files damaged
 * afterwards, before the command runs on that folder. The copies share one temporary parent,
 * created before the tests and removed after them, so the fixture itself is never modified.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureFolder } from '@/test/appConfigFixture';

const COMMAND = join(__dirname, '..', '..', 'scripts', 'catalogue-check.mjs');
/**
 * Names the asset folder both in an edited picture path and on disk, so it must match a folder the
 * fixture really has.
 */
const A1 = 'custompage_1619757050_fe2fdb2959';

// The data is plain JSON: faults are injected through a loosely typed view of it.
type Loose = Record<string, any>;

/** A copy of the reference fixture's folder whose catalogue.json is `text`, or the fixture's own changed by `edit`. */
function catalogueFolder(work: string, content: string | ((data: Loose) => void)): string {
  // A string is written exactly as given, which allows text that does not parse; a function
  // changes the parsed data in place and its return value is ignored.
  const { dir, assetRoot } = fixtureFolder();
  const folder = mkdtempSync(join(work, 'catalogue-'));
  cpSync(assetRoot, join(folder, 'assets'), { recursive: true });
  let text = typeof content === 'string' ? content : '';
  if (typeof content === 'function') {
    const data = JSON.parse(readFileSync(join(dir, 'catalogue.json'), 'utf8'));
    content(data);
    text = JSON.stringify(data, null, 2);
  }
  writeFileSync(join(folder, 'catalogue.json'), text);
  return folder;
}

function run(folder: string) {
  // A non-zero exit does not make spawnSync throw, so failures can be asserted through the status.
  // The override follows the spread so that it replaces any value inherited from the shell.
  const result = spawnSync(process.execPath, [COMMAND, folder], {
    encoding: 'utf8',
    env: { ...process.env, KORVEL_CATALOGUE_DIR: '' },
  });
  // Joining both streams lets a test match a message whichever one it was printed to.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the catalogue:check command', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'catalogue-check-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('passes the reference fixture and exits 0', () => {
    const { status, output } = run(catalogueFolder(work, () => undefined));
    expect(output).toMatch(/and its assets are sound/);
    expect(status).toBe(0);
  });

  it.each<[string, string | ((data: Loose) => void), RegExp]>([
    [
      'a syntax fault',
      '{\n  "app": {\n    "title": "x",\n  }\n}',
      /catalogue\.json line 4, column 3: not valid JSON: .*trailing comma/,
    ],
    ['lists nested thousands deep', '['.repeat(20000), /line 1, column 65: lists and objects nested deeper than 64/],
    [
      'carousel items that are not a list',
      (d) => (d.screens[12].components.carouselgroup_1619757448_dc9616f316.items = 3),
      /items: expected a list of layout entries, found 3/,
    ],
    [
      'a picture path that names a folder',
      (d) => (d.screens[0].tile.picture = `downloaded_assets/${A1}/file_1619757068231.jpg/`),
      /screens\[0\]\.tile\.picture: picture .* should be/,
    ],
    ['an empty file', '', /line 1, column 1: not valid JSON/],
    [
      'a store id that cannot be the Android application id',
      (d) => (d.app.ratePrompt.storeAppId = 'com.example.my-app'),
      /app\.ratePrompt\.storeAppId .*"my-app"/,
    ],
    ['a version that is not numbers', (d) => (d.app.appVersion = 'v1'), /app\.appVersion: "v1" is not a version/],
  ])('reports %s as a message and exits 1, without a stack trace', (_name, content, expected) => {
    const { status, output } = run(catalogueFolder(work, content));
    expect(output).toMatch(expected);
    // Matches a stack frame such as "at name (file:10:5)" on its own indented line.
    expect(output).not.toMatch(/\n\s+at .*\(.*:\d+:\d+\)/);
    expect(status).toBe(1);
  });

  it('reports a picture whose path is a folder as not a file', () => {
    const folder = catalogueFolder(work, () => undefined);
    const picture = join(folder, 'assets', 'downloaded_assets', A1, 'file_1619757068231.jpg');
    // The file has to go first, since mkdirSync throws when the path already exists. The JSON
    // keeps its path, so only the disk is at fault here.
    rmSync(picture);
    mkdirSync(picture);
    const { status, output } = run(folder);
    expect(output).toMatch(/screens\[0\]\.tile\.picture: asset file .* does not exist or is not a file/);
    expect(status).toBe(1);
  });

  it('names the encoding of a catalogue saved as UTF-16, instead of an unexpected character', () => {
    const folder = catalogueFolder(work, () => undefined);
    const file = join(folder, 'catalogue.json');
    // The arguments are evaluated before the write, so the file is read in full before being
    // overwritten.
    writeFileSync(file, Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(readFileSync(file, 'utf8'), 'utf16le')]));
    const { status, output } = run(folder);
    expect(output).toMatch(/catalogue\.json: the file is UTF-16 \(LE\): save it as UTF-8 without a byte-order mark\n/);
    expect(output).not.toMatch(/unexpected|\n\s+at /i);
    expect(status).toBe(1);
  });

  it('reports a catalogue.json that is missing', () => {
    // This folder is never created, and copies made by catalogueFolder cannot take its name
    // because theirs begin with "catalogue-".
    const { status, output } = run(join(work, 'nothing-here'));
    expect(output).toMatch(/catalogue\.json: the file does not exist or is not a file/);
    expect(status).toBe(1);
  });
});
