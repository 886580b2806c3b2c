/**
 * A locale as the platform describes it: a language, optionally a script and a country. Deprecated
 * language and region codes read as their current ones, as the platform's locale type does.
 */

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export class Locale {
  private readonly _languageCode: string;
  private readonly _countryCode: string | undefined;

  constructor(
    languageCode: string,
    countryCode?: string | null,
    readonly scriptCode?: string | null,
  ) {
    this._languageCode = languageCode;
    this._countryCode = countryCode ?? undefined;
  }

  /** Reads "en_US", "en-US", "zh_Hant_TW" or "de"; the parts may be joined by "_" or "-". */
  static parse(name: string): Locale {
    const [language = "", ...rest] = name.split(/[-_]/);
    let script: string | undefined;
    if (rest.length > 0 && rest[0]!.length === 4) script = rest.shift();
    return new Locale(language, rest[0], script);
  }

  get languageCode(): string {
    return DEPRECATED_LANGUAGES[this._languageCode] ?? this._languageCode;
  }

  get countryCode(): string | undefined {
    const country = this._countryCode;
    return country === undefined ? undefined : (DEPRECATED_REGIONS[country] ?? country);
  }

  /** Underscore form: language, then "_" and the script and "_" and the country where non-empty. */
  toString(): string {
    let name = this.languageCode;
    if (this.scriptCode) name += `_${this.scriptCode}`;
    if (this.countryCode) name += `_${this.countryCode}`;
    return name;
  }
}
