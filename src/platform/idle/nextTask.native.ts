/*
 * Resolves from a zero-delay timer, so waiting code resumes in a later task.
 */
import type { NextTask } from '@/platform/idle/types';

export const nextTask: NextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
