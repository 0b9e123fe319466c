/*
 * Checks that the adapter passes the device's API level on and answers -1 when there is none.
 */
import { adsSdk } from '@/platform/ads/ads.native';

// The adapter over the ads library itself is tested in ads.library.test.tsx.

jest.mock('expo-device', () => ({
  // A getter, so `mockDeviceInfo` is read per call, after its declaration below has run.
  get platformApiLevel() {
    return mockDeviceInfo.platformApiLevel;
  },
}));

const mockDeviceInfo: { platformApiLevel: number | null } = { platformApiLevel: null };

describe('native device information', () => {
  it.each([
    [null, -1],
    [19, 19],
    [34, 34],
  ])('reads the API level %p as %p', async (level, expected) => {
    mockDeviceInfo.platformApiLevel = level;
    await expect(adsSdk.androidApiLevel()).resolves.toBe(expected);
  });
});
