import type { ScreenContext, ScreenDefinition } from '@/core/model/appModel';
import { navigationService } from '@/core/navigation/navigationService';

import { decideNavigation } from '@/webcontent/navigationDecision';

export interface ArticleNavigationDependencies {
  /** Opens a catalogue screen; returns at once, the screen appears later. */
  readonly navigate: (context: ScreenContext, definition: ScreenDefinition) => void;
  /** The diagnostic log, for deep links that could not be followed. */
  readonly log: (line: string) => void;
}

const appDependencies: ArticleNavigationDependencies = {
  navigate: (context, definition) => navigationService().navigateTo(context, definition),
  log: (line) => console.info(line),
};

/**
 * The web view's navigation handler of an article page, bound to the build
 * context captured when the web view was built: true lets the web view load
 * the URL, false keeps it where it is. A deep link to a catalogue screen opens
 * that screen; a deep link that cannot be followed is logged and allowed.
 */
export function articleNavigationHandler(
  context: ScreenContext,
  dependencies: ArticleNavigationDependencies = appDependencies,
): (url: string | undefined) => boolean {
  return (url) => {
    const decision = decideNavigation(url, () => context.appConfig.routeBundles);
    if (decision.allow) {
      if (decision.failure !== undefined)
        dependencies.log(`Deep link ${url} could not be followed: ${decision.failure}`);
      return true;
    }
    if (decision.open) {
      try {
        dependencies.navigate(context, decision.open);
      } catch (error) {
        dependencies.log(`Deep link ${url} could not be followed: ${String(error)}`);
        return true;
      }
    }
    return false;
  };
}
