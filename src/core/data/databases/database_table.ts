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
