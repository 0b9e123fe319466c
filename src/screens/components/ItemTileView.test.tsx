/*
 * Checks the picture tile with tiles taken from the fixture's app config. A tile rendered inside
 * the page theme must be a button found by its title, and a press must hand its page to the
 * navigation service, whose method is stubbed so that nothing navigates. The naming rule is
 * checked without rendering, on copies of one tile with other captions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ItemTile } from '@/core/model/appModel';
import { navigationService } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { PageThemeProvider } from '@/screens/page/PageThemeContext';
import { ItemTileView, tileLabel } from '@/screens/components/ItemTileView';

const { appConfig } = freshAppConfig();
const tiles = appConfig.routeBundles.flatMap((b) =>
  [...b.components.values()].filter((c): c is ItemTile => c.kind === 'itemTile'),
);

describe('ItemTileView', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['on the dashboard', tiles.find((t) => t.rows === 1)],
    ['in a carousel', tiles.find((t) => t.rows === 3)],
  ])('a tile %s is a button named by its caption, and a tap opens the article through navigateTo', (_, tile) => {
    // The table is built before the tests run, so a tile that was not found arrives here as
    // undefined.
    if (!tile) throw new Error('unexpected catalogue');
    const navigateTo = jest.spyOn(navigationService(), 'navigateTo').mockImplementation(() => {});
    renderWithApp(
      <PageThemeProvider theme={appConfig.theme}>
        <ItemTileView tile={tile} width={400} height={200} />
      </PageThemeProvider>,
      { appConfig },
    );
    // Named by the text on it.
    const name = new RegExp(`^${tile.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    // The pattern is anchored at the start only, since the subtitle may follow the title in the
    // name.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ appConfig }), tile.page);
  });

  // Undefined leaves the naming to the caption's text. Two spaces trim to an empty subtitle, but
  // the title "Frost" still counts as a caption.
  it.each([
    ['title and subtitle', 'Frost', 'On glass', undefined],
    ['a title alone', 'Frost', '  ', undefined],
    ['an empty caption: the article title', '', '', 'Article title'],
  ])('is named by its visible caption, or else its article: %s', (_, title, subtitle, name) => {
    const tile = tiles[0];
    if (!tile) throw new Error('unexpected catalogue');
    const page = { ...tile.page, title: 'Article title' };
    expect(tileLabel({ ...tile, title, subtitle, page })).toBe(name);
  });
});
