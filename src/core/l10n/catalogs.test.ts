/*
 * Checks the message catalogs against the shared list of names and against exact expected texts.
 * Most cases take a catalog by its locale name and call the message function straight from its
 * map, so they see the catalog's own entry. A few go through `Strings` instead, to cover loading a
 * locale and what an accessor answers. The deferred catalogs have to be loaded before the first
 * case runs, while the singletons are reset before each case, so a case that uses `Strings` sets
 * up its own locale.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "../utils/singleton";
import { IntlMessages } from "./intl_messages";
import { Locale } from "./locale";
import { type LanguageTable, localeIndependentRows } from "./locale_independent_rows";
import type { MessageLookup } from "./message_lookup";
import { FORMATTER_PARAMS, type FormatterName, MESSAGE_NAMES, type MessageArg } from "./message_names";
import { _deferredLibraries, _findExact, initializeMessages } from "./messages_all";
import { FR_TEXTS } from "./messages_fr";
import { Strings } from "./strings";

const CATALOG_NAMES = ["en_US", "en_UK", "de", "fr", "es", "it", "nl"] as const;
/**
 * The lookup is exact and the result is asserted to exist: a wrong name, or a catalog not loaded
 * yet, fails as soon as `messages` is read from it.
 */
const catalog = (name: string): MessageLookup => _findExact(name)!;
/**
 * Plain texts are functions too, called without arguments. A formatter needs its arguments passed
 * here in the order of its parameters.
 */
const text = (localeName: string, name: string, ...args: MessageArg[]): string =>
  catalog(localeName).messages.get(name)!(...args);

// The catalogs other than English are fetched when first loaded: every one is loaded here.
beforeAll(() => Promise.all([..._deferredLibraries().values()].map((load) => load())));
// Some cases change the current locale, which must not reach the next one. Loading happens once
// for the whole run, so the loaded catalogs have to outlive this reset; the German formatter
// cases, for instance, read theirs without loading again.
beforeEach(() => resetSingletons());

describe("catalog form", () => {
  it("has 430 distinct names, sixteen of them formatters", () => {
    // The set collapses duplicates, so this alone would accept a list that repeats a name. The key
    // comparison in the next case closes that gap, because map keys cannot repeat. Adding or
    // removing a message means changing this number.
    expect(new Set(MESSAGE_NAMES).size).toBe(430);
    expect(Object.keys(FORMATTER_PARAMS)).toHaveLength(16);
  });

  it.each(CATALOG_NAMES)("%s holds every name in catalog order, formatters with their arity", (name) => {
    const messages = catalog(name).messages;
    expect(catalog(name).localeName).toBe(name);
    // A map iterates in insertion order and array equality respects order, so this catches a
    // missing name, an extra one and one that is out of place.
    expect([...messages.keys()]).toEqual([...MESSAGE_NAMES]);
    for (const [message, params] of Object.entries(FORMATTER_PARAMS)) {
      // A function's `length` stops counting at the first default or rest parameter, so a
      // formatter has to declare its parameters plainly to pass. The second argument of `expect`
      // puts the message name into the failure output.
      expect(messages.get(message)!.length, message).toBe(params.length);
    }
  });

  it.each(CATALOG_NAMES)("%s has a text wherever US English has one", (name) => {
    // Formatters are left out because `text` is called here without arguments.
    const plain = MESSAGE_NAMES.filter((n) => !(n in FORMATTER_PARAMS));
    const empty = plain.filter((n) => text(name, n) === "");
    // The comparison works in both directions: a text missing from a translation fails, and so
    // does a translation that fills a row left empty in US English.
    expect(empty).toEqual(plain.filter((n) => text("en_US", n) === ""));
  });

  it("answers the same object for every request of a catalog", () => {
    // `toBe` compares identity, so a catalog that is rebuilt per request would fail even with
    // equal contents.
    expect(catalog("en_US")).toBe(catalog("en_US"));
  });
});

