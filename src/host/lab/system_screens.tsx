/**
 * What the phone's own system shows over the app in the device lab, in the phone's language: the
 * platform's permission dialog while a request is open (Android's, or iOS's notification alert),
 * the mail composer with the mail the app prepared, and the app's page of the system settings
 * (Android). The app is
 * paused while either is up (the host's permissions do that) and resumed when it goes.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import type { HandedMail, MailSheetAnswer } from "../services/recording_mail_composer";
import type { PermissionAnswer, PermissionAsk } from "../services/recording_permissions";
import type { Host } from "../wiring";
import { PermissionRows } from "./panels/phone_panel";
import { type SystemTexts, systemTextsOf } from "./system_texts";

interface OpenRequest {
  readonly asks: readonly PermissionAsk[];
  readonly answers: readonly PermissionAnswer[];
  readonly resolve: (answers: readonly PermissionAnswer[]) => void;
}

export function PhoneSystemScreens({ host }: { host: Host | null }) {
  return host ? <SystemScreensOfHost host={host} /> : null;
}

interface OpenMail {
  readonly mail: HandedMail;
  readonly resolve: (answer: MailSheetAnswer) => void;
}

function SystemScreensOfHost({ host }: { host: Host }) {
  const [request, setRequest] = useState<OpenRequest | null>(null);
  const [back, setBack] = useState<(() => void) | null>(null);
  const [mail, setMail] = useState<OpenMail | null>(null);
  useEffect(() => {
    const { permissions, mailComposer } = host;
    permissions.setPrompter((asks) => new Promise((resolve) => setRequest({ asks, answers: [], resolve })));
    permissions.setSettingsPage(() => new Promise<void>((resolve) => setBack(() => resolve)));
    mailComposer.setSheet((handed) => new Promise((resolve) => setMail({ mail: handed, resolve })));
    return () => {
      permissions.setPrompter(null);
      permissions.setSettingsPage(null);
      mailComposer.setSheet(null);
    };
  }, [host]);

  const answer = (open: OpenRequest, choice: PermissionAnswer) => {
    const answers = [...open.answers, choice];
    if (answers.length < open.asks.length) {
      setRequest({ ...open, answers });
      return;
    }
    setRequest(null);
    open.resolve(answers);
  };

  return (
    <>
      {back ? (
        <SettingsPage
          host={host}
          onBack={() => {
            setBack(null);
            back();
          }}
        />
      ) : null}
      {mail ? (
        <MailSheet
          mail={mail.mail}
          texts={systemTextsOf(host.persona)}
          onAnswer={(answer) => {
            setMail(null);
            mail.resolve(answer);
          }}
        />
      ) : null}
      {request ? (
        <PermissionDialog
          app={host.persona.appName}
          ios={host.persona.platform === "ios"}
          texts={systemTextsOf(host.persona)}
          ask={request.asks[request.answers.length]!}
          onAnswer={(choice) => answer(request, choice)}
        />
      ) : null}
    </>
  );
}

function PermissionDialog({
  app,
  ios,
  texts,
  ask,
  onAnswer,
}: {
  readonly app: string;
  /** iOS draws its own alert: a title, a text and two buttons side by side. */
  readonly ios: boolean;
  readonly texts: SystemTexts;
  readonly ask: PermissionAsk;
  readonly onAnswer: (answer: PermissionAnswer) => void;
}) {
  const titleId = useId();
  const deny = (
    <button type="button" data-testid="lab-permission-deny" onClick={() => onAnswer("denied")}>
      {ios ? texts.iosDeny : texts.deny}
    </button>
  );
  const allow = (
    <button type="button" data-testid="lab-permission-allow" onClick={() => onAnswer("granted")}>
      {ios ? texts.iosAllow : texts.allow}
    </button>
  );
  return (
    <div className="zedu-system-barrier" lang={texts.lang}>
      <div
        className={ios ? "zedu-system-dialog zedu-system-alert" : "zedu-system-dialog"}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="lab-permission-dialog"
        data-group={ask.group.id}
        data-platform={ios ? "ios" : "android"}
      >
        {ios ? (
          <>
            <p id={titleId} className="zedu-system-question">
              <strong>{texts.iosNotificationTitle(app)}</strong>
            </p>
            <p className="zedu-system-text">{texts.iosNotificationText}</p>
            <div className="zedu-system-alert-buttons">
              {deny}
              {allow}
            </div>
          </>
        ) : (
          <>
            <p id={titleId} className="zedu-system-question">
              {texts.question[ask.group.id](app)}
            </p>
            {allow}
            {deny}
            {ask.repeated ? (
              <button
                type="button"
                data-testid="lab-permission-never"
                onClick={() => onAnswer("permanentlyDenied")}
              >
                {texts.never}
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/** A full-screen page of the phone over the app, named by the element `titleId`. */
function SystemPage({
  className,
  titleId,
  testId,
  lang,
  children,
}: {
  readonly className?: string;
  readonly titleId: string;
  readonly testId: string;
  readonly lang: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={className ? `zedu-system-settings ${className}` : "zedu-system-settings"}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid={testId}
      lang={lang}
    >
      {children}
    </div>
  );
}

/** The phone's mail composer with the prepared mail: its recipients, subject, text and attachments. */
function MailSheet({
  mail,
  texts,
  onAnswer,
}: {
  readonly mail: HandedMail;
  readonly texts: SystemTexts;
  readonly onAnswer: (answer: MailSheetAnswer) => void;
}) {
  const titleId = useId();
  return (
    <SystemPage className="zedu-system-mail" titleId={titleId} testId="lab-mail-sheet" lang={texts.lang}>
      <div className="zedu-system-settings-bar">
        <button type="button" data-testid="lab-mail-sheet-cancel" onClick={() => onAnswer("cancelled")}>
          {texts.mail.cancel}
        </button>
        <button type="button" data-testid="lab-mail-sheet-send" onClick={() => onAnswer("sent")}>
          {texts.mail.send}
        </button>
      </div>
      <p data-testid="lab-mail-sheet-to">
        {texts.mail.to}: {mail.recipients.join(", ")}
      </p>
      {mail.cc.length > 0 ? (
        <p data-testid="lab-mail-sheet-cc">
          {texts.mail.cc}: {mail.cc.join(", ")}
        </p>
      ) : null}
      <h2 id={titleId} data-testid="lab-mail-sheet-subject">
        {mail.subject}
      </h2>
      <p data-testid="lab-mail-sheet-body" className="zedu-system-mail-body">
        {mail.body}
      </p>
      <ul data-testid="lab-mail-sheet-attachments">
        {mail.attachments.map((attachment) => (
          <li key={attachment.path}>{attachment.name}</li>
        ))}
      </ul>
    </SystemPage>
  );
}

function SettingsPage({ host, onBack }: { readonly host: Host; readonly onBack: () => void }) {
  const titleId = useId();
  const texts = systemTextsOf(host.persona);
  return (
    <SystemPage titleId={titleId} testId="lab-settings-page" lang={texts.lang}>
      <div className="zedu-system-settings-bar">
        <button type="button" data-testid="lab-settings-back" onClick={onBack}>
          {texts.back}
        </button>
        <h2 id={titleId}>{texts.appInfo}</h2>
      </div>
      <p className="zedu-system-settings-app">{host.persona.appName}</p>
      <h3>{texts.permissions}</h3>
      <PermissionRows host={host} inPlace labels={texts.groups} />
    </SystemPage>
  );
}
