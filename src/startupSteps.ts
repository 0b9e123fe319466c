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
import { silenceToolkitOutput } from '@/engagement/crash/toolkitOutput';
import { screenBuilders } from '@/screens/screenBuilders';

import { platformChannel } from '@/platform/channel/channel';
import { crashClient } from '@/platform/crash/crash';
import { enableOfflineUse } from '@/platform/offline/offline';

/** The start-up steps of this app, each from the subsystem that owns it. */
export const startupSteps: StartupSteps = {
  silenceToolkitDebugOutput: () => silenceToolkitOutput(),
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
  // Not awaited: a failure (no native handler for the channel) escapes to the guarded zone like any other.
  sendAnalyticsUserId: (appConfig) => void sendAnalyticsUserId(appConfig, platformChannel),
};
