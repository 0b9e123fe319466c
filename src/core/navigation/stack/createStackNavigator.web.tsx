/*
 * Draws a stack navigator for the browser from plain views. The navigation builder turns the props
 * into state and descriptors, the state is cut down to the routes to draw, and each one becomes a
 * card holding its descriptor's output. The measured frame of the inner view flows back through
 * `onLayout` and decides whether the cards are told that they fill the page.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { cardPresentation, shownRoutes } from '@/core/navigation/stack/cardPresentation';
import { StackCard } from '@/core/navigation/stack/StackCard.web';
import { usePageFrame } from '@/core/navigation/stack/usePageFrame.web';
import type {
  AppStackEventMap,
  AppStackNavigatorProps,
  AppStackScreenOptions,
  AppStackState,
  AppStackTypeBag,
  CreateStackNavigator,
} from '@/core/navigation/stack/types';

/**
 * The web's stack: the router, history and events of @react-navigation's own builder, drawn as
 * the library's stack draws on the web, where it runs no transition and shows no header here.
 * Routes below the top stay mounted out of the layout.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    AppStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackScreenOptions,
    AppStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const { onLayout, fill } = usePageFrame();

  // With routes a, b, c and index 1, a and b are drawn: a gets `detached: true`, b is the top
  // card.
  const routes = shownRoutes(state);
  // Compared by key, not by name, because the same route can be on the stack twice.
  const focusedKey = state.routes[state.index]?.key;
  return (
    <NavigationContent>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={styles.fill} onLayout={onLayout}>
          {routes.map((route, index) => (
            <StackCard
              key={route.key}
              presentation={cardPresentation(index, routes.length, route.key === focusedKey)}
              fillsPage={fill}
              backgroundColor={colors.background}
            >
              {descriptors[route.key]?.render()}
            </StackCard>
          ))}
        </View>
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Each call makes a separate navigator with its own component types, so call it once at module
 * level, not while rendering.
 */
export const createStackNavigator: CreateStackNavigator = () =>
  createNavigatorFactory(WebStackNavigator)() as TypedNavigator<AppStackTypeBag>;
