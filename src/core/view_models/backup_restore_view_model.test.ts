import { configure } from "@zip.js/zip.js";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { MemoryFileSystem } from "../../host/fs/memory_file_system";
import { DriveStandIn } from "../../host/google/drive_stand_in";
import { createTestHost } from "../../host/test_host";
import { ICloudDrive } from "../../host/zedu_channel/icloud_drive";
import { StreamController } from "../../platform/async/stream_controller";
import type { PlatformKind } from "../../platform/device_info";
import { storageFixture } from "../../test_beds/database_fixture";
import { CourseModeHistoryEntity } from "../data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../data/databases/entities/treatment_history_entity";
import { TreatmentHistoryManager } from "../data/databases/managers/treatment_history_manager";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../data/shared_preferences/spref_verification_identifier_model";
import { BodyPartType } from "../enums/body_part_type";
import { DriveApiResult } from "../enums/drive_api_result";
import { TreatmentMode } from "../enums/treatment_mode";
import { Strings } from "../l10n/strings";
import { FirebaseManager } from "../services/firebase_manager";
import { type BackupEngine, BackupRestoreViewModel } from "./backup_restore_view_model";
import { type BaseViewState, NO_PROGRESS_DIALOG, type ProgressDialogHandle } from "./base_view_state";

const R = DriveApiResult;
/**
 * Two distinct times. Where a script lists T1 and then T2, the opening read takes T1 and the read
 * after the operation takes T2, so the model's field tells which read it holds.
 */
const T1 = 1_700_000_000_000;
const T2 = 1_700_000_900_000;

// setUp spies on a static method, which outlives a single test. Without the restore, its mock and
// its call count could reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A step a scripted call takes: answer a value, throw, or wait until the test releases it. */
type Step<T> = T | { throws: Error } | { held: Promise<T> };

/**
 * The null check has to come before `in`, which throws on null. Results are numbers and so fall
 * through to the plain resolve. A rejection is created only when the scripted call is made, so a
 * failure written in a table does not count as an unhandled rejection before its turn.
 */
function run<T>(step: Step<T>): Promise<T> {
  if (typeof step === "object" && step !== null && "throws" in step) return Promise.reject(step.throws);
  if (typeof step === "object" && step !== null && "held" in step) return step.held;
  return Promise.resolve(step as T);
}

/**
 * An omitted field means the quiet case: sign-ins, backup and iCloud restore succeed, times are
 * null and no stores are replaced. The exception is `stream`: without it an Android restore ends
 * with no result, which the model turns into UnknownError.
 */
interface Script {
  /**
   * One entry per signIn call. The first goes to the sign-in of the opening, so a script that
   * wants the operation's sign-in to fail puts the failure second, as in [Success,
   * GoogleDriveError].
   */
  signIn?: Step<DriveApiResult>[];
  backup?: Step<DriveApiResult>;
  /** Android: the results the engine adds to its stream, in order, before it ends. */
  stream?: DriveApiResult[];
  /** Android: what the engine's restoreData does instead of ending normally. */
  restoreThrows?: Error;
  icloud?: Step<DriveApiResult>;
  /**
   * One entry per read of the backup time, the opening's first. Once the list is used up, the
   * engine answers null.
   */
  times?: (number | null)[];
  /**
   * Answered as replacedStores by both restore calls. When true, the model reloads its caches even
   * if the result is a failure.
   */
  replaced?: boolean;
}

/** A screen that logs the progress dialogs it shows and closes and the result dialogs. */
function recordingScreen(log: string[]): BaseViewState {
  return {
    onShowDialog: (isBackup: boolean): ProgressDialogHandle => {
      log.push(`progress ${isBackup ? "backup" : "restore"}`);
      // A placeholder for the type checker. The promise executor below runs synchronously, so
      // closeIt is already the resolver when the handle is returned.
      let closeIt = () => {};
      const closed = new Promise<void>((resolve) => {
        closeIt = resolve;
      });
      // Makes close idempotent: a second call logs nothing, so each dialog leaves at most one
      // "progress closed".
      let open = true;
      return {
        closed,
        // Logs before it resolves `closed`. The model awaits `closed` before it shows the result,
        // so "progress closed" has to stand ahead of the "result" line.
        close: () => {
          if (!open) return;
          open = false;
          log.push("progress closed");
          closeIt();
        },
      };
    },
    onBackupRestoreDialog: (result: DriveApiResult, isBackup: boolean) => {
      log.push(`result ${isBackup ? "backup" : "restore"} ${DriveApiResult[result]}`);
    },
  } as unknown as BaseViewState;
}

