/*
 * Describes the app's three database tables as data. Each column entry pairs the SQL name with a
 * field name and a storage type. The favourites and pain-diary DAOs build their statements from
 * these objects and decode result rows through them, writing by SQL name and reading by field
 * name. The row types at the end are derived from the same lists, so schema and types change
 * together.
 */
import { type ColumnSpec, DatabaseTable, type TableRow } from "./database_table";

/**
 * Spread at the head of each table below, so all three start with the same columns, of which only
 * "Z_PK" is marked as key. `as const` keeps each field name as a literal type, and `satisfies`
 * checks the shape without widening those names to string.
 */
const KEY_COLUMNS = [
  { name: "Z_PK", field: "pk", type: "INTEGER", key: true },
  { name: "Z_ENT", field: "ent", type: "INTEGER" },
  { name: "Z_OPT", field: "opt", type: "INTEGER" },
] as const satisfies readonly ColumnSpec[];

/** "ZFAVORITE": one saved set-up. */
export const favoriteTable = new DatabaseTable("ZFAVORITE", "ZFavoriteData", [
  ...KEY_COLUMNS,
  { name: "ZCOURSEMODE", field: "courseMode", type: "INTEGER" },
  { name: "ZDATE", field: "date", type: "REAL" },
  { name: "ZRESERVE", field: "reserve", type: "TEXT" },
  { name: "ZTREATMENTTIMEMIN", field: "treatmentTimeMin", type: "INTEGER" },
] as const);

/** "ZPAINHISTORY": one pain-diary entry. */
export const painHistoryTable = new DatabaseTable("ZPAINHISTORY", "ZPainHistoryData", [
  ...KEY_COLUMNS,
  { name: "ZBODYPARTPAINLEVELS", field: "bodyPartPainLevels", type: "TEXT" },
  { name: "ZDATE", field: "date", type: "REAL" },
  { name: "ZRESERVE", field: "reserve", type: "TEXT" },
] as const);

/** "ZTREATMENTHISTORY": one treatment. */
export const treatmentHistoryTable = new DatabaseTable("ZTREATMENTHISTORY", "ZTreatmentHistoryData", [
  ...KEY_COLUMNS,
  { name: "ZBODYPART", field: "bodyPart", type: "INTEGER" },
  { name: "ZCOURSEMODE", field: "courseMode", type: "TEXT" },
  { name: "ZCOURSEMODESTARTDATE", field: "courseModeStartDate", type: "TEXT" },
  { name: "ZDEVICESTATUS", field: "deviceStatus", type: "INTEGER" },
  { name: "ZFINISHEDREASON", field: "finishedReason", type: "INTEGER" },
  { name: "ZINTENSITY", field: "intensity", type: "INTEGER" },
  { name: "ZRESERVE", field: "reserve", type: "TEXT" },
  { name: "ZRUNDURATIONSECONDS", field: "runDurationSeconds", type: "INTEGER" },
  { name: "ZSTARTDATE", field: "startDate", type: "REAL" },
  { name: "ZTREATMENTTIMEMIN", field: "treatmentTimeMin", type: "INTEGER" },
  { name: "ZVERIFICATIONIDENTIFIER", field: "verificationIdentifier", type: "INTEGER" },
] as const);

/** The tables in the order they are created. */
export const APP_TABLES = [favoriteTable, painHistoryTable, treatmentHistoryTable] as const;

/**
 * Indexing the column list by number and then by "field" gives the union of the field names, here
 * "courseMode", "date" and so on beside the shared ones.
 */
export type FavoriteRow = TableRow<(typeof favoriteTable.columns)[number]["field"]>;
export type PainHistoryRow = TableRow<(typeof painHistoryTable.columns)[number]["field"]>;
export type TreatmentHistoryRow = TableRow<(typeof treatmentHistoryTable.columns)[number]["field"]>;