describe("formatters", () => {
  // Rows are locale, message, arguments and the exact result, spacing and punctuation included. In
  // the standby dialog the first argument is the device to turn off and the second the one to go
  // back to: "Device B", "Device A" gives "Turn off Device B and return to treatment settings of
  // Device A." The row with 0 minutes makes sure a falsy number is still printed, as "0 min."
  const channelCases: ReadonlyArray<[string, FormatterName, MessageArg[], string]> = [
    ["en_US", "treatmentMessageFinished", ["Device A"], "Device A session is complete"],
    [
      "en_US",
      "treatmentMessageFinishedOtherIsStandbyDialog",
      ["Device B", "Device A"],
      "Turn off Device B and return to treatment settings of Device A.",
    ],
    [
      "en_US",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["Device A", "Device B"],
      "Device A session is complete. Turn it off and return to session of Device B.",
    ],
    [
      "en_UK",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["Device A", "Device B"],
      "Device A session is complete.Turn it off and return to session of Device B.",
    ],
    [
      "en_US",
      "settingsSummaryTreatmentLog",
      ["Mar. 15 2024 2:30 PM"],
      "Latest log data and time: Mar. 15 2024 2:30 PM",
    ],
    [
      "en_UK",
      "settingsSummaryTreatmentLog",
      ["15.Mar 2024 2:30 PM"],
      "Session log history: 15.Mar 2024 2:30 PM",
    ],
    [
      "de",
      "treatmentMessageFinishedOtherIsStandbyDialog",
      ["Gerät A", "Gerät B"],
      "Gerät A ausschalten und zu Behandlungseinstellungen von Gerät B zurück.",
    ],
    ["de", "treatmentMessageFinished", ["Gerät B"], "Anwendung mit Gerät B ist abgeschlossen"],
    [
      "de",
      "treatmentMessageDisconnectedAndConnectTimeout",
      ["Gerät A"],
      "Gerät A Connection error occurred.",
    ],
    ["en_US", "treatmentLogMin", [0], "0 min."],
    ["en_US", "treatmentLogMin", [120], "120 min."],
    ["de", "treatmentLogMin", [30], "30 Min."],
  ];
  it.each(channelCases)("%s %s(%j) gives %s", (localeName, name, args, expected) => {
    expect(text(localeName, name, ...args)).toBe(expected);
  });

  it.each(CATALOG_NAMES)("%s writes remaining times the same way", (name) => {
    // The arguments are already two-digit strings, and the formatter's visible work is to join
    // them with colons. Nothing here shows that it would pad a plain 5, so callers should not
    // count on it.
    expect(text(name, "remainTimeMin", "05", "09")).toBe("05:09");
    expect(text(name, "remainTimeHour", "01", "05", "09")).toBe("01:05:09");
  });

  // Two calls to one formatter with different arguments: a result remembered under the message
  // name alone would return "Device A" the second time.
  it("keeps nothing of one call for the next", () => {
    expect(text("en_US", "successPaired", "Device A")).toBe("Device A successfully paired.");
    expect(text("en_US", "successPaired", "Device B")).toBe("Device B successfully paired.");
  });
});

