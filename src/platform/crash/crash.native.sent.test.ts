// What the native crash client sends, through the real Sentry React Native SDK: only its
// transport is replaced, by one that keeps the events it is handed, and its native side is off.
import { close } from '@sentry/react-native';

import { addActivityTag } from '@/engagement/analytics/activityTag';

import { crashClient } from '@/platform/crash/crash.native';

type SentEvent = {
  level?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean; type?: string } }[] };
};

const mockSent: SentEvent[] = [];
/** An envelope as the SDK hands it to its transport: headers, then items of a header and a payload. */
type MockEnvelope = [unknown, [{ type: string }, unknown][]];

jest.mock('@sentry/react-native', () => {
  // The SDK starts a cleanup interval as it loads (for its time-to-display spans), which nothing
  // stops; unreferenced, it does not keep Jest's process alive once the tests are done.
  const setInterval = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) =>
    setInterval(...args).unref()) as typeof setInterval;
  const sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  global.setInterval = setInterval;
  const transport = () => ({
    send: async ([, items]: MockEnvelope) => {
      for (const [header, payload] of items) if (header.type === 'event') mockSent.push(payload as SentEvent);
      return {};
    },
    flush: async () => true,
  });
  return {
    ...sdk,
    init: (options: Parameters<typeof sdk.init>[0]) => sdk.init({ ...options, enableNative: false, transport }),
  };
});

/** Waits until `count` events have been sent. */
async function sentEvents(count: number): Promise<SentEvent[]> {
  for (let attempt = 0; attempt < 100 && mockSent.length < count; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return mockSent.splice(0);
}

const mechanismOf = (event: SentEvent | undefined) => event?.exception?.values?.at(-1)?.mechanism;

describe('the native crash client, as the SDK sends its reports', () => {
  beforeAll(async () => {
    await crashClient.start(
      { dsn: 'https://4c1f0e9b2a7d4e6f8a3b5c7d9e1f2a3b@crash.korvel.example/4507311', beforeSend: addActivityTag },
      () => {},
    );
    crashClient.configureScope((scope) => {
      scope.setUser({ id: '1048576' });
      scope.setTag('builderVersion', '1.1.1');
    });
  });

  // The SDK keeps timers of its own while it runs.
  afterAll(() => close());

  it.each([
    [
      'a fatal uncaught error: unhandled, fatal, as the SDK marks a hard crash',
      { kind: 'uncaughtError', fatal: true } as const,
      { handled: false, type: 'onerror' },
      'fatal',
    ],
    [
      'a non-fatal uncaught error: unhandled',
      { kind: 'uncaughtError', fatal: false } as const,
      { handled: false, type: 'onerror' },
      'error',
    ],
    [
      'a rejection nobody handled: unhandled',
      { kind: 'unhandledRejection' } as const,
      { handled: false, type: 'onunhandledrejection' },
      'error',
    ],
  ])('sends %s, with the user id and the builder version', async (name, origin, mechanism, level) => {
    // Each its own error: the SDK drops an event that repeats the one before.
    await crashClient.captureUncaught(new Error(`escaped: ${name}`), origin);
    const [event, ...others] = await sentEvents(1);
    expect(others).toEqual([]);
    expect(mechanismOf(event)).toEqual(mechanism);
    expect(event?.level).toBe(level);
    expect(event?.exception?.values?.at(-1)?.value).toBe(`escaped: ${name}`);
    expect(event?.user).toEqual({ id: '1048576', ip_address: null });
    expect(event?.tags).toMatchObject({ builderVersion: '1.1.1' });
    expect(event?.tags).not.toHaveProperty('activity');
  });

  it('sends a capture with a text hint as handled, tagged with the hint', async () => {
    await crashClient.captureException(new Error('caught'), 'About');
    const [event] = await sentEvents(1);
    expect(mechanismOf(event)).toMatchObject({ handled: true });
    expect(event?.level).toBe('error');
    expect(event?.tags).toMatchObject({ builderVersion: '1.1.1', activity: 'About' });
  });
});
