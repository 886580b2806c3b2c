import { useEffect, useReducer, useState } from "react";
import { errorText } from "../../../platform/error_text";
import { type DriveFileEntry, DriveStandIn } from "../../google/drive_stand_in";
import { LAB_ACCOUNT, STRANGER_ACCOUNT } from "../../google/google_accounts";
import {
  type GoogleSignInHost,
  googleSignInHostOf,
  type SignInAnswer,
} from "../../google/google_sign_in_host";
import type { Persona } from "../../persona";
import type { Host } from "../../wiring";
import { useStoreListing } from "./use_store_listing";

/**
 * The first element is the value written to the sign-in host, the second the wording in the
 * select, in the order shown.
 */
const ANSWERS: readonly [SignInAnswer, string][] = [
  ["account", "the account"],
  ["refuses", "nothing (user backs out)"],
  ["fails", "an error"],
];

const LIST = { listStyle: "none", padding: 0, margin: "8px 0 0" } as const;
const ITEM = { marginBottom: 6, overflowWrap: "anywhere" } as const;

/**
 * Exists only when all three parts were found, so the components below need no null checks on
 * them.
 */
interface GoogleLab {
  readonly persona: Persona;
  readonly drive: DriveStandIn;
  readonly signIn: GoogleSignInHost;
}

/**
 * The host arrives as unknown, so each part is checked before use. The cast to Host for the
 * sign-in lookup comes only after persona and channels are known to be present, and a lookup
 * without result makes the whole lab null.
 */
function googleLabOf(host: unknown): GoogleLab | null {
  if (typeof host !== "object" || host === null) return null;
  const { googleDrive, persona, channels } = host as Partial<Host>;
  if (!(googleDrive instanceof DriveStandIn) || !persona || !channels) return null;
  const signIn = googleSignInHostOf(host as Host);
  return signIn ? { persona, drive: googleDrive, signIn } : null;
}

/** The archive name of an area code, as the app names it. */
function archiveOf(code: string): string {
  // The US archive carries no suffix: "US" gives "ZEDU_backup.zip", while "GB" gives
  // "ZEDU_backup_GB.zip".
  return code === "US" ? "ZEDU_backup.zip" : `ZEDU_backup_${code}.zip`;
}

/** Re-renders on every change of the drive's accounts or the phone's sign-in. */
function useGoogleChanges(lab: GoogleLab): void {
  // The count itself is never read; raising it merely gives React a changed state, which forces
  // the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Both subscriptions end together on unmount or when the lab object changes. GooglePanel
    // builds a new lab object each time it renders, so its renders resubscribe, whereas a bump
    // re-renders GoogleOfLab alone with the same object.
    const offs = [lab.drive.accounts.onChange(bump), lab.signIn.onChange(bump)];
    return () => {
      for (const off of offs) off();
    };
  }, [lab]);
}

/**
 * A null list is passed through unchanged, because the panel treats it differently from an empty
 * one: null draws nothing, an empty list draws "No file in Drive."
 */
function useDriveFiles(drive: DriveStandIn): {
  files: readonly DriveFileEntry[] | null;
  error: string | null;
} {
  const { items, error } = useStoreListing(drive, () => drive.files());
  return { files: items, error };
}

/** The Android host's Google account and the user's Drive as the drive stand-in holds it. */
export function GooglePanel({ host }: { host: unknown }) {
  const lab = googleLabOf(host);
  if (!lab) return <p data-testid="lab-google-none">This host has no Google Drive.</p>;
  if (lab.persona.platform === "ios") {
    return <p data-testid="lab-google-ios">Google Drive is offered to the Android persona only.</p>;
  }
  // The hooks sit in a component of their own because the returns above would otherwise make their
  // number vary between renders, which React forbids.
  return <GoogleOfLab lab={lab} />;
}

