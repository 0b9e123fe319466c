/*
 * Drives startApplication with fake steps that write to one log, so the order of the calls can be
 * read from a single array. The fakes keep the control flow the sequence depends on: runGuarded
 * calls the body and passes its rejection to onError, and startCrashReporting runs the runner
 * before its promise settles. Overrides replace single steps for a failure case. The last test
 * uses the analytics listener alone, with a fake getFlag.
 */
import { createElement } from 'react';

import { freshAppConfig } from '@/test/appConfigFixture';

import { NavigationService } from '@/core/navigation/navigationService';
import { ScreenAnalyticsListener } from '@/core/navigation/screenAnalyticsListener';
import { startApplication, type StartupSteps } from '@/core/startup/startup';

function recordingSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const { appConfig } = freshAppConfig();
  const service = new NavigationService();
  const listener = new ScreenAnalyticsListener({ getFlag: async () => undefined });
  return {
    silenceLibraryConsoleOutput: () => log.push('silence'),
    createAppConfig: () => (log.push('config'), appConfig),
    runGuarded: (body, onError) => {
      log.push('guard');
      // The body is async, so a throw inside the runner arrives here as a rejection; the fixed
      // kind is what the log later shows in parentheses.
      body().catch((error: unknown) => onError(error, { kind: 'unhandledRejection' }));
    },
    startCrashReporting: async (_config, runner) => {
      log.push('crash client');
      runner();
    },
    configureCrashScope: () => log.push('crash scope'),
    captureException: async (error, origin) => void log.push(`captured ${String(error)} (${origin?.kind})`),
    startMonetisation: () => log.push('monetisation'),
    // Writes nothing to the log, so the expected order has no entry for it.
    navigationService: () => service,
    screenAnalyticsListener: () => (log.push('analytics listener'), listener),
    createApplication: () => (log.push('application'), createElement('View')),
    attachRoot: () => log.push('root'),
    sendAnalyticsUserId: () => log.push('user id'),
    ...overrides,
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the steps behind an await have run
 * before the log is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs its steps in order and sets the crash scope after the runner returned', async () => {
    const log: string[] = [];
    startApplication(recordingSteps(log));
    await flush();
    expect(log).toEqual([
      'silence',
      'config',
      'guard',
      'crash client',
      'monetisation',
      'analytics listener',
      'application',
      'root',
      'user id',
      'crash scope',
    ]);
  });

  it('hands an error of the runner to the crash report and sets no scope', async () => {
    const log: string[] = [];
    startApplication(
      recordingSteps(log, {
        startMonetisation: () => {
          throw new Error('ads broke');
        },
      }),
    );
    await flush();
    // The zone says how the error escaped; the crash report is told.
    expect(log).toContain('captured Error: ads broke (unhandledRejection)');
    // The rejected await on startCrashReporting ends the body before configureCrashScope.
    expect(log).not.toContain('crash scope');
  });

  it('reads the analytics switch from the preference store, on until read', async () => {
    const stored = new ScreenAnalyticsListener({ getFlag: async () => false });
    expect(stored.enabled).toBe(true);
    await stored.ready;
    expect(stored.enabled).toBe(false);
    const missing = new ScreenAnalyticsListener({ getFlag: async () => undefined });
    await missing.ready;
    expect(missing.enabled).toBe(true);
    expect(missing.beforeNavigate()).toBe(false);
  });
});
