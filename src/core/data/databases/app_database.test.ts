/*
 * Drives the records database through `FavoriteDao` and raw statements, and compares what the app
 * reads with what the file at `DB_PATH` holds. A fixture supplies the file system, which can be
 * seeded with an image, told to fail its next writes, or kept across a restart. The first group
 * covers creation, old files and ordering, the second failures of opening, set-up and write-back,
 * the third export and replacement for the backup. The database opens lazily, so a test that seeds
 * a file must write it before its first statement.
 */
import { describe, expect, it } from "vitest";
import {
  DB_PATH,
  daoFailure,
  databaseImage,
  queryImage,
  storageFixture,
} from "../../../test_beds/database_fixture";
import { DaoErrorCode } from "../../exceptions/dao_error_code";
import { AppDatabase, DatabaseImageError } from "./app_database";
import { APP_TABLES } from "./app_tables";
import { FavoriteDao } from "./dao/favorite_dao";
import { FavoriteEntity } from "./entities/favorite_entity";

/**
 * Every field is passed as text, although the table stores mode and minutes as INTEGER and the
 * date as REAL. The default date therefore reads back as "1700000000000.0", not as it was given.
 */
const favorite = (mode: string, minutes: string, date = "1700000000000") =>
  FavoriteEntity.of({ treatmentCourseMode: mode, date, reserve: "", treatmentTimeMin: minutes });

