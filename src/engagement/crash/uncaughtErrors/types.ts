/** The platform's hooks for errors that nothing catches. */
export interface UncaughtErrorHooks {
  /**
   * From now on hands every uncaught error and every unhandled promise
   * rejection to `report`, in place of the platform's own handling (which
   * would show it or end the app).
   */
  install(report: (error: unknown) => void): void;
}
