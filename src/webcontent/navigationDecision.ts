import type { RouteBundle, ScreenDefinition } from '@/core/model/appModel';

/** The two deep-link schemes of article pages; compared exactly, letter case included. */
export const DEEP_LINK_PREFIXES: readonly string[] = ['korvelV3://', 'korvelv3://'];

/**
 * The viewer's answer to a navigation that a page starts.
 * - allow: the web view loads the target itself; `failure` carries the text of a
 *   deep link that could not be resolved, for the diagnostic log.
 * - cancel: the web view stays where it is; `open` is the catalogue screen the
 *   deep link names, when one matched.
 */
export type NavigationDecision =
  { readonly allow: true; readonly failure?: string } | { readonly allow: false; readonly open?: ScreenDefinition };

export function isDeepLink(url: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/**
 * The route a deep link names: the text between its first "://" and the next
 * one (or the end), behind a "/". Query, fragment and further slashes stay.
 */
export function deepLinkRoute(url: string): string {
  return `/${url.split('://')[1]}`;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Decides a navigation from its URL text alone. `routeBundles` is asked for
 * AppConfig's bundles only when the URL is a deep link; anything that fails
 * while the link is resolved turns the answer into allow, with the failure.
 */
export function decideNavigation(
  url: string | null | undefined,
  routeBundles: () => readonly RouteBundle[],
): NavigationDecision {
  if (url == null || !isDeepLink(url)) return { allow: true };
  try {
    const bundles = routeBundles();
    const wanted = deepLinkRoute(url);
    const bundle = bundles.find((candidate) => candidate.definition.route === wanted);
    return bundle ? { allow: false, open: bundle.definition } : { allow: false };
  } catch (error) {
    return { allow: true, failure: failureText(error) };
  }
}
