import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The screen options the app's stack takes on every platform. Every screen draws its own app
 * bar, so the navigator's header is always hidden; the web's navigator has no header at all.
 */
export interface AppStackScreenOptions {
  readonly headerShown?: false;
}

/** The app's stack emits only the events every navigator has (focus, blur, state, beforeRemove). */
export type AppStackEventMap = Record<never, never>;

export type AppStackState = StackNavigationState<ParamListBase>;

export type AppStackNavigationProp = NavigationProp<
  ParamListBase,
  string,
  undefined,
  AppStackState,
  AppStackScreenOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamListBase>;

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  undefined,
  AppStackState,
  AppStackScreenOptions,
  AppStackEventMap,
  AppStackNavigationProp
> &
  StackRouterOptions;

export interface AppStackTypeBag {
  ParamList: ParamListBase;
  NavigatorID: undefined;
  State: AppStackState;
  ScreenOptions: AppStackScreenOptions;
  EventMap: AppStackEventMap;
  NavigationList: Record<string, AppStackNavigationProp>;
  Navigator: ComponentType<AppStackNavigatorProps>;
}

/** Makes the app's stack of named routes: `Navigator` with one `Screen` per route. */
export type CreateStackNavigator = () => TypedNavigator<AppStackTypeBag>;
