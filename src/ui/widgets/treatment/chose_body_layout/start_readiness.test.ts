/*
 * Checks, for each pad state, that the readiness followed from a connected test device agrees with
 * what the device does when asked to start. The follower must be running before the pad state is
 * pushed in, and the bed must settle before the last reading is compared.
 */
import { describe, expect, it } from "vitest";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { PadState } from "../../../../core/enums/pad_state";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { connectOnChannel, zeduDeviceTestBedPerTest } from "../../../../test_beds/zedu_device_test_bed";
import { followStartReadiness, type StartReadiness } from "./start_readiness";

const A = ChannelNo.DEVICE_A;
const bed = zeduDeviceTestBedPerTest();

describe("START's readiness", () => {
  it.each<[string, PadState, boolean]>([
    // case, pad state reported, START may act
    ["pad on", PadState.On, true],
    ["pad off", PadState.Off, false],
    ["pad not known", PadState.Unknown, false],
  ])("a connected device with %s", async (_, pad, startable) => {
    const [, device] = await connectOnChannel(bed.t, A);
    const seen: StartReadiness[] = [];
    const cancel = followStartReadiness(A, (readiness) => seen.push(readiness));
    await bed.settle();
    device._tesn_model._pad._update_state(pad);
    await bed.settle();
    // Only the last reading counts, since the follower first reports its start values and then one
    // reading per change.
    expect(seen.at(-1)).toEqual({ connected: true, padOn: startable });
    cancel();
    // The device holds to the same rule when asked to start.
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(startable);
    await bed.settle(3000);
  });
});
