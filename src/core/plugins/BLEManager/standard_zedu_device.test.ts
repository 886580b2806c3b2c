/*
 * Runs a `StandardZeduDevice` against a simulated stimulator and checks both ends: what the device
 * object reports and what the stimulator received or did. A test bed built anew for each test
 * supplies the plugin, the preferences, the clock and the log lines. Time moves through
 * `t.flush(ms)`, so a test issues a command, flushes long enough for requests and replies to pass,
 * and then asserts. Where traffic is counted, `t.mark()` is taken first and `codes(since)` reads
 * the requests sent after it, which keeps the link-up and earlier polls out of the count.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectRequest_Mode, ConnectRequestSchema } from "../../../gen/zedu_ble_pb";
import type { SimulatedStimulator } from "../../../host/ble/simulated_stimulator";
import { StimulatorBattery, StimulatorState } from "../../../host/ble/stimulator_codes";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../../test_beds/zedu_device_test_bed";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { TreatmentHistoryManager } from "../../data/databases/managers/treatment_history_manager";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { SPrefPairedDeviceModel } from "../../data/shared_preferences/spref_device_model";
import { SPrefVerificationIdentifierModel } from "../../data/shared_preferences/spref_verification_identifier_model";
import { BatteryLevel } from "../../enums/battery_level";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import type { StandardZeduDevice } from "./standard_zedu_device";
import { ZeduCommandCode as Code } from "./zedu_command_code";
import { INITIAL_ZEDU_STATUS } from "./zedu_status_map";

const { disconnected, connecting, connected, disconnecting } = ZeduConnectionState;

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they have to
 * be called from inside a test and not while the suites are being declared.
 */
let t: ZeduDeviceTestBed;

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
});

afterEach(() => t.dispose());

/**
 * The listener is handed the current state as soon as it subscribes, so index 0 is the state at
 * the time of the call and the changes start at index 1. Subscribe before the action whose states
 * are to be checked.
 */
function statesOf(device: StandardZeduDevice): ZeduConnectionState[] {
  const states: ZeduConnectionState[] = [];
  device.connection_state.listen((s) => states.push(s));
  return states;
}

/**
 * Request codes in sending order. With two stimulators in play both write to the same record, so
 * pass `uuid` to see one device's traffic alone.
 */
const codes = (since = 0, uuid?: string) =>
  t
    .requests(since)
    .filter((r) => uuid === undefined || r.uuid === uuid)
    .map((r) => r.code);

/**
 * The connect mode travels inside the encoded protobuf argument of the native call, so it has to
 * be decoded. This reads the calls from the start of the test, pairing included; a test about a
 * later connect looks at the tail.
 */
const connectModes = () =>
  t.bed.native.calls
    .filter((call) => call.method === "connect")
    .map((call) => fromBinary(ConnectRequestSchema, call.args as Uint8Array).connectMode);

/** A stimulator registered with this phone and a device object connected to it. */
async function connectedDevice(
  stimulator = t.bed.lab.add(),
): Promise<[StandardZeduDevice, SimulatedStimulator]> {
  // A stimulator fresh from the lab is in pairing mode, so this runs the registration connect and
  // the authentication connect after it, and the 2000 ms have to cover both. The state check makes
  // a failed link-up show here rather than in the test's own assertions.
  const device = t.deviceOf(stimulator);
  await device.connect();
  await t.flush(2000);
  expect(device.connectionStatus).toBe(connected);
  return [device, stimulator];
}

