import type { StoreReview } from '@/platform/storeReview/types';

/**
 * A browser has no store review prompt. This is what expo-store-review does on the web,
 * without the app configuration it reads to find that out: never available, and a
 * request only warns that there is no store to send the user to.
 */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  request: async () => {
    console.warn(
      "StoreReview.requestReview(): Couldn't link to store, please make sure the `android.playStoreUrl` & `ios.appStoreUrl` fields are filled out in your `app.json`",
    );
  },
};
