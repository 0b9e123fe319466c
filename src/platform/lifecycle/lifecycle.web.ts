import type { AppLifecycle, AppLifecycleListener } from '@/platform/lifecycle/types';

/** The part of the browser's document that tells whether the page is shown. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A hidden page is a paused application; a page shown again is resumed. */
export function visibilityLifecycle(source: VisibilitySource): AppLifecycle {
  return {
    subscribe(listener: AppLifecycleListener) {
      let hidden = source.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = source.visibilityState === 'hidden';
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(nowHidden ? 'paused' : 'resumed');
      };
      source.addEventListener('visibilitychange', onChange);
      return () => source.removeEventListener('visibilitychange', onChange);
    },
  };
}

const noLifecycle: AppLifecycle = { subscribe: () => () => {} };

export const appLifecycle: AppLifecycle = typeof document === 'undefined' ? noLifecycle : visibilityLifecycle(document);
