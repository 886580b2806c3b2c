import type { PersonaPlatform } from "../../persona";
import { type PreferenceEntry, serializePreferenceFile } from "../preference_file";
import type { PreferenceStorage } from "../preference_storage";

/** The preference file that holds the accepted document versions. */
export const USER_POLICY_FILE = "user_policy";

const CONSENT_KEYS: Readonly<Record<PersonaPlatform, readonly string[]>> = {
  android: ["KEY_USER_POLICY_VERSION", "KEY_PRIVACY_POLICY_VERSION"],
  ios: ["KEY_USER_POLICY_MAJOR_VERSION", "KEY_PRIVACY_POLICY_MAJOR_VERSION"],
};

/**
 * The text of the accepted-versions file after the user agreed to the terms of use and the privacy
 * policy in version `version`, under the keys of each of the platforms (each reads its own).
 */
export function storedConsentText(
  platforms: PersonaPlatform | readonly PersonaPlatform[],
  version = "1",
): string {
  const list: readonly PersonaPlatform[] = typeof platforms === "string" ? [platforms] : platforms;
  const entries = new Map<string, PreferenceEntry>(
    list.flatMap((p) => CONSENT_KEYS[p]).map((key) => [key, { type: "String", value: version }]),
  );
  return serializePreferenceFile(entries);
}

/**
 * The accepted-versions file holding `terms` and `privacy` under the keys of `platform`; an empty
 * version is left out, as when that document was never accepted.
 */
export function storedVersionsText(platform: PersonaPlatform, terms: string, privacy: string): string {
  const [termsKey, privacyKey] = CONSENT_KEYS[platform] as [string, string];
  const entries = new Map<string, PreferenceEntry>();
  if (terms !== "") entries.set(termsKey, { type: "String", value: terms });
  if (privacy !== "") entries.set(privacyKey, { type: "String", value: privacy });
  return serializePreferenceFile(entries);
}

/** Stores an earlier agreement, as a run that went through the consent screens leaves it. */
export function storeConsent(storage: PreferenceStorage, platform: PersonaPlatform, version = "1"): void {
  storage.write(USER_POLICY_FILE, storedConsentText(platform, version));
}
