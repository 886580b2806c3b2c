/**
 * The process-wide message lookup and default locale name. Until the first catalog is registered the
 * lookup is uninitialised and answers every caller with its own default text; afterwards it is a
 * table from locale name to catalog, with a one-entry memory of the last name it resolved.
 */
import { singleton } from "../utils/singleton";
import { canonicalizedLocale, verifiedLocale } from "./locale_names";
import type { MessageLookup } from "./message_lookup";
import type { MessageArg } from "./message_names";

/** The locale name used when none has been set yet. */
export const INITIAL_LOCALE_NAME = "en_US";

type CatalogFinder = (localeName: string) => MessageLookup | undefined;

class CompositeMessageLookup {
  private readonly _availableMessages = new Map<string, MessageLookup>();
  private _lastLocale: string | undefined;
  private _lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this._availableMessages.has(localeName);
  }

  /** Files the finder's catalog under the name and its canonical form, once per name. */
  addLocale(localeName: string, findLocale: CatalogFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = findLocale(canonical);
    if (catalog === undefined) return;
    this._availableMessages.set(localeName, catalog);
    this._availableMessages.set(canonical, catalog);
    // A name remembered as having no catalog may resolve now.
    this._lastLocale = undefined;
    this._lastLookup = undefined;
  }

  catalogFor(localeName: string): MessageLookup | undefined {
    if (localeName !== this._lastLocale) {
      const verified = verifiedLocale(localeName, (candidate) => this.localeExists(candidate));
      this._lastLookup = verified === undefined ? undefined : this._availableMessages.get(verified);
      this._lastLocale = localeName;
    }
    return this._lastLookup;
  }
}

export class IntlMessages {
  static readonly instance = singleton(() => new IntlMessages());

  private _defaultLocale: string | undefined;
  private _lookup: CompositeMessageLookup | undefined;

  /** The default locale name; unset until a load completes or a message is first looked up. */
  get defaultLocale(): string | undefined {
    return this._defaultLocale;
  }

  set defaultLocale(localeName: string | undefined) {
    this._defaultLocale = localeName;
  }

  /** The default locale name, which becomes "en_US" when it was never set. */
  currentLocale(): string {
    this._defaultLocale ??= INITIAL_LOCALE_NAME;
    return this._defaultLocale;
  }

  get isInitialized(): boolean {
    return this._lookup !== undefined;
  }

  /** Replaces the uninitialised lookup by an empty composite one; later calls change nothing. */
  initializeInternalMessageLookup(): void {
    this._lookup ??= new CompositeMessageLookup();
  }

  /** Registers a locale name with the finder that gives its catalog. */
  addLocale(localeName: string, findLocale: CatalogFinder): void {
    this.initializeInternalMessageLookup();
    this._lookup!.addLocale(localeName, findLocale);
  }

  /**
   * The current catalog's text for the name, built from the arguments; the caller's default text,
   * unfilled, when no catalog or no entry answers.
   */
  lookupMessage(messageText: string, name: string, args: readonly MessageArg[] = []): string {
    const localeName = this.currentLocale();
    const lookup = this._lookup;
    if (lookup === undefined) return messageText;
    const entry = lookup.catalogFor(localeName)?.messages.get(name);
    return entry === undefined ? messageText : entry(...args);
  }
}
