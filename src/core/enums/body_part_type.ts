/** Treatable body parts; the index is stored in records and orders the nine pain levels of a diary entry. */
export enum BodyPartType {
  ShoulderLeft = 0,
  ShoulderRight = 1,
  ElbowLeft = 2,
  ElbowRight = 3,
  LowerBack = 4,
  KneeLeft = 5,
  KneeRight = 6,
  LegLeft = 7,
  LegRight = 8,
  Unknown = 9,
}
