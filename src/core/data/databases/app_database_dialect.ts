/*
 * Connects Kysely's query builder to a runner that executes the finished SQL. Kysely's own SQLite
 * classes compile the queries, while the driver here hands out one connection that passes SQL and
 * parameters to the runner and reshapes the answer into Kysely's result. Each statement stands
 * alone, so the transaction methods throw.
 */
import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from "kysely";
import type { StatementResult } from "./sqlite_engine";

/** What runs a compiled statement: its SQL with the values bound to its parameters. */
export interface StatementRunner {
  execute(sql: string, parameters: readonly unknown[]): Promise<StatementResult>;
}

/**
 * Kysely on our database: SQLite's SQL, every value a bound parameter, each statement handed to the
 * runner, which runs statements one at a time. There are no transactions across statements.
 */
export class AppDatabaseDialect implements Dialect {
  constructor(private readonly runner: StatementRunner) {}

  createDriver(): Driver {
    return new AppDatabaseDriver(new AppDatabaseConnection(this.runner));
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

class AppDatabaseConnection implements DatabaseConnection {
  constructor(private readonly runner: StatementRunner) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.runner.execute(compiledQuery.sql, compiledQuery.parameters);
    const rows = result.rows as R[];
    if (result.readonly) return { rows };
    // Kysely expects bigint counts. The insert id is left out when nothing changed, because SQLite
    // keeps the row id of an earlier insert and would report that one.
    return result.changes > 0
      ? { rows, numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowid) }
      : { rows, numAffectedRows: 0n };
  }

  /**
   * Yields the complete result as a single chunk, so streaming saves no memory over
   * `executeQuery`.
   */
  async *streamQuery<R>(compiledQuery: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    yield await this.executeQuery<R>(compiledQuery);
  }
}

class AppDatabaseDriver implements Driver {
  constructor(private readonly connection: AppDatabaseConnection) {}

  async init(): Promise<void> {}

  /**
   * Every caller gets the same connection without waiting; keeping statements in order is left to
   * the runner, so releasing has nothing to do.
   */
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }

  async beginTransaction(): Promise<void> {
    throw new Error("transactions are not supported: each statement is written back on its own");
  }

  async commitTransaction(): Promise<void> {
    throw new Error("transactions are not supported");
  }

  async rollbackTransaction(): Promise<void> {
    throw new Error("transactions are not supported");
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}