describe("pairing", () => {
  it("registers a stimulator in pairing mode into slot 0, lets it go and reconnects it", async () => {
    const stimulator = t.bed.lab.add();
    const device = t.deviceOf(stimulator);
    const states = statesOf(device);
    await device.connect();
    await t.flush(2000);

    // Pairing takes two links: the first registers the phone with the stimulator, the second is
    // the working connection.
    expect(connectModes()).toEqual([ConnectRequest_Mode.REGISTRATION, ConnectRequest_Mode.AUTHENTICATION]);
    // Other plugin calls are filtered out so that the order can be compared: one request goes out
    // on the registration link before it is let go and the second connect begins.
    const methods = t.bed.methods().filter((m) => ["connect", "disconnect", "singleTaskRequest"].includes(m));
    expect(methods.slice(0, 4)).toEqual(["connect", "singleTaskRequest", "disconnect", "connect"]);
    // The first status request belongs to the registration link. The status and log after it are
    // what a working link sends when it comes up, the same pair a device with a registered name
    // sends on its single connect.
    expect(codes().slice(0, 3)).toEqual([Code.status, Code.status, Code.log]);
    const prefs = SPrefPairedDeviceModel.instance();
    expect([await prefs.getSlotUUID(0), await prefs.getSlotUUID(1)]).toEqual([stimulator.id, null]);
    expect(await prefs.getLocalName(0)).toBe("Korvalin_000C0200");
    expect(states[0]).toBe(disconnected);
    expect(states.at(-1)).toBe(connected);
    // The link dropped between the two connects is part of pairing, so a listener must not see it
    // as a disconnect under way.
    expect(states).not.toContain(disconnecting);
    expect(stimulator.isRegisteredWith(t.bed.native.clientId)).toBe(true);
    expect(device.zedu_status.PadStatus).toBe(PadState.On);
  });

  // The columns are the test's name, the identifiers in slots 0 and 1 before pairing, whether the
  // channels are swapped, the slots after pairing, and the slot numbers of channels A and B.
  // "self" stands for the stimulator being paired. With both slots taken nothing is overwritten,
  // yet the device still connects. In the last row channel A points at slot 1, but the free slot 0
  // is filled: pairing goes by slot number, not by channel, and leaves the swap as it was.
  it.each<
    [string, [string | null, string | null], boolean, [string | null, string | null], [number, number]]
  >([
    ["already in slot 0", ["self", null], false, ["self", null], [0, 1]],
    ["slot 0 taken", ["other", null], false, ["other", "self"], [0, 1]],
    ["both slots taken", ["other", "third"], false, ["other", "third"], [0, 1]],
    ["slot 0 free while the channels are swapped", [null, "other"], true, ["self", "other"], [1, 0]],
  ])("%s", async (_, before, swapped, after, channelSlots) => {
    const prefs = SPrefPairedDeviceModel.instance();
    const stimulator = t.bed.lab.add();
    // Turns "self" into the real identifier, which is known only once the stimulator exists;
    // "other", "third" and null pass through. The expected slots go through the same mapping.
    const idOf = (v: string | null) => (v === "self" ? stimulator.id : v);
    for (const slot of [0, 1]) {
      const id = idOf(before[slot]!);
      if (id) await prefs.registerDeviceInSlot(`name${slot}`, id, slot);
    }
    if (swapped) await prefs.swapDeviceNo();
    const device = t.deviceOf(stimulator);
    await device.connect();
    await t.flush(2000);
    expect([await prefs.getSlotUUID(0), await prefs.getSlotUUID(1)]).toEqual(after.map(idOf));
    expect([prefs.slotOf(ChannelNo.DEVICE_A), prefs.slotOf(ChannelNo.DEVICE_B)]).toEqual(channelSlots);
    expect(t.bed.methods()).toContain("disconnect");
    expect(device.connectionStatus).toBe(connected);
  });

  it("on a connect error logs the pairing error and lets the device go", async () => {
    const stimulator = t.bed.lab.add();
    stimulator.pressPower(); // off: the connect waits out its time
    const device = t.deviceOf(stimulator);
    const states = statesOf(device);
    await device.connect();
    await t.flush(31_000);
    expect(t.lines).toContain(`E/[UUID:${stimulator.id}]Pairing Error`);
    // The failed flow is left in `disconnecting`, and the single REGISTRATION entry shows that no
    // authentication connect follows a registration that failed. Slot 0 stays empty, since the
    // slot is written only after a registration that worked.
    expect(states.slice(-2)).toEqual([connecting, disconnecting]);
    expect(connectModes()).toEqual([ConnectRequest_Mode.REGISTRATION]);
    expect(await SPrefPairedDeviceModel.instance().getSlotUUID(0)).toBeNull();
  });

  // The advertised name decides the path: once registered, the stimulator advertises "KorValin_"
  // with a capital V, and a device object made from that name skips the registration link. The
  // last connect mode is the one of interest, because the first two come from the pairing in
  // `connectedDevice`.
  it("a registered name goes straight to the authentication connect", async () => {
    const [first, stimulator] = await connectedDevice();
    await first.disconnect();
    await t.flush(1000);
    const again = t.deviceOf(stimulator);
    expect(again.name.startsWith("KorValin_")).toBe(true);
    const since = t.mark();
    await again.connect();
    await t.flush(2000);
    expect(connectModes().slice(-1)).toEqual([ConnectRequest_Mode.AUTHENTICATION]);
    expect(codes(since)).toEqual([Code.status, Code.log]);
    expect(again.connectionStatus).toBe(connected);
  });
});

