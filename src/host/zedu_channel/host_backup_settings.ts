/**
 * The host's backup settings: the key that "getZipKey" hands the app (Base64 of a raw AES-256 key).
 * It is the same in every build and on every phone, so that an archive written on one installation
 * opens on another. It is a secret of the backup format: never log or show it.
 */
export const HOST_BACKUP_SETTINGS = Object.freeze({
  zipKey: "A/hzx+Tu0s+kAdO2eU96myZoU73cvdFYrorhK+uIbEw=",
});
