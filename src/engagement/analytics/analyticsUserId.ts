import type { AppConfig } from '@/core/model/appModel';
import type { NativeModuleHandle } from '@/platform/nativeModule/types';

export const ANALYTICS_MODULE = 'flurry';
export const USER_ID_METHOD = 'userId';

/**
 * Hands the analytics user id to the native analytics bridge; a build
 * without one sends nothing. The answer is not used; a failure (no such native
 * module or method) is left to the caller.
 */
export async function sendAnalyticsUserId(
  appConfig: AppConfig,
  nativeModuleNamed: (name: string) => NativeModuleHandle,
): Promise<void> {
  const userId = appConfig.analyticsUserId;
  if (userId === undefined) return;
  await nativeModuleNamed(ANALYTICS_MODULE).invokeMethod(USER_ID_METHOD, { userId });
}
