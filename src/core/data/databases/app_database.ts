import { errorText } from "../../../platform/error_text";
import { type FileSystem, FileSystemException, joinPath } from "../../../platform/file_system";
import { services } from "../../../platform/services";
import { DaoErrorCode } from "../../exceptions/dao_error_code";
import { DaoException } from "../../exceptions/dao_exception";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { APP_TABLES } from "./app_tables";
import type { Statement } from "./database_table";
import { loadSqlite, SqliteEngine, type StatementResult } from "./sqlite_engine";
import { WriteBackQueue } from "./write_back_queue";

export interface AppDatabaseOptions {
  /** Where the file lives; the platform's file system when absent (looked up at the first statement). */
  readonly fileSystem?: () => FileSystem;
}

interface OpenDatabase {
  engine: SqliteEngine;
  /** The bytes of the file as it is on disk (null: there is no file yet). Memory is restored to them when a write-back fails. */
  image: Uint8Array | null;
  readonly fileSystem: FileSystem;
  readonly path: string;
}

type State =
  | { readonly kind: "closed" }
  | { readonly kind: "open"; readonly db: OpenDatabase }
  | { readonly kind: "failed"; readonly error: unknown };

const getInstance = singleton(
  () => new AppDatabase(),
  (db) => db.close(),
);

/**
 * The records database "Zedu.sqlite" in the documents directory. SQLite runs in memory: the file is
 * loaded at the first statement, and after every statement that changed something the whole image is
 * written back atomically, one statement at a time, so the file is always a complete database. A
 * write-back that fails fails its statement and puts memory back to what the file holds.
 */
export class AppDatabase {
  static readonly fileName = "Zedu.sqlite";
  static readonly schemaVersion = 1;

  /** The process-wide instance. */
  static instance(): AppDatabase {
    return getInstance();
  }

  private readonly queue = new WriteBackQueue();
  private state: State = { kind: "closed" };

  constructor(private readonly options: AppDatabaseOptions = {}) {}

  /**
   * Starts fetching what the first statement needs (the engine with its wasm), so that it finds
   * it ready; the file itself is opened by that statement. A fetch that fails here is tried again
   * by the statement.
   */
  prepare(): Promise<void> {
    return loadSqlite().then(() => {});
  }

  /** Runs a built statement (see `DatabaseTable`), as `execute` does. */
  run(statement: Statement): Promise<StatementResult> {
    return this.execute(statement.sql, statement.parameters);
  }

  /** Runs one statement after those issued before it, opening the file first if needed. */
  execute(sql: string, parameters: readonly unknown[] = []): Promise<StatementResult> {
    return this.queue.run(async () => {
      const db = await this.ensureOpen();
      const result = db.engine.run(sql, parameters);
      if (result.modified) await this.writeBack(db);
      return result;
    });
  }

  /** The bytes of the file after every statement issued so far; null when there is no file. */
  exportFile(): Promise<Uint8Array | null> {
    return this.queue.run(async () => {
      try {
        const { fileSystem, path } = await this.location();
        return await fileSystem.readBytes(path);
      } catch (error) {
        if (error instanceof FileSystemException && error.code === "NOT_FOUND") return null;
        throw new DaoException(error, DaoErrorCode.READ_ERROR);
      }
    });
  }

  /**
   * Replaces the file (after every statement issued so far) and reopens it at the next statement;
   * null deletes it, so the next statement starts a new file. Bytes that are not a sound SQLite
   * database of the app's schema are refused (a `DaoException` caused by a `DatabaseImageError`), and
   * the old file stays.
   */
  replaceFile(bytes: Uint8Array | null): Promise<void> {
    return this.queue.run(async () => {
      try {
        if (bytes) await checkDatabaseImage(bytes);
        const { fileSystem, path } = await this.location();
        if (bytes) await fileSystem.replaceAtomically(path, bytes);
        else await fileSystem.delete(path);
      } catch (error) {
        throw new DaoException(error, DaoErrorCode.WRITE_ERROR);
      }
      this.closeNow();
    });
  }

  /** Forgets the open database after the statements issued so far; the next statement loads the file again. */
  reopen(): Promise<void> {
    return this.queue.run(() => this.closeNow());
  }

  /** Frees the engine at once (tests, process end); a later statement opens the file again. */
  close(): void {
    this.closeNow();
  }

