/*
 * Exercises the device-facing base view model against a simulated Bluetooth bed: process-wide
 * stream subscriptions, delivery of events to the live view models, per-channel connection
 * handling, commands and the full reset. Probe view models append each hook call to one shared
 * journal, and most tests assert on its exact order. A test usually makes probes live, initialises
 * their streams, flushes, clears the journal, acts, flushes again and compares. Connection states
 * come either from the simulated link or from a scripted device whose states the test writes
 * itself. View models, registries and streams share process-wide state, so the bed is created anew
 * before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BluetoothState_State } from "../../gen/zedu_ble_pb";
import type { SimulatedStimulator } from "../../host/ble/simulated_stimulator";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "../../test_beds/zedu_device_test_bed";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { InformationDialogModel } from "../data/models/information_dialog_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentCourse } from "../enums/treatment_course";
import { TreatmentMode } from "../enums/treatment_mode";
import { TreatmentState } from "../enums/treatment_state";
import { ZeduConnectionState } from "../enums/zedu_connection_state";
import { Strings } from "../l10n/strings";
import { ScanState } from "../plugins/BLEManager/scan_state";
import type { StandardZeduDevice } from "../plugins/BLEManager/standard_zedu_device";
import { ZeduCommandCode } from "../plugins/BLEManager/zedu_command_code";
import { ZeduDestinationArea } from "../plugins/BLEManager/zedu_destination_area";
import type { ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { BleStreamUtility } from "../utils/ble_stream_utility";
import { BaseViewModel } from "./base_view_model";
import { BleBaseViewModel, NO_VERIFICATION_IDENTIFIER } from "./ble_base_view_model";

const { disconnected, connecting, connected, disconnecting } = ZeduConnectionState;
/**
 * The enum value appears as a number in journal entries: `state(0,connected)` concerns channel A
 * and `connected(1)` concerns channel B.
 */
const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

/** A device-facing view model that writes every hook it receives into a shared journal. */
class Probe extends BleBaseViewModel {
  /**
   * Counted apart from the journal, so the total survives the journal being cleared and can be
   * compared with an independent listener's count.
   */
  statusMaps = 0;
  constructor(
    readonly label: string,
    readonly journal: string[],
  ) {
    super();
  }
  /**
   * The label prefix lets several probes share one array, which keeps the order of calls across
   * view models as well as within one.
   */
  private note(text: string): void {
    this.journal.push(`${this.label}:${text}`);
  }
  override onStreamScanResultCallback(devices: ReadonlyMap<string, string>): void {
    this.note(`scanResult(${[...devices.keys()].join(",")})`);
  }
  override onStreamScanStateCallback(state: ScanState): void {
    this.note(`scanState(${ScanState[state]})`);
  }
  override onBluetoothOff(): void {
    this.note("off");
  }
  override onBluetoothOn(): void {
    this.note("on");
  }
  override onStreamZeduConnectionStateCallback(ch: ChannelNo, state: ZeduConnectionState): void {
    this.note(`state(${ch},${ZeduConnectionState[state]})`);
  }
  override onConnectingZeduDevice(ch: ChannelNo): void {
    this.note(`connecting(${ch})`);
  }
  override onConnectedZeduDevice(ch: ChannelNo): void {
    this.note(`connected(${ch})`);
  }
  override onDisconnectingZeduDevice(ch: ChannelNo): void {
    this.note(`disconnecting(${ch})`);
  }
  override onShowMessageDisconnected(ch: ChannelNo): void {
    this.note(`message(${ch})`);
  }
  override onDisconnectedZeduDevice(ch: ChannelNo): void {
    this.note(`disconnected(${ch})`);
  }
  override onStreamZeduStateCallback(ch: ChannelNo, _status: ZeduStatusMap): void {
    this.statusMaps += 1;
    this.note(`status(${ch})`);
  }
}

/**
 * Differs from a plain probe only in answering true here, which is what selects the receiver while
 * the connect view is embedded in the home view.
 */
class PairingProbe extends Probe {
  override get isPairingViewModel(): boolean {
    return true;
  }
}

/** A view model that does not talk to the devices. */
class PlainViewModel extends BaseViewModel {}

