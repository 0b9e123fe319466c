import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled(id: number, reason: unknown): void;
  onHandled(id: number): void;
}

/** The globals React Native's runtime provides for errors: the JS error guard and Hermes's promise tracker. */
export interface NativeErrorGlobals {
  readonly ErrorUtils?: {
    getGlobalHandler(): GlobalErrorHandler | undefined;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
  readonly HermesInternal?: {
    hasPromise?(): boolean;
    enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
  };
}

/**
 * React Native's global error handler and Hermes's unhandled-rejection
 * tracker. The default global handler shows the red box in a development
 * build and ends the app on a fatal error in a release build; it only runs
 * in development, after the report, so that developers still see the error.
 */
export function nativeErrorHooks(globals: NativeErrorGlobals, isDevelopment: boolean): UncaughtErrorHooks {
  return {
    install(report) {
      const errorUtils = globals.ErrorUtils;
      if (errorUtils) {
        const platformHandler = errorUtils.getGlobalHandler();
        errorUtils.setGlobalHandler((error, isFatal) => {
          report(error, { kind: 'uncaughtError', fatal: isFatal === true });
          if (isDevelopment) platformHandler?.(error, isFatal);
        });
      }
      // Hermes is React Native's engine; it tracks rejections of its own promises.
      const hermes = globals.HermesInternal;
      if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
        hermes.enablePromiseRejectionTracker({
          allRejections: true,
          onUnhandled: (_id, reason) => report(reason, { kind: 'unhandledRejection' }),
          onHandled: () => {},
        });
      }
    },
  };
}

export const uncaughtErrorHooks: UncaughtErrorHooks = nativeErrorHooks(
  globalThis as unknown as NativeErrorGlobals,
  __DEV__,
);
