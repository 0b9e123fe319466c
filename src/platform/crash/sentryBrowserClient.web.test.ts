/**
 * @jest-environment jsdom
 */
// What the web's Sentry client sends, through the real browser SDK: only the page's fetch, which
// its transport posts envelopes with, is replaced by one that keeps the events it is given.
import { addActivityTag } from '@/engagement/analytics/activityTag';
import { sentryBrowserClient } from '@/platform/crash/sentryBrowserClient.web';
import type { UncaughtOrigin } from '@/platform/crash/types';

type SentEvent = {
  level?: string;
  timestamp?: number;
  user?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean; type?: string } }[] };
};

const sent: SentEvent[] = [];

/** The events of an envelope: a header line, then a header line and a payload line per item. */
function eventsOf(body: string): SentEvent[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const events: SentEvent[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    if ((JSON.parse(lines[index]!) as { type?: string }).type === 'event') events.push(JSON.parse(lines[index + 1]!));
  }
  return events;
}

async function sentEvents(count: number): Promise<SentEvent[]> {
  for (let attempt = 0; attempt < 100 && sent.length < count; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return sent.splice(0);
}

const mechanismOf = (event: SentEvent | undefined) => event?.exception?.values?.at(-1)?.mechanism;

/** When each report was captured, in seconds: a minute before it is sent, as for one the web's queue held. */
const capturedAt = Math.floor(Date.now() / 1000) - 60;

describe("the web's Sentry client, as the browser SDK sends its reports", () => {
  beforeAll(async () => {
    window.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(...eventsOf(String(init?.body)));
      return { status: 200, headers: { get: () => null } } as unknown as Response;
    });
    await sentryBrowserClient.start(
      { dsn: 'https://4c1f0e9b2a7d4e6f8a3b5c7d9e1f2a3b@crash.korvel.example/4507311', beforeSend: addActivityTag },
      () => {},
    );
    sentryBrowserClient.configureScope((scope) => {
      scope.setUser({ id: '1048576' });
      scope.setTag('builderVersion', '1.1.1');
    });
  });

  it.each<[string, UncaughtOrigin, { handled: boolean; type: string }]>([
    [
      'an uncaught error',
      { kind: 'uncaughtError', fatal: false },
      { handled: false, type: 'auto.browser.global_handlers.onerror' },
    ],
    [
      'a rejection nobody handled',
      { kind: 'unhandledRejection' },
      { handled: false, type: 'auto.browser.global_handlers.onunhandledrejection' },
    ],
  ])('sends %s as unhandled, with the user id and the builder version', async (name, origin, mechanism) => {
    // Each its own error: the SDK drops an event that repeats the one before.
    await sentryBrowserClient.captureUncaught(new Error(`escaped: ${name}`), origin, capturedAt);
    const [event, ...others] = await sentEvents(1);
    expect(others).toEqual([]);
    expect(mechanismOf(event)).toEqual(mechanism);
    expect(event?.level).toBe('error');
    expect(event?.exception?.values?.at(-1)?.value).toBe(`escaped: ${name}`);
    expect(event?.user).toEqual({ id: '1048576', ip_address: null });
    expect(event?.tags).toEqual({ builderVersion: '1.1.1' });
    expect(event?.timestamp).toBe(capturedAt);
  });

  it('sends a capture with a text hint as handled, tagged with the hint', async () => {
    await sentryBrowserClient.captureException(new Error('caught'), 'About', capturedAt);
    const [event] = await sentEvents(1);
    expect(mechanismOf(event)).toMatchObject({ handled: true });
    expect(event?.tags).toEqual({ builderVersion: '1.1.1', activity: 'About' });
    expect(event?.timestamp).toBe(capturedAt);
  });
});
