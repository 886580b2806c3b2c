/**
 * What the phone's own system shows over the app in the device lab, in the phone's language: the
 * platform's permission dialog while a request is open (Android's, or iOS's notification alert), the
 * app's page of the system settings (the app is paused while either is up; the host's permissions do that); on both
 * platforms the mail composer with the mail the app handed over, until it is sent or cancelled.
 */
import { useEffect, useId, useRef, useSyncExternalStore } from "react";
import type { PermissionAnswer, PermissionAsk } from "../services/recording_permissions";
import { type SystemTexts, systemTextsFor } from "../system_texts";
import type { Host } from "../wiring";
import { PermissionRows } from "./panels/phone_panel";
import type { OpenMail, SystemScreensProps } from "./system_screen_requests";

/**
 * Draws whatever `SystemScreenRequests` holds open and sends the user's choices back to it. The
 * screens keep no open or closed state of their own: an answer changes the store, the store
 * notifies, and the next render drops the screen or shows the next ask or mail.
 */
export function PhoneSystemScreens({ host, requests, appElement }: SystemScreensProps) {
  const texts = systemTextsFor(host.persona.locale);
  // Both functions are arrow fields of the class, so they can be passed unbound. The snapshot
  // object is replaced only when something changes, which this hook relies on: a fresh object per
  // read would make it render without end. The next ask is found by the number of answers, so with
  // two asks and one answer `asks[1]` is shown; the request becomes null with the last answer,
  // which keeps that index in range.
  const { request, settingsPage, mails } = useSyncExternalStore(requests.subscribe, requests.getSnapshot);
  // Only the oldest unanswered mail is drawn. Its id is the sheet's key, so the next mail mounts a
  // new sheet and the focus handling below runs afresh.
  const first = mails[0];
  return (
    <>
      {settingsPage ? <SettingsPage host={host} texts={texts} onBack={() => requests.goBack()} /> : null}
      {request ? (
        <PermissionDialog
          app={host.persona.appName}
          ios={host.persona.platform === "ios"}
          texts={texts}
          ask={request.asks[request.answers.length]!}
          onAnswer={(choice) => requests.answer(choice)}
        />
      ) : null}
      {first ? (
        <MailComposerSheet key={first.mail.id} open={first} texts={texts} appElement={appElement} />
      ) : null}
    </>
  );
}

