import { StyleSheet, View } from 'react-native';
import ActivityIndicator from '@/platform/paper/ActivityIndicator';

import { toCssColour } from '@/core/shared/colour';
import type { ColourScheme } from '@/core/theme/themeTypes';

/** A circular indicator with a stroke of 4 (the indicator's stroke is a tenth of its size). */
const PROGRESS_SIZE = 40;

/** The progress indicator a native ad card shows, centred, while its ad loads. */
export function NativeAdProgress({ scheme }: { scheme: ColourScheme }) {
  return (
    <View style={styles.centred} testID="native-ad-progress">
      <ActivityIndicator size={PROGRESS_SIZE} color={toCssColour(scheme.secondary)} />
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
});
