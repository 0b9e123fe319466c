import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { createStackNavigator } from '@/core/navigation/stack/createStackNavigator';
import { AppProviders } from '@/core/root/AppProviders';
import type { AppConfig } from '@/core/model/appModel';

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
 * Renders `element` as the first screen of the app's stack navigator, under the application's
 * own providers (AppProviders), in a 400 × 800 frame with a 24 high status bar unless the options
 * give other insets.
 */
export function renderWithApp(
  element: ReactElement,
  options: RenderWithAppOptions = {},
): RenderResult & { appConfig: AppConfig } {
  const appConfig = options.appConfig ?? freshAppConfig().appConfig;
  const First = () => element;
  const result = render(
    <AppProviders appConfig={appConfig} initialMetrics={{ frame: FRAME, insets: options.insets ?? STATUS_BAR_ONLY }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        {Object.entries(options.routes ?? {}).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </AppProviders>,
  );
  return { ...result, appConfig };
}
