import type { BuildContext } from '@/core/model/appModel';

/**
 * The build context of the drawer's rows. The drawer lies over its page
 * rather than on the navigator, so "pop the drawer" closes it: popping and
 * pushing closes the drawer and opens the route in one step.
 */
export function drawerBuildContext(page: BuildContext, closeDrawer: () => void): BuildContext {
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
