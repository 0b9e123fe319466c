import { createElement } from 'react';

import { startMonetisation } from '@/ads/startMonetisation';
import { ApplicationComponent } from '@/core/root/ApplicationComponent';
import { createAppConfig } from '@/core/config/appInstance';
import { navigationService } from '@/core/navigation/navigationService';
import { attachRoot } from '@/core/root/RootHost';
import { screenAnalyticsListener } from '@/core/navigation/screenAnalyticsListener';
import type { StartupSteps } from '@/core/startup/startup';
import { sendAnalyticsUserId } from '@/engagement/analytics/analyticsUserId';
import { crashReportingSteps } from '@/engagement/crash/crashReporting';
import { runGuarded } from '@/engagement/crash/guardedZone';
import { RateDialogHost } from '@/engagement/ratePrompt/rateDialog/RateDialogHost';
import { ratePromptService } from '@/engagement/ratePrompt/ratePromptService';
import { silenceLibraryConsoleOutput } from '@/engagement/crash/libraryConsoleOutput';
import { screenBuilders } from '@/screens/screenBuilders';

import { nativeModuleNamed } from '@/platform/nativeModule/nativeModule';
import { crashClient } from '@/platform/crash/crash';
import { enableOfflineUse } from '@/platform/offline/offline';

/** The start-up steps of this app, each from the subsystem that owns it. */
export const startupSteps: StartupSteps = {
  silenceLibraryConsoleOutput: () => silenceLibraryConsoleOutput(),
  createAppConfig,
  runGuarded: (body, onError) => runGuarded(body, onError),
  ...crashReportingSteps(crashClient),
  startMonetisation,
  navigationService,
  screenAnalyticsListener,
  createApplication: (appConfig) =>
    createElement(ApplicationComponent, {
      appConfig,
      screens: screenBuilders,
      onFirstSetUp: (config) => ratePromptService().initialize(config),
      navigatorObserver: crashClient.navigatorObserver,
      overlay: createElement(RateDialogHost),
      onRenderError: (error) => void startupSteps.captureException(error),
    }),
  // The offline cache starts once the page has loaded, behind the first screen.
  attachRoot: (application) => {
    attachRoot(application);
    enableOfflineUse();
  },
  // Not awaited: a failure (no such native module or method) escapes to the guarded zone like any other.
  sendAnalyticsUserId: (appConfig) => void sendAnalyticsUserId(appConfig, nativeModuleNamed),
};
