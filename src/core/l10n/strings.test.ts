/*
 * Runs the localisation code against the real catalogs: device locales are resolved, catalogs are
 * found and registered, and texts are read through `Strings`. A load registers the catalog, sets
 * the default locale name and publishes a `Strings`, whose accessors look the message up again at
 * each read. The registered catalogs and the current locale are process-wide, so they are reset
 * before each test. Catalog modules already fetched stay in the module cache, so tests that need
 * an unfetched catalog reset the modules and import them afresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../utils/singleton";
import { CurrentLocale } from "./current_locale";
import { IntlMessages } from "./intl_messages";
import { Locale } from "./locale";
import { resolveLocale } from "./locale_resolution";
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  initializeMessages,
} from "./messages_all";
import { MY_LOCALIZATIONS_DELEGATE, Strings } from "./strings";

// A locale left over from one test would otherwise answer in the next, and the tests that expect
// the unfilled English defaults would read a loaded catalog.
beforeEach(() => resetSingletons());

describe("locale resolution and support", () => {
  // English keeps its country only for "en_US" and otherwise becomes "en_UK"; the other supported
  // languages drop the country, and an unsupported language ends at "en_UK".
  it.each([
    ["en_GB", "en_UK"],
    ["en-GB", "en_UK"],
    ["en_US", "en_US"],
    ["en_AU", "en_UK"],
    ["en", "en_UK"],
    ["de_AT", "de"],
    ["de-DE", "de"],
    ["fr_CA", "fr"],
    ["nl_BE", "nl"],
    ["pt_BR", "en_UK"],
    ["ja_JP", "en_UK"],
  ])("the device locale %s resolves to %s", (device, expected) => {
    expect(resolveLocale(device).toString()).toBe(expected);
  });

  it("supports a language whatever its country, and nothing else", () => {
    // Only the language code is looked up, so "en_AU" passes although no catalog has that name,
    // while "pt" is not in the set.
    expect(MY_LOCALIZATIONS_DELEGATE.isSupported(new Locale("en", "AU"))).toBe(true);
    expect(MY_LOCALIZATIONS_DELEGATE.isSupported(new Locale("pt", "BR"))).toBe(false);
    expect(MY_LOCALIZATIONS_DELEGATE.shouldReload(MY_LOCALIZATIONS_DELEGATE)).toBe(false);
  });

  it.each(["fr", "nl", "it", "es", "de"])("supports %s in any country", (language) => {
    expect(MY_LOCALIZATIONS_DELEGATE.isSupported(new Locale(language))).toBe(true);
    expect(MY_LOCALIZATIONS_DELEGATE.isSupported(new Locale(language, "BE"))).toBe(true);
  });

  it("reads deprecated codes as their current ones", () => {
    // Both parts are replaced independently: "iw" becomes "he" and "DD" becomes "DE".
    expect(new Locale("iw", "DD").toString()).toBe("he_DE");
  });
});

describe("catalog selection", () => {
  it("has a catalog other than the English ones only once it is loaded", async () => {
    // The statically imported catalog module may already hold French from another test; a fresh
    // import starts with the English catalogs alone.
    vi.resetModules();
    const fresh = await import("./messages_all");
    expect(fresh._findExact("en_US")?.localeName).toBe("en_US");
    expect(fresh._findExact("en_UK")?.localeName).toBe("en_UK");
    expect(fresh._findExact("fr")).toBeUndefined();
    expect(fresh._findGeneratedMessagesFor("fr_CA")).toBeUndefined();
    // The answer is true although no catalog is named "fr_CA": the candidate "fr" has a loader,
    // and the finder falls back to it in the same way.
    await expect(fresh.initializeMessages("fr_CA")).resolves.toBe(true);
    expect(fresh._findGeneratedMessagesFor("fr_CA")?.localeName).toBe("fr");
  });

  it.each(["en_uk", "EN_UK", "en", "en_GB"])("finds no catalog named exactly %s", (name) => {
    // The exact finder neither changes case nor tries candidates, so even "en" misses while
    // "en_US" and "en_UK" exist.
    expect(_findExact(name)).toBeUndefined();
  });

  it("does not register en_GB: none of its candidates has a loader", async () => {
    // An unknown name answers false instead of rejecting, and leaves the lookup uninitialised. A
    // device set to "en_GB" still gets texts because `loadForDevice` resolves it to "en_UK" first.
    await expect(initializeMessages("en_GB")).resolves.toBe(false);
    expect(IntlMessages.instance().isInitialized).toBe(false);
  });

  it("registers the German catalog for de_CH through the two-letter candidate", async () => {
    await expect(initializeMessages("de_CH")).resolves.toBe(true);
    // `initializeMessages` only registers the catalog. Making the name current is a separate step,
    // which `Strings.load` otherwise does.
    IntlMessages.instance().defaultLocale = "de_CH";
    expect(Strings.current.ch1).toBe("Gerät A");
    expect(_findGeneratedMessagesFor("de_CH")).toBe(_findExact("de"));
  });
});

describe("Strings", () => {
  it("answers the English defaults, placeholders unfilled, before the first load", () => {
    const strings = Strings.current;
    // The argument "Device A" has no effect here: the default was made by calling the US template
    // with "{channelNo}", and without a catalog that finished text is returned as it is.
    expect(strings.treatmentMessageFinished("Device A")).toBe("{channelNo} session is complete");
    expect(strings.treatmentMessageFinishedOtherIsTreatmentDialog("Device A", "Device B")).toBe(
      "{ChannelNoA} session is complete. Turn it off and return to session of {ChannelNoB}.",
    );
    // This default comes from the table of texts that differ from the US catalog; the loaded
    // catalog ends the same message with a full stop.
    expect(strings.errorDialogRegistAgain).toBe("Pairing again");
    expect(strings.tutorial1Title).toBe("Operate with your smartphone");
    // The other defaults are the US English texts, the shared rows among them.
    expect(strings.ch1).toBe("Device A");
    expect(strings.areaUsa).toBe("United States");
    expect(strings.remainTimeMin("1", "05")).toBe("{hour}:{minute}");
  });

  it("fills the arguments from the loaded catalog", async () => {
    const strings = await Strings.load(new Locale("en", "US"));
    expect(strings.treatmentMessageFinished(strings.ch1)).toBe("Device A session is complete");
    expect(strings.treatmentMessageFinishedOtherIsTreatmentDialog("Device A", "Device B")).toBe(
      "Device A session is complete. Turn it off and return to session of Device B.",
    );
    expect(strings.errorDialogRegistAgain).toBe("Pairing again.");
    expect(strings.treatmentLogMin(45)).toBe("45 min.");
  });

  it.each([
    ["en_GB", "en_UK", "FAVOURITE"],
    ["en_US", "en_US", "FAVORITE"],
    ["de_AT", "de", "FAVORIT"],
    ["fr_CA", "fr", "FAVORI"],
    ["es_MX", "es", "FAVORITO"],
    ["it_CH", "it", "PREFERITO"],
    ["nl_BE", "nl", "FAVORIET"],
  ])("loads the catalog of the resolved device locale %s", async (device, localeName, favourite) => {
    const strings = await Strings.loadForDevice(device);
    // The default locale is the resolved name, not the device's: "de_AT" is stored as "de".
    expect(IntlMessages.instance().defaultLocale).toBe(localeName);
    expect(strings.treatmentCourseFavorite).toBe(favourite);
  });

  it("switches language live and tells listeners", async () => {
    const heard = vi.fn();
    CurrentLocale.instance().subscribe(heard);
    const strings = await Strings.load(new Locale("en", "US"));
    await Strings.load(new Locale("de"));
    // `strings` came from the US English load, yet it reads German now, because an accessor keeps
    // no text and asks for the current default locale at each read.
    expect(strings.ch1).toBe("Gerät A");
    await Strings.load(new Locale("en", "US"));
    expect(strings.ch1).toBe("Device A");
    expect(heard.mock.calls.map(([name]) => name)).toEqual(["en_US", "de", "en_US"]);
  });

  it("hands out one snapshot per locale, so a store hook re-renders only on a switch", async () => {
    expect(Strings.current).toBe(Strings.current);
    const heard = vi.fn();
    const unsubscribe = Strings.subscribe(heard);
    await Strings.load(new Locale("de"));
    const german = Strings.current;
    // This load makes another `Strings`, but publishing the same locale name again keeps the
    // earlier instance and tells no listener, so the count stays at 1.
    await Strings.load(new Locale("de"));
    expect(Strings.current).toBe(german);
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    await Strings.load(new Locale("en", "US"));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("registers a locale name once, under the name and its canonical form", () => {
    // The finder ignores the name it is given, so the test can count its calls and see which form
    // of the name it receives.
    const finder = vi.fn(() => _findExact("en_UK"));
    const intl = IntlMessages.instance();
    intl.addLocale("en-uk", finder);
    intl.addLocale("en-uk", finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith("en_UK");
    intl.defaultLocale = "en_UK";
    expect(Strings.current.treatmentCourseFavorite).toBe("FAVOURITE");
  });

  it("forgets a name remembered without a catalog once a catalog registers", async () => {
    // Calling the loader directly fetches the German catalog without registering it, so
    // `_findExact` can answer it later.
    await _deferredLibraries().get("de")!();
    const intl = IntlMessages.instance();
    intl.initializeInternalMessageLookup();
    intl.defaultLocale = "de";
    // This read matters: it makes the lookup remember "de" as having no catalog, which the
    // registration below must undo.
    expect(Strings.current.ch1).toBe("Device A");
    intl.addLocale("de", _findExact);
    expect(Strings.current.ch1).toBe("Gerät A");
  });

  it("completes loads in the order they were asked for while a catalog is fetched", async () => {
    // With fresh modules German must be fetched while US English is ready at once, so the second
    // load could overtake the first if loads were not chained.
    vi.resetModules();
    const fresh = await import("./strings");
    // This must come from the same fresh module graph; the `CurrentLocale` imported at the top
    // belongs to the earlier one.
    const current = await import("./current_locale");
    const german = fresh.Strings.load(new Locale("de"));
    const english = fresh.Strings.load(new Locale("en", "US"));
    const done: string[] = [];
    await Promise.all([german.then(() => done.push("de")), english.then(() => done.push("en_US"))]);
    expect(done).toEqual(["de", "en_US"]);
    expect(current.CurrentLocale.instance().localeName).toBe("en_US");
    expect(fresh.Strings.current.ch1).toBe("Device A");
  });

  it("keeps the previous catalog until a switch completes", async () => {
    await Strings.load(new Locale("en", "US"));
    const pending = Strings.load(new Locale("de"));
    // The default locale is set in a promise callback, so a read right after the call still gets
    // English.
    expect(Strings.current.ch1).toBe("Device A");
    await pending;
    expect(Strings.current.ch1).toBe("Gerät A");
  });

  it("sets an unsupported name anyway and falls back to a registered candidate or the defaults", async () => {
    await Strings.load(new Locale("de"));
    await Strings.load(new Locale("de", "CH"));
    expect(IntlMessages.instance().defaultLocale).toBe("de_CH");
    expect(Strings.current.ch1).toBe("Gerät A");
    // `load` ignores whether a catalog was registered and sets the name regardless. "de_CH" still
    // finds "de", but "pt_BR" has no candidate and drops to the defaults rather than staying
    // German.
    await Strings.load(new Locale("pt", "BR"));
    expect(Strings.current.treatmentMessageFinished("X")).toBe("{channelNo} session is complete");
  });

  it("needs a loaded localisation for Strings.of", async () => {
    expect(() => Strings.of(null)).toThrow();
    expect(() => Strings.of({})).toThrow();
    const strings = await Strings.load(new Locale("en", "UK"));
    expect(Strings.of({ strings })).toBe(strings);
  });

  it("makes a misspelt message name a compile error", () => {
    // The directives are checked by the type checker, which reports one that suppresses no error.
    // The expectations also hold at run time: an unknown name reads as undefined, and a formatter
    // called without arguments still answers its default.
    const strings = Strings.current;
    // @ts-expect-error: no such message
    expect(strings.treatmentMesageFinished).toBeUndefined();
    // @ts-expect-error: a formatter takes its arguments
    expect(strings.treatmentMessageFinished()).toBe("{channelNo} session is complete");
  });
});
