/** Benchmarks: *.bench.ts(x) files under src/, which print their figures and assert nothing about time. */
const base = require('./jest.config');

module.exports = {
  ...base,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  passWithNoTests: true,
};