describe("reconnect and polling", () => {
  it("asks for the status every 2 s and follows the device", async () => {
    const [device, stimulator] = await connectedDevice();
    const since = t.mark();
    stimulator.setBattery(StimulatorBattery.Mid);
    stimulator.padOff();
    // The two waits add up to 6000 ms (999 + 5001). A span of three whole poll periods holds three
    // ticks wherever the timer stands when the mark is taken, so the count does not depend on when
    // the link came up.
    await t.flush(1999 - 1000);
    await t.flush(1001 + 4000);
    expect(codes(since)).toEqual([Code.status, Code.status, Code.status]);
    expect(device.zedu_status.BatteryLevel).toBe(BatteryLevel.Mid);
    expect(device.zedu_status.PadStatus).toBe(PadState.Off);
  });

  it("a second flow replaces the first one's listeners: one status and one log request at link-up", async () => {
    const stimulator = t.bed.lab.add();
    const first = t.deviceOf(stimulator);
    await first.connect();
    await t.flush(2000);
    await first.disconnect();
    await t.flush(1000);
    const device = t.deviceOf(stimulator);
    const since = t.mark();
    // Both flows are started with no time passing between them, so both would be waiting for the
    // same link-up. If the first one's listeners stayed alive, the status and the log would each
    // be requested twice. The 1000 ms after it end before the first 2 s poll could add a status of
    // its own.
    await device.reconnect(30_000);
    await device.reconnect(30_000);
    await t.flush(1000);
    expect(codes(since)).toEqual([Code.status, Code.log]);
  });

  it("a status map going from running to standby asks for the log once", async () => {
    const [device] = await connectedDevice();
    await device.startTreatment(TreatmentMode.Knead, 60);
    await t.flush(2000);
    expect(device.zedu_status.TreatmentState).toBe(TreatmentState.ZeduRunning);
    const since = t.mark();
    // About 2 s of the 60 s treatment are gone, so it ends roughly 58 s into this wait and a poll
    // at most 2 s later reports standby. The change from running to standby is what asks for the
    // log; later polls that say standby again must not.
    await t.flush(62_000);
    expect(device.zedu_status.TreatmentState).toBe(TreatmentState.Standby);
    expect(codes(since).filter((c) => c === Code.log)).toEqual([Code.log]);
  });

  it("a silent device's failed replies leave a running treatment running and ask for no log", async () => {
    const [device, stimulator] = await connectedDevice();
    await device.startTreatment(TreatmentMode.Knead, 1800);
    await t.flush(2000);
    // The treatment lasts 1800 s and cannot end by itself within the 12 s below. A reply without
    // data has to leave the status map alone: taken as standby, it would look like the end of the
    // treatment and trigger a log request.
    stimulator.faults.withholdReplies(5);
    const since = t.mark();
    await t.flush(12_000);
    expect(device.zedu_status.TreatmentState).toBe(TreatmentState.ZeduRunning);
    expect(codes(since)).not.toContain(Code.log);
    expect(t.lines).toContain("I/No data in the reply to code 4: the task failed");
  });

  it("getDeviceStatus on a disconnected device answers false and sends nothing", async () => {
    const device = t.deviceOf(t.bed.lab.add());
    await expect(device.getDeviceStatus(true)).resolves.toBe(false);
    // Long enough for two polls, which shows that the refused call did not start the poll timer
    // either.
    await t.flush(5000);
    expect(codes()).toEqual([]);
  });

  it("keeps one poll timer when the link comes back before the stopped one's next tick", async () => {
    const [device, stimulator] = await connectedDevice();
    // Dropped just after a poll: the stopped timer ticks once more, after the link is back.
    stimulator.dropLink();
    await t.flush(50);
    await device.reconnect(30_000);
    await t.flush(1000);
    expect(device.connectionStatus).toBe(ZeduConnectionState.connected);
    const since = t.mark();
    // Ten seconds hold five ticks of one 2 s timer. If the stopped timer came back to life beside
    // the new one, there would be about ten.
    await t.flush(10_000);
    expect(codes(since).filter((c) => c === Code.status)).toHaveLength(5);
  });

  it("a slow device gets no pile of polls queued in front of the user's commands", async () => {
    const [device, stimulator] = await connectedDevice();
    await device.startTreatment(TreatmentMode.Knead, 1800);
    await t.flush(100);
    // A reply now takes twice the poll period. During the 20 s below the timer ticks ten times
    // while about five replies can arrive, so queuing a request on each tick would build a backlog
    // in front of the pause. The wait after the pause covers the allowed backlog: two polls of 4 s
    // make 8 s, within the 9 s.
    stimulator.faults.delayReplies(4000);
    await t.flush(20_000);
    await device.pauseTreatment();
    // Behind at most the poll in flight and one queued poll.
    await t.flush(9000);
    expect(stimulator.snapshot().state).toBe(StimulatorState.ZeduPaused);
  });
});

