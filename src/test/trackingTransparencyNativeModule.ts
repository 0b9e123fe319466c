/**
 * The native side of expo-tracking-transparency, stubbed where the library's
 * JavaScript meets it (the ExpoTrackingTransparency module it looks up): the
 * permission answers are the test's, everything above them the library's.
 */
import type { PermissionResponse } from 'expo-tracking-transparency';

/** A permission answer of the system's tracking prompt, as the native module gives it. */
export function trackingPermission(status: 'undetermined' | 'granted' | 'denied'): PermissionResponse {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  } as PermissionResponse;
}

interface TrackingNativeModule {
  getPermissionsAsync: jest.Mock<Promise<PermissionResponse>, []>;
  requestPermissionsAsync: jest.Mock<Promise<PermissionResponse>, []>;
}

// The module object the library holds; its methods are replaced in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModule = require('expo-tracking-transparency/build/ExpoTrackingTransparency')
  .default as TrackingNativeModule;

/** Resets the native module to a user who has not answered the prompt and grants tracking when asked. */
export function resetTrackingNativeModule(): TrackingNativeModule {
  nativeModule.getPermissionsAsync = jest.fn(async () => trackingPermission('undetermined'));
  nativeModule.requestPermissionsAsync = jest.fn(async () => trackingPermission('granted'));
  return nativeModule;
}
