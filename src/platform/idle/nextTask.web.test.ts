import { nextTask } from '@/platform/idle/nextTask.web';

type Global = { scheduler?: unknown };

describe("the web's next task", () => {
  afterEach(() => {
    delete (globalThis as Global).scheduler;
    jest.useRealTimers();
  });

  it('is a user-blocking task where the browser schedules tasks by priority, settling only when it runs', async () => {
    const posted: { callback: () => void; options: unknown }[] = [];
    (globalThis as Global).scheduler = {
      postTask: (callback: () => void, options: unknown) => {
        posted.push({ callback, options });
        // Resolves at once without running the callback, so a nextTask that followed this promise
        // would settle too early and fail the test.
        return Promise.resolve();
      },
    };
    let settled = false;
    const next = nextTask().then(() => (settled = true));
    await Promise.resolve();
    expect(posted.map((task) => task.options)).toEqual([{ priority: 'user-blocking' }]);
    expect(settled).toBe(false);
    posted[0].callback();
    await next;
    expect(settled).toBe(true);
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without postTask', {}],
  ])('with %s, is a zero-delay timer', async (_case, scheduler) => {
    (globalThis as Global).scheduler = scheduler;
    jest.useFakeTimers();
    let settled = false;
    const next = nextTask().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // Advancing by zero is enough to fire a timer that is already due.
    jest.advanceTimersByTime(0);
    await next;
    expect(settled).toBe(true);
  });
});
