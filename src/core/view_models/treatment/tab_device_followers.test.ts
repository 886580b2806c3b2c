/*
 * Runs the battery and LED followers against a simulated device and checks the two picture
 * functions they rest on. A case connects a stimulator on a channel, wraps a follower in `watch`,
 * changes the device and lets the bed settle before it reads what the callback received. The
 * battery level lives in the channel's model and so outlasts a follower, while the LED follower
 * starts afresh each time.
 */
import { describe, expect, it } from "vitest";
import { StimulatorBattery } from "../../../host/ble/stimulator_codes";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../test_beds/zedu_device_test_bed";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { BatteryLevel } from "../../enums/battery_level";
import { ChannelNo } from "../../enums/channel_no";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { batteryPicture, followBattery, followLed, ledPicture } from "./tab_device_followers";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const bed = zeduDeviceTestBedPerTest();
const settle = (ms?: number) => bed.settle(ms);
/**
 * Reads `bed.t` when called, inside a running test, not once while the module loads.
 */
const connect = (channel: ChannelNo) => connectOnChannel(bed.t, channel);

/** Follows the channel's battery (or LED) and answers what it showed last and how often it changed. */
function watch<T>(follow: (channel: ChannelNo, on: (value: T) => void) => () => void, channel: ChannelNo) {
  const seen: T[] = [];
  // Both followers call back once before they return, so `seen` already holds the starting value
  // when `watch` hands it out.
  const cancel = follow(channel, (value) => seen.push(value));
  return { seen, last: () => seen.at(-1), cancel };
}

describe("the tab's battery icon", () => {
  it("draws nothing for a channel whose device never reported a level", async () => {
    const battery = watch(followBattery, B);
    await settle(3000);
    // Comparing the whole list, not just the last entry, proves that the cached level came once
    // and nothing followed it.
    expect(battery.seen).toEqual([BatteryLevel.Unknown]);
    expect(batteryPicture(battery.last()!)).toBeNull();
    battery.cancel();
  });

  it.each([
    ["Full then Unknown keeps Full", [StimulatorBattery.Full, StimulatorBattery.Unknown], BatteryLevel.Full],
    ["Low after Full stores Low", [StimulatorBattery.Full, StimulatorBattery.Low], BatteryLevel.Low],
    ["Mid after Unknown takes Mid", [StimulatorBattery.Unknown, StimulatorBattery.Mid], BatteryLevel.Mid],
  ])("%s", async (_name, reports, shown) => {
    const [stimulator] = await connect(A);
    const battery = watch(followBattery, A);
    // Settling after each report lets it reach the follower before the next replaces it. In the
    // first row Full replaces the cached Unknown, then the reported Unknown is skipped because a
    // level is known.
    for (const level of reports) {
      stimulator.setBattery(level);
      await settle(2500);
    }
    expect(battery.last()).toBe(shown);
    expect(TreatmentSettingModel.of(A).currentBatteryLevel).toBe(shown);
    battery.cancel();
  });

  it("keeps the last level after a disconnection and shows it at once on a rebuild, while the LED greys", async () => {
    const [stimulator] = await connect(A);
    const battery = watch(followBattery, A);
    stimulator.setBattery(StimulatorBattery.Mid);
    await settle(2500);
    // Cancelled before the device goes, so the follower built later can take Mid from the
    // channel's model alone.
    battery.cancel();
    const led = watch(followLed, A);
    await settle();
    expect(led.last()).toBe("icon_device_led_green");
    stimulator.pressPower();
    await settle(5000);
    expect(led.last()).toBe("icon_device_led_gray");
    const rebuilt = watch(followBattery, A);
    // Checked without settling first: the level has to arrive during the `watch` call itself.
    expect(rebuilt.seen).toEqual([BatteryLevel.Mid]);
    await settle(3000);
    expect(rebuilt.last()).toBe(BatteryLevel.Mid);
    rebuilt.cancel();
    led.cancel();
  });
});

describe("the tab's LED", () => {
  // The connecting row carries `ZeduRunning` to show that the connection is tested before the
  // treatment state.
  it.each([
    [ZeduConnectionState.disconnected, TreatmentState.Standby, "icon_device_led_gray"],
    [ZeduConnectionState.connecting, TreatmentState.ZeduRunning, "icon_device_led_gray"],
    [ZeduConnectionState.disconnecting, TreatmentState.Standby, "icon_device_led_gray"],
    [ZeduConnectionState.connected, TreatmentState.Standby, "icon_device_led_green"],
    [ZeduConnectionState.connected, TreatmentState.ZeduRunning, "icon_device_led_white"],
    [ZeduConnectionState.connected, TreatmentState.ZeduPaused, "icon_device_led_white"],
    [ZeduConnectionState.connected, TreatmentState.ZeduMute, "icon_device_led_white"],
    [ZeduConnectionState.connected, TreatmentState.MicroCurrentPaused, "icon_device_led_white"],
  ])("connection %i with treatment state %i shows %s", (connection, state, picture) => {
    expect(ledPicture(connection, state)).toBe(picture);
  });

  it("follows the device: grey without one, green in standby, white while it treats", async () => {
    const none = watch(followLed, B);
    await settle();
    // The start from (`connecting`, `Standby`) is grey and so is a missing device; the follower
    // drops the repeated picture, which leaves one entry.
    expect(none.seen).toEqual(["icon_device_led_gray"]);
    none.cancel();

    const [, device] = await connect(A);
    const led = watch(followLed, A);
    await settle();
    expect(led.last()).toBe("icon_device_led_green");
    await device.startTreatment(TreatmentMode.Knead, 900);
    await settle(2500);
    expect(led.last()).toBe("icon_device_led_white");
    led.cancel();
  });
});
