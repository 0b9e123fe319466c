/** Scroll offsets of one page's scroll views, by key; they live as long as the page. */
export type PageScrollOffsets = Map<string, number>;

export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** A screen covered by another is hidden (on the web with `display: none`): its views report no size. */
export function isHiddenExtent(extent: Extent): boolean {
  return extent.width <= 0 || extent.height <= 0;
}

/**
 * Keeps one scroll view's offset in its page's offsets. Sizes and scroll
 * positions reported while the view has no size (its screen is covered) are
 * not the user's: they are ignored, and the kept offset is given back to the
 * view when it has a size again.
 */
export class KeptScrollOffset {
  private sized = false;

  constructor(
    private readonly offsets: PageScrollOffsets,
    private readonly key: string,
  ) {}

  get offset(): number {
    return this.offsets.get(this.key) ?? 0;
  }

  /** A scroll position of the view; false when it was ignored. */
  scrolled(offset: number, viewport: Extent): boolean {
    if (isHiddenExtent(viewport)) return false;
    this.offsets.set(this.key, offset);
    return true;
  }

  /**
   * A new size of the view. Returns the offset to restore when the view has
   * just come into view (first sized, or shown again), null otherwise.
   */
  laidOut(extent: Extent): number | null {
    if (isHiddenExtent(extent)) {
      this.sized = false;
      return null;
    }
    if (this.sized) return null;
    this.sized = true;
    return this.offset;
  }
}
