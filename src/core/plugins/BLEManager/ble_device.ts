/*
 * Pairs a scanned device with its signal strength; rssi is mutable so that a repeated scan result
 * can refresh the same entry.
 */
import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { StandardZeduDevice } from "./standard_zedu_device";

/** One entry of the scanned-device list. */
export class BleDevice {
  constructor(
    readonly device: StandardZeduDevice,
    public rssi: number,
  ) {}

  static createDevice(handle: ZeduBleDevice): StandardZeduDevice {
    return StandardZeduDevice.fromPlugin(handle);
  }

  toString(): string {
    return `BleDevice{device: ${this.device}, rssi: ${this.rssi}}`;
  }
}
