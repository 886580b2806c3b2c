/**
 * What the phone's own system is asked to show over the app, held from the moment the host is made:
 * a permission request, the app's page of the system settings, the mails handed to the composer.
 * The screens that draw them (`PhoneSystemScreens`) are fetched with the first thing to show.
 */
import type { HandedMail, MailComposerAnswer } from "../services/recording_mail_composer";
import type { PermissionAnswer, PermissionAsk } from "../services/recording_permissions";
import type { Host } from "../wiring";

/** A permission request of one or more asks, answered one after the other. */
export interface OpenRequest {
  readonly asks: readonly PermissionAsk[];
  readonly answers: readonly PermissionAnswer[];
}

export interface OpenMail {
  readonly mail: HandedMail;
  readonly answer: (answer: MailComposerAnswer) => void;
}

export interface SystemScreensState {
  readonly request: OpenRequest | null;
  /** Whether the app's page of the system settings is up. */
  readonly settingsPage: boolean;
  /** The mails handed over and not answered yet, oldest first: the composer shows the first. */
  readonly mails: readonly OpenMail[];
}

/** What draws the system screens: `appElement` is the app's element, out of reach while the composer covers it. */
export interface SystemScreensProps {
  readonly host: Host;
  readonly requests: SystemScreenRequests;
  readonly appElement?: HTMLElement;
}

/** Whether anything is to be shown. */
export function showsAnything(state: SystemScreensState): boolean {
  return state.request !== null || state.settingsPage || state.mails.length > 0;
}

export class SystemScreenRequests {
  private state: SystemScreensState = { request: null, settingsPage: false, mails: [] };
  private readonly listeners = new Set<() => void>();
  private resolveRequest: ((answers: readonly PermissionAnswer[]) => void) | null = null;
  private back: (() => void) | null = null;

  /** Becomes the host's permission dialog, settings page and mail composer. */
  constructor(host: Host) {
    const { permissions, mailComposer } = host;
    permissions.setPrompter(
      (asks) =>
        new Promise((resolve) => {
          this.resolveRequest = resolve;
          this.set({ request: { asks, answers: [] } });
        }),
    );
    permissions.setSettingsPage(
      () =>
        new Promise<void>((resolve) => {
          this.back = resolve;
          this.set({ settingsPage: true });
        }),
    );
    mailComposer.setComposer(
      (mail) =>
        new Promise<MailComposerAnswer>((resolve) => {
          const entry: OpenMail = {
            mail,
            answer: (answer) => {
              this.set({ mails: this.state.mails.filter((other) => other !== entry) });
              resolve(answer);
            },
          };
          this.set({ mails: [...this.state.mails, entry] });
        }),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SystemScreensState => this.state;

  /** The user's answer to the ask shown; the request is answered once every ask has one. */
  answer(choice: PermissionAnswer): void {
    const open = this.state.request;
    if (!open) return;
    const answers = [...open.answers, choice];
    if (answers.length < open.asks.length) {
      this.set({ request: { ...open, answers } });
      return;
    }
    const resolve = this.resolveRequest;
    this.resolveRequest = null;
    this.set({ request: null });
    resolve?.(answers);
  }

  /** Leaves the settings page, back to the app. */
  goBack(): void {
    const back = this.back;
    this.back = null;
    this.set({ settingsPage: false });
    back?.();
  }

  private set(change: Partial<SystemScreensState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
