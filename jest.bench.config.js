/** Benchmarks: *.bench.ts(x) files under bench/, which print their figures and assert nothing about time. */
const { projects } = require('./jest.config');

// Benchmarks run once, on the iOS project's settings (the default preset).
// jest.config.js declares the iOS project.
const { displayName: _name, ...ios } = /** @type {(typeof projects)[number]} */ (
  projects.find((project) => project.displayName === 'ios')
);

module.exports = {
  ...ios,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  passWithNoTests: true,
};
