import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

/** A value in a result row: SQLite's storage classes as JavaScript values. */
export type SqlCell = number | string | Uint8Array | null;

/** A value bound to a statement parameter. */
export type SqlParam = number | string | Uint8Array | null | bigint | boolean;

export interface StatementResult {
  readonly rows: Record<string, SqlCell>[];
  /** Rows inserted, updated or deleted by this statement. */
  readonly changes: number;
  /** The key of the last row inserted on the connection. */
  readonly lastInsertRowid: number;
  /** Whether the statement could not have changed the database. */
  readonly readonly: boolean;
  /** Whether the database may differ from before the statement (the image must be written back). */
  readonly modified: boolean;
}

let modulePromise: Promise<Sqlite3Static> | null = null;

/**
 * The SQLite module, loaded on first use: the package is large, so nothing imports it before the
 * first statement and the first screen never waits for it. A failed load is tried again next time.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!modulePromise) {
    modulePromise = import("@sqlite.org/sqlite-wasm")
      .then(async (module) => {
        const sqlite3 = await module.default();
        // Failed statements reach their callers as errors and are logged there; the library's own
        // console warnings would only repeat them.
        (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => {};
        return sqlite3;
      })
      .catch((error: unknown) => {
        modulePromise = null;
        throw error;
      });
  }
  return modulePromise;
}

const DML = /^\s*(insert|update|delete|replace)\b/i;

/**
 * One in-memory SQLite database built from a file image. Statements run synchronously and always bind
 * their values; `exportImage()` gives the complete file as it stands.
 */
export class SqliteEngine {
  private closed = false;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** A database holding `image` (a file's bytes); an empty database when there are none. */
  static async open(image: Uint8Array | null): Promise<SqliteEngine> {
    const sqlite3 = await loadSqlite();
    return SqliteEngine.openWith(sqlite3, image);
  }

  static openWith(sqlite3: Sqlite3Static, image: Uint8Array | null): SqliteEngine {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    if (image && image.length > 0) {
      const { capi, wasm } = sqlite3;
      const pointer = wasm.allocFromTypedArray(image);
      // SQLite owns the buffer from here on (also when the call fails) and may grow it.
      const rc = capi.sqlite3_deserialize(
        db.pointer as number,
        "main",
        pointer,
        image.length,
        image.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== capi.SQLITE_OK) {
        db.close();
        throw new Error(`sqlite3_deserialize failed: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
      }
    }
    return new SqliteEngine(sqlite3, db);
  }

  run(sql: string, params: readonly unknown[] = []): StatementResult {
    this.checkOpen();
    const { capi } = this.sqlite3;
    const before = Number(capi.sqlite3_total_changes(this.db));
    const stmt = this.db.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params.map(bindable));
      const readonly = capi.sqlite3_stmt_readonly(stmt) !== 0;
      const rows: Record<string, SqlCell>[] = [];
      const columns = stmt.columnCount > 0 ? stmt.getColumnNames([]) : [];
      while (stmt.step()) {
        const row: Record<string, SqlCell> = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]!] = cell(stmt.get(i));
        rows.push(row);
      }
      const changes = Number(capi.sqlite3_total_changes(this.db)) - before;
      return {
        rows,
        changes,
        lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(this.db)),
        readonly,
        // A statement that changes rows says so by counting them; anything else that may write
        // (a table, a pragma) is taken to have written.
        modified: !readonly && (changes > 0 || !DML.test(sql)),
      };
    } finally {
      stmt.finalize();
    }
  }

  /** Runs statements without parameters (schema set-up). */
  exec(sql: string): void {
    this.checkOpen();
    this.db.exec(sql);
  }

  userVersion(): number {
    return Number(this.run("PRAGMA user_version").rows[0]?.user_version ?? 0);
  }

  /** The whole database as a file image. */
  exportImage(): Uint8Array {
    this.checkOpen();
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private checkOpen(): void {
    if (this.closed) throw new Error("database is closed");
  }
}

function bindable(value: unknown): SqlParam {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string" || typeof value === "bigint") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`cannot bind a value of type ${typeof value}`);
}

function cell(value: unknown): SqlCell {
  if (typeof value === "bigint") return Number(value);
  if (value === undefined) return null;
  return value as SqlCell;
}
