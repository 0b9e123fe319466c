import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from '@/platform/storeReview/types';

/** The phone's store review prompt, through expo-store-review. */
export const storeReview: StoreReview = {
  isAvailable: isAvailableAsync,
  request: requestReview,
};
