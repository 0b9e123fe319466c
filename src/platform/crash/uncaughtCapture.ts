import type { UncaughtOrigin } from '@/platform/crash/types';

/** The exception mechanism type each SDK's own global handlers give the two ways an error escapes. */
export type MechanismTypes = Readonly<Record<UncaughtOrigin['kind'], string>>;

/**
 * The capture hint that marks an escaped error the way the SDK's own global
 * handlers mark it: an unhandled exception mechanism, which the service
 * counts as a crash (a plain capture is marked handled and never is), at
 * fatal level where the runtime called the error fatal.
 */
export function uncaughtCaptureHint(origin: UncaughtOrigin, types: MechanismTypes) {
  const fatal = origin.kind === 'uncaughtError' && origin.fatal;
  return {
    mechanism: { handled: false, type: types[origin.kind] },
    captureContext: { level: fatal ? ('fatal' as const) : ('error' as const) },
  };
}
