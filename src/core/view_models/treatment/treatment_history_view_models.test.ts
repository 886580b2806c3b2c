/*
 * Checks the session log's list and detail view models against a history model, using storage
 * fixtures or hand-written managers. Records are saved or finished through the model, and the list
 * turns a tapped record into a key that the detail looks up again in the same model. That is why
 * each list and detail pair here shares one model instance. The last group follows the shared flag
 * on FirebaseScreenManager, which the view models set and the settings tab's screen event depends
 * on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "../../../platform/device_info";
import { type AnalyticsPhone, analyticsPhone } from "../../../test_beds/analytics_test_host";
import { storageFixture } from "../../../test_beds/database_fixture";
import { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import type { TreatmentHistoryManagerMixin } from "../../data/databases/managers/treatment_history_manager";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { SPrefUserPolicyStatusModel } from "../../data/shared_preferences/spref_user_policy_model";
import { BodyPartType } from "../../enums/body_part_type";
import { BottomTabItem } from "../../enums/bottom_tab_item";
import { TreatmentMode } from "../../enums/treatment_mode";
import { DaoErrorCode } from "../../exceptions/dao_error_code";
import { DaoException } from "../../exceptions/dao_exception";
import { FirebaseManager } from "../../services/firebase_manager";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import type { BaseViewState } from "../base_view_state";
import { TreatmentHistoryDetailViewModel } from "./treatment_history_detail_view_model";
import { TreatmentHistoryListViewModel } from "./treatment_history_list_view_model";

/** A treatment as the treatment logic stores it at its start. */
function started(id: number, startDate: string, mode = TreatmentMode.Steady): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  // The single mode period begins at the treatment's own start. Nothing about the end, such as
  // finishedReason, is assigned here.
  Object.assign(entity, {
    verificationIdentifier: id,
    bodyPartType: BodyPartType.KneeLeft,
    treatmentTimeMin: 15,
    startDate,
    courseModeHistories: [CourseModeHistoryEntity.of(mode, startDate)],
  });
  return entity;
}

/**
 * The end data of a treatment, as passed to updateTreatmentFinishedData. It carries no start date,
 * so the identifier is all that names the record to finish.
 */
function finished(id: number, finishedReason: number, runDurationSeconds: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, {
    verificationIdentifier: id,
    finishedReason,
    runDurationSeconds,
    intensity: 3,
    deviceStatus: 0,
  });
  return entity;
}

/** Start stamps in the platform's form: seconds on iOS, milliseconds elsewhere. */
const stamp = (platform: PlatformKind, ms: number) => (platform === "ios" ? String(ms / 1000) : String(ms));

