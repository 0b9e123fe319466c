import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeAdUnit } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import type { Theme } from '@/core/theme/themeTypes';
import { adsSdk } from '@/platform/ads/ads';
import type { NativeAdLoadState } from '@/platform/ads/types';

import { nativeAdDisplayOptions } from '@/ads/placements/nativeAdDisplayOptions';
import { NativeAdProgress } from '@/ads/placements/NativeAdProgress';

/** Material Icons "sms_failed". */
const FAILURE_GLYPH = String.fromCodePoint(0xe635);

export interface NativeAdPlacementProps {
  readonly unit: NativeAdUnit;
  /** The theme in force where the card is built. */
  readonly theme: Theme;
  /** Called once when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

/**
 * The native ad of one card: the ad view, with a progress indicator over it
 * while it loads and the failure view after a load error. A failure before
 * the ad has loaded asks for the card's removal; one after it only marks the
 * placement failed, and the ad stays in front.
 */
export function NativeAdPlacement({ unit, theme, onFailed }: NativeAdPlacementProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onFailedRef.current = onFailed;
  }, [onFailed]);
  const scheme = theme.colourScheme;
  const displayOptions = useMemo(() => nativeAdDisplayOptions(scheme), [scheme]);

  const onLoadState = useCallback((state: NativeAdLoadState) => {
    if (state === 'loadCompleted') {
      loadedRef.current = true;
      setLoaded(true);
    } else if (state === 'loadError') {
      setFailed(true);
      if (!loadedRef.current) onFailedRef.current();
    }
  }, []);

  const onSurface = toCssColour(scheme.onSurface);
  return (
    <View style={StyleSheet.absoluteFill} testID="native-ad-placement">
      <adsSdk.NativeAdView
        adUnitId={unit.adUnitId}
        displayOptions={displayOptions}
        onLoadState={onLoadState}
        style={StyleSheet.absoluteFill}
      />
      {!loaded && failed ? (
        <View style={styles.centred} testID="native-ad-failed">
          <Text style={[styles.glyph, { color: onSurface }]}>{FAILURE_GLYPH}</Text>
          <View style={styles.gap} />
          <Text style={[styles.failureText, { color: onSurface }]}>Ad failed to load</Text>
        </View>
      ) : null}
      {!loaded && !failed ? <NativeAdProgress scheme={scheme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: 'MaterialIcons', fontSize: 24 },
  gap: { height: 8 },
  failureText: { fontSize: 16 },
});
