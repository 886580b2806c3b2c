/*
 * Runs the splash screen's start against a fake host, with time moved by hand, and checks what it
 * loads, which route it opens and when. A case usually stores what an earlier run left, restarts
 * the process on that storage, starts a recorder screen and lets a set time pass. The clock, the
 * host and the log lines are module variables shared by the helpers; they are replaced before each
 * test, and a restart replaces the host again in the middle of one. Spies and fake answers on the
 * host therefore go in after the storage is seeded and before the start they should affect.
 * Results are read from the recorder's routes and dialogs, the log, and the calls the fake
 * services kept.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { MemoryPreferenceStorage, type PreferenceStorage } from "../../host/preferences/preference_storage";
import { storeConsent } from "../../host/preferences/testing/stored_consent";
import { FakeHttpClient } from "../../host/services/fake_http_client";
import { createTestHost, type TestHost } from "../../host/test_host";
import { ZEDU_CHANNEL } from "../../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { seededStorage } from "../../test_beds/preferences_test_host";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { FavoriteModel } from "../data/models/favorite_model";
import { HelpModel } from "../data/models/help_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { VersionModel } from "../data/models/version_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import { SPrefPermissionStatusModel } from "../data/shared_preferences/spref_permission_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { SPrefVerificationIdentifierModel } from "../data/shared_preferences/spref_verification_identifier_model";
import { ConnectDeviceMode } from "../enums/connect_device_mode";
import { DaoErrorCode, DaoException } from "../exceptions/dao_exception";
import { Strings } from "../l10n/strings";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";
import { IOS_APP_STORE_URL, SplashProgressViewModel, type SplashScreen } from "./splash_progress_view_model";

/**
 * Months count from 0, so this is 15 March 2024, 14:30 local time. The date checks on stored times
 * below rely on it.
 */
const START = new Date(2024, 2, 15, 14, 30).getTime();
const HOUR = 3_600_000;

/**
 * Helpers must read these when they are called, not keep a copy: a restart within a test puts a
 * new host here, while the clock and the collected lines live on across it.
 */
let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;
let lines: string[];

/** A route the splash opened, with its arguments and the time since the start. */
interface Opened {
  /**
   * The name the recorder gives the route; "/" stands for the main view.
   */
  readonly to: string;
  /** The pairing screen's mode, the policy page, or whether the main frame embeds the pairing screen. */
  readonly arg: ConnectDeviceMode | string | boolean | null;
  /**
   * Milliseconds since START. It can be compared with the splash's one-second wait because seeding
   * sets the clock back to START just before the start.
   */
  readonly at: number;
}

/**
 * One splash with its model and a record of what the model asked of its view and its dialogs.
 * Dialog callbacks are kept instead of run, so a test decides when a button is pressed.
 */
interface Screen {
  readonly model: SplashProgressViewModel;
  readonly opened: Opened[];
  readonly databaseErrorOk: (() => void)[];
  /** The force-update dialog's OK, one per time it was opened. */
  readonly forceUpdateOk: (() => void)[];
  /** How often the splash closed the force-update dialog. */
  closed: number;
  /**
   * Answers the model's question whether the dialog is open. Opening and closing change it,
   * pressing OK does not, so a test can tell that the dialog outlives its button.
   */
  forceUpdateShowing: boolean;
  /** The routes the start told the screen it expects to open. */
  readonly prepared: string[];
  readonly screen: SplashScreen;
}

/**
 * Builds a model whose view and screen write into the returned record. The view has just the
 * methods these starts use; calling another one would fail as undefined, so a new route needs a
 * method here as well.
 */
function screen(): Screen {
  const opened: Opened[] = [];
  const push = (to: string, arg: Opened["arg"]) => opened.push({ to, arg, at: clock.now() - START });
  const view: Partial<BaseViewState> = {
    openConnectDeviceView: (mode) => push("connect_device", mode),
    // The flag is read at the moment of opening, so the record keeps the value the main view would
    // have started with, whatever happens to the model later.
    openMainView: () => push("/", HomeSettingModel.instance().isDisplayConnectViewInHomeView),
    openTutorialView: () => push("tutorial", null),
    openTermsView: () => push("terms", null),
    openUserPolicyView: (url) => push("user_policy", url),
    // Writes the key only when it is not stored yet, so a second call leaves the first value
    // alone.
    sendRetentionTutorialEvent: async () => {
      const retention = SPrefRetentionEventModel.instance();
      if (!(await retention.getKeyRetentionTutorial())) await retention.setKeyRetentionTutorial();
    },
  };
  const model = new SplashProgressViewModel();
  model.registerViewEvent(view as BaseViewState);
  // The callbacks below refer to this constant from inside its own initialiser. That works because
  // they run later, once the model calls them.
  const s: Screen = {
    model,
    opened,
    databaseErrorOk: [],
    forceUpdateOk: [],
    closed: 0,
    forceUpdateShowing: false,
    prepared: [],
    screen: {
      prepareScreen: (route) => s.prepared.push(route),
      showDialogDatabaseError: (onOk) => s.databaseErrorOk.push(onOk),
      isForceVersionUpDialogShowing: () => s.forceUpdateShowing,
      showForceVersionUpDialog: (onOk) => {
        s.forceUpdateShowing = true;
        s.forceUpdateOk.push(onOk);
      },
      closeForceVersionUpDialog: () => {
        s.forceUpdateShowing = false;
        s.closed += 1;
      },
    },
  };
  return s;
}

