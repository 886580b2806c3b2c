import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { baseName, type FileSystem } from "../../platform/file_system";
import type { Email, MailComposer } from "../../platform/mail_composer";
import type { HostLog } from "../host_log";
import type { HostLifecycle } from "./host_lifecycle";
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

/** What the user did in the phone's composer. */
export type MailComposerAnswer = "sent" | "cancelled";

/** A mail the app handed to the composer. */
export interface HandedMail extends Email {
  /** 1 for the first mail this composer took, then counting up. */
  readonly id: number;
  readonly time: number;
  readonly attachments: readonly MailAttachment[];
  /** The user's answer in the composer; absent while it is open, or when none was shown. */
  readonly answer?: MailComposerAnswer;
}

/** Shows the phone's composer with the mail; resolves with the user's answer. */
export type MailComposerPresenter = (mail: HandedMail) => Promise<MailComposerAnswer>;

/** Mails kept for the lab and tests, newest last; older ones are dropped first. */
const KEPT_MAILS = 20;
const NO_ACCOUNT_KEY = "mailComposer.noAccount";

/**
 * The host's e-mail composer: keeps each mail handed to it with copies of its attachments, so a
 * person can check what the app would have sent; can be told there is no mail account (every send
 * then fails, as on a phone without one). That setting is kept in the host's store.
 *
 * With a composer attached (the device lab's phone), a send shows the mail there and answers the
 * app once the user has sent or cancelled it, as the phone's composer does: either way the mail was
 * handed over. On Android the composer is the mail app, so the app is paused while it is up and
 * resumed after the answer; on iOS it is a sheet over the app, which keeps running.
 */
export class RecordingMailComposer extends RecordingService implements MailComposer {
  private readonly mails: HandedMail[] = [];
  private readonly listeners = new Set<() => void>();
  private handed = 0;
  private presenter: MailComposerPresenter | null = null;

  constructor(
    callLog: ServiceCallLog,
    private readonly log: HostLog,
    private readonly fileSystem: FileSystem,
    private readonly store: KeyValueStore,
    /** The phone's lifecycle on Android, paused while the mail app is up; null keeps the app running. */
    private readonly mailAppLifecycle: HostLifecycle | null = null,
  ) {
    super(callLog, "mailComposer");
  }

  /** The phone's composer (the device lab); null hands each mail over without showing it. */
  setComposer(presenter: MailComposerPresenter | null): void {
    this.presenter = presenter;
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
    const presenter = this.presenter;
    if (presenter) await this.answerOf(presenter, mail);
  }

  /** Shows the mail in the phone's composer and keeps the user's answer with it. */
  private async answerOf(presenter: MailComposerPresenter, mail: HandedMail): Promise<void> {
    const lifecycle = this.mailAppLifecycle;
    lifecycle?.toBackground();
    try {
      const answer = await presenter(mail);
      const index = this.mails.indexOf(mail);
      if (index >= 0) this.mails[index] = { ...mail, answer };
      this.log.info(
        "mail",
        answer === "sent" ? "mail sent from the composer" : "mail cancelled in the composer",
      );
      this.changed();
    } finally {
      // The app comes back once the answer has been delivered, as after the mail app.
      if (lifecycle) setTimeout(() => lifecycle.toForeground(), 0);
    }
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