describe("locale-independent rows", () => {
  it.each([
    ["htmlPrivacyPolicyUrlPT", "pt/privacy_policy.html"],
    ["htmlInstructionManualGB", "uk/index.html"],
    ["htmlEULAUS", "en/eula.html"],
    ["htmlTroubleshootingGB", "uk/appendix.html#appendix02"],
    ["helpContentUrlGB", "uk/appendix.html"],
    ["htmlPadUsageCountRZW", "uk/intro.html#preare05"],
    ["faqUrlRzw", ""],
    ["productRegistrationUrlRzw", ""],
    ["OK", "OK"],
    ["treatmentCourseZedu", "ZEDU"],
  ])("%s is %j in every catalog", (name, expected) => {
    // The loop runs inside a single case, so the locale name is passed as the label that tells
    // which catalog deviates.
    for (const localeName of CATALOG_NAMES) expect(text(localeName, name), localeName).toBe(expected);
  });

  it("has 167 rows, the web links complete https addresses", () => {
    const rows = localeIndependentRows();
    expect(Object.keys(rows)).toHaveLength(167);
    for (const name of [
      "faqUrlRza",
      "productRegistrationUrlRza",
      "compatibleSmartphonesUrlRza",
      "movieInstructionUrlUS",
    ] as const) {
      // `new URL` throws on a relative address such as "uk/index.html", so these rows must be
      // absolute before the protocol is even compared.
      expect(new URL(rows[name]).protocol).toBe("https:");
    }
    // The host and the path segment after "lp" are left open, while the query is fixed down to the
    // order of its parameters. The anchors rule out anything before or after.
    expect(rows.htmlZavevuzuziStorePad).toMatch(
      /^https:\/\/[^/]+\/lp\/[^/]+\/\?utm_source=tens&utm_medium=app&utm_content=ios&utm_campaign=gotostore$/,
    );
  });

  it.each(["de", "fr", "es", "it", "nl"])(
    "answers an empty row in %s as the empty text, not as a missing entry",
    async (localeName) => {
      // The catalog is initialised first and made the default locale afterwards, because
      // `Strings.current` below reads through the current locale and not from a named catalog.
      await initializeMessages(localeName);
      IntlMessages.instance().defaultLocale = localeName;
      for (const name of [
        "kneeGuidance",
        "padUseResetNavigate",
        "contactUsMenu1Summary",
        "faqUrlRzw",
        "productRegistrationUrlRzw",
        "movieInstructionUrlGB",
        "compatibleSmartphonesUrlRzw",
      ] as const) {
        // The empty string is falsy, so a lookup that tested the text for truth would take these
        // rows for missing ones. The accessor has to tell an empty entry from an absent one.
        expect(Strings.current[name], name).toBe("");
      }
    },
  );
});

describe("texts that differ between the catalogs", () => {
  it.each([
    ["deleteFavorite", "Delete from Favorites?", "Delete from Favourites?"],
    ["contactUsMenu2Summary", "Monday-Friday, 8:30am to 4:30pm CST.", "Monday-Friday, 8:30am to 4:30pm CET."],
    ["backupModifiedDateFormat", "MMM. dd yyyy h:mm a", "dd.MMM yyyy h:mm a"],
    ["treatmentHistoryDateFormat", "MMM. dd h:mm a", "dd. MMM h:mm a"],
  ])("%s: US %j, UK %j", (name, us, uk) => {
    // The catalogs differ in spelling, time zone and date pattern. The patterns are stored as
    // texts, so the order of day and month changes with the catalog and not in code.
    expect(text("en_US", name)).toBe(us);
    expect(text("en_UK", name)).toBe(uk);
  });

  // The quotation marks and the dash between days are typographic characters, and an ASCII
  // replacement would fail. The date pattern is not localised along with them: it keeps the
  // month-first form.
  it("keeps German typography and the German product name", () => {
    expect(text("de", "dialogMessageDeletePadInfo")).toBe(
      "„Startdatum“ und „Anzahl Anwendungen“ zurücksetzen?",
    );
    expect(text("de", "contactUsMenu2Summary")).toBe("Montag–Freitag, 8:30 bis 16:30 CET.");
    expect(text("de", "treatmentNotificationTitle")).toBe("BREVANA ZEDU");
    expect(text("en_UK", "treatmentNotificationTitle")).toBe("ZEDU");
    expect(text("de", "dialogMessageTurnOffTryAgain")).toBe("Gerät ausschalten und erneut versuchen");
    expect(text("de", "painHistoryDateFormat")).toBe("MMM. dd yyyy h:mm a");
  });

  it("frames both contact-us bodies with lines of 30 underscores", () => {
    const line = "_".repeat(30);
    for (const localeName of CATALOG_NAMES) {
      for (const name of ["contactUsContentsMessage", "contactUsContentsMessageRzw"]) {
        const body = text(localeName, name);
        // The body has to open with a line break before the first rule and end right after the
        // last one, without a closing line break. Text added around it must bring its own
        // separators.
        expect(body.startsWith(`\n${line}\n`), `${localeName} ${name}`).toBe(true);
        expect(body.endsWith(`\n${line}`), `${localeName} ${name}`).toBe(true);
      }
    }
  });

  // This one goes through the accessors, which carry default texts of their own. The fragments
  // checked are places where the catalog's wording must win over that default.
  it("keeps the US catalog's own wording where the accessor default differs", async () => {
    await Strings.load(new Locale("en", "US"));
    const strings = Strings.current;
    expect(strings.permissionWarningLocation).toContain("- Location\n\nTo continue");
    expect(strings.settingsMessageRemoteNotification).toContain("notifications?If you");
    expect(strings.padPurchaseNavigate).toContain("expect high");
  });
});