let t: ZeduDeviceTestBed;
let journal: string[];

beforeEach(async () => {
  t = await createZeduDeviceTestBed();
  journal = [];
  const area = ConfigAreaModel.create({ strings: new Strings() });
  // Picks the key by destination rather than by a fixed value. The non-null assertion means that
  // an area map with no EU entry makes the setup throw here, before any test body runs.
  const euKey = [...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0];
  area.setSelectedArea(euKey);
});

afterEach(() => t.dispose());

/** A live probe (its screen has drawn its first frame). */
function live<T extends Probe>(make: new (label: string, journal: string[]) => T, label: string): T {
  const model = new make(label, journal);
  // Joining the live list is what makes a probe reachable by the fan-out; a model that is only
  // constructed would receive no hook.
  model.onBuildComplete();
  return model;
}

/** Live probes that subscribed to the manager's streams, with the first deliveries consumed. */
async function started(...labels: string[]): Promise<Probe[]> {
  // All models become live before the first one initialises its streams, so the first deliveries
  // reach every one of them and are consumed by the same flush.
  const models = labels.map((label) => live(Probe, label));
  for (const model of models) model.initBleViewModel();
  await t.flush();
  // Truncates in place instead of assigning a new array, because the probes hold a reference to
  // this one and would go on writing to the old array.
  journal.length = 0;
  return models;
}

/** Scans until the stimulators are listed, then stops the scan (the list is kept for connecting). */
async function scanFor(model: Probe, ...stimulators: SimulatedStimulator[]): Promise<StandardZeduDevice[]> {
  model.startScan();
  await t.flush(1000);
  // The lookup uses the static map that the scan fills, keyed by identifier. The `!` only quiets
  // the type checker, so the next line checks that each stimulator was really found.
  const devices = stimulators.map((s) => BleBaseViewModel.uuidDevice.get(s.id)!);
  expect(devices.every(Boolean)).toBe(true);
  journal.length = 0;
  return devices;
}

/** Writes the device's connection state as its link would. */
function writeConnectionState(device: StandardZeduDevice, state: ZeduConnectionState): void {
  // The cast reaches a member that the device's type does not expose, so a test can produce a
  // state change without any traffic on the link.
  (device as unknown as { _update_status(s: ZeduConnectionState): void })._update_status(state);
}

/** Makes the device publish its status map once. */
const publishStatus = (device: StandardZeduDevice) => device._tesn_model._led._update_state(false);

/** A scanned device whose connect only reports `connecting`; tests then write its states themselves. */
async function scriptedDevice(model: Probe): Promise<[StandardZeduDevice, (s: ZeduConnectionState) => void]> {
  const [device] = await scanFor(model, t.bed.lab.add());
  const write = (s: ZeduConnectionState) => writeConnectionState(device!, s);
  // Replaces `connect` on this one device, so no link is made and no state follows by itself.
  // After `connecting`, the test alone decides which state comes next.
  vi.spyOn(device!, "connect").mockImplementation(async () => write(connecting));
  return [device!, write];
}

/** One started view model following a scripted device on channel A (its first state delivered). */
async function following(): Promise<[Probe, StandardZeduDevice, (s: ZeduConnectionState) => void]> {
  const [m] = await started("m");
  const [device, write] = await scriptedDevice(m!);
  m!.allowConnectDevice(A, device.id);
  // Delivers `connecting`, and the journal is not cleared afterwards. Tests built on this helper
  // therefore start with `m:state(0,connecting)` and `m:connecting(0)` already recorded.
  await t.flush();
  return [m!, device, write];
}

