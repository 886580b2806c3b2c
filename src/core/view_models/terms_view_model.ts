/**
 * The terms consent screen's model: the tick of each of the four rows, the presets of a
 * re-agreement, the NEXT rule and the agreement with the marketing opt-in of its row.
 */
import { ConfigAreaModel } from "../data/models/config_area_model";
import type { HelpUrlString } from "../data/models/help_url_string";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import type { AlertDialogType } from "../enums/alert_dialog_type";
import { TermsConditionType } from "../enums/terms_condition_type";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { agreementAgainDialog, changedDocuments, storeAgreement } from "./consent_agreement";
import { ConsentViewModel } from "./consent_view_model";

/** The rows of the screen, top to bottom. */
export const TERMS_ROWS = [
  TermsConditionType.termsOfUse,
  TermsConditionType.privacyPolicy,
  TermsConditionType.userZavevuZuziData,
  TermsConditionType.marketingInformation,
] as const;

/** The rows that must be ticked before NEXT agrees. */
const REQUIRED_ROWS: readonly TermsConditionType[] = [
  TermsConditionType.termsOfUse,
  TermsConditionType.privacyPolicy,
  TermsConditionType.userZavevuZuziData,
];

export class TermsViewModel extends ConsentViewModel {
  private readonly ticks = new Map<TermsConditionType, boolean>(TERMS_ROWS.map((row) => [row, false]));

  isChecked(type: TermsConditionType): boolean {
    return this.ticks.get(type) ?? false;
  }

  /** The presets of a re-agreement and the stored marketing opt-in. */
  protected async onStoredValuesLoaded(): Promise<void> {
    if (this.isAgreementAgain && this.area) {
      const changed = changedDocuments(this.stored, this.area);
      // Only an unchanged document keeps its tick; the health data is always asked again.
      if (changed.termsOfUse !== changed.privacyPolicy) {
        this.ticks.set(TermsConditionType.termsOfUse, !changed.termsOfUse);
        this.ticks.set(TermsConditionType.privacyPolicy, !changed.privacyPolicy);
        this.ticks.set(TermsConditionType.userZavevuZuziData, false);
      }
    }
    this.ticks.set(
      TermsConditionType.marketingInformation,
      await SPrefSettingsDataModel.instance().getKeyMarketingInfoCheck(),
    );
    this.updateUI();
  }

  /** Here an empty stored version counts as changed too. */
  agreementAgainDialog(): AlertDialogType | null {
    if (!this.isAgreementAgain || !this.area) return null;
    return agreementAgainDialog(changedDocuments(this.stored, this.area));
  }

  updateUI(): void {
    this.setState(ViewState.SUCCESS);
  }

  setChecked(value: boolean, type: TermsConditionType): void {
    LogUtils.i(`[CheckBox:Event][TERMS] TermsConditionType.${TermsConditionType[type]} => ${value}`);
    this.ticks.set(type, value);
    this.updateUI();
  }

  /** NEXT agrees exactly while the three required rows are ticked; marketing is optional. */
  get isButtonEnable(): boolean {
    return REQUIRED_ROWS.every((row) => this.isChecked(row));
  }

  get helpUrl(): HelpUrlString {
    return ConfigAreaModel.instance.currentConfigSettingArea.helpUrl;
  }

  async agreePolicy(): Promise<void> {
    LogUtils.i("[TERMS] Agree policy ...");
    await storeAgreement(this.isChecked(TermsConditionType.marketingInformation));
  }
}
