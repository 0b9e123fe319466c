import { catalogueDataOfExport } from './catalogues';
import { test } from './fixtures';
import { firstPaintTests } from './firstScreen';

// The export of test-catalogues/drawer-light: its first screen is painted from its markup, as the reference's is.
test.describe('the first screen of the drawer-light catalogue', () => {
  firstPaintTests(catalogueDataOfExport('drawer-light-catalogue'));
});
