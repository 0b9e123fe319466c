/** How far up a view that slides away over `distance` stands at scroll offset `offset`. */
export const slideAt = (offset: number, distance: number) => -Math.min(Math.max(offset, 0), distance);

/** The opacity of a view that fades out over `distance`, at scroll offset `offset`. */
export const fadeAt = (offset: number, distance: number) => 1 - Math.min(Math.max(offset / distance, 0), 1);
