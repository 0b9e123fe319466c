/*
 * Takes a native ad placement through sequences of load states and checks which overlay is on
 * screen and how often removal of the card is asked for. The mocked ad view draws nothing and only
 * stores its load-state callback in `view`. Each case renders the placement first, then calls that
 * callback in the SDK's place.
 */
import { act, screen } from '@testing-library/react-native';

import type { NativeAdLoadState, NativeAdViewProps } from '@/platform/ads/types';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { NativeAdPlacement } from '@/ads/placements/NativeAdPlacement';

/** The load-state callback of the native ad view the placement built last. */
const view: { report?: (state: NativeAdLoadState, args: unknown) => void } = {};

jest.mock('@/platform/ads/ads', () => ({
  adsSdk: {
    enabled: true,
    NativeAdView: (props: NativeAdViewProps) => {
      view.report = props.onLoadState;
      return null;
    },
  },
}));

const { appConfig } = freshAppConfig();

function renderPlacement() {
  const onFailed = jest.fn();
  renderWithApp(
    <NativeAdPlacement
      unit={{ adUnitId: 'ca-app-pub-0000000000000000/0000000003' }}
      theme={appConfig.theme}
      onFailed={onFailed}
    />,
    {
      appConfig,
    },
  );
  // The callback is looked up at each call, so the one from the latest render is used. `act`
  // applies the state updates before `shown` queries the screen.
  const report = (state: NativeAdLoadState) => act(() => view.report?.(state, null));
  return { onFailed, report };
}

const shown = () => ({
  progress: screen.queryByTestId('native-ad-progress') !== null,
  failure: screen.queryByTestId('native-ad-failed') !== null,
});

describe('NativeAdPlacement', () => {
  // In the last row `loadCompleted` sets both the loaded state and its ref, so the `loadError`
  // after it gives neither a failure view nor an `onFailed` call.
  it.each<[string, NativeAdLoadState[], { progress: boolean; failure: boolean }, number]>([
    ['while loading', ['loading'], { progress: true, failure: false }, 0],
    ['once loaded', ['loading', 'loadCompleted'], { progress: false, failure: false }, 0],
    ['after a load error', ['loading', 'loadError'], { progress: false, failure: true }, 1],
    [
      'after a load error that follows the load: the ad stays in front, no notice',
      ['loadCompleted', 'loadError'],
      { progress: false, failure: false },
      0,
    ],
  ])('%s', async (_name, states, expected, notices) => {
    const { onFailed, report } = renderPlacement();
    for (const state of states) await report(state);
    expect(shown()).toEqual(expected);
    expect(onFailed).toHaveBeenCalledTimes(notices);
  });
});
