/**
 * Stored time stamps and date texts. A stored time is floating-point seconds since the epoch on iOS
 * and whole milliseconds on every other platform.
 */
import { clock } from "../../platform/clock";
import { services } from "../../platform/services";
import { DateFormat } from "../l10n/date_format";

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const WEEKDAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];
/** asctime(): weekday, month, day, hh:mm:ss, year ("Tue Mar 5 09:07:03 2024"). */
const ASCTIME = /^([A-Za-z]{3}) ([A-Za-z]{3}) +(\d{1,2}) (\d\d):(\d\d):(\d\d) (\d{4})$/;

function isIOS(): boolean {
  return services().deviceInfo.platform === "ios";
}

function checked(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

/** An ISO 8601 date-time; local time without an offset, UTC with "Z" or an offset. */
function parseIso(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  const zone = m[8];
  if (zone === undefined) return checked(new Date(year, month - 1, day, hour, minute, second, ms), text);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return checked(new Date(utc), text);
}

/** An asctime() date, read with the fields as written. */
function parseAsctime(text: string): Date {
  const m = ASCTIME.exec(text);
  const month = m ? MONTHS.indexOf(m[2]!.toLowerCase()) : -1;
  if (!m || !WEEKDAYS.includes(m[1]!.toLowerCase()) || month < 0) {
    throw new RangeError(`Invalid HTTP date ${text}`);
  }
  const date = new Date(Number(m[7]), month, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  if (date.getDate() !== Number(m[3])) throw new RangeError(`Invalid HTTP date ${text}`);
  return date;
}

export class DateTimeUtils {
  /** Now, in the platform's storage convention. */
  static getTimeByCurrentDate(): number {
    const now = clock().now();
    return isIOS() ? now / 1000 : Math.trunc(now);
  }

  /** Now as the text a record stores: whole milliseconds, or fractional seconds on iOS. */
  static getTimeTextByCurrentDate(): string {
    return String(DateTimeUtils.getTimeByCurrentDate());
  }

  /**
   * The moment of a stored time text (seconds x 1000 on iOS, truncated to whole milliseconds); null
   * for a text that is not a number.
   */
  static dateOfStoredTimeText(text: string | null | undefined): Date | null {
    if (text == null || text.trim() === "") return null;
    const value = Number(text);
    if (!Number.isFinite(value)) return null;
    const ms = Math.trunc(isIOS() ? value * 1000 : value);
    const date = new Date(ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** A stored time as a local date text in `pattern`, in the current locale. */
  static convertDateTime(time: number, pattern: string): string {
    const ms = isIOS() ? Math.trunc(time * 1000) : Math.trunc(time);
    return new DateFormat(pattern).format(new Date(ms));
  }

  /**
   * The date part (first two space-separated pieces, joined) or the time part (the third, joined
   * with a fourth when there are exactly four) of the formatted time; a single space when the
   * formatted text has fewer than three pieces.
   */
  static splitDateTime(time: number, pattern: string, isDate: boolean): string {
    const pieces = DateTimeUtils.convertDateTime(time, pattern).split(" ");
    if (pieces.length < 3) return " ";
    if (isDate) return pieces[0]! + pieces[1]!;
    return pieces.length === 4 ? pieces[2]! + pieces[3]! : pieces[2]!;
  }

  /** A stored date-time text as "yyyy-MM-dd"; fails with the reading error when it cannot be read. */
  static formatYYYYMMdd(text: string): string {
    const date =
      services().deviceInfo.platform === "android" ? DateTimeUtils.versionUpParseDate(text) : parseIso(text);
    return new DateFormat("yyyy-MM-dd", "en_US").format(date);
  }

  /**
   * An ISO 8601 date-time, or a date written by an earlier version ("Tue Mar 05 09:07:03 JST 2024"):
   * without its zone name it is read as an asctime() date.
   */
  static versionUpParseDate(text: string): Date {
    try {
      return parseIso(text);
    } catch {
      const pieces = text.split(" ");
      pieces.splice(pieces.length - 2, 1);
      return parseAsctime(pieces.join(" "));
    }
  }
}
