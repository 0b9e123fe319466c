import type { ScreenContext } from '@/core/model/appModel';

/**
 * The screen context of the drawer's rows. The drawer lies over its page
 * rather than on the navigator, so "pop the drawer" closes it: popping and
 * pushing closes the drawer and opens the route in one step.
 */
export function drawerScreenContext(page: ScreenContext, closeDrawer: () => void): ScreenContext {
  return {
    ...page,
    navigator: {
      push: (route) => page.navigator.push(route),
      popAndPush: (route) => {
        closeDrawer();
        page.navigator.push(route);
      },
      pop: closeDrawer,
    },
  };
}