  /** Resolves when every statement issued so far has ended. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private closeNow(): void {
    if (this.state.kind === "open") this.state.db.engine.close();
    this.state = { kind: "closed" };
  }

  private async location(): Promise<{ fileSystem: FileSystem; path: string }> {
    const fileSystem = this.options.fileSystem?.() ?? services().fileSystem;
    const documents = await fileSystem.directory("documents");
    return { fileSystem, path: joinPath(documents, AppDatabase.fileName) };
  }

  private async ensureOpen(): Promise<OpenDatabase> {
    if (this.state.kind === "open") return this.state.db;
    if (this.state.kind === "failed") throw this.state.error;
    let db: OpenDatabase;
    try {
      const { fileSystem, path } = await this.location();
      const image = await readIfPresent(fileSystem, path);
      db = { engine: await SqliteEngine.open(image), image, fileSystem, path };
    } catch (error) {
      // Without the file no statement can run until the next start (or a reopen).
      LogUtils.e(`AppDatabase: cannot open ${AppDatabase.fileName}: ${errorText(error)}`);
      this.state = { kind: "failed", error };
      throw error;
    }
    this.state = { kind: "open", db };
    try {
      await this.setUp(db);
    } catch (error) {
      // A failed set-up fails the waiting statement only; the next statement opens the file and sets
      // it up again (its user version is still 0), rather than running on a database without tables.
      this.closeNow();
      throw error;
    }
    return db;
  }

  private async setUp(db: OpenDatabase): Promise<void> {
    try {
      if (db.engine.userVersion() !== 0) return;
      db.engine.exec(
        [
          "BEGIN;",
          ...APP_TABLES.map((t) => t.createStatement()),
          `PRAGMA user_version = ${AppDatabase.schemaVersion};`,
          "COMMIT;",
        ].join("\n"),
      );
    } catch (error) {
      rollBack(db.engine);
      LogUtils.e(`AppDatabase: set-up failed: ${errorText(error)}`);
      throw error;
    }
    await this.writeBack(db);
  }

  private async writeBack(db: OpenDatabase): Promise<void> {
    const image = db.engine.exportImage();
    try {
      await db.fileSystem.replaceAtomically(db.path, image);
      db.image = image;
    } catch (error) {
      LogUtils.e(`AppDatabase: write-back failed: ${errorText(error)}`);
      db.engine.close();
      try {
        db.engine = await SqliteEngine.open(db.image);
      } catch (restoreError) {
        this.state = { kind: "failed", error: restoreError };
      }
      throw error;
    }
  }
}

async function readIfPresent(fileSystem: FileSystem, path: string): Promise<Uint8Array | null> {
  try {
    return await fileSystem.readBytes(path);
  } catch (error) {
    if (error instanceof FileSystemException && error.code === "NOT_FOUND") return null;
    throw error;
  }
}

/** A database image that `replaceFile` refuses: not a sound SQLite file, or not of the app's schema. */
export class DatabaseImageError extends Error {
  constructor(reason: string) {
    super(`not a database of this app: ${reason}`);
    this.name = "DatabaseImageError";
  }
}

/** The app's tables as "name type notnull pk" lines per column, sorted, for comparison with a file's. */
function tableShape(columns: readonly { name: string; type: string; notnull: number; pk: number }[]): string {
  return columns
    .map((c) => `${c.name} ${c.type.toUpperCase()} ${c.notnull} ${c.pk}`)
    .sort()
    .join(",");
}

const APP_SHAPES = new Map(
  APP_TABLES.map((t) => [
    t.tableName,
    tableShape(
      t.columns.map((c) => ({ name: c.name, type: c.type, notnull: c.key ? 1 : 0, pk: c.key ? 1 : 0 })),
    ),
  ]),
);

/**
 * Throws a `DatabaseImageError` unless the bytes open as a SQLite database that passes SQLite's quick
 * check and holds exactly the app's schema: its user version, its three tables with their columns,
 * and nothing else (no view, trigger or index, which would change what the app's statements do).
 */
async function checkDatabaseImage(bytes: Uint8Array): Promise<void> {
  let engine: SqliteEngine;
  try {
    engine = await SqliteEngine.open(bytes);
  } catch (error) {
    throw new DatabaseImageError(errorText(error));
  }
  try {
    let verdict: unknown;
    try {
      verdict = engine.run("PRAGMA quick_check").rows[0]?.quick_check;
    } catch (error) {
      throw new DatabaseImageError(errorText(error));
    }
    if (verdict !== "ok") throw new DatabaseImageError(`quick check: ${String(verdict)}`);
    const version = engine.userVersion();
    if (version !== AppDatabase.schemaVersion) throw new DatabaseImageError(`user version ${version}`);
    const objects = engine.run("SELECT type, name FROM sqlite_master").rows;
    const tables = new Set<string>();
    for (const { type, name } of objects) {
      if (type === "table" && name === "sqlite_sequence") continue;
      if (type !== "table" || typeof name !== "string" || !APP_SHAPES.has(name)) {
        throw new DatabaseImageError(`unexpected ${String(type)}`);
      }
      tables.add(name);
    }
    for (const [name, shape] of APP_SHAPES) {
      if (!tables.has(name)) throw new DatabaseImageError(`no table ${name}`);
      const columns = engine.run('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [name]).rows;
      const found = tableShape(
        columns.map((c) => ({
          name: String(c.name),
          type: String(c.type),
          notnull: Number(c.notnull),
          pk: Number(c.pk),
        })),
      );
      if (found !== shape) throw new DatabaseImageError(`the columns of ${name} differ`);
    }
  } finally {
    engine.close();
  }
}

function rollBack(engine: SqliteEngine): void {
  try {
    engine.exec("ROLLBACK;");
  } catch {
    // Nothing was begun.
  }
}
