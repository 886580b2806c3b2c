/*
 * Exercises the record-store DAOs from two sides. The first group scripts the host's replies and
 * checks what is sent, how replies are decoded and which error code a failure carries. The second
 * goes through the data managers against the fixture's own storage, covering platform choice,
 * restart, paging, matching of updates and damaged files. The fixture has to be set up before a
 * DAO or manager is used, because these are obtained without being handed a host.
 */
import { describe, expect, it } from "vitest";
import type { Host } from "../../../../host/wiring";
import { daoFailure, storageFixture } from "../../../../test_beds/database_fixture";
import { BodyPartType } from "../../../enums/body_part_type";
import { TreatmentMode } from "../../../enums/treatment_mode";
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { CourseModeHistoryEntity } from "../entities/course_mode_history_entity";
import { FavoriteEntity } from "../entities/favorite_entity";
import { PainHistoryEntity } from "../entities/pain_history_entity";
import { TreatmentHistoryEntity } from "../entities/treatment_history_entity";
import { FavoriteManager } from "../managers/favorite_manager";
import { PainHistoryManager } from "../managers/pain_history_manager";
import { TreatmentHistoryManager } from "../managers/treatment_history_manager";
import { RealmFavoriteDao } from "./realm_favorite_dao";
import { RealmPainHistoryDao } from "./realm_pain_history_dao";
import { RealmTreatmentHistoryDao } from "./realm_treatment_history_dao";

const CHANNEL = "ZEDU_CHANNEL";

/** A host that answers the given methods and records what it was sent. */
function scriptedHost(answers: Record<string, (args: unknown) => unknown>) {
  // Filled before the answer runs, in call order, so a call is recorded even when its answer is
  // null.
  const sent: { method: string; args: unknown }[] = [];
  const installer = (host: Host) => {
    for (const [method, answer] of Object.entries(answers)) {
      host.channels.method(CHANNEL, method, (args) => {
        sent.push({ method, args });
        return answer(args);
      });
    }
  };
  return { sent, fixture: storageFixture("android", { installers: [installer] }) };
}

/**
 * Builds a left-knee treatment of 15 minutes whose modes all carry the start given. The finish
 * updates below pass an empty mode list, since they are not meant to change modes.
 */
function treatment(id: number, start: string, modes: TreatmentMode[]): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  entity.bodyPartType = BodyPartType.KneeLeft;
  entity.courseModeHistories = modes.map((mode) => CourseModeHistoryEntity.of(mode, start));
  entity.startDate = start;
  entity.treatmentTimeMin = 15;
  entity.verificationIdentifier = id;
  return entity;
}

