// The pain diary's page query through the access object (query builder, statement queue, row
// decoding) against the same statement on the bare SQLite engine, and the cost of one insert with the
// write-back of the whole file at 10,000 records beside the cost at 100.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { AppDatabase } from "../src/core/data/databases/app_database";
import { PainHistoryDao } from "../src/core/data/databases/dao/pain_history_dao";
import { TreatmentHistoryDao } from "../src/core/data/databases/dao/treatment_history_dao";
import { CourseModeHistoryEntity } from "../src/core/data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../src/core/data/databases/entities/treatment_history_entity";
import { BodyPartType } from "../src/core/enums/body_part_type";
import { TreatmentMode } from "../src/core/enums/treatment_mode";
import { MemoryFileSystem } from "../src/host/fs/memory_file_system";
import { defineBenchmark } from "./harness";

/**
 * Filled row i, counted from 1, is dated FIRST_DATE + i * STEP_MS in milliseconds, so row 1 lies
 * at 1,700,000,060,000.
 */
export const FIRST_DATE = 1_700_000_000_000;
export const STEP_MS = 60_000;
const ENTRIES = 10_000;
/**
 * The date of row 5,000. The page query compares with a strict "<", so the page runs from row
 * 4,999 down to row 4,990.
 */
const KEY = FIRST_DATE + (ENTRIES / 2) * STEP_MS;

/**
 * The placeholders take the row count, the first date and the step, in that order.
 */
export const FILL_PAIN = `INSERT INTO ZPAINHISTORY (ZBODYPARTPAINLEVELS, ZDATE)
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
  SELECT '-1, 2, -1, -1, 4, -1, -1, -1, -1', ? + i * ? FROM n`;
/**
 * Seven placeholders: the row count, then the first date and step once for each of three dates.
 * For row 1 the course dates become "1700000060000, 1700000660000", ten minutes apart.
 */
export const FILL_TREATMENTS = `INSERT INTO ZTREATMENTHISTORY (ZBODYPART, ZCOURSEMODE, ZCOURSEMODESTARTDATE, ZFINISHEDREASON,
    ZINTENSITY, ZRUNDURATIONSECONDS, ZSTARTDATE, ZTREATMENTTIMEMIN, ZVERIFICATIONIDENTIFIER, ZDEVICESTATUS)
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
  SELECT 4, '4, 0', (? + i * ?) || ', ' || (? + i * ? + 600000), 0, 12, 1800, ? + i * ?, 30, i % 65535, 1 FROM n`;
const PAGE_SQL = `select "Z_PK", "Z_ENT", "Z_OPT", "ZBODYPARTPAINLEVELS", "ZDATE", "ZRESERVE" from "ZPAINHISTORY"
  where "ZDATE" < ? order by "ZDATE" desc limit ?`;

/** A database on memory files, filled by one statement per table. */
async function filledDatabase(pain: number, treatments: number): Promise<AppDatabase> {
  const fileSystem = new MemoryFileSystem();
  const db = new AppDatabase({ fileSystem: () => fileSystem });
  // The recursive query yields its first row before it tests the count, so a count of 0 would
  // still insert one row; the guard keeps the table empty.
  if (pain > 0) await db.execute(FILL_PAIN, [pain, FIRST_DATE, STEP_MS]);
  if (treatments > 0) {
    // Flattening three copies of the pair gives the six values that follow the count.
    await db.execute(FILL_TREATMENTS, [treatments, ...Array(3).fill([FIRST_DATE, STEP_MS]).flat()]);
  }
  return db;
}

/**
 * Assigned in setup and read by the timed functions, so setup has to finish before either side
 * runs.
 */
let pageDb: AppDatabase;
let pageDao: PainHistoryDao;
let raw: Database;

function rawPage(): Record<string, unknown>[] {
  // Prepared anew on each call, so the baseline's time includes compiling the SQL.
  const stmt = raw.prepare(PAGE_SQL);
  try {
    stmt.bind([KEY, 10]);
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push(stmt.get({}));
    return rows;
  } finally {
    // Releases the statement even when binding or stepping throws.
    stmt.finalize();
  }
}

const pageBenchmark = defineBenchmark({
  name: "pain diary page: 10 of 10,000 entries",
  setup: async () => {
    pageDb = await filledDatabase(ENTRIES, 0);
    pageDao = new PainHistoryDao(pageDb);
    // The bare engine loads the exported bytes of the filled database, so both sides query the
    // same records.
    const image = await pageDb.exportFile();
    const sqlite3 = await sqlite3InitModule();
    raw = new sqlite3.oo1.DB(":memory:");
    // The image is copied into the engine's own heap. FREEONCLOSE hands that buffer to SQLite,
    // which frees it when the database closes, so it must not be freed here as well.
    const pointer = sqlite3.wasm.allocFromTypedArray(image!);
    sqlite3.capi.sqlite3_deserialize(
      raw.pointer!,
      "main",
      pointer,
      image!.length,
      image!.length,
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    // Runs each side once before timing, so that a short or empty page stops the benchmark instead
    // of giving a meaningless ratio.
    if ((await pageDao.getListPainHistory(KEY)).length !== 10 || rawPage().length !== 10) {
      throw new Error("the page does not hold 10 entries");
    }
  },
  teardown: () => {
    raw.close();
    pageDb.close();
  },
  subject: { name: "PainHistoryDao.getListPainHistory", run: () => pageDao.getListPainHistory(KEY) },
  baseline: { name: "raw sqlite prepare/bind/step", run: rawPage },
  goal: 1.5,
});

let bigDao: TreatmentHistoryDao;
let smallDao: TreatmentHistoryDao;
let bigDb: AppDatabase;
let smallDb: AppDatabase;
/**
 * Shared by both insert sides and not reset between samples, so no two entities built here have
 * the same start date.
 */
let nextId = 0;

function newTreatment(): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  const start = String(FIRST_DATE + nextId * STEP_MS);
  entity.bodyPartType = BodyPartType.LowerBack;
  entity.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Steady, start)];
  entity.startDate = start;
  entity.treatmentTimeMin = 30;
  // The increment comes after the start date was taken, so date and identifier stem from the same
  // number. The identifier wraps: 65,534 stays, 65,535 becomes 0.
  entity.verificationIdentifier = nextId++ % 65535;
  return entity;
}

/**
 * Without a goal the harness prints the ratio and its spread but no verdict.
 */
const insertBenchmark = defineBenchmark({
  name: "one treatment insert with its write-back: 10,000 records (subject) beside 100 (baseline)",
  setup: async () => {
    // These are starting sizes: the inserts of warm-up, calibration and sampling all go into the
    // same two databases.
    bigDb = await filledDatabase(0, 10_000);
    smallDb = await filledDatabase(0, 100);
    bigDao = new TreatmentHistoryDao(bigDb);
    smallDao = new TreatmentHistoryDao(smallDb);
  },
  teardown: () => {
    bigDb.close();
    smallDb.close();
  },
  subject: { name: "insert at 10,000 records", run: () => bigDao.saveTreatmentHistoryData(newTreatment()) },
  baseline: { name: "insert at 100 records", run: () => smallDao.saveTreatmentHistoryData(newTreatment()) },
});

export default [pageBenchmark, insertBenchmark];
