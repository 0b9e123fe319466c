import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AppConfigProvider } from '@/core/root/AppConfigContext';
import type { AppConfig } from '@/core/model/appModel';
import { PaperIcon } from '@/platform/paper/PaperIcon';
import { paperThemeFor } from '@/core/theme/paperTheme';

import { freshAppConfig } from '@/test/appConfigFixture';

const Stack = createStackNavigator();

const FRAME = { x: 0, y: 0, width: 400, height: 800 };
const STATUS_BAR_ONLY: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 0 };

export interface RenderWithAppOptions {
  readonly appConfig?: AppConfig;
  /** The screen's safe-area insets; a 24 high status bar and nothing else when absent. */
  readonly insets?: EdgeInsets;
  /** Other screens of the stack, by route name, so that pushes from the element land somewhere. */
  readonly routes?: Readonly<Record<string, ComponentType>>;
}

/**
 * Renders `element` as the first screen of a stack navigator, under the
 * providers the application component sets up: AppConfig, safe-area insets
 * (400 × 800, a 24 status bar unless the options give other insets), the Material theme and navigation.
 */
export function renderWithApp(
  element: ReactElement,
  options: RenderWithAppOptions = {},
): RenderResult & { appConfig: AppConfig } {
  const appConfig = options.appConfig ?? freshAppConfig().appConfig;
  const First = () => element;
  const result = render(
    <AppConfigProvider value={appConfig}>
      <SafeAreaProvider initialMetrics={{ frame: FRAME, insets: options.insets ?? STATUS_BAR_ONLY }}>
        <PaperProvider theme={paperThemeFor(appConfig.theme)} settings={{ icon: PaperIcon }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="first" component={First} />
              {Object.entries(options.routes ?? {}).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
  return { ...result, appConfig };
}