describe("record store replies", () => {
  // The spelling of a number survives: 900 reads as "900" but 900.0 as "900.0", a difference that
  // a plain `JSON.parse` would lose. The first record's reserve "x" is sent on purpose, to show
  // that it does not reach the entity.
  it("reads favourite members as texts, a null member as empty text, and no reserve", async () => {
    scriptedHost({
      getFavoriteData: () =>
        '[{"treatmentCourseMode":4,"date":900,"treatmentTimeMin":30,"reserve":"x"},' +
        '{"treatmentCourseMode":"9","date":900.0,"treatmentTimeMin":null}]',
    });
    expect(await new RealmFavoriteDao().getFavoriteData()).toEqual([
      FavoriteEntity.of({ treatmentCourseMode: "4", date: "900", treatmentTimeMin: "30" }),
      FavoriteEntity.of({ treatmentCourseMode: "9", date: "900.0", treatmentTimeMin: "" }),
    ]);
  });

  // 900.7 goes out as 900. Levels travel as single bytes, so -1 is sent as 0xff, yet in a reply
  // they are plain signed numbers. The entry with null levels is kept, with that member left
  // unset. The saved entity has no date, so null is sent for it.
  it("sends the pain key without its fraction and levels as bytes, and reads levels back signed", async () => {
    const { sent } = scriptedHost({
      getPainHistoryData: () =>
        '[{"bodyPartPainLevels":[-1,0,4],"date":899},{"bodyPartPainLevels":null,"date":898}]',
      setPainHistoryData: () => true,
    });
    const dao = new RealmPainHistoryDao();
    expect(await dao.getListPainHistory(900.7)).toEqual([
      PainHistoryEntity.of([-1, 0, 4], 899),
      Object.assign(new PainHistoryEntity(), { date: 898 }),
    ]);
    await dao.saveData(PainHistoryEntity.of([-1, 0, 4]));
    expect(sent).toEqual([
      { method: "getPainHistoryData", args: 900 },
      {
        method: "setPainHistoryData",
        args: { date: null, bodyPartPainLevels: new Uint8Array([0xff, 0x00, 0x04]) },
      },
    ]);
  });

  // Both spellings equal 900 in value, but a date must be written as a plain integer here. Only
  // that entry is lost; the one dated 800 still arrives, and the single Error line shows that the
  // skip was reported.
  it.each(["900.0", "9e2"])(
    "skips a pain entry whose date is written %s, with an Error line",
    async (date) => {
      const { fixture } = scriptedHost({
        getPainHistoryData: () =>
          `[{"bodyPartPainLevels":[1],"date":${date}},{"bodyPartPainLevels":[2],"date":800}]`,
      });
      expect(await new RealmPainHistoryDao().getListPainHistory(1000)).toEqual([
        PainHistoryEntity.of([2], 800),
      ]);
      expect(fixture.errors).toHaveLength(1);
    },
  );

  // These replies are unusable as a whole, so there is no record to skip and the listing itself
  // must fail. An empty result would look like a user without any treatments.
  it.each([
    ["a reply that is not JSON", "[{"],
    ["a JSON object instead of an array", "{}"],
    ["nothing", null],
  ])("fails a listing on %s with READ_ERROR", async (_name, reply) => {
    scriptedHost({ getTreatmentHistoriesData: () => reply });
    expect((await daoFailure(new RealmTreatmentHistoryDao().getTreatmentHistoriesData())).code).toBe(
      DaoErrorCode.READ_ERROR,
    );
  });

  // A null answer must not pass for false, which would tell the caller that nothing matched. The
  // second call uses a method for which this script registers no answer.
  it("fails a delete the host answers with nothing, or does not implement, with WRITE_ERROR", async () => {
    scriptedHost({ removePainHistoryData: () => null });
    expect((await daoFailure(new RealmPainHistoryDao().removeData(1))).code).toBe(DaoErrorCode.WRITE_ERROR);
    expect((await daoFailure(new RealmFavoriteDao().removeFavoriteData(new FavoriteEntity()))).code).toBe(
      DaoErrorCode.WRITE_ERROR,
    );
  });

  // Both calls get the same two modes, Steady then Knead. Saving sends 4, the code of Steady, and
  // the mode change sends 0, the code of Knead. The start is text in the entity and a number in
  // the message.
  it("sends the first mode when saving and the last one for a mode change", async () => {
    const { sent } = scriptedHost({
      saveTreatmentHistoryData: () => true,
      updateTreatmentModeChangeData: () => true,
    });
    const dao = new RealmTreatmentHistoryDao();
    await dao.saveTreatmentHistoryData(
      treatment(3, "1705309200000", [TreatmentMode.Steady, TreatmentMode.Knead]),
    );
    await dao.updateTreatmentModeChangeData(
      treatment(3, "1705309200000", [TreatmentMode.Steady, TreatmentMode.Knead]),
    );
    // The mode change carries the start next to the identifier, because the identifier alone does
    // not single out a record.
    expect(sent.map((s) => s.args)).toEqual([
      {
        verificationIdentifier: 3,
        bodyPart: 5,
        treatmentTimeMin: 15,
        courseMode: 4,
        startDate: 1705309200000,
      },
      { verificationIdentifier: 3, courseMode: 0, startDate: 1705309200000 },
    ]);
  });

  // Protection answers false without contacting the host, which the empty `sent` proves. It is
  // lifted before the last call so that the failure there comes from the fraction in the start and
  // not from the protection.
  it("sends nothing while write-protected, and fails a start that is not a decimal integer", async () => {
    const { sent } = scriptedHost({ saveTreatmentHistoryData: () => true });
    const dao = new RealmTreatmentHistoryDao();
    dao.setWriteProtect(true);
    const entity = treatment(3, "1705309200000", [TreatmentMode.Tap]);
    expect(await dao.saveTreatmentHistoryData(entity)).toBe(false);
    expect(await dao.updateTreatmentModeChangeData(entity)).toBe(false);
    expect(await dao.updateTreatmentFinishedData(entity)).toBe(false);
    expect(sent).toEqual([]);
    dao.setWriteProtect(false);
    expect(
      (await daoFailure(dao.saveTreatmentHistoryData(treatment(3, "1705309200000.5", [TreatmentMode.Tap]))))
        .code,
    ).toBe(DaoErrorCode.WRITE_ERROR);
  });
});

