/** Kinds of stimulator; the application handles `standard` only. */
export enum ZeduType {
  standard = 0,
  waist = 1,
  micro = 2,
}
