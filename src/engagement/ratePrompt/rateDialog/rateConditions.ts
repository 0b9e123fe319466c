import type { RateDialogConfig, RateEvent } from '@/engagement/ratePrompt/rateDialog/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The three conditions of the prompt, as kept between runs. */
export interface RateConditions {
  /** Milliseconds since the epoch; the prompt may show only strictly after it. */
  readonly earliestPromptTime: number;
  readonly launchCount: number;
  readonly neverAgain: boolean;
}

/** Conditions read from the store; a value missing or unreadable is absent. */
export type StoredConditions = Partial<RateConditions>;

/** The stored conditions, with the defaults of a first launch at `now` for what is absent. */
export function conditionsWithDefaults(
  stored: StoredConditions,
  config: RateDialogConfig,
  now: number,
): RateConditions {
  return {
    earliestPromptTime: stored.earliestPromptTime ?? now + config.minDays * DAY_MS,
    launchCount: stored.launchCount ?? 0,
    neverAgain: stored.neverAgain ?? false,
  };
}

export function withLaunchRecorded(conditions: RateConditions): RateConditions {
  return { ...conditions, launchCount: conditions.launchCount + 1 };
}

/** Whether the prompt may show at `now`. */
export function promptConditionsHold(conditions: RateConditions, config: RateDialogConfig, now: number): boolean {
  return now > conditions.earliestPromptTime && conditions.launchCount >= config.minLaunches && !conditions.neverAgain;
}

/** The conditions after `event` at `now`. */
export function conditionsAfter(
  conditions: RateConditions,
  event: RateEvent,
  config: RateDialogConfig,
  now: number,
): RateConditions {
  switch (event) {
    case 'dialogOpened':
      return conditions;
    case 'systemReviewRequested':
    case 'postponed':
      return {
        ...conditions,
        earliestPromptTime: now + config.remindDays * DAY_MS,
        launchCount: Math.max(0, conditions.launchCount - config.remindLaunches),
      };
    case 'rated':
    case 'declined':
      return { ...conditions, neverAgain: true };
  }
}
