import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { MemoryPreferenceStorage, type PreferenceStorage } from "../../host/preferences/preference_storage";
import { createTestHost, type TestHost } from "../../host/wiring";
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
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";
import { type SplashDialogs, SplashProgressViewModel } from "./splash_progress_view_model";

const START = new Date(2024, 2, 15, 14, 30).getTime();
const HOUR = 3_600_000;

let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;
let lines: string[];

interface Screen {
  readonly model: SplashProgressViewModel;
  /**
   * The routes opened: the pairing screen's mode or the main frame (with the pairing screen
   * embedded or not), with the time since the start.
   */
  readonly opened: { to: ConnectDeviceMode | "/"; embedded: boolean; at: number }[];
  readonly databaseErrorOk: (() => void)[];
  readonly forceUpdateOk: (() => void)[];
  readonly dialogs: SplashDialogs;
}

function screen(): Screen {
  const opened: Screen["opened"] = [];
  const view: Partial<BaseViewState> = {
    openConnectDeviceView: (mode) => opened.push({ to: mode, embedded: false, at: clock.now() - START }),
    openMainView: () =>
      opened.push({
        to: "/",
        embedded: HomeSettingModel.instance().isDisplayConnectViewInHomeView,
        at: clock.now() - START,
      }),
  };
  const model = new SplashProgressViewModel();
  model.registerViewEvent(view as BaseViewState);
  const databaseErrorOk: (() => void)[] = [];
  const forceUpdateOk: (() => void)[] = [];
  return {
    model,
    opened,
    databaseErrorOk,
    forceUpdateOk,
    dialogs: {
      showDialogDatabaseError: (onOk) => databaseErrorOk.push(onOk),
      showForceVersionUpDialog: (onOk) => forceUpdateOk.push(onOk),
    },
  };
}

const context = { strings: new Strings() };

/** Lets replies and timers run, 50 ms at a time, until `work` has settled. */
async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  settled.catch(() => {});
  for (let i = 0; i < 200 && !done; i++) await clock.flush(50);
  return settled;
}

function startHost(
  persona: Partial<Persona> = {},
  preferences: PreferenceStorage = new MemoryPreferenceStorage(),
) {
  resetSingletons();
  host = createTestHost({ persona, preferences, install: true });
}

function restart(persona: Partial<Persona>, preferences: PreferenceStorage): void {
  host.dispose();
  uninstallServices();
  startHost(persona, preferences);
}

beforeEach(() => {
  clock = new ManualClock(START);
  restoreClock = clock.install();
  lines = [];
  LogUtils.setSink((_level, line) => lines.push(line));
  startHost();
});

afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  restoreClock();
});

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

function groupsLoaded(): string[] {
  return lines.flatMap((line) => {
    const found = /SPrefs:onInit:(\w+)/.exec(line);
    return found ? [found[1]!] : [];
  });
}

describe("initSharedPreference", () => {
  it("loads the ten groups one after the other in their order", async () => {
    let loading = 0;
    let overlapped = false;
    const original = SPrefPadUsedModel.prototype.onInit;
    vi.spyOn(SPrefPadUsedModel.prototype, "onInit").mockImplementation(async function (
      this: SPrefPadUsedModel,
    ) {
      loading += 1;
      overlapped ||= SPrefPermissionStatusModel.instance().fileName !== "";
      await original.call(this);
      loading -= 1;
    });
    await drive(screen().model.initSharedPreference());
    expect(groupsLoaded()).toEqual(GROUPS);
    expect(overlapped).toBe(false);
    expect(loading).toBe(0);
  });

  it("stops at a failing group: its error ends the start, the later groups stay unloaded", async () => {
    const failure = new Error("pad file unreadable");
    vi.spyOn(SPrefPadUsedModel.prototype, "onInit").mockRejectedValue(failure);
    const s = screen();
    await expect(drive(s.model.initializeApp(context, s.dialogs))).rejects.toBe(failure);
    expect(groupsLoaded()).toEqual(GROUPS.slice(0, 3));
    expect(SPrefPermissionStatusModel.instance().fileName).toBe("");
    expect(SPrefVerificationIdentifierModel.instance().fileName).toBe("");
    expect(s.opened).toEqual([]);
  });
});

describe("initModel", () => {
  beforeEach(async () => {
    await drive(screen().model.initSharedPreference());
  });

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
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? Number.NaN);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(ConfigAreaModel.instance.settingArea).toBeDefined();
    expect(
      lines.filter((l) => l.includes("init model")).map((l) => /\[(BEGIN|END)\] init model/.exec(l)?.[1]),
    ).toEqual(["BEGIN", "END"]);
  });

  it("ends with the first failing step's error; the later steps do not run", async () => {
    const [, , , , setting, notifications] = spyAll();
    const failure = new Error("no os info");
    setting!.mockRejectedValue(failure);
    await expect(drive(screen().model.initModel(context))).rejects.toBe(failure);
    expect(notifications).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes("[END] init model"))).toBe(false);
  });
});