describe("the session log over the stored history", () => {
  it.each<PlatformKind>(["android", "ios"])(
    "%s: two records with one identifier each open their own detail, also after a restart",
    async (platform) => {
      const fixture = storageFixture(platform);
      const model = TreatmentHistoryModel.instance();
      await model.onInit();
      // The 16-bit identifier wrapped: an older treatment and a new one both carry 7.
      const older = started(7, stamp(platform, Date.UTC(2023, 5, 1, 8)), TreatmentMode.Knead);
      const newer = started(7, stamp(platform, Date.UTC(2024, 0, 15, 9)), TreatmentMode.MicroCurrent);
      expect(await model.saveTreatmentHistory(older)).toBe(true);
      // The finish is written before the newer record is saved: it names only identifier 7, which
      // at this point belongs to the older treatment alone.
      expect(await model.updateTreatmentFinishedData(finished(7, 2, 600))).toBe(true);
      expect(await model.saveTreatmentHistory(newer)).toBe(true);

      fixture.restart();
      // The instance is fetched and loaded again after the restart, and everything below uses it
      // instead of the model that did the saving.
      const restarted = TreatmentHistoryModel.instance();
      await restarted.onInit();
      const list = new TreatmentHistoryListViewModel(restarted);
      // iOS reads the start back as a real ("1705309200.0"): compare the stamps as numbers.
      const starts = (records: readonly (TreatmentHistoryEntity | undefined)[]) =>
        records.map((r) => Number(r?.startDate));
      // The newer record was saved last and must come first. On iOS its start is saved as
      // "1705309200" and may come back as "1705309200.0"; both turn into the number 1705309200.
      expect(starts(list.treatmentHistories)).toEqual(starts([newer, older]));
      const [first, second] = list.treatmentHistories;
      // Both keys carry identifier 7, so only the start tells them apart. A lookup by identifier
      // alone would stop at the first match and give the newer record to both details.
      const details = [first!, second!].map(
        (record) => new TreatmentHistoryDetailViewModel(restarted, list.onSelectRecord(record)),
      );
      expect(details.map((d) => d.currentTreatmentHistoryEntity)).toEqual([first, second]);
      // The older treatment keeps the reason 2 it was finished with. The newer one was given no
      // finish in this test, yet is expected to read 6 after the restart.
      expect(details.map((d) => [d.courseModeHistories?.map((p) => p.courseMode), d.finishedReason])).toEqual(
        [
          [[TreatmentMode.MicroCurrent], 6],
          [[TreatmentMode.Knead], 2],
        ],
      );
    },
  );

  it("both pages hear a record inserted and finished while they are open; the detail keeps its record", async () => {
    storageFixture("android");
    const model = TreatmentHistoryModel.instance();
    await model.onInit();
    const list = new TreatmentHistoryListViewModel(model);
    const listNotices = vi.fn();
    list.addListener(listNotices);
    const running = started(41, "1705309200000");
    await model.saveTreatmentHistory(running);
    // Identity, not just equality: the cache holds the very object that was saved, which lets the
    // checks below follow it through the finish.
    expect(list.treatmentHistories[0]).toBe(running);
    const detail = new TreatmentHistoryDetailViewModel(model, list.onSelectRecord(running));
    const detailNotices = vi.fn();
    detail.addListener(detailNotices);

    await model.updateTreatmentFinishedData(finished(41, 0, 895));
    // The finish changes the cached object in place, so identifier and start still match the
    // detail's key and the duration can be read from the saved object itself.
    expect(detail.currentTreatmentHistoryEntity).toBe(running);
    expect([detail.finishedReason, running.runDurationSeconds]).toEqual([0, 895]);
    // The list was listening for both the insert and the finish, hence 2. The detail was created
    // after the insert and hears only the finish, hence 1.
    expect([listNotices.mock.calls.length, detailNotices.mock.calls.length]).toEqual([2, 1]);

    // Gone pages hear nothing more.
    list.dispose();
    detail.dispose();
    await model.saveTreatmentHistory(started(42, "1705309300000"));
    expect([listNotices.mock.calls.length, detailNotices.mock.calls.length]).toEqual([2, 1]);
  });

  // Each row spoils one part of the key while the other part still matches the stored record; in
  // the second row the start is off by a single millisecond.
  it.each<[string, { verificationIdentifier: number | undefined; startDate: string | undefined }]>([
    ["without an identifier", { verificationIdentifier: undefined, startDate: "1705309200000" }],
    ["with another start", { verificationIdentifier: 41, startDate: "1705309200001" }],
    ["no longer cached", { verificationIdentifier: 99, startDate: "1705309200000" }],
  ])("a detail %s shows no record", async (_, key) => {
    storageFixture("android");
    const model = TreatmentHistoryModel.instance();
    await model.onInit();
    await model.saveTreatmentHistory(started(41, "1705309200000"));
    const detail = new TreatmentHistoryDetailViewModel(model, key);
    expect([detail.currentTreatmentHistoryEntity, detail.courseModeHistories, detail.finishedReason]).toEqual(
      [undefined, undefined, undefined],
    );
  });

  it("a history the start could not read is read again, and a second failure is shown, never an empty list", async () => {
    storageFixture("ios");
    let failing = true;
    const stored = [started(3, "1705309200")];
    const manager: TreatmentHistoryManagerMixin = {
      saveTreatmentHistoryData: async () => true,
      getTreatmentHistoriesData: async () => {
        // The flag is read on each call, so clearing it later makes the next read succeed. The
        // error has to be a DaoException, because readIfNotLoaded rethrows anything else.
        if (failing) throw new DaoException(new Error("disk I/O error"), DaoErrorCode.READ_ERROR);
        return stored;
      },
      updateTreatmentModeChangeData: async () => true,
      updateTreatmentFinishedData: async () => true,
      setWriteProtect: () => {},
    };
    const model = new TreatmentHistoryModel(manager);
    // This stands for the failed read at the start. It leaves the model unloaded, which is what
    // lets readIfNotLoaded try again instead of returning at once.
    await expect(model.onInit()).rejects.toBeInstanceOf(DaoException);
    const onDialogError = vi.fn();
    const list = new TreatmentHistoryListViewModel(model);
    list.registerViewEvent({ onDialogError } as unknown as BaseViewState);
    // The constructor knows only that the model is not loaded, so it says "reading" even after an
    // earlier failure; "failed" comes from the list's own attempt.
    expect(list.readState).toBe("reading");

    // The call resolves although the read fails: the error goes to the registered view's dialog,
    // and the state tells the failure apart from an empty history.
    await list.readIfNotLoaded();
    expect([list.readState, onDialogError.mock.calls.length]).toEqual(["failed", 1]);
    expect(onDialogError.mock.calls[0]?.[0]).toBeInstanceOf(DaoException);

    failing = false;
    await list.readIfNotLoaded();
    expect([list.readState, list.treatmentHistories]).toEqual(["loaded", stored]);
  });
});

