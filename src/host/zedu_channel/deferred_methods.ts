/**
 * The methods that the stand-ins fetched after the first screen answer on "ZEDU_CHANNEL", which
 * the host's own services (`installZeduChannel`) answer at once: a call of one of them fetches its
 * stand-in first. Each stand-in registers exactly these.
 */
import type { Persona } from "../persona";

/** The record store's (Android hosts only). */
export const RECORD_STORE_METHODS = [
  "setFavoriteData",
  "getFavoriteData",
  "removeFavoriteData",
  "setPainHistoryData",
  "getPainHistoryData",
  "removePainHistoryData",
  "saveTreatmentHistoryData",
  "getTreatmentHistoriesData",
  "updateTreatmentModeChangeData",
  "updateTreatmentFinishedData",
] as const;

export type RecordStoreMethod = (typeof RECORD_STORE_METHODS)[number];

/** The backup services': the archive key on both platforms, the iCloud calls on iOS. */
export const BACKUP_METHODS = ["getZipKey"] as const;
export const ICLOUD_METHODS = [
  "isiCloudAvailable",
  "backupData",
  "restoreData",
  "getLatestModifiedTime",
] as const;

/** The Google sign-in's (Android hosts only). */
export const GOOGLE_SIGN_IN_METHODS = ["signInGoogleAccount", "getGoogleTokens", "signOut"] as const;

export const recordStoreMethodsOf = (persona: Persona): readonly string[] =>
  persona.platform === "android" ? RECORD_STORE_METHODS : [];

export const backupMethodsOf = (persona: Persona): readonly string[] =>
  persona.platform === "ios" ? [...BACKUP_METHODS, ...ICLOUD_METHODS] : BACKUP_METHODS;

export const googleSignInMethodsOf = (persona: Persona): readonly string[] =>
  persona.platform === "android" ? GOOGLE_SIGN_IN_METHODS : [];
