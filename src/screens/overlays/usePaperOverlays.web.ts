import { useEffect, useSyncExternalStore } from 'react';

import { afterFirstScreen } from '@/platform/idle/afterFirstScreen';
import { deferredModule } from '@/platform/idle/deferredModule';
import type { PaperOverlays, UsePaperOverlays } from '@/screens/overlays/types';

const overlays = deferredModule(() =>
  import('@/screens/overlays/paperOverlays').then((module): PaperOverlays => module.paperOverlays),
);
let scheduled = false;

const serverSnapshot = (): PaperOverlays | undefined => undefined;

/**
 * The web's overlays come as a chunk of their own, downloaded once the first screen is done and
 * the browser is idle, so that a user who meets the rate prompt has the dialog at once, and
 * sooner when the prompt asks for it first.
 */
export const usePaperOverlays: UsePaperOverlays = (needed) => {
  const loaded = useSyncExternalStore(overlays.subscribe, overlays.current, serverSnapshot);
  useEffect(() => {
    if (scheduled) return;
    scheduled = true;
    void afterFirstScreen().then(overlays.request);
  }, []);
  useEffect(() => {
    if (needed) overlays.request();
  }, [needed]);
  return loaded;
};