const context = { strings: new Strings() };

/** Lets replies and timers run, 50 ms at a time, until `work` has settled. */
async function drive<T>(work: Promise<T>): Promise<T> {
  // The flag turns true in a microtask at the earliest, so even work that is already finished
  // costs one step of 50 ms. The limit is 200 steps, or 10 s of app time; work still open then is
  // awaited without moving the clock further.
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  // Work may fail while the loop is still stepping and nobody awaits it yet. This handler keeps
  // that from being reported as an unhandled rejection; the caller still gets the error from the
  // returned promise.
  settled.catch(() => {});
  for (let i = 0; i < 200 && !done; i++) await clock.flush(50);
  return settled;
}

/**
 * Makes a fresh process: the singletons are dropped before the new host is installed, so no model
 * keeps what it read from the previous one. Without arguments the storage is empty.
 */
function startHost(
  persona: Partial<Persona> = {},
  preferences: PreferenceStorage = new MemoryPreferenceStorage(),
) {
  resetSingletons();
  host = createTestHost({ persona, preferences, install: true });
}

/**
 * Ends the running process and starts another on the given storage. What was written to the
 * preferences survives, what the models held in memory does not. The log lines are not cleared.
 */
function restart(persona: Partial<Persona>, preferences: PreferenceStorage): void {
  host.dispose();
  uninstallServices();
  startHost(persona, preferences);
}

// A start after the consent fetches the Bluetooth stack's code; fetched here first, it arrives
// within the manual clock's steps.
beforeAll(() => import("../plugins/BLEManager/ble_manager"));

// The clock and the log sink are in place before the host is created, so lines logged while it is
// being set up are collected too.
beforeEach(() => {
  clock = new ManualClock(START);
  restoreClock = clock.install();
  lines = [];
  LogUtils.setSink((_level, line) => lines.push(line));
  startHost();
});

// Spies sit on prototypes and would reach into the next test, so they are restored first. The real
// clock comes back last, after the host has been disposed of under the manual one.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  restoreClock();
});

/**
 * The expected loading order. The position counts: the failure case below takes the first three
 * entries as those that come before the pad group.
 */
const GROUPS = [
  "SPrefContactModel",
  "SPrefPairedDeviceModel",
  "SPrefFirebaseModel",
  "SPrefPadUsedModel",
  "SPrefPermissionStatusModel",
  "SPrefRetentionEventModel",
  "SPrefReviewInduceModel",
  "SPrefSettingsDataModel",
  "SPrefUserPolicyStatusModel",
  "SPrefVerificationIdentifierModel",
];

/**
 * Reads the group names from the log in the order they were written. Lines of an earlier process
 * in the same test count as well, so a seeded start yields the seeding run's ten names first.
 */
function groupsLoaded(): string[] {
  return lines.flatMap((line) => {
    const found = /SPrefs:onInit:(\w+)/.exec(line);
    return found ? [found[1]!] : [];
  });
}

