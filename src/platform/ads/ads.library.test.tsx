// The library's native side first: the adapter loads the library on first use, which looks its modules up.
import {
  googleMobileAdsNative,
  lastInterstitialLoad,
  nativeAdLoadResult,
  sendInterstitialEvent,
} from '@/test/googleMobileAdsNativeModules';

import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { nativeAdDisplayOptions } from '@/ads/placements/nativeAdDisplayOptions';
import { adsSdk } from '@/platform/ads/ads.native';
import { BANNER_SIZE, type InterstitialEventName, type NativeAdLoadState } from '@/platform/ads/types';
import { freshAppConfig } from '@/test/appConfigFixture';
import { nativeViews } from '@/test/nativeViews';

/**
 * The adapter over react-native-google-mobile-ads's own JavaScript, with only
 * the library's native modules stubbed: event names, request ids, the ad
 * objects' states and the components' native props are the library's.
 */

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

const interstitialModule = googleMobileAdsNative.RNGoogleMobileAdsInterstitialModule;
const nativeModule = googleMobileAdsNative.RNGoogleMobileAdsNativeModule;

// The library's native stubs are shared by the tests here, so their call records are emptied for
// counts such as toHaveBeenCalledTimes(1) to start from zero. Restoring puts console.log back
// after the test that silences it.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Creates an interstitial and asks for its load, but sends no `loaded` event: until a test sends
 * one, `ad.show()` does nothing. `events` records what the adapter hands its callback, and `send`
 * plays the native side for this request's id and unit.
 */
function loadedInterstitial() {
  const events: [InterstitialEventName, unknown][] = [];
  const ad = adsSdk.createInterstitial(INTERSTITIAL_UNIT, (name, args) => events.push([name, args]));
  ad.load();
  // Read straight after `ad.load()`, because it describes the latest load: once another
  // interstitial loads, the id would be that one's.
  const { requestId } = lastInterstitialLoad();
  const send = (type: string, error?: { code: string; message: string }) =>
    sendInterstitialEvent(requestId, INTERSTITIAL_UNIT, type, error);
  return { ad, events, requestId, send };
}

describe(`native interstitial, on ${Platform.OS}`, () => {
  // The first use of the adapter in this file: loading the library starts nothing, the consent flow starts the SDK.
  it('asks the native module for an ad of the unit with the default request, without starting the SDK', () => {
    const { requestId } = loadedInterstitial();
    // A second ad, loaded only so that its request id can be compared with the first one's below.
    loadedInterstitial();
    expect(googleMobileAdsNative.RNGoogleMobileAdsModule.initialize).not.toHaveBeenCalled();
    expect(interstitialModule.interstitialLoad).toHaveBeenCalledTimes(2);
    // Nothing but the library's own agent: no request options, so personalised ads stay allowed.
    expect(interstitialModule.interstitialLoad.mock.calls[0]).toEqual([
      requestId,
      INTERSTITIAL_UNIT,
      { requestAgent: expect.stringMatching(/^rn-invertase-/) },
    ]);
    // Each ad object is its own native request.
    expect(interstitialModule.interstitialLoad.mock.calls[1]![0]).not.toBe(requestId);
  });

  // Both columns agree in these five rows; the one event the adapter renames, `error` to
  // `failedToLoad`, has its own test below.
  it.each<[string, InterstitialEventName]>([
    ['loaded', 'loaded'],
    ['opened', 'opened'],
    ['clicked', 'clicked'],
    ['impression', 'impression'],
    ['closed', 'closed'],
  ])('passes the native event %s on as %s, without arguments', (type, name) => {
    const { events, send } = loadedInterstitial();
    send(type);
    // An event without a payload arrives as null, not undefined: the adapter fills it in with
    // `payload ?? null`.
    expect(events).toEqual([[name, null]]);
  });

  it("passes a failed load on as failedToLoad with the library's error", () => {
    const { events, send } = loadedInterstitial();
    send('error', { code: 'no-fill', message: 'No ad to show.' });
    expect(events).toHaveLength(1);
    const [name, error] = events[0]!;
    expect(name).toBe('failedToLoad');
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).toContain('No ad to show.');
  });

  it("does not pass on revenue events, nor another request's events", () => {
    const { events, requestId } = loadedInterstitial();
    // The right request and unit, but `paid` has no entry in the adapter's table of event names,
    // so it goes no further.
    sendInterstitialEvent(requestId, INTERSTITIAL_UNIT, 'paid');
    // Id and unit must both match: this event differs from the request in its id alone, the next
    // one in its unit alone.
    sendInterstitialEvent(requestId + 1000, INTERSTITIAL_UNIT, 'loaded');
    sendInterstitialEvent(requestId, 'ca-app-pub-0000000000000000/0000000000', 'loaded');
    expect(events).toEqual([]);
  });

  it('shows only a loaded ad, once, through the native module', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ad, requestId, send } = loadedInterstitial();
    // Nothing has loaded yet, so the adapter returns at its `ad.loaded` check and the native
    // module is not asked.
    ad.show();
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();

    send('loaded');
    ad.show();
    expect(interstitialModule.interstitialShow).toHaveBeenCalledTimes(1);
    // Only the request id and the unit are compared; what the library passes after them is left
    // open.
    expect(interstitialModule.interstitialShow.mock.calls[0]!.slice(0, 2)).toEqual([requestId, INTERSTITIAL_UNIT]);

    // A second show of the same ad is refused by the library; the refusal is logged, not thrown.
    ad.show();
    // The adapter logs a refusal whether the library throws it or rejects with it. The empty async
    // act gives a rejection time to reach its catch before the log is read. A logged message also
    // shows that the second show got past the `ad.loaded` check, which returns silently.
    await act(async () => {});
    expect(interstitialModule.interstitialShow).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('already') }));
  });

  // Both endings leave the ad object spent, so the adapter destroys it once it has passed the
  // event on.
  it.each([['closed'], ['error']])('releases the native ad after %s and hears nothing of it afterwards', (type) => {
    const { events, requestId, send } = loadedInterstitial();
    send('loaded');
    send(type, type === 'error' ? { code: 'internal-error', message: 'Internal error.' } : undefined);
    expect(interstitialModule.interstitialDestroy).toHaveBeenCalledWith(requestId);
    // Two events by now, `loaded` and the ending; the later `opened` must leave the count at two.
    const heard = events.length;
    send('opened');
    expect(events).toHaveLength(heard);
  });
});