describe("link loss and the application's disconnect", () => {
  it("a lost link keeps the last values, writes Completed and stops polling", async () => {
    const [device, stimulator] = await connectedDevice();
    await device.startTreatment(TreatmentMode.Steady, 600);
    await t.flush(2000);
    // Copied field by field, because the comparison after the drop needs the values as they were
    // at this moment.
    const before = { ...device.zedu_status };
    stimulator.dropLink();
    await t.flush(100);
    expect(device.connectionStatus).toBe(disconnected);
    expect(device.zedu_status).toEqual({
      ...before,
      TreatmentFinishedReason: TreatmentFinishedReason.Completed,
    });
    const since = t.mark();
    await t.flush(10_000);
    expect(codes(since)).toEqual([]);
    // Losing the link does not stop the stimulator: it carries on with the treatment by itself
    // while the phone's map keeps the last values it read.
    expect(stimulator.snapshot().state).toBe(StimulatorState.ZeduRunning);
  });

  it("after a lost link a start is refused, though the last map says pad on and standby", async () => {
    const [device, stimulator] = await connectedDevice();
    stimulator.dropLink();
    await t.flush(100);
    expect(device.zedu_status.PadStatus).toBe(PadState.On);
    const since = t.mark();
    // The kept map would allow this start, as the pad is still on and no treatment runs, so the
    // refusal has to come from the connection state. No identifier is handed over, which tells the
    // caller that nothing was sent.
    await expect(device.startTreatment(TreatmentMode.Steady, 600)).resolves.toBe(false);
    await t.flush(100);
    expect(codes(since)).toEqual([]);
    expect(device.sentVerificationIdentifier).toBeNull();
    expect(t.lines).toContain("E/Connection not established");
  });

  it("the application's disconnect resets the map and ends through disconnecting", async () => {
    const [device, stimulator] = await connectedDevice();
    const states = statesOf(device);
    await device.disconnect();
    // The reset is complete when the promise of `disconnect` settles, before any time is flushed.
    // A lost link differs: it keeps the map.
    expect(device.zedu_status).toEqual(INITIAL_ZEDU_STATUS);
    await t.flush(1000);
    expect(states[1]).toBe(disconnecting);
    expect(states.at(-1)).toBe(disconnected);
    expect(states).not.toContain(connecting);
    expect(stimulator.linkedClient).toBeNull();
    const since = t.mark();
    await t.flush(10_000);
    expect(codes(since)).toEqual([]);
    await expect(device.stopTreatment()).resolves.toBe(false);
    // A start looks at the pad before the connection. The reset map no longer says the pad is on,
    // so the message is about the pad, whereas after a lost link the same call gets as far as the
    // connection check.
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(false);
    expect(t.lines).toContain("E/Pad is disabled");
  });
});

