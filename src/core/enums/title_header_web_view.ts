/** Which page the in-app web view shows; each member's title message has the member's name. */
export enum TitleHeaderWebView {
  helpTitleMovieInstruction = 0,
  helpTitleInstructionManual = 1,
  helpTitleResetDevicesAndApp = 2,
  helpTitleTroubleshooting = 3,
  helpTitleFaq = 4,
  helpTitleCleaningAndStoring = 5,
  helpTitleProductRegistration = 6,
  helpTitleLicense = 7,
  helpTitleEula = 8,
  helpTitlePrivacyPolicy = 9,
  helpTitleCompatibleSmartphones = 10,
  padMaintenance = 11,
  padUseCountHelpTitle = 12,
}
