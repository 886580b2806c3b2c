/**
 * Date formatting with the common pattern letters ("MMM. dd yyyy h:mm a", "yyyy/MM/dd"), in local
 * time. Month and weekday names and the day-period marker follow the locale; a pattern without an
 * explicit locale uses the process-wide default locale name.
 */
import { IntlMessages } from "./intl_messages";
import { Locale } from "./locale";

type Field = (date: Date, width: number, names: LocaleNames) => string;

interface LocaleNames {
  month(date: Date, style: "short" | "long"): string;
  weekday(date: Date, style: "short" | "long"): string;
  dayPeriod(date: Date): string;
}

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

const FIELDS: Readonly<Partial<Record<string, Field>>> = {
  y: (d, w) => (w === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), w)),
  M: (d, w, n) => (w >= 4 ? n.month(d, "long") : w === 3 ? n.month(d, "short") : pad(d.getMonth() + 1, w)),
  L: (d, w, n) => (w >= 4 ? n.month(d, "long") : w === 3 ? n.month(d, "short") : pad(d.getMonth() + 1, w)),
  d: (d, w) => pad(d.getDate(), w),
  E: (d, w, n) => n.weekday(d, w >= 4 ? "long" : "short"),
  a: (d, _w, n) => n.dayPeriod(d),
  h: (d, w) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, w),
  H: (d, w) => pad(d.getHours(), w),
  K: (d, w) => pad(d.getHours() % 12, w),
  k: (d, w) => pad(d.getHours() === 0 ? 24 : d.getHours(), w),
  m: (d, w) => pad(d.getMinutes(), w),
  s: (d, w) => pad(d.getSeconds(), w),
  S: (d, w) => pad(d.getMilliseconds(), 3).substring(0, w).padEnd(w, "0"),
};

type Token = { readonly literal: string } | { readonly field: Field; readonly width: number };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      // '' is a literal apostrophe
      tokens.push({ literal: stop === i + 1 ? "'" : pattern.substring(i + 1, stop) });
      i = stop + 1;
      continue;
    }
    const field = FIELDS[c];
    let j = i + 1;
    if (field) {
      while (pattern[j] === c) j++;
      tokens.push({ field, width: j - i });
    } else {
      while (j < pattern.length && pattern[j] !== "'" && !FIELDS[pattern[j]!]) j++;
      tokens.push({ literal: pattern.substring(i, j) });
    }
    i = j;
  }
  return tokens;
}

/** The tag that Intl understands for a catalog name; "UK" is no ISO region, so en_UK reads as "en". */
function intlTag(localeName: string): string {
  const locale = Locale.parse(localeName);
  const country = locale.countryCode;
  const tag =
    country && /^[A-Z]{2}$/.test(country) && country !== "UK"
      ? `${locale.languageCode}-${country}`
      : locale.languageCode;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? "en";
  } catch {
    return "en";
  }
}

const namesCache = new Map<string, LocaleNames>();

/** The moment whose UTC fields are `date`'s local year, month, day, hour and minute. */
function localFieldsInUtc(date: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(date.getHours(), date.getMinutes(), 0, 0);
  return utc;
}

function localeNames(tag: string): LocaleNames {
  let names = namesCache.get(tag);
  if (names) return names;
  // A formatter keeps the time zone of its creation, and the device's zone may change while the app
  // runs: the names are read in UTC from a moment that carries the date's local fields. Each
  // formatter is made on first use: making one is slow, and numeric patterns need none.
  const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) => {
    let format: Intl.DateTimeFormat | undefined;
    return (date: Date) => {
      format ??= new Intl.DateTimeFormat(tag, { ...options, timeZone: "UTC" });
      return format.formatToParts(localFieldsInUtc(date)).find((p) => p.type === type)?.value ?? "";
    };
  };
  const shortMonth = part({ month: "short" }, "month");
  const longMonth = part({ month: "long" }, "month");
  const shortWeekday = part({ weekday: "short" }, "weekday");
  const longWeekday = part({ weekday: "long" }, "weekday");
  const dayPeriod = part({ hour: "numeric", hour12: true }, "dayPeriod");
  names = {
    month: (d, style) => (style === "short" ? shortMonth(d) : longMonth(d)),
    weekday: (d, style) => (style === "short" ? shortWeekday(d) : longWeekday(d)),
    dayPeriod: (d) => dayPeriod(d) || (d.getHours() < 12 ? "AM" : "PM"),
  };
  namesCache.set(tag, names);
  return names;
}

export class DateFormat {
  private readonly _tokens: readonly Token[];

  constructor(
    readonly pattern: string,
    private readonly _localeName?: string,
  ) {
    this._tokens = tokenize(pattern);
  }

  /** The locale this format writes in: its own, else the current default locale name. */
  get localeName(): string {
    return this._localeName ?? IntlMessages.instance().currentLocale();
  }

  format(date: Date): string {
    const names = localeNames(intlTag(this.localeName));
    let text = "";
    for (const t of this._tokens) {
      // Some languages abbreviate month names with a full stop of their own ("déc."): the stop that
      // a pattern such as "MMM. dd" puts after the month is then not doubled.
      const piece = "literal" in t ? t.literal : t.field(date, t.width, names);
      text += "literal" in t && piece.startsWith(".") && text.endsWith(".") ? piece.substring(1) : piece;
    }
    return text;
  }
}
