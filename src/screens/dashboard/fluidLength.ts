/**
 * A length that follows the grid's width: `px` pixels plus `share` times the
 * width the grid fills. A layout written in these lengths serves every width
 * at once, which is what a first render that knows no window size needs.
 */
export interface FluidLength {
  readonly px: number;
  readonly share: number;
}

export const ZERO_LENGTH: FluidLength = { px: 0, share: 0 };

export const fixedLength = (px: number): FluidLength => ({ px, share: 0 });
export const shareOfWidth = (share: number): FluidLength => ({ px: 0, share });

export const addLengths = (a: FluidLength, b: FluidLength): FluidLength => ({
  px: a.px + b.px,
  share: a.share + b.share,
});

export const scaleLength = (length: FluidLength, factor: number): FluidLength => ({
  px: length.px * factor,
  share: length.share * factor,
});

/** The length in pixels at a given grid width. */
export const lengthAt = (length: FluidLength, width: number): number => length.px + length.share * width;

/** Sums of products pick up noise in the last digits; CSS gets the value a person would write. */
const tidy = (value: number): number => Number(value.toPrecision(12));

/**
 * The length as a style value: pixels as a number, a share of the width as
 * container query units of the grid (`cqw`, a hundredth of its width), both
 * in a `calc()`. react-native-web passes strings to CSS unchanged.
 */
export function cssLength(length: FluidLength): number | string {
  const px = tidy(length.px);
  const cqw = tidy(length.share * 100);
  if (cqw === 0) return px;
  if (px === 0) return `${cqw}cqw`;
  return `calc(${cqw}cqw ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
}

/** A cell's length: pixels once the grid knows its width, a fluid length before. */
export type CellLength = number | FluidLength;

/** A cell length as a style value; undefined stays undefined (the axis follows the content). */
export function cellStyleLength(length: CellLength | undefined): number | string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? length : cssLength(length);
}
