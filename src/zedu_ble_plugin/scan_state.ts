/** The plugin's scan state. The first value is never produced. */
export enum ScanState {
  unknown = 0,
  running = 1,
  timeout = 2,
  stopped = 3,
}
