/**
 * The help screen's view model, whose contact actions the contact-us screen runs too: the
 * contact-us mail (at once in Europe, through the issue page elsewhere), the support call, the
 * pad-count reset of the cleaning row, and handing the toasts back to the screen that pushed help.
 */
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { HelpModel } from "../data/models/help_model";
import type { HelpUrlString } from "../data/models/help_url_string";
import { syncPadCountCachesFromStore } from "../data/models/pad_count_caches";
import { PAD_REPLACE_COUNT } from "../data/models/pad_maintenance_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import { ChannelNo } from "../enums/channel_no";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { BleBaseViewModel } from "./ble_base_view_model";
import { sendContactMail } from "./contact_mail";

/** The help screen's screen event, sent again when a page pushed from it closes. */
export const HELP_VIEW_NAME = "HelpView";

export class HelpViewModel extends BleBaseViewModel {
  readonly helpModel: HelpModel = HelpModel.instance();
  private _isShowAppSendMail = false;

  get configAreaModel(): ConfigAreaModel {
    return ConfigAreaModel.instance;
  }

  /** Set while a contact mail has just been handed to the composer; the help screen clears it on resume. */
  get isShowAppSendMail(): boolean {
    return this._isShowAppSendMail;
  }

  setIsShowAppSendMail(value: boolean): void {
    this._isShowAppSendMail = value;
    LogUtils.d(`isShowAppSendMail: ${value}`);
  }

  /** The selected area's help pages; their area code decides the help screen's rows. */
  get helpUrl(): HelpUrlString {
    return this.configAreaModel.helpUrl;
  }

  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    this.initBleViewModel();
  }

  /** The "E-mail Us" rows: the issue page outside Europe, the mail at once in Europe. */
  async openInquiry(): Promise<void> {
    if (this.configAreaModel.isInquiryTypeSelected) {
      this.view?.openHelpIssues();
      return;
    }
    await this.sendMail();
  }

  /** The contact mail without an issue (it then carries "Inquiry"); answers whether the composer took it. */
  async sendMail(): Promise<boolean> {
    return sendContactMail(this, null, () => this.setIsShowAppSendMail(true));
  }

  /**
   * The call row: asks to confirm the area's support number and, after CALL, dials it when the
   * phone can; resolves once that is done (or cancelled).
   */
  openHelpCallUs(): Promise<void> {
    const view = this.view;
    if (!view) return Promise.resolve();
    const number = this.configAreaModel.currentConfigSettingArea.supportPhoneNumber;
    const link = `tel:${number}`;
    return new Promise((resolve) => {
      view.showDialogConfirmCallPhoneNumber((cancelled) => {
        if (cancelled) {
          resolve();
          return;
        }
        void launchIfPossible(link).then(resolve);
      }, number);
    });
  }

  /**
   * The cleaning row: once the pads are due (above 29 uses) the count goes back to 0 and the
   * caution goes; the stored count is written and both pad-count caches then follow it.
   */
  resetPad(): void {
    if (this.helpModel.padUsedCount < PAD_REPLACE_COUNT) return;
    this.helpModel.isPadWarning = false;
    this.helpModel.padUsedCount = 0;
    SPrefPadUsedModel.instance()
      .setPadUsedCount(0)
      .then((stored) => {
        if (!stored) LogUtils.e("pad count not stored");
        return syncPadCountCachesFromStore();
      })
      .then(() => this.setState(ViewState.SUCCESS))
      .catch((error: unknown) => LogUtils.e(`pad count not stored: ${errorText(error)}`));
    this.setState(ViewState.SUCCESS);
  }

  /**
   * The pushed help screen's back actions: the screen that pushed it (kept by the route that opened
   * help) receives the toasts again, through `registerContext`.
   */
  reRegisterContext(registerContext: (context: object) => void): void {
    const saved = this.connectDevicesModel.savedContext;
    if (saved !== null) registerContext(saved);
  }
}

/** Opens `link` when the phone reports it can; anything else is ignored with a log line. */
async function launchIfPossible(link: string): Promise<void> {
  const launcher = services().urlLauncher;
  try {
    if (!(await launcher.canLaunchUrl(link))) {
      LogUtils.i(`cannot launch ${link}`);
      return;
    }
    await launcher.launchUrl(link);
  } catch (error) {
    LogUtils.e(`${link} not launched: ${errorText(error)}`);
  }
}
