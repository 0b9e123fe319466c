/*
 * Renders the card view with the app's own native ad controller and a mock of the ads SDK, using
 * the native ad cards found on the fixture's dashboard. A test that wants an ad first registers a
 * unit with the controller, then renders, then resolves or rejects the load by hand. Success must
 * leave the ad in the card, and failure must reach `onRemove` with that card. The controller's
 * unit list is shared between tests and emptied after each.
 */
import { act, screen } from '@testing-library/react-native';

import type { DashboardDefinition, NativeAdCard } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import { NativeAd, nativeLoads, type MockNativeAdProps } from '@/test/googleMobileAdsMock';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { nativeAdController } from '@/ads/placements/nativeAdController';
import { NativeAdCardView } from '@/ads/placements/NativeAdCardView';

// Jest moves this call above the imports, so the view already gets the mock when it loads. The
// factory requires the module inside itself because a hoisted factory cannot use the file's
// imports.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('@/test/googleMobileAdsMock'));

const { appConfig } = freshAppConfig();
const dashboard = appConfig.routeBundles.find((bundle) => bundle.kind === 'dashboard')!
  .definition as DashboardDefinition;
const cards = dashboardComponents(dashboard, appConfig).filter((c): c is NativeAdCard => c.kind === 'nativeAdCard');
const [firstCard, secondCard] = cards;
/**
 * The same fallback the view uses, so the expected colours follow the fixture instead of being
 * written out here.
 */
const theme = dashboard.theme ?? appConfig.theme;

const AD: MockNativeAdProps = {
  headline: 'Fresh bread daily',
  body: 'Baked before sunrise.',
  callToAction: 'Order',
  advertiser: 'The Bakery',
  store: 'Play',
  price: 'Free',
  starRating: 4,
};

/** Native ad loads that the test settles one by one. */
function controlledLoads() {
  const pending: { resolve: (props: MockNativeAdProps) => void; reject: (error: unknown) => void }[] = [];
  // Call this before rendering: each load requested from then on waits in `pending`, in order of
  // request, until the test settles it.
  nativeLoads.next = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  return pending;
}

function renderCard(card: NativeAdCard = firstCard) {
  const onRemove = jest.fn();
  renderWithApp(<NativeAdCardView card={card} onRemove={onRemove} width={400} height={400} />, { appConfig });
  return { onRemove };
}

afterEach(() => {
  // Setting the length empties the controller's own array in place. A unit left behind would give
  // the next test's card a placement where it expects none.
  nativeAdController().units.length = 0;
});

describe('NativeAdCardView', () => {
  it('has two cards in the reference fixture, square-cornered, the first with a border', () => {
    // Pins down what later tests take from the fixture: two cards, of which only the first has an
    // outline, each with a top margin of 10.
    expect(cards.map((card) => [card.colour, card.shape.side.style, card.margin])).toEqual([
      [0xffff8bc1, 'solid', { left: 0, top: 10, right: 0, bottom: 0 }],
      [0xffaf8aff, 'none', { left: 0, top: 10, right: 0, bottom: 0 }],
    ]);
  });

  it.each([
    ['first', firstCard, { borderWidth: 1, borderColor: toCssColour(0xff15473a) }],
    ['second', secondCard, { borderWidth: 0 }],
  ])('without ad units the %s card stays an empty coloured card', (_name, card, border) => {
    renderCard(card);
    const outer = screen.getByTestId(`native-ad-card:${card.key}`);
    // The margin is drawn as padding of the outer view, so the 400 by 400 size includes it.
    expect(outer).toHaveStyle({ width: 400, height: 400, paddingTop: 10 });
    expect(screen.getByTestId(`native-ad-card-surface:${card.key}`)).toHaveStyle({
      backgroundColor: toCssColour(card.colour),
      overflow: 'hidden',
      borderTopLeftRadius: 0,
      ...border,
    });
    expect(screen.queryByTestId('native-ad-placement')).toBeNull();
    expect(NativeAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('shows the progress indicator while loading, then the ad alone in the theme colours', async () => {
    // Registered before rendering, because the view asks the controller for its ad while it
    // renders.
    nativeAdController().units.push({ adUnitId: 'ca-app-pub-0000000000000000/0000000003' });
    const loads = controlledLoads();
    const { onRemove } = renderCard();
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    expect(NativeAd.createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-0000000000000000/0000000003');
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next assertion.
    await act(async () => loads[0].resolve(AD));
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.queryByTestId('native-ad-failed')).toBeNull();
    expect(screen.getByText('Fresh bread daily')).toHaveStyle({
      fontSize: 16,
      color: toCssColour(theme.colourScheme.onSurface),
    });
    expect(screen.getByText('Order')).toHaveStyle({
      fontSize: 15,
      color: toCssColour(theme.colourScheme.onSecondary),
      backgroundColor: toCssColour(theme.colourScheme.secondary),
    });
    expect(screen.getByText('Ad')).toHaveStyle({
      fontSize: 12,
      color: toCssColour(0xffffffff),
      backgroundColor: toCssColour(0xffffcc66),
    });
    // A rating of 4 becomes four filled stars and one empty one.
    expect(screen.getByText('★★★★☆')).toHaveStyle({ color: toCssColour(0xffffeb3b) });
    expect(screen.getByTestId('sdk-native-media')).toBeTruthy();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('shows the failure view and asks the grid to remove the card when the ad fails to load', async () => {
    nativeAdController().units.push({ adUnitId: 'ca-app-pub-0000000000000000/0000000003' });
    const loads = controlledLoads();
    // The second card is used here, so the check on `onRemove` shows that the rendered card itself
    // is handed back, not simply the first in the list.
    const { onRemove } = renderCard(secondCard);
    await act(async () => loads[0].reject(new Error('no fill')));
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    const onSurface = toCssColour(theme.colourScheme.onSurface);
    expect(screen.getByText('Ad failed to load')).toHaveStyle({ fontSize: 16, color: onSurface });
    // The icon is a text character in an icon font, so it is found by its code point like any
    // other text.
    expect(screen.getByText(String.fromCodePoint(0xe635))).toHaveStyle({
      fontFamily: 'MaterialIcons',
      color: onSurface,
    });
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledWith(secondCard);
  });

  it('draws nothing for a dashboard whose native ad settings lack "adMobNative"', () => {
    nativeAdController().units.push({ adUnitId: 'ca-app-pub-0000000000000000/0000000003' });
    // A copy with an empty kinds list, which leaves the shared fixture card unchanged. A unit is
    // registered, so the missing placement can only come from the kinds.
    const card: NativeAdCard = { ...firstCard, screen: { ...firstCard.screen, nativeAdKinds: { kinds: [] } } };
    renderCard(card);
    expect(screen.queryByTestId('native-ad-placement')).toBeNull();
  });
});
