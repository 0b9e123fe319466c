/** The failure of a call to a native module or method that the app does not have. */
export class MissingNativeMethodError extends Error {
  constructor(
    readonly moduleName: string,
    readonly method: string,
  ) {
    super(`No native module ${moduleName} with a method ${method}`);
    this.name = 'MissingNativeMethodError';
  }
}
