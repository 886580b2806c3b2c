/** The application's own process as the platform runs it. */
export interface AppProcess {
  /** Asks the platform to close the application (a start that cannot go on). */
  closeApplication(): void;
}
