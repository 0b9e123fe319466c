/** A viewport's size in logical pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The viewport a page may lay out its first render in: the window on a
 * device, which knows it from the start; null on the web, whose first render
 * is also rendered at build time, where no window exists.
 */
export type UseInitialViewport = () => ViewportSize | null;