describe("data managers with the host's record store", () => {
  // `create` is read again after the second fixture, as the choice has to follow the platform in
  // force at that moment.
  it("picks the record store on Android and the SQLite file on iOS", () => {
    storageFixture("android");
    expect(FavoriteManager.create).toBeInstanceOf(RealmFavoriteDao);
    expect(PainHistoryManager.create).toBeInstanceOf(RealmPainHistoryDao);
    expect(TreatmentHistoryManager.create).toBeInstanceOf(RealmTreatmentHistoryDao);
    storageFixture("ios");
    expect(FavoriteManager.create).not.toBeInstanceOf(RealmFavoriteDao);
  });

  // Runs the three stores through one session and reads everything back after a restart, so the
  // expectations hold only for what was really persisted.
  it("keeps favourites, diary and treatments across a restart with the store's forms and order", async () => {
    const first = storageFixture("android");
    const favorites = FavoriteManager.create;
    const diary = PainHistoryManager.create;
    const history = TreatmentHistoryManager.create;
    const start = String(first.clock.now());
    await favorites.setFavoriteData(
      FavoriteEntity.of({ treatmentCourseMode: "4", date: start, reserve: "", treatmentTimeMin: "30" }),
    );
    await favorites.setFavoriteData(
      FavoriteEntity.of({ treatmentCourseMode: "0", date: start, reserve: "", treatmentTimeMin: "15" }),
    );
    // The first level is i % 5, which tells the entries apart: the twelve saves give 0 1 2 3 4 0 1
    // 2 3 4 0 1.
    for (let i = 0; i < 12; i++)
      await diary.saveData(PainHistoryEntity.of([i % 5, -1, -1, -1, -1, -1, -1, -1, -1]));
    // Two records share identifier and start on purpose. The updates that follow must reach the
    // later one, saved with Arm, and leave the Steady one as it was.
    expect(await history.saveTreatmentHistoryData(treatment(1, start, [TreatmentMode.Steady]))).toBe(true);
    expect(await history.saveTreatmentHistoryData(treatment(1, start, [TreatmentMode.Arm]))).toBe(true);
    // Moves the clock so that the added mode's own start can be told from the treatment's.
    first.clock.advance(60_000);
    expect(
      await history.updateTreatmentModeChangeData(
        treatment(1, start, [TreatmentMode.Arm, TreatmentMode.Tap]),
      ),
    ).toBe(true);
    const done = treatment(1, start, []);
    Object.assign(done, { finishedReason: 0, runDurationSeconds: 900, intensity: 9, deviceStatus: 2 });
    expect(await history.updateTreatmentFinishedData(done)).toBe(true);
    // `Object.assign` changes `done` itself. No record has identifier 2, so the update reports
    // false.
    expect(
      await history.updateTreatmentFinishedData(Object.assign(done, { verificationIdentifier: 2 })),
    ).toBe(false);

    first.restart();
    // Both favourites were given the same date, and the one saved last is listed first.
    expect((await FavoriteManager.create.getFavoriteData()).map(String)).toEqual(["0 - 15", "4 - 30"]);
    const page = await PainHistoryManager.create.getListPainHistory(Number.MAX_SAFE_INTEGER);
    expect(page).toHaveLength(10);
    // The newest entry is i = 11, and 11 % 5 is 1.
    expect(page[0]!.bodyPartPainLevels).toEqual([1, -1, -1, -1, -1, -1, -1, -1, -1]);
    // The tenth entry of the page is i = 2, and its date is the next key. The key is exclusive, so
    // i = 1 and i = 0 remain, with levels 1 and 0.
    const rest = await PainHistoryManager.create.getListPainHistory(page[9]!.date!);
    expect(rest.map((e) => e.bodyPartPainLevels![0])).toEqual([1, 0]);
    const [newest, older] = await TreatmentHistoryManager.create.getTreatmentHistoriesData();
    expect(newest).toMatchObject({
      startDate: start,
      finishedReason: 0,
      runDurationSeconds: 900,
      intensity: 9,
      deviceStatus: 2,
    });
    // Tap was passed with the treatment's start but is stored with the time of the update, 60 000
    // ms later.
    expect(newest!.courseModeHistories!.map((p) => [p.courseMode, p.courseModeStartDate])).toEqual([
      [TreatmentMode.Arm, start],
      [TreatmentMode.Tap, String(Number(start) + 60_000)],
    ]);
    // These are the values a record shows when no finish update has reached it.
    expect(older).toMatchObject({ finishedReason: 6, intensity: 0, runDurationSeconds: 0, deviceStatus: 0 });
    expect(older!.courseModeHistories!.map((p) => p.courseMode)).toEqual([TreatmentMode.Steady]);
  });

  // Runs on both platforms because both stores must match on identifier and start together. With
  // the identifier alone, an update for the running treatment would overwrite the result of a
  // finished one.
  it.each(["android", "ios"] as const)(
    "%s: a treatment's updates reach only the record with its identifier and start",
    async (persona) => {
      storageFixture(persona);
      const history = TreatmentHistoryManager.create;
      // A finish update; reason and seconds vary so that the final listing shows which update
      // landed where.
      const ended = (id: number, start: string, reason: number, seconds: number) =>
        Object.assign(treatment(id, start, []), {
          finishedReason: reason,
          runDurationSeconds: seconds,
          intensity: 9,
          deviceStatus: 0,
        });
      // A restored record of another installation and an older one of this: both carry identifier 1.
      expect(
        await history.saveTreatmentHistoryData(treatment(1, "1705309200000", [TreatmentMode.Steady])),
      ).toBe(true);
      expect(await history.saveTreatmentHistoryData(treatment(1, "1705312800000", [TreatmentMode.Tap]))).toBe(
        true,
      );
      expect(await history.updateTreatmentFinishedData(ended(1, "1705312800000", 0, 1800))).toBe(true);
      // The running treatment (started at another moment) lost its record: its updates change none.
      const running = "1705316400000";
      // Identifier 1 exists twice, but neither record has this start, so both kinds of update must
      // answer false.
      expect(await history.updateTreatmentFinishedData(ended(1, running, 2, 95))).toBe(false);
      expect(
        await history.updateTreatmentModeChangeData(
          treatment(1, running, [TreatmentMode.Tap, TreatmentMode.Arm]),
        ),
      ).toBe(false);
      // A missing start matches nothing; it must not fall back to the identifier.
      const withoutStart = ended(1, running, 2, 95);
      withoutStart.startDate = undefined;
      expect(await history.updateTreatmentFinishedData(withoutStart)).toBe(false);
      // The older record is reached by its own start, the newer one keeps its data.
      expect(await history.updateTreatmentFinishedData(ended(1, "1705309200000", 3, 60))).toBe(true);
      // Newest start first: the later record still has reason 0 and 1800 seconds, the earlier one
      // has 3 and 60, and neither gained a mode.
      const listed = await history.getTreatmentHistoriesData();
      expect(
        listed.map((t) => [
          Number(t.startDate),
          t.finishedReason,
          t.runDurationSeconds,
          t.courseModeHistories!.map((p) => p.courseMode),
        ]),
      ).toEqual([
        [1705312800000, 0, 1800, [TreatmentMode.Tap]],
        [1705309200000, 3, 60, [TreatmentMode.Steady]],
      ]);
    },
  );

  // The listing after the failed save must show [1] alone: the refused entry may neither damage
  // the stored data nor stay visible in memory.
  it("fails a write whose store file cannot be written and keeps the earlier records", async () => {
    const fixture = storageFixture("android");
    const diary = PainHistoryManager.create;
    await diary.saveData(PainHistoryEntity.of([1]));
    fixture.fs.failNextWrites(1);
    expect((await daoFailure(diary.saveData(PainHistoryEntity.of([2])))).code).toBe(DaoErrorCode.WRITE_ERROR);
    expect(
      (await diary.getListPainHistory(Number.MAX_SAFE_INTEGER)).map((e) => e.bodyPartPainLevels),
    ).toEqual([[1]]);
  });

  // Separates two degrees of damage. One bad record is skipped with an Error line, while a file
  // that is not JSON fails the listing.
  it("lists the records a corrupt store file still has readable and skips the rest", async () => {
    const fixture = storageFixture("android");
    await fixture.fs.writeText(
      "/support/TreatmentHistory",
      JSON.stringify({
        nextId: 3,
        records: [
          {
            id: 1,
            bodyPartType: 4,
            courseModeHistories: [{ courseMode: 4, courseModeStartDate: 5 }],
            finishedReason: 0,
            intensity: 3,
            runDurationSeconds: 60,
            treatmentTimeMin: 1,
            verificationIdentifier: 9,
            startDate: 5,
          },
          { id: 2, bodyPartType: "knee", courseModeHistories: [] },
        ],
      }),
    );
    const listed = await TreatmentHistoryManager.create.getTreatmentHistoriesData();
    expect(listed.map((t) => t.verificationIdentifier)).toEqual([9]);
    expect(fixture.errors).toHaveLength(1);
    await fixture.fs.writeText("/support/TreatmentHistory", "{not json");
    expect((await daoFailure(TreatmentHistoryManager.create.getTreatmentHistoriesData())).code).toBe(
      DaoErrorCode.READ_ERROR,
    );
    // The unreadable text must still be there afterwards: a failed listing may not replace the
    // file with an empty store.
    expect(await fixture.fs.readText("/support/TreatmentHistory")).toBe("{not json");
  });
});
