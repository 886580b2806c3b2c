/**
 * The locales the application supports and the rule that picks one for the device's locale. The
 * English locales carry the country "UK" or "US"; the other languages stand alone.
 */
import { Locale } from "./locale";

export const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([
  new Locale("en", "UK"),
  new Locale("en", "US"),
  new Locale("fr"),
  new Locale("nl"),
  new Locale("it"),
  new Locale("es"),
  new Locale("de"),
]);

/** UK English: the answer when no supported locale matches. */
export const FALLBACK_LOCALE = SUPPORTED_LOCALES[0]!;

/**
 * The first supported locale of the device's language whose script is equal, whose country is
 * equal, or that has no country; UK English when none qualifies. So en_US gives en_US, every other
 * English (en_GB, en_AU, en) and every unsupported language gives en_UK, de_AT gives de.
 */
export function resolveLocale(
  device: Locale | string,
  supported: readonly Locale[] = SUPPORTED_LOCALES,
): Locale {
  const locale = typeof device === "string" ? Locale.parse(device) : device;
  for (const candidate of supported) {
    if (candidate.languageCode !== locale.languageCode) continue;
    const sameScript =
      !!candidate.scriptCode && !!locale.scriptCode && candidate.scriptCode === locale.scriptCode;
    const sameCountry =
      !!candidate.countryCode && !!locale.countryCode && candidate.countryCode === locale.countryCode;
    if (sameScript || sameCountry || !candidate.countryCode) {
      return new Locale(candidate.languageCode, candidate.countryCode);
    }
  }
  return new Locale(FALLBACK_LOCALE.languageCode, FALLBACK_LOCALE.countryCode);
}
