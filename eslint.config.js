// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Platform layers are imported without their .native/.web suffix, also through the @/ alias.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    // One import style: every module of the app is reached through the @/ alias, so a
    // file reads the same wherever it sits and moves without rewriting its neighbours.
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../*'], message: 'Import through the @/ alias.' }] },
      ],
    },
  },
  {
    // The browser suite reaches the app through the alias too; its own helpers sit beside it, and
    // what it shares with the build (its list of exports, the catalogue folders) is in scripts/.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '!../scripts'], message: 'Import the app through the @/ alias.' }] },
      ],
    },
  },
  {
    // Test doubles live in src/test/ and must never reach a bundle.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['./*', '../*'], message: 'Import through the @/ alias.' },
            { group: ['@/test/*'], message: 'Test support is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
      'assets/**/*.html',
      '**/*.json',
    ],
  },
]);
