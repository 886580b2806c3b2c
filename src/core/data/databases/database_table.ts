import { isStorableInteger, parseDecimalInt, parseDecimalNumber, valueText } from "./entities/record_values";
import type { SqlCell } from "./sqlite_engine";

export type SqlType = "INTEGER" | "REAL" | "TEXT";

export interface ColumnSpec<F extends string = string> {
  /** The column's name in the file, e.g. "ZDATE". */
  readonly name: string;
  /** The row record's field name, e.g. "date". */
  readonly field: F;
  readonly type: SqlType;
  /** The row key: INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT. */
  readonly key?: boolean;
}

/** A change set: the columns to write, by column name; a column that is absent is not written. */
export type ChangeSet = Readonly<Record<string, SqlCell | undefined>>;

/** A statement with its values, each bound to a "?" parameter, never written into the text. */
export interface Statement {
  readonly sql: string;
  readonly parameters: readonly SqlCell[];
}

/** A condition on one column: its name, the comparison and the value compared with. */
export type Condition = readonly [column: string, comparison: "=" | "<", value: SqlCell];

/** A column to order by, and the direction. */
export type Ordering = readonly [column: string, direction: "asc" | "desc"];

/**
 * One table of the database file: its name, its columns in order and its key. It writes the table's
 * CREATE statement, checks change sets before an insert and turns raw result rows into row records.
 * Two handles are equal when their table names are.
 */
export class DatabaseTable<F extends string = string> {
  readonly uniqueKeys: readonly (readonly string[])[] = [];

  constructor(
    readonly tableName: string,
    /** The row record's name in its text form. */
    readonly rowName: string,
    readonly columns: readonly ColumnSpec<F>[],
  ) {}

  get primaryKey(): readonly string[] {
    return this.columns.filter((c) => c.key).map((c) => c.name);
  }

  get columnNames(): string[] {
    return this.columns.map((c) => c.name);
  }

  equals(other: unknown): boolean {
    return other instanceof DatabaseTable && other.tableName === this.tableName;
  }

  createStatement(): string {
    const defs = this.columns.map((c) =>
      c.key ? `${c.name} ${c.type} NOT NULL PRIMARY KEY AUTOINCREMENT` : `${c.name} ${c.type} NULL`,
    );
    return `CREATE TABLE IF NOT EXISTS ${this.tableName} (${defs.join(", ")});`;
  }

  /** INSERT of the present values of `changes` (a set with none inserts a row of defaults). */
  insertStatement(changes: ChangeSet): Statement {
    const written = present(changes);
    if (written.length === 0) return { sql: `INSERT INTO ${this.quoted()} DEFAULT VALUES`, parameters: [] };
    const names = written.map(([name]) => this.quoted(name));
    return {
      sql: `INSERT INTO ${this.quoted()} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`,
      parameters: written.map(([, value]) => value),
    };
  }

  /** SELECT of `columns` of the rows that meet every condition, in `orderBy` order, at most `limit`. */
  selectStatement(
    columns: readonly string[],
    options: { where?: readonly Condition[]; orderBy?: readonly Ordering[]; limit?: number } = {},
  ): Statement {
    const where = this.whereClause(options.where ?? []);
    const order = (options.orderBy ?? []).map(([name, direction]) => {
      if (direction !== "asc" && direction !== "desc") throw new TypeError(`not a direction: ${direction}`);
      return `${this.quoted(name)} ${direction}`;
    });
    const limited = options.limit !== undefined;
    if (limited && !Number.isSafeInteger(options.limit))
      throw new TypeError(`not a row count: ${options.limit}`);
    return {
      sql:
        `SELECT ${columns.map((name) => this.quoted(name)).join(", ")} FROM ${this.quoted()}${where.sql}` +
        `${order.length > 0 ? ` ORDER BY ${order.join(", ")}` : ""}${limited ? " LIMIT ?" : ""}`,
      parameters: limited ? [...where.parameters, options.limit as number] : where.parameters,
    };
  }

  /** DELETE of the rows that meet every condition. */
  deleteStatement(where: readonly Condition[]): Statement {
    const clause = this.whereClause(where);
    return { sql: `DELETE FROM ${this.quoted()}${clause.sql}`, parameters: clause.parameters };
  }

