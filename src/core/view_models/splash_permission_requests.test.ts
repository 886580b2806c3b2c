/*
 * Drives the splash's permission flow against a test host on a manual clock, and checks what it
 * shows, asks, stores and routes to. `start` builds the host, model and flow for one case and runs
 * the app's initialisation; passes, platform requests and dialogs land in one shared timeline, so
 * their order can be compared as a single array. The tests then answer the fake dialogs or move
 * the host between background and foreground, and let time settle before they assert. A last group
 * skips the host for the most part and compares the pure decision function with a table written
 * out by hand. Singletons and services are global, so they are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { storeConsent } from "../../host/preferences/testing/stored_consent";
import { createTestHost, type TestHost } from "../../host/test_host";
import type { Permission, PermissionStatus } from "../../platform/permissions";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { SettingModel } from "../data/models/setting_model";
import { SPrefPermissionStatusModel } from "../data/shared_preferences/spref_permission_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { PermissionState } from "../enums/permission_state";
import { Strings } from "../l10n/strings";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";
import {
  type DeniedDialogActions,
  decidePermission,
  PERMISSION_TABLE,
  type PermissionEvent,
  type PermissionOutcome,
  type SplashPermissionDialogs,
  SplashPermissionRequests,
} from "./splash_permission_requests";
import { SplashProgressViewModel } from "./splash_progress_view_model";

type DialogKind = "advance" | "location" | "bluetooth";

/**
 * A dialog that is still up. Nothing closes it by itself: the flow stays at the dialog until a
 * test calls `press`.
 */
interface OpenDialog {
  readonly kind: DialogKind;
  /** OK on every kind; OPEN SETTINGS on the denied ones. */
  press(button: "ok" | "settings"): void;
}

/** The splash of one start on a test host whose lifecycle reaches the model, as the screen's does. */
interface Bed {
  readonly host: TestHost;
  readonly model: SplashProgressViewModel;
  readonly flow: SplashPermissionRequests;
  /** Passes, requests and dialogs in the order they happened. */
  readonly timeline: string[];
  /**
   * Holds only the dialogs still up, since a press removes its own entry; the timeline keeps a
   * record of the closed ones too.
   */
  readonly open: OpenDialog[];
  readonly routes: string[];
}

let clock: ManualClock;
let restoreClock: () => void;
/**
 * Kept outside the tests so that the tear-down can dispose the host even when an assertion has
 * thrown.
 */
let bed: Bed | null = null;

// A start after the consent fetches the Bluetooth stack's code; fetched here first, it arrives
// within the manual clock's steps.
beforeAll(() => import("../plugins/BLEManager/ble_manager"));

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2024, 2, 15, 9, 0));
  restoreClock = clock.install();
});

// The clock is restored last, so the disposal of the host and the resets before it still run with
// the manual clock installed.
afterEach(() => {
  vi.restoreAllMocks();
  bed?.host.dispose();
  bed = null;
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  restoreClock();
});

