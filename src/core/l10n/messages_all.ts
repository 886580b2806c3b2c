/**
 * The catalogs the application ships, the loader table and catalog selection. Adding a language is
 * one catalog file plus one row in `CATALOGS`.
 */
import { IntlMessages } from "./intl_messages";
import { verifiedLocale } from "./locale_names";
import type { MessageLookup } from "./message_lookup";
import { messages as messagesEnUk } from "./messages_en_uk";
import { messages as messagesEnUs } from "./messages_en_us";

type Loader = () => Promise<void>;
type Catalog = () => MessageLookup;

/**
 * Catalog name → how its catalog object (created on its first request) is had, in the order in which
 * names are compared: "en_UK", "en_US", "es", "fr", "nl", "de", "it". The English ones are part of
 * the program (the messages' defaults come from them); the others are fetched when first loaded.
 */
const CATALOGS: ReadonlyArray<readonly [string, () => Promise<Catalog>]> = [
  ["en_UK", async () => messagesEnUk],
  ["en_US", async () => messagesEnUs],
  ["es", () => import("./messages_es").then((m) => m.messages)],
  ["fr", () => import("./messages_fr").then((m) => m.messages)],
  ["nl", () => import("./messages_nl").then((m) => m.messages)],
  ["de", () => import("./messages_de").then((m) => m.messages)],
  ["it", () => import("./messages_it").then((m) => m.messages)],
];

/** The catalogs whose code is here, by name. */
const loadedCatalogs = new Map<string, Catalog>([
  ["en_UK", messagesEnUk],
  ["en_US", messagesEnUs],
]);

let deferredLibraries: ReadonlyMap<string, Loader> | undefined;

/**
 * Catalog name → loader, which completes once the catalog's code is here. A loader that failed
 * (its code could not be fetched) tries again when it is called again.
 */
export function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map(
    CATALOGS.map(([name, fetchCatalog]) => [
      name,
      async () => {
        if (!loadedCatalogs.has(name)) loadedCatalogs.set(name, await fetchCatalog());
      },
    ]),
  );
  return deferredLibraries;
}

/**
 * The catalog of exactly that name (names are compared case-sensitively), or undefined; undefined
 * too while its loader has not completed.
 */
export function _findExact(localeName: string): MessageLookup | undefined {
  return loadedCatalogs.get(localeName)?.();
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
