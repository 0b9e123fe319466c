import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { adsConsentGate } from '@/ads/consent/adsConsent';
import type { AdsConsentGate } from '@/ads/consent/adsConsentGate';
import { useHolderState } from '@/core/shared/useHolderState';

export interface PrivacyOptionsControlProps {
  /** The style of the control's text: the contact control's. */
  readonly textStyle: StyleProp<TextStyle>;
}

/**
 * "Privacy options", below the contact control, where the ad network's
 * consent tool says the user must be able to come back to their choices (in
 * the regions whose law asks for it): a tap shows the consent form again.
 * Nothing otherwise, and nothing on the web, whose test ads ask nobody.
 */
export function PrivacyOptionsControl({ textStyle }: PrivacyOptionsControlProps) {
  const gate = adsConsentGate();
  return gate ? <PrivacyOptions gate={gate} textStyle={textStyle} /> : null;
}

function PrivacyOptions({ gate, textStyle }: PrivacyOptionsControlProps & { readonly gate: AdsConsentGate }) {
  const { privacyOptionsRequired } = useHolderState(gate);
  if (!privacyOptionsRequired) return null;
  return (
    <Pressable
      onPress={() => void gate.showPrivacyOptions()}
      accessibilityRole="button"
      style={styles.control}
      testID="about-privacy-options"
    >
      <Text style={[textStyle, styles.underlined]}>Privacy options</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { marginTop: 16 },
  underlined: { textDecorationLine: 'underline' },
});