/**
 * Shows one ask and reports one answer; it never closes itself. For a request of several asks the
 * same dialog stays mounted and receives the next `ask`. A permanent refusal can be chosen on
 * Android only, and only when the ask is marked as repeated.
 */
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
  /**
   * The group's id picks the question on Android; the iOS alert has a fixed notification text and
   * does not look at it.
   */
  readonly ask: PermissionAsk;
  readonly onAnswer: (answer: PermissionAnswer) => void;
}) {
  const titleId = useId();
  // Both buttons are built ahead because the platforms place them in opposite order: iOS puts deny
  // first, Android allow. The test ids are the same on both, so a test can answer without knowing
  // the platform.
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
              {texts.permissionQuestion[ask.group.id](app)}
            </p>
            {allow}
            {deny}
            {ask.repeated ? (
              <button
                type="button"
                data-testid="lab-permission-never"
                onClick={() => onAnswer("permanentlyDenied")}
              >
                {texts.neverAsk}
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The app's page of the system settings, which stays up until the back button is pressed. That
 * press reaches `goBack`, which takes the page down and resolves the promise the host's
 * permissions got when they opened it.
 */
function SettingsPage({
  host,
  texts,
  onBack,
}: {
  readonly host: Host;
  readonly texts: SystemTexts;
  readonly onBack: () => void;
}) {
  const titleId = useId();
  return (
    <div
      className="zedu-system-settings"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="lab-settings-page"
      lang={texts.lang}
    >
      <div className="zedu-system-settings-bar">
        <button type="button" data-testid="lab-settings-back" onClick={onBack}>
          {texts.back}
        </button>
        <h2 id={titleId}>{texts.appInfo}</h2>
      </div>
      <p className="zedu-system-settings-app">{host.persona.appName}</p>
      <h3>{texts.permissions}</h3>
      <PermissionRows host={host} inPlace texts={texts} />
    </div>
  );
}

/**
 * Shows one handed-over mail until it is sent or cancelled. Both buttons go through `open.answer`,
 * which first takes the mail off the list and then resolves the composer's promise, so the sheet
 * unmounts as a result of the answer and needs no close callback.
 */
function MailComposerSheet({
  open,
  texts,
  appElement,
}: {
  readonly open: OpenMail;
  readonly texts: SystemTexts;
  /**
   * May be undefined: then nothing is made inert, but the focus still moves into the sheet and
   * back.
   */
  readonly appElement: HTMLElement | undefined;
}) {
  const titleId = useId();
  // The sheet's `tabIndex` of -1 lets a script focus it without making it a stop for the Tab key.
  const sheetRef = useRef<HTMLDivElement>(null);
  const { mail } = open;
  // The composer covers the app: the app is out of reach until it closes, and the focus that was
  // in the app comes back to it.
  useEffect(() => {
    // Must be read before the app becomes inert, since an inert element loses the focus and the
    // place to return to would be gone.
    const before = document.activeElement;
    if (appElement) appElement.inert = true;
    sheetRef.current?.focus();
    // The order matters here as well: an element inside an inert app cannot take the focus, so
    // `inert` is lifted first. The app may have removed the element meanwhile, hence
    // `isConnected`. When another mail follows, this cleanup runs before the new sheet's effect,
    // which then remembers the same element again.
    return () => {
      if (appElement) appElement.inert = false;
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [appElement]);
  // The Cc row is left out when the list is empty. Attachments are keyed by path, as two files
  // from different folders can share the name that is shown.
  return (
    <div className="zedu-system-barrier zedu-system-mail-barrier" lang={texts.lang}>
      <div
        ref={sheetRef}
        className="zedu-system-mail"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid="lab-mail-sheet"
      >
        <div className="zedu-system-mail-bar">
          <button type="button" data-testid="lab-mail-sheet-cancel" onClick={() => open.answer("cancelled")}>
            {texts.mailCancel}
          </button>
          <h2 id={titleId}>{texts.mailTitle}</h2>
          <button
            type="button"
            className="zedu-system-mail-send"
            data-testid="lab-mail-sheet-send"
            onClick={() => open.answer("sent")}
          >
            {texts.mailSend}
          </button>
        </div>
        <dl className="zedu-system-mail-fields">
          <MailField label={texts.mailTo} testId="lab-mail-sheet-to" value={mail.recipients.join(", ")} />
          {mail.cc.length > 0 ? (
            <MailField label={texts.mailCc} testId="lab-mail-sheet-cc" value={mail.cc.join(", ")} />
          ) : null}
          <MailField label={texts.mailSubject} testId="lab-mail-sheet-subject" value={mail.subject} />
          {mail.attachments.map((attachment) => (
            <MailField
              key={attachment.path}
              label={texts.mailAttachment}
              testId="lab-mail-sheet-attachment"
              value={attachment.name}
            />
          ))}
        </dl>
        {/* Focusable, so that a keyboard can scroll a long body. */}
        <pre
          className="zedu-system-mail-body"
          data-testid="lab-mail-sheet-body"
          tabIndex={0}
          role="region"
          aria-label={mail.subject}
        >
          {mail.body}
        </pre>
      </div>
    </div>
  );
}

/**
 * One label and value pair of the mail's header; a `div` around `dt` and `dd` is allowed inside a
 * `dl` and gives each row an element to style.
 */
function MailField({ label, testId, value }: { label: string; testId: string; value: string }) {
  return (
    <div className="zedu-system-mail-field">
      <dt>{label}</dt>
      <dd data-testid={testId}>{value}</dd>
    </div>
  );
}
