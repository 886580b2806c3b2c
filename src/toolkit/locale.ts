/*
 * Turns locale text such as "zh-Hant-TW" into a structured value and publishes the device's
 * current one to subscribers. Text from the browser goes through `parseLocale` into
 * `DeviceLocale.set`, which drops a value equal to the held one and otherwise stores it before
 * calling the listeners. `getSnapshot` and `subscribe` are arrow fields, so they can be handed
 * over as bare functions without losing `this`.
 */
import { ListenerList, type Unsubscribe } from "./listenable";

/** A language with an optional script and country, as the platform reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Reads "en", "en_US", "en-US", "zh-Hant-TW"; null for text that is no locale. */
export function parseLocale(text: string): Locale | null {
  const parts = text.trim().split(/[-_]/);
  const language = parts.shift() ?? "";
  if (!/^[A-Za-z]{2,8}$/.test(language)) return null;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts) {
    // A script counts only before a country: "zh-Hant-TW" gives Hant and TW, while "zh-TW-Hant"
    // stops at Hant and keeps just TW.
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      // The first part that fits neither form ends the reading; what was found so far still
      // counts.
      break;
    }
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/** "en_US", "de", "zh_Hant_TW". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("_");
}

export function sameLocale(a: Locale | null, b: Locale | null): boolean {
  // Two nulls are equal; null never equals a locale.
  if (!a || !b) return a === b;
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}

/** The device's preferred locale, with notice of its changes. */
export class DeviceLocale {
  private _locale: Locale | null;
  private readonly _listeners = new ListenerList();

  constructor(initial: Locale | null = null) {
    this._locale = initial;
  }

  readonly getSnapshot = (): Locale | null => this._locale;

  readonly subscribe = (listener: () => void): Unsubscribe => this._listeners.add(listener);

  set(next: Locale | null): void {
    // Compares by fields, so an equal but newly parsed locale keeps the old object and snapshot
    // readers see no change.
    if (sameLocale(next, this._locale)) return;
    this._locale = next;
    this._listeners.call();
  }
}

export const deviceLocale = new DeviceLocale();

/** Follows the browser's preferred language. */
export function watchBrowserLocale(win: Window, target: DeviceLocale = deviceLocale): () => void {
  const read = () => target.set(parseLocale(win.navigator.languages?.[0] ?? win.navigator.language ?? ""));
  // Reads once at the start, since the event reports only later changes.
  read();
  win.addEventListener("languagechange", read);
  return () => win.removeEventListener("languagechange", read);
}
