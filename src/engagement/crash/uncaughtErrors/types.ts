import type { UncaughtOrigin } from '@/platform/crash/types';

/** The platform's hooks for errors that nothing catches. */
export interface UncaughtErrorHooks {
  /**
   * From now on hands every uncaught error and every unhandled promise
   * rejection to `report`, with how it escaped, in place of the platform's
   * own handling (which would show it or end the app).
   */
  install(report: (error: unknown, origin: UncaughtOrigin) => void): void;
}