function GoogleOfLab({ lab }: { lab: GoogleLab }) {
  // The account, token state and sign-in answer below are read from mutable host objects, not from
  // React state; without this subscription they would go stale on screen.
  useGoogleChanges(lab);
  const { files, error } = useDriveFiles(lab.drive);
  const [area, setArea] = useState("GB");
  const [actionError, setActionError] = useState<string | null>(null);
  const account = lab.signIn.signedIn;
  // "none" is this panel's own word for being signed out. The expire button needs the state to be
  // exactly "live", so it is disabled then too.
  const token = account === null ? "none" : lab.drive.accounts.tokenState(account.email);
  // Typed text is normalised before the check: "gb" becomes "GB" and passes, while "G" or "G1"
  // fails and disables both add buttons. The input keeps showing the text as typed.
  const code = area.trim().toUpperCase();
  const validCode = /^[A-Z]{2}$/.test(code);
  // An earlier error is cleared first, so a message on screen belongs to the latest action. The
  // content is 64 zero bytes labelled as a zip, enough to be listed but not to be unpacked. The
  // two buttons differ just in owner and sharing: the lab account with no shares, or the
  // stranger's account shared with the lab account.
  const add = (owner: string, sharedWith: string[]) => {
    setActionError(null);
    lab.drive
      .addFile({
        name: archiveOf(code),
        owner,
        sharedWith,
        mimeType: "application/zip",
        content: new Uint8Array(64),
      })
      .catch((e: unknown) => setActionError(errorText(e)));
  };
  return (
    <div data-testid="lab-google">
      <p data-testid="lab-google-account" style={{ margin: "0 0 6px", overflowWrap: "anywhere" }}>
        {account ? (
          <>
            Signed in as <strong>{account.displayName}</strong> ({account.email}); token: {token}
          </>
        ) : (
          <>Signed out ({LAB_ACCOUNT.email})</>
        )}
      </p>
      <div className="zedu-lab-row">
        <label htmlFor="lab-google-answer">Sign-in answers</label>
        <select
          id="lab-google-answer"
          data-testid="lab-google-answer"
          value={lab.signIn.signInAnswer}
          onChange={(event) => {
            // The choice is stored on the host object, where it outlives this panel, and the
            // select takes its value from the same property at the next render. The cast holds
            // because the options are built from ANSWERS.
            lab.signIn.signInAnswer = event.target.value as SignInAnswer;
          }}
        >
          {ANSWERS.map(([answer, label]) => (
            <option key={answer} value={answer}>
              {label}
            </option>
          ))}
        </select>
      </div>
      <div className="zedu-lab-buttons">
        <button
          type="button"
          disabled={account === null || token !== "live"}
          onClick={() => lab.drive.accounts.expireTokens(LAB_ACCOUNT.email)}
        >
          Expire token
        </button>
        <button type="button" disabled={account === null} onClick={() => lab.signIn.signOut()}>
          Sign out
        </button>
      </div>
      <div className="zedu-lab-row" style={{ marginTop: 8 }}>
        <label htmlFor="lab-google-area">Archive of area</label>
        <input
          id="lab-google-area"
          data-testid="lab-google-area"
          value={area}
          maxLength={2}
          aria-invalid={!validCode}
          onChange={(event) => setArea(event.target.value)}
        />
      </div>
      <div className="zedu-lab-buttons">
        <button type="button" disabled={!validCode} onClick={() => add(LAB_ACCOUNT.email, [])}>
          Add own archive
        </button>
        <button
          type="button"
          disabled={!validCode}
          onClick={() => add(STRANGER_ACCOUNT.email, [LAB_ACCOUNT.email])}
        >
          Add stranger's shared archive
        </button>
      </div>
      {error || actionError ? <p className="zedu-lab-error">{error ?? actionError}</p> : null}
      {files === null ? null : files.length === 0 ? (
        <p data-testid="lab-google-empty">No file in Drive.</p>
      ) : (
        <ul data-testid="lab-google-files" style={LIST}>
          {files.map((file) => (
            <li key={file.id} data-name={file.name} data-trashed={String(file.trashed)} style={ITEM}>
              <strong>{file.name}</strong>
              {file.trashed ? " (in trash)" : ""}
              <br />
              {file.owners.join(", ")}, {new Date(file.modifiedTime).toLocaleString()}, {file.size} bytes{" "}
              <button
                type="button"
                aria-label={`${file.trashed ? "Restore" : "Trash"} ${file.name} of ${file.owners.join(", ")}`}
                onClick={() => {
                  // The new state is the opposite of the flag this row was drawn with, so the one
                  // button both trashes and restores. A rejection is shown in the same error line
                  // the add buttons use.
                  setActionError(null);
                  lab.drive
                    .setTrashed(file.id, !file.trashed)
                    .catch((e: unknown) => setActionError(errorText(e)));
                }}
              >
                {file.trashed ? "Restore" : "Trash"}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
