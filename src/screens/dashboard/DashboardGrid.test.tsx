/*
 * Mounts the dashboard grid at a fixed width and drives it from its two sides: a card's removal
 * callback and the scroll window it subscribes to. Cells are looked up by test ID, and their
 * positions are read from the styles the grid computes, so no real layout is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig, NativeAdCard } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { PageThemeProvider } from '@/screens/page/PageThemeContext';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { ScrollWindow } from '@/screens/dashboard/scrollWindow';

// Jest hoists this call above the imports, so the factory fetches `Pressable` itself instead of
// using an imported binding.
jest.mock('@/ads/placements/NativeAdCardView', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    /** A card whose ad fails when it is pressed. */
    NativeAdCardView: ({ card, onRemove }: { card: NativeAdCard; onRemove: (card: NativeAdCard) => void }) => (
      <Pressable testID={`fail:${card.key}`} onPress={() => onRemove(card)} />
    ),
  };
});

/**
 * A width known from the first render sends the grid straight to its pixel form, where the cells
 * carry a `top`.
 */
const WIDTH = 400;

/** A scroll window on the top of the grid, one phone screen high. */
function topWindow(): ScrollWindow {
  const scrollWindow = new ScrollWindow();
  scrollWindow.update(0, 800);
  return scrollWindow;
}

/**
 * The default window is created anew on each call, so grids rendered one after another share no
 * scroll state.
 */
function renderGrid(appConfig: AppConfig, scrollWindow = topWindow()) {
  const definition = dashboardOf(appConfig);
  return renderWithApp(
    <PageThemeProvider theme={definition.theme ?? appConfig.theme}>
      <DashboardGrid definition={definition} width={WIDTH} scrollWindow={scrollWindow} />
    </PageThemeProvider>,
    { appConfig },
  );
}

/**
 * The cell's style is a nested array that may hold `false` in place of a height; `Object.assign`
 * skips it, and later entries win.
 */
const cellTop = (key: string): number => {
  const styles = [screen.getByTestId(`grid-cell:${key}`).props.style].flat(3);
  return Object.assign({}, ...styles).top;
};

describe('DashboardGrid', () => {
  it('drops a card that sends a removal notice, the next component taking its place, for this grid only', () => {
    const { appConfig } = freshAppConfig();
    const components = dashboardComponents(dashboardOf(appConfig), appConfig);
    const card = components[4];
    const next = components[5];
    if (card?.kind !== 'nativeAdCard' || !next) throw new Error('unexpected catalogue');

    const first = renderGrid(appConfig);
    // Read before the press, because the cell is gone afterwards.
    const cardTop = cellTop(card.key);
    fireEvent.press(screen.getByTestId(`fail:${card.key}`));
    expect(screen.queryByTestId(`grid-cell:${card.key}`)).toBeNull();
    expect(cellTop(next.key)).toBe(cardTop);
    // The grid filters its own copy of the list, so the catalogue still holds the card and a newly
    // mounted grid shows it again.
    expect(dashboardComponents(dashboardOf(appConfig), appConfig)).toContain(card);
    first.unmount();

    renderGrid(appConfig);
    expect(screen.getByTestId(`grid-cell:${card.key}`)).toBeTruthy();
  });

  it('builds the components as they scroll into view', () => {
    const { appConfig } = freshAppConfig();
    const last = dashboardComponents(dashboardOf(appConfig), appConfig).at(-1);
    if (!last) throw new Error('unexpected catalogue');
    const scrollWindow = new ScrollWindow();
    renderGrid(appConfig, scrollWindow);
    // `act` flushes the render that the window's notice to its subscribers sets off.
    act(() => scrollWindow.update(0, 300));
    expect(screen.queryByTestId(`grid-cell:${last.key}`)).toBeNull();
    act(() => scrollWindow.update(2200, 300));
    expect(screen.getByTestId(`grid-cell:${last.key}`)).toBeTruthy();
  });
});
