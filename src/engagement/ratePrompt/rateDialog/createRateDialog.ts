/*
 * Joins a RateDialogComponent to the running app's services. Each call builds a separate component
 * with its own in-memory conditions, so `initialize` has to complete on that same instance before
 * its `shouldOpenDialog` can be true.
 */
import { Linking, Platform } from 'react-native';

import { buildConfig } from '@/core/config/buildConfig';
import { preferenceStore } from '@/platform/preferenceStore/preferenceStore';
import { storeReview } from '@/platform/storeReview/storeReview';

import { RateDialogComponent } from '@/engagement/ratePrompt/rateDialog/rateDialogComponent';
import { rateDialogPresenter } from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';
import type { RateDialog, RateDialogConfig } from '@/engagement/ratePrompt/rateDialog/types';

/** The rate dialog over the app's preference store, clock, dialog host, store review and URL opener. */
export function createRateDialog(config: RateDialogConfig): RateDialog {
  // The presenter must be the process-wide one: RateDialogHost draws that one by default, so
  // requests sent to another would not appear.
  return new RateDialogComponent(config, {
    store: preferenceStore,
    now: Date.now,
    presenter: rateDialogPresenter(),
    platform: Platform.OS,
    systemReview: storeReview,
    urlOpener: Linking,
    storePages: {
      storeHost: buildConfig.EXPO_PUBLIC_STORE_HOST,
      iosDeveloperPageUrl: buildConfig.EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL,
    },
  });
}
