import type { ScreenContext } from '@/core/model/appModel';

/** How the rate dialog is configured: where its conditions live and when it may be shown. */
export interface RateDialogConfig {
  /** The start of every preference key the dialog keeps its conditions under. */
  readonly keyPrefix: string;
  /** Days after the first launch before the first prompt. */
  readonly minDays: number;
  /** Days by which a postponement moves the prompt. */
  readonly remindDays: number;
  readonly minLaunches: number;
  /** Launches taken off the count by a postponement. */
  readonly remindLaunches: number;
  /** The application's identifier in the Android store. */
  readonly androidStoreId: string;
  /** The application's App Store identifier; empty when it has no listing. */
  readonly iosAppStoreId: string;
}

/** The texts of the dialog, in the order the buttons are shown. */
export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/**
 * What happened, as far as the conditions are concerned: the dialog opened
 * (no change), the system's review request was made or the prompt was
 * postponed (due again later), the user rated or declined (never again).
 */
export type RateEvent = 'dialogOpened' | 'systemReviewRequested' | 'postponed' | 'rated' | 'declined';

/** The rate-dialog component as the rate-prompt service uses it. */
export interface RateDialog {
  /** Reads the stored conditions (defaults for what is missing) and records this launch. */
  initialize(): Promise<void>;
  /** Whether every condition for showing the prompt holds now. */
  readonly shouldOpenDialog: boolean;
  /** Shows the prompt (or, on iOS, makes the system's review request); `onDismissed` runs when it is closed without a choice. */
  showRateDialog(context: ScreenContext, texts: RateDialogTexts, onDismissed: () => Promise<void>): Promise<void>;
  recordEvent(event: RateEvent): Promise<void>;
}
