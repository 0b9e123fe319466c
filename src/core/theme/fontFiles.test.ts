import { freshAppConfig } from '@/test/appConfigFixture';

import { fontFilesToLoad } from '@/core/theme/fontFiles';
import { concreteFontsInUse } from '@/core/theme/fontProvider';

describe('fonts loaded before the first screen', () => {
  it('are the icon font and exactly the text fonts the catalogue uses', () => {
    freshAppConfig();
    const names = Object.keys(fontFilesToLoad(concreteFontsInUse())).sort();
    // The catalogue's styles: Roboto light (text sets) and bold (app-bar title), Lato bold and bold italic (tiles, headings).
    expect(names).toEqual([
      'Lato_700Bold',
      'Lato_700Bold_Italic',
      'MaterialIcons',
      'Roboto_300Light',
      'Roboto_700Bold',
    ]);
  });
});
