/**
 * What the two consent screens share: storing an agreement, which at the first one switches
 * analytics and crash reports on, and choosing the dialog that tells the user which document
 * changed since the last agreement.
 */
import { errorText } from "../../platform/error_text";
import type { Area } from "../data/models/area";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import type { BaseViewModel } from "./base_view_model";
import { openDeviceRegisteredRoute } from "./device_registered_route";

/** The analytics event of the first agreement. */
export const RETENTION_TERMS_EVENT = "Retention_turms";

/** A write that nobody waits for: its failure is only logged. */
function issue(what: string, write: Promise<boolean>): void {
  write.then(
    (stored) => {
      if (!stored) LogUtils.w(`${what} was not stored`);
    },
    (error: unknown) => LogUtils.e(`${what} failed: ${errorText(error)}`),
  );
}

/**
 * Stores the agreement: the accepted versions of both documents and the marketing opt-in, issued
 * in that order without waiting (each is readable at once). Only when no agreement was stored
 * before does the tracking switch run, which finds the version just issued and turns analytics,
 * crash reports and the plugin's tracking on; then the first-agreement event is sent and the two
 * retention flags are issued. A failure to read the previous version stores nothing.
 */
export async function storeAgreement(marketing: boolean): Promise<void> {
  const policy = SPrefUserPolicyStatusModel.instance();
  const previous = await policy.getUserPolicyVersion();
  issue("terms-of-use version", policy.setUserPolicyVersion());
  issue("privacy-policy version", policy.setPrivacyPolicyVersion());
  issue("marketing opt-in", SPrefSettingsDataModel.instance().setKeyMarketingInfoCheck(marketing));
  if (previous !== "") return;
  await FirebaseManager.settingSendTracking();
  await FirebaseManager.sendEventMessage(RETENTION_TERMS_EVENT);
  const retention = SPrefRetentionEventModel.instance();
  issue("terms retention flag", retention.setKeyRetentionTurms());
  issue("first-pairing retention flag", retention.setKeyRetentionPairing1(true));
}

/** The stored versions of the two documents; the empty text where nothing is stored. */
export interface StoredVersions {
  readonly userPolicyVersion: string;
  readonly privacyPolicyVersion: string;
}

export async function readStoredVersions(): Promise<StoredVersions> {
  const policy = SPrefUserPolicyStatusModel.instance();
  const userPolicyVersion = await policy.getUserPolicyVersion();
  const privacyPolicyVersion = await policy.getPrivacyPolicyVersion();
  return { userPolicyVersion, privacyPolicyVersion };
}

/** Which documents changed since the stored agreement. */
export interface ChangedDocuments {
  readonly termsOfUse: boolean;
  readonly privacyPolicy: boolean;
}

/** The terms screen's rule: a stored version other than the area's, the empty one included. */
export function changedDocuments(stored: StoredVersions, area: Area): ChangedDocuments {
  return {
    termsOfUse: stored.userPolicyVersion !== area.userPolicyVersion,
    privacyPolicy: stored.privacyPolicyVersion !== area.privacyPolicyVersion,
  };
}

/** The dialog that names what changed, or null when nothing did. */
export function agreementAgainDialog(changed: ChangedDocuments): AlertDialogType | null {
  if (changed.termsOfUse && changed.privacyPolicy) return AlertDialogType.InformOfAgreementAgainDetail;
  if (changed.termsOfUse) return AlertDialogType.InformOfAgreementAgainOnlyUserPolicyDetail;
  if (changed.privacyPolicy) return AlertDialogType.InformOfAgreementAgainOnlyPrivacyPolicyDetail;
  return null;
}

/** The log line of each re-agreement dialog. */
export const AGREEMENT_AGAIN_LOG: Readonly<Partial<Record<AlertDialogType, string>>> = {
  [AlertDialogType.InformOfAgreementAgainDetail]:
    "[DISPLAY_DIALOG] dialog_to_inform_of_agreement_again_detail",
  [AlertDialogType.InformOfAgreementAgainOnlyUserPolicyDetail]:
    "[DISPLAY_DIALOG] dialog_to_inform_of_agreement_again_only_user_policy_detail",
  [AlertDialogType.InformOfAgreementAgainOnlyPrivacyPolicyDetail]:
    "[DISPLAY_DIALOG] dialog_to_inform_of_agreement_again_only_privacy_policy_detail",
};

/**
 * After the agreement: the start's last step from the consent screen of `model`, while its screen
 * is still there (the main frame, or the pairing screen by the stored devices).
 */
export async function goToConnectDeviceScreen(model: BaseViewModel): Promise<void> {
  const view = model.view;
  if (!view) return;
  await openDeviceRegisteredRoute(view, () => model.view !== null && !model.isDisposed);
}
