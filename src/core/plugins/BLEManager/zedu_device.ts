import { BehaviorSubject, type Stream } from "../../../platform/async";
import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";

/**
 * The application's object for one stimulator: its identifier, advertised name and connection
 * state, over the plugin handle that carries its traffic.
 */
export class ZeduDevice {
  /** The plugin handle's identifier at creation. */
  readonly id: string;
  /** The advertised name; the scanned-device list refreshes it. */
  name: string;
  protected _connectionStatus: ZeduConnectionState = ZeduConnectionState.disconnected;
  protected _bleDevice: ZeduBleDevice;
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

  /** The one writer of the connection state; publishes it even when it does not change. */
  protected _update_status(state: ZeduConnectionState): void {
    this._connectionStatus = state;
    this._connectionState.add(state);
  }

  toString(): string {
    return `ZeduDevice{id: ${this.id}, name: ${this.name}}`;
  }
}
