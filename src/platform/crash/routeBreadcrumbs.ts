/** A breadcrumb for one change of the focused route, in the form the crash-report service groups as navigation. */
export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  /** The route left (absent for the first route) and the route entered. */
  readonly data: { readonly from?: string; readonly to: string };
}

/** A focused route: its name, and the key that tells apart two entries of the same name. */
export interface FocusedRoute {
  readonly name: string;
  readonly key: string;
}

/** What the breadcrumbs need of a navigation container. */
export interface RouteSource {
  getCurrentRoute(): FocusedRoute | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Follows the focused route and hands `record` one breadcrumb each time it
 * changes: the first route seen, then every route left for another, also
 * one of the same name (an article pushed over itself, a pop back to an
 * earlier entry of that name), which only the key tells apart. A state
 * change that keeps the same route (params, a nested navigator) records
 * nothing.
 */
export function routeChangeRecorder(
  record: (breadcrumb: NavigationBreadcrumb) => void,
): (route: FocusedRoute | undefined) => void {
  let current: FocusedRoute | undefined;
  return (route) => {
    if (route === undefined || route.key === current?.key) return;
    const data = current === undefined ? { to: route.name } : { from: current.name, to: route.name };
    current = { name: route.name, key: route.key };
    record({ category: 'navigation', type: 'navigation', message: `Navigation to ${route.name}`, data });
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
  const follow = () => onRoute(source.getCurrentRoute());
  follow();
  return source.addListener('state', follow);
}
