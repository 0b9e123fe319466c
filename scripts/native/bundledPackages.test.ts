/*
 * Checks how a path from a bundle's source map is cut down to a package name and folder, and how
 * those folders are then grouped to reveal a package bundled from two places. The first suite
 * feeds single paths to the path parser. The second sends a whole list through the grouping, which
 * calls that parser on each path and drops the ones that give null.
 */
import { packageFolderOf, packagesFromSeveralFolders } from './bundledPackages';

describe('packageFolderOf', () => {
  it.each([
    ['../node_modules/react/index.js', { name: 'react', folder: '../node_modules/react' }],
    ['node_modules/@sentry/core/build/esm/index.js', { name: '@sentry/core', folder: 'node_modules/@sentry/core' }],
    [
      'node_modules/@sentry/react-native/node_modules/@sentry/core/build/esm/scope.js',
      { name: '@sentry/core', folder: 'node_modules/@sentry/react-native/node_modules/@sentry/core' },
    ],
    ['C:\\app\\node_modules\\fuse.js\\dist\\fuse.mjs', { name: 'fuse.js', folder: 'C:/app/node_modules/fuse.js' }],
    ['src/core/root/App.tsx', null],
    ['__prelude__', null],
    ['node_modules/@scope', null],
  ])('%s', (source, expected) => {
    expect(packageFolderOf(source)).toEqual(expected);
  });
});

describe('packagesFromSeveralFolders', () => {
  it('names each package bundled from two folders, with both, and nothing bundled once', () => {
    const sources = [
      'src/index.ts',
      'node_modules/@sentry/core/build/esm/index.js',
      'node_modules/@sentry/core/build/esm/scope.js',
      'node_modules/@sentry/react-native/node_modules/@sentry/core/build/esm/index.js',
      'node_modules/react/index.js',
      'node_modules/color/index.js',
      'node_modules/react-native-paper/node_modules/color/index.js',
    ];
    expect(packagesFromSeveralFolders(sources)).toEqual([
      {
        name: '@sentry/core',
        folders: ['node_modules/@sentry/core', 'node_modules/@sentry/react-native/node_modules/@sentry/core'],
      },
      { name: 'color', folders: ['node_modules/color', 'node_modules/react-native-paper/node_modules/color'] },
    ]);
  });
});
