/*
 * Checks how a call by module and method name reaches a plain object standing in for the native
 * modules, and how it fails. Every failure has to arrive as a rejected promise: a missing target
 * as MissingNativeMethodError, on the web as well, and a method's own error unchanged.
 */
import { nativeModuleIn } from '@/platform/nativeModule/nativeModule.native';
import { nativeModuleNamed as webNativeModule } from '@/platform/nativeModule/nativeModule.web';
import { MissingNativeMethodError } from '@/platform/nativeModule/missingNativeMethod';

describe('native modules', () => {
  it('invoke the method of the module registered under the name, with the argument map, and answer its result', async () => {
    const calls: unknown[] = [];
    const flurry = {
      prefix: 'id:',
      // Reads prefix through this, so 'id:ok' comes back only if the method is called on its
      // module and not as a detached function.
      userId(this: { prefix: string }, args: unknown) {
        calls.push(args);
        return Promise.resolve(`${this.prefix}ok`);
      },
    };
    await expect(nativeModuleIn('flurry', { flurry }).invokeMethod('userId', { userId: '123' })).resolves.toBe('id:ok');
    expect(calls).toEqual([{ userId: '123' }]);
  });

  it.each([
    ['no module of that name', nativeModuleIn('flurry', {})],
    ['a module without the method', nativeModuleIn('flurry', { flurry: { setUser: () => null } })],
    ['a module that is null', nativeModuleIn('flurry', { flurry: null })],
    ['the web, which has no native side', webNativeModule('flurry')],
  ])('reject with %s', async (_case, nativeModule) => {
    await expect(nativeModule.invokeMethod('userId', { userId: '123' })).rejects.toEqual(
      new MissingNativeMethodError('flurry', 'userId'),
    );
  });

  // The method throws synchronously; invokeMethod is async, so the caller still sees a rejection.
  // The toBe check demands the same error object, not a wrapped copy.
  it('reject a native method that throws with its own error', async () => {
    const failure = new Error('bridge down');
    const nativeModule = nativeModuleIn('flurry', {
      flurry: {
        userId: () => {
          throw failure;
        },
      },
    });
    await expect(nativeModule.invokeMethod('userId', { userId: '123' })).rejects.toBe(failure);
  });
});
