import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { ZeduDevice } from "./zedu_device";

/** The standard stimulator, the only kind the application handles. */
export class StandardZeduDevice extends ZeduDevice {
  static fromPlugin(handle: ZeduBleDevice): StandardZeduDevice {
    return new StandardZeduDevice(handle);
  }
}
