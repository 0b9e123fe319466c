import { buildConfig } from '@/core/config/buildConfig';
import type { AppConfig, ScreenContext, RatePromptSettings } from '@/core/model/appModel';

import { createRateDialog } from '@/engagement/ratePrompt/rateDialog/createRateDialog';
import type { RateDialog, RateDialogConfig } from '@/engagement/ratePrompt/rateDialog/types';

export const RATE_PROMPT_TITLE = 'Rate app';
export const RATE_BUTTON = 'RATE';
export const LATER_BUTTON = 'MAYBE LATER';
export const NO_BUTTON = 'NO THANKS';

/** How the rate dialog is set up from the app's rate-prompt settings and the build's App Store identifier. */
export function rateDialogConfigFor(settings: RatePromptSettings, iosAppStoreId: string): RateDialogConfig {
  return {
    keyPrefix: 'rateApp_',
    minDays: settings.minDays,
    remindDays: settings.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
    androidStoreId: settings.storeAppId,
    iosAppStoreId,
  };
}

/**
 * Decides when the rate-this-app prompt may appear: after every render of a page,
 * once the rate dialog has read its conditions and they all hold.
 */
export class RatePromptService {
  settings: RatePromptSettings | undefined;
  private component: RateDialog | undefined;
  ready = false;

  constructor(
    private readonly createComponent: (config: RateDialogConfig) => RateDialog = createRateDialog,
    /** Empty in a build whose app has no App Store listing. */
    private readonly iosAppStoreId: string = buildConfig.EXPO_PUBLIC_IOS_APP_STORE_ID,
  ) {}

  /** Returns at once; the dialog reads its conditions in the background. */
  initialize(appConfig: AppConfig): void {
    this.settings = appConfig.ratePrompt;
    const component = this.createComponent(rateDialogConfigFor(appConfig.ratePrompt, this.iosAppStoreId));
    this.component = component;
    // A failure here is not caught: it reaches the guarded zone, and the prompt stays off for this run.
    void component.initialize().then(() => {
      this.ready = true;
    });
  }

  /** Called after every render of every page; returns at once. */
  check(context: ScreenContext): void {
    const { component, settings } = this;
    if (!component || !settings || !this.ready || !component.shouldOpenDialog) return;
    void component.showRateDialog(
      context,
      {
        title: RATE_PROMPT_TITLE,
        message: settings.message,
        rateButton: RATE_BUTTON,
        laterButton: LATER_BUTTON,
        noButton: NO_BUTTON,
      },
      () => component.recordEvent('postponed'),
    );
  }
}

let instance: RatePromptService | undefined;

/** The process-wide rate-prompt service, created on first use. */
export function ratePromptService(): RatePromptService {
  instance ??= new RatePromptService();
  return instance;
}
