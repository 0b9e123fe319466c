/** The failure of a call to a native module or method that the app does not have. */
export class MissingNativeMethodError extends Error {
  constructor(
    readonly moduleName: string,
    readonly method: string,
  ) {
    // Crash reports carry this text for the failure, as they always have.
    super(`No implementation found for method ${method} on channel ${moduleName}`);
    this.name = 'MissingNativeMethodError';
  }
}
