import {
  recordRouteChanges,
  routeSourceOf,
  type NavigationBreadcrumb,
  type RouteSource,
} from '@/platform/crash/routeBreadcrumbs';

/** A navigation container with a stack of route names. */
class FakeContainer implements RouteSource {
  private readonly listeners = new Set<() => void>();
  constructor(private routes: string[]) {}
  getCurrentRoute() {
    const name = this.routes.at(-1);
    return name === undefined ? undefined : { name };
  }
  addListener(_event: 'state', listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(routes: string[]) {
    this.routes = routes;
    for (const listener of this.listeners) listener();
  }
}

describe('navigation breadcrumbs', () => {
  it('record the first route, then every route left and entered, and nothing for a change that keeps the route', () => {
    const container = new FakeContainer(['/dashboard']);
    const crumbs: NavigationBreadcrumb[] = [];
    recordRouteChanges(container, (crumb) => crumbs.push(crumb));
    container.change(['/dashboard', '/about']);
    container.change(['/dashboard', '/about']);
    container.change(['/dashboard', '/about', '/about']);
    container.change(['/dashboard']);
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { to: '/dashboard' },
      { from: '/dashboard', to: '/about' },
      { from: '/about', to: '/dashboard' },
    ]);
    expect(crumbs[1]).toEqual({
      category: 'navigation',
      type: 'navigation',
      message: 'Navigation to /about',
      data: { from: '/dashboard', to: '/about' },
    });
  });

  it('wait for a container that has no route yet', () => {
    const container = new FakeContainer([]);
    const crumbs: NavigationBreadcrumb[] = [];
    recordRouteChanges(container, (crumb) => crumbs.push(crumb));
    container.change(['/dashboard']);
    expect(crumbs.map((crumb) => crumb.data)).toEqual([{ to: '/dashboard' }]);
  });

  it('find the container itself or inside a ref, and nothing else', () => {
    const container = new FakeContainer(['/dashboard']);
    expect(routeSourceOf(container)).toBe(container);
    expect(routeSourceOf({ current: container })).toBe(container);
    expect(routeSourceOf({ current: null })).toBeUndefined();
    expect(routeSourceOf(null)).toBeUndefined();
    expect(routeSourceOf({ getCurrentRoute: () => undefined })).toBeUndefined();
  });
});
