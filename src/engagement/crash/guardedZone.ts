import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';
import { uncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/uncaughtErrors';

/**
 * Runs `body` so that every error escaping it, or anything else from then on
 * (synchronously, from a timer or event, or from a promise nobody waits for),
 * goes to `onError` once and the app keeps running. Nothing reaches the user.
 */
export function runGuarded(
  body: () => Promise<void>,
  onError: (error: unknown) => Promise<void>,
  hooks: UncaughtErrorHooks = uncaughtErrorHooks,
): void {
  const report = (error: unknown) => {
    // A failing report is not handled further: escaping, it would only come back here.
    try {
      onError(error).catch(() => {});
    } catch {
      // The same holds for a report that fails before it returns.
    }
  };
  hooks.install(report);
  body().catch(report);
}