describe("process-wide subscriptions", () => {
  it("two view models make one subscription per stream; after the reset the scan ones start again", async () => {
    const [m, n] = [live(Probe, "m"), live(Probe, "n")];
    m.initBleViewModel();
    n.initBleViewModel();
    await t.flush();
    // The scan state's first value and the adapter's first report, each once per view model.
    const withoutResults = () => journal.filter((e) => !e.includes("scanResult"));
    // The entries are grouped by event, not by view model: each event walks the live list once. A
    // second subscription to either stream would show up here as repeated entries.
    expect(withoutResults()).toEqual(["m:scanState(stopped)", "n:scanState(stopped)", "m:on", "n:on"]);

    journal.length = 0;
    m.destroyDataRelatedBle();
    expect(BleBaseViewModel.lastScanState).toBeNull();
    // Only `n` initialises again, yet `m` is expected to receive as well, since the subscription
    // belongs to the process and delivery follows the live list.
    n.initBleViewModel();
    await t.flush();
    // No `on` entry is expected this time: the reset restarts the scan streams, while the
    // adapter's state is not reported again.
    expect(withoutResults()).toEqual(["m:scanState(stopped)", "n:scanState(stopped)"]);
    expect(journal.filter((e) => e.includes("scanResult"))).toEqual(["m:scanResult()", "n:scanResult()"]);
  });
});

describe("adapter state", () => {
  // `UNAUTHORIZED` counts as off too. In the first row it follows `OFF`, so it continues the same
  // off period and adds no second hook call; in the second row the `ON` between them opens a new
  // period.
  it.each<[string, BluetoothState_State[], string[]]>([
    ["off twice", [BluetoothState_State.OFF, BluetoothState_State.UNAUTHORIZED], ["off"]],
    [
      "off, on, off",
      [BluetoothState_State.OFF, BluetoothState_State.ON, BluetoothState_State.OFF],
      ["off", "on", "off"],
    ],
  ])("%s", async (_, states, expected) => {
    const [m] = await started("m");
    for (const state of states) {
      t.bed.lab.setAdapterState(state);
      await t.flush();
    }
    expect(journal.filter((e) => e === "m:on" || e === "m:off")).toEqual(expected.map((e) => `m:${e}`));
    // The flag must agree with the last hook delivered, so the final expected entry decides the
    // answer.
    expect(m.isBluetoothOff()).toBe(expected.at(-1) === "off");
  });

  it("runs the off handling once per off period: an off already handled is not handled again", async () => {
    const [m] = await started("m");
    const latch = InformationDialogModel.bluetoothDialog;
    // Setting the latch by hand stands for an off that has already been handled. The hook is then
    // held back, but `isBluetoothOff` still reports the adapter's real state.
    latch.setRestriction();
    t.bed.lab.setAdapterState(BluetoothState_State.OFF);
    await t.flush();
    expect(journal.filter((e) => e === "m:off")).toEqual([]);
    expect(m.isBluetoothOff()).toBe(true);
    t.bed.lab.setAdapterState(BluetoothState_State.ON);
    await t.flush();
    // The `on` report releases the latch, which is what allows the next off to run its hook and
    // set the latch again.
    expect(latch.restricted).toBe(false);
    t.bed.lab.setAdapterState(BluetoothState_State.OFF);
    await t.flush();
    expect(journal.filter((e) => e === "m:on" || e === "m:off")).toEqual(["m:on", "m:off"]);
    expect(latch.restricted).toBe(true);
  });

  it("counts as off until the first report arrives", () => {
    // The probe is live but never initialised its streams, so no adapter report can have arrived
    // and the answer is the starting value.
    expect(live(Probe, "m").isBluetoothOff()).toBe(true);
  });
});

describe("scan", () => {
  it("delivers only the changes the device link makes: not a start from here, but its time-out", async () => {
    const [m] = await started("m");
    t.bed.lab.add();
    m.startScan();
    await t.flush(1000);
    // The scan is running by now, but a start requested through the view model is not echoed back
    // as a scan state.
    expect(journal.filter((e) => e.includes("scanState"))).toEqual([]);
    await t.flush(60_000);
    expect(journal.filter((e) => e.includes("scanState"))).toEqual(["m:scanState(stopped_timeout)"]);
    // Still a single request after the time-out, so the scan is not restarted automatically.
    expect(t.bed.methods().filter((x) => x === "startScan")).toHaveLength(1);
  });

  it("does not start before the first scan state is known, nor while one runs", async () => {
    const m = live(Probe, "m");
    // Ignored, because no scan state has been delivered yet. Of the three calls in this test only
    // the second gets through: the third finds a scan already running.
    m.startScan();
    m.initBleViewModel();
    await t.flush();
    m.startScan();
    m.startScan();
    await t.flush();
    expect(t.bed.methods().filter((x) => x === "startScan")).toHaveLength(1);
  });

  it("lists identifiers in discovery order; an empty list is delivered and keeps the known devices", async () => {
    const [m] = await started("m");
    const [s1, s2] = [t.bed.lab.add(), t.bed.lab.add()];
    await scanFor(m, s1, s2);
    m.stopScan();
    await t.flush();
    // `scanFor` cleared the journal, so this single entry comes from the stop: an empty result
    // list. The device map below keeps both identifiers in insertion order, which is what makes a
    // later connect by identifier possible.
    expect(journal).toEqual(["m:scanResult()"]);
    expect([...BleBaseViewModel.uuidDevice.keys()]).toEqual([s1.id, s2.id]);
  });
});