/**
 * The start time is kept as a string of the clock's milliseconds and is shared by the record and
 * its one course mode entry. The id goes into verificationIdentifier, the field by which the
 * restore test recognises its records.
 */
function treatment(id: number, now: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  const start = String(now);
  entity.bodyPartType = BodyPartType.KneeLeft;
  entity.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Steady, start)];
  entity.startDate = start;
  entity.treatmentTimeMin = 15;
  entity.verificationIdentifier = id;
  return entity;
}

/** The scripted engine, a screen that records what it is asked, and what the models heard. */
function setUp(platform: PlatformKind, script: Script) {
  // Has to come before onInitView, which reads the platform from the services once and keeps the
  // answer for later branches.
  storageFixture(platform, { installers: [] });
  const log: string[] = [];
  const results = new StreamController<DriveApiResult>();
  // A copy, because shift consumes the queue and the script belongs to the test's table.
  const signIns = [...(script.signIn ?? [R.Success])];
  // Copied for the same reason, and here it matters to the assertions: the table test reads the
  // first and last entry of script.times after the engine has taken them.
  const times = [...(script.times ?? [])];
  const engine: BackupEngine = {
    onInit: async () => {},
    signIn: () => {
      log.push("signIn");
      return run(signIns.shift() ?? R.Success);
    },
    googleSignOut: async () => {
      log.push("signOut");
    },
    backupData: () => {
      log.push("engine.backup");
      return run(script.backup ?? R.Success);
    },
    // The model takes only replacedStores from this answer; the result it shows is the first one
    // heard on the stream. A scripted throw comes before anything is added, so that run has no
    // result at all.
    restoreData: async () => {
      log.push("engine.restore");
      if (script.restoreThrows) throw script.restoreThrows;
      // The results are added before the call ends. The model waits one more microtask after the
      // call, which gives the stream time to deliver the first of them.
      for (const result of script.stream ?? []) results.add(result);
      return { result: script.stream?.[0] ?? R.UnknownError, replacedStores: script.replaced ?? false };
    },
    iCloudRestoreData: async () => {
      log.push("engine.icloudRestore");
      // The step is awaited inside the call, so a scripted throw rejects the whole restore and no
      // outcome object is made.
      return { result: await run(script.icloud ?? R.Success), replacedStores: script.replaced ?? false };
    },
    getLatestModifiedTime: async () => {
      log.push("time");
      return times.length > 0 ? (times.shift() ?? null) : null;
    },
    streamRestoreResult: results.stream,
  };
  // The model holds this same object and sets the flag on it, so the test can read the flag back
  // after a restore.
  const painHistoryModel = { needsReload: false };
  const treatmentHistoryModel = {
    setWriteProtect: (on: boolean) => log.push(`protect ${on ? "on" : "off"}`),
    onInit: async () => {
      log.push("history.onInit");
    },
  };
  // Fails on each call, so the scripts that reload also show that a failed reload is swallowed:
  // the progress dialog still closes and the result stays what the engine gave.
  const favoriteModel = {
    onInit: async () => {
      log.push("favorites.onInit");
      throw new Error("the favourites cannot be read");
    },
  };
  // Replaces the real event with a log line, which shows that a backup sends it before its
  // sign-in. The spy is returned so that a test can count the calls.
  const events = vi.spyOn(FirebaseManager, "sendBackupEvent").mockImplementation(() => {
    log.push("event Operation");
  });
  const view = recordingScreen(log);
  const model = new BackupRestoreViewModel({
    engine,
    painHistoryModel,
    treatmentHistoryModel,
    favoriteModel,
  });
  model.registerViewEvent(view);
  // Starts the opening's sign-in and time read without waiting for them, so setUp returns while
  // both are pending.
  model.onInitView();
  return { model, log, painHistoryModel, events, results };
}

