/*
 * Checks how placements already on screen learn that ad units have arrived. One test renders an
 * article page with a native ad card while both controllers are empty, then pushes units and
 * announces them. The other mounts a probe that records each count the hook returns. Units and
 * count are process-wide: the unit arrays are emptied after each test, while the count keeps
 * growing and is therefore compared with an earlier reading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ArticlePage, DashboardDefinition, NativeAdCard } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';
import { PageScaffold } from '@/screens/page/PageScaffold';

import { firstScreen } from '@/platform/firstScreen/firstScreen';

import { adUnitRegistrations, NO_AD_SET_UP, useAdUnitRegistrations } from '@/ads/placements/adUnitRegistrations';
import { bannerAdController } from '@/ads/placements/bannerAdController';
import { nativeAdController } from '@/ads/placements/nativeAdController';
import { NativeAdCardView } from '@/ads/placements/NativeAdCardView';

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('@/test/googleMobileAdsMock'));

const { appConfig } = freshAppConfig();
/**
 * `bannerFor` gives a banner only if the kind is listed, so the list is set here and does not
 * depend on the fixture.
 */
const article = {
  ...(appConfig.routeBundles.find((bundle) => bundle.kind === 'article')!.definition as ArticlePage),
  bannerAdKinds: ['adMobBanner'],
};
const dashboard = appConfig.routeBundles.find((bundle) => bundle.kind === 'dashboard')!
  .definition as DashboardDefinition;
const [card] = dashboardComponents(dashboard, appConfig).filter((c): c is NativeAdCard => c.kind === 'nativeAdCard');

afterEach(() => {
  // `units` is a readonly field, so the array is emptied in place.
  bannerAdController().units.length = 0;
  nativeAdController().units.length = 0;
});

describe('placements on show before the ad set-up has its units', () => {
  it('get their banner and native ad once the set-up registers the units, without another render of the screen', () => {
    renderWithApp(
      <PageScaffold definition={article}>
        <View>
          <NativeAdCardView card={card!} onRemove={() => {}} width={400} height={400} />
        </View>
      </PageScaffold>,
      { appConfig },
    );
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('native-ad-placement')).toBeNull();

    // What the ad set-up does once consent allows ads.
    act(() => {
      // Pushing units renders nothing by itself, as nobody observes the arrays. The announcement
      // must come last, so that the render it causes finds the units.
      bannerAdController().units.push(...appConfig.bannerAdUnits);
      nativeAdController().units.push(...appConfig.nativeAdUnits);
      adUnitRegistrations().announce();
    });
    expect(screen.getByTestId('banner-slot')).toBeOnTheScreen();
    expect(screen.getByTestId('native-ad-placement')).toBeOnTheScreen();
  });
});

describe('the count a placement renders with', () => {
  function countsRendered(): number[] {
    const seen: number[] = [];
    function Probe() {
      seen.push(useAdUnitRegistrations());
      return null;
    }
    render(<Probe />);
    return seen;
  }

  // With page markup the first render gives −1 and the effect then brings in the count. Elsewhere
  // the first render already has the count, and setting the same value again causes no second
  // render.
  it.each([
    ['where its first render gives what the page markup was rendered with', true, [NO_AD_SET_UP, 1]],
    ['elsewhere', false, [1]],
  ])("is the set-up's from the first render on, unless %s", (_case, rendersPageMarkup, expected) => {
    const spy = jest.spyOn(firstScreen, 'rendersPageMarkup').mockReturnValue(rendersPageMarkup);
    const before = adUnitRegistrations().state;
    adUnitRegistrations().announce();
    try {
      // If the count stood at 1 before, the announcement makes it 2, and 2 − 1 gives the expected
      // 1. NO_AD_SET_UP is a marker and not a count, so it is left unshifted.
      expect(countsRendered().map((count) => (count === NO_AD_SET_UP ? count : count - before))).toEqual(expected);
    } finally {
      spy.mockRestore();
    }
  });
});
