import type { ReactElement } from 'react';

import type { AppConfig } from '@/core/model/appModel';
import type { NavigationService } from '@/core/navigation/navigationService';
import type { ScreenAnalyticsListener } from '@/core/navigation/screenAnalyticsListener';
import type { UncaughtOrigin } from '@/platform/crash/types';

/** The steps of start-up, each provided by the subsystem that owns it. */
export interface StartupSteps {
  /** Drops what React, React Native and the UI libraries write to the console, for the rest of the process. */
  silenceLibraryConsoleOutput(): void;
  createAppConfig(): AppConfig;
  /** Runs `body` so that every error escaping it, now or later, reaches `onError` with how it escaped. */
  runGuarded(body: () => Promise<void>, onError: (error: unknown, origin: UncaughtOrigin) => Promise<void>): void;
  /** Starts the crash-report client, then runs `runner` inside it. */
  startCrashReporting(appConfig: AppConfig, runner: () => void): Promise<void>;
  /** Once the client has started: user id and builder version on every report. */
  configureCrashScope(appConfig: AppConfig): void;
  /** Reports `error`; one that escaped the application (`origin`) is reported as unhandled. */
  captureException(error: unknown, origin?: UncaughtOrigin): Promise<void>;
  /** The interstitial controller, the ad manager with its first ping, and the ad set-up in the background. */
  startMonetisation(appConfig: AppConfig): void;
  navigationService(): NavigationService;
  screenAnalyticsListener(): ScreenAnalyticsListener;
  createApplication(appConfig: AppConfig): ReactElement;
  /** Makes the application component the root of the UI. */
  attachRoot(application: ReactElement): void;
  /** Sends the analytics user id to the native analytics bridge, in the background. */
  sendAnalyticsUserId(appConfig: AppConfig): void;
}

/** The program's entry sequence. Nothing in it waits for the network. */
export function startApplication(steps: StartupSteps): void {
  steps.silenceLibraryConsoleOutput();
  const appConfig = steps.createAppConfig();
  steps.runGuarded(
    async () => {
      await steps.startCrashReporting(appConfig, () => {
        steps.startMonetisation(appConfig);
        steps.navigationService().addListener(steps.screenAnalyticsListener());
        steps.attachRoot(steps.createApplication(appConfig));
        steps.sendAnalyticsUserId(appConfig);
      });
      steps.configureCrashScope(appConfig);
    },
    (error, origin) => steps.captureException(error, origin),
  );
}