/** Lets every pending step run. */
async function settle(): Promise<void> {
  // Each turn lets one round of queued microtasks run. That suffices because the scripted calls
  // use promises and no timers; a chain longer than twenty rounds would still be pending when the
  // assertions run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("BackupRestoreViewModel", () => {
  // The columns are the test name, the platform, the script, the operation, the log expected after
  // the opening, and whether the pain history is marked for reload. The opening has already used
  // the first sign-in and the first time, so the expected logs start with the operation itself.
  it.each<[string, PlatformKind, Script, "backup" | "restore", string[], boolean]>([
    [
      "a failed sign-in shows its result at once",
      "android",
      { signIn: [R.Success, R.GoogleDriveError] },
      "backup",
      ["event Operation", "signIn", "result backup GoogleDriveError"],
      false,
    ],
    [
      "a failed restore sign-in on iOS shows its result at once",
      "ios",
      { signIn: [R.Success, R.iCloudDriveError] },
      "restore",
      ["signIn", "result restore iCloudDriveError"],
      false,
    ],
    [
      "an Android backup that succeeds reads the time again",
      "android",
      { times: [T1, T2] },
      "backup",
      [
        "event Operation",
        "signIn",
        "progress backup",
        "engine.backup",
        "time",
        "progress closed",
        "result backup Success",
      ],
      false,
    ],
    [
      "an Android backup that fails signs out and keeps the time",
      "android",
      { times: [T1], backup: R.UploadFailed },
      "backup",
      [
        "event Operation",
        "signIn",
        "progress backup",
        "engine.backup",
        "signOut",
        "progress closed",
        "result backup UploadFailed",
      ],
      false,
    ],
    [
      "an iOS backup that fails does not sign out",
      "ios",
      { times: [T1], backup: R.FileCreateFailed },
      "backup",
      [
        "event Operation",
        "signIn",
        "progress backup",
        "engine.backup",
        "progress closed",
        "result backup FileCreateFailed",
      ],
      false,
    ],
    [
      "an Android restore result on the stream reloads the caches",
      "android",
      { times: [T1, T2], stream: [R.Success] },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.restore",
        "protect off",
        "time",
        "history.onInit",
        "favorites.onInit",
        "progress closed",
        "result restore Success",
      ],
      true,
    ],
    [
      "a second result on the stream is not heard",
      "android",
      { times: [T1, T2], stream: [R.FileNotFound, R.Success] },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.restore",
        "protect off",
        "time",
        "signOut",
        "progress closed",
        "result restore FileNotFound",
      ],
      false,
    ],
    [
      "an Android restore that failed after replacing the stores still reloads them",
      "android",
      { times: [T1, T2], stream: [R.DownloadFailed], replaced: true },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.restore",
        "protect off",
        "time",
        "history.onInit",
        "favorites.onInit",
        "signOut",
        "progress closed",
        "result restore DownloadFailed",
      ],
      true,
    ],
    [
      "an iOS restore that succeeds",
      "ios",
      { times: [T1, T2], icloud: R.Success },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.icloudRestore",
        "protect off",
        "time",
        "history.onInit",
        "favorites.onInit",
        "progress closed",
        "result restore Success",
      ],
      true,
    ],
    [
      "an iOS restore that throws ends in UnknownError with the protection off",
      "ios",
      { times: [T1, null], icloud: { throws: new TypeError("unexpected reply") } },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.icloudRestore",
        "protect off",
        "time",
        "progress closed",
        "result restore UnknownError",
      ],
      false,
    ],
    [
      "an Android restore that throws ends in UnknownError and signs out",
      "android",
      { times: [T1, T1], restoreThrows: new RangeError("boom") },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.restore",
        "protect off",
        "time",
        "signOut",
        "progress closed",
        "result restore UnknownError",
      ],
      false,
    ],
    [
      "an Android restore that ends without a result ends in UnknownError",
      "android",
      { times: [T1, T1], stream: [] },
      "restore",
      [
        "signIn",
        "progress restore",
        "protect on",
        "engine.restore",
        "protect off",
        "time",
        "signOut",
        "progress closed",
        "result restore UnknownError",
      ],
      false,
    ],
    [
      "a sign-in that throws ends in UnknownError without progress",
      "android",
      { signIn: [R.Success, { throws: new Error("channel gone") }], times: [T1] },
      "backup",
      ["event Operation", "signIn", "result backup UnknownError"],
      false,
    ],
  ])("%s", async (_name, platform, script, operation, expected, reloads) => {
    const { model, log, painHistoryModel } = setUp(platform, script);
    await settle();
    expect(model.latestModifiedTime).toBe(script.times?.[0] ?? null);
    // Emptied in place, since the engine, the models and the screen all push to this very array; a
    // new array would stay empty.
    log.length = 0;
    await (operation === "backup" ? model.backupData() : model.restoreData());
    await settle();
    expect(log).toEqual(expected);
    expect(painHistoryModel.needsReload).toBe(reloads);
    expect(model.isBusy).toBe(false);
    // With [T1, T2] a successful operation must end at T2, and with [T1, null] the failed iOS
    // restore must end at null.
    const last = script.times?.at(-1) ?? null;
    // A restore that gets past its sign-in reads the time again whatever its result, while a
    // backup does so only on success. A backup without "time" in its log is therefore left out of
    // this check.
    if (operation === "restore" || log.includes("time")) expect(model.latestModifiedTime).toBe(last);
  });

  // On Android the model signs out whenever the opening ends with a null time, whether the sign-in
  // failed or the engine answered null. On iOS neither case calls the sign-out. The log is not
  // emptied here, because the opening is what is being checked.
  it("on opening signs in, reads the time and, on Android without a time, signs out", async () => {
    for (const [platform, times, signIn, expected] of [
      ["android", [T1], R.Success, ["signIn", "time"]],
      ["android", [null], R.Success, ["signIn", "time", "signOut"]],
      ["android", [], R.GoogleDriveError, ["signIn", "signOut"]],
      ["ios", [null], R.Success, ["signIn", "time"]],
      ["ios", [], R.iCloudDriveError, ["signIn"]],
    ] as const) {
      const { log, model } = setUp(platform, { times: [...times], signIn: [signIn] });
      await settle();
      // The message names the case, since all five share one test and a bare mismatch would not
      // tell which one failed.
      expect(log, `${platform} ${DriveApiResult[signIn]}`).toEqual(expected);
      expect(model.latestModifiedTime).toBe(signIn === R.Success ? times[0] : null);
    }
  });

  it("ignores a second start while the first is signing in, and sends its event once", async () => {
    // Replaced by the promise's resolver a line later, which lets the test decide when the sign-in
    // answers.
    let release: (result: DriveApiResult) => void = () => {};
    const held = new Promise<DriveApiResult>((resolve) => {
      release = resolve;
    });
    // The held step is second, so the opening signs in normally and only the backup's own sign-in
    // hangs.
    const { model, log, events } = setUp("android", {
      signIn: [R.Success, { held }],
      times: [T1, T2],
      stream: [R.Success],
    });
    await settle();
    log.length = 0;
    const first = model.backupData();
    await settle();
    // Both calls return at once, because the busy flag is set before the first backup awaits
    // anything. Had either been let through, the log would hold a second "signIn" or a second
    // event.
    await model.restoreData();
    await model.backupData();
    expect(log).toEqual(["event Operation", "signIn"]);
    release(R.Success);
    await first;
    await settle();
    expect(log.filter((l) => l.startsWith("progress") || l.startsWith("result"))).toEqual([
      "progress backup",
      "progress closed",
      "result backup Success",
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    // Once it ended, the next one runs.
    log.length = 0;
    // The busy flag is cleared in a finally block once the result dialog has been shown, so this
    // restore is accepted.
    await model.restoreData();
    await settle();
    expect(log).toContain("result restore Success");
  });

  it("shows the result of an operation whose screen has no progress dialog", async () => {
    const { model, log } = setUp("ios", { times: [T1, T2] });
    await settle();
    // The model waits for the handle's `closed` promise before it shows the result. A placeholder
    // handle that left it pending would keep backupData from ending and the result from showing.
    (model.view as unknown as { onShowDialog: () => ProgressDialogHandle }).onShowDialog = () =>
      NO_PROGRESS_DIALOG;
    log.length = 0;
    await model.backupData();
    expect(log.at(-1)).toBe("result backup Success");
  });
});