describe("commands", () => {
  it("start, intensity, mode, pause, resume and stop change the simulated device", async () => {
    const [device, stimulator] = await connectedDevice();
    // `true` says that the command was accepted; its effect shows only after the flush has let the
    // request reach the stimulator and the status come back.
    const step = async (command: Promise<boolean>) => {
      await expect(command).resolves.toBe(true);
      await t.flush(100);
      return stimulator.snapshot();
    };
    let s = await step(device.startTreatment(TreatmentMode.Shoulder, 1800));
    expect([s.state, s.mode, s.remainingSeconds]).toEqual([StimulatorState.ZeduRunning, 2, 1800]);
    await t.flush(2000);
    const since = t.mark();
    s = await step(device.setIntensity(5));
    expect(s.intensity).toBe(5);
    // A command is followed at once by a status request, so the map shows the new intensity within
    // the 100 ms instead of at the next poll.
    expect(codes(since)).toEqual([Code.modeIntensity, Code.status]);
    expect(device.zedu_status.Intensity).toBe(5);
    s = await step(device.changeMode(TreatmentMode.Tap));
    // Changing the mode takes the intensity from 5 back to 1, so the level of the old mode does
    // not carry over into the new one.
    expect([s.mode, s.intensity]).toEqual([8, 1]);
    s = await step(device.pauseTreatment());
    expect(s.state).toBe(StimulatorState.ZeduPaused);
    expect(device.zedu_status.TreatmentState).toBe(TreatmentState.ZeduPaused);
    s = await step(device.restartTreatment());
    expect(s.state).toBe(StimulatorState.ZeduRunning);
    s = await step(device.stopTreatment());
    expect(s.state).toBe(StimulatorState.Standby);
    expect(device.zedu_status.TreatmentState).toBe(TreatmentState.Standby);
  });

  it("an intensity step right after a mode change keeps the new mode, though no status named it yet", async () => {
    const [device, stimulator] = await connectedDevice();
    await device.startTreatment(TreatmentMode.Knead, 1800);
    await t.flush(2000);
    expect(device.zedu_status.TreatmentMode).toBe(TreatmentMode.Knead);
    // The intensity request carries the mode as well, and no time passes between these two calls,
    // so the map still says Knead. Taking the mode from the map would switch the stimulator back
    // from Tap to Knead; the mode just requested has to win until a status names it.
    await device.changeMode(TreatmentMode.Tap);
    await device.setIntensity(2);
    await t.flush(100);
    expect([stimulator.snapshot().mode, stimulator.snapshot().intensity]).toEqual([8, 2]);
    expect(device.zedu_status.TreatmentMode).toBe(TreatmentMode.Tap);
    // A later therapy's steps follow its own mode again.
    await device.stopTreatment();
    // Lets the map reach standby before the next start, which would be refused while a treatment
    // runs. The Tap remembered above must not outlive its therapy: the later step has to give mode
    // 2 with intensity 4, not mode 8.
    await t.flush(2000);
    await device.startTreatment(TreatmentMode.Shoulder, 1800);
    await t.flush(2000);
    await device.setIntensity(4);
    await t.flush(100);
    expect([stimulator.snapshot().mode, stimulator.snapshot().intensity]).toEqual([2, 4]);
  });

  it("sends the start bytes of the local date, the identifier, the mode and the minutes", async () => {
    const [device] = await connectedDevice();
    await SPrefVerificationIdentifierModel.instance().setVerificationIdentifier(0x1234);
    // The month argument counts from zero, so 2 is March and goes out as 3. The year goes out as
    // 25, followed by day 4, hour 5 and minute 6; the 30 seconds of the clock are not sent. The
    // identifier 0x1234 goes low byte first as 0x34, 0x12, then come the mode as 6 and the 1800 s
    // as 30 minutes.
    t.bed.clock.setNow(new Date(2025, 2, 4, 5, 6, 30).getTime());
    const since = t.mark();
    await expect(device.startTreatment(TreatmentMode.Arm, 1800)).resolves.toBe(true);
    await t.flush(100);
    expect(t.requests(since).find((r) => r.code === Code.start)?.param).toEqual([
      25, 3, 4, 5, 6, 0x34, 0x12, 6, 30, 0,
    ]);
    expect(device.zedu_status.TreatmentTime).toBe(1800);
    // The log shows the identifier in decimal: 0x1234 is 4660.
    expect(t.lines).toContain("I/verificationIdentifier:[4660]");
  });

  it("hands over the identifier it sent: the counter moved on once, the caller stores the sent one", async () => {
    const [device, stimulator] = await connectedDevice();
    const counter = SPrefVerificationIdentifierModel.instance();
    await counter.setVerificationIdentifier(41);
    await device.startTreatment(TreatmentMode.Knead, 600);
    await t.flush(100);
    // With the counter at 41 the start sends 41 and leaves 42 for the next one. Reading the
    // counter after a start would therefore give the wrong number, and that is why the device
    // keeps the one it sent.
    expect(device.sentVerificationIdentifier).toBe(41);
    expect(stimulator.snapshot().verificationId).toBe(41);
    expect(await counter.getVerificationIdentifier()).toBe(42);
    // The caller's part: it stores the identifier the device sent, and does not advance the counter.
    const slots = SPrefPairedDeviceModel.instance();
    await slots.setVerificationIdentifier(device.sentVerificationIdentifier!, ChannelNo.DEVICE_A);
    expect(await slots.getVerificationIdentifier(ChannelNo.DEVICE_A)).toBe(41);
    expect(await counter.getVerificationIdentifier()).toBe(42);
  });

  it("a failed read of the counter fails the start and sends nothing", async () => {
    const [device] = await connectedDevice();
    // The rejection has to end inside `startTreatment`: the caller gets `false`, not an exception,
    // and no start goes out without an identifier.
    vi.spyOn(SPrefVerificationIdentifierModel.instance(), "reserveVerificationIdentifier").mockRejectedValue(
      new Error("store gone"),
    );
    const since = t.mark();
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(false);
    await t.flush(100);
    expect(codes(since).filter((c) => c === Code.start)).toEqual([]);
    expect(device.sentVerificationIdentifier).toBeNull();
  });

  it("a counter write the store refuses fails the start and sends nothing", async () => {
    const [device] = await connectedDevice();
    const counter = SPrefVerificationIdentifierModel.instance();
    await counter.setVerificationIdentifier(7);
    // The spy is installed after the counter was set to 7, or that write would be refused too.
    // Sending 7 although the advance was not stored would let a later start use 7 again, so the
    // start has to fail before anything is sent.
    vi.spyOn(counter, "setVerificationIdentifier").mockResolvedValue(false);
    const since = t.mark();
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(false);
    await t.flush(100);
    expect(codes(since).filter((c) => c === Code.start)).toEqual([]);
    expect(device.sentVerificationIdentifier).toBeNull();
  });

  it("a second start while the first is being prepared is refused", async () => {
    const [device, stimulator] = await connectedDevice();
    // Both calls are made before either promise can settle, so the second arrives while the first
    // still waits for its identifier and while the map says standby. The map alone would let both
    // through. The identifier check below shows that the refused call did not replace the one the
    // first start sent.
    const results = await Promise.all([
      device.startTreatment(TreatmentMode.Knead, 600),
      device.startTreatment(TreatmentMode.Joint, 600),
    ]);
    await t.flush(100);
    expect(results).toEqual([true, false]);
    expect(stimulator.snapshot().verificationId).toBe(device.sentVerificationIdentifier);
  });

  // The device is connected in these cases, so each refusal comes from the value or from the state
  // of the map. No treatment was started, which is why a valid intensity of 3 finds the mode
  // Notset. The longest start is 255 minutes, and 256 * 60 = 15360 s is one minute more. A start
  // of -59 s is listed beside -1 s because cutting it down to whole minutes would give 0 and hide
  // the sign.
  it.each<[string, (d: StandardZeduDevice) => Promise<boolean>, string]>([
    ["intensity 21", (d) => d.setIntensity(21), "I/Intensity is out of range[21]"],
    ["intensity -1", (d) => d.setIntensity(-1), "I/Intensity is out of range[-1]"],
    [
      "intensity without a mode",
      (d) => d.setIntensity(3),
      "I/No mode to set the intensity in[TreatmentMode.Notset]",
    ],
    ["mode Notset", (d) => d.changeMode(TreatmentMode.Notset), "E/Mode is invalid[TreatmentMode.Notset]"],
    ["mode 12", (d) => d.changeMode(12 as TreatmentMode), "E/Mode is invalid[TreatmentMode.12]"],
    [
      "start in Notset",
      (d) => d.startTreatment(TreatmentMode.Notset, 600),
      "E/Mode is invalid[TreatmentMode.Notset]",
    ],
    [
      "start over 255 minutes",
      (d) => d.startTreatment(TreatmentMode.Knead, 256 * 60),
      "E/Treatment time is invalid[15360]",
    ],
    ["start of -1 s", (d) => d.startTreatment(TreatmentMode.Knead, -1), "E/Treatment time is invalid[-1]"],
    ["start of -59 s", (d) => d.startTreatment(TreatmentMode.Knead, -59), "E/Treatment time is invalid[-59]"],
  ])("refuses %s and sends nothing", async (_, command, line) => {
    const [device] = await connectedDevice();
    const since = t.mark();
    await expect(command(device)).resolves.toBe(false);
    await t.flush(100);
    // Status requests are left out because a regular poll can fall into the 100 ms.
    expect(codes(since).filter((c) => c !== Code.status)).toEqual([]);
    expect(t.lines).toContain(line);
  });

  it("refuses a start before the pad is known, and while a treatment runs", async () => {
    const stimulator = t.bed.lab.add();
    const device = t.deviceOf(stimulator);
    // No status has been read yet, so the pad is not known to be on and the start is refused for
    // that reason, ahead of the missing connection.
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(false);
    expect(t.lines).toContain("E/Pad is disabled");
    await device.connect();
    await t.flush(2000);
    await device.startTreatment(TreatmentMode.Knead, 600);
    await t.flush(2000);
    await expect(device.startTreatment(TreatmentMode.Knead, 600)).resolves.toBe(false);
    expect(t.lines).toContain("E/Course is invalid");
  });

  it("a disconnected device refuses every command but the start with 'Connection not established'", async () => {
    const device = t.deviceOf(t.bed.lab.add());
    // The start is left out because it complains about the pad first. The other six each write the
    // connection message once, hence the count of six below.
    const results = await Promise.all([
      device.stopTreatment(),
      device.pauseTreatment(),
      device.restartTreatment(),
      device.setIntensity(3),
      device.changeMode(TreatmentMode.Knead),
      device.flashLED(true),
    ]);
    expect(results).toEqual([false, false, false, false, false, false]);
    expect(t.lines.filter((l) => l === "E/Connection not established")).toHaveLength(6);
    await t.flush(100);
    expect(codes()).toEqual([]);
  });
});

