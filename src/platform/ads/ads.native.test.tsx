import { render } from '@testing-library/react-native';

import { adsSdk } from '@/platform/ads/ads.native';
import { MockInterstitial } from '@/test/googleMobileAdsMock';
import { BANNER_SIZE, type InterstitialEventName } from '@/platform/ads/types';

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('@/test/googleMobileAdsMock'));
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockDeviceInfo.platformApiLevel;
  },
}));

const mockDeviceInfo: { platformApiLevel: number | null } = { platformApiLevel: null };

beforeEach(() => {
  MockInterstitial.created = [];
});

function interstitial() {
  const events: [InterstitialEventName, unknown][] = [];
  const ad = adsSdk.createInterstitial('ca-app-pub-0000000000000000/0000000001', (name, args) =>
    events.push([name, args]),
  );
  const sdkAd = MockInterstitial.created.at(-1)!;
  return { ad, sdkAd, events };
}

describe('native interstitial', () => {
  it.each<[string, InterstitialEventName]>([
    ['loaded', 'loaded'],
    ['error', 'failedToLoad'],
    ['opened', 'opened'],
    ['clicked', 'clicked'],
    ['impression', 'impression'],
    ['closed', 'closed'],
  ])('passes the SDK event %s on as %s', (type, name) => {
    const { sdkAd, events } = interstitial();
    const payload = type === 'error' ? new Error('no fill') : undefined;
    sdkAd.emit(type, payload);
    expect(events).toEqual([[name, payload ?? null]]);
  });

  it('does not pass on revenue events', () => {
    const { sdkAd, events } = interstitial();
    sdkAd.emit('paid', { value: 1 });
    expect(events).toEqual([]);
  });

  it('creates the SDK ad for the unit with the default request, loads it, and shows it only once it has loaded', () => {
    const { ad, sdkAd } = interstitial();
    expect(MockInterstitial.createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-0000000000000000/0000000001');
    ad.load();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    ad.show();
    expect(sdkAd.show).not.toHaveBeenCalled();
    sdkAd.emit('loaded');
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
  });

  it.each(['closed', 'error'])('releases the SDK ad after %s', (type) => {
    const { sdkAd } = interstitial();
    sdkAd.emit('loaded');
    expect(sdkAd.destroyed).toBe(false);
    sdkAd.emit(type);
    expect(sdkAd.destroyed).toBe(true);
  });
});

describe('native banner', () => {
  it('is a standard banner of the unit, and reports its events by name', () => {
    const events: [string, unknown][] = [];
    const { getByTestId } = render(
      <adsSdk.BannerView
        adUnitId="ca-app-pub-0000000000000000/0000000002"
        size={BANNER_SIZE}
        onEvent={(name, args) => events.push([name, args])}
      />,
    );
    const banner = getByTestId('sdk-banner');
    expect(banner.props.unitId).toBe('ca-app-pub-0000000000000000/0000000002');
    expect(banner.props.size).toBe('BANNER');
    banner.props.onAdLoaded({ width: 320, height: 50 });
    banner.props.onAdFailedToLoad(new Error('no fill'));
    banner.props.onAdClosed();
    expect(events.map(([name]) => name)).toEqual(['loaded', 'failedToLoad', 'closed']);
    expect(getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
  });
});

describe('native device information', () => {
  it.each([
    [null, -1],
    [19, 19],
    [34, 34],
  ])('reads the API level %p as %p', async (level, expected) => {
    mockDeviceInfo.platformApiLevel = level;
    await expect(adsSdk.androidApiLevel()).resolves.toBe(expected);
  });
});
