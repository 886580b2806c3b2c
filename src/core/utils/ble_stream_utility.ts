/**
 * The device connected on each channel right now, as streams that screen parts (battery icon, LED
 * tab, intensity panels) follow without being view models. The channel slots publish here.
 */
import { BehaviorSubject, type Stream } from "../../platform/async";
import { ChannelNo } from "../enums/channel_no";
import type { StandardZeduDevice } from "../plugins/BLEManager/standard_zedu_device";
import { droppableSingleton } from "./droppable_singleton";
import { LogUtils } from "./log_utils";

const shared = droppableSingleton(() => new BleStreamUtility());

export class BleStreamUtility {
  /** Channel A's device; a new listener receives the present one (or null) first. */
  readonly deviceA = new BehaviorSubject<StandardZeduDevice | null>(null);
  /** Channel B's device, likewise. */
  readonly deviceB = new BehaviorSubject<StandardZeduDevice | null>(null);

  /** The process's instance, created on first use (again after `destroy`). */
  static instance(): BleStreamUtility {
    return shared.instance();
  }

  /** Forgets the instance (forget-all-devices); the next use creates a fresh one. */
  static destroy(): void {
    shared.drop();
  }

  getDeviceStream(channel: ChannelNo): Stream<StandardZeduDevice | null> {
    if (channel === ChannelNo.DEVICE_A) {
      LogUtils.d("result:deviceStream:deviceA");
      return this.deviceA.stream;
    }
    LogUtils.d("result:deviceStream:deviceB");
    return this.deviceB.stream;
  }

  /** Publishes the channel's device, or null when the channel has none. */
  updateDeviceBehavior(channel: ChannelNo, device: StandardZeduDevice | null): void {
    (channel === ChannelNo.DEVICE_A ? this.deviceA : this.deviceB).add(device);
  }
}
