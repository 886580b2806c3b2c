import { BehaviorSubject, type Stream, type StreamSubscription } from "../../../platform/async";
import { errorText } from "../../../platform/error_text";
import { BluetoothDeviceState } from "../../../zedu_ble_plugin/bluetooth_device_state";
import type { SingleTaskResponse } from "../../../zedu_ble_plugin/single_task_response";
import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { LogUtils } from "../../utils/log_utils";
import { ZeduCommandCode } from "./zedu_command_code";

/** How long a pairing or reconnect gives the native side to bring the link up. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** A device advertising this name prefix waits to be registered. */
export const PAIRING_NAME_PREFIX = "Korvalin_";

/**
 * The application's object for one stimulator: its identifier, advertised name and connection
 * state, over the plugin handle that carries its traffic. The base steps of connecting and
 * disconnecting live here; the flows built on them are the device kind's.
 */
export abstract class ZeduDevice {
  /** The plugin handle's identifier at creation. */
  readonly id: string;
  /** The advertised name; the scanned-device list refreshes it. */
  name: string;
  protected _connectionStatus: ZeduConnectionState = ZeduConnectionState.disconnected;
  protected _bleDevice: ZeduBleDevice;
  /** The link listener of the reconnect flow. */
  protected _deviceStateSubscription: StreamSubscription<BluetoothDeviceState> | null = null;
  /** Waits, once the link is up, for the first status reply that makes the device connected. */
  private _connectedReplySubscription: StreamSubscription<SingleTaskResponse | null> | null = null;
  private readonly _connectionState = new BehaviorSubject<ZeduConnectionState>(
    ZeduConnectionState.disconnected,
  );

  protected constructor(handle: ZeduBleDevice) {
    this.id = handle.uuid;
    this.name = handle.name;
    this._bleDevice = handle;
  }

  /** The connection state; a new listener receives the present one first. */
  get connection_state(): Stream<ZeduConnectionState> {
    return this._connectionState.stream;
  }

  get connectionStatus(): ZeduConnectionState {
    return this._connectionStatus;
  }

  get bleDevice(): ZeduBleDevice {
    return this._bleDevice;
  }

  /** A newer handle of the same device, from a later scan; taken only while the device is disconnected. */
  replaceBleDevice(handle: ZeduBleDevice): void {
    if (this._connectionStatus !== ZeduConnectionState.disconnected || handle.uuid !== this.id) return;
    this._bleDevice = handle;
  }

  /** Registers a device in pairing mode, otherwise reconnects a registered one. */
  async connect(): Promise<void> {
    if (this.name.startsWith(PAIRING_NAME_PREFIX)) await this.pairing();
    else await this.reconnect(CONNECT_TIMEOUT_MS);
  }

  /** Starts the registration flow; completes at once. */
  abstract pairing(): Promise<void>;

  /** Starts the authentication flow; completes at once. */
  abstract reconnect(timeoutMs: number): Promise<void>;

  /** The application lets the device go; completes at once. */
  abstract disconnect(): Promise<void>;

  /** The reconnect flow's link reported the link gone. */
  protected abstract _onDisconnected(): void;

  /** The one writer of the connection state; publishes it even when it does not change. */
  protected _update_status(state: ZeduConnectionState): void {
    this._connectionStatus = state;
    this._connectionState.add(state);
  }

  /** Base pairing: a registration connect. */
  protected async _basePairing(): Promise<void> {
    this._update_status(ZeduConnectionState.connecting);
    try {
      await this._bleDevice.connect(true, CONNECT_TIMEOUT_MS);
    } catch (error) {
      this._connectFailed(error);
    }
  }

  /** Base reconnect: an authentication connect, then the link listener. */
  protected async _baseReconnect(timeoutMs: number): Promise<void> {
    this._update_status(ZeduConnectionState.connecting);
    const handle = this._bleDevice;
    try {
      await handle.connect(false, timeoutMs);
    } catch (error) {
      this._connectFailed(error);
      return;
    }
    this._cancelLinkListener();
    this._deviceStateSubscription = handle.state.listen((state) => this._onLinkState(handle, state), {
      onError: (error) => LogUtils.w(`[${this.id}]link state failed[${errorText(error)}]`),
    });
  }

  /** Base disconnect: the state stays `disconnecting` until the link listener reports the end. */
  protected async _baseDisconnect(): Promise<void> {
    this._update_status(ZeduConnectionState.disconnecting);
    try {
      await this._bleDevice.disconnect();
    } catch (error) {
      this._update_status(ZeduConnectionState.disconnected);
      LogUtils.e(`[${this.id}]Exception::disconnect failed[${errorText(error)}]`);
    }
  }

  /** Stops the reconnect flow's link listener and its wait for the first status reply. */
  protected _cancelLinkListener(): void {
    void this._deviceStateSubscription?.cancel();
    this._deviceStateSubscription = null;
    void this._connectedReplySubscription?.cancel();
    this._connectedReplySubscription = null;
  }

  private _onLinkState(handle: ZeduBleDevice, state: BluetoothDeviceState): void {
    switch (state) {
      case BluetoothDeviceState.disconnected:
        this._onDisconnected();
        return;
      case BluetoothDeviceState.connecting:
        this._update_status(ZeduConnectionState.connecting);
        return;
      case BluetoothDeviceState.connected: {
        void this._connectedReplySubscription?.cancel();
        const waiter = handle.singleTaskResponse.listen((reply) => {
          if (reply?.code !== ZeduCommandCode.status) return;
          void waiter.cancel();
          if (this._connectedReplySubscription === waiter) this._connectedReplySubscription = null;
          this._update_status(ZeduConnectionState.connected);
        });
        this._connectedReplySubscription = waiter;
        return;
      }
      case BluetoothDeviceState.disconnecting:
        this._update_status(ZeduConnectionState.disconnecting);
        return;
    }
  }

  private _connectFailed(error: unknown): void {
    this._update_status(ZeduConnectionState.disconnected);
    LogUtils.e(`[${this.id}]Exception::connect failed[${errorText(error)}]`);
  }

  toString(): string {
    return `ZeduDevice{id: ${this.id}, name: ${this.name}}`;
  }
}
