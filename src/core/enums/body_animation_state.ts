/** The phase of the animated body picture on the running page. */
export enum BodyAnimationState {
  TREATMENT_READY = 0,
  TREATMENT_START = 1,
  TREATMENT_FINISH = 2,
}
