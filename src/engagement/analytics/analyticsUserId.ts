import type { AppConfig } from '@/core/model/appModel';
import type { PlatformChannel } from '@/platform/channel/types';

export const ANALYTICS_CHANNEL = 'flurry';
export const USER_ID_METHOD = 'userId';

/**
 * Hands the analytics user id to the native analytics bridge; a build
 * without one sends nothing. The answer is not used; a failure (no native
 * handler) is left to the caller.
 */
export async function sendAnalyticsUserId(
  appConfig: AppConfig,
  channelNamed: (name: string) => PlatformChannel,
): Promise<void> {
  const userId = appConfig.analyticsUserId;
  if (userId === undefined) return;
  await channelNamed(ANALYTICS_CHANNEL).invokeMethod(USER_ID_METHOD, { userId });
}
