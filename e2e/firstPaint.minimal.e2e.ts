import { catalogueDataOfExport } from './catalogues';
import { test } from './fixtures';
import { firstPaintTests } from './firstScreen';

// The export of test-catalogues/minimal: its first screen is painted from its markup, as the reference's is.
test.describe('the first screen of the minimal catalogue', () => {
  firstPaintTests(catalogueDataOfExport('minimal-catalogue'));
});