/** Lets app time and the host's own timers run until things settle. */
async function settle(ms = 1500): Promise<void> {
  // Time moves in steps of 50 ms, 30 of them for the default 1500, because work finished in one
  // step may set a timer that a later step has to reach.
  for (let t = 0; t < ms; t += 50) {
    await clock.flush(50);
    // A zero timeout gives the event loop a turn between two steps, which lets work run that does
    // not hang on the manual clock.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Records dialogs instead of drawing them. The three kinds share `show`, which notes the kind in
 * the timeline and puts an entry in the open list; the flow's callbacks run only when a test
 * presses a button.
 */
function fakeDialogs(timeline: string[], open: OpenDialog[]): SplashPermissionDialogs {
  const show = (
    kind: DialogKind,
    onOk: () => void,
    onSettings: (() => void) | null,
    onClosed: () => void,
  ) => {
    timeline.push(kind);
    const dialog: OpenDialog = {
      kind,
      press: (button) => {
        // The entry is removed and `onClosed` called before the button's action, so a dialog that
        // the action opens finds the old one already gone, both in this list and for the flow.
        open.splice(open.indexOf(dialog), 1);
        onClosed();
        // A kind without a settings action treats "settings" as OK, which applies to the
        // in-advance dialog alone.
        (button === "settings" && onSettings ? onSettings : onOk)();
      },
    };
    open.push(dialog);
  };
  // Both denied dialogs hand over their callbacks as one object, while the in-advance one passes
  // them as separate arguments; this adapter brings them to the same `show`.
  const denied = (kind: DialogKind) => (a: DeniedDialogActions) =>
    show(kind, a.onOk, a.onOpenSettings, a.onClosed);
  return {
    showInAdvanceLocationDialog: (onOk, onClosed) => show("advance", onOk, null, onClosed),
    showLocationDeniedDialog: denied("location"),
    showBluetoothDeniedDialog: denied("bluetooth"),
  };
}

interface Start {
  readonly sdk: number;
  /**
   * True for a start without a stored consent, which ends in the tutorial; false stores the
   * consent beforehand and ends in the main view.
   */
  readonly first: boolean;
  /** What the permissions' statuses are before the start. */
  readonly before?: Partial<Record<Permission, PermissionStatus>>;
  /** What the user answers in the platform's dialog. */
  readonly answers?: Partial<Record<Permission, PermissionStatus>>;
  /**
   * Left out, the host's own rationale answers stay as they are.
   */
  readonly rationale?: boolean;
  readonly tracking?: boolean;
  /** Stands in for the platform's answer to a request. */
  readonly respond?: (
    permissions: readonly Permission[],
  ) => Promise<Partial<Record<Permission, PermissionStatus>>>;
}

/**
 * Runs one start to its end and returns what the tests look at. The order matters: preferences and
 * permission answers are in place before the model exists, and the recorders before the app is
 * initialised, so the very first pass is already seen.
 */
async function start(s: Start): Promise<Bed> {
  // Reset here as well as in the tear-down, because a test may call `start` twice and the second
  // must not inherit the first one's singletons.
  resetSingletons();
  const preferences = new MemoryPreferenceStorage();
  if (!s.first) storeConsent(preferences, "android");
  const host = createTestHost({ persona: { androidSdkLevel: s.sdk }, preferences, install: true });
  for (const [p, status] of Object.entries(s.before ?? {}))
    host.permissions.setStatus(p as Permission, status);
  for (const [p, status] of Object.entries(s.answers ?? {})) {
    host.permissions.answerRequestsWith(p as Permission, status);
  }
  if (s.rationale !== undefined) {
    for (const p of ["location", "bluetoothScan", "bluetoothConnect"] as const) {
      host.permissions.setRationale(p, s.rationale);
    }
  }
  const timeline: string[] = [];
  const open: OpenDialog[] = [];
  const routes: string[] = [];
  // A pass has no hook of its own, so it is recognised by its log line: a line ending in "check
  // permission" adds "pass" to the timeline. Changing that log text would empty the passes out of
  // every expected timeline.
  LogUtils.setSink((_level, line) => {
    if (/\bcheck permission$/.test(line)) timeline.push("pass");
  });
  // The real method is bound before the spy replaces it; reading it from the host inside the mock
  // would call the mock again without end.
  const request = host.permissions.request.bind(host.permissions);
  vi.spyOn(host.permissions, "request").mockImplementation((permissions) => {
    // The permissions are joined in the order asked, for example "request
    // bluetoothScan+bluetoothConnect", so the expected timelines also fix that order.
    timeline.push(`request ${permissions.join("+")}`);
    return (s.respond ?? request)(permissions);
  });
  const view: Partial<BaseViewState> = {
    openTutorialView: () => routes.push("tutorial"),
    openMainView: () => routes.push("/"),
    openConnectDeviceView: () => routes.push("connect_device"),
    sendRetentionTutorialEvent: async () => {},
  };
  const model = new SplashProgressViewModel();
  model.registerViewEvent(view as BaseViewState);
  const flow = new SplashPermissionRequests(model, fakeDialogs(timeline, open));
  model.permissionFlow = flow;
  // Connected before the app is initialised, so the background and foreground changes made by the
  // tests reach the model as resumes. A rejection is swallowed here and shows up only through what
  // a test asserts.
  host.lifecycle.subscribe((state) => {
    model.onAppLifecycleChange(state === "foreground").catch(() => {});
  });
  // Switched on ahead of `initializeApp`, so that the events of the whole start fall under it.
  if (s.tracking) {
    await SPrefSettingsDataModel.instance().onInit();
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
  }
  // Assigned before the start is awaited, so the tear-down disposes this host even if the start
  // fails.
  bed = { host, model, flow, timeline, open, routes };
  const screen = {
    showDialogDatabaseError: () => {},
    isForceVersionUpDialogShowing: () => false,
    showForceVersionUpDialog: () => {},
    closeForceVersionUpDialog: () => {},
  };
  // The promise is held rather than awaited at once: the start may wait on the manual clock, which
  // only `settle` moves forward.
  const started = model.initializeApp({ strings: new Strings() }, screen);
  await settle();
  expect(await started).toBe("started");
  return bed;
}

/** The user leaves for the settings page and comes back (the test host opens no page of its own). */
async function returnFromSettings(b: Bed): Promise<void> {
  b.host.lifecycle.toBackground();
  b.host.lifecycle.toForeground();
  await settle();
}

/**
 * Answers the newest open dialog. After the settings button of a denied dialog it also plays the
 * trip to the settings page and back, as the flow goes on only with the resume.
 */
async function press(b: Bed, button: "ok" | "settings"): Promise<void> {
  const dialog = b.open.at(-1);
  if (!dialog) throw new Error("no dialog is open");
  dialog.press(button);
  await settle();
  if (button === "settings" && dialog.kind !== "advance") await returnFromSettings(b);
}

/**
 * Reads the two stored "never ask again" marks. The Bluetooth pair is checked through the scan
 * permission's mark alone.
 */
const never = async () => ({
  location: await SPrefPermissionStatusModel.instance().getPermissionNeverAskAgain(),
  bluetooth: await SPrefPermissionStatusModel.instance().getPermissionBlueToothScanNeverAskAgain(),
});

const BLE = ["bluetoothScan", "bluetoothConnect"] as const;
const ALL = ["location", "bluetoothScan", "bluetoothConnect", "notification"] as const;
/**
 * Gives each listed permission the same status: `each("denied", BLE)` is bluetoothScan and
 * bluetoothConnect, both "denied".
 */
const each = (status: PermissionStatus, list: readonly Permission[] = ALL) =>
  Object.fromEntries(list.map((p) => [p, status]));

type Answer =
  "grant" | "refuse with rationale" | "refuse without" | "refuse notification" | "denied for good";

/**
 * "denied for good" differs from the other refusals in that the status is set before the start and
 * no answer to the request is prepared. "refuse notification" grants the rest, so it must end like
 * a grant.
 */
const ANSWERS: Readonly<Record<Answer, Omit<Start, "sdk" | "first">>> = {
  grant: { answers: each("granted") },
  "refuse with rationale": { answers: each("denied"), rationale: true },
  "refuse without": { answers: each("denied"), rationale: false },
  "refuse notification": { answers: { ...each("granted"), notification: "denied" } },
  "denied for good": { before: { location: "permanentlyDenied", ...each("permanentlyDenied", BLE) } },
};

/** Whether the answer refuses the Bluetooth or location permission (a denied dialog follows). */
const refuses = (answer: Answer) => answer !== "grant" && answer !== "refuse notification";

/** What a first start shows once the platform's request is answered, by SDK level and answer. */
function firstStartTimeline(sdk: number, answer: Answer): { timeline: string[]; neverAsk: boolean } {
  if (sdk <= 22) return { timeline: ["pass"], neverAsk: false };
  const location = sdk < 31;
  // SDK 30 gives "request location", 31 gives "request bluetoothScan+bluetoothConnect", and 33 or
  // above adds "+notification" to the pair.
  const asked = `request ${(location ? ["location"] : sdk >= 33 ? [...BLE, "notification"] : [...BLE]).join("+")}`;
  const head = location ? ["pass", "advance", asked] : ["pass", asked];
  const denied = location ? "location" : "bluetooth";
  if (!refuses(answer)) return { timeline: [...head, "pass"], neverAsk: false };
  // With a rationale the denied dialog comes before the next pass, and nothing is stored. On SDK
  // 30 the whole timeline is pass, advance, request location, location, pass.
  if (answer === "refuse with rationale") return { timeline: [...head, denied, "pass"], neverAsk: false };
  // No rationale: the refusal is stored, and the next pass shows the dialog.
  return { timeline: [...head, "pass", denied], neverAsk: true };
}

describe("the permission requests of a start", () => {
  // Makes 36 cases. SDK 22 has four answers with OK only, as no dialog opens there. Each of the
  // other four levels has eight: two answers that refuse nothing, with OK, and three refusals with
  // either button.
  const cases = [22, 30, 31, 33, 34].flatMap((sdk) =>
    (Object.keys(ANSWERS) as Answer[])
      .filter((answer) => sdk > 22 || answer !== "denied for good")
      .flatMap((answer) =>
        (refuses(answer) && sdk > 22 ? (["ok", "settings"] as const) : (["ok"] as const)).map((button) => ({
          sdk,
          answer,
          button,
        })),
      ),
  );

  it.each(cases)("first start, SDK $sdk, $answer, then $button", async ({ sdk, answer, button }) => {
    const b = await start({ sdk, first: true, ...ANSWERS[answer] });
    if (sdk > 22 && sdk < 31) {
      // The in-advance dialog comes first; only its OK asks the platform.
      expect(b.timeline).toEqual(["pass", "advance"]);
      expect(b.routes).toEqual([]);
      await press(b, "ok");
    }
    const expected = firstStartTimeline(sdk, answer);
    expect(b.timeline).toEqual(expected.timeline);
    // Below SDK 23 the flow must not even read a status, let alone ask.
    if (sdk <= 22) expect(b.host.permissions.calls.filter((c) => c.method === "status")).toEqual([]);
    const stored = await never();
    // Only the mark of the kind asked at this level is compared: location below 31, Bluetooth from
    // 31 on.
    expect(sdk < 31 ? stored.location : stored.bluetooth).toBe(expected.neverAsk);
    // A refusal holds the routing back: no route may exist until the denied dialog is answered,
    // and then either button leads to the tutorial.
    if (refuses(answer) && sdk > 22) {
      expect(b.open.map((d) => d.kind)).toEqual([sdk < 31 ? "location" : "bluetooth"]);
      expect(b.routes).toEqual([]);
      await press(b, button);
    }
    expect(b.open).toEqual([]);
    expect(b.routes).toEqual(["tutorial"]);
    // Neither another resume nor the routing run again navigates a second time.
    await returnFromSettings(b);
    await b.model.onDidPopNext();
    await settle();
    expect(b.routes).toEqual(["tutorial"]);
  });

  // The prepared refusals are there to show that they change nothing: with the consent stored,
  // even permissions denied for good end in one pass, no dialog and the main view.
  it.each(
    [30, 31, 33, 34].flatMap((sdk) => (Object.keys(ANSWERS) as Answer[]).map((answer) => ({ sdk, answer }))),
  )("a later start on SDK $sdk ($answer) asks nothing and routes at once", async ({ sdk, answer }) => {
    const b = await start({ sdk, first: false, ...ANSWERS[answer] });
    expect(b.timeline).toEqual(["pass"]);
    expect(b.open).toEqual([]);
    expect(b.routes).toEqual(["/"]);
  });
});

describe("around the requests", () => {
  // The names of the logged analytics events, taken from the first argument of each call.
  const events = (b: Bed) =>
    b.host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args[0]);

  it.each([
    [true, ["Authority_location_dialog", "Authority_permit"]],
    [false, []],
  ])("sends the dialog and permit events only while tracking is on (%s)", async (tracking, expected) => {
    const b = await start({ sdk: 30, first: true, tracking, ...ANSWERS.grant });
    await press(b, "ok");
    expect(b.routes).toEqual(["tutorial"]);
    expect(events(b).filter((e) => String(e).startsWith("Authority_"))).toEqual(expected);
  });

  it("opens no second dialog of a kind on a resume while one is up", async () => {
    const advance = await start({ sdk: 30, first: true, ...ANSWERS.grant });
    await returnFromSettings(advance);
    expect(advance.open.map((d) => d.kind)).toEqual(["advance"]);
    // The second `start` overwrites `bed`, so the tear-down will no longer know this host; it is
    // disposed here by hand.
    advance.host.dispose();
    uninstallServices();

    const b = await start({ sdk: 34, first: true, ...ANSWERS["refuse without"] });
    expect(b.open.map((d) => d.kind)).toEqual(["bluetooth"]);
    await returnFromSettings(b);
    await returnFromSettings(b);
    expect(b.open.map((d) => d.kind)).toEqual(["bluetooth"]);
    // The open list alone could miss a dialog that was opened and closed again; the timeline
    // proves that it was shown once across both resumes.
    expect(b.timeline.filter((t) => t === "bluetooth")).toHaveLength(1);
    await press(b, "ok");
    expect(b.routes).toEqual(["tutorial"]);
  });

  it.each([
    [33, true],
    [34, true],
    [31, false],
  ])("SDK %i with notifications granted switches the notice on at every start: %s", async (sdk, on) => {
    const b = await start({ sdk, first: false, before: { notification: "granted" } });
    // Stored as off after the start has finished, so the last assertion holds only if the later
    // pass has stored it as on again.
    await SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(false);
    expect(b.routes).toEqual(["/"]);
    const settings = SettingModel.instance();
    expect(b.flow.getPermissionState("notification") === PermissionState.PermissionGranted).toBe(on);
    // On SDK 31 the flow does not count the notification permission as granted, although the
    // host's status says so, and nothing further applies.
    if (!on) return;
    expect(settings.alarmOnTheEndOfTreatment).toBe(true);
    expect(settings.androidNotificationPermission).toBe(true);
    // A later pass switches it on again, whatever was chosen meanwhile.
    await returnFromSettings(b);
    expect(await SPrefSettingsDataModel.instance().getAlarmOnTheEndOfTreatment()).toBe(true);
  });

  it("counts a permission left out of the platform's answer as refused", async () => {
    const b = await start({
      sdk: 31,
      first: true,
      rationale: true,
      // The answer leaves out bluetoothConnect. One refused half is enough for the Bluetooth
      // dialog, even with the scan granted.
      respond: async () => ({ bluetoothScan: "granted" }),
    });
    expect(b.flow.getPermissionState("bluetoothConnect")).toBe(PermissionState.PermissionDeniedByUser);
    expect(b.open.map((d) => d.kind)).toEqual(["bluetooth"]);
  });

  // An empty answer is not the same as a partial one: here no permission counts as refused by the
  // user, so no denied dialog opens and the start goes on as it does after a failed request.
  it.each([
    ["fails", () => Promise.reject(new Error("the platform is gone"))],
    ["answers nothing", () => Promise.resolve({})],
  ])("routes on when the request %s", async (_case, respond) => {
    const b = await start({ sdk: 34, first: true, respond });
    expect(b.open).toEqual([]);
    expect(b.routes).toEqual(["tutorial"]);
  });

  it.each([
    ["answers false", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("no settings app"))],
  ])("routes on at once when the settings page %s", async (_case, open) => {
    const b = await start({ sdk: 34, first: true, ...ANSWERS["refuse with rationale"] });
    vi.spyOn(b.host.permissions, "openAppSettings").mockImplementation(open);
    // Pressed directly rather than through `press`, which would also play the return from the
    // settings page and hide whether the flow routes on without any resume.
    b.open.at(-1)!.press("settings");
    await settle();
    expect(b.routes).toEqual(["tutorial"]);
    // The state still records the trip to the settings page, although the page never opened.
    expect(b.flow.getPermissionState("bluetoothScan")).toBe(PermissionState.PermissionDeniedAndToSettings);
  });
});

