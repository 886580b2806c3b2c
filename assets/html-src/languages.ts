/**
 * The folders of the document tree, the language tag of each, and the app's catalog texts of the
 * page-set languages, so that the manuals name every button and mode as the app shows it.
 */

import type { PlainName } from "../../src/core/l10n/message_names";
import { _deferredLibraries, _findExact } from "../../src/core/l10n/messages_all";

// The app fetches its catalogs other than English when first needed; the pages need them all.
await Promise.all([..._deferredLibraries().values()].map((load) => load()));

/** The seven manual sets; each is also a document language. */
export const PAGE_SETS = ["en", "uk", "de", "es", "fr", "it", "nl"] as const;
export type PageSet = (typeof PAGE_SETS)[number];

/** The 23 document languages (EULA and privacy statement). */
export const DOCUMENT_LANGUAGES = [
  ...PAGE_SETS,
  "fi",
  "sv",
  "et",
  "el",
  "hr",
  "sk",
  "sl",
  "cs",
  "da",
  "hu",
  "bg",
  "pl",
  "pt",
  "lv",
  "lt",
  "ro",
] as const;
export type DocumentLanguage = (typeof DOCUMENT_LANGUAGES)[number];

/** The `lang` of each folder: "uk" names the United Kingdom, so its pages are British English. */
export const LANGUAGE_TAGS: Readonly<Record<DocumentLanguage, string>> = {
  en: "en-US",
  uk: "en-GB",
  de: "de",
  es: "es",
  fr: "fr",
  it: "it",
  nl: "nl",
  fi: "fi",
  sv: "sv",
  et: "et",
  el: "el",
  hr: "hr",
  sk: "sk",
  sl: "sl",
  cs: "cs",
  da: "da",
  hu: "hu",
  bg: "bg",
  pl: "pl",
  pt: "pt",
  lv: "lv",
  lt: "lt",
  ro: "ro",
};

/** The app's catalog of each manual set's language. */
export const CATALOG_NAMES: Readonly<Record<PageSet, string>> = {
  en: "en_US",
  uk: "en_UK",
  de: "de",
  es: "es",
  fr: "fr",
  it: "it",
  nl: "nl",
};

/** The app's text of a plain message in the set's language, or undefined while the app has no such catalog. */
export function catalogText(set: PageSet, name: PlainName): string | undefined {
  const entry = _findExact(CATALOG_NAMES[set])?.messages.get(name);
  return entry
    ? entry()
        .replace(/\s*\n\s*/g, " ")
        .trim()
    : undefined;
}