  /**
   * UPDATE of the present values of `changes` in the newest row (the largest key) of those that meet
   * every condition; none when no row meets them.
   */
  updateNewestStatement(changes: ChangeSet, where: readonly Condition[]): Statement {
    const written = present(changes);
    const [key] = this.primaryKey;
    if (written.length === 0 || key === undefined)
      throw new TypeError(`nothing to update in ${this.tableName}`);
    const clause = this.whereClause(where);
    const table = this.quoted();
    return {
      sql:
        `UPDATE ${table} SET ${written.map(([name]) => `${this.quoted(name)} = ?`).join(", ")} ` +
        `WHERE ${this.quoted(key)} = (SELECT max(${this.quoted(key)}) FROM ${table}${clause.sql})`,
      parameters: [...written.map(([, value]) => value), ...clause.parameters],
    };
  }

  /** The table's name, or one of its columns', as a statement names it: nothing else is written in. */
  private quoted(column?: string): string {
    if (column === undefined) return `"${this.tableName}"`;
    if (!this.columns.some((c) => c.name === column))
      throw new TypeError(`${this.tableName} has no column ${column}`);
    return `"${column}"`;
  }

  private whereClause(where: readonly Condition[]): Statement {
    if (where.length === 0) return { sql: "", parameters: [] };
    for (const [, comparison] of where) {
      if (comparison !== "=" && comparison !== "<") throw new TypeError(`not a comparison: ${comparison}`);
    }
    return {
      sql: ` WHERE ${where.map(([name, comparison]) => `${this.quoted(name)} ${comparison} ?`).join(" AND ")}`,
      parameters: where.map(([, , value]) => value),
    };
  }

  /** Throws unless every present value suits its column: integers, reals (any finite number), texts. */
  checkChanges(changes: ChangeSet): void {
    for (const [name, value] of Object.entries(changes)) {
      if (value === undefined || value === null) continue;
      const column = this.columns.find((c) => c.name === name);
      if (!column) throw new TypeError(`${this.tableName} has no column ${name}`);
      const fits =
        column.type === "INTEGER"
          ? isStorableInteger(value)
          : column.type === "REAL"
            ? typeof value === "number" && Number.isFinite(value)
            : typeof value === "string";
      if (!fits) throw new TypeError(`${this.tableName}.${name} takes ${column.type}, not ${String(value)}`);
    }
  }

  /** The row record of a raw row, with each value read as its column's type. */
  readRow(raw: Readonly<Record<string, SqlCell>>): TableRow<F> {
    const values = {} as Record<F, SqlCell>;
    for (const column of this.columns) values[column.field] = readCell(column.type, raw[column.name] ?? null);
    return new TableRow(this, values);
  }
}

const textDecoder = new TextDecoder();

/** The entries of a change set that are written: those whose value is not undefined. */
function present(changes: ChangeSet): [string, SqlCell][] {
  return Object.entries(changes).filter((entry): entry is [string, SqlCell] => entry[1] !== undefined);
}

/**
 * A column's value as its declared type: TEXT gives text whatever the storage class, REAL a number,
 * INTEGER an integer (a text holding a decimal integer is parsed). A value that cannot be read so is
 * kept as stored, and the record that needs it fails to decode.
 */
function readCell(type: SqlType, value: SqlCell): SqlCell {
  if (value === null) return null;
  switch (type) {
    case "TEXT":
      return value instanceof Uint8Array ? textDecoder.decode(value) : (valueText(value) ?? value);
    case "REAL":
      return typeof value === "string" ? (parseDecimalNumber(value) ?? value) : value;
    case "INTEGER":
      return typeof value === "string" ? (parseDecimalInt(value) ?? value) : value;
  }
}

/** One row of a table: a field per column in column order. */
export class TableRow<F extends string = string> {
  constructor(
    readonly table: DatabaseTable<F>,
    readonly values: Readonly<Record<F, SqlCell>>,
  ) {}

  get(field: F): SqlCell {
    return this.values[field];
  }

  /** The row as a name-keyed record under its field names. */
  toJson(): Record<F, SqlCell> {
    return { ...this.values };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TableRow) || !this.table.equals(other.table)) return false;
    return this.table.columns.every((c) => sameCell(this.values[c.field], other.values[c.field]));
  }

  get hashCode(): number {
    let hash = 17;
    for (const c of this.table.columns) {
      const text = String(this.values[c.field]);
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    const fields = this.table.columns.map((c) => `${c.field}: ${String(this.values[c.field])}`);
    return `${this.table.rowName}(${fields.join(", ")})`;
  }
}

function sameCell(a: SqlCell, b: SqlCell): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  return a === b;
}