describe("initSharedPreference", () => {
  // Looks at the seam between two neighbours: while the pad group loads, the permission group
  // after it must still have no file name.
  it("loads the ten groups one after the other in their order", async () => {
    let loading = 0;
    let overlapped = false;
    const original = SPrefPadUsedModel.prototype.onInit;
    // A plain function with its own `this` is needed, so that the original can be run on the
    // instance the model really loads.
    vi.spyOn(SPrefPadUsedModel.prototype, "onInit").mockImplementation(async function (
      this: SPrefPadUsedModel,
    ) {
      loading += 1;
      // Once true, the flag stays true, so a later look cannot hide an overlap seen earlier.
      overlapped ||= SPrefPermissionStatusModel.instance().fileName !== "";
      await original.call(this);
      loading -= 1;
    });
    await drive(screen().model.initSharedPreference());
    expect(groupsLoaded()).toEqual(GROUPS);
    expect(overlapped).toBe(false);
    expect(loading).toBe(0);
  });

  // The pad group is fourth, so three names are logged. The error must arrive as the same object,
  // not wrapped, and no route may open after it.
  it("stops at a failing group: its error ends the start, the later groups stay unloaded", async () => {
    const failure = new Error("pad file unreadable");
    vi.spyOn(SPrefPadUsedModel.prototype, "onInit").mockRejectedValue(failure);
    const s = screen();
    await expect(drive(s.model.initializeApp(context, s.screen))).rejects.toBe(failure);
    expect(groupsLoaded()).toEqual(GROUPS.slice(0, 3));
    expect(SPrefPermissionStatusModel.instance().fileName).toBe("");
    expect(SPrefVerificationIdentifierModel.instance().fileName).toBe("");
    expect(s.opened).toEqual([]);
  });
});

describe("initModel", () => {
  // These cases call the model step by itself, so the preferences that the whole start would have
  // loaded before it are loaded here.
  beforeEach(async () => {
    await drive(screen().model.initSharedPreference());
  });

  // Watches the steps without replacing them; the originals still run. The array is in the
  // expected order of the steps, and both cases below depend on that order.
  function spyAll() {
    return [
      vi.spyOn(ConfigAreaModel.prototype, "initSettingArea"),
      vi.spyOn(VersionModel.prototype, "onInit"),
      vi.spyOn(PadMaintenanceModel.prototype, "onInit"),
      vi.spyOn(HelpModel.prototype, "onInit"),
      vi.spyOn(SettingModel.prototype, "onInit"),
      vi.spyOn(AlarmManager.prototype, "initNotifications"),
      vi.spyOn(AlarmManager.prototype, "registerNotificationFinishTreatmentChannel"),
    ];
  }

  it("runs the area configuration first, then the models and the notifications, between its log lines", async () => {
    const spies = spyAll();
    await drive(screen().model.initModel(context));
    // The call numbers count across all mocks, so the first calls of different spies can be
    // compared: numbers such as 3, 5, 8 are in order, while 3, 8, 5 would differ from their sorted
    // copy.
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? Number.NaN);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(ConfigAreaModel.instance.settingArea).toBeDefined();
    expect(
      lines.filter((l) => l.includes("init model")).map((l) => /\[(BEGIN|END)\] init model/.exec(l)?.[1]),
    ).toEqual(["BEGIN", "END"]);
  });

  it("ends with the first failing step's error; the later steps do not run", async () => {
    // Picks the fifth and sixth spies by position, the setting model and the notifications.
    // Reordering the list in the helper would silently pick others.
    const [, , , , setting, notifications] = spyAll();
    const failure = new Error("no os info");
    setting!.mockRejectedValue(failure);
    await expect(drive(screen().model.initModel(context))).rejects.toBe(failure);
    expect(notifications).not.toHaveBeenCalled();
    // The closing log line is written only when the step gets through, so its absence shows that
    // the error left the step early.
    expect(lines.some((l) => l.includes("[END] init model"))).toBe(false);
  });
});

describe("initConfiguration", () => {
  const none = null;
  // Each row gives whether a first foreground is stored, how many milliseconds ago the last start
  // was, and whether the event goes out. A gap of exactly 24 h sends; a negative gap, a last start
  // in the future, does not. With nothing stored as last start, the first foreground decides:
  // absent sends, present does not.
  it.each([
    ["first start", false, none, true],
    ["23 h 59 min after the last start", true, 23 * HOUR + 59 * 60_000, false],
    ["24 h after the last start", true, 24 * HOUR, true],
    ["three days after the last start", true, 72 * HOUR, true],
    ["a last start in the future", true, -2 * HOUR, false],
    ["no last start stored", true, none, false],
  ] as const)("%s", async (_case, firstStored, lastStartAgo, sends) => {
    const model = screen().model;
    await drive(model.initSharedPreference());
    const retention = SPrefRetentionEventModel.instance();
    // Tracking is switched on in every row, so the rows differ in their stored times alone.
    await drive(SPrefSettingsDataModel.instance().setTrackingCollectionEnabled());
    // 100 h are 4 days and 4 h, which leads from 15 March, 14:30, back to 11 March, 10:30. The
    // check at the end tells a kept value from a new one by that date.
    if (firstStored) await drive(retention.setKeyFirstAppForegroundFunction(new Date(START - 100 * HOUR)));
    if (lastStartAgo !== null) await drive(retention.setKeyLastStart(new Date(START - lastStartAgo)));
    // Read back through the model, so that the comparison below also works for rows without a last
    // start: both sides are then undefined. The five drives up to here move the clock by at most
    // 50 s, which leaves the row of 23 h 59 min still under 24 h.
    const lastBefore = await drive(retention.getKeyLastStart());
    // Taken before the step is driven, because driving moves the clock. The stored last start must
    // carry the time at which the step began.
    const at = clock.now();

    await drive(model.initConfiguration());

    const events = host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args[0]);
    expect(events).toEqual(sends ? ["App_foreground"] : []);
    const lastAfter = await drive(retention.getKeyLastStart());
    expect(lastAfter?.getTime()).toBe(sends ? at : lastBefore?.getTime());
    // The first foreground is written once, at the first start, and kept afterwards.
    expect(await drive(retention.getKeyFirstAppForeground())).toMatch(
      firstStored ? /^2024-03-11/ : /^2024-03-15/,
    );
  });
});

