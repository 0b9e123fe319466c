import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '@/platform/lifecycle/types';

import type { TimerHandle, Timers } from '@/ads/statistics/adManager';
import type { TextResponse } from '@/ads/statistics/responseText';

/** Timers that run only when the test fires them. */
export class ManualTimers implements Timers {
  private next = 1;
  readonly pending = new Map<number, { callback: () => void; milliseconds: number }>();

  set(callback: () => void, milliseconds: number): TimerHandle {
    const id = this.next++;
    this.pending.set(id, { callback, milliseconds });
    return id as unknown as TimerHandle;
  }

  clear(handle: TimerHandle): void {
    this.pending.delete(handle as unknown as number);
  }

  /** Runs every pending timer once. */
  fireAll(): void {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, timer] of due) timer.callback();
  }
}

/** A lifecycle whose changes the test sends. */
export class ManualLifecycle implements AppLifecycle {
  private listener: AppLifecycleListener | undefined;

  subscribe(listener: AppLifecycleListener): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  send(...states: AppLifecycleState[]): void {
    for (const state of states) this.listener?.(state);
  }

  get subscribed(): boolean {
    return this.listener !== undefined;
  }
}

/** A response as fetch gives it: the body is encoded by the charset its content type names. */
export function textResponse(
  body: string,
  contentType: string | null = 'application/json; charset=utf-8',
): TextResponse {
  const charset = /charset=([^;]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
  const bytes = Buffer.from(body, charset === 'iso-8859-1' || charset === 'latin1' ? 'latin1' : 'utf8');
  return {
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // fetch's text() always decodes as UTF-8.
    text: async () => bytes.toString('utf8'),
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
