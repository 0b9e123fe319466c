import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  defaultStackParser,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';

import { recordRouteChanges, routeSourceOf } from '@/platform/crash/routeBreadcrumbs';
import type { CrashClient } from '@/platform/crash/types';

/**
 * The web's Sentry client: a bare Sentry browser client with only the
 * integrations the reports need (error causes, page URL and browser), so
 * that the SDK's global handlers, console and DOM instrumentation and
 * tracing stay out of the web bundle. Uncaught errors reach it through the
 * start-up's guarded zone, and route changes are recorded here from the
 * navigation container.
 */
export const sentryBrowserClient: CrashClient = {
  async start(options, runner) {
    const client = new BrowserClient({
      dsn: options.dsn,
      sendDefaultPii: false,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [linkedErrorsIntegration(), httpContextIntegration()],
      beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    });
    getCurrentScope().setClient(client);
    client.init();
    runner();
  },
  configureScope(configure) {
    configure({
      // An explicit null keeps the ingest from filling in the sender's address.
      setUser: (user) => setUser({ id: user.id, ip_address: null }),
      setTag: (name, value) => setTag(name, value),
    });
  },
  async captureException(error, hint) {
    captureException(error, hint === undefined ? undefined : { data: hint });
  },
  navigatorObserver: {
    registerNavigationContainer(container) {
      const source = routeSourceOf(container);
      if (source) recordRouteChanges(source, (breadcrumb) => addBreadcrumb(breadcrumb));
    },
  },
};
