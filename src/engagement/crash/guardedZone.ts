import type { UncaughtOrigin } from '@/platform/crash/types';

import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';
import { uncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/uncaughtErrors';

/** The body's own failure escapes as its promise's rejection, which only the zone waits for. */
const BODY_FAILURE: UncaughtOrigin = { kind: 'unhandledRejection' };

/**
 * Runs `body` so that every error escaping it, or anything else from then on
 * (synchronously, from a timer or event, or from a promise nobody waits for),
 * goes to `onError` once, with how it escaped, and the app keeps running.
 * Nothing reaches the user.
 */
export function runGuarded(
  body: () => Promise<void>,
  onError: (error: unknown, origin: UncaughtOrigin) => Promise<void>,
  hooks: UncaughtErrorHooks = uncaughtErrorHooks,
): void {
  const report = (error: unknown, origin: UncaughtOrigin) => {
    // A failing report is not handled further: escaping, it would only come back here.
    try {
      onError(error, origin).catch(() => {});
    } catch {
      // The same holds for a report that fails before it returns.
    }
  };
  hooks.install(report);
  body().catch((error: unknown) => report(error, BODY_FAILURE));
}