describe("treatment history", () => {
  it("a finished treatment writes the record's finish data, in the store and in the cache", async () => {
    const [device, stimulator] = await connectedDevice();
    // The number 77 ties the three parts together: the start sends it, the record saved beforehand
    // carries it, and the finish data read from the device's log is written to the record with
    // that identifier.
    await SPrefVerificationIdentifierModel.instance().setVerificationIdentifier(77);
    const history = TreatmentHistoryModel.instance();
    const record = new TreatmentHistoryEntity();
    record.verificationIdentifier = 77;
    record.bodyPartType = BodyPartType.LowerBack;
    record.treatmentTimeMin = 10;
    record.startDate = String(t.bed.clock.now());
    record.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Leg, record.startDate)];
    await expect(history.saveTreatmentHistory(record)).resolves.toBe(true);

    await device.startTreatment(TreatmentMode.Leg, 600);
    await t.flush(2000);
    await device.setIntensity(6);
    // Together with the 2 s above, the treatment has run about 92 s of its 600 s when the pad
    // comes off, hence the lower bound of 90 below. The last 4 s leave time for a poll to notice
    // the end and for the log to be fetched.
    await t.flush(90_000);
    stimulator.padOff();
    await t.flush(4000);

    expect(device.zedu_status.TreatmentFinishedReason).toBe(TreatmentFinishedReason.PadDislodged);
    const expected = { finishedReason: 1, intensity: 6, deviceStatus: 0 };
    // `record` is the object handed to the model, so this checks the cached entry; the entry read
    // through the manager further down checks what was stored.
    expect(record).toMatchObject(expected);
    expect(record.runDurationSeconds).toBeGreaterThanOrEqual(90);
    const [stored] = await TreatmentHistoryManager.create.getTreatmentHistoriesData();
    expect(stored).toMatchObject({ ...expected, verificationIdentifier: 77 });
  });
});

