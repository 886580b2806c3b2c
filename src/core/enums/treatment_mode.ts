/** The therapy modes; the index is the mode code the device sends and receives. */
export enum TreatmentMode {
  Knead = 0,
  LowerBack = 1,
  Shoulder = 2,
  Joint = 3,
  Steady = 4,
  AcupunctureLike = 5,
  Arm = 6,
  Leg = 7,
  Tap = 8,
  MicroCurrent = 9,
  Notset = 10,
}
