/*
 * Sends the fixture's user id through a lookup over plain objects that stand for the native
 * modules, so both the call and its failures can be seen. The last test adds the guarded zone, to
 * show that the caller's unhandled rejection ends as a crash report.
 */
import type { AppConfig } from '@/core/model/appModel';
import { nativeModuleIn } from '@/platform/nativeModule/nativeModule.native';
import { MissingNativeMethodError } from '@/platform/nativeModule/missingNativeMethod';
import type { UncaughtOrigin } from '@/platform/crash/types';
import { freshAppConfig } from '@/test/appConfigFixture';

import { sendAnalyticsUserId } from '@/engagement/analytics/analyticsUserId';
import { runGuarded } from '@/engagement/crash/guardedZone';

describe('the analytics user id', () => {
  const { appConfig } = freshAppConfig();

  it('goes to the "flurry" native module\'s "userId" method as {"userId": "123"}', async () => {
    const userId = jest.fn(async () => null);
    await sendAnalyticsUserId(appConfig, (name) => nativeModuleIn(name, { flurry: { userId } }));
    expect(appConfig.analyticsUserId).toBe('123');
    expect(userId).toHaveBeenCalledTimes(1);
    expect(userId).toHaveBeenCalledWith({ userId: '123' });
  });

  it('sends nothing when the build has none', async () => {
    const withoutId: AppConfig = { ...appConfig, analyticsUserId: undefined };
    const nativeModuleNamed = jest.fn();
    // The lookup itself must not run: without an id, sendAnalyticsUserId returns before it asks
    // for the module.
    await sendAnalyticsUserId(withoutId, nativeModuleNamed);
    expect(nativeModuleNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['no native module named "flurry"', {}],
    ['a "flurry" module without the method', { flurry: { otherMethod: () => null } }],
  ])('fails with %s, and the failure becomes one crash report', async (_case, modules) => {
    const reported: unknown[] = [];
    let unhandled: ((error: unknown, origin: UncaughtOrigin) => void) | undefined;
    // The body is empty because just the hook is wanted: install keeps the zone's report function,
    // which the catch below then calls as the platform would.
    runGuarded(
      async () => {},
      async (error) => void reported.push(error),
      { install: (report) => (unhandled = report) },
    );
    const call = sendAnalyticsUserId(appConfig, (name) => nativeModuleIn(name, modules));
    // Start-up does not wait for the call: the platform hands its rejection to the zone as an unhandled one.
    await call.catch((error: unknown) => unhandled?.(error, { kind: 'unhandledRejection' }));
    // A zero timer fires after the promise callbacks already queued, which gives the zone time to
    // report.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([new MissingNativeMethodError('flurry', 'userId')]);
    expect(String(reported[0])).toContain('No implementation found for method userId on channel flurry');
  });
});
