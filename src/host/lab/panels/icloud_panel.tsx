/*
 * Controls the simulated iCloud of an iOS phone: the answer to the availability call, and the
 * archives in the store, which can be deleted one by one. The host is narrowed to persona, drive
 * and backup host before the inner component subscribes to the last two. A choice in the select is
 * written to the backup host, whose change notification brings it back into React state, so a
 * change made elsewhere shows up by the same path. Archives come through the listing hook shared
 * with the Google panel.
 */
import { useEffect, useState } from "react";
import { errorText } from "../../../platform/error_text";
import type { Persona } from "../../persona";
import type { Host } from "../../wiring";
import { backupHostOf, type ICloudAvailability, type ZeduBackupHost } from "../../zedu_channel/backup_host";
import { type CloudArchive, ICloudDrive } from "../../zedu_channel/icloud_drive";
import { useStoreListing } from "./use_store_listing";

/** The result codes the host's iCloud calls answer, as the lab offers them. */
const CODES: readonly [number, string][] = [
  [0, "0 available"],
  [1, "1 Google Drive error"],
  [2, "2 iCloud Drive error"],
  [3, "3 file not created"],
  [7, "7 internal error"],
  [10, "10 unknown error"],
];
/**
 * Shares the select's value space with the codes written as strings; no number turns into this
 * text, so the two cannot collide.
 */
const FAILS = "fails";

/** The offered codes, and the one in force when a test or a script set another. */
function codesWith(availability: ICloudAvailability): readonly [number, string][] {
  // A select needs an option that matches its value. With { code: 4 } in force the result is the
  // six fixed codes plus [4, "4"]; with code 2, or with a failing call, the fixed list is enough,
  // since the "call fails" option is added separately.
  if (availability === FAILS || CODES.some(([code]) => code === availability.code)) return CODES;
  return [...CODES, [availability.code, String(availability.code)]];
}

const LIST = { listStyle: "none", padding: 0, margin: 0 } as const;
const ITEM = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 8,
  marginBottom: 6,
} as const;

interface ICloudLab {
  readonly persona: Persona;
  readonly drive: ICloudDrive;
  readonly backup: ZeduBackupHost;
}

function icloudLabOf(host: unknown): ICloudLab | null {
  if (typeof host !== "object" || host === null) return null;
  const { icloud, persona, channels } = host as Partial<Host>;
  if (!(icloud instanceof ICloudDrive) || !persona || !channels) return null;
  const backup = backupHostOf(host as Host);
  return backup ? { persona, drive: icloud, backup } : null;
}

/**
 * A null list stays null here, and the panel then draws neither the list nor the "No archive
 * stored." text.
 */
function useArchives(drive: ICloudDrive): { archives: readonly CloudArchive[] | null; error: string | null } {
  const { items, error } = useStoreListing(drive, () => drive.list());
  return { archives: items, error };
}

/**
 * Copies a mutable field of the backup host into state. The listener reads the field afresh
 * instead of relying on an event argument, and the function onChange returns serves directly as
 * the effect's cleanup.
 */
function useAvailability(backup: ZeduBackupHost): ICloudAvailability {
  const [availability, setAvailability] = useState(backup.availability);
  useEffect(() => backup.onChange(() => setAvailability(backup.availability)), [backup]);
  return availability;
}

/** The iOS host's iCloud store: what "isiCloudAvailable" answers, and the archives kept there. */
export function ICloudPanel({ host }: { host: unknown }) {
  const lab = icloudLabOf(host);
  if (!lab) return <p data-testid="lab-icloud-none">This host has no iCloud store.</p>;
  // Reached only when the iCloud parts exist; a host without them has already been answered above,
  // whatever its platform.
  if (lab.persona.platform !== "ios") {
    return <p data-testid="lab-icloud-android">iCloud is offered to the iOS persona only.</p>;
  }
  return <ICloudOfLab lab={lab} />;
}

function ICloudOfLab({ lab }: { lab: ICloudLab }) {
  const availability = useAvailability(lab.backup);
  const { archives, error } = useArchives(lab.drive);
  // Kept apart from the listing error, which is the one displayed when both are set.
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Option values are strings, so { code: 10 } selects the option "10".
  const value = availability === FAILS ? FAILS : String(availability.code);
  return (
    <div data-testid="lab-icloud">
      <div className="zedu-lab-row">
        <label htmlFor="lab-icloud-availability">Availability</label>
        <select
          id="lab-icloud-availability"
          data-testid="lab-icloud-availability"
          value={value}
          onChange={(event) => {
            const chosen = event.target.value;
            // Reverses the conversion made for the select: "3" becomes { code: 3 }, and "fails" is
            // stored as the bare string. The fresh object also matters for useAvailability,
            // because React skips a render when state is set to the identical reference.
            lab.backup.availability = chosen === FAILS ? FAILS : { code: Number(chosen) };
          }}
        >
          {codesWith(availability).map(([code, label]) => (
            <option key={code} value={String(code)}>
              {label}
            </option>
          ))}
          <option value={FAILS}>call fails</option>
        </select>
      </div>
      {error || deleteError ? <p className="zedu-lab-error">{error ?? deleteError}</p> : null}
      {archives === null ? null : archives.length === 0 ? (
        <p data-testid="lab-icloud-empty">No archive stored.</p>
      ) : (
        <ul data-testid="lab-icloud-archives" style={LIST}>
          {archives.map((archive) => (
            <li key={archive.name} data-name={archive.name} style={ITEM}>
              <span>
                <strong>{archive.name}</strong>
                <br />
                {archive.size} bytes, {new Date(archive.modified).toLocaleString()}
              </span>
              <button
                type="button"
                aria-label={`Delete ${archive.name}`}
                onClick={() => {
                  // Clears the message of an earlier failed delete, so that it does not linger
                  // beside a later one that succeeds.
                  setDeleteError(null);
                  lab.drive.delete(archive.name).catch((e: unknown) => setDeleteError(errorText(e)));
                }}
              >
                Delete
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