/** What an earlier run left in the preferences. */
interface Stored {
  /**
   * The accepted policy version. An empty string is treated like a missing one: nothing is written
   * for it.
   */
  readonly user?: string;
  readonly privacy?: string;
  /** The legacy agreement flag of old installations. */
  readonly legacy?: boolean;
  /**
   * The selected area's number. Zero is a real area, so it is compared with undefined before
   * writing and not tested for truth.
   */
  readonly area?: number;
  /** Devices registered in the slots from 0 on. */
  readonly devices?: number;
  readonly tracking?: boolean;
}

/**
 * Area numbers as the settings store them. In the routing cases the area matters only when a
 * policy version has changed.
 */
const US = 0;
const GB = 1;
/**
 * Both policies accepted at version 1, which the routing treats as current. Without devices, such
 * a start leads to the main view.
 */
const CONSENTED: Stored = { user: "1", privacy: "1" };

/** Stores what an earlier run left, then starts a fresh process on it. */
async function seed(stored: Stored, persona: Partial<Persona> = {}): Promise<void> {
  // One storage serves two processes: the first writes the values through the real models, the
  // second is the one under test. The final restart matters, since otherwise the start would meet
  // models already filled in memory.
  const preferences = new MemoryPreferenceStorage();
  restart(persona, preferences);
  await drive(screen().model.initSharedPreference());
  // The platforms use different keys for the policy versions, and iOS keeps the legacy flag as the
  // text "true" where Android keeps a boolean. A persona without a platform gets the Android form.
  const ios = persona.platform === "ios";
  const policy = SPrefUserPolicyStatusModel.instance();
  const writes: Promise<unknown>[] = [];
  if (stored.user)
    writes.push(
      policy.setString(ios ? "KEY_USER_POLICY_MAJOR_VERSION" : "KEY_USER_POLICY_VERSION", stored.user),
    );
  if (stored.privacy) {
    writes.push(
      policy.setString(
        ios ? "KEY_PRIVACY_POLICY_MAJOR_VERSION" : "KEY_PRIVACY_POLICY_VERSION",
        stored.privacy,
      ),
    );
  }
  const settings = SPrefSettingsDataModel.instance();
  if (stored.legacy)
    writes.push(
      ios
        ? settings.setString("KEY_USER_POLICY_AGREEMENT", "true")
        : settings.setBool("KEY_USER_POLICY_AGREEMENT", true),
    );
  if (stored.area !== undefined) writes.push(settings.setSelectedArea(stored.area));
  if (stored.tracking) writes.push(settings.setTrackingCollectionEnabled());
  for (let slot = 0; slot < (stored.devices ?? 0); slot++) {
    writes.push(SPrefPairedDeviceModel.instance().setDeviceInfo(`KorValin${slot}`, `uuid-${slot}`, slot));
  }
  await drive(Promise.all(writes));
  restart(persona, preferences);
  // Loading and writing have moved the clock on. Setting it back makes the recorded opening times
  // count from the start under test.
  clock.setNow(START);
}

/** Lets `ms` of app time pass, 50 ms at a time. */
async function pass(ms: number): Promise<void> {
  // Rounds up to whole steps: 120 ms would let 150 ms pass. The callers here use multiples of 50.
  for (let t = 0; t < ms; t += 50) await clock.flush(50);
}

/** Starts a splash and lets 2 s pass. */
async function startApp(s: Screen = screen()): Promise<Screen> {
  // Two seconds are enough for the splash's one-second wait to end, so a route that is due has
  // been opened when this returns. Starts that end otherwise than "started" have to be driven by
  // the test itself.
  expect(await drive(s.model.initializeApp(context, s.screen))).toBe("started");
  await pass(2000);
  return s;
}

