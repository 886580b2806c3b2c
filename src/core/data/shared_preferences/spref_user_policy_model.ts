/*
 * Stores which version of each of the two policies was accepted, as text under keys that differ on
 * iOS. onInit opens the file and picks the keys, so it has to run before the getters and setters.
 * The setters write one fixed version, and the getters cut the version out of whatever text is
 * stored.
 */
import { singleton } from "../../utils/singleton";
import { SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "user_policy";
const KEY_USER_POLICY_VERSION = "KEY_USER_POLICY_VERSION";
const KEY_USER_POLICY_VERSION_IOS = "KEY_USER_POLICY_MAJOR_VERSION";
const KEY_PRIVACY_POLICY_VERSION = "KEY_PRIVACY_POLICY_VERSION";
const KEY_PRIVACY_POLICY_VERSION_IOS = "KEY_PRIVACY_POLICY_MAJOR_VERSION";

/** The version the consent screens store when the user accepts. */
const ACCEPTED_VERSION = "1";

/** The accepted versions of the terms of use and of the privacy policy. */
export class SPrefUserPolicyStatusModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefUserPolicyStatusModel());

  private keyUserPolicyVersion = KEY_USER_POLICY_VERSION;
  private keyPrivacyPolicyVersion = KEY_PRIVACY_POLICY_VERSION;

  constructor() {
    super("SPrefUserPolicyStatusModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    // Both keys change together; the field defaults serve the other platforms.
    if (this.isIOS) {
      this.keyUserPolicyVersion = KEY_USER_POLICY_VERSION_IOS;
      this.keyPrivacyPolicyVersion = KEY_PRIVACY_POLICY_VERSION_IOS;
    }
  }

  getUserPolicyVersion(): Promise<string> {
    return this._parseVersion(this.keyUserPolicyVersion);
  }

  setUserPolicyVersion(): Promise<boolean> {
    return this.setString(this.keyUserPolicyVersion, ACCEPTED_VERSION);
  }

  getPrivacyPolicyVersion(): Promise<string> {
    return this._parseVersion(this.keyPrivacyPolicyVersion);
  }

  setPrivacyPolicyVersion(): Promise<boolean> {
    return this.setString(this.keyPrivacyPolicyVersion, ACCEPTED_VERSION);
  }

  /** The part after the last "/", up to the first "," that follows. */
  private async _parseVersion(key: string): Promise<string> {
    // A stored "a/2,5" gives the last piece "2,5" and then "2". The plain "1" written by the
    // setters has neither separator and comes back unchanged.
    const stored = await this.getString(key, "");
    if (stored === null) throw new TypeError(`Preference "${key}": the store answered nothing for a version`);
    // split yields at least one piece here, so the fallbacks only satisfy the type checker.
    const lastPiece = stored.split("/").at(-1) ?? "";
    return lastPiece.split(",")[0] ?? "";
  }
}
