/** The platform's e-mail composer. */
export interface Email {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
  /** Paths of the app's file system. */
  readonly attachmentPaths: readonly string[];
  readonly isHTML: boolean;
}

export interface MailComposer {
  /** Opens the composer with the mail; rejects when no composer can take it. */
  send(email: Email): Promise<void>;
}
