/**
 * The treatment tab's view model: which layout and device tab it shows, and the switch between the
 * device tabs A and B (an LED flash on the newly selected device, a 2 s lock while both channels
 * have a device).
 */
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import type { TreatmentScreenType } from "../enums/treatment_screen_type";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

/** How long tab changes are refused after one, while both channels have a device. */
export const CHANGE_TAB_LOCK_MS = 2000;

export class HomeViewModel extends BaseViewModel {
  private _isWaitingChangeTab = false;
  readonly treatmentRunningModel: TreatmentRunningModel = TreatmentRunningModel.instance();
  private readonly connectDevicesModel: ConnectDevicesModel = ConnectDevicesModel.instance();

  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    this._startTreatmentAnimation();
  }

  /** A tab that opens on channel A's running page enables its controls without the start fade. */
  private _startTreatmentAnimation(): void {
    const model = TreatmentSettingModel.of(this.tabDevice);
    if (model.chooseBodyViewType === ChooseBodyViewType.Treatment && !model.isStartAnimationCompleted) {
      model.isStartAnimationCompleted = true;
      this.setState(ViewState.SUCCESS);
    }
  }

  get isWaitingChangeTab(): boolean {
    return this._isWaitingChangeTab;
  }

  get treatmentScreenType(): TreatmentScreenType {
    return this.treatmentRunningModel.treatmentRunningViewType;
  }

  get currentTabSelected(): ChannelNo {
    return this.treatmentRunningModel.tabSelected;
  }

  shouldRebuild(channel: ChannelNo): boolean {
    LogUtils.i(`(${channelNoText(channel)})`);
    return this.treatmentRunningModel.shouldRebuildTabs.get(channel) ?? false;
  }

  setShouldRebuild(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.treatmentRunningModel.shouldRebuildTabs.set(channel, true);
  }

  /** The start page of a navigator made now enters as after a finish (the flag of the channel). */
  allowAnimation(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).isBackFromTreatmentFinishOrQuit;
  }

  private _isWaitingTwoSecondsChangeTab(): boolean {
    const slots = this.connectDevicesModel.devicesData;
    return slots[ChannelNo.DEVICE_A] != null && slots[ChannelNo.DEVICE_B] != null;
  }

  changeTab(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo1 : ${channelNoText(channel)}`);
    if (this._isWaitingChangeTab) return;
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.tabDevice);
    this.treatmentRunningModel.updateTabSelected(channel);
    super.onInitView({ channelNo: channel });
    const device = this.connectDevicesModel.getConnectDevice(channel)?.device ?? null;
    if (device) {
      // One command at most: the repetition that the first call starts stops at its first turn.
      device.flashLED(true).catch(reportUncaughtError);
      device.flashLED(false).catch(reportUncaughtError);
    }
    if (this._isWaitingTwoSecondsChangeTab()) {
      this._isWaitingChangeTab = true;
      clock().setTimeout(() => {
        this._isWaitingChangeTab = false;
      }, CHANGE_TAB_LOCK_MS);
    }
    this.setState(ViewState.SUCCESS);
  }
}