/** The store-version document answers this record. */
function storeAnswers(version: string, minimumOsVersion: string): void {
  // Matches any address, so the platform's own store request gets this answer. A second call in a
  // test changes the answer for the checks that follow.
  host.http.on("GET", /./, {
    status: 200,
    body: JSON.stringify({ results: [{ version, minimumOsVersion }] }),
  });
}

/**
 * Counts every HTTP request of the current host as a version check. The count begins at zero after
 * seeding, because the restart brings a new host.
 */
const versionChecks = () => host.http.requests.length;
const launched = () => host.urlLauncher.calls.filter((c) => c.method === "launchUrl").map((c) => c.args[0]);

describe("routing of the start", () => {
  // Nothing stored, the current version, and a changed one. With both policies, the legacy flag,
  // two areas and three states of the first device slot this gives 3 × 3 × 2 × 2 × 3 = 108 starts.
  const VERSIONS = ["", "1", "2"] as const;
  const cases = VERSIONS.flatMap((user) =>
    VERSIONS.flatMap((privacy) =>
      [false, true].flatMap((legacy) =>
        [US, GB].flatMap((area) =>
          (["none", "with mode", "without mode"] as const).map((slotA) => ({
            user,
            privacy,
            legacy,
            area,
            slotA,
          })),
        ),
      ),
    ),
  );

  /** The route the stored state calls for, with its argument. */
  function expected(c: (typeof cases)[number]): Pick<Opened, "to" | "arg"> {
    const changed = (v: string) => v !== "" && v !== "1";
    // A changed policy goes before everything else, devices and legacy flag included. User version
    // "2" with no privacy version leads to the policy page in the US area and to the terms in the
    // GB one.
    if (changed(c.user) || changed(c.privacy)) {
      return c.area === GB
        ? { to: "terms", arg: null }
        : { to: "user_policy", arg: "assets/html/en/eula.html" };
    }
    // One accepted policy or the legacy flag is enough to count as an earlier consent: user "1"
    // with privacy empty goes on to the device check, not to the tutorial.
    if (c.user === "" && c.privacy === "" && !c.legacy) return { to: "tutorial", arg: null };
    if (c.slotA === "none") return { to: "/", arg: true };
    if (c.slotA === "with mode")
      return { to: "connect_device", arg: ConnectDeviceMode.StartReconnectAndAddPairingMode };
    return { to: "/", arg: false };
  }

  it.each(cases)("U $user, P $privacy, legacy $legacy, area $area, channel A $slotA", async (c) => {
    await seed({
      user: c.user,
      privacy: c.privacy,
      legacy: c.legacy,
      area: c.area,
      devices: c.slotA === "none" ? 0 : 1,
    });
    // The slot holds a device, but the model is made to find no mode for it. The main view then
    // opens without the embedded pairing screen.
    if (c.slotA === "without mode") {
      vi.spyOn(ConnectDevicesModel.prototype, "getPairingOrReconnectMode").mockResolvedValue(null);
    }
    const s = await startApp();
    const want = expected(c);
    expect(s.opened.map(({ to, arg }) => ({ to, arg }))).toEqual([want]);
    // Only the main frame and the pairing screen wait for the splash's second.
    const waits = want.to === "/" || want.to === "connect_device";
    // Exactly 1000 although loading took part of that time: the wait is measured from the start
    // and not added to the loading.
    if (waits) expect(s.opened[0]!.at).toBe(1000);
    else expect(s.opened[0]!.at).toBeLessThan(1000);
    // The screen to fetch ahead, told once while the splash shows: by the stored consent and devices.
    const firstStart = c.user === "" && c.privacy === "" && !c.legacy;
    // The forecast ignores changed versions and the missing mode, so it can differ from the route.
    // User "2" with a device prepares the pairing screen and then opens a policy page.
    const foreseen = firstStart ? "tutorial" : c.slotA === "none" ? "/" : "connect_device";
    expect(s.prepared).toEqual([foreseen]);
  });

  it("routes at once after a start slower than 1 s", async () => {
    await seed(CONSENTED);
    const original = HelpModel.prototype.onInit;
    vi.spyOn(HelpModel.prototype, "onInit").mockImplementation(async function (this: HelpModel) {
      // Waits on the manual clock, so the delay passes through the same 50 ms steps as the rest of
      // the start.
      await new Promise<void>((resolve) => clock.setTimeout(() => resolve(), 1500));
      await original.call(this);
    });
    const s = await startApp();
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]!.at).toBeGreaterThanOrEqual(1500);
    // One step of tolerance. A full second added after the slow loading would give 2500 or more.
    expect(s.opened[0]!.at).toBeLessThan(1550);
  });

  it("navigates once when the routing runs again during the wait (a popped page, then a resume)", async () => {
    await seed(CONSENTED);
    const s = screen();
    await drive(s.model.initializeApp(context, s.screen));
    // Driving and these 300 ms together stay below the one-second wait, so the route is still
    // pending when the routing is started again.
    await pass(300);
    expect(s.opened).toEqual([]);
    await drive(s.model.onDidPopNext());
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    await pass(2000);
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
    // The start makes one check and the resume the other; the return from the popped page routes
    // without asking the store.
    expect(versionChecks()).toBe(2);
  });

  it("sends the permit event once with the tutorial after a permission dialog", async () => {
    await seed({ tracking: true });
    const s = screen();
    // Stands for a permission dialog shown earlier. The flag is used up by the first event, which
    // is why the routing repeated after the popped page sends no second one.
    s.model.isPermissionDialogShown = true;
    await startApp(s);
    await drive(s.model.onDidPopNext());
    const events = host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args[0]);
    expect(events.filter((e) => e === "Authority_permit")).toHaveLength(1);
    expect(s.opened.map((o) => o.to)).toEqual(["tutorial"]);
    expect(s.model.isPermissionDialogShown).toBe(false);
  });

  it("hands the route to the permission flow on Android, with its initial states on the first pass only", async () => {
    await seed(CONSENTED, { platform: "android" });
    const s = screen();
    // Each pass notes whether the states were initialised since the pass before it. Clearing the
    // flag afterwards makes a repeated initialisation visible as a second true.
    const passes: boolean[] = [];
    let init = false;
    s.model.permissionFlow = {
      initPermissionState: () => {
        init = true;
      },
      doProcessOnResume: async () => {
        passes.push(init);
        init = false;
      },
    };
    await startApp(s);
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    expect(passes).toEqual([true, false]);
    expect(s.opened).toEqual([]);
  });
});

