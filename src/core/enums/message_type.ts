/** The kinds of device information message (toast). */
export enum MessageType {
  TreatmentFinished = 0,
  PadFitted = 1,
  DisconnectedAndScanTimeout = 2,
  DisconnectedAndScanTimeoutInTreatment = 3,
  RunSingleTaskTimeout = 4,
}

/** Log form, "MessageType.PadFitted". */
export function messageTypeText(type: MessageType): string {
  return `MessageType.${MessageType[type]}`;
}
