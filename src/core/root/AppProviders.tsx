import { DarkTheme as NavigationDarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConfigProvider } from '@/core/root/AppConfigContext';
import type { AppConfig } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { PaperRoot } from '@/platform/paper/paperProviders';
import { paperThemeFor } from '@/core/theme/paperTheme';

/** The navigation container's settings beside its theme, which comes from the app's. */
export type NavigationSettings = Omit<ComponentProps<typeof NavigationContainer>, 'theme' | 'children'>;

export interface AppProvidersProps {
  readonly appConfig: AppConfig;
  /** The safe area before it has been measured; without it the provider draws nothing until then. */
  readonly initialMetrics?: Metrics;
  readonly navigation?: NavigationSettings;
  /** Shown above the navigator, inside the theme (the rate dialog's host). */
  readonly overlay?: ReactNode;
  /** The navigator. */
  readonly children: ReactNode;
}

/** The navigation library's dark theme in the app's background and primary colours. */
function navigationThemeFor(appConfig: AppConfig): Theme {
  return {
    ...NavigationDarkTheme,
    colors: {
      ...NavigationDarkTheme.colors,
      background: toCssColour(appConfig.theme.backgroundColour),
      primary: toCssColour(appConfig.theme.primaryColour),
    },
  };
}

/**
 * Everything a screen renders inside: AppConfig, the gesture root, the safe area, Paper's root
 * (the Material theme, the app's icons, the layer menus and dialogs open in) and the navigation
 * container with the app's theme. The app's root and the tests' render helper both render this,
 * so a screen under test sees what it sees in the app.
 */
export function AppProviders({ appConfig, initialMetrics, navigation, overlay, children }: AppProvidersProps) {
  const paperTheme = useMemo(() => paperThemeFor(appConfig.theme), [appConfig]);
  const navigationTheme = useMemo(() => navigationThemeFor(appConfig), [appConfig]);
  return (
    <AppConfigProvider value={appConfig}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <PaperRoot theme={paperTheme}>
            <NavigationContainer {...navigation} theme={navigationTheme}>
              {children}
            </NavigationContainer>
            {overlay}
          </PaperRoot>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppConfigProvider>
  );
}
