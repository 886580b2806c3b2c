/**
 * The main frame's view model. So far it holds what the pairing screen relies on: arming the
 * automatic reconnect of the registered devices and the selected bottom tab. The frame's device
 * hooks join it with the main frame.
 */

import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { CHANNELS, ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ViewState } from "../enums/view_state";
import { ScanState } from "../plugins/BLEManager/scan_state";
import { LogUtils } from "../utils/log_utils";
import { BleBaseViewModel } from "./ble_base_view_model";

export class MainViewModel extends BleBaseViewModel {
  /** The identifier stored for each channel's device slot; null when none. */
  readonly registeredUUIDs = new Map<ChannelNo, string | null>(CHANNELS.map((c) => [c, null]));
  /** The channel's registered device is not in its slot and is to be reconnected. */
  readonly isNeedReconnect = new Map<ChannelNo, boolean>(CHANNELS.map((c) => [c, false]));
  /** The bottom tab shown. */
  currentTab: BottomTabItem = BottomTabItem.TreatmentView;

  /** Arms the automatic reconnect: loads the stored identifiers, then follows the device link. */
  onInitMainView(): void {
    LogUtils.i(`[${channelNoText(ChannelNo.DEVICE_A)}] int call ...`);
    this.getDataSharedPreferences();
    this.initBleViewModel();
  }

  /** Selects a bottom tab and redraws the frame. */
  changeTab(tab: BottomTabItem): void {
    LogUtils.i(`BottomTabItem.${BottomTabItem[tab]}`);
    this.currentTab = tab;
    this.setState(ViewState.SUCCESS);
  }

  /** Scans while Bluetooth is on and a registered device is missing. */
  override startScan(): void {
    try {
      if (this.isBluetoothOff()) return;
      if (!this.isNeedReconnect.get(ChannelNo.DEVICE_A) && !this.isNeedReconnect.get(ChannelNo.DEVICE_B))
        return;
      super.startScan();
    } catch (error) {
      LogUtils.e(`startScan failed: ${errorText(error)}`);
    }
  }

  private getDataSharedPreferences(): void {
    const prefs = SPrefPairedDeviceModel.instance();
    for (const channel of CHANNELS) {
      prefs
        .getUUID(channel)
        .then((uuid) => {
          this.registeredUUIDs.set(channel, uuid);
          if (uuid === null) return;
          this.isNeedReconnect.set(channel, this.connectDevicesModel.getConnectDevice(channel) === null);
          this.startScanReconnect(channel);
        })
        .catch((error: unknown) => reportUncaughtError(error));
    }
  }

  private startScanReconnect(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo Disconnect: ${channelNoText(channel)}`);
    if (BleBaseViewModel.lastScanState === ScanState.stopped) this.startScan();
  }
}
