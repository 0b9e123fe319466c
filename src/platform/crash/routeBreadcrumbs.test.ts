/*
 * Drives the breadcrumb recorder through a fake navigation container. Each test starts recording,
 * replaces the container's route stack and compares the breadcrumbs collected. The fake notifies
 * its listeners on every change, even one that leaves the top route alone, so leaving out repeats
 * is up to the recorder.
 */
import {
  recordRouteChanges,
  routeSourceOf,
  type NavigationBreadcrumb,
  type RouteSource,
} from '@/platform/crash/routeBreadcrumbs';

/** A navigation container with a stack of routes, each written "name" or "name#key" (the key defaults to the name). */
class FakeContainer implements RouteSource {
  private readonly listeners = new Set<() => void>();
  constructor(private routes: string[]) {}
  getCurrentRoute() {
    const top = this.routes.at(-1);
    if (top === undefined) return undefined;
    // '/article#a-1' gives the name '/article' and the key 'a-1'; '/dashboard' has no second part,
    // so its key is '/dashboard' too.
    const [name, key = name] = top.split('#');
    return { name, key };
  }
  addListener(_event: 'state', listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(routes: string[]) {
    // The routes are replaced before the listeners run, because a listener gets no argument and
    // reads the new route back through `getCurrentRoute`.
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
    // The same stack again: the top key is still '/about', so the four routes seen, counting the
    // one at the start, give three breadcrumbs.
    container.change(['/dashboard', '/about']);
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

  it('record a push and a pop between two entries of the same route, told apart by their keys', () => {
    const container = new FakeContainer(['/dashboard', '/article#a-1']);
    const crumbs: NavigationBreadcrumb[] = [];
    recordRouteChanges(container, (crumb) => crumbs.push(crumb));
    // The top key goes from 'a-1' to 'a-2', stays there on the repeat, then returns to 'a-1'.
    // Comparing names alone would record only the first '/article'.
    container.change(['/dashboard', '/article#a-1', '/article#a-2']);
    container.change(['/dashboard', '/article#a-1', '/article#a-2']);
    container.change(['/dashboard', '/article#a-1']);
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { to: '/article' },
      { from: '/article', to: '/article' },
      { from: '/article', to: '/article' },
    ]);
  });

  it('wait for a container that has no route yet', () => {
    const container = new FakeContainer([]);
    const crumbs: NavigationBreadcrumb[] = [];
    recordRouteChanges(container, (crumb) => crumbs.push(crumb));
    // The empty stack gave no route when recording began, so this one counts as the first and its
    // breadcrumb has no `from`.
    container.change(['/dashboard']);
    expect(crumbs.map((crumb) => crumb.data)).toEqual([{ to: '/dashboard' }]);
  });

  it('find the container itself or inside a ref, and nothing else', () => {
    const container = new FakeContainer(['/dashboard']);
    expect(routeSourceOf(container)).toBe(container);
    expect(routeSourceOf({ current: container })).toBe(container);
    expect(routeSourceOf({ current: null })).toBeUndefined();
    expect(routeSourceOf(null)).toBeUndefined();
    // Having `getCurrentRoute` is not enough: without `addListener` the object could not be
    // followed, and it has no `current` to look into.
    expect(routeSourceOf({ getCurrentRoute: () => undefined })).toBeUndefined();
  });
});
