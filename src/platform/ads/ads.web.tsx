import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColour } from '@/core/shared/colour';

import { nativeAdTextStyle, ratingStars } from '@/platform/ads/nativeAdTextStyle';
import type {
  AdEventHandler,
  AdsSdk,
  BannerViewProps,
  InterstitialAdFactory,
  NativeAdViewProps,
} from '@/platform/ads/types';
import { webAdsMode } from '@/platform/ads/webAdsMode';

/**
 * Test ads for the web build, where the ad network has no SDK: clearly
 * labelled stand-ins that load, fail and report events like the real ones.
 * EXPO_PUBLIC_WEB_ADS picks the behaviour when the app is built. A banner or
 * native ad view is `aria-busy` until its load has ended either way, so that
 * whoever waits for the screen to settle (the first screen drawn at build
 * time, the browser suite) can tell a pending ad from a failed one.
 */
const mode = webAdsMode(process.env.EXPO_PUBLIC_WEB_ADS);

/** How long a test ad takes to load or to fail. */
const LOAD_DELAY_MS = 300;

const LOAD_FAILURE = { code: 'no-fill', message: 'Test ads are set to fail in this build' };

type LoadState = 'loading' | 'loaded' | 'failed';

/** The busy mark of a view while its ad loads; none once the load has ended. */
const busyWhile = (state: LoadState) => (state === 'loading' ? true : undefined);

/** Runs the outcome of a load after the delay; the returned function cancels it. */
function afterLoad(onLoaded: () => void, onFailed: (error: typeof LOAD_FAILURE) => void): () => void {
  const timer = setTimeout(() => (mode === 'fail' ? onFailed(LOAD_FAILURE) : onLoaded()), LOAD_DELAY_MS);
  return () => clearTimeout(timer);
}

const later = (callback: () => void) => setTimeout(callback, 0);

/** A full-screen test interstitial drawn straight into the page, above the app. */
function showInterstitialOverlay(onEvent: AdEventHandler<'opened' | 'impression' | 'clicked' | 'closed'>): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'test-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });

  const label = document.createElement('div');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    background: '#ffcc66',
    color: '#ffffff',
    fontSize: '12px',
    padding: '2px 6px',
    borderRadius: '2px',
  });

  const title = document.createElement('div');
  title.textContent = 'Interstitial';
  Object.assign(title.style, { fontSize: '28px', fontWeight: '700' });

  const note = document.createElement('div');
  note.textContent = 'A stand-in for a full-screen ad. Web builds show no real ads.';
  Object.assign(note.style, { fontSize: '16px', maxWidth: '320px', opacity: '0.8' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('data-testid', 'test-interstitial-close');
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    fontSize: '16px',
    padding: '8px 16px',
    border: '1px solid #ffffff',
    borderRadius: '4px',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
  });
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    overlay.remove();
    onEvent('closed', null);
  });
  overlay.addEventListener('click', () => onEvent('clicked', null));

  overlay.append(label, title, note, close);
  document.body.append(overlay);
  later(() => {
    onEvent('opened', null);
    onEvent('impression', null);
  });
}

const createInterstitial: InterstitialAdFactory = (_adUnitId, onEvent) => {
  let loaded = false;
  let loadStarted = false;
  return {
    load: () => {
      if (loadStarted) return;
      loadStarted = true;
      afterLoad(
        () => {
          loaded = true;
          onEvent('loaded', null);
        },
        (error) => onEvent('failedToLoad', error),
      );
    },
    show: () => {
      if (!loaded) return;
      loaded = false;
      showInterstitialOverlay(onEvent);
    },
  };
};

function BannerView({ size, onEvent }: BannerViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const loaded = state === 'loaded';
  const onEventRef = useRef(onEvent);
  useEffect(() => {
    onEventRef.current = onEvent;
  }, [onEvent]);
  useEffect(
    () =>
      afterLoad(
        () => {
          setState('loaded');
          onEventRef.current('loaded', null);
          onEventRef.current('impression', null);
        },
        (error) => {
          setState('failed');
          onEventRef.current('failedToLoad', error);
        },
      ),
    [],
  );
  return (
    <View
      testID="banner-ad"
      aria-busy={busyWhile(state)}
      style={[styles.banner, loaded && styles.bannerLoaded, { width: size.width, height: size.height }]}
    >
      {loaded ? (
        <>
          <Text style={styles.testLabel}>Test ad</Text>
          <Text style={styles.bannerText}>
            Banner {size.width} × {size.height}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function NativeAdView({ displayOptions: options, onLoadState, style }: NativeAdViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const onLoadStateRef = useRef(onLoadState);
  useEffect(() => {
    onLoadStateRef.current = onLoadState;
  }, [onLoadState]);
  useEffect(() => {
    onLoadStateRef.current('loading', null);
    return afterLoad(
      () => {
        setState('loaded');
        onLoadStateRef.current('loadCompleted', null);
      },
      (error) => {
        setState('failed');
        onLoadStateRef.current('loadError', error);
      },
    );
  }, []);

  if (state !== 'loaded') return <View style={style} aria-busy={busyWhile(state)} />;
  return (
    <View style={[style, styles.native]} testID="native-ad">
      <View style={styles.nativeHeader}>
        <Text style={[styles.adLabel, nativeAdTextStyle(options.adLabel)]}>Test ad</Text>
        <Text style={[styles.headline, nativeAdTextStyle(options.headline)]} numberOfLines={2}>
          Native test ad
        </Text>
      </View>
      <Text style={nativeAdTextStyle(options.advertiser)}>Test advertiser</Text>
      {options.showMediaContent ? (
        <View style={styles.media}>
          <Text style={styles.mediaText}>Media</Text>
        </View>
      ) : null}
      <Text style={nativeAdTextStyle(options.body)} numberOfLines={3}>
        A stand-in for a native ad. Web builds show no real ads.
      </Text>
      <View style={styles.footer}>
        <Text style={{ color: toCssColour(options.ratingColour) }}>{ratingStars(4)}</Text>
        <Text style={nativeAdTextStyle(options.store)}>Test store</Text>
        <Text style={nativeAdTextStyle(options.price)}>Free</Text>
        <View style={styles.spacer} />
        <Text style={[styles.callToAction, nativeAdTextStyle(options.callToAction)]}>Open</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bannerLoaded: { backgroundColor: '#3c4043', borderWidth: 1, borderColor: '#ffcc66' },
  testLabel: { backgroundColor: '#ffcc66', color: '#ffffff', fontSize: 12, paddingHorizontal: 4, borderRadius: 2 },
  bannerText: { color: '#ffffff', fontSize: 14 },
  native: { padding: 8, gap: 4 },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adLabel: { paddingHorizontal: 4, borderRadius: 2 },
  headline: { flexShrink: 1, fontWeight: '600' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  mediaText: { color: 'rgba(0, 0, 0, 0.5)', fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

/** The web build's test ads. */
export const adsSdk: AdsSdk = {
  enabled: mode !== 'off',
  // A browser is never an Android device with an API level.
  androidApiLevel: async () => -1,
  // The test ads reach no ad network and track nobody: there is nothing to consent to.
  consent: null,
  createInterstitial,
  BannerView,
  NativeAdView,
};
