import { paperOverlays } from '@/screens/overlays/paperOverlays';
import type { UsePaperOverlays } from '@/screens/overlays/types';

/** On a phone the overlays are in the bundle from the start. */
export const usePaperOverlays: UsePaperOverlays = () => paperOverlays;