describe("French, Spanish, Italian and Dutch catalogs", () => {
  // Written as an escape because the character looks like an ordinary space in an editor, where it
  // is easily replaced by accident.
  const NBSP = "\u00a0";
  /** "ch1" and "ch2" stand for the catalog's own device names, as the callers pass them. */
  const deviceArgs = (localeName: string, args: MessageArg[]) =>
    args.map((arg) => (arg === "ch1" || arg === "ch2" ? text(localeName, arg) : arg));

  it.each([
    ["fr", "Appareil A", "Appareil B"],
    ["es", "Dispositivo A", "Dispositivo B"],
    ["it", "Dispositivo A", "Dispositivo B"],
    ["nl", "Apparaat A", "Apparaat B"],
  ])("%s names the devices %s and %s", (localeName, a, b) => {
    expect([text(localeName, "ch1"), text(localeName, "ch2")]).toEqual([a, b]);
  });

  // "ch1" and "ch2" are swapped for the catalog's device names before the call, other arguments
  // such as "x" or 30 pass unchanged. For Dutch, ["ch2", "ch1"] becomes "Apparaat B", "Apparaat A"
  // and gives "Schakel Apparaat B uit en ga terug naar de behandelingsinstelling van Apparaat A."
  // The articles belong to the sentences and not to the names, which is why French expects
  // "L'Appareil B" from the bare name "Appareil B". The Spanish pair with its arguments reversed
  // shows that both places follow the order of the arguments.
  const formatted: ReadonlyArray<[string, FormatterName, MessageArg[], string]> = [
    ["fr", "treatmentMessageDisconnectedAndScanTimeout", ["ch2"], "L'Appareil B s'est déconnecté"],
    [
      "fr",
      "treatmentMessageFinishedOtherIsStandbyDialog",
      ["ch1", "ch2"],
      "Éteignez l'Appareil A et revenez aux paramètres de traitement de l'Appareil B.",
    ],
    [
      "fr",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["ch2", "ch1"],
      "La session de l'Appareil B est terminée. Éteignez-le et revenez à la session de l'Appareil A.",
    ],
    ["fr", "treatmentMessagePadFitted", ["ch1"], "L'électrode de l'Appareil A a été placée sur votre corps."],
    ["fr", "settingsSummaryTreatmentLog", ["x"], "Historique du journal des sessions: x"],
    ["fr", "backupWhenData", ["x"], `Dernières données de sauvegarde${NBSP}: x`],
    [
      "es",
      "treatmentMessageRunSingletaskTimeout",
      ["ch2"],
      "Dispositivo B no puede conectarse al smartphone",
    ],
    ["es", "treatmentMessageDisconnectedAndScanTimeout", ["ch2"], "El Dispositivo B se ha desconectado"],
    [
      "es",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["ch1", "ch2"],
      "La sesión del Dispositivo A se ha completado. Apáguelo y vuelva a la sesión del Dispositivo B.",
    ],
    [
      "es",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["ch2", "ch1"],
      "La sesión del Dispositivo B se ha completado. Apáguelo y vuelva a la sesión del Dispositivo A.",
    ],
    ["it", "successPaired", ["ch1"], "Dispositivo A associato correttamente."],
    [
      "it",
      "treatmentMessageFinishedOtherIsStandbyDialog",
      ["ch2", "ch1"],
      "Spegnere il Dispositivo B e tornare alle impostazioni di trattamento del Dispositivo A.",
    ],
    ["nl", "successPaired", ["ch1"], "Apparaat A is gekoppeld."],
    [
      "nl",
      "treatmentMessageFinishedOtherIsStandbyDialog",
      ["ch2", "ch1"],
      "Schakel Apparaat B uit en ga terug naar de behandelingsinstelling van Apparaat A.",
    ],
    [
      "nl",
      "treatmentMessageFinishedOtherIsTreatmentDialog",
      ["ch1", "ch2"],
      "De sessie van Apparaat A is voltooid. Schakel het uit en ga terug naar de sessie van Apparaat B.",
    ],
    ["nl", "treatmentMessageDisconnectedAndScanTimeout", ["ch2"], "Apparaat B heeft verbinding verbroken"],
    [
      "nl",
      "treatmentMessageRunSingletaskTimeout",
      ["ch2"],
      "Apparaat B kan geen verbinding maken met de smartphone",
    ],
    ["nl", "treatmentMessageFinished", ["ch2"], "Sessie van Apparaat B is voltooid."],
    ["fr", "treatmentLogMin", [30], "30 min"],
    ["es", "treatmentLogMin", [1], "1 min."],
    ["it", "treatmentLogMin", [30], "30 min."],
    ["nl", "treatmentLogMin", [1], "1 min."],
    ["fr", "treatmentMessageDisconnectedAndConnectTimeout", ["ch1"], "Appareil A Connection error occurred."],
    [
      "es",
      "treatmentMessageDisconnectedAndConnectTimeout",
      ["ch1"],
      "Dispositivo A Connection error occurred.",
    ],
    [
      "it",
      "treatmentMessageDisconnectedAndConnectTimeout",
      ["ch2"],
      "Dispositivo B Connection error occurred.",
    ],
    ["nl", "treatmentMessageDisconnectedAndConnectTimeout", ["ch1"], "Apparaat A Connection error occurred."],
  ];
  it.each(formatted)("%s %s(%j) gives %s", (localeName, name, args, expected) => {
    expect(text(localeName, name, ...deviceArgs(localeName, args))).toBe(expected);
  });

  // Near-identical rows are easy to merge by mistake: Spanish translates `alertDialogOK` but keeps
  // `OK`, which is the same in every catalog, and French writes "min" without the full stop that
  // the other three have.
  it.each([
    ["fr", "min", "min"],
    ["es", "min", "min."],
    ["it", "min", "min."],
    ["nl", "min", "min."],
    ["es", "alertDialogOK", "ACEPTAR"],
    ["es", "OK", "OK"],
    ["es", "alertDialogYes", "SÍ"],
    ["it", "alertDialogYes", "SÌ"],
    ["es", "appName", "Brevana ZEDU"],
    ["nl", "treatmentNotificationTitle", "BREVANA ZEDU"],
    ["it", "treatmentNotificationChannelIdTitle", "(android)Avvisa al completamento"],
    ["nl", "treatmentNotificationChannelIdTitle", "(Android)Voltooiing melden"],
    ["it", "deleteRecordMessage", "Eliminare questa registrazione ?"],
    [
      "fr",
      "backupErrorM14",
      "Aucune donnée à restaurerImpossible de trouver les données à restaurer pour l'application.",
    ],
    ["fr", "pauseTreatment", "Pause"],
    ["fr", "padMaintenanceCategory", "Maintenance"],
    ["es", "painHistoryDateFormat", "MMM. dd yyyy h:mm a"],
    ["nl", "treatmentHistoryDateFormat", "MMM. dd h:mm a"],
  ])("%s %s is %j", (localeName, name, expected) => {
    expect(text(localeName, name)).toBe(expected);
  });

  // These strings are compared as they stand, including sentences without a space between them and
  // a double space in Dutch. Tidying the whitespace of a catalog would break this case.
  it("keeps the no-break spaces and the texts that run together as written", () => {
    const spanish = text("es", "tutorial1Detail");
    expect(spanish).toContain(`100${NBSP}% sin`);
    expect(spanish).not.toBe(spanish.replaceAll(NBSP, " "));
    expect(text("fr", "contactUsCallUsMessage")).toBe(`Par téléphone${NBSP}?`);
    expect(text("fr", "dialogMessageDeletePadInfo")).toBe(
      `Réinitialiser «${NBSP}Date de début${NBSP}» et «${NBSP}Nombre d'utilisations${NBSP}»${NBSP}?`,
    );
    expect(text("nl", "backupErrorM15")).toContain("beschadigd.Controleer");
    expect(text("nl", "permissionWarningLocation")).toContain("Bluetooth.  Verleen");
    expect(text("es", "settingsMessageRemoteNotification")).toContain("notificaciones?Si desactiva");
  });

  it("asks in French to switch the notifications on", async () => {
    const strings = await Strings.load(new Locale("fr"));
    // The pattern is built from a string to insert the no-break space, hence the doubled backslash
    // before the question mark. It is anchored at the start only, so the rest of the message is
    // free to change.
    expect(strings.settingsMessageRemoteNotification).toMatch(
      new RegExp(`^Activer les notifications${NBSP}\\?Si vous désactivez les notifications`),
    );
  });

  it("puts a no-break space before French ? : % and inside guillemets, everywhere", () => {
    // Matches an ordinary space before one of the four marks, or one right after an opening
    // guillemet. A mark with no space at all in front of it is not caught, nor are marks outside
    // this set.
    const plainSpaceBefore = / [?:%»]|« /;
    const offenders = MESSAGE_NAMES.filter(
      (n) => !(n in FORMATTER_PARAMS) && plainSpaceBefore.test(text("fr", n)),
    );
    // Comparing the list with an empty one, instead of checking a count, makes a failure print the
    // names of the offending messages.
    expect(offenders).toEqual([]);
  });

  it.each([
    [
      "fr",
      "1. J’accepte les Conditions d’utilisation de cette application.",
      "2. J’accepte la Déclaration de confidentialité de cette application.",
    ],
    [
      "es",
      "1. Acepto las Condiciones de uso de esta aplicación.",
      "2. Acepto la Declaración de privacidad de esta aplicación.",
    ],
    [
      "it",
      "1. Accetto i Termini di utilizzo di questa app.",
      "2. Accetto l’Informativa sulla privacy di questa app.",
    ],
    [
      "nl",
      "1. Ik ga akkoord met de gebruiksvoorwaarden voor deze app.",
      "2. Ik ga akkoord met het privacyverklaring voor deze app.",
    ],
  ])("%s reads the consent lines whole, with two different links", (localeName, terms, privacy) => {
    // A consent line is stored in three pieces that are shown as separate `TermsConditionType`
    // titles. They are joined with nothing between them, so the spaces around the middle piece
    // must be part of the stored texts.
    const line = (stem: string) =>
      ["First", "Second", "Third"].map((piece) => text(localeName, `${stem}${piece}`)).join("");
    expect(line("agreeTermsOfUse")).toBe(terms);
    expect(line("agreePrivacyPolicy")).toBe(privacy);
    // The middle pieces are the link texts; if both lines had the same one, the two links could
    // not be told apart.
    expect(text(localeName, "agreeTermsOfUseSecond")).not.toBe(text(localeName, "agreePrivacyPolicySecond"));
  });

  // The real check is made by the type checker: the expect-error directive is itself reported as
  // an error once the assignment below it compiles. Vitest strips types without checking them, so
  // running the tests alone does not prove it; the assertion at the end only confirms that the
  // name was taken out.
  it("makes a catalog that lacks a name a type error", () => {
    const { pauseTreatment: _dropped, ...lacking } = FR_TEXTS;
    // @ts-expect-error: every name must have its text
    const incomplete: LanguageTable = lacking;
    expect(Object.keys(incomplete)).not.toContain("pauseTreatment");
  });
});
