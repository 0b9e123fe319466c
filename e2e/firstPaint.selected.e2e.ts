import { selectedCatalogueData } from './catalogues';
import { test } from './fixtures';
import { firstPaintTests } from './firstScreen';

// The export of the catalogue the build selects (KORVEL_CATALOGUE_DIR): whatever it holds, its
// first screen is painted from its markup.
test.describe('the first screen of the selected catalogue', () => {
  firstPaintTests(selectedCatalogueData());
});
