import type { ComponentType } from 'react';

import type { RateDialogViewProps } from '@/screens/overlays/RateDialogView';

/**
 * What the app draws over its pages with Paper's dialog, only once the rate prompt fires: the
 * rate dialog, closed on the first screen.
 */
export interface PaperOverlays {
  readonly RateDialogView: ComponentType<RateDialogViewProps>;
}

/**
 * The overlays' components, or undefined while they are not there yet (on the web, where they
 * come as a chunk of their own after the first screen); `needed` asks for them at once (a dialog
 * shown before the chunk arrived). Undefined on the server and in the render
 * that hydrates its markup, which draws them closed: nothing.
 */
export type UsePaperOverlays = (needed: boolean) => PaperOverlays | undefined;