describe("the table of a permission's states and events", () => {
  const S = PermissionState;
  // The columns of the expected table; null stands for a permission without a state yet. A change
  // of the order here shifts the meaning of each row below.
  const STATES = [
    null,
    S.PermissionThrough,
    S.NonePermission,
    S.PermissionGranted,
    S.PermissionDeniedByUser,
    S.PermissionDeniedAndToSettings,
  ] as const;
  /** A cell: the next state ("=" keeps it) and the outcome. */
  type Cell = readonly [PermissionState | "=", PermissionOutcome];
  // A row whose cell is the same in all six columns, for events that do not look at the current
  // state.
  const all = (cell: Cell): Cell[] => STATES.map(() => cell);
  const T = S.PermissionThrough;
  // One row an event, one column a state in the order of STATES.
  const EXPECTED: Record<PermissionEvent, readonly Cell[]> = {
    splashStarted: all([T, "goOn"]),
    withoutRuntimePermissions: all([T, "routeOn"]),
    statusRefused: [...all(["=", "consultNeverAskAgain"]).slice(0, 5), ["=", "routeOn"]],
    statusGranted: all([S.PermissionGranted, "goOn"]),
    aboutToCheck: [
      [T, "ask"],
      [T, "ask"],
      [T, "ask"],
      ["=", "ask"],
      ["=", "wait"],
      [T, "ask"],
    ],
    offeredWithRequest: [
      ["=", "ask"],
      ["=", "ask"],
      ["=", "ask"],
      ["=", "skip"],
      ["=", "skip"],
      ["=", "ask"],
    ],
    checkedNoneGranted: all([S.NonePermission, "wait"]),
    checked: [
      ["=", "wait"],
      ["=", "wait"],
      ["=", "wait"],
      [T, "routeOn"],
      ["=", "wait"],
      ["=", "wait"],
    ],
    answeredGranted: all([S.PermissionGranted, "goOn"]),
    answeredRefused: all([S.PermissionDeniedByUser, "goOn"]),
    sentToSettings: all([S.PermissionDeniedAndToSettings, "goOn"]),
  };

  it("decides every state of one permission under every event", () => {
    const events = [...new Set(PERMISSION_TABLE.map((row) => row.event))];
    // Compared as sorted lists in both directions: an event added to the decision table without an
    // expected row fails, and so does a row whose event is gone.
    expect(events.sort()).toEqual(Object.keys(EXPECTED).sort());
    for (const event of events) {
      const cells = STATES.map((state) => {
        // One state at a time is passed in; a null `next` means that the state is kept and is
        // written as "=" to match the table.
        const { next, outcome } = decidePermission(event, [state]);
        return [next ?? "=", outcome];
      });
      // The event is part of the compared value so that a failure names the row it belongs to.
      expect([event, cells]).toEqual([event, EXPECTED[event]]);
    }
  });

  // How two states combine, which the single-state table cannot show. One trip to the settings
  // page is enough to route on after a refusal, whereas waiting at the check needs both refused
  // and routing on from it needs both granted.
  it.each([
    [
      "a refusal after one of the pair went to the settings page",
      "statusRefused",
      [S.PermissionDeniedAndToSettings, T],
      "routeOn",
    ],
    [
      "the pair both refused in this run",
      "aboutToCheck",
      [S.PermissionDeniedByUser, S.PermissionDeniedByUser],
      "wait",
    ],
    [
      "one of the pair refused, the other granted: asked again, neither reset",
      "aboutToCheck",
      [S.PermissionGranted, S.PermissionDeniedByUser],
      "ask",
    ],
    [
      "one of the pair granted at the check: the answer of the other is awaited",
      "checked",
      [S.PermissionGranted, S.PermissionDeniedByUser],
      "wait",
    ],
    ["both granted at the check", "checked", [S.PermissionGranted, S.PermissionGranted], "routeOn"],
  ] as const)("for the Bluetooth pair: %s", (_case, event, states, outcome) => {
    const decided = decidePermission(event, states);
    expect(decided.outcome).toBe(outcome);
    // A pair that is neither all granted nor all refused keeps its states.
    if (outcome !== "routeOn" || event !== "checked") expect(decided.next).toBeNull();
  });

  // The last column is the number of times the pass routes. A refusal answered in this run gives
  // 0, as its dialog decides; one that follows the settings page, or a grant made meanwhile, gives
  // 1.
  it.each([
    ["refused after the settings page", 34, S.PermissionDeniedAndToSettings, "permanentlyDenied", 1],
    ["refused, answered in this run", 34, S.PermissionDeniedByUser, "denied", 0],
    ["granted meanwhile", 34, S.PermissionDeniedByUser, "granted", 1],
    ["location refused after the settings page", 30, S.PermissionDeniedAndToSettings, "denied", 1],
    ["location refused, answered in this run", 30, S.PermissionDeniedByUser, "denied", 0],
  ] as const)(
    "a pass of a resume: %s (SDK %i) routes on %i time(s), asks nothing",
    async (_case, sdk, state, status, routed) => {
      const b = await start({ sdk, first: false });
      const kind = sdk < 31 ? (["location"] as const) : BLE;
      for (const p of kind) {
        // The flow's state and the host's status are set separately, which builds the situation of
        // a resume without playing the dialogs that lead to it.
        b.flow.setPermissionState(p, state);
        b.host.permissions.setStatus(p, status);
      }
      // The notification permission granted: only the kind's own step can route on.
      b.host.permissions.setStatus("notification", "granted");
      // Spied on only now, and the timeline emptied next, so the routing and the pass of the start
      // itself are not counted.
      const onInitView = vi.spyOn(b.model, "onInitView");
      b.timeline.length = 0;
      // Called directly instead of through the lifecycle, so exactly one pass runs. A request or a
      // dialog would add an entry beside "pass" and fail the comparison below.
      await b.flow.doProcessOnResume();
      await settle();
      expect([onInitView.mock.calls.length, b.timeline, b.open]).toEqual([routed, ["pass"], []]);
    },
  );
});
