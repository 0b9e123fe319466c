/** One fault of a catalogue, as the catalogue check and the build report it. */
export interface CatalogueProblem {
  /** Where the fault is: a JSON path ("screens[3].tile.picture"), a line and column, or a build variable. */
  readonly where: string;
  /** What is wrong and what was expected. */
  readonly message: string;
}
