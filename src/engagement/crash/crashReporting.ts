import type { AppConfig, CrashReportSettings } from '@/core/model/appModel';
import type { StartupSteps } from '@/core/startup/startup';
import type { CrashClient, CrashReportOptions, CrashScope } from '@/platform/crash/types';

import { addActivityTag } from '@/engagement/analytics/activityTag';

/** The options the application sets in the crash client; every other option keeps the client's default. */
export function crashReportOptions(settings: CrashReportSettings): CrashReportOptions {
  return { dsn: settings.dsn, beforeSend: addActivityTag };
}

/** Every report from now on names the application (by its number, nothing else) and the builder version. */
export function applyCrashScope(scope: CrashScope, appConfig: AppConfig): void {
  scope.setUser({ id: appConfig.crashReport.appId });
  scope.setTag('builderVersion', appConfig.builderVersion);
}

/** The start-up steps that belong to crash reporting, over one crash client. */
export function crashReportingSteps(
  client: CrashClient,
): Pick<StartupSteps, 'startCrashReporting' | 'configureCrashScope' | 'captureException'> {
  return {
    startCrashReporting: (appConfig, runner) => client.start(crashReportOptions(appConfig.crashReport), runner),
    configureCrashScope: (appConfig) => client.configureScope((scope) => applyCrashScope(scope, appConfig)),
    captureException: (error, origin) =>
      origin === undefined ? client.captureException(error) : client.captureUncaught(error, origin),
  };
}
