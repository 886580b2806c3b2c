/**
 * Build settings of the backup: the initialisation vector and the ciphertext (Base64, one AES block
 * each) of the one password that every backup archive is made and opened with. The key that
 * deciphers it comes from the host ("getZipKey"). The values are the same in every build, since an
 * archive written by one installation must open on another. Never log or show them.
 */
export interface BackupSettingsValues {
  readonly iv: string;
  readonly encryptedPassword: string;
  /**
   * Root of the Drive v3 REST endpoint (the service paths "drive/v3/" and "upload/drive/v3/" lie
   * below it). Only https is spoken: another root fails every Drive call before any request.
   */
  readonly driveRoot: string;
}

export const BACKUP_SETTINGS: BackupSettingsValues = Object.freeze({
  iv: "aI9BOkYMU6M9fhz9X3EL2w==",
  encryptedPassword: "O3fVOyZTnMebsiJ5euo04A==",
  driveRoot: "https://www.googleapis.com/",
});

let configured: BackupSettingsValues | null = null;

/** The backup settings in force, read when a backup or restore starts. */
export class BackupSettings {
  static get current(): BackupSettingsValues {
    return configured ?? BACKUP_SETTINGS;
  }

  /** Replaces this build's values (tests); null restores them. */
  static configure(values: BackupSettingsValues | null): void {
    configured = values;
  }
}
