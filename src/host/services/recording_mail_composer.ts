import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { baseName, type FileSystem } from "../../platform/file_system";
import type { Email, MailComposer } from "../../platform/mail_composer";
import type { HostLog } from "../host_log";
import type { KeyValueStore } from "./key_value_store";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export class MailComposerException extends Error {
  override name = "MailComposerException";
}

/** A file attached to a mail, as it was when the mail was handed over (the app may delete it later). */
export interface MailAttachment {
  readonly path: string;
  readonly name: string;
  /** Null when the file could not be read (it is then not sent). */
  readonly bytes: Uint8Array | null;
}

/** A mail the app handed to the composer. */
export interface HandedMail extends Email {
  /** 1 for the first mail this composer took, then counting up. */
  readonly id: number;
  readonly time: number;
  readonly attachments: readonly MailAttachment[];
}

/** What the user does with the phone's composer sheet. */
export type MailSheetAnswer = "sent" | "cancelled";

/** Shows a mail as the phone's composer sheet; resolves when the user sends or cancels it. */
export type MailSheetPresenter = (mail: HandedMail) => Promise<MailSheetAnswer>;

/** Mails kept for the lab and tests, newest last; older ones are dropped first. */
const KEPT_MAILS = 20;
const NO_ACCOUNT_KEY = "mailComposer.noAccount";

/**
 * The host's e-mail composer: keeps each mail handed to it with copies of its attachments, so a
 * person can check what the app would have sent; can be told there is no mail account (every send
 * then fails, as on a phone without one). That setting is kept in the host's store.
 */
export class RecordingMailComposer extends RecordingService implements MailComposer {
  private readonly mails: HandedMail[] = [];
  private readonly listeners = new Set<() => void>();
  private handed = 0;
  private sheet: MailSheetPresenter | null = null;

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
    private readonly fileSystem: FileSystem,
    private readonly store: KeyValueStore,
  ) {
    super(callLog, "mailComposer");
  }

  /** False makes every send fail, as on a phone without a mail account. */
  get available(): boolean {
    return this.store.get(NO_ACCOUNT_KEY) !== "true";
  }

  set available(available: boolean) {
    this.store.set(NO_ACCOUNT_KEY, available ? "false" : "true");
    this.log.info("mail", available ? "mail account set up" : "no mail account");
    this.changed();
  }

  /** The mails handed over, oldest first. */
  get sent(): readonly HandedMail[] {
    return this.mails;
  }

  /** Calls `listener` after each mail handed over and each change of `available`. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The phone's composer sheet (the device lab); null hands the mail over without one. */
  setSheet(presenter: MailSheetPresenter | null): void {
    this.sheet = presenter;
  }

  /**
   * Keeps the mail, then shows it in the phone's composer sheet where there is one and answers
   * once the user has sent or cancelled it, as the phone's composer does; without a sheet it
   * answers at once.
   */
  async send(email: Email): Promise<void> {
    this.record("send", email);
    if (!this.available) throw new MailComposerException("No e-mail account is set up");
    const attachments = await Promise.all(email.attachmentPaths.map((path) => this.copyOf(path)));
    const mail: HandedMail = {
      ...email,
      recipients: [...email.recipients],
      cc: [...email.cc],
      bcc: [...email.bcc],
      attachmentPaths: [...email.attachmentPaths],
      id: ++this.handed,
      time: clock().now(),
      attachments,
    };
    this.mails.push(mail);
    if (this.mails.length > KEPT_MAILS) this.mails.splice(0, this.mails.length - KEPT_MAILS);
    this.log.info("mail", `composer opened: "${email.subject}" with ${attachments.length} attachment(s)`);
    this.changed();
    const sheet = this.sheet;
    if (!sheet) return;
    const answer = await sheet(mail);
    this.log.info("mail", `composer closed: mail ${mail.id} ${answer}`);
  }

  clear(): void {
    this.mails.length = 0;
    this.changed();
  }

  private async copyOf(path: string): Promise<MailAttachment> {
    try {
      return { path, name: baseName(path), bytes: await this.fileSystem.readBytes(path) };
    } catch (error) {
      this.log.warn("mail", `attachment ${path} not readable: ${errorText(error)}`);
      return { path, name: baseName(path), bytes: null };
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing lab panel must not break the composer.
      }
    }
  }
}
