/*
 * Drives the deferred module through a download whose outcome and timing the test decides. Each
 * request that really starts a load adds an entry to the calls list, and settling that entry plays
 * the arrival or the failure. The module reacts in a promise callback, so a test yields once after
 * settling before it looks at the value or the listeners.
 */
import { deferredModule } from '@/platform/idle/deferredModule';

/** A download the test settles itself. */
function download<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('a deferred module', () => {
  it('is undefined until its download arrives, then tells its listeners once', async () => {
    const { load, calls } = download<{ name: string }>();
    const module = deferredModule(load);
    const listener = jest.fn();
    module.subscribe(listener);
    expect(module.current()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    module.request();
    // Ignored, because the first request's download is still on its way.
    module.request();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ name: 'overlays' });
    await Promise.resolve();

    expect(module.current()).toEqual({ name: 'overlays' });
    expect(listener).toHaveBeenCalledTimes(1);
    // Ignored for another reason: the value is already there.
    module.request();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('downloads again on the next request after a failed download, and stays undefined meanwhile', async () => {
    const { load, calls } = download<string>();
    const module = deferredModule(load);
    const listener = jest.fn();
    module.subscribe(listener);
    module.request();
    // A failure only clears the loading state, which is what lets the next request call load
    // again.
    calls[0].reject(new Error('offline'));
    await Promise.resolve();
    expect(module.current()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();

    module.request();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('loaded');
    await Promise.resolve();
    expect(module.current()).toBe('loaded');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('no longer tells a listener that unsubscribed', async () => {
    const { load, calls } = download<number>();
    const module = deferredModule(load);
    const listener = jest.fn();
    // Subscribes and at once calls the returned unsubscribe function.
    module.subscribe(listener)();
    module.request();
    calls[0].resolve(1);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    // The value is kept whether or not anyone listens.
    expect(module.current()).toBe(1);
  });
});
