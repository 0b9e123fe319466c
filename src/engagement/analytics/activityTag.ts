import type { CrashEvent } from '@/platform/crash/types';

/**
 * The before-send hook: a capture made with a text hint carries that text as
 * the event's "activity" tag (in place of one it may already have). Any other
 * hint, or none, leaves the event as it is; no event is ever dropped.
 */
export function addActivityTag<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}
