/** A breadcrumb for one change of the focused route, in the form the crash-report service groups as navigation. */
export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  /** The route left (absent for the first route) and the route entered. */
  readonly data: { readonly from?: string; readonly to: string };
}

/** What the breadcrumbs need of a navigation container. */
export interface RouteSource {
  getCurrentRoute(): { readonly name: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Follows the focused route's name and hands `record` one breadcrumb each
 * time it changes: the first route seen, then every route left for another.
 * A state change that keeps the same route (params, a nested navigator)
 * records nothing.
 */
export function routeChangeRecorder(
  record: (breadcrumb: NavigationBreadcrumb) => void,
): (route: string | undefined) => void {
  let current: string | undefined;
  return (route) => {
    if (route === undefined || route === current) return;
    const data = current === undefined ? { to: route } : { from: current, to: route };
    current = route;
    record({ category: 'navigation', type: 'navigation', message: `Navigation to ${route}`, data });
  };
}

function isRouteSource(value: unknown): value is RouteSource {
  if (typeof value !== 'object' && typeof value !== 'function') return false;
  const candidate = value as Partial<RouteSource> | null;
  return typeof candidate?.getCurrentRoute === 'function' && typeof candidate.addListener === 'function';
}

/** The container itself, or the one a React ref holds. */
export function routeSourceOf(container: unknown): RouteSource | undefined {
  if (isRouteSource(container)) return container;
  if (typeof container === 'object' && container !== null && 'current' in container) {
    const current: unknown = container.current;
    if (isRouteSource(current)) return current;
  }
  return undefined;
}

/** Records the container's current route now and every route change from then on. */
export function recordRouteChanges(
  source: RouteSource,
  record: (breadcrumb: NavigationBreadcrumb) => void,
): () => void {
  const onRoute = routeChangeRecorder(record);
  const follow = () => onRoute(source.getCurrentRoute()?.name);
  follow();
  return source.addListener('state', follow);
}
