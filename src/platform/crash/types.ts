import type { NavigatorObserver } from '@/core/navigation/navigatorObserver';

/** A tag value as the crash-report service keeps it. */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of a crash event the application looks at; the client's own fields pass through untouched. */
export interface CrashEvent {
  tags?: { [name: string]: CrashTagValue };
}

export interface CrashReportOptions {
  /** Where reports go: the service's DSN. */
  readonly dsn: string;
  /**
   * Called with each event about to be sent and the hint the capture carried
   * (undefined when it carried none); returns the event to send.
   */
  beforeSend<E extends CrashEvent>(event: E, hint: unknown): E;
}

/** The user a report is about: an id only, never an e-mail, a name or an IP address. */
export interface CrashUser {
  readonly id: string;
}

/** The values the client copies into every event it sends from now on. */
export interface CrashScope {
  setUser(user: CrashUser): void;
  setTag(name: string, value: string): void;
}

/**
 * How an error escaped the application: through the runtime's handler of
 * uncaught errors (`fatal` where the runtime calls the error fatal), or as a
 * promise rejection nobody handled.
 */
export type UncaughtOrigin =
  { readonly kind: 'uncaughtError'; readonly fatal: boolean } | { readonly kind: 'unhandledRejection' };

/** The crash-reporting client: the platform's Sentry SDK behind the few operations the application uses. */
export interface CrashClient {
  /** Starts the client with `options`, then runs `runner`; resolves once both are done. */
  start(options: CrashReportOptions, runner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Reports `error`; `hint`, when given, reaches the before-send hook. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /**
   * Reports an error nothing in the application handled, as the SDK's own
   * global handlers would: marked unhandled, so that it counts as a crash.
   */
  captureUncaught(error: unknown, origin: UncaughtOrigin): Promise<void>;
  /** Records the route left and the route entered on every navigation, as breadcrumbs. */
  readonly navigatorObserver: NavigatorObserver;
}