describe("the session log's screen events", () => {
  let phone: AnalyticsPhone;
  // The optional call covers a test that fails before the phone has been created.
  afterEach(() => phone?.dispose());

  it("list, detail, back, back: the settings tab reports the list while it shows, then the settings", async () => {
    phone = await analyticsPhone({ platform: "android" });
    await SPrefUserPolicyStatusModel.instance().setUserPolicyVersion();
    const consent = FirebaseManager.settingSendTracking();
    await phone.settle(1000);
    await consent;
    const model = new TreatmentHistoryModel({
      saveTreatmentHistoryData: async () => true,
      getTreatmentHistoriesData: async () => [started(5, "1705309200000")],
      updateTreatmentModeChangeData: async () => true,
      updateTreatmentFinishedData: async () => true,
      setWriteProtect: () => {},
    });
    await model.onInit();
    const screens = () =>
      phone.host.analytics.calls.filter((c) => c.method === "setCurrentScreen").map((c) => c.args[1]);
    const flags: boolean[] = [];
    // Screen events are sent without being awaited, so the phone settles after every action before
    // the flag is noted and the next action starts.
    const step = async (action: () => unknown) => {
      await action();
      await phone.settle();
      flags.push(FirebaseScreenManager.isTreatmentHistoryListShown);
    };
    const selectSettingsTab = () => FirebaseScreenManager.sendTabScreenEvent(BottomTabItem.SettingView);

    const list = new TreatmentHistoryListViewModel(model);
    await step(() => list.onCreated());
    let detail: TreatmentHistoryDetailViewModel | undefined;
    await step(() => {
      // Selecting a record clears the flag but sends no screen event, which is why six steps leave
      // only five screen names.
      detail = new TreatmentHistoryDetailViewModel(model, list.onSelectRecord(list.treatmentHistories[0]!));
    });
    await step(() => detail?.onPressBack());
    // The same tab selection runs twice: here the flag is true and the list is reported; after the
    // return to the settings it is false and the settings page is reported.
    await step(selectSettingsTab);
    await step(() => list.onBackSettingView());
    await step(selectSettingsTab);

    // One entry per step: created, record selected, back to the list, tab, back to the settings,
    // tab. The tab selections leave the flag as they found it.
    expect(flags).toEqual([true, false, true, true, false, false]);
    expect(screens()).toEqual([
      "TreatmentHistoryListView",
      "TreatmentHistoryListView",
      "TreatmentHistoryListView",
      "SettingView",
      "SettingView",
    ]);
  });
});
