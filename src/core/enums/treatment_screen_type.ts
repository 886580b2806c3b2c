/** The running layout of the treatment tab: one channel per page, or both channels on one screen. */
export enum TreatmentScreenType {
  DEFAULT_VIEW = 0,
  SPLIT_VIEW = 1,
}
