/*
 * Tests the order in which a navigation asks its listeners, notifies them and reaches the
 * navigator. The fake navigator and the fake listeners append to one shared log, so a single
 * comparison shows both which calls happened and in what sequence. Each test creates its own
 * service and log, which keeps listeners and the yielding flag from leaking between tests.
 */
import type { ScreenContext, Navigator, ScreenDefinition } from '@/core/model/appModel';
import type { NavigationListener, Proceed } from '@/core/navigation/navigationListener';
import { NavigationService } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';

/**
 * navigateTo returns nothing to await, so the tests wait for a timer task instead, by which time
 * the deferred part of the navigation has run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingContext(log: string[]): ScreenContext {
  const navigator: Navigator = {
    push: (route) => log.push(`push ${route}`),
    popAndPush: (route) => log.push(`popAndPush ${route}`),
    pop: () => log.push('pop'),
  };
  return { navigator, appConfig: freshAppConfig().appConfig };
}

/**
 * Without intercept the listener lets the navigation pass; with it, the listener hands over
 * proceed and claims the navigation by returning true.
 */
function listener(name: string, log: string[], intercept?: (proceed: Proceed) => void): NavigationListener {
  return {
    beforeNavigate: (_target, proceed) => {
      log.push(`${name}.before`);
      if (!intercept) return false;
      // Store proceed here rather than call it: called at once, it would notify and push before
      // the later listeners were asked.
      intercept(proceed);
      return true;
    },
    onNavigate: (target: ScreenDefinition) => log.push(`${name}.on ${target.title}`),
  };
}

describe('NavigationService', () => {
  const { catalogue } = freshAppConfig();
  const page = catalogue.articlePage('/custompage_1619757050_fe2fdb2959');

  it('pushes after one turn of the event loop, never inside the call', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    service.navigateTo(recordingContext(log), page);
    // Runs before the first await, while the navigation is still suspended, so even an immediate
    // push would show up here.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual([`push ${page.route}`]);
  });

  it('asks every listener, then notifies all of them before the push', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    service.addListener(listener('a', log));
    service.addListener(listener('b', log));
    service.navigateTo(recordingContext(log), page);
    await flush();
    // Asking and notifying are two separate passes: both before entries come first, then both on
    // entries, then the push.
    expect(log).toEqual(['a.before', 'b.before', `a.on ${page.title}`, `b.on ${page.title}`, `push ${page.route}`]);
  });

  it('holds every onNavigate and the push until an intercepting listener proceeds', async () => {
    const log: string[] = [];
    let held: Proceed | undefined;
    const service = new NavigationService();
    service.addListener(listener('ads', log, (proceed) => (held = proceed)));
    service.addListener(listener('later', log));
    service.navigateTo(recordingContext(log), page);
    await flush();
    // The service does not stop at the first listener that returns true, so 'later' is still
    // asked.
    expect(log).toEqual(['ads.before', 'later.before']);
    // proceed is synchronous, so no flush follows; slice(2) skips the two before entries already
    // checked.
    held?.();
    expect(log.slice(2)).toEqual([`ads.on ${page.title}`, `later.on ${page.title}`, `push ${page.route}`]);
  });

  it('pushes two copies when the same route is opened twice', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    const context = recordingContext(log);
    service.navigateTo(context, page);
    // Lets the first navigation finish yielding. Without this wait the second call would be
    // dropped and the log would hold one push.
    await flush();
    service.navigateTo(context, page);
    await flush();
    expect(log).toEqual([`push ${page.route}`, `push ${page.route}`]);
  });

  it('opens one screen for taps that land before the first has been offered', async () => {
    const log: string[] = [];
    // A different route shows that the drop depends on timing alone, not on the routes being
    // equal.
    const other = { ...page, route: '/custompage_other', title: 'Other' };
    const service = new NavigationService();
    service.addListener(listener('a', log));
    const context = recordingContext(log);
    service.navigateTo(context, page);
    service.navigateTo(context, page);
    service.navigateTo(context, other);
    // The drawer's entry point shares the same yielding flag, so it is dropped too.
    service.openFromMenu(context, other);
    await flush();
    // A second wait gives a navigation that was queued instead of dropped the time to appear in
    // the log.
    await flush();
    expect(log).toEqual(['a.before', `a.on ${page.title}`, `push ${page.route}`]);
  });

  it('opens a drawer entry by popping the drawer and pushing in one action', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    service.openFromMenu(recordingContext(log), page);
    await flush();
    expect(log).toEqual([`popAndPush ${page.route}`]);
  });
});
