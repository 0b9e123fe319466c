/*
 * Checks that keywords count only when some screen has one with more than whitespace in it.
 */
import { freshAppConfig } from '@/test/appConfigFixture';

import { catalogueHasSearchKeywords } from '@/screens/search/searchAvailability';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

describe('catalogueHasSearchKeywords', () => {
  // Each catalogue is given as a function, so it is built when its case runs, not while the table
  // is read.
  it.each([
    ['the reference fixture (no keywords anywhere)', false, () => freshAppConfig().appConfig],
    ['a catalogue with keywords on some screens', true, () => searchTestAppConfig().appConfig],
    ['a catalogue whose only keywords are blank', false, () => searchTestAppConfig([['', ' ']]).appConfig],
  ])('%s: %s', (_, expected, appConfig) => {
    expect(catalogueHasSearchKeywords(appConfig().routeBundles)).toBe(expected);
  });
});