describe("connection states", () => {
  it("connecting, connected, disconnected: hooks in order, slot and published device in between", async () => {
    const [m, device, write] = await following();
    const published: (StandardZeduDevice | null)[] = [];
    BleStreamUtility.instance()
      .getDeviceStream(A)
      .listen((d) => published.push(d));
    let slotAtConnected: StandardZeduDevice | null = null;
    // Assigning to the instance shadows the class's method. The replacement reads the slot at the
    // moment of the call, proving that it is filled before the hook runs, and still writes the
    // usual text so the order check holds.
    m.onConnectedZeduDevice = (ch) => {
      slotAtConnected = m.getDevice(ch);
      journal.push(`m:connected(${ch})`);
    };
    write(connected);
    await t.flush();
    expect(m.getDevice(A)).toBe(device);
    expect(slotAtConnected).toBe(device);
    write(disconnected);
    await t.flush();

    // Status entries are left out because their position is not what this test fixes; their
    // presence is checked separately below.
    expect(journal.filter((e) => !e.includes("status"))).toEqual([
      "m:state(0,connecting)",
      "m:connecting(0)",
      "m:state(0,connected)",
      "m:connected(0)",
      "m:state(0,disconnected)",
      "m:message(0)",
      "m:disconnected(0)",
    ]);
    expect(journal).toContain("m:status(0)");
    expect(m.getDevice(A)).toBeNull();
    // The listener first receives the channel's current value, `null`, then the device on connect
    // and `null` again once it is gone.
    expect(published).toEqual([null, device, null]);
    expect(BleBaseViewModel.zeduConnectionState.get(A)).toBe(disconnected);
  });

  it("a link that fails while connecting reports disconnected without the disconnect message", async () => {
    const [, , write] = await following();
    // The state goes from `connecting` straight to `disconnected`. The message hook belongs to the
    // loss of an established link, so only the state and disconnected hooks run.
    write(disconnected);
    await t.flush();
    expect(journal).toEqual([
      "m:state(0,connecting)",
      "m:connecting(0)",
      "m:state(0,disconnected)",
      "m:disconnected(0)",
    ]);
  });

  it("after disconnecting, later states of that device are not followed until a new connect", async () => {
    const [m, device, write] = await following();
    write(connected);
    await t.flush();
    write(disconnecting);
    await t.flush();
    journal.length = 0;
    // Both a further state and a status map are sent, because either would reach the journal if
    // the device were still followed after `disconnecting`.
    write(disconnected);
    publishStatus(device);
    await t.flush();
    expect(journal).toEqual([]);
    expect(m.getDevice(A)).toBeNull();
  });

  it("an identifier that the scan did not list connects nothing", async () => {
    const [m] = await started("m");
    m.allowConnectDevice(A, "unknown");
    await t.flush();
    expect(journal).toEqual([]);
    expect(t.bed.methods()).not.toContain("connect");
  });
});

