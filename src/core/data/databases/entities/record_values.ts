/**
 * Reading and writing the values of stored records: decimal texts, reals in their shortest form, and
 * the JSON numbers of the host's replies, where a number written with a fraction or an exponent is a
 * real even when its value is whole.
 */

/** A JSON number written with a fraction or an exponent ("900.0", "9e2"). */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realToText(this.value);
  }
}

/** A value of a stored record: an SQLite cell, or a member of a decoded JSON reply. */
export type RecordValue =
  null | undefined | boolean | number | string | JsonReal | Uint8Array | readonly RecordValue[] | RecordMap;

export interface RecordMap {
  readonly [key: string]: RecordValue;
}

/** A real as text: the shortest decimal form that reads back to it, ".0" appended when it has no fraction. */
export function realToText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer text, blanks around it ignored; null for anything else. */
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number text (fraction and exponent allowed), blanks around it ignored; null otherwise. */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Whether two start texts name one moment: equal texts, or equal numbers ("1705309200" and "1705309200.0"). */
export function sameStartText(a: string | undefined, b: string | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const value = parseDecimalNumber(a);
  return value !== null && value === parseDecimalNumber(b);
}

/** The text of a number or text value: integers in decimal, reals as `realToText`, texts unchanged. */
export function valueText(value: RecordValue): string | null {
  if (typeof value === "string") return value;
  if (value instanceof JsonReal) return realToText(value.value);
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : realToText(value);
  return null;
}

/** The decimal integer of a value's text: an integer, or a text holding one; null otherwise. */
export function readInteger(value: RecordValue): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value === "string") return parseDecimalInt(value);
  return null;
}

/** Whether a value is a whole number the store can keep exactly. */
export function isStorableInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}
