/*
 * Drives the start-up sequence with the crash steps and the guarded zone in place and stubs for
 * the remaining steps. Errors enter through FakeHooks or by throwing in the runner, pass through
 * the zone to the crash client, and end in a recording client that notes the scope of each report.
 * The first group uses a client that starts at once. The second wraps the recorder in the web's
 * deferred client, whose SDK arrives when the test allows it, and checks that order, scope, origin
 * and time survive the wait.
 */
import { createElement } from 'react';

import type { AppConfig } from '@/core/model/appModel';
import { NavigationService } from '@/core/navigation/navigationService';
import { ScreenAnalyticsListener } from '@/core/navigation/screenAnalyticsListener';
import { startApplication, type StartupSteps } from '@/core/startup/startup';
import { deferredCrashClient, type StampedBreadcrumb } from '@/platform/crash/crash.web';
import type { RouteSource } from '@/platform/crash/routeBreadcrumbs';
import type { CrashClient, CrashEvent, CrashReportOptions, UncaughtOrigin } from '@/platform/crash/types';
import { freshAppConfig } from '@/test/appConfigFixture';

import { addActivityTag } from '@/engagement/analytics/activityTag';
import { crashReportingSteps, crashReportOptions } from '@/engagement/crash/crashReporting';
import { runGuarded } from '@/engagement/crash/guardedZone';
import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';

interface SentReport {
  readonly error: unknown;
  readonly user?: { id: string };
  readonly tags: Record<string, string>;
}

/** A crash client that keeps its scope like the SDK does and records what each capture would send. */
class RecordingCrashClient implements CrashClient {
  options: CrashReportOptions | undefined;
  started = false;
  readonly sent: SentReport[] = [];
  private user: { id: string } | undefined;
  private readonly tags: Record<string, string> = {};

  async start(options: CrashReportOptions, runner: () => void): Promise<void> {
    this.options = options;
    this.started = true;
    // The runner is called in the same turn in which the client counts as started, so an error
    // raised inside it is recorded and not lost to the check in record.
    runner();
  }

  configureScope(configure: Parameters<CrashClient['configureScope']>[0]): void {
    configure({
      // A new object replaces the user each time, whereas setTag changes one lasting object. This
      // is why record has to copy the tags but can keep the user by reference.
      setUser: (user) => (this.user = { ...user }),
      setTag: (name, value) => (this.tags[name] = value),
    });
  }

  /** How each report sent was made: a plain capture, or an escaped error with how it escaped. */
  readonly kinds: (UncaughtOrigin | 'captured')[] = [];

  async captureException(error: unknown): Promise<void> {
    this.record(error, 'captured');
  }

  async captureUncaught(error: unknown, origin: UncaughtOrigin): Promise<void> {
    this.record(error, origin);
  }

  protected record(error: unknown, kind: UncaughtOrigin | 'captured'): void {
    // Before the client has started nothing is sent.
    if (!this.started) return;
    // The copy freezes the tags as they are now. Without it, a tag set after the runner returned
    // would also appear on reports made while it ran, and the tests for unscoped reports would
    // fail.
    this.sent.push({ error, user: this.user, tags: { ...this.tags } });
    this.kinds.push(kind);
  }

  readonly navigatorObserver = { registerNavigationContainer: () => {} };
}

/** Hooks that stand for the platform's: `raise` is an error nobody caught. */
class FakeHooks implements UncaughtErrorHooks {
  private report: ((error: unknown, origin: UncaughtOrigin) => void) | undefined;
  install(report: (error: unknown, origin: UncaughtOrigin) => void): void {
    this.report = report;
  }
  /**
   * Before install has been called this does nothing. The default origin is an uncaught error that
   * is not fatal.
   */
  raise(error: unknown, origin: UncaughtOrigin = { kind: 'uncaughtError', fatal: false }): void {
    this.report?.(error, origin);
  }
}

/**
 * Waits one zero timer, by which time the promise callbacks queued so far, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the configuration without waiting for the start-up to finish, so a test has to settle
 * before it relies on the scope being set. The runnerPart stands in for the monetisation step,
 * which runs inside the client's runner, and may throw or raise errors there.
 */
