/*
 * Draws a bar with the screen's title and gives the caller's children the space below it. Colours
 * come from the definition's theme, or from the app's when it has none, and pass through
 * `toCssColour` before they reach a style. The bar falls back to the theme's primary colour when
 * its own style names none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '@/core/AppConfigContext';
import type { ScreenDefinition } from '@/core/catalogueTypes';
import { toCssColour } from '@/core/colour';

export interface PageScaffoldProps {
  readonly definition: ScreenDefinition;
  /** The page's own body, below the app bar. */
  readonly children: ReactNode;
}

/** The frame of every screen but the dashboard: theme background, app bar, body. */
export function PageScaffold({ definition, children }: PageScaffoldProps) {
  const appConfig = useAppConfig();
  const theme = definition.theme ?? appConfig.theme;
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }]}
      testID={`screen:${definition.route}`}
    >
      <View style={[styles.bar, { backgroundColor: toCssColour(theme.appBarStyle.colour ?? theme.primaryColour) }]}>
        <Text style={styles.title}>{definition.title}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `flex: 1` on the body gives it what the bar leaves: 744 of a page 800 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 20 },
  body: { flex: 1 },
});