describe("LED", () => {
  it("flashes every 2 s until switched off; refused while running or already flashing", async () => {
    const [device] = await connectedDevice();
    const since = t.mark();
    await expect(device.flashLED(true)).resolves.toBe(true);
    await expect(device.flashLED(true)).resolves.toBe(false);
    expect(t.lines).toContain("W/LED flush is running");
    // The first flash goes out at once and the repeats follow at about 2 s and 4 s, three requests
    // so far.
    await t.flush(4100);
    // Off and on again with no time between them: the earlier timer has not ticked since and must
    // be carried on with. A second timer beside it would add repeats and push the total over six.
    await device.flashLED(false);
    await expect(device.flashLED(true)).resolves.toBe(true);
    await t.flush(4000);
    await device.flashLED(false);
    await t.flush(6000);
    // 1 + 2 repeats, then 1 + 2 repeats on the one timer; nothing after it is off.
    expect(codes(since).filter((c) => c === Code.flashLED)).toHaveLength(6);
    expect(t.lines).toContain("I/Stop flushing LED");
    await device.startTreatment(TreatmentMode.Knead, 600);
    // The refusal depends on the status map, so the wait makes sure that it says running.
    await t.flush(2100);
    await expect(device.flashLED(true)).resolves.toBe(false);
    expect(t.lines).toContain("W/Treatment is running");
  });
});

