/** The device scan as the application sees it. */
export enum ScanState {
  running = 0,
  stopped_timeout = 1,
  stopped = 2,
}
