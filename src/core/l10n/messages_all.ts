/**
 * The catalogs the application ships, the loader table and catalog selection. Adding a language is
 * one catalog file plus one row in `CATALOGS`.
 */
import { IntlMessages } from "./intl_messages";
import { verifiedLocale } from "./locale_names";
import type { MessageLookup } from "./message_lookup";
import { messages as messagesDe } from "./messages_de";
import { messages as messagesEnUk } from "./messages_en_uk";
import { messages as messagesEnUs } from "./messages_en_us";
import { messages as messagesEs } from "./messages_es";
import { messages as messagesFr } from "./messages_fr";
import { messages as messagesIt } from "./messages_it";
import { messages as messagesNl } from "./messages_nl";

type Loader = () => Promise<void>;

/**
 * Catalog name → catalog object (created on its first request), in the order in which names are
 * compared: "en_UK", "en_US", "es", "fr", "nl", "de", "it".
 */
const CATALOGS: ReadonlyArray<readonly [string, () => MessageLookup]> = [
  ["en_UK", messagesEnUk],
  ["en_US", messagesEnUs],
  ["es", messagesEs],
  ["fr", messagesFr],
  ["nl", messagesNl],
  ["de", messagesDe],
  ["it", messagesIt],
];

let deferredLibraries: ReadonlyMap<string, Loader> | undefined;

/** Catalog name → loader. Every catalog is part of the program, so each loader completes at once. */
export function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map(CATALOGS.map(([name]) => [name, async () => {}] as const));
  return deferredLibraries;
}

/** The catalog of exactly that name (names are compared case-sensitively), or undefined. */
export function _findExact(localeName: string): MessageLookup | undefined {
  for (const [name, catalog] of CATALOGS) {
    if (name === localeName) return catalog();
  }
  return undefined;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalog for the locale name (or the first of its candidates that has one) with the
 * process-wide message lookup. False, with nothing registered, when no candidate has a catalog.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (candidate) => libraries.has(candidate));
  if (availableLocale === undefined) return false;
  await libraries.get(availableLocale)!();
  const intl = IntlMessages.instance();
  intl.initializeInternalMessageLookup();
  intl.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
