import { fireEvent, screen } from '@testing-library/react-native';

import type { ItemTile } from '@/core/model/appModel';
import { navigationService } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { PageThemeProvider } from '@/screens/page/PageThemeContext';
import { ItemTileView } from '@/screens/components/ItemTileView';

const { appConfig } = freshAppConfig();
const tiles = appConfig.routeBundles.flatMap((b) =>
  [...b.components.values()].filter((c): c is ItemTile => c.kind === 'itemTile'),
);

describe('ItemTileView', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['on the dashboard', tiles.find((t) => t.rows === 1)],
    ['in a carousel', tiles.find((t) => t.rows === 3)],
  ])('a tile %s is a button named after its article, and a tap opens the article through navigateTo', (_, tile) => {
    if (!tile) throw new Error('unexpected catalogue');
    const navigateTo = jest.spyOn(navigationService(), 'navigateTo').mockImplementation(() => {});
    renderWithApp(
      <PageThemeProvider theme={appConfig.theme}>
        <ItemTileView tile={tile} width={400} height={200} />
      </PageThemeProvider>,
      { appConfig },
    );
    fireEvent.press(screen.getByRole('button', { name: tile.page.title }));
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ appConfig }), tile.page);
  });
});
