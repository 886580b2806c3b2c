/**
 * `Strings`, the message accessors of the current locale, and the localisation delegate through which
 * the UI's localisation scope loads them.
 */
import { CurrentLocale } from "./current_locale";
import { IntlMessages } from "./intl_messages";
import type { Locale } from "./locale";
import { canonicalizedLocale } from "./locale_names";
import { resolveLocale } from "./locale_resolution";
import { initializeMessages } from "./messages_all";
import { StringsImpl } from "./strings_impl";

/** What `Strings.of` reads: the localisation scope around a piece of UI. */
export interface StringsContext {
  readonly strings?: Strings | null;
}

export class Strings extends StringsImpl {
  /**
   * Registers the locale's catalog, makes its name the default locale name and answers a new
   * `Strings`. Country-less locales load by language ("de"), the others by underscore form ("en_UK").
   */
  static load(locale: Locale): Promise<Strings> {
    const name = locale.countryCode == null ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    // A catalog may have to be fetched: loads still complete in the order they were asked for, so
    // the locale asked for last is the one that stays current.
    const registered = initializeMessages(localeName);
    const loaded = Strings._lastLoad
      .then(() => registered)
      .then(() => {
        IntlMessages.instance().defaultLocale = localeName;
        const strings = new Strings();
        CurrentLocale.instance().publish(localeName, strings);
        return strings;
      });
    Strings._lastLoad = loaded.catch(() => {});
    return loaded;
  }

  private static _lastLoad: Promise<unknown> = Promise.resolve();

  /** Resolves the device's locale to a supported one (UK English when none fits) and loads it. */
  static loadForDevice(deviceLocale: Locale | string): Promise<Strings> {
    return Strings.load(resolveLocale(deviceLocale));
  }

  /** The `Strings` of the nearest localisation scope; fails when there is none. */
  static of(context: StringsContext | null | undefined): Strings {
    const strings = context?.strings;
    if (!strings) throw new Error("Strings.of() called with a context that has no loaded localisation");
    return strings;
  }

  /** The `Strings` of the last completed load; before any load, one that answers the English defaults. */
  static get current(): Strings {
    const loaded = CurrentLocale.instance().strings;
    if (loaded) return loaded;
    Strings._beforeFirstLoad ??= new Strings();
    return Strings._beforeFirstLoad;
  }

  /** Adds a listener for completed locale switches; the answer removes it. */
  static subscribe(listener: (localeName: string) => void): () => void {
    return CurrentLocale.instance().subscribe(listener);
  }

  /** Made on first need: making the first `Strings` puts the accessors in place. */
  private static _beforeFirstLoad: Strings | undefined;
}

const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(["en", "fr", "nl", "it", "es", "de"]);

/** Stateless: supports every locale of a supported language, loads `Strings`, never reloads. */
export class _MyLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return SUPPORTED_LANGUAGES.has(locale.languageCode);
  }

  load(locale: Locale): Promise<Strings> {
    return Strings.load(locale);
  }

  shouldReload(_old: _MyLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one constant delegate instance that the root component lists first. */
export const MY_LOCALIZATIONS_DELEGATE: _MyLocalizationsDelegate = Object.freeze(
  new _MyLocalizationsDelegate(),
);
