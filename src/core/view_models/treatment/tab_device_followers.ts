/**
 * What the tab bar's live icons show of a channel's device, followed from the channel's replaying
 * device stream and the device's connection and status streams: the battery level (kept in the
 * channel's model, so it survives rebuilds, tab changes and a disconnection) and the LED picture.
 * Each follower starts afresh when its icon is built and is cancelled when the icon goes.
 */

import type { StreamSubscription } from "../../../platform/async";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { BatteryLevel } from "../../enums/battery_level";
import type { ChannelNo } from "../../enums/channel_no";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import type { StandardZeduDevice } from "../../plugins/BLEManager/standard_zedu_device";
import { BleStreamUtility } from "../../utils/ble_stream_utility";

/** The battery picture of a level; none for `Unknown`. */
export function batteryPicture(level: BatteryLevel): string | null {
  switch (level) {
    case BatteryLevel.Low:
      return "icon_battery_low_black";
    case BatteryLevel.Mid:
      return "icon_battery_middle_black";
    case BatteryLevel.Full:
      return "icon_battery_high_black";
    default:
      return null;
  }
}

/** The LED picture: grey unless connected, then green in `Standby` and white while treating. */
export function ledPicture(connection: ZeduConnectionState, state: TreatmentState): string {
  if (connection !== ZeduConnectionState.connected) return "icon_device_led_gray";
  return state === TreatmentState.Standby ? "icon_device_led_green" : "icon_device_led_white";
}

/** Follows the channel's device; `onDevice` sets up the per-device subscriptions and answers them. */
export function followDevice(
  channel: ChannelNo,
  onDevice: (device: StandardZeduDevice | null) => readonly StreamSubscription<unknown>[],
): () => void {
  let perDevice: readonly StreamSubscription<unknown>[] = [];
  const dropDevice = () => {
    for (const subscription of perDevice) subscription.cancel();
    perDevice = [];
  };
  const subscription = BleStreamUtility.instance()
    .getDeviceStream(channel)
    .listen((device) => {
      dropDevice();
      perDevice = onDevice(device);
    });
  return () => {
    subscription.cancel();
    dropDevice();
  };
}

/**
 * The battery level to show: the channel's cached level at once, then each reported level that
 * differs from it, except that a reported `Unknown` never replaces a known level. Every level taken
 * over is written to the channel's model. Answers the cancel function.
 */
export function followBattery(channel: ChannelNo, onLevel: (level: BatteryLevel) => void): () => void {
  const model = TreatmentSettingModel.of(channel);
  let cached = model.currentBatteryLevel;
  onLevel(cached);
  return followDevice(channel, (device) => {
    if (!device) return [];
    return [
      device.zedu_state.listen((status) => {
        const level = status.BatteryLevel;
        if (level === cached) return;
        if (cached !== BatteryLevel.Unknown && level === BatteryLevel.Unknown) return;
        cached = level;
        model.currentBatteryLevel = cached;
        onLevel(cached);
      }),
    ];
  });
}

/**
 * The LED picture to show: from (`connecting`, `Standby`) at each start; no device shows the grey
 * LED; with a device each changed connection state and each changed treatment state is taken over.
 * Answers the cancel function.
 */
export function followLed(channel: ChannelNo, onPicture: (picture: string) => void): () => void {
  let connection = ZeduConnectionState.connecting;
  let state = TreatmentState.Standby;
  let shown: string | null = null;
  const show = () => {
    const picture = ledPicture(connection, state);
    if (picture === shown) return;
    shown = picture;
    onPicture(picture);
  };
  show();
  return followDevice(channel, (device) => {
    if (!device) {
      connection = ZeduConnectionState.disconnected;
      show();
      return [];
    }
    return [
      device.connection_state.listen((next) => {
        if (next === connection) return;
        connection = next;
        show();
      }),
      device.zedu_state.listen((status) => {
        if (status.TreatmentState === state) return;
        state = status.TreatmentState;
        show();
      }),
    ];
  });
}
