/** The pairing screen's phase. */
export enum ViewType {
  /** Looking for a device: the user is asked to press its power button. */
  None = 0,
  /** A device was found and the link is being set up. */
  Connecting = 1,
  /** A new device was registered on the target channel. */
  ConnectedRegistration = 2,
  /** The device to start with flashes its LED. */
  Flashing = 3,
}
