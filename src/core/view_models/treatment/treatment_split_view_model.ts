/**
 * The logic behind the two-channel split screen: it owns a fresh treatment view model per channel,
 * starts the channels that are on their running page, keeps each channel's mode-wheel position,
 * decides what a device-tab tap does, and hands the screen back to the one-channel layout.
 */
import { reportUncaughtError } from "../../../platform/async";
import { ConnectDevicesModel } from "../../data/models/connect_devices_model";
import type { TransitionTween } from "../../data/models/treatment_running_model";
import { TransitionAnimationState, TreatmentRunningModel } from "../../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import type { BodyPartType } from "../../enums/body_part_type";
import { CHANNELS, ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import type { ConnectDeviceMode } from "../../enums/connect_device_mode";
import type { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { ViewState } from "../../enums/view_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { LogUtils } from "../../utils/log_utils";
import { MODE_LIST_ORDER, treatmentModeOfListRow } from "../../utils/utility";
import { BaseViewModel } from "../base_view_model";
import type { BaseViewState } from "../base_view_state";
import { type TreatmentBackgroundColor, TreatmentViewModel } from "./treatment_view_model";

/** The wheel position of a mode the wheel does not offer (microcurrent, none). */
export const NO_WHEEL_POSITION = MODE_LIST_ORDER.length;

/** The mode's position on the split screen's mode wheel. */
export function wheelPositionOf(mode: TreatmentMode): number {
  const at = MODE_LIST_ORDER.indexOf(mode);
  return at < 0 ? NO_WHEEL_POSITION : at;
}

/** Opens the pairing screen in a mode. */
export type OpenPairing = (mode: ConnectDeviceMode) => void;

export class TreatmentSplitViewModel extends BaseViewModel {
  readonly treatmentRunningModel: TreatmentRunningModel;
  readonly treatmentViewModelA: TreatmentViewModel;
  readonly treatmentViewModelB: TreatmentViewModel;
  treatmentModeIndexSelectedA = 0;
  treatmentModeIndexSelectedB = 0;
  /** A tab tap still waits for the pairing mode: every further tab tap does nothing meanwhile. */
  private _isTabPressPending = false;

  constructor() {
    super();
    this.treatmentRunningModel = TreatmentRunningModel.instance();
    this.treatmentViewModelA = new TreatmentViewModel();
    this.treatmentViewModelB = new TreatmentViewModel();
  }

  getTreatmentViewModel(channel: ChannelNo): TreatmentViewModel {
    return channel === ChannelNo.DEVICE_A ? this.treatmentViewModelA : this.treatmentViewModelB;
  }

  treatmentModeIndexSelected(channel: ChannelNo): number {
    return channel === ChannelNo.DEVICE_A
      ? this.treatmentModeIndexSelectedA
      : this.treatmentModeIndexSelectedB;
  }

  /** Keeps the wheel's centred row; the wheel draws itself, so nothing is rebuilt. */
  setTreatmentModeIndexSelected(channel: ChannelNo, position: number): void {
    if (position === this.treatmentModeIndexSelected(channel)) return;
    if (channel === ChannelNo.DEVICE_A) this.treatmentModeIndexSelectedA = position;
    else this.treatmentModeIndexSelectedB = position;
  }

  private _resetWheelPosition(channel: ChannelNo): void {
    const mode = this.getTreatmentViewModel(channel).currentTreatmentMode(channel);
    this.setTreatmentModeIndexSelected(channel, wheelPositionOf(mode));
  }

  /** Closes the channel's mode wheel, if open, back at the current mode's position. */
  hideListTreatmentMode(channel: ChannelNo): void {
    const model = this.getTreatmentViewModel(channel);
    if (!model.isShowListTreatmentMode) return;
    model.setShowListTreatmentMode(false);
    this._resetWheelPosition(channel);
  }

  /** Opens the channel's mode wheel at the current mode's position. */
  showListTreatmentMode(channel: ChannelNo): void {
    LogUtils.i("click");
    this._resetWheelPosition(channel);
    this.getTreatmentViewModel(channel).setShowListTreatmentMode(true);
  }

  override onInitView(options: { channelNo?: ChannelNo } = {}): void {
    super.onInitView(options);
    this._initTreatmentViewModel();
  }

  /** Starts the channels on their running page; the view model of any other channel stays idle. */
  private _initTreatmentViewModel(): void {
    LogUtils.i("init TreatmentViewModel()");
    for (const channel of CHANNELS) {
      if (!this.isTreatmentRunning(channel)) continue;
      this._startChannel(channel);
    }
  }

  private _startChannel(channel: ChannelNo): void {
    const model = this.getTreatmentViewModel(channel);
    model.onInitView({ channelNo: channel });
    this._resetWheelPosition(channel);
    TreatmentSettingModel.of(channel).isStartAnimationCompleted = true;
    model.onBuildComplete().catch(reportUncaughtError);
  }

  /** Both channel view models open their dialogs and routes on the split page. */
  registerOnListenerEvent(view: BaseViewState): void {
    this.treatmentViewModelA.registerViewEvent(view);
    this.treatmentViewModelB.registerViewEvent(view);
  }

  /** The channel is on its running page, whatever its device reports. */
  isTreatmentRunning(channel: ChannelNo): boolean {
    return this._getChooseBodyViewType(channel) === ChooseBodyViewType.Treatment;
  }

  private _getChooseBodyViewType(channel: ChannelNo): ChooseBodyViewType {
    return TreatmentSettingModel.of(channel).chooseBodyViewType;
  }

  currentBodyPartType(channel: ChannelNo): BodyPartType {
    return TreatmentSettingModel.of(channel).bodyPartType;
  }

  isZeduMode(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).isZedu;
  }

  allowDisplayConnectingIndicator(channel: ChannelNo): boolean {
    return this.getTreatmentViewModel(channel).deviceConnectionState !== ZeduConnectionState.connected;
  }

  /** The background of the selected tab's course. */
  get treatmentBackgroundColor(): TreatmentBackgroundColor {
    const channel = this.treatmentRunningModel.tabSelected;
    return this.getTreatmentViewModel(channel).treatmentBackgroundColor(channel);
  }

  tweenAnimationTransition(): TransitionTween {
    return this.treatmentRunningModel.tween;
  }

  /** The fade into or out of the split screen runs. */
  isRunningAnimationTransition(): boolean {
    return (
      this.treatmentRunningModel.animationTransitionState(
        this.treatmentRunningModel.tabSelected,
        TreatmentScreenType.SPLIT_VIEW,
      ) === TransitionAnimationState.RUNNING
    );
  }

  /**
   * A tap on a channel's device tab. A channel that never had a device in this run opens the
   * pairing screen (when a pairing mode applies); a running channel becomes the selected one; any
   * other channel is shown at once in the one-channel layout.
   */
  async onPressTab(channel: ChannelNo, openPairing: OpenPairing): Promise<void> {
    if (this._isTabPressPending) return;
    const name = channelNoText(channel);
    if (ConnectDevicesModel.instance().isFree(channel)) {
      LogUtils.i(`onPressTab:${name}:[CASE3]`);
      this._isTabPressPending = true;
      try {
        TreatmentSettingModel.updateGuidanceFavoriteDisplayed(channel);
        const mode = await ConnectDevicesModel.instance().getPairingOrReconnectMode({ isTabBClicked: true });
        if (mode === null) {
          LogUtils.i(`onPressTab:${name}: no pairing mode applies`);
          return;
        }
        if (this.isDisposed) return;
        openPairing(mode);
      } finally {
        this._isTabPressPending = false;
      }
      return;
    }
    if (this.isTreatmentRunning(channel)) {
      if (channel === this.treatmentRunningModel.tabSelected) return;
      LogUtils.i(`onPressTab:${name}:[CASE1]`);
      this.treatmentRunningModel.updateTabSelected(channel);
      this.setState(ViewState.SUCCESS);
      return;
    }
    LogUtils.i(`onPressTab:${name}:[CASE2]`);
    this.treatmentRunningModel.updateTabSelected(channel);
    this.treatmentRunningModel.updateTreatmentRunningViewType(channel, TreatmentScreenType.DEFAULT_VIEW, {
      animation: false,
    });
    this.setState(ViewState.SUCCESS);
  }

  /** SELECT under the mode wheel. */
  onPressButtonOK(channel: ChannelNo): void {
    const model = this.getTreatmentViewModel(channel);
    const position = this.treatmentModeIndexSelected(channel);
    if (position === wheelPositionOf(model.currentTreatmentMode(channel))) {
      this.hideListTreatmentMode(channel);
      return;
    }
    // Not connected: the disconnected dialog is shown, and the wheel stays open where it is.
    if (!model.isDeviceConnected()) return;
    model.changeZeduMode(treatmentModeOfListRow(position)).catch(reportUncaughtError);
  }

  /** The title bar: the split screen fades out towards the selected channel's running page. */
  onPressSwitchToDefaultViewButton(): void {
    LogUtils.i("Change TreatmentRunningViewType.VERTICAL_VIEW");
    this._startTransitionViewAnimation();
  }

  private _startTransitionViewAnimation(): void {
    this.treatmentRunningModel.startAnimationTransition(this.treatmentRunningModel.tabSelected);
    this.setState(ViewState.SUCCESS);
    this.cancelNotifier();
  }

  /** Leaves the live list; the channel view models that are live stop their countdowns. */
  cancelNotifier(): void {
    this.removeNotifier();
    for (const model of [this.treatmentViewModelA, this.treatmentViewModelB]) {
      if (model.isLive) model.cancel();
    }
  }

  /** A fade of the split screen has completed. */
  changeScreenToDefaultView(): void {
    this.treatmentRunningModel.updateTreatmentRunningViewType(
      this.treatmentRunningModel.tabSelected,
      TreatmentScreenType.DEFAULT_VIEW,
    );
    this.setState(ViewState.SUCCESS);
  }

  /** The channel's device came back still running its treatment: its pane takes it over. */
  openTreatmentRunningOnReconnect(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    if (this.isDisposed) return;
    TreatmentSettingModel.of(channel).setChooseBodyViewType(ChooseBodyViewType.Treatment);
    this._startChannel(channel);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.cancelNotifier();
    this.treatmentViewModelA.dispose();
    this.treatmentViewModelB.dispose();
  }
}