describe("two stimulators", () => {
  it("one's silence does not stall the other's commands", async () => {
    const [a, stimulatorA] = await connectedDevice();
    const [b, stimulatorB] = await connectedDevice();
    // Enough withheld replies to keep A silent to the end of the test. Its requests then wait for
    // answers that do not come, and B's commands must not queue behind them.
    stimulatorA.faults.withholdReplies(1000);
    await a.startTreatment(TreatmentMode.Knead, 600);
    await a.setIntensity(4);
    await t.flush(100);
    const since = t.mark();
    await expect(b.startTreatment(TreatmentMode.Joint, 600)).resolves.toBe(true);
    await t.flush(100);
    expect(stimulatorB.snapshot().state).toBe(StimulatorState.ZeduRunning);
    await t.flush(2000);
    await expect(b.setIntensity(9)).resolves.toBe(true);
    await t.flush(100);
    expect(stimulatorB.snapshot().intensity).toBe(9);
    // Filtered by identifier, since A's unanswered requests are in the same record.
    expect(codes(since, stimulatorB.id)).toEqual([Code.start, Code.status, Code.modeIntensity, Code.status]);
    expect(b.zedu_status.Intensity).toBe(9);
    // No reply has told A's map of the start, so it still shows the standby read earlier. Both
    // devices draw their identifiers from one counter, which makes the two sent numbers differ.
    expect(a.zedu_status.TreatmentState).toBe(TreatmentState.Standby);
    expect(b.sentVerificationIdentifier).not.toBe(a.sentVerificationIdentifier);
    expect(t.uncaught).toEqual([]);
  });
});
