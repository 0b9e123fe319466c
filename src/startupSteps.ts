import { createElement } from 'react';

import { ApplicationComponent } from '@/core/ApplicationComponent';
import { createAppConfig } from '@/core/appInstance';
import { navigationService } from '@/core/navigationService';
import { attachRoot } from '@/core/RootHost';
import { screenAnalyticsListener } from '@/core/screenAnalyticsListener';
import type { StartupSteps } from '@/core/startup';
import { screenBuilders } from '@/screens/screenBuilders';

/** The start-up steps of this app, each from the subsystem that owns it. */
export const startupSteps: StartupSteps = {
  silenceToolkitDebugOutput: () => {},
  createAppConfig,
  runGuarded: (body, onError) => {
    body().catch(onError);
  },
  startCrashReporting: async (_appConfig, runner) => runner(),
  configureCrashScope: () => {},
  captureException: async (error) => {
    console.error(error);
  },
  startMonetisation: () => {},
  navigationService,
  screenAnalyticsListener,
  createApplication: (appConfig) => createElement(ApplicationComponent, { appConfig, screens: screenBuilders }),
  attachRoot,
  sendAnalyticsUserId: () => {},
};
