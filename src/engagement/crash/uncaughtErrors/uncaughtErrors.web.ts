import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';

/**
 * The window's "error" and "unhandledrejection" events. Outside development
 * the browser's default handling (the "Uncaught" line on the console) is
 * prevented as well.
 */
export function windowErrorHooks(target: EventTarget, isDevelopment: boolean): UncaughtErrorHooks {
  return {
    install(report) {
      target.addEventListener('error', (event) => {
        const { error, message } = event as ErrorEvent;
        // A script from another origin gives only its message ("Script error.").
        // A browser never calls an error fatal: the page goes on.
        report(error ?? new Error(message), { kind: 'uncaughtError', fatal: false });
        if (!isDevelopment) event.preventDefault();
      });
      target.addEventListener('unhandledrejection', (event) => {
        report((event as PromiseRejectionEvent).reason, { kind: 'unhandledRejection' });
        if (!isDevelopment) event.preventDefault();
      });
    },
  };
}

const noHooks: UncaughtErrorHooks = { install: () => {} };

export const uncaughtErrorHooks: UncaughtErrorHooks =
  typeof window === 'undefined' ? noHooks : windowErrorHooks(window, __DEV__);
