/**
 * The registry of the two device channels: which stimulator is connected on channel A and on
 * channel B right now, in which connection state, and which identifier was last connected on each
 * channel since the registry was created. It also chooses the mode in which the pairing screen opens.
 */
import type { StreamSubscription } from "../../../platform/async";
import { CHANNELS, ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ConnectDeviceMode } from "../../enums/connect_device_mode";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { BleStreamUtility } from "../../utils/ble_stream_utility";
import { droppableSingleton } from "../../utils/droppable_singleton";
import { LogUtils } from "../../utils/log_utils";
import { SPrefPairedDeviceModel } from "../shared_preferences/spref_device_model";

const stateText = (state: ZeduConnectionState | null) =>
  state === null ? "null" : `ZeduConnectionState.${ZeduConnectionState[state]}`;

/** One occupied slot: the device and its connection state, kept current from its stream. */
export class ConnectedDevicesData {
  /**
   * The device's connection state. Taken from the device at once (the value its stream replays
   * first), then copied from every state the stream delivers.
   */
  connectionState: ZeduConnectionState;
  private readonly subscription: StreamSubscription<ZeduConnectionState>;

  constructor(readonly device: StandardZeduDevice) {
    this.connectionState = device.connectionStatus;
    this.subscription = device.connection_state.listen((state) => {
      this.connectionState = state;
    });
  }

  /** Stops following the device (the record left its slot). */
  close(): void {
    void this.subscription.cancel();
  }
}

const shared = droppableSingleton(() => new ConnectDevicesModel());

export class ConnectDevicesModel {
  /** The slots, index = channel index; null while empty. */
  readonly devicesData: [ConnectedDevicesData | null, ConnectedDevicesData | null] = [null, null];
  /** The identifier last put into each channel's slot; kept when the slot empties. */
  readonly connectedUuids = new Map<ChannelNo, string | null>(CHANNELS.map((channel) => [channel, null]));
  /**
   * The screen the information messages return to after the help screen closes; an opaque screen
   * context, null until stored.
   */
  savedContext: object | null = null;

  /** The process's registry, created on first use (again, empty, after `destroy`). */
  static instance(): ConnectDevicesModel {
    return shared.instance();
  }

  /** Forgets the registry (forget-all-devices); holders of the old one keep it. */
  static destroy(): void {
    shared.drop();
  }

  /** Puts the device into the channel's slot; an occupied slot is refused and left as it is. */
  setDevice(channel: ChannelNo, device: StandardZeduDevice): boolean {
    if (this.devicesData[channel] !== null) {
      LogUtils.d("result=>false");
      return false;
    }
    this.devicesData[channel] = new ConnectedDevicesData(device);
    this.connectedUuids.set(channel, device.id);
    BleStreamUtility.instance().updateDeviceBehavior(channel, device);
    LogUtils.d("result=>true");
    return true;
  }

  /** Empties the channel's slot; `connectedUuids` keeps the identifier. */
  delete(channel: ChannelNo): void {
    LogUtils.d(`(${channelNoText(channel)})`);
    this.devicesData[channel]?.close();
    this.devicesData[channel] = null;
    BleStreamUtility.instance().updateDeviceBehavior(channel, null);
  }

  getConnectDevice(channel: ChannelNo): ConnectedDevicesData | null {
    LogUtils.d(`(${channelNoText(channel)})`);
    return this.devicesData[channel] ?? null;
  }

  /** The connection state of the channel's device; null for an empty slot. */
  getConnectionState(channel: ChannelNo): ZeduConnectionState | null {
    LogUtils.d(`(${channelNoText(channel)})`);
    const state = this.devicesData[channel]?.connectionState ?? null;
    LogUtils.d(`result:${stateText(state)}`);
    return state;
  }

  /** The number of devices connected now (occupied slots). */
  getScannedDeviceCount(): number {
    return this.devicesData.filter((slot) => slot !== null).length;
  }

  /** The stored devices: 0 without one for channel A (whatever B holds), else 1 or 2. */
  async getNumberOfPairedDevices(): Promise<number> {
    const prefs = SPrefPairedDeviceModel.instance();
    if ((await prefs.getUUID(ChannelNo.DEVICE_A)) === null) return 0;
    if ((await prefs.getUUID(ChannelNo.DEVICE_B)) === null) return 1;
    return 2;
  }

  /**
   * The mode in which the pairing screen opens, from the stored devices and the channels that had
   * no device since the registry was created; null when no mode applies (the screen keeps its own).
   */
  async getPairingOrReconnectMode(
    options: { isTabBClicked?: boolean } = {},
  ): Promise<ConnectDeviceMode | null> {
    const n = await this.getNumberOfPairedDevices();
    LogUtils.d(`numberOfPairedDevices : ${n} `);
    const freeA = this.isFree(ChannelNo.DEVICE_A);
    const freeB = this.isFree(ChannelNo.DEVICE_B);
    if (options.isTabBClicked ?? false) {
      if (n === 1 && freeB) return ConnectDeviceMode.StartPairingMode;
      if (n === 2 && freeB) return ConnectDeviceMode.StartReconnectMode;
      return null;
    }
    if (n === 0 && freeA && freeB) return ConnectDeviceMode.StartPairingMode;
    if (n === 1 && freeA && freeB) return ConnectDeviceMode.StartReconnectAndAddPairingMode;
    if (n === 2 && freeA) return ConnectDeviceMode.StartReconnectMode;
    return null;
  }

  /** No device was put into the channel's slot since the registry was created. */
  isFree(channel: ChannelNo): boolean {
    return (this.connectedUuids.get(channel) ?? null) === null;
  }
}
