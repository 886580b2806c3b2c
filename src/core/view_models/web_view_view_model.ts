/**
 * The help web view's model: whether the page shows the area's privacy policy (its title follows),
 * and the clean-up when the page closes, which re-arms the scan of a pairing screen whose error
 * dialog opened the page.
 */
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

export class WebViewViewModel extends BaseViewModel {
  /** The page's last navigation request went to the area's privacy-policy page. */
  isLoadPolicyFromEula = false;

  setIsLoadPolicyFromEulaOn(): void {
    this.isLoadPolicyFromEula = true;
    this.setState(ViewState.SUCCESS);
  }

  setIsLoadPolicyFromEulaOff(): void {
    this.isLoadPolicyFromEula = false;
    this.setState(ViewState.SUCCESS);
  }

  /** The privacy-policy page of the selected area ("assets/html/…"). */
  get htmlPrivacyPolicy(): string {
    return ConfigAreaModel.instance.currentConfigSettingArea.helpUrl.htmlPrivacyPolicy;
  }

  /** The page leaves the live list; every pairing screen that opened it from an error scans again. */
  handleWhenWebViewClose(): void {
    LogUtils.d("Handle when view pop");
    this.removeNotifier();
    for (const model of BaseViewModel.notifierList) model.onHelpPageClosed();
  }
}
