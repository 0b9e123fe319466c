import { afterFirstScreen } from '@/platform/idle/afterFirstScreen';
import { recordRouteChanges, routeSourceOf, type NavigationBreadcrumb } from '@/platform/crash/routeBreadcrumbs';
import type { CrashClient, CrashReportOptions, CrashScope, UncaughtOrigin } from '@/platform/crash/types';

/** A navigation breadcrumb with the time it was recorded, in seconds, as the crash-report service keeps it. */
export type StampedBreadcrumb = NavigationBreadcrumb & { readonly timestamp: number };

/** The SDK behind the web's client: the client's operations, and breadcrumbs recorded before it arrived. */
export interface BrowserCrashSdk extends Omit<
  CrashClient,
  'navigatorObserver' | 'captureException' | 'captureUncaught'
> {
  /**
   * The client's two captures, each reporting its error as having happened at `timestamp` (in
   * seconds, as the service keeps it): the time it was captured, which for a report queued
   * before the SDK arrived is earlier than now.
   */
  captureException(error: unknown, hint: unknown, timestamp: number): Promise<void>;
  captureUncaught(error: unknown, origin: UncaughtOrigin, timestamp: number): Promise<void>;
  addBreadcrumb(breadcrumb: StampedBreadcrumb): void;
}

type Pending = (sdk: BrowserCrashSdk) => void;

/** Reports kept while the SDK is on its way; an error repeating in a loop meanwhile is not kept without end. */
const MAX_QUEUED_REPORTS = 50;

export interface DeferredCrashClient extends CrashClient {
  /** Settles once the SDK has arrived and everything queued until then has been handed to it. */
  readonly loaded: Promise<void>;
}

/**
 * A crash client whose SDK arrives later, as a chunk of its own, so that the
 * first screen does not wait for it: the application runner starts at once,
 * and whatever is reported, recorded or configured before the SDK has
 * arrived is queued and handed to it, in the order it came, as soon as it
 * has. `start` returns when the runner has, so that the scope configured
 * right after it lands in the queue behind the runner's own reports and
 * ahead of every later one: those carry it, as on a phone, where the client
 * is running before the runner starts. Route changes are followed from the
 * moment the navigator is ready, and each one is stamped with its time, so
 * that the routes opened before the SDK arrived are in the reports too;
 * reports are stamped with the time they were made as well, not the later
 * time at which the SDK sends them.
 * When the SDK cannot be loaded (the network is gone) nothing could be sent
 * anyway, and the queue is dropped.
 */
export function deferredCrashClient(
  loadClient: (options: CrashReportOptions) => Promise<BrowserCrashSdk>,
  now: () => number = Date.now,
): DeferredCrashClient {
  let client: BrowserCrashSdk | undefined;
  let pending: Pending[] | undefined = [];
  let queuedReports = 0;
  let arrived: (() => void) | undefined;
  let failed: ((error: unknown) => void) | undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    arrived = resolve;
    failed = reject;
  });
  // Nothing needs to wait for it: the queue already holds what it is for.
  loaded.catch(() => {});

  function whenLoaded(action: Pending): void {
    if (client) action(client);
    else pending?.push(action);
  }

  /** Hands a report the time it was made, in seconds: for one that waits in the queue, earlier than its sending. */
  function whenLoadedReport(report: (sdk: BrowserCrashSdk, capturedAt: number) => void): void {
    if (!client) {
      if (queuedReports >= MAX_QUEUED_REPORTS) return;
      queuedReports += 1;
    }
    const capturedAt = now() / 1000;
    whenLoaded((sdk) => report(sdk, capturedAt));
  }

  return {
    loaded,
    async start(options, runner) {
      loadClient(options).then(
        (sdk) => {
          client = sdk;
          const queued = pending ?? [];
          pending = undefined;
          for (const action of queued) action(sdk);
          arrived?.();
        },
        (error: unknown) => {
          pending = undefined;
          failed?.(error);
        },
      );
      runner();
    },
    configureScope(configure: (scope: CrashScope) => void) {
      whenLoaded((sdk) => sdk.configureScope(configure));
    },
    async captureException(error, hint) {
      whenLoadedReport((sdk, capturedAt) => void sdk.captureException(error, hint, capturedAt));
    },
    async captureUncaught(error, origin) {
      whenLoadedReport((sdk, capturedAt) => void sdk.captureUncaught(error, origin, capturedAt));
    },
    navigatorObserver: {
      registerNavigationContainer(container) {
        const source = routeSourceOf(container);
        if (!source) return;
        recordRouteChanges(source, (breadcrumb) => {
          const stamped = { ...breadcrumb, timestamp: now() / 1000 };
          whenLoaded((sdk) => sdk.addBreadcrumb(stamped));
        });
      },
    },
  };
}

async function loadSentryBrowserClient(options: CrashReportOptions): Promise<BrowserCrashSdk> {
  await afterFirstScreen();
  const { sentryBrowserClient } = await import('@/platform/crash/sentryBrowserClient.web');
  await sentryBrowserClient.start(options, () => {});
  return sentryBrowserClient;
}

/** The web's crash client: the Sentry browser client, loaded beside the first screen. */
export const crashClient: CrashClient = deferredCrashClient(loadSentryBrowserClient);