describe("the finish dialog's kind", () => {
  const { ChooseStart: Standby, Treatment, PadGuidance } = ChooseBodyViewType;
  // Columns: case name, whether channel B also has a device, the view B shows, whether B's course
  // is a Zedu one, and the expected dialog. With one device the count alone decides, so B's view
  // has no effect in the first two rows.
  it.each<[string, boolean, ChooseBodyViewType, boolean, AlertDialogType]>([
    [
      "one device, the other channel in treatment",
      false,
      Treatment,
      true,
      AlertDialogType.TreatmentMessageFinishedOnlyMeDialog,
    ],
    [
      "one device, the other channel waiting",
      false,
      Standby,
      true,
      AlertDialogType.TreatmentMessageFinishedOnlyMeDialog,
    ],
    [
      "two, the other waiting",
      true,
      Standby,
      true,
      AlertDialogType.TreatmentMessageFinishedOtherIsStandbyDialog,
    ],
    [
      "two, the other in a treatment",
      true,
      Treatment,
      true,
      AlertDialogType.TreatmentMessageFinishedOtherIsTreatmentDialog,
    ],
    [
      "two, the other in a micro-current one",
      true,
      Treatment,
      false,
      AlertDialogType.TreatmentMessageFinishedOtherIsTreatmentDialog,
    ],
    [
      "two, the other fitting its pads",
      true,
      PadGuidance,
      true,
      AlertDialogType.TreatmentMessageFinishedOnlyMeDialog,
    ],
  ])("%s", (_, both, otherView, isZedu, expected) => {
    const devices = ConnectDevicesModel.instance();
    devices.setDevice(A, t.deviceOf(t.bed.lab.add()));
    if (both) devices.setDevice(B, t.deviceOf(t.bed.lab.add()));
    // The dialog for A depends on the other channel, so the state is set on B. For example, two
    // devices with B in `Treatment` and `isZedu` false skip the single-device answer, and B's
    // running status then gives the other-is-treatment dialog.
    const other = TreatmentSettingModel.of(B);
    other.setChooseBodyViewType(otherView);
    other.isZedu = isZedu;
    expect(live(Probe, "m").createTreatmentFinishedMessage(A)).toBe(expected);
  });
});

describe("fan-out", () => {
  it("walks the live list in order, skips a view model removed meanwhile, ignores others", async () => {
    const [first, second, third] = await started("first", "second", "third");
    const disposed = live(Probe, "disposed");
    disposed.dispose();
    // This model is in the live list but has no device hooks, so the walk must pass over it.
    // `notInitialised` below does receive: being live is enough, even without its own
    // `initBleViewModel` call.
    new PlainViewModel().onBuildComplete();
    live(Probe, "notInitialised");
    first.onBluetoothOff = () => {
      journal.push("first:off");
      // Cancels a model that the walk has not reached yet. Delivery has to check the list again
      // before each call, otherwise `second:off` would appear between the two others.
      second.cancel();
    };
    t.bed.lab.setAdapterState(BluetoothState_State.OFF);
    await t.flush();
    expect(journal).toEqual(["first:off", "third:off", "notInitialised:off"]);
    expect(third.isLive).toBe(true);
  });

  it("a hook that throws is reported and the others still receive the event", async () => {
    const [first] = await started("first", "second");
    first.onBluetoothOff = () => {
      throw new Error("broken screen");
    };
    t.bed.lab.setAdapterState(BluetoothState_State.OFF);
    await t.flush();
    expect(journal).toEqual(["second:off"]);
    // The error is not swallowed: it surfaces exactly once as uncaught, while the walk carries on
    // to `second`.
    expect(t.uncaught).toHaveLength(1);
  });

  it("while the pairing screen is embedded only the pairing view model receives, without the state callback", async () => {
    const [treatment] = await started("treatment");
    const pairing = live(PairingProbe, "pairing");
    // A second pairing model shows that only the first one in the live list is served; it leaves
    // no entry in the journal.
    live(PairingProbe, "secondPairing");
    const [device, write] = await scriptedDevice(treatment);
    // Switches delivery from the whole live list to the pairing view model. The treatment probe
    // stays live but receives nothing from here on.
    HomeSettingModel.instance().setDisplayConnectViewInHomeView();
    pairing.allowConnectDevice(A, device.id);
    await t.flush();
    write(connected);
    await t.flush();
    publishStatus(device);
    await t.flush();
    // There are no `state(...)` entries, as the general state callback is skipped in this mode.
    // The first status entry comes with the connect and the second from `publishStatus`.
    expect(journal).toEqual([
      "pairing:connecting(0)",
      "pairing:connected(0)",
      "pairing:status(0)",
      "pairing:status(0)",
    ]);

    // Without a pairing view model in the list the event goes nowhere.
    journal.length = 0;
    pairing.cancel();
    // `notifierList` returns a copy, so disposing models during the loop does not disturb the
    // iteration. The treatment probe remains live, and the empty journal shows that delivery does
    // not fall back to it.
    BaseViewModel.notifierList.forEach((model) => {
      if (model instanceof PairingProbe) model.dispose();
    });
    publishStatus(device);
    await t.flush();
    expect(journal).toEqual([]);
  });
});

