// The web's store review does what expo-store-review does in a browser, whose own web side
// needs the app configuration (expo-constants) to find out that there is no store.
import * as expoStoreReview from 'expo-store-review';

import { storeReview as nativeStoreReview } from '@/platform/storeReview/storeReview.native';
import { storeReview as webStoreReview } from '@/platform/storeReview/storeReview.web';

// The native module becomes an empty object, so the library finds none of its methods there, as in
// a browser.
jest.mock('expo-store-review/build/ExpoStoreReview', () => ({ __esModule: true, default: {} }));
// Only Platform is replaced; the rest of expo-modules-core stays real for the library's other
// imports.
jest.mock('expo-modules-core', () => ({ ...jest.requireActual('expo-modules-core'), Platform: { OS: 'web' } }));

describe('store review on the web', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('is never available, as the library says in a browser', async () => {
    await expect(webStoreReview.isAvailable()).resolves.toBe(false);
    await expect(expoStoreReview.isAvailableAsync()).resolves.toBe(false);
  });

  it('answers a request with the warning the library gives in a browser', async () => {
    await expoStoreReview.requestReview();
    // splice(0) hands over the recorded calls and empties the spy's own list, so the later
    // comparison sees only the web store's warning.
    const libraryWarnings = warn.mock.calls.splice(0);
    expect(libraryWarnings).toHaveLength(1);
    await webStoreReview.request();
    expect(warn.mock.calls).toEqual(libraryWarnings);
  });
});

describe('store review on a phone', () => {
  it("is expo-store-review's", () => {
    // Functions are equal here only when they are the same function, so a wrapper around the
    // library's call would fail.
    expect(nativeStoreReview).toEqual({
      isAvailable: expoStoreReview.isAvailableAsync,
      request: expoStoreReview.requestReview,
    });
  });
});
