import { useNavigationContainerRef, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@/core/navigation/stack/createStackNavigator';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '@/core/root/AppProviders';
import type { AppConfig } from '@/core/model/appModel';
import { buildRouteTable, type RenderErrorHandler, type ScreenBuilders } from '@/core/navigation/routeTable';
import type { NavigatorObserver } from '@/core/navigation/navigatorObserver';
import { fontFilesToLoad } from '@/core/theme/fontFiles';
import { concreteFontsInUse } from '@/core/theme/fontProvider';
import { useAppFonts } from '@/core/theme/useAppFonts';
import { removeWebSplash } from '@/core/root/webSplash';
import { firstScreen } from '@/platform/firstScreen/firstScreen';

const Stack = createStackNavigator();

export interface ApplicationProps {
  readonly appConfig: AppConfig;
  readonly screens: ScreenBuilders;
  /** Runs once per process, when the component is first set up, before its first render. */
  readonly onFirstSetUp?: (appConfig: AppConfig) => void;
  readonly navigatorObserver?: NavigatorObserver;
  /** Gets every error a screen raises while rendering; the screen is left empty and the app goes on. */
  readonly onRenderError?: RenderErrorHandler;
  /** Shown above every screen, inside the theme (the rate dialog's host). */
  readonly overlay?: ReactNode;
}

let firstSetUpDone = false;

/**
 * The web's first render, on the build's server and in the browser that hydrates it, knows no
 * insets or frame yet: it draws with none, and the provider measures the page's right after.
 * (Without them the provider draws nothing until it has measured.)
 */
const WEB_FIRST_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } }
    : undefined;

/**
 * Native screens wait for their fonts (the native splash covers the wait). The web draws at
 * once with the fallback font and swaps each font in as it arrives: the export declares them
 * in index.html, and a text should not stay hidden for a font it may not even use.
 */
const waitsForFonts = (): boolean => Platform.OS !== 'web';

/** On the web each screen has a path, so the browser's address and history follow the stack. */
function webLinking(appConfig: AppConfig): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const screens: Record<string, string> = {};
  for (const bundle of appConfig.routeBundles) {
    const route = bundle.definition.route;
    screens[route] = route === appConfig.initialRoute ? '' : route.replace(/^\//, '');
  }
  return { prefixes: [], config: { initialRouteName: appConfig.initialRoute, screens } };
}

/** The root of the UI: publishes AppConfig and builds the navigator from the catalogue's routes. */
export function ApplicationComponent({
  appConfig,
  screens,
  onFirstSetUp,
  navigatorObserver,
  overlay,
  onRenderError,
}: ApplicationProps) {
  useState(() => {
    if (!firstSetUpDone) {
      firstSetUpDone = true;
      onFirstSetUp?.(appConfig);
    }
    return true;
  });
  const navigatorRef = useNavigationContainerRef();
  const fontFiles = useMemo(() => fontFilesToLoad(concreteFontsInUse()), []);
  const [fontsLoaded, fontError] = useAppFonts(fontFiles);
  const routes = useMemo(() => buildRouteTable(appConfig, screens, onRenderError), [appConfig, screens, onRenderError]);
  const linking = useMemo(() => webLinking(appConfig), [appConfig]);

  const drawn = !waitsForFonts() || fontsLoaded || fontError !== null;
  // After the first frame the page's own splash goes (web only: nothing to remove elsewhere).
  useEffect(() => {
    if (drawn && Platform.OS === 'web') requestAnimationFrame(() => removeWebSplash());
  }, [drawn]);

  // Fonts come from the app's own bundle; a font that fails to load falls back to the system font.
  if (!drawn) return null;

  return (
    <AppProviders
      appConfig={appConfig}
      initialMetrics={WEB_FIRST_METRICS}
      navigation={{
        ref: navigatorRef,
        linking,
        documentTitle: { formatter: () => appConfig.title },
        onReady: () => {
          navigatorObserver?.registerNavigationContainer(navigatorRef);
          // The app answers taps from here: the page's first screen is the app's now, and the
          // taps it held are made again, each seen by the navigator's observers like any other.
          firstScreen.takeOver();
        },
      }}
      overlay={overlay}
    >
      <Stack.Navigator initialRouteName={appConfig.initialRoute} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </AppProviders>
  );
}

/** Tests only: let the next mount run its first set-up again. */
export function resetFirstSetUpForTests(): void {
  firstSetUpDone = false;
}
