/** Where a press's ink starts and how large it grows, as Material's ripple spreads on the web. */
export interface InkSpread {
  /** The ink's centre, in the pressed element's box. */
  readonly x: number;
  readonly y: number;
  /** Its diameter once grown. */
  readonly size: number;
}

export interface PressGeometry {
  readonly width: number;
  readonly height: number;
  /** A centred ripple (icon buttons) starts at the centre and stays within one and a half sides. */
  readonly centered: boolean;
  /** Where the press was made; undefined for a keyboard press. */
  readonly point: { readonly x: number; readonly y: number } | undefined;
}

/**
 * A centred ink grows to 1.5 times the shorter side; any other to twice the longer side, so that
 * a press at one end still spreads to the other.
 */
export function inkSpread({ width, height, centered, point }: PressGeometry): InkSpread {
  const at = centered || !point ? { x: width / 2, y: height / 2 } : point;
  const size = centered ? Math.min(width, height) * 1.5 : Math.max(width, height) * 2;
  return { ...at, size };
}

/** Milliseconds the ink takes to grow: faster for small ones, at most 350. */
export const inkGrowth = (size: number): number => Math.min(size * 1.5, 350);
