import { FormatException } from "../../platform/message_codec";

/** Digits separated by single dots: "1", "1.2", "17.5.1". */
const DOTTED_VERSION = /^[0-9]+(\.[0-9]+)*$/;

/** Whether `text` is a version of digits and dots only, the form the version comparison reads. */
export function isDottedVersion(text: string): boolean {
  return DOTTED_VERSION.test(text);
}

/** The latest version in the platform store and the lowest OS version it needs. */
export class ForceVersionUpdate {
  constructor(
    readonly version: string,
    readonly minimumOsVersion: string,
  ) {}

  /** Reads "version" and "minimumOsVersion" from one "results" entry; both must be texts. */
  static fromJson(map: unknown): ForceVersionUpdate {
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      throw new FormatException("Store-version entry is not an object");
    }
    const entry = map as Record<string, unknown>;
    const version = entry.version;
    const minimumOsVersion = entry.minimumOsVersion;
    if (typeof version !== "string") throw new FormatException('Store-version "version" is not a text');
    if (typeof minimumOsVersion !== "string") {
      throw new FormatException('Store-version "minimumOsVersion" is not a text');
    }
    return new ForceVersionUpdate(version, minimumOsVersion);
  }

  /** Both versions are digits and dots; a record that is not can never ask for an update. */
  get isWellFormed(): boolean {
    return isDottedVersion(this.version) && isDottedVersion(this.minimumOsVersion);
  }
}
