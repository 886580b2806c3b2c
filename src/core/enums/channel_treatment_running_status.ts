/** What one channel of the treatment tab is doing. */
export enum ChannelTreatmentRunningStatus {
  /** A set-up page is shown. */
  Standby = 0,
  /** The running page of a ZEDU course is shown. */
  Zedu = 1,
  /** The running page of a microcurrent course is shown. */
  Mens = 2,
  /** The pad guidance page is shown. */
  Unknown = 3,
}
