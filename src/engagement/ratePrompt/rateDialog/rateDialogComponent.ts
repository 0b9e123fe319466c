import type { ScreenContext } from '@/core/model/appModel';
import { rateTargetFor, type StoreListings } from '@/platform/urlOpener/storeLinks';

import { readConditions, writeConditions, type TextStore } from '@/engagement/ratePrompt/rateDialog/conditionStorage';
import {
  conditionsAfter,
  conditionsWithDefaults,
  promptConditionsHold,
  withLaunchRecorded,
  type RateConditions,
} from '@/engagement/ratePrompt/rateDialog/rateConditions';
import type {
  RateChoice,
  RateDialogPresenter,
  RateDialogRequest,
} from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';
import { openFirstAvailable, type UrlOpener } from '@/engagement/ratePrompt/rateDialog/storePage';
import type {
  RateDialog,
  RateDialogConfig,
  RateDialogTexts,
  RateEvent,
} from '@/engagement/ratePrompt/rateDialog/types';

/** Where the store pages are, beside the listings the dialog's configuration names. */
export type StorePages = Pick<StoreListings, 'storeHost' | 'iosDeveloperPageUrl'>;

/** The system's own review request (iOS). */
export interface SystemReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

/** What the rate dialog works with, so that each piece can be replaced in a test. */
export interface RateDialogDependencies {
  readonly store: TextStore;
  readonly now: () => number;
  readonly presenter: RateDialogPresenter;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly systemReview: SystemReview;
  readonly urlOpener: UrlOpener;
  readonly storePages: StorePages;
}

const CHOICE_EVENTS: Record<Exclude<RateChoice, 'dismiss'>, RateEvent> = {
  rate: 'rated',
  later: 'postponed',
  noThanks: 'declined',
};

/**
 * The rate-dialog component: keeps the prompt's conditions in the
 * preference store, shows the dialog through its presenter and acts on the
 * answer. The conditions are kept in memory once read, and every change is
 * stored before the dialog closes.
 */
export class RateDialogComponent implements RateDialog {
  private conditions: RateConditions | undefined;
  /** Set from the moment a showing starts until its dialog closes, so that checks in between show no second one. */
  private showing = false;

  constructor(
    private readonly config: RateDialogConfig,
    private readonly dependencies: RateDialogDependencies,
  ) {}

  async initialize(): Promise<void> {
    const { store, now } = this.dependencies;
    const stored = await readConditions(store, this.config.keyPrefix);
    const conditions = withLaunchRecorded(conditionsWithDefaults(stored, this.config, now()));
    await writeConditions(store, this.config.keyPrefix, conditions);
    this.conditions = conditions;
  }

  get shouldOpenDialog(): boolean {
    const { conditions } = this;
    return conditions !== undefined && promptConditionsHold(conditions, this.config, this.dependencies.now());
  }

  async recordEvent(event: RateEvent): Promise<void> {
    const { conditions } = this;
    if (!conditions) return;
    const next = conditionsAfter(conditions, event, this.config, this.dependencies.now());
    this.conditions = next;
    await writeConditions(this.dependencies.store, this.config.keyPrefix, next);
  }

  async showRateDialog(
    _context: ScreenContext,
    texts: RateDialogTexts,
    onDismissed: () => Promise<void>,
  ): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      if (await this.systemReviewAvailable()) {
        await this.recordEvent('systemReviewRequested');
        await this.dependencies.systemReview.request();
        this.showing = false;
        return;
      }
      await this.recordEvent('dialogOpened');
    } catch (error) {
      this.showing = false;
      throw error;
    }
    this.dependencies.presenter.show(this.request(texts, onDismissed));
  }

  private async systemReviewAvailable(): Promise<boolean> {
    return this.dependencies.platform === 'ios' && (await this.dependencies.systemReview.isAvailable());
  }

  private request(texts: RateDialogTexts, onDismissed: () => Promise<void>): RateDialogRequest {
    let answered = false;
    const request: RateDialogRequest = {
      title: texts.title,
      message: texts.message,
      buttons: [
        { label: texts.rateButton, choice: 'rate' },
        { label: texts.laterButton, choice: 'later' },
        { label: texts.noButton, choice: 'noThanks' },
      ],
      choose: (choice) => {
        if (answered) return;
        answered = true;
        void this.answer(request, choice, onDismissed);
      },
    };
    return request;
  }

  private async answer(
    request: RateDialogRequest,
    choice: RateChoice,
    onDismissed: () => Promise<void>,
  ): Promise<void> {
    try {
      await (choice === 'dismiss' ? onDismissed() : this.recordEvent(CHOICE_EVENTS[choice]));
    } finally {
      this.dependencies.presenter.dismiss(request);
      this.showing = false;
    }
    if (choice === 'rate') await this.openStorePage();
  }

  /**
   * The platform's own store: the application's listing, or on an iPhone
   * without one the system's review sheet, else the developer's page. The
   * never-again flag is already stored: a page that does not open changes nothing.
   */
  private async openStorePage(): Promise<void> {
    const { platform, storePages, systemReview, urlOpener } = this.dependencies;
    const { androidStoreId, iosAppStoreId } = this.config;
    const target = rateTargetFor(platform, { ...storePages, androidStoreId, iosAppStoreId });
    try {
      if (target.systemReviewFirst && (await systemReview.isAvailable())) {
        await systemReview.request();
        return;
      }
      await openFirstAvailable(target.urls, urlOpener);
    } catch {
      // Nothing to do: the user has answered and the answer is kept.
    }
  }
}
