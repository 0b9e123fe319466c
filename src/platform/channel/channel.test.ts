/*
 * Runs the native and web channels on one failure rule, and the native one on its successful call
 * and on a method that throws. The modules are plain objects passed to the native factory, so no
 * real native side takes part.
 */
import { moduleChannel as nativeChannel } from '@/platform/channel/channel.native';
import { platformChannel as webChannel } from '@/platform/channel/channel.web';
import { MissingChannelHandlerError } from '@/platform/channel/missingHandler';

describe('platform channels', () => {
  it('invoke the method of the native module named after the channel, with the argument map, and answer its result', async () => {
    const calls: unknown[] = [];
    const flurry = {
      prefix: 'id:',
      // Reading `this.prefix` makes the result depend on the receiver: 'id:ok' comes back only if
      // the channel calls the method on its module, not as a detached function.
      userId(this: { prefix: string }, args: unknown) {
        calls.push(args);
        return Promise.resolve(`${this.prefix}ok`);
      },
    };
    await expect(nativeChannel('flurry', { flurry }).invokeMethod('userId', { userId: '123' })).resolves.toBe('id:ok');
    expect(calls).toEqual([{ userId: '123' }]);
  });

  it.each([
    ['no module of that name', nativeChannel('flurry', {})],
    ['a module without the method', nativeChannel('flurry', { flurry: { setUser: () => null } })],
    ['a module that is null', nativeChannel('flurry', { flurry: null })],
    ['the web, which has no native side', webChannel('flurry')],
  ])('reject with %s', async (_case, channel) => {
    await expect(channel.invokeMethod('userId', { userId: '123' })).rejects.toEqual(
      new MissingChannelHandlerError('flurry', 'userId'),
    );
  });

  it('reject a native method that throws with its own error', async () => {
    const failure = new Error('bridge down');
    const channel = nativeChannel('flurry', {
      flurry: {
        userId: () => {
          throw failure;
        },
      },
    });
    // `toBe` asks for the very same error object, so wrapping it or replacing it with the
    // missing-handler error would fail here.
    await expect(channel.invokeMethod('userId', { userId: '123' })).rejects.toBe(failure);
  });
});
