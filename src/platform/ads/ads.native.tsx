import * as Device from 'expo-device';
import {
  PermissionStatus,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { useEffect, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { toCssColour } from '@/core/shared/colour';

import { nativeAdTextStyle, ratingStars } from '@/platform/ads/nativeAdTextStyle';
import type {
  AdsConsent,
  AdsConsentState,
  AdsSdk,
  BannerViewProps,
  InterstitialAd,
  InterstitialAdFactory,
  InterstitialEventName,
  NativeAdViewProps,
} from '@/platform/ads/types';

type Sdk = typeof GoogleMobileAds;

let loadedSdk: Sdk | undefined;

/**
 * The ads SDK, loaded on first use: it looks its native module up as it
 * loads, so screens that only reference this layer (and tests of them) do
 * not need the native module until consent is asked or an ad requested.
 * Loading it starts nothing: the SDK starts when the consent flow says so.
 */
function googleMobileAds(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedSdk ??= require('react-native-google-mobile-ads') as Sdk;
  return loadedSdk;
}

/** The consent tool's answer in the terms the app acts on. */
function consentState(info: GoogleMobileAds.AdsConsentInfo): AdsConsentState {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === googleMobileAds().AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * iOS shows its tracking prompt only to an active app; an app's request made
 * before it is active is answered without a prompt.
 */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * App Tracking Transparency on iOS, after the consent form. When the ad
 * network's console has Google's explainer message for it, the consent form
 * shows the explainer and asks itself; this asks only when nothing has been
 * answered yet (the system asks once per installation in any case).
 */
async function requestTracking(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { status } = await getTrackingPermissionsAsync();
  if (status !== PermissionStatus.UNDETERMINED) return;
  await whenActive();
  await requestTrackingPermissionsAsync();
}

/** Google's User Messaging Platform through the SDK's AdsConsent. */
const consent: AdsConsent = {
  // Updates the consent information, then shows the form only when this user must answer it.
  gather: async () => consentState(await googleMobileAds().AdsConsent.gatherConsent()),
  lastKnown: async () => consentState(await googleMobileAds().AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => consentState(await googleMobileAds().AdsConsent.showPrivacyOptionsForm()),
  requestTracking,
  startSdk: async () => {
    await googleMobileAds().default().initialize();
  },
};

/** The SDK's full-screen ad events by the names the interstitial policy uses; others are not passed on. */
const INTERSTITIAL_EVENT_NAMES: Readonly<Record<string, InterstitialEventName>> = {
  loaded: 'loaded',
  error: 'failedToLoad',
  opened: 'opened',
  clicked: 'clicked',
  impression: 'impression',
  closed: 'closed',
};

const createInterstitial: InterstitialAdFactory = (adUnitId, onEvent): InterstitialAd => {
  const ad = googleMobileAds().InterstitialAd.createForAdRequest(adUnitId);
  ad.addAdEventsListener(({ type, payload }) => {
    const name = INTERSTITIAL_EVENT_NAMES[type];
    if (!name) return;
    onEvent(name, payload ?? null);
    // After these the object is spent; the next load uses a new one.
    if (name === 'closed' || name === 'failedToLoad') ad.destroy();
  });
  return {
    load: () => ad.load(),
    show: () => {
      if (!ad.loaded) return;
      try {
        ad.show().catch((error: unknown) => console.log(error));
      } catch (error) {
        console.log(error);
      }
    },
  };
};

function BannerView({ adUnitId, size, onEvent }: BannerViewProps) {
  const { BannerAd } = googleMobileAds();
  return (
    <View testID="banner-ad" style={{ width: size.width, height: size.height }}>
      <BannerAd
        unitId={adUnitId}
        size={size.name}
        onAdLoaded={() => onEvent('loaded', null)}
        onAdFailedToLoad={(error) => onEvent('failedToLoad', error)}
        onAdOpened={() => onEvent('opened', null)}
        onAdClicked={() => onEvent('clicked', null)}
        onAdImpression={() => onEvent('impression', null)}
        onAdClosed={() => onEvent('closed', null)}
      />
    </View>
  );
}

type LoadedNativeAd = Awaited<ReturnType<Sdk['NativeAd']['createForAdRequest']>>;

function NativeAdView({ adUnitId, displayOptions: options, onLoadState, style }: NativeAdViewProps) {
  // The ad is loaded once, for the unit the view was first built with.
  const [unitId] = useState(adUnitId);
  const [ad, setAd] = useState<LoadedNativeAd | null>(null);
  const onLoadStateRef = useRef(onLoadState);
  useEffect(() => {
    onLoadStateRef.current = onLoadState;
  }, [onLoadState]);

  useEffect(() => {
    let mounted = true;
    let loaded: LoadedNativeAd | undefined;
    onLoadStateRef.current('loading', null);
    googleMobileAds()
      .NativeAd.createForAdRequest(unitId)
      .then(
        (nativeAd) => {
          if (!mounted) {
            nativeAd.destroy();
            return;
          }
          loaded = nativeAd;
          setAd(nativeAd);
          onLoadStateRef.current('loadCompleted', null);
        },
        (error: unknown) => {
          if (mounted) onLoadStateRef.current('loadError', error);
        },
      );
    return () => {
      mounted = false;
      loaded?.destroy();
    };
  }, [unitId]);

  if (!ad) return <View style={style} />;
  const { NativeAdView: SdkNativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = googleMobileAds();
  return (
    <SdkNativeAdView nativeAd={ad} style={[style, styles.ad]} testID="native-ad">
      <View style={styles.header}>
        <Text style={[styles.adLabel, nativeAdTextStyle(options.adLabel)]}>Ad</Text>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={[styles.headline, nativeAdTextStyle(options.headline)]} numberOfLines={2}>
            {ad.headline}
          </Text>
        </NativeAsset>
      </View>
      {ad.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={nativeAdTextStyle(options.advertiser)}>{ad.advertiser}</Text>
        </NativeAsset>
      ) : null}
      {options.showMediaContent ? <NativeMediaView style={styles.media} resizeMode="contain" /> : null}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={nativeAdTextStyle(options.body)} numberOfLines={3}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        {ad.starRating ? (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text style={{ color: toCssColour(options.ratingColour) }}>{ratingStars(ad.starRating)}</Text>
          </NativeAsset>
        ) : null}
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={nativeAdTextStyle(options.store)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={nativeAdTextStyle(options.price)}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spacer} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.callToAction, nativeAdTextStyle(options.callToAction)]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </SdkNativeAdView>
  );
}

const styles = StyleSheet.create({
  ad: { padding: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adLabel: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  headline: { flexShrink: 1, fontWeight: '600' },
  media: { flex: 1, width: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

/** The ad network's SDK (react-native-google-mobile-ads). */
export const adsSdk: AdsSdk = {
  enabled: true,
  androidApiLevel: async () => Device.platformApiLevel ?? -1,
  consent,
  createInterstitial,
  BannerView,
  NativeAdView,
};