describe("resumes", () => {
  // A resume counts once a pause has been seen, which is why these tests send false before true.
  // The later check finds the route already opened and does not open it again.
  it("a resume as the first lifecycle change starts nothing; a later one checks again", async () => {
    await seed(CONSENTED);
    const s = await startApp();
    expect(versionChecks()).toBe(1);
    await drive(s.model.onAppLifecycleChange(true));
    expect(versionChecks()).toBe(1);
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    expect(versionChecks()).toBe(2);
    expect(s.opened).toHaveLength(1);
  });

  it("are ignored while the start is still loading the models; the start then routes once", async () => {
    await seed(CONSENTED, { platform: "ios" });
    let release = () => {};
    let reachedStep = () => {};
    const reached = new Promise<void>((resolve) => {
      reachedStep = resolve;
    });
    const original = SettingModel.prototype.onInit;
    vi.spyOn(SettingModel.prototype, "onInit").mockImplementation(async function (this: SettingModel) {
      // Reports the step before the release function is assigned below. Both happen in one
      // synchronous run, so the waiting test finds the function in place.
      reachedStep();
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await original.call(this);
    });
    const s = screen();
    const run = s.model.initializeApp(context, s.screen);
    await drive(reached);
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    // The pause and resume came in the middle of loading. They must neither ask the store nor
    // route; the single check counted at the end belongs to the start itself.
    expect(versionChecks()).toBe(0);
    expect(s.opened).toEqual([]);
    release();
    expect(await drive(run)).toBe("started");
    await pass(2000);
    expect(versionChecks()).toBe(1);
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
  });
});

