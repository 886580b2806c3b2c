/** The therapy course; passed with a start and only logged. */
export enum TreatmentCourse {
  Zedu = 0,
  MicroCurrent = 1,
}