/** The library's native banner view, as the adapter's BannerView renders it. */
function nativeBanner(): ReactTestInstance {
  const [view] = nativeViews(screen.UNSAFE_root, 'RNGoogleMobileAdsBannerView');
  // Fails with a clear message here rather than on a property of undefined in the caller.
  if (!view) throw new Error('no native banner view');
  return view;
}

describe(`native banner, on ${Platform.OS}`, () => {
  it("is the library's standard banner of the unit, and reports the native view's events by name", () => {
    const events: [string, unknown][] = [];
    render(<adsSdk.BannerView adUnitId={BANNER_UNIT} size={BANNER_SIZE} onEvent={(...e) => events.push(e)} />);
    const view = nativeBanner();
    expect(view.props.unitId).toBe(BANNER_UNIT);
    expect(view.props.sizeConfig).toMatchObject({ sizes: ['BANNER'] });
    // The adapter's own box has the banner's size before any load event, so the space is held
    // while the ad loads.
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });

    // Looks the view up again for each event, so that a handler replaced by a re-render is the one
    // called; act applies any state the library sets in response.
    const emit = (nativeEvent: object) => act(() => nativeBanner().props.onNativeEvent({ nativeEvent }));
    emit({ type: 'onAdLoaded', width: 320, height: 50 });
    emit({ type: 'onAdImpression' });
    emit({ type: 'onAdClicked' });
    emit({ type: 'onAdOpened' });
    emit({ type: 'onAdClosed' });
    emit({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' });
    // The adapter gives the banner no handler for revenue, so seven native events yield the six
    // names below.
    emit({ type: 'onPaid', currency: 'USD', precision: 0, value: 1 });
    expect(events.map(([name]) => name)).toEqual([
      'loaded',
      'impression',
      'clicked',
      'opened',
      'closed',
      'failedToLoad',
    ]);
    // The failure was the last event passed on. Its native form is a plain code and message; the
    // callback gets an Error.
    expect(events.at(-1)![1]).toBeInstanceOf(Error);
  });
});

describe(`native ad view, on ${Platform.OS}`, () => {
  const displayOptions = nativeAdDisplayOptions(freshAppConfig().appConfig.theme.colourScheme);

  // Renders the adapter's native ad view and gathers its load states in order; the error that
  // comes with `loadError` is not kept.
  function renderNativeAd() {
    const states: NativeAdLoadState[] = [];
    const view = render(
      <adsSdk.NativeAdView
        adUnitId={NATIVE_UNIT}
        displayOptions={displayOptions}
        onLoadState={(state) => states.push(state)}
      />,
    );
    return { states, view };
  }

  it("loads one ad of the unit from the native module and shows the library's ad in its native view", async () => {
    // Queued before rendering, because the view requests its ad in an effect that has already run
    // when render returns.
    nativeModule.load.mockResolvedValueOnce(
      nativeAdLoadResult({ responseId: 'r-7', headline: 'A headline', body: 'A body', callToAction: 'Open' }),
    );
    const { states, view } = renderNativeAd();
    expect(nativeModule.load).toHaveBeenCalledTimes(1);
    expect(nativeModule.load.mock.calls[0]![0]).toBe(NATIVE_UNIT);

    // Waits for the load's promise to settle and the view to draw the ad; until then it draws an
    // empty box.
    expect(await screen.findByText('A headline')).toBeOnTheScreen();
    expect(screen.getByText('A body')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(states).toEqual(['loading', 'loadCompleted']);
    const [nativeView] = nativeViews(screen.UNSAFE_root, 'RNGoogleMobileAdsNativeView');
    // The response id ties the native view to the ad that was loaded, and the same id releases
    // that ad on unmount.
    expect(nativeView?.props.responseId).toBe('r-7');

    view.unmount();
    expect(nativeModule.destroy).toHaveBeenCalledWith('r-7');
  });

  it('reports a failed load and draws nothing of an ad', async () => {
    // An Error with a code added, queued for the one load this test makes.
    nativeModule.load.mockRejectedValueOnce(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    const { states } = renderNativeAd();
    // Lets the rejection reach the adapter, which reports it to a view that is still mounted.
    await act(async () => {});
    expect(states).toEqual(['loading', 'loadError']);
    expect(nativeViews(screen.UNSAFE_root, 'RNGoogleMobileAdsNativeView')).toEqual([]);
  });
});
