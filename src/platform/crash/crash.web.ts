import type { CrashClient, CrashReportOptions, CrashScope } from '@/platform/crash/types';

type Pending = (client: CrashClient) => void;

/**
 * The web's crash client. The Sentry browser SDK is a chunk of its own that
 * loads beside the first screen instead of ahead of it: the application
 * runner starts at once, and whatever is reported, recorded or configured
 * before the SDK has arrived is handed to it, in order, as soon as it has.
 */
let loaded: CrashClient | undefined;
let pending: Pending[] = [];

function whenLoaded(action: Pending): void {
  if (loaded) action(loaded);
  else pending.push(action);
}

async function load(options: CrashReportOptions): Promise<void> {
  const { sentryBrowserClient } = await import('@/platform/crash/sentryBrowserClient.web');
  await sentryBrowserClient.start(options, () => {});
  loaded = sentryBrowserClient;
  const queued = pending;
  pending = [];
  for (const action of queued) action(sentryBrowserClient);
}

export const crashClient: CrashClient = {
  async start(options, runner) {
    const loading = load(options);
    runner();
    await loading;
  },
  configureScope(configure: (scope: CrashScope) => void) {
    whenLoaded((client) => client.configureScope(configure));
  },
  async captureException(error, hint) {
    whenLoaded((client) => void client.captureException(error, hint));
  },
  navigatorObserver: {
    registerNavigationContainer(container) {
      whenLoaded((client) => client.navigatorObserver.registerNavigationContainer(container));
    },
  },
};
