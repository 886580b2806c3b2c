/** Single-task command codes of the stimulator; each reply carries the code of its request. */
export enum ZeduCommandCode {
  start = 0,
  stop = 1,
  log = 2,
  /** Mode and intensity: parameter [mode, level]. */
  modeIntensity = 3,
  status = 4,
  pause = 5,
  resume = 6,
  flashLED = 7,
}
