/*
 * Gives a screen its context by wrapping React Navigation's stack actions in the app's own
 * navigator interface.
 */
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { ScreenContext, Navigator } from '@/core/model/appModel';

export function navigatorFrom(navigation: NavigationProp<ParamListBase>): Navigator {
  return {
    // Pushing a route that is already on the stack adds another copy.
    push: (route) => navigation.dispatch(StackActions.push(route)),
    popAndPush: (route) => navigation.dispatch(StackActions.replace(route)),
    pop: () => navigation.dispatch(StackActions.pop()),
  };
}

/** The context of the calling screen: its navigator and the published AppConfig. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appConfig = useAppConfig();
  // The object stays the same between renders until either input changes, so it can serve as a
  // hook dependency.
  return useMemo(() => ({ navigator: navigatorFrom(navigation), appConfig }), [navigation, appConfig]);
}
