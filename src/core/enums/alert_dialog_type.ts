/** The kinds of modal dialog; each belongs to one show operation of the dialog toolkit. */
export enum AlertDialogType {
  /**
   * The numbers run from 0 to 33 without a gap. Each must stay distinct, because the lookup from
   * number to name keeps only the last member given a shared number.
   */
  BluetoothOff = 0,
  BluetoothNoPermission = 1,
  ScanFoundPairingMode = 2,
  PermissionWarningLocation = 3,
  PermissionWarningBLEScan = 4,
  DeleteFavorite = 5,
  SettingsiCloudBackupConfirm = 6,
  SettingsiCloudRestoreConfirm = 7,
  DialogMessageDeleteDevice = 8,
  DeleteRecordMessage = 9,
  ErrorDialogMediaIoError = 10,
  TreatmentHistoryDatabaseError = 11,
  BackupSuccess = 12,
  BackupRestorationSuccess = 13,
  BackupRestoreError = 14,
  UnregisteredDevice = 15,
  ContactUsFailToRunMailer = 16,
  DialogMessageDisconnected = 17,
  SettingsMessageRemoteNotification = 18,
  TreatmentMessageFinishedOnlyMeDialog = 19,
  TreatmentMessageFinishedOtherIsStandbyDialog = 20,
  TreatmentMessageFinishedOtherIsTreatmentDialog = 21,
  RegisteredFavorite = 22,
  DeletedTreatmentFavoriteMessage = 23,
  DialogMessageTurnOffTryAgain = 24,
  PermissionWarningInAdvanceLocation = 25,
  BackupErrorM1 = 26,
  PainDeletedMessage = 27,
  DialogMessageDeletePadInfo = 28,
  ForceVersionUpDialogDetail = 29,
  InformOfAgreementAgainDetail = 30,
  InformOfAgreementAgainOnlyUserPolicyDetail = 31,
  InformOfAgreementAgainOnlyPrivacyPolicyDetail = 32,
  NoPermissionLocation = 33,
}

/** Log form, "AlertDialogType.BluetoothOff". */
export function alertDialogTypeText(type: AlertDialogType): string {
  // Relies on the reverse mapping TypeScript makes for numeric enums: AlertDialogType[5] is
  // "DeleteFavorite". A const enum would not allow this lookup, and a number outside 0 to 33 gives
  // "AlertDialogType.undefined". Renaming a member also changes its log text.
  return `AlertDialogType.${AlertDialogType[type]}`;
}
