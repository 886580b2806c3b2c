/*
 * Shows the mails the app gave to the recording composer, newest first, and lets a tester take the
 * phone's mail account away. Snapshots of the composer are copied into React state on every change
 * notification, and the checkbox writes back to the composer, not to that state. Each attachment
 * is unpacked in the browser from the bytes kept with the mail, so its entries can be listed and
 * the file downloaded even after the app has deleted it.
 */
import { useEffect, useState } from "react";
import { errorText } from "../../../platform/error_text";
import {
  type HandedMail,
  type MailAttachment,
  RecordingMailComposer,
} from "../../services/recording_mail_composer";
import { readPlainArchive } from "../../zip_archive/zip_archive_native";

/** The host's mail composer, or null for another host. */
export function mailComposerOf(host: unknown): RecordingMailComposer | null {
  // The instanceof check matters because only the recording class offers the sent list and change
  // events used here; another composer gives null and the panel's "no mail composer" text.
  if (typeof host !== "object" || host === null) return null;
  const { mailComposer } = host as { mailComposer?: unknown };
  return mailComposer instanceof RecordingMailComposer ? mailComposer : null;
}

interface MailState {
  readonly mails: readonly HandedMail[];
  readonly available: boolean;
}

/**
 * The sent list is copied, so a mail added to the composer's own array later cannot alter a state
 * React already holds. Each call gives a new object, which makes React render again.
 */
const snapshot = (composer: RecordingMailComposer): MailState => ({
  mails: [...composer.sent],
  available: composer.available,
});

function useMails(composer: RecordingMailComposer): MailState {
  const [state, setState] = useState(() => snapshot(composer));
  useEffect(() => {
    // Taken again when the effect runs, because a mail may have arrived between the first render
    // and the subscription, and because the useState initialiser does not run again when the
    // composer is swapped.
    setState(snapshot(composer));
    return composer.onChange(() => setState(snapshot(composer)));
  }, [composer]);
  return state;
}

const LIST = { listStyle: "none", padding: 0, margin: 0 } as const;
const BODY = {
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  fontSize: 12,
  margin: "4px 0",
  maxHeight: 240,
  overflowY: "auto",
} as const;

/** What the app handed to the phone's mail composer, and whether the phone has a mail account. */
export function MailPanel({ host }: { host: unknown }) {
  const composer = mailComposerOf(host);
  if (!composer) return <p data-testid="lab-mail-none">This host has no mail composer.</p>;
  return <MailOfComposer composer={composer} />;
}

function MailOfComposer({ composer }: { composer: RecordingMailComposer }) {
  const { mails, available } = useMails(composer);
  // The mails are copied before being reversed, since reverse() works in place and would turn
  // round the array held in state.
  return (
    <div data-testid="lab-mail">
      <div className="zedu-lab-row">
        <label>
          <input
            type="checkbox"
            data-testid="lab-mail-no-account"
            checked={!available}
            onChange={(event) => {
              // The box is phrased the other way round from the flag: ticking "No mail account"
              // sets available to false.
              composer.available = !event.target.checked;
            }}
          />{" "}
          No mail account
        </label>
      </div>
      {mails.length === 0 ? (
        <p data-testid="lab-mail-empty">No mail handed over.</p>
      ) : (
        <ol data-testid="lab-mail-list" style={LIST}>
          {[...mails].reverse().map((mail) => (
            <MailItem key={mail.id} mail={mail} />
          ))}
        </ol>
      )}
    </div>
  );
}

function MailItem({ mail }: { mail: HandedMail }) {
  return (
    <li data-testid="lab-mail-item" style={{ marginBottom: 10 }}>
      <strong data-testid="lab-mail-subject">{mail.subject}</strong>
      <br />
      To: <span data-testid="lab-mail-to">{mail.recipients.join(", ")}</span>
      {mail.isHTML ? " (HTML)" : " (plain text)"}, {new Date(mail.time).toLocaleString()}
      {mail.answer ? (
        <span data-testid="lab-mail-answer">
          {mail.answer === "sent" ? ", sent in the phone's composer" : ", cancelled in the phone's composer"}
        </span>
      ) : null}
      <pre data-testid="lab-mail-body" style={BODY}>
        {mail.body}
      </pre>
      {mail.attachments.length === 0 ? (
        <p data-testid="lab-mail-no-attachment">No attachment.</p>
      ) : (
        mail.attachments.map((attachment) => <AttachmentView key={attachment.path} attachment={attachment} />)
      )}
    </li>
  );
}

/**
 * Null means the archive is still being read; after that it holds either the names with unpacked
 * sizes or the text of the failure, told apart by the "error" key.
 */
type Entries = { names: { name: string; size: number }[] } | { error: string } | null;

function AttachmentView({ attachment }: { attachment: MailAttachment }) {
  const [entries, setEntries] = useState<Entries>(null);
  const [href, setHref] = useState<string | null>(null);
  const bytes = attachment.bytes;
  useEffect(() => {
    if (!bytes) return;
    // Reading cannot be cancelled, so the cleanup lowers this flag and a late result is dropped
    // instead of overwriting the entries of newer bytes.
    let current = true;
    readPlainArchive(bytes).then(
      (found) => {
        if (current) setEntries({ names: found.map((e) => ({ name: e.name, size: e.bytes.length })) });
      },
      (error: unknown) => {
        if (current) setEntries({ error: errorText(error) });
      },
    );
    // Some environments, jsdom among them, have no createObjectURL; the link is then left out and
    // the plain attachment name is shown.
    const url =
      typeof URL.createObjectURL === "function"
        ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "application/zip" }))
        : null;
    setHref(url);
    return () => {
      current = false;
      // An object URL keeps its blob in memory until it is revoked, so each one made here is
      // released when the bytes change or the item goes away.
      if (url) URL.revokeObjectURL(url);
    };
  }, [bytes]);
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render. The effect makes the same check for itself.
  if (!bytes) return <p className="zedu-lab-error">{attachment.name} could not be read.</p>;
  return (
    <div data-testid="lab-mail-attachment">
      {href ? (
        <a href={href} download={attachment.name} data-testid="lab-mail-download">
          Download {attachment.name}
        </a>
      ) : (
        attachment.name
      )}{" "}
      ({bytes.length} bytes)
      {entries === null ? null : "error" in entries ? (
        <p className="zedu-lab-error">Not a readable zip: {entries.error}</p>
      ) : (
        <ul data-testid="lab-mail-entries" style={{ margin: "2px 0 0 16px", padding: 0 }}>
          {entries.names.length === 0 ? <li>(no entries)</li> : null}
          {entries.names.map((entry) => (
            <li key={entry.name}>
              {entry.name} ({entry.size} bytes)
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
