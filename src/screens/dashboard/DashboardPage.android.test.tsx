// The ads library's native side, before anything loads the library: the dashboard's ad cards use it.
import '@/test/googleMobileAdsNativeModules';

import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ItemTile } from '@/core/model/appModel';
import { dashboardComponents, resolveLayoutEntry } from '@/core/catalogue/layoutResolution';
import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { nativeViews } from '@/test/nativeViews';
import { androidImageRead } from '@/test/nativeImageLoaders';
import { renderWithApp } from '@/test/renderWithApp';

import { DashboardPage } from '@/screens/dashboard/DashboardPage';

// React Native's own Android Image, so that what it hands to the native image view can be seen.
jest.unmock('react-native/Libraries/Image/Image');

const { appConfig } = freshAppConfig();

const dashboard = dashboardOf(appConfig);

/** Every tile of the dashboard, those in its carousels included, in layout order. */
function dashboardTiles(): ItemTile[] {
  return dashboardComponents(dashboard, appConfig).flatMap((component) => {
    if (component.kind === 'itemTile') return [component];
    if (component.kind !== 'carouselGroup') return [];
    return component.items
      .map((entry) => resolveLayoutEntry(entry, appConfig))
      .filter((item): item is ItemTile => item.kind === 'itemTile');
  });
}

/** The sources that React Native's Image handed to the native image views under `root`. */
function nativeImageSources(root: ReactTestInstance): unknown[] {
  return nativeViews(root, 'RCTImageView').map((node) => node.props.source);
}

function renderDashboard() {
  renderWithApp(<DashboardPage definition={dashboard} />, { appConfig });
  // A viewport as high as the whole grid, so that every tile is built.
  fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100_000 } },
  });
}

describe('the dashboard on Android', () => {
  it('runs on the Android platform', () => {
    expect(Platform.OS).toBe('android');
  });

  it("gives every tile's picture to the native image view as an APK asset", async () => {
    renderDashboard();
    await screen.findByTestId(`screen:${dashboard.route}`);
    const tiles = dashboardTiles();
    expect(tiles.length).toBeGreaterThan(1);
    for (const tile of tiles) {
      const sources = nativeImageSources(screen.getByTestId(`item-tile-card:${tile.key}`));
      // React Native's Android Image sends a list of sources; the one here is the form Fresco reads from the APK.
      expect(sources).toEqual([[{ uri: `asset:/${tile.picture}` }]]);
      const [[{ uri }]] = sources as [[{ uri: string }]];
      expect(androidImageRead(uri)).toEqual({ from: 'apkAsset', name: tile.picture });
    }
  });
});
