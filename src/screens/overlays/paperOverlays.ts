import { RateDialogView } from '@/screens/overlays/RateDialogView';
import type { PaperOverlays } from '@/screens/overlays/types';

/** The overlays' components in one module: on the web, one chunk with the Paper parts they alone use. */
export const paperOverlays: PaperOverlays = { RateDialogView };
