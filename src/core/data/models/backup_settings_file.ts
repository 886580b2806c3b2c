import { NO_VERIFICATION_IDENTIFIER } from "../shared_preferences/spref_verification_identifier_model";

/** The settings file of the archive. */
export const SETTINGS_FILE_NAME = "ZEDU_backup.json";

/** The highest intensity level a limit can be set to. */
const MAX_INTENSITY_LEVEL = 20;

/** The three settings of an archive, as checked. */
export interface BackupSettingsFile {
  readonly intensity: boolean;
  readonly intensityMax: number;
  readonly verificationIdentifier: number;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

/** Whether the three values are ones a restore may write: the limit is a safety cap. */
export function isSoundBackupSettings(settings: BackupSettingsFile): boolean {
  return (
    typeof settings.intensity === "boolean" &&
    isIntegerIn(settings.intensityMax, 0, MAX_INTENSITY_LEVEL) &&
    isIntegerIn(settings.verificationIdentifier, 0, NO_VERIFICATION_IDENTIFIER - 1)
  );
}

/** The settings file's text: compact JSON with the three members in their order. */
export function settingsFileText(settings: BackupSettingsFile): string {
  return JSON.stringify({
    intensity: settings.intensity,
    intensity_max: settings.intensityMax,
    verificationIdentifier: settings.verificationIdentifier,
  });
}

/**
 * The settings of a settings file's bytes, or null unless they are UTF-8 JSON of an object whose
 * "intensity" is a boolean, "intensity_max" an integer 0 to 20 and "verificationIdentifier" an integer
 * 0 to 65534.
 */
export function parseSettingsFile(bytes: Uint8Array): BackupSettingsFile | null {
  let document: unknown;
  try {
    document = JSON.parse(strictUtf8.decode(bytes));
  } catch {
    return null;
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) return null;
  const map = document as Record<string, unknown>;
  const settings = {
    intensity: map.intensity,
    intensityMax: map.intensity_max,
    verificationIdentifier: map.verificationIdentifier,
  } as BackupSettingsFile;
  return isSoundBackupSettings(settings) ? settings : null;
}