describe("store-version gate", () => {
  // Version 1.9 against the store's 1.10 tells comparing by number from comparing as text: 10 is
  // more than 9, while as text "1.10" sorts before "1.9".
  const IOS = { platform: "ios", appVersion: "1.9", osVersion: "17.5" } as const;

  it("opens the force-update dialog once over two checks; OK opens the store and the dialog stays; no update closes it and the start goes on", async () => {
    await seed(CONSENTED, IOS);
    storeAnswers("1.10", "17.0");
    const s = await startApp();
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    expect(versionChecks()).toBe(2);
    expect(s.forceUpdateOk).toHaveLength(1);
    expect(s.opened).toEqual([]);

    s.forceUpdateOk[0]!();
    await pass(100);
    expect(launched()).toEqual([IOS_APP_STORE_URL]);
    expect(s.forceUpdateShowing).toBe(true);
    expect(s.closed).toBe(0);

    // The store now offers the installed version, so the next check finds no update. It has to
    // close the open dialog and let the start that was held back go on.
    storeAnswers("1.9", "17.0");
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    await pass(100);
    expect(s.closed).toBe(1);
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
  });

  it("opens it once when two checks wait for the store at the same time", async () => {
    await seed(CONSENTED, IOS);
    storeAnswers("2.0", "17.0");
    const s = await startApp();
    // The start has already made a check and opened the dialog. Two more, begun without waiting
    // for each other, must leave it at that one opening.
    await drive(Promise.all([s.model.checkInitializationFlow(), s.model.checkInitializationFlow()]));
    expect(s.forceUpdateOk).toHaveLength(1);
  });

  // The app is 1.9 on OS 17.5. Store version 1.8.9 is older although it has more parts, and an
  // update that needs OS 18.0 could not be installed on this phone, so it must not block the
  // start.
  it.each([
    ["the same version", "1.9", "17.0"],
    ["an older version", "1.8.9", "1"],
    ["a newer version for a newer OS than the phone's", "1.10", "18.0"],
    ["versions that are not digits and dots", "1.10-beta", "17.0"],
  ])("lets the start go on for %s", async (_case, version, minimumOs) => {
    await seed(CONSENTED, IOS);
    storeAnswers(version, minimumOs);
    const s = await startApp();
    expect(s.forceUpdateOk).toEqual([]);
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
  });

  it("opens the Android store page by the package name", async () => {
    // On Android the build number is compared with the store's version: 100 against 101 calls for
    // the update.
    await seed(CONSENTED, { platform: "android", buildNumber: "100" });
    storeAnswers("101", "30");
    const s = await startApp();
    s.forceUpdateOk[0]!();
    await pass(100);
    expect(launched()).toEqual([`market://details?id=${host.persona.packageName}`]);
  });

  it("goes on after a failed check only while the dialog is not showing", async () => {
    await seed(CONSENTED, IOS);
    storeAnswers("1.10", "17.0");
    const s = await startApp();
    expect(s.forceUpdateOk).toHaveLength(1);
    // From here on the request gets no reply, so the check can end only through its own time
    // limit. The 11 s below go past that limit.
    host.http.on("GET", /./, FakeHttpClient.never);
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    await pass(11_000);
    expect(lines.some((l) => l.includes("[VERSION_UP] [true] Can't get version up status ("))).toBe(true);
    expect(s.forceUpdateShowing).toBe(true);
    // A failed check says nothing about the update already found, so the open dialog keeps
    // blocking the route.
    expect(s.opened).toEqual([]);
  });

  it("goes on after the store-version request timed out", async () => {
    await seed(CONSENTED, IOS);
    host.http.on("GET", /./, FakeHttpClient.never);
    const s = screen();
    await drive(s.model.initializeApp(context, s.screen));
    // The start settles without waiting for the store's reply. After 9 more seconds the request is
    // still open and nothing has been routed; 1.5 s later it has been given up, and the route
    // opens at once because the splash's second is long over.
    await pass(9_000);
    expect(s.opened).toEqual([]);
    await pass(1_500);
    expect(lines.some((l) => l.includes("[VERSION_UP] [false] Can't get version up status ("))).toBe(true);
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
  });
});

