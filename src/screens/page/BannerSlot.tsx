import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space above the banner inside the slot. */
export const BANNER_SLOT_PADDING = 16;

/** The bottom area of a page that shows a banner: a top border line, 16 above the banner, clear of the system insets. */
export function BannerSlot({ banner }: { banner: ReactElement }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="complementary"
      aria-label="Advertisement"
      testID="banner-slot"
      style={[styles.slot, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    paddingTop: BANNER_SLOT_PADDING,
    borderTopWidth: 0.5,
    borderTopColor: 'black',
    alignItems: 'center',
  },
});
