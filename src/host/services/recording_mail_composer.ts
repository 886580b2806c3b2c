import type { Email, MailComposer } from "../../platform/mail_composer";
import type { HostLog } from "../host_log";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export class MailComposerException extends Error {
  override name = "MailComposerException";
}

/** The host's e-mail composer: keeps each mail handed to it; can be told there is no mail account. */
export class RecordingMailComposer extends RecordingService implements MailComposer {
  private readonly mails: Email[] = [];
  /** False makes every send fail, as on a phone without a mail account. */
  available = true;

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
  ) {
    super(callLog, "mailComposer");
  }

  get sent(): readonly Email[] {
    return this.mails;
  }

  async send(email: Email): Promise<void> {
    this.record("send", email);
    if (!this.available) throw new MailComposerException("No e-mail account is set up");
    this.mails.push({ ...email, attachmentPaths: [...email.attachmentPaths] });
    this.log.info(
      "mail",
      `composer opened: "${email.subject}" with ${email.attachmentPaths.length} attachment(s)`,
    );
  }
}
