import type { UncaughtOrigin } from '@/platform/crash/types';

import { runGuarded } from '@/engagement/crash/guardedZone';
import type { UncaughtErrorHooks } from '@/engagement/crash/uncaughtErrors/types';
import { nativeErrorHooks, type NativeErrorGlobals } from '@/engagement/crash/uncaughtErrors/uncaughtErrors.native';
import { windowErrorHooks } from '@/engagement/crash/uncaughtErrors/uncaughtErrors.web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a zone over `hooks` with a body that may fail, and collects what reaches the handler. */
function guard(hooks: UncaughtErrorHooks, body: () => Promise<void> = async () => {}) {
  const reported: { error: unknown; origin: UncaughtOrigin }[] = [];
  runGuarded(body, async (error, origin) => void reported.push({ error, origin }), hooks);
  return reported;
}

const REJECTION: UncaughtOrigin = { kind: 'unhandledRejection' };

describe('the guarded zone', () => {
  const noHooks: UncaughtErrorHooks = { install: () => {} };

  it('hands an error that escapes the body to the handler once, as a rejection nobody handled', async () => {
    const failure = new Error('start-up broke');
    const reported = guard(noHooks, async () => {
      throw failure;
    });
    await settle();
    expect(reported).toEqual([{ error: failure, origin: REJECTION }]);
  });

  it('gives up on a report that fails, instead of sending its failure round again', async () => {
    let report: ((error: unknown) => void) | undefined;
    const attempts: unknown[] = [];
    runGuarded(
      async () => {},
      async (error) => {
        attempts.push(error);
        throw new Error('capture failed');
      },
      { install: (handler) => (report = (error) => handler(error, REJECTION)) },
    );
    report?.(new Error('first'));
    await settle();
    report?.(new Error('second'));
    await settle();
    expect(attempts).toEqual([new Error('first'), new Error('second')]);
  });

  describe('on the web', () => {
    function errorEvent(error: unknown, message = String(error)): Event {
      return Object.assign(new Event('error', { cancelable: true }), { error, message });
    }
    function rejectionEvent(reason: unknown): Event {
      return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    }

    const UNCAUGHT: UncaughtOrigin = { kind: 'uncaughtError', fatal: false };

    it.each([
      ['an uncaught error', () => errorEvent(new Error('boom')), new Error('boom'), UNCAUGHT],
      ['an unhandled rejection', () => rejectionEvent(new Error('rejected')), new Error('rejected'), REJECTION],
      ['a rejection with a value that is no error', () => rejectionEvent('plain text'), 'plain text', REJECTION],
      [
        'an error from another origin, which carries only its message',
        () => errorEvent(undefined, 'Script error.'),
        new Error('Script error.'),
        UNCAUGHT,
      ],
    ])('reports %s once and keeps the browser from showing it', (_case, makeEvent, error, origin) => {
      const window = new EventTarget();
      const reported = guard(windowErrorHooks(window, false));
      const event = makeEvent();
      window.dispatchEvent(event);
      expect(reported).toEqual([{ error, origin }]);
      expect(event.defaultPrevented).toBe(true);
    });

    it('leaves the browser its own output in development', () => {
      const window = new EventTarget();
      const reported = guard(windowErrorHooks(window, true));
      const event = errorEvent(new Error('boom'));
      window.dispatchEvent(event);
      expect(reported).toHaveLength(1);
      expect(event.defaultPrevented).toBe(false);
    });
  });

  describe('on Android and iOS', () => {
    function nativeRuntime() {
      const platformHandler = jest.fn();
      let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined = platformHandler;
      let tracker: { allRejections: boolean; onUnhandled(id: number, reason: unknown): void } | undefined;
      const globals: NativeErrorGlobals = {
        ErrorUtils: {
          getGlobalHandler: () => globalHandler,
          setGlobalHandler: (handler) => (globalHandler = handler),
        },
        HermesInternal: {
          hasPromise: () => true,
          enablePromiseRejectionTracker: (options) => (tracker = options),
        },
      };
      return {
        globals,
        platformHandler,
        throwUncaught: (error: unknown, isFatal: boolean | undefined) => globalHandler?.(error, isFatal),
        rejectUnhandled: (reason: unknown) => tracker?.onUnhandled(7, reason),
        tracksAllRejections: () => tracker?.allRejections,
      };
    }

    type Runtime = ReturnType<typeof nativeRuntime>;
    it.each<[string, (runtime: Runtime) => void, UncaughtOrigin]>([
      [
        'a fatal error',
        (runtime) => runtime.throwUncaught(new Error('boom'), true),
        { kind: 'uncaughtError', fatal: true },
      ],
      [
        'a non-fatal error',
        (runtime) => runtime.throwUncaught(new Error('boom'), false),
        { kind: 'uncaughtError', fatal: false },
      ],
      [
        'an error the runtime says nothing of',
        (runtime) => runtime.throwUncaught(new Error('boom'), undefined),
        { kind: 'uncaughtError', fatal: false },
      ],
      ['an unhandled rejection', (runtime) => runtime.rejectUnhandled(new Error('boom')), REJECTION],
    ])('reports %s once, and in a release build never hands it to React Native', (_case, raise, origin) => {
      const runtime = nativeRuntime();
      const reported = guard(nativeErrorHooks(runtime.globals, false));
      raise(runtime);
      expect(reported).toEqual([{ error: new Error('boom'), origin }]);
      expect(runtime.platformHandler).not.toHaveBeenCalled();
    });

    it('still shows the error in a development build, after reporting it', () => {
      const runtime = nativeRuntime();
      const reported = guard(nativeErrorHooks(runtime.globals, true));
      runtime.throwUncaught(new Error('boom'), true);
      expect(reported).toHaveLength(1);
      expect(runtime.platformHandler).toHaveBeenCalledWith(new Error('boom'), true);
    });

    it('has Hermes track every kind of rejection, not only those of errors', () => {
      const runtime = nativeRuntime();
      guard(nativeErrorHooks(runtime.globals, false));
      expect(runtime.tracksAllRejections()).toBe(true);
    });
  });
});
