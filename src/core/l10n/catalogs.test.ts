import { beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "../utils/singleton";
import { IntlMessages } from "./intl_messages";
import { Locale } from "./locale";
import { LOCALE_INDEPENDENT_ROWS } from "./locale_independent_rows";
import type { MessageLookup } from "./message_lookup";
import { FORMATTER_PARAMS, type FormatterName, MESSAGE_NAMES, type MessageArg } from "./message_names";
import { _findExact, initializeMessages } from "./messages_all";
import { Strings } from "./strings";

const CATALOG_NAMES = ["en_US", "en_UK", "de"] as const;
const catalog = (name: string): MessageLookup => _findExact(name)!;
const text = (localeName: string, name: string, ...args: MessageArg[]): string =>
  catalog(localeName).messages.get(name)!(...args);

beforeEach(() => resetSingletons());

describe("catalog form", () => {
  it("has 430 distinct names, sixteen of them formatters", () => {
    expect(new Set(MESSAGE_NAMES).size).toBe(430);
    expect(Object.keys(FORMATTER_PARAMS)).toHaveLength(16);
  });

  it.each(CATALOG_NAMES)("%s holds every name in catalog order, formatters with their arity", (name) => {
    const messages = catalog(name).messages;
    expect(catalog(name).localeName).toBe(name);
    expect([...messages.keys()]).toEqual([...MESSAGE_NAMES]);
    for (const [message, params] of Object.entries(FORMATTER_PARAMS)) {
      expect(messages.get(message)!.length, message).toBe(params.length);
    }
  });

  it.each(CATALOG_NAMES)("%s has a text wherever US English has one", (name) => {
    const plain = MESSAGE_NAMES.filter((n) => !(n in FORMATTER_PARAMS));
    const empty = plain.filter((n) => text(name, n) === "");
    expect(empty).toEqual(plain.filter((n) => text("en_US", n) === ""));
  });

  it("answers the same object for every request of a catalog", () => {
    expect(catalog("en_US")).toBe(catalog("en_US"));
  });
});

describe("formatters", () => {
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
    expect(text(name, "remainTimeMin", "05", "09")).toBe("05:09");
    expect(text(name, "remainTimeHour", "01", "05", "09")).toBe("01:05:09");
  });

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
    for (const localeName of CATALOG_NAMES) expect(text(localeName, name), localeName).toBe(expected);
  });

  it("has 167 rows, the web links complete https addresses", () => {
    expect(Object.keys(LOCALE_INDEPENDENT_ROWS)).toHaveLength(167);
    for (const name of [
      "faqUrlRza",
      "productRegistrationUrlRza",
      "compatibleSmartphonesUrlRza",
      "movieInstructionUrlUS",
    ] as const) {
      expect(new URL(LOCALE_INDEPENDENT_ROWS[name]).protocol).toBe("https:");
    }
    expect(LOCALE_INDEPENDENT_ROWS.htmlZavevuzuziStorePad).toMatch(
      /^https:\/\/[^/]+\/lp\/[^/]+\/\?utm_source=tens&utm_medium=app&utm_content=ios&utm_campaign=gotostore$/,
    );
  });

  it("answers an empty row as the empty text, not as a missing entry", async () => {
    await initializeMessages("de");
    IntlMessages.instance().defaultLocale = "de";
    expect(Strings.current.kneeGuidance).toBe("");
    expect(Strings.current.contactUsMenu1Summary).toBe("");
  });
});

describe("texts that differ between the catalogs", () => {
  it.each([
    ["deleteFavorite", "Delete from Favorites?", "Delete from Favourites?"],
    ["contactUsMenu2Summary", "Monday-Friday, 8:30am to 4:30pm CST.", "Monday-Friday, 8:30am to 4:30pm CET."],
    ["backupModifiedDateFormat", "MMM. dd yyyy h:mm a", "dd.MMM yyyy h:mm a"],
    ["treatmentHistoryDateFormat", "MMM. dd h:mm a", "dd. MMM h:mm a"],
  ])("%s: US %j, UK %j", (name, us, uk) => {
    expect(text("en_US", name)).toBe(us);
    expect(text("en_UK", name)).toBe(uk);
  });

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
        expect(body.startsWith(`\n${line}\n`), `${localeName} ${name}`).toBe(true);
        expect(body.endsWith(`\n${line}`), `${localeName} ${name}`).toBe(true);
      }
    }
  });

  it("keeps the US catalog's own wording where the accessor default differs", async () => {
    await Strings.load(new Locale("en", "US"));
    const strings = Strings.current;
    expect(strings.permissionWarningLocation).toContain("- Location\n\nTo continue");
    expect(strings.settingsMessageRemoteNotification).toContain("notifications?If you");
    expect(strings.padPurchaseNavigate).toContain("expect high");
  });
});
