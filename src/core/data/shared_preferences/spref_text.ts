import { FormatException } from "../../../platform/message_codec";

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/**
 * The local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone), the text form stored for some dates and
 * used in log lines.
 */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The text form of a preference value (or a loaded map) in log lines. */
export function prefValueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(prefValueText).join(", ")}]`;
  if (value instanceof Set) return `{${[...value].map(prefValueText).join(", ")}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${String(k)}: ${prefValueText(v)}`).join(", ")}}`;
  }
  return String(value);
}

/** A stored decimal integer text (optional sign, surrounding blanks ignored); anything else is a format error. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Not a decimal integer: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

/** The text form of an enumeration value in log lines, "EnumName.member". */
export function enumText(enumName: string, names: Readonly<Record<number, string>>, value: number): string {
  return `${enumName}.${names[value] ?? String(value)}`;
}
