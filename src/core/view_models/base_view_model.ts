/**
 * The base of every screen's view model: its state, its listeners (the screen subscribes), the
 * channel it serves and the process-wide list of live view models that every `setState` reaches.
 */
import { clock } from "../../platform/clock";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { ChannelNo, otherChannel } from "../enums/channel_no";
import { ChannelTreatmentRunningStatus } from "../enums/channel_treatment_running_status";
import { isRunningTreatmentState, TreatmentState } from "../enums/treatment_state";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";

export type ViewModelListener = () => void;

/** The live view models, in the order their screens drew their first frame. */
const notifierList = singleton<BaseViewModel[]>(() => []);

/** The device's time-zone offset now, in minutes east of UTC. */
function currentTimeZoneOffset(): number {
  return -new Date(clock().now()).getTimezoneOffset();
}

export abstract class BaseViewModel {
  isDisposed = false;
  viewState: ViewState = ViewState.IDLE;
  /** Minutes east of UTC, as at construction or the last `updateTimeZoneOffset`. */
  timeZoneOffset: number = currentTimeZoneOffset();
  /** The screen that owns this model; absent until `registerViewEvent`. */
  view: BaseViewState | null = null;
  private _tabDevice: ChannelNo | undefined;
  private _listeners: ViewModelListener[] | null = [];

  /** The live view models (a copy). */
  static get notifierList(): readonly BaseViewModel[] {
    return [...notifierList()];
  }

  /** The first live view model of a type, if any. */
  static findLive<T extends BaseViewModel>(type: abstract new (...args: never[]) => T): T | undefined {
    return notifierList().find((model): model is T => model instanceof type);
  }

  /** The model's class name, for log lines. */
  get className(): string {
    return this.constructor.name;
  }

  /** The channel this screen serves; set by `onInitView`. */
  get tabDevice(): ChannelNo {
    if (this._tabDevice === undefined) throw new Error(`${this.className}.tabDevice read before onInitView`);
    return this._tabDevice;
  }

  get isLive(): boolean {
    return notifierList().includes(this);
  }

  addListener(listener: ViewModelListener): () => void {
    this._listeners?.push(listener);
    return () => {
      const list = this._listeners;
      const at = list?.indexOf(listener) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    };
  }

  /** Tells the model's own listeners (its screen) that something changed. */
  notifyListeners(): void {
    for (const listener of [...(this._listeners ?? [])]) listener();
  }

  onInitView(options: { channelNo?: ChannelNo } = {}): void {
    const channel = options.channelNo ?? ChannelNo.DEVICE_A;
    LogUtils.i(`ViewModel : ${this.className} , ChannelNo:ChannelNo.${ChannelNo[channel]}`);
    this._tabDevice = channel;
  }

  registerViewEvent(view: BaseViewState): void {
    LogUtils.d(`[register] [${this.className}] view event !!!`);
    this.view = view;
  }

  /** The screen has drawn its first frame: the model joins the live list (once). */
  onBuildComplete(): void {
    const list = notifierList();
    if (list.includes(this)) return;
    LogUtils.d(`add [${this}] notifier list`);
    list.push(this);
  }

  removeNotifier(): void {
    const list = notifierList();
    const at = list.indexOf(this);
    if (at < 0) return;
    LogUtils.i(`viewModel:remove:notifier[${this.className}]`);
    list.splice(at, 1);
  }

  dispose(): void {
    LogUtils.i(`viewModel:dispose[${this.className}]`);
    this.isDisposed = true;
    this.removeNotifier();
    this._listeners = null;
  }

  /**
   * Sets the state and tells this model's screen, then tells every other live model's screen
   * (without changing their state; their own rebuild rule decides). Does nothing once disposed.
   */
  setState(state: ViewState): void {
    LogUtils.d(`setState:call(${this.className})`);
    if (this.isDisposed) return;
    this.viewState = state;
    this.notifyListeners();
    for (const model of [...notifierList()]) {
      if (model === this || model.isDisposed || !notifierList().includes(model)) continue;
      LogUtils.d(`${model}:notifier:setState()`);
      model.notifyListeners();
    }
  }

  updateUIWhenSizeChange(): void {
    LogUtils.i("updateUIWhenMetricsChange Called");
    this.setState(ViewState.SIZE_CHANGE);
  }

  /** A help page over this model's screen has closed (a screen that opened one may act on it). */
  onHelpPageClosed(): void {}

  updateTimeZoneOffset(): void {
    const offset = currentTimeZoneOffset();
    if (offset === this.timeZoneOffset) return;
    this.timeZoneOffset = offset;
    this.setState(ViewState.SUCCESS);
  }

  isRunning(state: TreatmentState): boolean {
    LogUtils.i(`TreatmentState : TreatmentState.${TreatmentState[state]}`);
    return isRunningTreatmentState(state);
  }

  /** The finish dialog for the end of `channel`'s treatment: alone, or by what the other channel shows. */
  createTreatmentFinishedMessage(channel: ChannelNo): AlertDialogType {
    if (ConnectDevicesModel.instance().getScannedDeviceCount() === 1) {
      return AlertDialogType.TreatmentMessageFinishedOnlyMeDialog;
    }
    const other = otherChannel(channel);
    switch (TreatmentSettingModel.getDeviceTreatmentRunningStatus(other)) {
      case ChannelTreatmentRunningStatus.Standby:
        return AlertDialogType.TreatmentMessageFinishedOtherIsStandbyDialog;
      case ChannelTreatmentRunningStatus.Zedu:
      case ChannelTreatmentRunningStatus.Mens:
        return AlertDialogType.TreatmentMessageFinishedOtherIsTreatmentDialog;
      default:
        return AlertDialogType.TreatmentMessageFinishedOnlyMeDialog;
    }
  }

  get isAndroid12(): boolean {
    return (SettingModel.instance().androidSdkLevel ?? 0) >= 31;
  }

  get isAndroid13(): boolean {
    return (SettingModel.instance().androidSdkLevel ?? 0) >= 33;
  }

  isUserPolicyAgreementAgain(_area: unknown, _agreed: boolean, userPolicyVersion: string): boolean {
    return userPolicyVersion !== "" && userPolicyVersion !== "1";
  }

  isPrivacyPolicyAgreementAgain(
    privacyPolicyVersion: string,
    _area: unknown,
    _agreed: boolean,
    _userPolicyVersion: string,
  ): boolean {
    return privacyPolicyVersion !== "" && privacyPolicyVersion !== "1";
  }

  toString(): string {
    return `Instance of '${this.className}'`;
  }
}