describe("against the simulated stimulators", () => {
  it("two view models see one device's events exactly once each, and the disconnect message after a link loss", async () => {
    const [main, treatment] = await started("main", "treatment");
    const stimulator = t.bed.lab.add();
    const [device] = await scanFor(main, stimulator);
    main.stopScan();
    await t.flush();
    // An outside listener that follows the status map exactly while the device is connected.
    let published = 0;
    let follower: { cancel(): Promise<void> } | null = null;
    // Starts the outside listener inside the connected hook and ends it inside the disconnected
    // hook, so its count covers the same span in which view models get status maps. Only `main` is
    // altered, and it writes the usual text so its journal still matches that of `treatment`.
    main.onConnectedZeduDevice = (ch) => {
      journal.push(`main:connected(${ch})`);
      follower = device!.zedu_state.listen(() => published++);
    };
    main.onDisconnectedZeduDevice = (ch) => {
      journal.push(`main:disconnected(${ch})`);
      void follower?.cancel();
    };
    journal.length = 0;

    main.allowConnectDevice(B, device!.id);
    await t.flush(5000);
    expect(device!.connectionStatus).toBe(connected);
    // The slot number is not the channel number: the device is connected on channel B, yet it is
    // stored in slot 0.
    expect(await SPrefPairedDeviceModel.instance().getSlotUUID(0)).toBe(stimulator.id);
    stimulator.dropLink();
    await t.flush(100);

    const of = (label: string) =>
      journal.filter((e) => e.startsWith(`${label}:`)).map((e) => e.slice(label.length + 1));
    // Compares the complete sequences with labels removed, status and state entries included, so a
    // missing, doubled or reordered event for either model fails here.
    expect(of("main")).toEqual(of("treatment"));
    const hooks = of("main").filter((e) => !e.startsWith("status") && !e.startsWith("state"));
    // Entries for `connecting` are dropped so that the check does not depend on how many of them
    // the simulated link produces.
    expect(hooks.filter((e) => e !== "connecting(1)")).toEqual([
      "connected(1)",
      "message(1)",
      "disconnected(1)",
    ]);
    expect(main.statusMaps).toBe(published);
    expect(treatment.statusMaps).toBe(published);
    // Without this, the two equalities above would also hold if no status map had been published
    // at all.
    expect(published).toBeGreaterThan(0);
    // After a link loss the registry still remembers the identifier for the channel, while the
    // device slot itself is empty.
    expect(ConnectDevicesModel.instance().connectedUuids.get(B)).toBe(stimulator.id);
    expect(main.getDevice(B)).toBeNull();
  });
});

