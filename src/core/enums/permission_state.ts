/** The splash screen's record of one runtime permission during start-up. */
export enum PermissionState {
  /** The step is passed: nothing more to ask. */
  PermissionThrough = 0,
  /** Still not granted after the request. */
  NonePermission = 1,
  PermissionGranted = 2,
  /** The request was refused. */
  PermissionDeniedByUser = 3,
  /** Refused, and the user was sent to the application's settings page. */
  PermissionDeniedAndToSettings = 4,
}
