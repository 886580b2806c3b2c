/**
 * The EULA consent screen's model: whether the page shown is the document itself (its agree button
 * shows) or a page reached from it (the title reads "Privacy"), the error dialog's guard, the
 * re-agreement dialog and the agreement, which never opts in to marketing.
 */
import type { AlertDialogType } from "../enums/alert_dialog_type";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { agreementAgainDialog, storeAgreement } from "./consent_agreement";
import { ConsentViewModel } from "./consent_view_model";

export class UserPolicyViewModel extends ConsentViewModel {
  /** The page shown is the document of the screen. */
  isShowAgreeButton = false;
  /** The page shown is another one, reached from the document. */
  isLoadPolicyFromEula = false;
  private _isShowDialogError = false;

  get isShowDialogError(): boolean {
    return this._isShowDialogError;
  }

  set isShowDialogError(value: boolean) {
    LogUtils.i(`set display dialog error ${value}`);
    this._isShowDialogError = value;
  }

  protected async onStoredValuesLoaded(): Promise<void> {
    this.setState(ViewState.SUCCESS);
  }

  /** Here a document counts as changed only when a version of it is stored and differs from the area's. */
  agreementAgainDialog(): AlertDialogType | null {
    if (!this.isAgreementAgain) return null;
    const { userPolicyVersion, privacyPolicyVersion } = this.stored;
    const area = this.area;
    return agreementAgainDialog({
      termsOfUse: this.isUserPolicyAgreementAgain(area, false, userPolicyVersion),
      privacyPolicy: this.isPrivacyPolicyAgreementAgain(privacyPolicyVersion, area, false, userPolicyVersion),
    });
  }

  /** A page finished loading: the button shows exactly while it is the document `url`. */
  onPageFinished(address: string | null, url: string): void {
    if (!address) return;
    // A section of the document reached by its own contents links is still the document.
    this.changeShowAgreeButtonFlag(url !== "" && withoutFragment(address).endsWith(withoutFragment(url)));
  }

  changeShowAgreeButtonFlag(show: boolean): void {
    if (show === this.isShowAgreeButton) return;
    this.isShowAgreeButton = show;
    this.isLoadPolicyFromEula = !show;
    this.setState(ViewState.SUCCESS);
  }

  setIsLoadPolicyFromEulaOff(): void {
    this.isLoadPolicyFromEula = false;
    this.setState(ViewState.SUCCESS);
  }

  async agreePolicy(): Promise<void> {
    LogUtils.i("[USER_POLICY] Agree policy ...");
    await storeAgreement(false);
  }
}

/** The address up to its fragment ("…/eula.html#contact" -> "…/eula.html"). */
function withoutFragment(address: string): string {
  const hash = address.indexOf("#");
  return hash < 0 ? address : address.slice(0, hash);
}