describe("BackupRestoreViewModel over the backup engine", () => {
  it.each<PlatformKind>(["android", "ios"])(
    "%s: a treatment that starts or ends while a restore runs leaves the history as the archive held it",
    async (platform) => {
      // Makes zip.js do its work on the calling thread, so the test does not depend on web
      // workers.
      configure({ useWebWorkers: false });
      // Both drives are built on each platform, since the body is shared. Each has its own file
      // system, and only the one the platform restores from is held later.
      const icloud = new ICloudDrive(new MemoryFileSystem());
      const drive = new DriveStandIn(new MemoryFileSystem());
      const fixture = storageFixture(platform, {
        installers: [],
      });
      // The fixture's own host gives way to one that carries the two drives; only the fixture's
      // clock is used from here on.
      fixture.host.dispose();
      const host = createTestHost({ persona: { platform }, icloud, googleDrive: drive, install: true });
      // Registered right after creation, so the host is disposed of even when an assertion below
      // fails.
      onTestFinished(() => host.dispose());
      ConfigAreaModel.create({ strings: new Strings() }).setSelectedArea(0);
      await SPrefSettingsDataModel.instance().onInit();
      await SPrefVerificationIdentifierModel.instance().onInit();
      await SettingModel.instance().onInit();
      const history = TreatmentHistoryModel.instance();
      await history.onInit();
      // Records 1 and 2 are saved before the backup, so they are what the archive holds.
      for (const id of [1, 2])
        expect(await history.saveTreatmentHistory(treatment(id, fixture.clock.now()))).toBe(true);

      const log: string[] = [];
      const model = new BackupRestoreViewModel();
      model.registerViewEvent(recordingScreen(log));
      model.onInitView();
      // Needs no settling first: backupData itself waits for the opening before it signs in.
      await model.backupData();
      expect(log.at(-1)).toBe("result backup Success");

      // A treatment started after the backup; the restore is held at its download.
      const running = treatment(3, fixture.clock.now());
      // Accepted, because no restore is running yet. Record 3 is in the local history but not in
      // the archive, so the restore has to remove it.
      expect(await history.saveTreatmentHistory(running)).toBe(true);
      const gate = platform === "android" ? drive.readGate : icloud.readGate;
      // Held before the restore starts, so that its read cannot slip past the gate.
      gate.hold();
      const restoring = model.restoreData();
      // One waiting reader means the restore has reached its download. Write protection goes on
      // before the engine is called, so the writes below fall inside the protected span.
      await vi.waitFor(() => expect(gate.waiting).toBe(1));
      running.finishedReason = 0;
      running.runDurationSeconds = 60;
      running.intensity = 4;
      running.deviceStatus = 0;
      // Refused while protected: the end of treatment 3 must not be written into stores that are
      // about to be replaced. The same holds for the new treatment 4 below.
      expect(await history.updateTreatmentFinishedData(running)).toBe(false);
      expect(await history.saveTreatmentHistory(treatment(4, fixture.clock.now()))).toBe(false);
      gate.release();
      await restoring;

      expect(log.at(-1)).toBe("result restore Success");
      // The model's in-memory list, read again after the restore. Records 3 and 4 are gone, and
      // the later record 2 comes before 1.
      expect(history.records.map((r) => r.verificationIdentifier)).toEqual([2, 1]);
      // Reads the stored records as well, so that a correct list in memory cannot hide a stray row
      // in the database.
      const stored = await TreatmentHistoryManager.create.getTreatmentHistoriesData();
      expect(stored.map((r) => r.verificationIdentifier)).toEqual([2, 1]);
      // The protection is off again.
      expect(await history.saveTreatmentHistory(treatment(5, fixture.clock.now()))).toBe(true);
    },
  );
});
