import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  captureException,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  withScope,
} from '@sentry/browser';

import type { BrowserCrashSdk } from '@/platform/crash/crash.web';
import { uncaughtCaptureHint, type MechanismTypes } from '@/platform/crash/uncaughtCapture';

/** The browser SDK's own names (its global handlers integration). */
const MECHANISM_TYPES: MechanismTypes = {
  uncaughtError: 'auto.browser.global_handlers.onerror',
  unhandledRejection: 'auto.browser.global_handlers.onunhandledrejection',
};

/**
 * The browser SDK's default integrations, less those that would do the
 * guarded zone's work a second time or that do nothing in this app:
 * - global handlers: the start-up's guarded zone owns the window's error
 *   and rejection events and reports every escaped error itself;
 * - browser API errors: it wraps every timer, animation-frame and event
 *   listener callback to report what they throw before the zone sees it,
 *   the same errors twice over, and puts a wrapper around every listener
 *   the screens add;
 * - browser sessions: release health, which the client discards without a
 *   release name (none is set);
 * - conversation ids: they mark AI tracing spans, and nothing here traces.
 * History breadcrumbs are off as well: the route breadcrumbs record every
 * navigation by route, and the app's URLs are those routes again.
 */
function integrations() {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration({ history: false }),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
  ];
}

/**
 * Runs a capture whose event carries `timestamp` (seconds): the time the capture was made, which
 * the queue in front of this client kept, instead of the time the client builds the event.
 */
function atTime(timestamp: number, capture: () => void): void {
  withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp }));
    capture();
  });
}

/**
 * The web's Sentry client: a browser client with the integrations above.
 * Uncaught errors reach it through the start-up's guarded zone, and route
 * changes from the web's crash client, which follows the navigator. It sends
 * no structured logs or metrics, and the web build leaves out the client's
 * flushes of those (scripts/web/substitutions/substitutionTable.js): capturing either here
 * would need them back.
 */
export const sentryBrowserClient: BrowserCrashSdk = {
  async start(options, runner) {
    const client = new BrowserClient({
      dsn: options.dsn,
      sendDefaultPii: false,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: integrations(),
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
  async captureException(error, hint, timestamp) {
    atTime(timestamp, () => captureException(error, hint === undefined ? undefined : { data: hint }));
  },
  async captureUncaught(error, origin, timestamp) {
    atTime(timestamp, () => captureException(error, uncaughtCaptureHint(origin, MECHANISM_TYPES)));
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb(breadcrumb);
  },
};
