import type { NextTask } from '@/platform/idle/types';

/** The browser's prioritised task scheduler, where it has one (Chromium, Firefox). */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

const taskScheduler = (): TaskScheduler | undefined => {
  const candidate = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof candidate?.postTask === 'function' ? (candidate as TaskScheduler) : undefined;
};

/**
 * A task that the user is waiting for. A page still starting up has its queues full of rendering,
 * input, the scheduler's render work and load events, and a browser runs a zero-delay timer
 * behind all of them: on a slow phone a tap's navigation waited half a second for its timer.
 * Where there is no task scheduler the timer is all there is.
 */
export const nextTask: NextTask = () =>
  new Promise<void>((resolve) => {
    const scheduler = taskScheduler();
    if (scheduler) void scheduler.postTask(resolve, { priority: 'user-blocking' });
    else setTimeout(resolve, 0);
  });
