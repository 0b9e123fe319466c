/*
 * Renders a single centred text, coloured by the definition's theme or, when it brings none, by
 * the app's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '@/core/AppConfigContext';
import type { ScreenDefinition } from '@/core/catalogueTypes';
import { toCssColour } from '@/core/colour';

/** A screen that shows its definition's title on its theme's background. */
export function PlainScreen({ definition }: { definition: ScreenDefinition }) {
  const appConfig = useAppConfig();
  const theme = definition.theme ?? appConfig.theme;
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }]}
      testID={`screen:${definition.route}`}
    >
      <Text style={{ color: toCssColour(theme.colourScheme.onBackground), fontSize: 20 }}>{definition.title}</Text>
    </View>
  );
}

/**
 * Without `flex: 1` the view would be only as high as its text, leaving no room to centre it
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