describe("AppDatabase file", () => {
  it("creates a missing file with the three tables, their exact columns and user version 1", async () => {
    const { fs } = storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    expect(await dao.getFavoriteData()).toEqual([]);
    const image = await fs.readBytes(DB_PATH);
    expect(await queryImage(image, "PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // The name filter leaves out sqlite_sequence, the table SQLite adds by itself for
    // AUTOINCREMENT keys. Ordering by rowid gives the order of creation.
    const tables = await queryImage(
      image,
      "SELECT name, sql FROM sqlite_master WHERE name LIKE 'Z%' ORDER BY rowid",
    );
    expect(tables).toEqual([
      {
        name: "ZFAVORITE",
        sql: "CREATE TABLE ZFAVORITE (Z_PK INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, Z_ENT INTEGER NULL, Z_OPT INTEGER NULL, ZCOURSEMODE INTEGER NULL, ZDATE REAL NULL, ZRESERVE TEXT NULL, ZTREATMENTTIMEMIN INTEGER NULL)",
      },
      {
        name: "ZPAINHISTORY",
        sql: "CREATE TABLE ZPAINHISTORY (Z_PK INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, Z_ENT INTEGER NULL, Z_OPT INTEGER NULL, ZBODYPARTPAINLEVELS TEXT NULL, ZDATE REAL NULL, ZRESERVE TEXT NULL)",
      },
      {
        name: "ZTREATMENTHISTORY",
        sql:
          "CREATE TABLE ZTREATMENTHISTORY (Z_PK INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, Z_ENT INTEGER NULL, Z_OPT INTEGER NULL, " +
          "ZBODYPART INTEGER NULL, ZCOURSEMODE TEXT NULL, ZCOURSEMODESTARTDATE TEXT NULL, ZDEVICESTATUS INTEGER NULL, " +
          "ZFINISHEDREASON INTEGER NULL, ZINTENSITY INTEGER NULL, ZRESERVE TEXT NULL, ZRUNDURATIONSECONDS INTEGER NULL, " +
          "ZSTARTDATE REAL NULL, ZTREATMENTTIMEMIN INTEGER NULL, ZVERIFICATIONIDENTIFIER INTEGER NULL)",
      },
    ]);
  });

  // Version 0 makes the set-up run its create statements, which must pass over tables that exist
  // already. The extra column ZEXTRA and the shorter ZPAINHISTORY show that no table is rebuilt or
  // altered.
  it("keeps the tables and rows of a version-0 file and only sets its version", async () => {
    const { fs } = storageFixture("ios");
    const old = await databaseImage(
      "CREATE TABLE ZFAVORITE (Z_PK INTEGER PRIMARY KEY AUTOINCREMENT, Z_ENT INTEGER, Z_OPT INTEGER, ZCOURSEMODE INTEGER, ZDATE REAL, ZRESERVE TEXT, ZTREATMENTTIMEMIN INTEGER, ZEXTRA TEXT);" +
        "INSERT INTO ZFAVORITE (ZCOURSEMODE, ZDATE, ZRESERVE, ZTREATMENTTIMEMIN, ZEXTRA) VALUES (4, 900, 'r', 30, 'kept');" +
        "CREATE TABLE ZPAINHISTORY (Z_PK INTEGER PRIMARY KEY, ZBODYPARTPAINLEVELS TEXT, ZDATE REAL);" +
        "CREATE TABLE ZTREATMENTHISTORY (Z_PK INTEGER PRIMARY KEY, ZSTARTDATE REAL);",
    );
    await fs.writeBytes(DB_PATH, old);
    const rows = await new FavoriteDao(AppDatabase.instance()).getFavoriteData();
    // The integer 900 was stored in a REAL column, so it comes back as "900.0".
    expect(rows).toEqual([
      FavoriteEntity.of({ treatmentCourseMode: "4", date: "900.0", reserve: "r", treatmentTimeMin: "30" }),
    ]);
    const image = await fs.readBytes(DB_PATH);
    expect(await queryImage(image, "PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(await queryImage(image, "SELECT ZEXTRA FROM ZFAVORITE")).toEqual([{ ZEXTRA: "kept" }]);
    expect(await queryImage(image, "SELECT sql FROM sqlite_master WHERE name = 'ZPAINHISTORY'")).toEqual([
      { sql: "CREATE TABLE ZPAINHISTORY (Z_PK INTEGER PRIMARY KEY, ZBODYPARTPAINLEVELS TEXT, ZDATE REAL)" },
    ]);
  });

  // Any version other than 0 skips the set-up, so the read meets a file without tables and fails.
  // Nothing was modified, hence no write-back, and the bytes stay equal.
  it.each([1, 2])("creates nothing in a file of user version %i", async (version) => {
    const { fs } = storageFixture("ios");
    const before = await databaseImage(`PRAGMA user_version = ${version};`);
    await fs.writeBytes(DB_PATH, before);
    const error = await daoFailure(new FavoriteDao(AppDatabase.instance()).getFavoriteData());
    expect(error.code).toBe(DaoErrorCode.READ_ERROR);
    expect(await fs.readBytes(DB_PATH)).toEqual(before);
  });

  // With no column type to convert them, the values reach the query as stored, so the conversion
  // has to happen on reading: the text '4' becomes "4", the integer 5 becomes "5.0" and the
  // integer 7 becomes "7".
  it("reads a REAL column holding an integer as a real and an INTEGER column holding text as an integer", async () => {
    const { fs } = storageFixture("ios");
    // Columns without a declared type keep values as they were written.
    await fs.writeBytes(
      DB_PATH,
      await databaseImage(
        "CREATE TABLE ZFAVORITE (Z_PK INTEGER PRIMARY KEY AUTOINCREMENT, Z_ENT, Z_OPT, ZCOURSEMODE, ZDATE, ZRESERVE, ZTREATMENTTIMEMIN);" +
          "INSERT INTO ZFAVORITE (ZCOURSEMODE, ZDATE, ZRESERVE, ZTREATMENTTIMEMIN) VALUES ('4', 5, 7, '30');" +
          "PRAGMA user_version = 1;",
      ),
    );
    expect(await new FavoriteDao(AppDatabase.instance()).getFavoriteData()).toEqual([
      FavoriteEntity.of({ treatmentCourseMode: "4", date: "5.0", reserve: "7", treatmentTimeMin: "30" }),
    ]);
  });

  // The row with 30 minutes had key 3. A plain integer key would give 3 again, being one more than
  // the highest key left; AUTOINCREMENT remembers the highest key ever used, so the next row gets
  // 4.
  it("never reuses the key of a deleted row", async () => {
    storageFixture("ios");
    const db = AppDatabase.instance();
    const dao = new FavoriteDao(db);
    for (const minutes of ["10", "20", "30"]) await dao.setFavoriteData(favorite("1", minutes));
    await dao.removeFavoriteData(favorite("1", "30"));
    await dao.setFavoriteData(favorite("1", "40"));
    const { rows } = await db.execute("SELECT Z_PK, Z_ENT, Z_OPT FROM ZFAVORITE ORDER BY Z_PK");
    expect(rows).toEqual([
      { Z_PK: 1, Z_ENT: null, Z_OPT: null },
      { Z_PK: 2, Z_ENT: null, Z_OPT: null },
      { Z_PK: 4, Z_ENT: null, Z_OPT: null },
    ]);
  });

  // The four writes start without waiting for each other, and the queue finishes each statement
  // with its write-back before the next. Dates 0 to 3 rise with modes 1 to 4, and the list is read
  // newest first, so mode 4 leads.
  it("runs statements issued together one after another, in order", async () => {
    storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    const results = await Promise.all(
      ["1", "2", "3", "4"].map((m, i) => dao.setFavoriteData(favorite(m, "30", String(i)))),
    );
    expect(results).toEqual([true, true, true, true]);
    expect((await dao.getFavoriteData()).map((f) => f.treatmentCourseMode)).toEqual(["4", "3", "2", "1"]);
  });

  // The instance is fetched anew after the restart, so the row has to come from the file and not
  // from the earlier engine's memory.
  it("finds every record after a restart", async () => {
    const first = storageFixture("ios");
    await new FavoriteDao(AppDatabase.instance()).setFavoriteData(favorite("4", "30"));
    first.restart();
    expect(await new FavoriteDao(AppDatabase.instance()).getFavoriteData()).toEqual([
      FavoriteEntity.of({
        treatmentCourseMode: "4",
        date: "1700000000000.0",
        reserve: "",
        treatmentTimeMin: "30",
      }),
    ]);
  });
});

describe("AppDatabase failures", () => {
  it("fails every statement on a file that is not a database and leaves the file as it was", async () => {
    const { fs, errors } = storageFixture("ios");
    const garbage = new TextEncoder().encode(
      "this is not a database, it only has a name like one".repeat(20),
    );
    await fs.writeBytes(DB_PATH, garbage);
    const dao = new FavoriteDao(AppDatabase.instance());
    expect((await daoFailure(dao.getFavoriteData())).code).toBe(DaoErrorCode.READ_ERROR);
    // The failed set-up closed the database, so this statement opens the file again and fails
    // again. The code follows the operation, not the cause: a read gives READ_ERROR, a write
    // WRITE_ERROR.
    expect((await daoFailure(dao.setFavoriteData(favorite("4", "30")))).code).toBe(DaoErrorCode.WRITE_ERROR);
    expect(await fs.readBytes(DB_PATH)).toEqual(garbage);
    // The logged text shows that the bytes were refused when the set-up first queried them, not
    // when the engine was opened.
    expect(errors.some((line) => line.includes("set-up failed"))).toBe(true);
  });

  // Version 1 skips the set-up, so the narrow table is accepted on opening and the missing columns
  // surface only in the statements that name them.
  it("fails a statement that names a column the table does not have", async () => {
    const { fs } = storageFixture("ios");
    await fs.writeBytes(
      DB_PATH,
      await databaseImage(
        "CREATE TABLE ZFAVORITE (Z_PK INTEGER PRIMARY KEY, ZCOURSEMODE INTEGER); PRAGMA user_version = 1;",
      ),
    );
    const dao = new FavoriteDao(AppDatabase.instance());
    expect((await daoFailure(dao.getFavoriteData())).code).toBe(DaoErrorCode.READ_ERROR);
    expect((await daoFailure(dao.setFavoriteData(favorite("4", "30")))).code).toBe(DaoErrorCode.WRITE_ERROR);
  });

  it("fails a write whose write-back fails, keeping file and memory at the earlier records", async () => {
    const fixture = storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    await dao.setFavoriteData(favorite("1", "10"));
    const before = await fixture.fs.readBytes(DB_PATH);
    // The insert of mode 2 succeeds in memory and fails only when the image is written to the
    // file.
    fixture.fs.failNextWrites(1);
    const error = await daoFailure(dao.setFavoriteData(favorite("2", "20")));
    expect(error.code).toBe(DaoErrorCode.WRITE_ERROR);
    expect(await fixture.fs.readBytes(DB_PATH)).toEqual(before);
    // The engine was reopened from the last image known to be on disk, which drops mode 2 from
    // memory as well.
    expect((await dao.getFavoriteData()).map((f) => f.treatmentCourseMode)).toEqual(["1"]);
    // The next write works and the key of the failed one is given again: memory is what the file holds.
    await dao.setFavoriteData(favorite("3", "30"));
    fixture.restart();
    const { rows } = await AppDatabase.instance().execute(
      "SELECT Z_PK, ZCOURSEMODE FROM ZFAVORITE ORDER BY Z_PK",
    );
    expect(rows).toEqual([
      { Z_PK: 1, ZCOURSEMODE: 1 },
      { Z_PK: 2, ZCOURSEMODE: 3 },
    ]);
  });

  // Even a read writes on a missing file, because the set-up stores the new tables first. That is
  // why a failed write appears here as READ_ERROR.
  it("fails the first statement when the new file cannot be written, and sets up again at the next start", async () => {
    const fixture = storageFixture("ios");
    fixture.fs.failNextWrites(1);
    expect((await daoFailure(new FavoriteDao(AppDatabase.instance()).getFavoriteData())).code).toBe(
      DaoErrorCode.READ_ERROR,
    );
    expect(await fixture.fs.exists(DB_PATH)).toBe(false);
    fixture.restart();
    expect(await new FavoriteDao(AppDatabase.instance()).getFavoriteData()).toEqual([]);
  });

  // Unlike the test above, the same instance goes on without a restart. A failed set-up leaves the
  // database closed, not failed for good, so the next statement creates the tables before it
  // inserts. Otherwise it would run on an empty database.
  it("sets up again at the next statement after the new file could not be written", async () => {
    const fixture = storageFixture("ios");
    const dao = new FavoriteDao(AppDatabase.instance());
    fixture.fs.failNextWrites(1);
    expect((await daoFailure(dao.getFavoriteData())).code).toBe(DaoErrorCode.READ_ERROR);
    expect(await dao.setFavoriteData(favorite("4", "30"))).toBe(true);
    fixture.restart();
    expect(
      (await new FavoriteDao(AppDatabase.instance()).getFavoriteData()).map((f) => f.treatmentCourseMode),
    ).toEqual(["4"]);
  });
});

describe("AppDatabase for the backup", () => {
  it("exports the file and replaces it, refusing bytes that are not a database", async () => {
    storageFixture("ios");
    const db = AppDatabase.instance();
    const dao = new FavoriteDao(db);
    await dao.setFavoriteData(favorite("1", "10"));
    const backup = await db.exportFile();
    expect(backup).not.toBeNull();
    await dao.setFavoriteData(favorite("2", "20"));

    // The bytes are checked before the file is touched, so both records survive the refusal.
    const refused = await daoFailure(db.replaceFile(new Uint8Array([1, 2, 3, 4])));
    expect(refused.code).toBe(DaoErrorCode.WRITE_ERROR);
    expect(await dao.getFavoriteData()).toHaveLength(2);

    // Replacing the file closes the engine, so the same DAO reads the backup's single record from
    // the reopened file.
    await db.replaceFile(backup);
    expect((await dao.getFavoriteData()).map((f) => f.treatmentCourseMode)).toEqual(["1"]);

    await db.replaceFile(null);
    // The export must come before the next read: it opens no database and so finds no file, while
    // the read creates a new one.
    expect(await db.exportFile()).toBeNull();
    expect(await dao.getFavoriteData()).toEqual([]);
  });

  // The app's full schema without a version, which leaves the user version at 0. Each case below
  // departs from it in one respect.
  const ours = APP_TABLES.map((t) => t.createStatement()).join("\n");
  // All but the two version cases set version 1, because the version is compared before the tables
  // and would hide the later checks. Each text replacement changes only the first match: the
  // missing column is taken from ZPAINHISTORY, the changed type is in ZFAVORITE.
  it.each([
    ["user version 0", ours],
    ["user version 2", `${ours} PRAGMA user_version = 2;`],
    ["a missing table", `${APP_TABLES[0].createStatement()} PRAGMA user_version = 1;`],
    ["an extra table", `${ours} CREATE TABLE ZOTHER (a INTEGER); PRAGMA user_version = 1;`],
    ["a column missing", `${ours.replace(", ZRESERVE TEXT NULL)", ")")} PRAGMA user_version = 1;`],
    ["a column of another type", `${ours.replace("ZDATE REAL", "ZDATE TEXT")} PRAGMA user_version = 1;`],
    [
      "a trigger",
      `${ours} CREATE TRIGGER wipe AFTER INSERT ON ZPAINHISTORY BEGIN DELETE FROM ZFAVORITE; END; PRAGMA user_version = 1;`,
    ],
    ["a view", `${ours} CREATE VIEW v AS SELECT 1; PRAGMA user_version = 1;`],
  ])("refuses a sound database with %s and keeps the old file", async (_case, sql) => {
    storageFixture("ios");
    const db = AppDatabase.instance();
    const dao = new FavoriteDao(db);
    await dao.setFavoriteData(favorite("1", "10"));
    const refused = await daoFailure(db.replaceFile(await databaseImage(sql)));
    // A failed file write has the same WRITE_ERROR code, so only the cause tells that the image
    // itself was refused.
    expect(refused.cause).toBeInstanceOf(DatabaseImageError);
    expect((await dao.getFavoriteData()).map((f) => f.treatmentCourseMode)).toEqual(["1"]);
  });

  it("takes an image of its own schema written by another installation", async () => {
    storageFixture("ios");
    const db = AppDatabase.instance();
    // AUTOINCREMENT makes this image hold sqlite_sequence too, which the schema check has to pass
    // over.
    const image = await databaseImage(
      `${ours} INSERT INTO ZFAVORITE (ZCOURSEMODE, ZDATE, ZRESERVE, ZTREATMENTTIMEMIN) VALUES (3, 1, '', 15); PRAGMA user_version = 1;`,
    );
    await db.replaceFile(image);
    expect((await new FavoriteDao(db).getFavoriteData()).map((f) => f.treatmentTimeMin)).toEqual(["15"]);
  });
});