describe("initConfiguration", () => {
  const none = null;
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
    await drive(SPrefSettingsDataModel.instance().setTrackingCollectionEnabled());
    if (firstStored) await drive(retention.setKeyFirstAppForegroundFunction(new Date(START - 100 * HOUR)));
    if (lastStartAgo !== null) await drive(retention.setKeyLastStart(new Date(START - lastStartAgo)));
    const lastBefore = await drive(retention.getKeyLastStart());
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

describe("initializeApp", () => {
  async function storeDevices(count: number, preferences: PreferenceStorage): Promise<void> {
    await drive(screen().model.initSharedPreference());
    const devices = SPrefPairedDeviceModel.instance();
    for (let slot = 0; slot < count; slot++) {
      await drive(devices.setDeviceInfo(`KorValin${slot}`, `uuid-${slot}`, slot));
    }
    restart({}, preferences);
  }

  it.each([
    ["no device stored: the main frame with the pairing screen embedded", 0, false, "/", true],
    ["one stored", 1, false, ConnectDeviceMode.StartReconnectAndAddPairingMode, false],
    ["two stored", 2, false, ConnectDeviceMode.StartReconnectMode, false],
    ["a stored device and no mode: the main frame as it is", 1, true, "/", false],
  ] as const)("%s, once 1 s has passed", async (_case, count, noMode, to, embedded) => {
    const preferences = new MemoryPreferenceStorage();
    restart({}, preferences);
    await storeDevices(count, preferences);
    if (noMode) vi.spyOn(ConnectDevicesModel.prototype, "getPairingOrReconnectMode").mockResolvedValue(null);
    clock.setNow(START);
    const s = screen();
    expect(await drive(s.model.initializeApp(context, s.dialogs))).toBe("routed");
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]).toMatchObject({ to, embedded });
    expect(s.opened[0]!.at).toBeGreaterThanOrEqual(1000);
    expect(groupsLoaded().slice(-10)).toEqual(GROUPS);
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
      restart({ platform }, preferences);
      const s = screen();
      expect(await drive(s.model.initializeApp(context, s.dialogs))).toBe("routed");
      expect(ConfigAreaModel.instance.settingArea.key).toBe(0);
      expect(lines.filter((l) => l.startsWith("E/") && l.includes("read as"))).not.toEqual([]);
    },
  );

  it("starts once per process: a second splash waits for the same start and nothing navigates twice", async () => {
    const first = screen();
    const second = screen();
    const results = await drive(
      Promise.all([
        first.model.initializeApp(context, first.dialogs),
        second.model.initializeApp(context, second.dialogs),
      ]),
    );
    expect(results).toEqual(["routed", "routed"]);
    expect(groupsLoaded()).toEqual(GROUPS);
    expect(first.opened.length + second.opened.length).toBe(1);
  });

  it.each([
    [true, [[true]]],
    [false, []],
  ])("on Android with the tracking flag %s switches crash reports on: %j", async (tracking, switches) => {
    const preferences = new MemoryPreferenceStorage();
    restart({ platform: "android" }, preferences);
    if (tracking) {
      await drive(screen().model.initSharedPreference());
      await drive(SPrefSettingsDataModel.instance().setTrackingCollectionEnabled());
      restart({ platform: "android" }, preferences);
    }
    const s = screen();
    await drive(s.model.initializeApp(context, s.dialogs));
    const calls = host.crashReporter.calls.filter((c) => c.method === "setCollectionEnabled");
    expect(calls.map((c) => c.args)).toEqual(switches);
  });

  it("stops at a storage error of the records: the database-error dialog, no models, no route", async () => {
    vi.spyOn(TreatmentHistoryModel.prototype, "onInit").mockRejectedValue(
      new DaoException(new Error("disk I/O error"), DaoErrorCode.READ_ERROR),
    );
    const initModel = vi.spyOn(SplashProgressViewModel.prototype, "initModel");
    const s = screen();
    expect(await drive(s.model.initializeApp(context, s.dialogs))).toBe("databaseError");
    expect(s.databaseErrorOk).toHaveLength(1);
    expect(initModel).not.toHaveBeenCalled();
    expect(s.opened).toEqual([]);
    s.databaseErrorOk[0]!();
    expect(lines.some((l) => l.includes("Close application"))).toBe(true);
  });

  it("lets other failures of the records through", async () => {
    const failure = new TypeError("bug");
    vi.spyOn(FavoriteModel.prototype, "onInit").mockRejectedValue(failure);
    const s = screen();
    await expect(drive(s.model.initializeApp(context, s.dialogs))).rejects.toBe(failure);
    expect(s.databaseErrorOk).toEqual([]);
  });

  it("shows the force-update dialog when the store requires an update; OK opens the store page", async () => {
    host.http.on("GET", /./, {
      status: 200,
      body: JSON.stringify({ results: [{ version: "999", minimumOsVersion: "1" }] }),
    });
    const s = screen();
    expect(await drive(s.model.initializeApp(context, s.dialogs))).toBe("updateRequired");
    expect(s.opened).toEqual([]);
    s.forceUpdateOk[0]!();
    await drive(Promise.resolve());
    const launched = host.urlLauncher.calls.filter((c) => c.method === "launchUrl").map((c) => c.args[0]);
    expect(launched).toEqual([`market://details?id=${host.persona.packageName}`]);
  });

  it("goes on as without an update when the store-version request fails", async () => {
    host.http.on("GET", /./, () => {
      throw new Error("offline");
    });
    const s = screen();
    expect(await drive(s.model.initializeApp(context, s.dialogs))).toBe("routed");
    expect(s.opened.map((o) => o.to)).toEqual(["/"]);
  });

  it("does not navigate once its screen is gone", async () => {
    const s = screen();
    const run = s.model.initializeApp(context, s.dialogs);
    s.model.dispose();
    expect(await drive(run)).toBe("disposed");
    expect(s.opened).toEqual([]);
    expect(SPrefUserPolicyStatusModel.instance().fileName).not.toBe("");
  });
});
