/**
 * The body-part chooser and the start page of one channel: the part chosen, the connection and pad
 * state the START button follows, and the START sequence that hands the channel to its running page.
 */
import type { StreamSubscription } from "../../../platform/async";
import { ConnectDevicesModel } from "../../data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import type { BodyPartType } from "../../enums/body_part_type";
import type { ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { PadState } from "../../enums/pad_state";
import { TreatmentState } from "../../enums/treatment_state";
import { ViewState } from "../../enums/view_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { BleStreamUtility } from "../../utils/ble_stream_utility";
import { LogUtils } from "../../utils/log_utils";
import { BaseViewModel } from "../base_view_model";

export class TreatmentChooseBodyViewModel extends BaseViewModel {
  private _connectionState: ZeduConnectionState = ZeduConnectionState.disconnected;
  private _padState: PadState = PadState.Unknown;
  private _deviceSubscription: StreamSubscription<StandardZeduDevice | null> | null = null;
  private _connectionSubscription: StreamSubscription<ZeduConnectionState> | null = null;
  private _statusSubscription: StreamSubscription<unknown> | null = null;

  override onInitView(options: { channelNo?: ChannelNo } = {}): void {
    super.onInitView(options);
    this._followDevice();
  }

  private get settings(): TreatmentSettingModel {
    return TreatmentSettingModel.of(this.tabDevice);
  }

  /** Any state but disconnected and connecting counts as connected here. */
  get isConnected(): boolean {
    return (
      this._connectionState !== ZeduConnectionState.disconnected &&
      this._connectionState !== ZeduConnectionState.connecting
    );
  }

  get isPadOn(): boolean {
    return this._padState === PadState.On;
  }

  get isStartEnabled(): boolean {
    return this.isConnected && this.isPadOn;
  }

  get bodyPartType(): BodyPartType {
    return this.settings.bodyPartType;
  }

  get isStartTreatmentInProgress(): boolean {
    return this.settings.isStartTreatmentInProgress;
  }

  /** The chooser takes a part while the channel is on its chooser page. */
  changeBodyPartSelect(part: BodyPartType): void {
    if (this.settings.chooseBodyViewType !== ChooseBodyViewType.ChooseBody) return;
    this.settings.setBodyPartType(part);
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
    this.setState(ViewState.SUCCESS);
  }

  /**
   * START: the channel's device must be connected now. Then the channel becomes active in
   * `Standby` and the page steps to the running page; otherwise the disconnection toast shows and
   * the page stays usable.
   */
  handleStartTreatment(onChangeScreen: () => void, onShowMessage: () => void): void {
    LogUtils.i("Button Start Is Clicked");
    const channel = this.tabDevice;
    const model = this.settings;
    model.isStartTreatmentInProgress = true;
    this.setState(ViewState.SUCCESS);
    LogUtils.i(`handleStartTreatment ChannelNo: ${channelNoText(channel)}`);
    if (ConnectDevicesModel.instance().getConnectionState(channel) === ZeduConnectionState.connected) {
      model.isTreatmentActive = true;
      LogUtils.i("onChangeScreen");
      model.treatmentState = TreatmentState.Standby;
      onChangeScreen();
      return;
    }
    LogUtils.i("onShowMessage");
    // Nothing started: the other tab may be tapped again and START pressed once more.
    model.isStartTreatmentInProgress = false;
    this.setState(ViewState.SUCCESS);
    onShowMessage();
  }

  private _followDevice(): void {
    this._cancelDevice();
    this._deviceSubscription = BleStreamUtility.instance()
      .getDeviceStream(this.tabDevice)
      .listen((device) => this._onDevice(device));
  }

  private _onDevice(device: StandardZeduDevice | null): void {
    this._connectionSubscription?.cancel();
    this._statusSubscription?.cancel();
    this._connectionSubscription = null;
    this._statusSubscription = null;
    this._connectionState = device ? ZeduConnectionState.connecting : ZeduConnectionState.disconnected;
    this._padState = device ? PadState.Unknown : PadState.Off;
    this._changed();
    if (!device) return;
    this._connectionSubscription = device.connection_state.listen((state) => {
      if (state === this._connectionState) return;
      this._connectionState = state;
      this._changed();
    });
    this._statusSubscription = device.zedu_state.listen((status) => {
      const pad = (status.PadStatus as PadState | undefined) ?? PadState.Unknown;
      if (pad === this._padState) return;
      this._padState = pad;
      this._changed();
    });
  }

  private _changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private _cancelDevice(): void {
    this._deviceSubscription?.cancel();
    this._connectionSubscription?.cancel();
    this._statusSubscription?.cancel();
    this._deviceSubscription = null;
    this._connectionSubscription = null;
    this._statusSubscription = null;
  }

  override dispose(): void {
    this._cancelDevice();
    super.dispose();
  }
}
