// The ads library's native side, before anything loads the library: the dashboard's ad cards use it.
import '@/test/googleMobileAdsNativeModules';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { bannerAdController } from '@/ads/placements/bannerAdController';
import type { AboutPageDefinition, ArticlePage } from '@/core/model/appModel';
import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { PageScaffold } from '@/screens/page/PageScaffold';

/**
 * Pages drawn edge to edge (Android at target SDK 36, iOS), on a phone in
 * landscape with a notch on the left, the navigation bar or home indicator
 * at the bottom: every side has an inset, each of its own size. Runs on
 * iOS and on Android.
 */
const INSETS: EdgeInsets = { top: 24, right: 34, bottom: 21, left: 44 };

const { appConfig } = freshAppConfig();
const dashboard = dashboardOf(appConfig);
const about = appConfig.routeBundles.find((b) => b.kind === 'about')?.definition as AboutPageDefinition;
const article = appConfig.routeBundles.find((b) => b.kind === 'article')?.definition as ArticlePage;

/** Renders `element` and lets its icon fonts finish loading. */
async function render(element: React.ReactElement): Promise<void> {
  renderWithApp(element, { appConfig, insets: INSETS });
  await act(async () => {});
}

/** The app bar's colour reaches every edge; its controls keep clear of the status bar and both sides. */
function expectAppBarClear(testID: string): void {
  expect(screen.getByTestId(testID)).toHaveStyle({
    paddingTop: INSETS.top,
    paddingLeft: INSETS.left,
    paddingRight: INSETS.right,
  });
  // Hidden until a search opens: the bar is there all the same.
  expect(screen.getByTestId('search-bar', { includeHiddenElements: true })).toHaveStyle({
    paddingLeft: INSETS.left,
    paddingRight: INSETS.right,
  });
}

/** The page's content, and the search results in its place, keep clear of both sides. */
function expectContentClear(): void {
  expect(screen.getByTestId('page-body')).toHaveStyle({ left: INSETS.left, right: INSETS.right });
}

describe(`edge to edge on ${Platform.OS}`, () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the About page clear of every inset: its contact control above the navigation bar', async () => {
    await render(<AboutPage definition={about} />);
    expectAppBarClear('page-app-bar');
    expectContentClear();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.getByTestId('page-frame-body')).toHaveStyle({ paddingBottom: INSETS.bottom });
    expect(screen.getByTestId('about-contact')).toBeOnTheScreen();
  });

  it.each([
    ['with a banner: the banner slot keeps clear of the bottom and the sides', true],
    ['without one: the body keeps clear of the bottom', false],
  ])('keeps an article page clear of every inset, %s', async (_case, withBanner) => {
    jest.spyOn(bannerAdController(), 'bannerFor').mockReturnValue(withBanner ? <Text>banner</Text> : null);
    await render(
      <PageScaffold definition={article}>
        <Text>the article</Text>
      </PageScaffold>,
    );
    expectAppBarClear('page-app-bar');
    expectContentClear();
    expect(screen.getByTestId('page-frame-body')).toHaveStyle({ paddingBottom: withBanner ? 0 : INSETS.bottom });
    if (withBanner) {
      expect(screen.getByTestId('banner-slot')).toHaveStyle({
        paddingBottom: INSETS.bottom,
        paddingLeft: INSETS.left,
        paddingRight: INSETS.right,
      });
    }
  });

  it('keeps the dashboard clear of every inset', async () => {
    jest.spyOn(bannerAdController(), 'bannerFor').mockReturnValue(null);
    await render(<DashboardPage definition={dashboard} />);
    expectAppBarClear('dashboard-app-bar');
    expectContentClear();
    expect(screen.getByTestId('page-frame-body')).toHaveStyle({ paddingBottom: INSETS.bottom });
  });

  it("keeps the drawer's texts and rows clear of the status bar, the left side and the bottom", async () => {
    jest.spyOn(bannerAdController(), 'bannerFor').mockReturnValue(null);
    await render(
      <PageScaffold definition={{ ...article, navigationStyle: 'drawer' }}>
        <Text>the article</Text>
      </PageScaffold>,
    );
    fireEvent.press(screen.getByTestId('app-bar-drawer'));
    const rowPadding = { paddingLeft: 16 + INSETS.left };
    for (const entry of appConfig.drawer.entries) {
      expect(screen.getByTestId(`drawer-entry:${entry.page.route}`)).toHaveStyle(rowPadding);
    }
    expect(screen.getByTestId('drawer-entry:about')).toHaveStyle(rowPadding);
    expect(screen.getByTestId('drawer-header-text')).toHaveStyle({ paddingTop: 16 + INSETS.top, ...rowPadding });
    expect(screen.getByTestId('drawer-about-area')).toHaveStyle({ paddingBottom: INSETS.bottom });
  });
});
