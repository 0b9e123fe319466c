// The web's Material 2 themes are written out rather than taken from Paper; they must stay the
// very themes Paper's own function gives in a browser, for every theme a catalogue has.
import { FIXTURE_CATALOGUES, fixtureCatalogueData, freshAppConfig } from '@/test/appConfigFixture';

import { paperThemeFor as papersOwn } from '@/core/theme/paperTheme.native';
import { paperThemeFor } from '@/core/theme/paperTheme.web';
import type { Theme } from '@/core/theme/themeTypes';

function themesOf(name: (typeof FIXTURE_CATALOGUES)[number]): [string, Theme][] {
  const { appConfig } = freshAppConfig(fixtureCatalogueData(name));
  const pageThemes = appConfig.routeBundles.flatMap((bundle) =>
    bundle.definition.theme ? [[`${name} ${bundle.definition.route}`, bundle.definition.theme] as [string, Theme]] : [],
  );
  return [[`${name} app`, appConfig.theme], ...pageThemes];
}

const themes = FIXTURE_CATALOGUES.flatMap(themesOf);

describe("the web's Paper themes", () => {
  it('cover light and dark themes', () => {
    expect(new Set(themes.map(([, theme]) => theme.brightness))).toEqual(new Set(['light', 'dark']));
  });

  it.each(themes)('%s: equal to the theme Paper builds', (_name, theme) => {
    expect(paperThemeFor(theme)).toEqual(papersOwn(theme));
  });
});