describe("commands", () => {
  async function connectedOn(channel: ChannelNo): Promise<[Probe, StandardZeduDevice]> {
    const [m] = await started("m");
    const [device] = await scanFor(m, t.bed.lab.add());
    m.stopScan();
    m.allowConnectDevice(channel, device!.id);
    await t.flush(5000);
    expect(m.getDevice(channel)).toBe(device);
    return [m, device!];
  }

  it("reach the channel's device: start with minutes as seconds, pause, resume, stop", async () => {
    const [m, device] = await connectedOn(A);
    // Marks the request log after connecting, so the traffic of the connection itself is not
    // counted among the commands.
    const since = t.mark();
    await expect(m.startTreatment(A, TreatmentCourse.Zedu, TreatmentMode.Knead, 15)).resolves.toBe(true);
    await t.flush(100);
    // The argument is in minutes and the device holds seconds: 15 × 60 = 900. The log line checked
    // at the end keeps the original 15.
    expect(device.zedu_status.TreatmentTime).toBe(900);
    m.pauseTreatment(A);
    m.restartTreatment(A);
    await expect(m.stopTreatment(A)).resolves.toBe(true);
    await t.flush(100);
    const codes = t.requests(since).map((r) => r.code);
    // Status and log requests also travel on the link besides the commands, so they are removed
    // before the order is compared.
    const commands = codes.filter((c) => c !== ZeduCommandCode.status && c !== ZeduCommandCode.log);
    expect(commands).toEqual([
      ZeduCommandCode.start,
      ZeduCommandCode.pause,
      ZeduCommandCode.resume,
      ZeduCommandCode.stop,
    ]);
    expect(t.lines).toContain("I/(TreatmentCourse.Zedu, TreatmentMode.Knead, 15, ChannelNo.DEVICE_A)");
  });

  it("on a channel without a device answer null and send nothing", async () => {
    const [m] = await started("m");
    const since = t.mark();
    // `null` means that there was no device to ask, which callers can tell apart from the `true`
    // of a command that was carried out.
    await expect(
      m.startTreatment(B, TreatmentCourse.MicroCurrent, TreatmentMode.MicroCurrent, 10),
    ).resolves.toBeNull();
    await expect(m.stopTreatment(B)).resolves.toBeNull();
    m.pauseTreatment(B);
    m.restartTreatment(B);
    await t.flush();
    expect(t.requests(since)).toEqual([]);
  });

  it("initVerificationIDDevice stores 'none' for the channel", async () => {
    const [m] = await started("m");
    // Stores a real value first, so the final check proves that it was replaced and not merely
    // absent.
    await SPrefPairedDeviceModel.instance().setVerificationIdentifier(12, B);
    await m.initVerificationIDDevice(B);
    expect(await SPrefPairedDeviceModel.instance().getVerificationIdentifier(B)).toBe(
      NO_VERIFICATION_IDENTIFIER,
    );
  });

  it("getClientId answers the manager's client identifier", async () => {
    const [m] = await started("m");
    // `getClientId` is a getter that yields a promise, hence no call parentheses.
    await expect(m.getClientId).resolves.toBe(t.bed.native.clientId);
  });
});

describe("destroyDataRelatedBle", () => {
  it("forgets the slots, streams, channel models and latches; old view models keep their registry", async () => {
    const [m, , write] = await following();
    write(connected);
    await t.flush();
    // The instances are captured before the reset, because afterwards the same accessors return
    // new ones. The treatment state and the latch set below give the reset something to clear.
    const oldRegistry = ConnectDevicesModel.instance();
    const oldStreams = BleStreamUtility.instance();
    const channelModel = TreatmentSettingModel.of(A);
    channelModel.treatmentState = TreatmentState.ZeduRunning;
    InformationDialogModel.of(A).padFittedItem.setRestriction();
    const cancelled = vi.spyOn(AlarmManager.instance(), "cancelNotification");

    m.destroyDataRelatedBle();
    // Clears the journal after the reset, so the check covers only what the old device sends from
    // now on; its `disconnected` must reach nobody.
    journal.length = 0;
    write(disconnected);
    await t.flush();

    expect(journal).toEqual([]);
    expect(ConnectDevicesModel.instance()).not.toBe(oldRegistry);
    expect(ConnectDevicesModel.instance().getScannedDeviceCount()).toBe(0);
    // The view model keeps the registry it already held, so one that outlives the reset does not
    // see the devices registered in the new one.
    expect(m.connectDevicesModel).toBe(oldRegistry);
    expect(BleStreamUtility.instance()).not.toBe(oldStreams);
    expect(TreatmentSettingModel.of(A)).not.toBe(channelModel);
    expect(InformationDialogModel.of(A).padFittedItem.restricted).toBe(false);
    expect(InformationDialogModel.of(A).disconnectedItem.restricted).toBe(false);
    expect(BleBaseViewModel.uuidDevice.size).toBe(0);
    // The state map is not emptied like the device map: it keeps an entry for each of the two
    // channels, both set back to `disconnected`.
    expect([...BleBaseViewModel.zeduConnectionState.values()]).toEqual([disconnected, disconnected]);
    // One cancellation per channel, A before B, each with the channel as its only argument.
    expect(cancelled.mock.calls).toEqual([[A], [B]]);
  });
});