function startWith(client: CrashClient, hooks: FakeHooks, runnerPart: (appConfig: AppConfig) => void = () => {}) {
  const { appConfig } = freshAppConfig();
  const steps: StartupSteps = {
    silenceLibraryConsoleOutput: () => {},
    createAppConfig: () => appConfig,
    runGuarded: (body, onError) => runGuarded(body, onError, hooks),
    ...crashReportingSteps(client),
    startMonetisation: runnerPart,
    navigationService: () => new NavigationService(),
    screenAnalyticsListener: () => new ScreenAnalyticsListener({ getFlag: async () => undefined }),
    createApplication: () => createElement('View'),
    attachRoot: () => {},
    sendAnalyticsUserId: () => {},
  };
  startApplication(steps);
  return appConfig;
}

describe('crash reporting at start-up', () => {
  it('starts the client with the DSN and the before-send hook', async () => {
    const client = new RecordingCrashClient();
    const appConfig = startWith(client, new FakeHooks());
    await settle();
    // Functions are compared by identity here, so beforeSend has to be addActivityTag itself and
    // not a wrapper around it.
    expect(client.options).toEqual({ dsn: appConfig.crashReport.dsn, beforeSend: addActivityTag });
    expect(crashReportOptions(appConfig.crashReport).dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
  });

  it('names the app and the builder version on every report once the runner has returned', async () => {
    const client = new RecordingCrashClient();
    const hooks = new FakeHooks();
    const appConfig = startWith(client, hooks);
    await settle();
    // Raised after settling, because user and tag are set once the runner has returned.
    hooks.raise(new Error('later'));
    await settle();
    expect(client.sent).toEqual([
      { error: new Error('later'), user: { id: appConfig.crashReport.appId }, tags: { builderVersion: '1.1.1' } },
    ]);
    expect(appConfig.crashReport.appId).toMatch(/^\d{7}$/);
  });

  it('reports an error raised inside the runner without user or tag, and sets no scope after it', async () => {
    const client = new RecordingCrashClient();
    const hooks = new FakeHooks();
    startWith(client, hooks, () => {
      throw new Error('ads broke');
    });
    await settle();
    // The throw keeps the runner from returning, so the step that sets user and tag is never
    // reached. The single entry also shows that the failure is reported once.
    expect(client.sent).toEqual([{ error: new Error('ads broke'), user: undefined, tags: {} }]);
  });

  it('reports an error that escapes while the runner runs without user or tag, and later ones with both', async () => {
    const client = new RecordingCrashClient();
    const hooks = new FakeHooks();
    // This works from inside the runner because the zone installs its hooks before the client
    // starts.
    const appConfig = startWith(client, hooks, () => hooks.raise(new Error('during the runner')));
    await settle();
    hooks.raise(new Error('after start'));
    await settle();
    expect(client.sent.map(({ user, tags }) => ({ user, tags }))).toEqual([
      { user: undefined, tags: {} },
      { user: { id: appConfig.crashReport.appId }, tags: { builderVersion: '1.1.1' } },
    ]);
  });

  it('reports every escaped error as unhandled, saying how it escaped, and a render error as a plain capture', async () => {
    const client = new RecordingCrashClient();
    const hooks = new FakeHooks();
    startWith(client, hooks, () => {
      throw new Error('ads broke');
    });
    await settle();
    hooks.raise(new Error('fatal'), { kind: 'uncaughtError', fatal: true });
    hooks.raise(new Error('rejected'), { kind: 'unhandledRejection' });
    // A second set of steps over the same client is enough here, since the call goes straight to
    // captureException and not through the zone.
    await crashReportingSteps(client).captureException(new Error('a screen failed to render'));
    expect(client.kinds).toEqual([
      // The runner's own failure escapes from the start-up's promise, which only the zone waits for.
      { kind: 'unhandledRejection' },
      { kind: 'uncaughtError', fatal: true },
      { kind: 'unhandledRejection' },
      'captured',
    ]);
  });

  it('keeps an event the hook sees without a hint as it is', () => {
    const { appConfig } = freshAppConfig();
    const event: CrashEvent = { tags: { builderVersion: '1.1.1' } };
    expect(crashReportOptions(appConfig.crashReport).beforeSend(event, undefined)).toBe(event);
  });
});

/**
 * The recording client as the web's SDK: it also keeps the breadcrumbs it is handed, how many
 * each report saw, and the time each report is stamped with.
 */
class RecordingBrowserSdk extends RecordingCrashClient {
  readonly breadcrumbs: StampedBreadcrumb[] = [];
  readonly breadcrumbsSeen: number[] = [];
  readonly reportTimes: number[] = [];
  addBreadcrumb(breadcrumb: StampedBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  protected override record(error: unknown, kind: UncaughtOrigin | 'captured'): void {
    // Counted before the parent's check, so the number is the breadcrumbs already handed over when
    // the report came in, not those present at the end.
    this.breadcrumbsSeen.push(this.breadcrumbs.length);
    super.record(error, kind);
  }
  /**
   * NaN marks a missing time: it can't equal an expected number, so a report passed on without its
   * timestamp fails the comparison.
   */
  override async captureException(error: unknown, _hint?: unknown, timestamp = Number.NaN): Promise<void> {
    this.reportTimes.push(timestamp);
    await super.captureException(error);
  }
  override async captureUncaught(error: unknown, origin: UncaughtOrigin, timestamp = Number.NaN): Promise<void> {
    this.reportTimes.push(timestamp);
    await super.captureUncaught(error, origin);
  }
}

/** A navigator whose focused route the test moves. */
class FakeNavigator implements RouteSource {
  private route: { name: string; key: string } | undefined;
  private readonly listeners = new Set<() => void>();
  getCurrentRoute() {
    return this.route;
  }
  addListener(_event: 'state', listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  go(name: string, key: string) {
    // The route has to change before the listeners run, since they receive no argument and must
    // ask getCurrentRoute for it.
    this.route = { name, key };
    for (const listener of this.listeners) listener();
  }
}

/** The web's client over a recording SDK whose chunk arrives when the test says so. */
function lateArrivingClient(now?: () => number) {
  const sdk = new RecordingBrowserSdk();
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const client = deferredCrashClient(async (options) => {
    // Holds the loader until the test calls arrive or fail. Both get their working functions when
    // this promise is made, so calling them before the loader has run would have no effect; the
    // tests settle first.
    await new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    // The empty runner is deliberate: the application's own runner has not waited for the SDK, and
    // running it again here would start the application twice.
    await sdk.start(options, () => {});
    return sdk;
  }, now);
  // The wrappers look up the current functions when called. Returning arrive directly would hand
  // out the initial one that does nothing.
  return { sdk, client, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('crash reporting at start-up, with the SDK arriving after the first screen (web)', () => {
  it('does not hold the runner back for the SDK', async () => {
    const { sdk, client } = lateArrivingClient();
    const shown: string[] = [];
    startWith(client, new FakeHooks(), () => shown.push('first screen'));
    await settle();
    expect(shown).toEqual(['first screen']);
    // Together with the line above, this shows that the first screen came while the SDK was still
    // loading.
    expect(sdk.started).toBe(false);
  });

  it.each([
    {
      name: 'a background failure reported once the runner has returned (a rate-prompt set-up, the analytics call)',
      inRunner: undefined,
      afterRunner: 'rate prompt set-up failed',
      expected: [{ message: 'rate prompt set-up failed', scoped: true }],
    },
    {
      name: 'an error that escaped while the runner ran, then a later one',
      inRunner: 'during the runner',
      afterRunner: 'after start',
      expected: [
        { message: 'during the runner', scoped: false },
        { message: 'after start', scoped: true },
      ],
    },
  ])('queued before the SDK arrived: $name', async ({ inRunner, afterRunner, expected }) => {
    const { sdk, client, arrive } = lateArrivingClient();
    const hooks = new FakeHooks();
    const appConfig = startWith(client, hooks, () => {
      if (inRunner) hooks.raise(new Error(inRunner));
      // Work the runner leaves in the background, failing after it has returned.
      setTimeout(() => hooks.raise(new Error(afterRunner)), 0);
    });
    // Two turns are needed: if the runner starts after this timer was set, its own timer fires
    // later than this one, and the second wait covers it.
    await settle();
    await settle();
    expect(sdk.sent).toEqual([]);

    arrive();
    await client.loaded;
    const scope = { user: { id: appConfig.crashReport.appId }, tags: { builderVersion: '1.1.1' } };
    const unscoped = { user: undefined, tags: {} };
    // The scope has to keep its place among the queued reports. An error from inside the runner
    // goes out bare although user and tag were known long before the SDK arrived, and the later
    // one carries both.
    expect(sdk.sent).toEqual(
      expected.map(({ message, scoped }) => ({ error: new Error(message), ...(scoped ? scope : unscoped) })),
    );
  });

  it('sends an error thrown by the runner itself without user or tag, also once the SDK is there', async () => {
    const { sdk, client, arrive } = lateArrivingClient();
    const hooks = new FakeHooks();
    startWith(client, hooks, () => {
      throw new Error('ads broke');
    });
    await settle();
    arrive();
    await client.loaded;
    // The scope must stay unset on this path too, although the report leaves long after the runner
    // failed.
    expect(sdk.sent).toEqual([{ error: new Error('ads broke'), user: undefined, tags: {} }]);
  });

  it('hands reports made after the SDK arrived straight to it, with user and tag', async () => {
    const { sdk, client, arrive } = lateArrivingClient();
    const hooks = new FakeHooks();
    const appConfig = startWith(client, hooks);
    await settle();
    arrive();
    await client.loaded;
    hooks.raise(new Error('later'));
    await settle();
    expect(sdk.sent).toEqual([
      { error: new Error('later'), user: { id: appConfig.crashReport.appId }, tags: { builderVersion: '1.1.1' } },
    ]);
  });

  it('keeps how each queued error escaped until the SDK has arrived', async () => {
    const { sdk, client, arrive } = lateArrivingClient();
    const hooks = new FakeHooks();
    startWith(client, hooks, () => hooks.raise(new Error('during the runner'), { kind: 'unhandledRejection' }));
    await settle();
    hooks.raise(new Error('later'), { kind: 'uncaughtError', fatal: false });
    arrive();
    await client.loaded;
    expect(sdk.kinds).toEqual([{ kind: 'unhandledRejection' }, { kind: 'uncaughtError', fatal: false }]);
  });

  it('drops what was queued when the SDK cannot be loaded, and goes on without complaint', async () => {
    const { sdk, client, fail } = lateArrivingClient();
    const hooks = new FakeHooks();
    startWith(client, hooks, () => hooks.raise(new Error('queued')));
    await settle();
    fail(new Error('chunk not loaded'));
    // The failure stays visible to whoever awaits loaded, while reporting itself stays silent: the
    // error raised next must neither throw nor be sent.
    await expect(client.loaded).rejects.toThrow('chunk not loaded');
    hooks.raise(new Error('after the failure'));
    await settle();
    expect(sdk.sent).toEqual([]);
  });

  it('keeps at most 50 reports while the SDK is on its way', async () => {
    const { sdk, client, arrive } = lateArrivingClient();
    const hooks = new FakeHooks();
    startWith(client, hooks);
    await settle();
    for (let index = 0; index < 60; index += 1) hooks.raise(new Error(`loop ${index}`));
    arrive();
    await client.loaded;
    expect(sdk.sent).toHaveLength(50);
    // The limit keeps the earliest reports: of loop 0 to loop 59 the first fifty stay, so the last
    // one sent is loop 49 and loop 50 onwards is dropped.
    expect(sdk.sent.at(-1)?.error).toEqual(new Error('loop 49'));
  });

  it('keeps the routes opened and the reports made before the SDK arrived at their times, each route ahead of the reports made after it', async () => {
    // The clock counts milliseconds while the SDK is handed seconds, so 1_700_000_000_000 becomes
    // 1_700_000_000 and each step of 5000 adds 5.
    let time = 1_700_000_000_000;
    const { sdk, client, arrive } = lateArrivingClient(() => time);
    const hooks = new FakeHooks();
    startWith(client, hooks);
    const navigator = new FakeNavigator();
    // Moved before the container is registered, when no listener exists yet. The first breadcrumb,
    // which has no from, therefore has to come from reading the current route at registration.
    navigator.go('/dashboard', 'dashboard-1');
    client.navigatorObserver.registerNavigationContainer({ current: navigator });
    time += 5000;
    navigator.go('/about', 'about-1');
    await settle();
    hooks.raise(new Error('on the About page'));
    time += 5000;
    navigator.go('/dashboard', 'dashboard-1');
    arrive();
    await client.loaded;
    expect(sdk.breadcrumbs.map(({ data, timestamp }) => ({ data, timestamp }))).toEqual([
      { data: { to: '/dashboard' }, timestamp: 1_700_000_000 },
      { data: { from: '/dashboard', to: '/about' }, timestamp: 1_700_000_005 },
      { data: { from: '/about', to: '/dashboard' }, timestamp: 1_700_000_010 },
    ]);
    // The report was made on the About page: it saw the first two, and carries the time it was made.
    expect(sdk.breadcrumbsSeen).toEqual([2]);
    // The SDK arrives when the clock stands at 1_700_000_010, so a time taken on sending instead
    // of on reporting would be 5 seconds late.
    expect(sdk.reportTimes).toEqual([1_700_000_005]);
  });
});
