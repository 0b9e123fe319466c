import { withDefaults } from '@formats/buildConfig/buildConfigForms.ts';
import type { Page } from '@playwright/test';

import type { RecordedRequest } from './fixtures';

const DSN = new URL(withDefaults({}).EXPO_PUBLIC_SENTRY_DSN);
/** Where the browser client posts its envelopes on the ingest host of the default DSN. */
export const ENVELOPE_PATH = `/api${DSN.pathname}/envelope/`;

/** The fields of a Sentry event the suite looks at. */
export interface SentEvent {
  readonly exception?: {
    values?: { type?: string; value?: string; mechanism?: { handled?: boolean; type?: string } }[];
  };
  readonly level?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, unknown>;
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  readonly sdk?: { settings?: Record<string, unknown> };
  /** When the event happened, in seconds since the epoch. */
  readonly timestamp?: number;
}

/** An event with the time its envelope was sent (the envelope header's `sent_at`, in milliseconds). */
export interface SentEnvelopeEvent {
  readonly event: SentEvent;
  readonly sentAt: number;
}

/** The events inside the Sentry envelopes sent to the ingest host (an envelope is one JSON value a line). */
export function envelopeEventsIn(requests: readonly RecordedRequest[]): SentEnvelopeEvent[] {
  const events: SentEnvelopeEvent[] = [];
  for (const request of requests) {
    if (request.method !== 'POST' || request.url.pathname !== ENVELOPE_PATH || !request.body) continue;
    const lines = request.body.split('\n').filter((line) => line.trim() !== '');
    const header = JSON.parse(lines[0]) as { sent_at?: string };
    const sentAt = header.sent_at === undefined ? Number.NaN : Date.parse(header.sent_at);
    for (let index = 1; index + 1 < lines.length; index += 2) {
      const itemHeader = JSON.parse(lines[index]) as { type?: string };
      if (itemHeader.type === 'event') events.push({ event: JSON.parse(lines[index + 1]) as SentEvent, sentAt });
    }
  }
  return events;
}

/** The events inside the Sentry envelopes sent to the ingest host. */
export function eventsIn(requests: readonly RecordedRequest[]): SentEvent[] {
  return envelopeEventsIn(requests).map(({ event }) => event);
}

/** The message of the error an event reports. */
export function messageOf(event: SentEvent): string | undefined {
  return event.exception?.values?.at(-1)?.value;
}

/** The crash client's chunk, held back once the page asks for it, so that reports wait in the queue meanwhile. */
export interface HeldCrashChunk {
  /** Whether the page has asked for the chunk. */
  requested(): boolean;
  /** Lets the held request go on. */
  release(): void;
}

export async function holdCrashChunk(page: Page): Promise<HeldCrashChunk> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route('**/sentryBrowserClient-*.js', async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  return { requested: () => requested, release: () => release() };
}