describe("initializeApp", () => {
  it("starts once per process: a second splash waits for the same start and nothing navigates twice", async () => {
    await seed(CONSENTED);
    const first = screen();
    const second = screen();
    const results = await drive(
      Promise.all([
        first.model.initializeApp(context, first.screen),
        second.model.initializeApp(context, second.screen),
      ]),
    );
    await pass(2000);
    expect(results).toEqual(["started", "started"]);
    expect(groupsLoaded().slice(-10)).toEqual(GROUPS);
    // Ten loads come from the seeding run and ten from the start that both screens share. A start
    // per screen would make thirty.
    expect(groupsLoaded()).toHaveLength(20);
    // The sum leaves open which of the two screens opens the route.
    expect(first.opened.length + second.opened.length).toBe(1);
  });

  it.each([
    [true, [[true]]],
    [false, []],
  ])("on Android with the tracking flag %s switches crash reports on: %j", async (tracking, switches) => {
    await seed({ tracking }, { platform: "android" });
    // Calls made before the start are left out, so the setup of the host cannot be mistaken for
    // the start's own switch.
    const before = host.crashReporter.calls.length;
    await startApp();
    const calls = host.crashReporter.calls.slice(before).filter((c) => c.method === "setCollectionEnabled");
    expect(calls.map((c) => c.args)).toEqual(switches);
  });

  it("stops at a storage error of the records: the media dialog, none of the later steps; OK closes the app", async () => {
    await seed(CONSENTED);
    // The dialog belongs to storage errors wrapped in this exception. A later case rejects with
    // another error type, which passes through to the caller.
    vi.spyOn(TreatmentHistoryModel.prototype, "onInit").mockRejectedValue(
      new DaoException(new Error("disk I/O error"), DaoErrorCode.READ_ERROR),
    );
    const initModel = vi.spyOn(SplashProgressViewModel.prototype, "initModel");
    const tracking = vi.spyOn(FirebaseManager, "settingSendTracking");
    const s = screen();
    expect(await drive(s.model.initializeApp(context, s.screen))).toBe("databaseError");
    // Coming back to the app must not carry a stopped start further: still no version check and no
    // route, and the app stays open until OK is pressed.
    await drive(s.model.onAppLifecycleChange(false));
    await drive(s.model.onAppLifecycleChange(true));
    await pass(2000);
    expect(s.databaseErrorOk).toHaveLength(1);
    expect(initModel).not.toHaveBeenCalled();
    expect(tracking).not.toHaveBeenCalled();
    expect(versionChecks()).toBe(0);
    expect(s.opened).toEqual([]);
    expect(host.appProcess.isClosed).toBe(false);
    s.databaseErrorOk[0]!();
    expect(lines.some((l) => l.includes("Close application"))).toBe(true);
    expect(host.appProcess.isClosed).toBe(true);
  });

  it.each(["android", "ios"] as const)(
    "on %s routes although stored values have the wrong type, each read as its default",
    async (platform) => {
      const preferences = seededStorage({
        settings: {
          KEY_SELECTED_AREA: { type: "Bool", value: true },
          KEY_MAXIMUM_INTENSITY_VALUE: { type: "String", value: "1.5" },
        },
        pad_used: { KEY_PAD_USED_COUNTER: { type: "String", value: "3 uses" } },
      });
      storeConsent(preferences, platform);
      // Restarts directly on the prepared storage. Seeding would create its own and write values
      // of the right type.
      restart({ platform }, preferences);
      const s = await startApp();
      expect(s.opened.map((o) => o.to)).toEqual(["/"]);
      // The stored `true` must not be taken for area 1; the default is 0.
      expect(ConfigAreaModel.instance.settingArea.key).toBe(0);
      expect(lines.filter((l) => l.startsWith("E/") && l.includes("read as"))).not.toEqual([]);
    },
  );

  it("lets other failures of the records through", async () => {
    const failure = new TypeError("bug");
    vi.spyOn(FavoriteModel.prototype, "onInit").mockRejectedValue(failure);
    const s = screen();
    await expect(drive(s.model.initializeApp(context, s.screen))).rejects.toBe(failure);
    expect(s.databaseErrorOk).toEqual([]);
  });

  // Each row breaks one read of the host, by an error or by a number where text is expected. Both
  // have to end the same way, with an empty value and a start that goes on.
  it.each([
    ["ios", "getRegion", "error"],
    ["ios", "getSmartPhoneModel", "wrong type"],
    ["android", "getOsVersion", "error"],
    ["android", "getVersion", "wrong type"],
    ["ios", "getRevision", "error"],
  ] as const)(
    "goes on when the host's %s read of %s fails (%s): logged, kept empty",
    async (platform, method, kind) => {
      await seed(CONSENTED, { platform });
      // Set after seeding, because the restart there creates the host whose channel is used.
      host.channels.method(ZEDU_CHANNEL, method, () => {
        if (kind === "error") throw new Error("host unavailable");
        return 42;
      });
      const s = await startApp();
      expect(s.opened.map((o) => o.to)).toEqual(["/"]);
      expect(lines.some((l) => l.includes(`${method} failed, kept empty`))).toBe(true);
      // Maps the broken method to the place its value ends up in. The entries are functions, so
      // just the one under test is read, and not before the start is over.
      const read = {
        getRegion: () => ConfigAreaModel.instance.countryCode,
        getSmartPhoneModel: () => HelpModel.instance().smartphoneModel,
        getOsVersion: () => HelpModel.instance().osVersion,
        getVersion: () => VersionModel.instance().versionApp,
        getRevision: () => VersionModel.instance().versionBuild,
      }[method];
      expect(read()).toBe("");
    },
  );

  it("does not navigate once its screen is gone", async () => {
    await seed(CONSENTED);
    const s = screen();
    const run = s.model.initializeApp(context, s.screen);
    // Nothing has been driven yet, so the screen goes away while its start is still under way. The
    // start then reports this as its result instead of failing.
    s.model.dispose();
    expect(await drive(run)).toBe("disposed");
    await pass(2000);
    expect(s.opened).toEqual([]);
  });
});
