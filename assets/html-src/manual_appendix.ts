/**
 * The appendix (appendix.html): resetting, troubleshooting, and one section per help anchor of the
 * app's error dialogs, naming every code that opens it.
 */
import type { PlainName } from "../../src/core/l10n/message_names";
import { catalogText } from "./languages";
import type { ManualPage, PageText, SectionText, Writer } from "./manual";

/** The error dialogs' help anchors, the codes that open each, and the messages those dialogs show. */
export const ERROR_SECTIONS = [
  { id: "M-1", codes: ["BAK08"], messages: ["backupErrorM1"] },
  { id: "M-3", codes: ["EWL02"], messages: ["errorDialogDeviceNotFound"] },
  { id: "M-4", codes: ["EWL06"], messages: ["errorDialogSwitchOnBluetooth"] },
  {
    id: "M-5",
    codes: ["APL07", "EBL08"],
    messages: ["errorDialogLibraryCommunicationNoChannel", "errorDialogRegistAgain"],
  },
  { id: "M-7", codes: ["EBL09"], messages: ["errorDialogPairingDeviceNotFound"] },
  {
    id: "M-9",
    codes: ["BAK01", "BAK04", "APL01", "APL02"],
    messages: [
      "errorDialogMediaIoError",
      "errorDialogMediaIoError",
      "errorDialogMediaIoError",
      "errorDialogMediaIoError",
    ],
  },
  { id: "M-12", codes: ["BAK02"], messages: ["backupErrorM14"] },
  { id: "M-13", codes: ["BAK03"], messages: ["backupErrorM15"] },
  { id: "M-14", codes: ["BAK05"], messages: ["backupErrorM16"] },
  { id: "M-15", codes: ["BAK06"], messages: ["backupErrorM13"] },
  { id: "M-16", codes: ["BAK07"], messages: ["settingsiCloudDriveZeduOFF"] },
  { id: "M-17", codes: ["BAK09"], messages: ["backupErrorM17"] },
] as const satisfies readonly { id: string; codes: readonly string[]; messages: readonly PlainName[] }[];

/**
 * The union of the twelve ids in the table, from "M-1" to "M-17" with gaps such as "M-2". It stays
 * this exact because the table is declared as const and only checked by satisfies; an annotation
 * with the wide type would turn each id into string, and the errors record of each language would
 * no longer be checked for completeness.
 */
type ErrorId = (typeof ERROR_SECTIONS)[number]["id"];
/**
 * The page order: the two general sections first, then the error sections in the order of the
 * table, fourteen anchors in all. Because the error part is derived, a new row in the table gets
 * its place on the page without an edit here. Reordering rows reorders the page for all sets.
 */
const IDS = ["appendix01", "appendix02", ...ERROR_SECTIONS.map((e) => e.id)] as const;
/**
 * The two general anchors are spelled out while the error anchors follow the table. Another
 * general section therefore needs its id here and in IDS, a field in AppendixText, an entry in the
 * object that starts sections in page(), and a text in each language function. A new error needs a
 * table row and one entry under errors per language.
 */
type Id = "appendix01" | "appendix02" | ErrorId;

/** One error section's own words: a short name, what it means, what to do. */
interface ErrorText {
  /**
   * Written without codes, because page() appends them in parentheses. For "M-3" the English title
   * "Stimulator not found" becomes "Stimulator not found (EWL02)"; a code typed in here as well
   * would show up twice.
   */
  readonly title: string;
  /**
   * Becomes a single block of the section, placed after the quoted dialog messages and before the
   * steps. Where an error has several codes, as "M-5" and "M-9" have, this text has to cover the
   * causes of all of them, since there is one meaning per section and not one per code.
   */
  readonly meaning: string;
  /**
   * Each step becomes a block of its own, in this order. The number is part of the string ("1.
   * …"), and page() adds none, so inserting a step means renumbering the later ones. An empty list
   * would be accepted and would simply end the section with the meaning.
   */
  readonly steps: readonly string[];
}

/**
 * What a language function supplies to page(). It differs from PageText in that the error sections
 * arrive in parts (title, meaning, steps) and not as finished bodies, so that codes and quoted
 * messages are added in one place and cannot differ in layout between languages. The two general
 * sections are already complete and are passed on as they are.
 */
interface AppendixText {
  /**
   * Copied unchanged into the finished page, as is the heading of the section list below. Only the
   * titles inside errors are extended with codes.
   */
  readonly title: string;
  readonly contents: string;
  /**
   * The section on resetting the stimulators and the app. The texts for "M-5" and "M-17" link to
   * it as #appendix01, so its content should keep covering both cases: pairing a stimulator
   * afresh, and clearing the app's data to choose another area.
   */
  readonly appendix01: SectionText;
  /**
   * The troubleshooting list, which mostly points to the error sections through links such as
   * #M-3. Those targets are plain text inside strings, so the compiler does not notice when an id
   * in the table is renamed or removed; the links in all six language functions have to be
   * searched for and changed by hand.
   */
  readonly appendix02: SectionText;
  /** "Code" / "Codes" before the list of codes. */
  readonly codeLabel: (many: boolean) => string;
  /** Introduces the message the dialog shows. */
  readonly dialogSays: string;
  /**
   * Keyed by ErrorId, so a language that lacks an error section, or has one the table does not
   * know, is a compile error. The order in which the entries are written has no effect, because
   * page() goes through the table and looks each entry up by its id.
   */
  readonly errors: Readonly<Record<ErrorId, ErrorText>>;
}

/**
 * Builds the complete page text from one language's words plus the codes and messages of
 * ERROR_SECTIONS. The six language functions all end in this call, so a change to the layout of an
 * error section is made here once. The writer is needed for its set, which decides the language in
 * which the dialog messages are quoted; labels are already inserted by the time the text arrives.
 */
function page(w: Writer, text: AppendixText): PageText<Id> {
  // Starts with only the two general sections, and the loop below fills in the twelve others. The
  // cast is what lets the incomplete object have the full type, and it also silences the compiler:
  // a general section missing here would not be reported, and manualPage would then spread
  // undefined and produce a section with an id but no title or body.
  const sections = { appendix01: text.appendix01, appendix02: text.appendix02 } as Record<Id, SectionText>;
  // One pass per table row, so each ErrorId gets its section and the promise made by the cast
  // holds by the end of the loop. The order in which keys are added does not decide the order on
  // the page; that comes from ids in manualPage.
  for (const error of ERROR_SECTIONS) {
    // The lookup cannot miss for a row of the table, since errors is a record over the same ids.
    // This is why there is no fallback for a missing translation: it would already have stopped
    // compilation.
    const own = text.errors[error.id];
    // One quote per message, naming every code shown with it.
    const byMessage = new Map<string, string[]>();
    // codes and messages are parallel lists: the message at position i is the one shown with the
    // code at position i. In "M-5", APL07 goes with errorDialogLibraryCommunicationNoChannel and
    // EBL08 with errorDialogRegistAgain. The type does not require equal lengths, so a code added
    // to a row needs a message at the same position, even if that repeats a name, as "M-9" does
    // four times.
    error.codes.forEach((code, i) => {
      // The text is looked up for the writer's set, so the quote is in the language of the page.
      // The exclamation mark rests on the two lists having equal length; with a shorter messages
      // list an undefined name would reach the lookup unnoticed by the compiler. Take the name
      // from the table and not from the number in it: "M-12" uses backupErrorM14, and "M-15" uses
      // backupErrorM13.
      const message = catalogText(w.set, error.messages[i]!);
      // Groups by the message text and not by its name, so two names that read the same in one
      // language also share a quote. For "M-9" the same message comes up four times: the first
      // pass stores ["BAK01"], and the later ones extend it to ["BAK01", "BAK04", "APL01",
      // "APL02"]. A message without a text in this set is skipped; its code still appears in the
      // title and in the code line, only without a quote.
      if (message !== undefined) byMessage.set(message, [...(byMessage.get(message) ?? []), code]);
    });
    // A Map keeps the order in which keys were first added, and setting a key again does not move
    // it, so quotes follow the order of the codes. "M-9" gives one line ending in "(BAK01, BAK04,
    // APL01, APL02)", while "M-5" gives two, ending in "(APL07)" and "(EBL08)", as long as its two
    // messages differ in wording. The leading "> " marks the block as a quotation.
    const quotes = [...byMessage].map(([message, codes]) => `> ${message} (${codes.join(", ")})`);
    // Puts the parts in a fixed order: code line, dialog quotes, meaning, steps. For "M-5" in
    // English the title is "Connection error during pairing (APL07, EBL08)" and the first block
    // "**Codes**: APL07, EBL08". The introducing sentence depends on there being quotes, so that
    // "The dialog says:" never stands with nothing after it. With one quote, "M-9" comes to seven
    // blocks: code line, introduction, quote, meaning and three steps.
    sections[error.id] = {
      title: `${own.title} (${error.codes.join(", ")})`,
      body: [
        `**${text.codeLabel(error.codes.length > 1)}**: ${error.codes.join(", ")}`,
        ...(quotes.length ? [text.dialogSays, ...quotes] : []),
        own.meaning,
        ...own.steps,
      ],
    };
  }
  // By now sections holds all fourteen entries. No lead is returned, so manualPage leaves that
  // property out of the appendix altogether and does not set it to undefined.
  return { title: text.title, contents: text.contents, sections };
}

/**
 * Used for both the "en" and "uk" sets. Unlike the English text of the after-use page it never
 * calls en, so the prose is word for word the same in both; what can differ is what depends on the
 * set: the labels, their quotation marks and the quoted dialog messages. Wording that must differ
 * between US and UK readers would have to go through w.en.
 */
function english(w: Writer): PageText<Id> {
  // The writer is kept whole as w, and not taken apart in the parameter list, because page() needs
  // it as well. L and q are pulled out only to keep the many label insertions in the text short.
  const { L, q } = w;
  // Hand over the same writer that supplied L and q. A different one would still compile, but
  // would quote the dialog messages in another language or variant than the labels in the
  // surrounding sentences.
  return page(w, {
    title: "Appendix",
    contents: "Contents",
    // page() passes true when a section has more than one code, which in the current table holds
    // for "M-5" and "M-9". All other sections get the singular. The colon and the bold marks are
    // added there, so the word is returned bare.
    codeLabel: (many) => (many ? "Codes" : "Code"),
    dialogSays: "The dialog says:",
    appendix01: {
      title: "Resetting the devices and the app",
      body: [
        `**The stimulators.** The app keeps the registration of up to two stimulators. To pair other stimulators, or the same ones afresh, switch every stimulator off, tap ${q(L.settingsTitlePairUnitAgain)} in ${q(L.settings)} and confirm, then pair again as described in the [manual](index.html#manual04).`,
        `**The app.** Clearing the app's data (Android: the phone's settings, Apps, ${L.appName}, Storage, Clear data; iPhone: delete and reinstall the app) removes every record, setting, the area choice and your consent from the phone. Make a backup first if you want to keep your pain history and session log. The app then starts as on the first day: tutorial, area, consent and pairing.`,
      ],
    },
    appendix02: {
      title: "Troubleshooting",
      body: [
        "- The app cannot find the stimulator: see [M-3](#M-3) and [M-7](#M-7).",
        "- Bluetooth is off or not allowed: see [M-4](#M-4).",
        "- Pairing stops with a connection error: see [M-5](#M-5).",
        `- ${q(L.start)} does nothing: make sure the stimulator is on and connected and its pad lies flat on dry, clean skin.`,
        "- The link drops during a session: keep the phone within a few metres of the stimulator; the app reconnects by itself. Charge the stimulator if its battery is low.",
        `- No notice at the end of a session: switch on ${q(L.settingsTitleNotification)} and allow notifications for the app in the phone's settings.`,
        "- Data not saved: see [M-9](#M-9).",
        "- Backup and restore: see [M-1](#M-1) and [M-12](#M-12) to [M-17](#M-17).",
        `Each error dialog shows its code in brackets; ${q(L.alertDialogSeeMore)} opens its section on this page.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Unexpected error",
        meaning: "Backup or restore failed for a reason the app could not identify.",
        steps: [
          "1. Close the app completely and open it again.",
          "2. Try once more. If the message keeps coming back, contact customer service and send the e-mail from the help screen, which carries the app's logs.",
        ],
      },
      "M-3": {
        title: "Stimulator not found",
        meaning: "The search ended without finding the stimulator you want to use.",
        steps: [
          "1. Make sure the stimulator is switched on and charged.",
          "2. Hold the phone close to it and tap OK to search again.",
          "3. If it still cannot be found, switch the stimulator off and on again.",
        ],
      },
      "M-4": {
        title: "Bluetooth off or not allowed",
        meaning: "The app cannot use Bluetooth: it is switched off, or the app is not allowed to use it.",
        steps: [
          "1. Switch Bluetooth on in the phone's settings or control centre.",
          `2. If the dialog offers ${q(L.permissionWarningToSettings)}, tap it and allow the Bluetooth permission (on Android "Nearby devices", on some phones also Location).`,
          "3. Return to the app; it carries on by itself.",
        ],
      },
      "M-5": {
        title: "Connection error during pairing",
        meaning:
          "The connection broke off while pairing, or a stimulator that is already registered was found in pairing mode. The app tries again.",
        steps: [
          "1. Keep the stimulator switched on and close to the phone while the app retries.",
          "2. If it keeps failing, switch the stimulator off, wait a few seconds and start the pairing again.",
          `3. If the stimulator was used with another phone, use ${q(L.settingsTitlePairUnitAgain)} and pair it afresh (see [Resetting](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "No stimulator in pairing mode",
        meaning: "The app found a registered stimulator but none that is ready to pair.",
        steps: [
          "1. Switch the new stimulator on with its power button; it blinks rapidly when it is ready to pair.",
          "2. Keep other registered stimulators switched off while pairing, and tap OK to search again.",
        ],
      },
      "M-9": {
        title: "Data not saved",
        meaning:
          "The app could not write or read its records on the phone, or could not create the backup file. Often the phone's memory is full.",
        steps: [
          "1. Free some storage on the phone.",
          "2. Close the app completely and open it again.",
          "3. Try again. Your earlier records stay on the phone.",
        ],
      },
      "M-12": {
        title: "No backup found",
        meaning: "There is no backup of the app in your cloud storage to restore.",
        steps: [
          "1. Check that you are signed in with the same Google account or Apple ID you used for the backup.",
          "2. If you never made a backup, there is nothing to restore.",
        ],
      },
      "M-13": {
        title: "Backup damaged",
        meaning: "The backup was found but could not be opened.",
        steps: [
          "1. Check the backup in your cloud storage and try again.",
          "2. Make a new backup from a phone whose records are complete.",
          "3. If the message comes back, contact customer service.",
        ],
      },
      "M-14": {
        title: "Restore failed",
        meaning: "The backup could not be downloaded or restored.",
        steps: [
          "1. Check the Internet connection.",
          "2. Try again. If the message comes back, contact customer service.",
        ],
      },
      "M-15": {
        title: "Google Drive error",
        meaning: "Communication with Google Drive failed.",
        steps: [
          "1. Check the Internet connection and that you are signed in to Google.",
          "2. Make sure Google Drive has free space and allow the app access when asked.",
          "3. Try again. If the message comes back, contact customer service.",
        ],
      },
      "M-16": {
        title: "iCloud Drive not allowed",
        meaning: `The app may not store data in iCloud Drive.`,
        steps: [
          "1. Open the phone's Settings and tap your name, then iCloud.",
          `2. Open iCloud Drive and switch on ${q(L.appName)}.`,
          "3. Return to the app and try again.",
        ],
      },
      "M-17": {
        title: "Backup from another area",
        meaning: `The backup was made with another area selected than the one you use now. A backup can only be restored in its own area.`,
        steps: [
          "1. Clear the app's data or reinstall the app (see [Resetting](#appendix01)).",
          "2. Choose the same area as when you made the backup, then restore.",
        ],
      },
    },
  });
}

/**
 * The German appendix. It has the same twelve errors with the same number of steps each as the
 * English text, but only the presence of the entries is checked by the compiler. A step added in
 * one language leaves the others valid, so changes to the instructions have to be carried through
 * all six functions by hand.
 */
function german(w: Writer): PageText<Id> {
  // L and q cover the app's own words only. The name of the Android permission, „Geräte in der
  // Nähe“, is the phone's wording and is therefore written out in the text with German quotation
  // marks, as is the OK button that the search steps refer to.
  const { L, q } = w;
  // In the paragraph on the stimulators the settings label comes before the label for pairing
  // again, the reverse of the English sentence. This works because the labels are inserted by name
  // and not by position, so each language can order them as its grammar asks.
  return page(w, {
    title: "Anhang",
    contents: "Inhalt",
    // German has the same pair of words as English, yet the function is still required, since
    // AppendixText has no default for it. For "M-14" it receives false, and the section opens with
    // "**Code**: BAK05" under the title "Wiederherstellen fehlgeschlagen (BAK05)".
    codeLabel: (many) => (many ? "Codes" : "Code"),
    dialogSays: "Die Meldung lautet:",
    appendix01: {
      title: "Geräte und App zurücksetzen",
      body: [
        `**Die Stimulatoren.** Die App speichert die Registrierung von bis zu zwei Stimulatoren. Um andere oder dieselben Stimulatoren neu zu koppeln, schalten Sie alle Stimulatoren aus, tippen Sie in ${q(L.settings)} auf ${q(L.settingsTitlePairUnitAgain)}, bestätigen Sie und koppeln Sie wie in der [Anleitung](index.html#manual04) beschrieben neu.`,
        `**Die App.** Das Löschen der App-Daten (Android: Einstellungen des Telefons, Apps, ${L.appName}, Speicher, Daten löschen; iPhone: App löschen und neu installieren) entfernt alle Einträge, Einstellungen, die Regionswahl und Ihre Zustimmung vom Telefon. Erstellen Sie vorher eine Sicherung, wenn Sie Schmerzverlauf und Anwendungsprotokoll behalten möchten. Danach startet die App wie am ersten Tag: Einführung, Region, Zustimmung und Kopplung.`,
      ],
    },
    appendix02: {
      title: "Fehlerbehebung",
      body: [
        "- Die App findet den Stimulator nicht: siehe [M-3](#M-3) und [M-7](#M-7).",
        "- Bluetooth ist aus oder nicht erlaubt: siehe [M-4](#M-4).",
        "- Die Kopplung bricht mit einem Verbindungsfehler ab: siehe [M-5](#M-5).",
        `- ${q(L.start)} reagiert nicht: Der Stimulator muss eingeschaltet und verbunden sein und sein Pad flach auf trockener, sauberer Haut liegen.`,
        "- Die Verbindung bricht während einer Anwendung ab: Halten Sie das Telefon wenige Meter vom Stimulator entfernt; die App verbindet sich selbst neu. Laden Sie den Stimulator bei schwachem Akku.",
        `- Keine Mitteilung am Ende einer Anwendung: Schalten Sie ${q(L.settingsTitleNotification)} ein und erlauben Sie Mitteilungen für die App in den Telefoneinstellungen.`,
        "- Daten nicht gespeichert: siehe [M-9](#M-9).",
        "- Sichern und Wiederherstellen: siehe [M-1](#M-1) und [M-12](#M-12) bis [M-17](#M-17).",
        `Jede Fehlermeldung zeigt ihren Code in Klammern; ${q(L.alertDialogSeeMore)} öffnet ihren Abschnitt auf dieser Seite.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Unerwarteter Fehler",
        meaning:
          "Sichern oder Wiederherstellen ist aus einem Grund fehlgeschlagen, den die App nicht erkennen konnte.",
        steps: [
          "1. Schließen Sie die App vollständig und öffnen Sie sie erneut.",
          "2. Versuchen Sie es noch einmal. Erscheint die Meldung weiter, wenden Sie sich an den Kundendienst und senden Sie die E-Mail aus der Hilfe, die die Protokolle der App enthält.",
        ],
      },
      "M-3": {
        title: "Stimulator nicht gefunden",
        meaning: "Die Suche endete, ohne den gewünschten Stimulator zu finden.",
        steps: [
          "1. Prüfen Sie, ob der Stimulator eingeschaltet und geladen ist.",
          "2. Halten Sie das Telefon in seine Nähe und tippen Sie auf OK, um erneut zu suchen.",
          "3. Wird er weiterhin nicht gefunden, schalten Sie den Stimulator aus und wieder ein.",
        ],
      },
      "M-4": {
        title: "Bluetooth aus oder nicht erlaubt",
        meaning: "Die App kann Bluetooth nicht nutzen: Es ist ausgeschaltet oder für die App nicht erlaubt.",
        steps: [
          "1. Schalten Sie Bluetooth in den Einstellungen oder im Kontrollzentrum des Telefons ein.",
          `2. Bietet die Meldung ${q(L.permissionWarningToSettings)} an, tippen Sie darauf und erlauben Sie die Bluetooth-Berechtigung (unter Android „Geräte in der Nähe“, auf manchen Telefonen auch Standort).`,
          "3. Kehren Sie zur App zurück; sie macht von selbst weiter.",
        ],
      },
      "M-5": {
        title: "Verbindungsfehler beim Koppeln",
        meaning:
          "Die Verbindung ist beim Koppeln abgebrochen, oder ein bereits registrierter Stimulator wurde im Kopplungsmodus gefunden. Die App versucht es erneut.",
        steps: [
          "1. Lassen Sie den Stimulator eingeschaltet und nah am Telefon, während die App es erneut versucht.",
          "2. Schlägt es weiter fehl, schalten Sie den Stimulator aus, warten Sie einige Sekunden und starten Sie die Kopplung neu.",
          `3. Wurde der Stimulator mit einem anderen Telefon verwendet, nutzen Sie ${q(L.settingsTitlePairUnitAgain)} und koppeln Sie ihn neu (siehe [Zurücksetzen](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "Kein Stimulator im Kopplungsmodus",
        meaning: "Die App hat einen registrierten Stimulator gefunden, aber keinen kopplungsbereiten.",
        steps: [
          "1. Schalten Sie den neuen Stimulator mit der Ein-/Aus-Taste ein; er blinkt schnell, wenn er kopplungsbereit ist.",
          "2. Lassen Sie andere registrierte Stimulatoren beim Koppeln ausgeschaltet und tippen Sie auf OK, um erneut zu suchen.",
        ],
      },
      "M-9": {
        title: "Daten nicht gespeichert",
        meaning:
          "Die App konnte ihre Einträge auf dem Telefon nicht schreiben oder lesen oder die Sicherungsdatei nicht anlegen. Oft ist der Speicher des Telefons voll.",
        steps: [
          "1. Geben Sie Speicher auf dem Telefon frei.",
          "2. Schließen Sie die App vollständig und öffnen Sie sie erneut.",
          "3. Versuchen Sie es noch einmal. Ihre früheren Einträge bleiben auf dem Telefon.",
        ],
      },
      "M-12": {
        title: "Keine Sicherung gefunden",
        meaning:
          "In Ihrem Cloud-Speicher gibt es keine Sicherung der App, die wiederhergestellt werden könnte.",
        steps: [
          "1. Prüfen Sie, ob Sie mit demselben Google-Konto bzw. derselben Apple-ID angemeldet sind wie bei der Sicherung.",
          "2. Haben Sie nie gesichert, gibt es nichts wiederherzustellen.",
        ],
      },
      "M-13": {
        title: "Sicherung beschädigt",
        meaning: "Die Sicherung wurde gefunden, ließ sich aber nicht öffnen.",
        steps: [
          "1. Prüfen Sie die Sicherung in Ihrem Cloud-Speicher und versuchen Sie es erneut.",
          "2. Erstellen Sie eine neue Sicherung von einem Telefon mit vollständigen Einträgen.",
          "3. Erscheint die Meldung erneut, wenden Sie sich an den Kundendienst.",
        ],
      },
      "M-14": {
        title: "Wiederherstellen fehlgeschlagen",
        meaning: "Die Sicherung konnte nicht heruntergeladen oder wiederhergestellt werden.",
        steps: [
          "1. Prüfen Sie die Internetverbindung.",
          "2. Versuchen Sie es erneut. Erscheint die Meldung wieder, wenden Sie sich an den Kundendienst.",
        ],
      },
      "M-15": {
        title: "Google-Drive-Fehler",
        meaning: "Die Verbindung mit Google Drive ist fehlgeschlagen.",
        steps: [
          "1. Prüfen Sie die Internetverbindung und ob Sie bei Google angemeldet sind.",
          "2. Sorgen Sie für freien Platz in Google Drive und erlauben Sie der App den Zugriff, wenn danach gefragt wird.",
          "3. Versuchen Sie es erneut. Erscheint die Meldung wieder, wenden Sie sich an den Kundendienst.",
        ],
      },
      "M-16": {
        title: "iCloud Drive nicht erlaubt",
        meaning: "Die App darf keine Daten in iCloud Drive speichern.",
        steps: [
          "1. Öffnen Sie die Einstellungen des Telefons und tippen Sie auf Ihren Namen, dann auf iCloud.",
          `2. Öffnen Sie iCloud Drive und schalten Sie ${q(L.appName)} ein.`,
          "3. Kehren Sie zur App zurück und versuchen Sie es erneut.",
        ],
      },
      "M-17": {
        title: "Sicherung aus einer anderen Region",
        meaning:
          "Die Sicherung wurde mit einer anderen Region erstellt als der, die Sie jetzt verwenden. Eine Sicherung lässt sich nur in ihrer eigenen Region wiederherstellen.",
        steps: [
          "1. Löschen Sie die App-Daten oder installieren Sie die App neu (siehe [Zurücksetzen](#appendix01)).",
          "2. Wählen Sie dieselbe Region wie bei der Sicherung und stellen Sie dann wieder her.",
        ],
      },
    },
  });
}

/**
 * The French appendix. The links in the troubleshooting list have the anchor itself as their
 * label, for instance [M-3](#M-3), so they need no translation and should be copied unchanged. The
 * range from "M-12" to "M-17" links only its two ends and relies on the backup sections between
 * them standing next to each other in the table.
 */
function french(w: Writer): PageText<Id> {
  // L.appName is used in two ways: bare in the list of menu steps for clearing the app's data,
  // where it is one item of a path, and through q in the iCloud Drive step of "M-16", where it
  // names the switch to turn on. The other labels in this text go through q.
  const { L, q } = w;
  // The text is full of apostrophes, which is one reason to keep the plain strings in double
  // quotes. Blocks with an inserted label use backticks. The spaces before colons and semicolons
  // belong to the French text and also appear in the sentence that introduces the dialog quotes.
  return page(w, {
    title: "Annexe",
    contents: "Sommaire",
    // Called once for each error section, with true for the two sections that have several codes.
    // "M-5" thus begins with "**Codes**: APL07, EBL08", under the title "Erreur de connexion
    // pendant le jumelage (APL07, EBL08)".
    codeLabel: (many) => (many ? "Codes" : "Code"),
    dialogSays: "Le message indique :",
    appendix01: {
      title: "Réinitialiser les appareils et l'application",
      body: [
        `**Les stimulateurs.** L'application garde l'enregistrement de deux stimulateurs au plus. Pour jumeler d'autres stimulateurs, ou les mêmes à nouveau, éteignez tous les stimulateurs, touchez ${q(L.settingsTitlePairUnitAgain)} dans ${q(L.settings)}, confirmez, puis jumelez comme décrit dans le [mode d'emploi](index.html#manual04).`,
        `**L'application.** Effacer les données de l'application (Android : réglages du téléphone, Applications, ${L.appName}, Stockage, Effacer les données ; iPhone : supprimer puis réinstaller l'application) supprime du téléphone toutes les données, les réglages, le choix de la région et votre consentement. Faites d'abord une sauvegarde si vous voulez garder l'historique de la douleur et le journal des sessions. L'application redémarre ensuite comme au premier jour : tutoriel, région, consentement et jumelage.`,
      ],
    },
    appendix02: {
      title: "Dépannage",
      body: [
        "- L'application ne trouve pas le stimulateur : voir [M-3](#M-3) et [M-7](#M-7).",
        "- Le Bluetooth est désactivé ou non autorisé : voir [M-4](#M-4).",
        "- Le jumelage s'arrête sur une erreur de connexion : voir [M-5](#M-5).",
        `- ${q(L.start)} ne réagit pas : le stimulateur doit être allumé et connecté, et son électrode posée à plat sur une peau propre et sèche.`,
        "- La connexion se coupe pendant une session : gardez le téléphone à quelques mètres du stimulateur ; l'application se reconnecte seule. Rechargez le stimulateur si la batterie est faible.",
        `- Pas d'avis en fin de session : activez ${q(L.settingsTitleNotification)} et autorisez les notifications de l'application dans les réglages du téléphone.`,
        "- Données non enregistrées : voir [M-9](#M-9).",
        "- Sauvegarde et restauration : voir [M-1](#M-1) et [M-12](#M-12) à [M-17](#M-17).",
        `Chaque message d'erreur affiche son code entre parenthèses ; ${q(L.alertDialogSeeMore)} ouvre sa section sur cette page.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Erreur inattendue",
        meaning:
          "La sauvegarde ou la restauration a échoué pour une raison que l'application n'a pas pu déterminer.",
        steps: [
          "1. Fermez complètement l'application et rouvrez-la.",
          "2. Réessayez. Si le message revient, contactez le service client en envoyant l'e-mail de l'écran d'aide, qui contient les journaux de l'application.",
        ],
      },
      "M-3": {
        title: "Stimulateur introuvable",
        meaning: "La recherche s'est terminée sans trouver le stimulateur voulu.",
        steps: [
          "1. Vérifiez que le stimulateur est allumé et chargé.",
          "2. Approchez le téléphone et touchez OK pour relancer la recherche.",
          "3. S'il reste introuvable, éteignez puis rallumez le stimulateur.",
        ],
      },
      "M-4": {
        title: "Bluetooth désactivé ou non autorisé",
        meaning:
          "L'application ne peut pas utiliser le Bluetooth : il est désactivé ou l'application n'y est pas autorisée.",
        steps: [
          "1. Activez le Bluetooth dans les réglages ou le centre de contrôle du téléphone.",
          `2. Si le message propose ${q(L.permissionWarningToSettings)}, touchez-le et accordez l'autorisation Bluetooth (sous Android « Appareils à proximité », sur certains téléphones aussi la localisation).`,
          "3. Revenez à l'application ; elle continue seule.",
        ],
      },
      "M-5": {
        title: "Erreur de connexion pendant le jumelage",
        meaning:
          "La connexion a été interrompue pendant le jumelage, ou un stimulateur déjà enregistré a été trouvé en mode jumelage. L'application réessaie.",
        steps: [
          "1. Laissez le stimulateur allumé et près du téléphone pendant que l'application réessaie.",
          "2. Si l'échec persiste, éteignez le stimulateur, attendez quelques secondes et relancez le jumelage.",
          `3. Si le stimulateur a servi avec un autre téléphone, utilisez ${q(L.settingsTitlePairUnitAgain)} et jumelez-le à nouveau (voir [Réinitialiser](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "Aucun stimulateur en mode jumelage",
        meaning: "L'application a trouvé un stimulateur enregistré mais aucun prêt à être jumelé.",
        steps: [
          "1. Allumez le nouveau stimulateur avec son bouton marche ; il clignote rapidement quand il est prêt.",
          "2. Laissez les autres stimulateurs enregistrés éteints pendant le jumelage et touchez OK pour relancer la recherche.",
        ],
      },
      "M-9": {
        title: "Données non enregistrées",
        meaning:
          "L'application n'a pas pu écrire ou lire ses données sur le téléphone, ou créer le fichier de sauvegarde. Souvent, la mémoire du téléphone est pleine.",
        steps: [
          "1. Libérez de l'espace sur le téléphone.",
          "2. Fermez complètement l'application et rouvrez-la.",
          "3. Réessayez. Vos données précédentes restent sur le téléphone.",
        ],
      },
      "M-12": {
        title: "Aucune sauvegarde trouvée",
        meaning: "Votre stockage en ligne ne contient aucune sauvegarde de l'application à restaurer.",
        steps: [
          "1. Vérifiez que vous êtes connecté avec le même compte Google ou identifiant Apple que pour la sauvegarde.",
          "2. Si vous n'avez jamais fait de sauvegarde, il n'y a rien à restaurer.",
        ],
      },
      "M-13": {
        title: "Sauvegarde endommagée",
        meaning: "La sauvegarde a été trouvée mais n'a pas pu être ouverte.",
        steps: [
          "1. Vérifiez la sauvegarde dans votre stockage en ligne et réessayez.",
          "2. Faites une nouvelle sauvegarde depuis un téléphone dont les données sont complètes.",
          "3. Si le message revient, contactez le service client.",
        ],
      },
      "M-14": {
        title: "Échec de la restauration",
        meaning: "La sauvegarde n'a pas pu être téléchargée ou restaurée.",
        steps: [
          "1. Vérifiez la connexion Internet.",
          "2. Réessayez. Si le message revient, contactez le service client.",
        ],
      },
      "M-15": {
        title: "Erreur Google Drive",
        meaning: "La communication avec Google Drive a échoué.",
        steps: [
          "1. Vérifiez la connexion Internet et que vous êtes connecté à Google.",
          "2. Assurez-vous que Google Drive a de l'espace libre et autorisez l'accès de l'application si on vous le demande.",
          "3. Réessayez. Si le message revient, contactez le service client.",
        ],
      },
      "M-16": {
        title: "iCloud Drive non autorisé",
        meaning: "L'application n'a pas le droit d'enregistrer des données dans iCloud Drive.",
        steps: [
          "1. Ouvrez les Réglages du téléphone, touchez votre nom puis iCloud.",
          `2. Ouvrez iCloud Drive et activez ${q(L.appName)}.`,
          "3. Revenez à l'application et réessayez.",
        ],
      },
      "M-17": {
        title: "Sauvegarde d'une autre région",
        meaning:
          "La sauvegarde a été faite avec une autre région que celle que vous utilisez. Une sauvegarde ne se restaure que dans sa propre région.",
        steps: [
          "1. Effacez les données de l'application ou réinstallez-la (voir [Réinitialiser](#appendix01)).",
          "2. Choisissez la même région que lors de la sauvegarde, puis restaurez.",
        ],
      },
    },
  });
}

/**
 * The Spanish appendix, addressing the reader as "usted". The link to index.html#manual04 leads to
 * the pairing instructions on another page; its target is the same in each language, while the
 * label "manual" is translated. A change to that anchor has to be repeated in this function and in
 * the five others.
 */
function spanish(w: Writer): PageText<Id> {
  // Seven labels are used in the text: the app name, the settings title, pairing again, start,
  // notifications, the button that opens the help, and the button that leads to the phone's
  // settings. Taking them from L keeps the instructions in step with what the labels say, so the
  // user can find the named item on the screen.
  const { L, q } = w;
  // The clearing instructions list what is lost (records, settings, area, consent) and advise a
  // backup first. Keep this warning ahead of the final sentence about starting afresh, because the
  // steps for "M-17" send the reader here to clear the data before restoring.
  return page(w, {
    title: "Apéndice",
    contents: "Contenido",
    // Here singular and plural differ by more than an added letter, since the accent is part of
    // both forms. For "M-9" the result is "**Códigos**: BAK01, BAK04, APL01, APL02"; for a section
    // with one code, such as "M-12", it is "**Código**: BAK02".
    codeLabel: (many) => (many ? "Códigos" : "Código"),
    dialogSays: "El mensaje dice:",
    appendix01: {
      title: "Restablecer los dispositivos y la aplicación",
      body: [
        `**Los estimuladores.** La aplicación guarda el registro de hasta dos estimuladores. Para emparejar otros, o los mismos de nuevo, apague todos los estimuladores, toque ${q(L.settingsTitlePairUnitAgain)} en ${q(L.settings)}, confirme y vuelva a emparejar como se describe en el [manual](index.html#manual04).`,
        `**La aplicación.** Borrar los datos de la aplicación (Android: ajustes del teléfono, Aplicaciones, ${L.appName}, Almacenamiento, Borrar datos; iPhone: eliminar y reinstalar la aplicación) elimina del teléfono todos los registros, ajustes, la región elegida y su consentimiento. Haga antes una copia de seguridad si quiere conservar el historial de dolor y el registro de sesiones. Después la aplicación empieza como el primer día: tutorial, región, consentimiento y emparejamiento.`,
      ],
    },
    appendix02: {
      title: "Solución de problemas",
      body: [
        "- La aplicación no encuentra el estimulador: vea [M-3](#M-3) y [M-7](#M-7).",
        "- El Bluetooth está apagado o no permitido: vea [M-4](#M-4).",
        "- El emparejamiento se detiene con un error de conexión: vea [M-5](#M-5).",
        `- ${q(L.start)} no responde: el estimulador debe estar encendido y conectado, con el electrodo plano sobre piel limpia y seca.`,
        "- La conexión se corta durante una sesión: mantenga el teléfono a pocos metros del estimulador; la aplicación se reconecta sola. Cargue el estimulador si la batería está baja.",
        `- No hay aviso al terminar una sesión: active ${q(L.settingsTitleNotification)} y permita las notificaciones de la aplicación en los ajustes del teléfono.`,
        "- Datos no guardados: vea [M-9](#M-9).",
        "- Copia de seguridad y restauración: vea [M-1](#M-1) y de [M-12](#M-12) a [M-17](#M-17).",
        `Cada mensaje de error muestra su código entre paréntesis; ${q(L.alertDialogSeeMore)} abre su sección en esta página.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Error inesperado",
        meaning:
          "La copia de seguridad o la restauración falló por un motivo que la aplicación no pudo identificar.",
        steps: [
          "1. Cierre por completo la aplicación y ábrala de nuevo.",
          "2. Inténtelo otra vez. Si el mensaje sigue apareciendo, contacte con el servicio de atención enviando el correo de la pantalla de ayuda, que incluye los registros de la aplicación.",
        ],
      },
      "M-3": {
        title: "Estimulador no encontrado",
        meaning: "La búsqueda terminó sin encontrar el estimulador que desea usar.",
        steps: [
          "1. Compruebe que el estimulador está encendido y cargado.",
          "2. Acerque el teléfono y toque OK para buscar de nuevo.",
          "3. Si sigue sin encontrarlo, apague y vuelva a encender el estimulador.",
        ],
      },
      "M-4": {
        title: "Bluetooth apagado o no permitido",
        meaning: "La aplicación no puede usar el Bluetooth: está apagado o la aplicación no tiene permiso.",
        steps: [
          "1. Active el Bluetooth en los ajustes o el centro de control del teléfono.",
          `2. Si el mensaje ofrece ${q(L.permissionWarningToSettings)}, tóquelo y conceda el permiso de Bluetooth (en Android «Dispositivos cercanos», en algunos teléfonos también la ubicación).`,
          "3. Vuelva a la aplicación; continúa sola.",
        ],
      },
      "M-5": {
        title: "Error de conexión al emparejar",
        meaning:
          "La conexión se interrumpió durante el emparejamiento, o se encontró en modo de emparejamiento un estimulador ya registrado. La aplicación lo intenta de nuevo.",
        steps: [
          "1. Mantenga el estimulador encendido y cerca del teléfono mientras la aplicación lo reintenta.",
          "2. Si sigue fallando, apague el estimulador, espere unos segundos y empiece de nuevo el emparejamiento.",
          `3. Si el estimulador se usó con otro teléfono, use ${q(L.settingsTitlePairUnitAgain)} y vuelva a emparejarlo (vea [Restablecer](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "Ningún estimulador en modo de emparejamiento",
        meaning: "La aplicación encontró un estimulador registrado, pero ninguno listo para emparejar.",
        steps: [
          "1. Encienda el nuevo estimulador con su botón; parpadea rápidamente cuando está listo para emparejar.",
          "2. Mantenga apagados los demás estimuladores registrados durante el emparejamiento y toque OK para buscar de nuevo.",
        ],
      },
      "M-9": {
        title: "Datos no guardados",
        meaning:
          "La aplicación no pudo escribir o leer sus registros en el teléfono, o no pudo crear el archivo de copia. A menudo la memoria del teléfono está llena.",
        steps: [
          "1. Libere espacio en el teléfono.",
          "2. Cierre por completo la aplicación y ábrala de nuevo.",
          "3. Inténtelo otra vez. Sus registros anteriores siguen en el teléfono.",
        ],
      },
      "M-12": {
        title: "No se encontró ninguna copia",
        meaning: "En su almacenamiento en la nube no hay ninguna copia de la aplicación que restaurar.",
        steps: [
          "1. Compruebe que ha iniciado sesión con la misma cuenta de Google o ID de Apple que usó para la copia.",
          "2. Si nunca hizo una copia, no hay nada que restaurar.",
        ],
      },
      "M-13": {
        title: "Copia dañada",
        meaning: "Se encontró la copia, pero no se pudo abrir.",
        steps: [
          "1. Compruebe la copia en su almacenamiento en la nube e inténtelo de nuevo.",
          "2. Haga una copia nueva desde un teléfono con los registros completos.",
          "3. Si el mensaje vuelve a aparecer, contacte con el servicio de atención.",
        ],
      },
      "M-14": {
        title: "Error al restaurar",
        meaning: "No se pudo descargar o restaurar la copia.",
        steps: [
          "1. Compruebe la conexión a Internet.",
          "2. Inténtelo de nuevo. Si el mensaje vuelve a aparecer, contacte con el servicio de atención.",
        ],
      },
      "M-15": {
        title: "Error de Google Drive",
        meaning: "Falló la comunicación con Google Drive.",
        steps: [
          "1. Compruebe la conexión a Internet y que ha iniciado sesión en Google.",
          "2. Asegúrese de que Google Drive tiene espacio libre y permita el acceso de la aplicación si se le pide.",
          "3. Inténtelo de nuevo. Si el mensaje vuelve a aparecer, contacte con el servicio de atención.",
        ],
      },
      "M-16": {
        title: "iCloud Drive no permitido",
        meaning: "La aplicación no tiene permiso para guardar datos en iCloud Drive.",
        steps: [
          "1. Abra los Ajustes del teléfono, toque su nombre y luego iCloud.",
          `2. Abra iCloud Drive y active ${q(L.appName)}.`,
          "3. Vuelva a la aplicación e inténtelo de nuevo.",
        ],
      },
      "M-17": {
        title: "Copia de otra región",
        meaning:
          "La copia se hizo con otra región distinta de la que usa ahora. Una copia solo se restaura en su propia región.",
        steps: [
          "1. Borre los datos de la aplicación o reinstálela (vea [Restablecer](#appendix01)).",
          "2. Elija la misma región que al hacer la copia y luego restaure.",
        ],
      },
    },
  });
}

/**
 * The Italian appendix, which speaks to the reader informally ("spegni", "tocca", "il tuo
 * consenso"), in line with the Italian after-use page. The formal address used in the other
 * translations should not be copied over when a sentence is added from them.
 */
function italian(w: Writer): PageText<Id> {
  // The Android permission is typed out as «Dispositivi nelle vicinanze» and does not go through
  // q, because it is not one of the app's labels. If the phone's own wording changes, this string
  // has to be edited here, and its counterparts in the other language functions with it.
  const { L, q } = w;
  // The "M-5" text has to fit two different causes, because its section covers two codes: a
  // connection that broke off, and a registered stimulator found in pairing mode. Its third step
  // links to #appendix01 on this same page, so the target has no file name in front of the anchor.
  return page(w, {
    title: "Appendice",
    contents: "Indice",
    // Italian shows why this is a function and not a word with a plural ending attached: "Codice"
    // becomes "Codici". "M-16" gets "**Codice**: BAK07", and "M-9", with its four codes, gets the
    // plural form.
    codeLabel: (many) => (many ? "Codici" : "Codice"),
    dialogSays: "Il messaggio dice:",
    appendix01: {
      title: "Ripristinare i dispositivi e l'app",
      body: [
        `**Gli stimolatori.** L'app conserva la registrazione di due stimolatori al massimo. Per associarne altri, o di nuovo gli stessi, spegni tutti gli stimolatori, tocca ${q(L.settingsTitlePairUnitAgain)} in ${q(L.settings)}, conferma e associa di nuovo come descritto nel [manuale](index.html#manual04).`,
        `**L'app.** Cancellare i dati dell'app (Android: impostazioni del telefono, App, ${L.appName}, Memoria, Cancella dati; iPhone: elimina e reinstalla l'app) rimuove dal telefono tutti i dati, le impostazioni, la regione scelta e il tuo consenso. Fai prima un backup se vuoi conservare storico del dolore e registro sessioni. L'app riparte poi come il primo giorno: tutorial, regione, consenso e associazione.`,
      ],
    },
    appendix02: {
      title: "Risoluzione dei problemi",
      body: [
        "- L'app non trova lo stimolatore: vedi [M-3](#M-3) e [M-7](#M-7).",
        "- Il Bluetooth è spento o non consentito: vedi [M-4](#M-4).",
        "- L'associazione si ferma con un errore di connessione: vedi [M-5](#M-5).",
        `- ${q(L.start)} non risponde: lo stimolatore deve essere acceso e collegato, con l'elettrodo ben disteso su pelle pulita e asciutta.`,
        "- Il collegamento cade durante una sessione: tieni il telefono a pochi metri dallo stimolatore; l'app si ricollega da sola. Ricarica lo stimolatore se la batteria è bassa.",
        `- Nessun avviso a fine sessione: attiva ${q(L.settingsTitleNotification)} e consenti le notifiche dell'app nelle impostazioni del telefono.`,
        "- Dati non salvati: vedi [M-9](#M-9).",
        "- Backup e ripristino: vedi [M-1](#M-1) e da [M-12](#M-12) a [M-17](#M-17).",
        `Ogni messaggio di errore mostra il suo codice tra parentesi; ${q(L.alertDialogSeeMore)} apre la relativa sezione in questa pagina.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Errore imprevisto",
        meaning:
          "Il backup o il ripristino non è riuscito per un motivo che l'app non ha potuto individuare.",
        steps: [
          "1. Chiudi completamente l'app e riaprila.",
          "2. Riprova. Se il messaggio ricompare, contatta l'assistenza inviando l'e-mail dalla schermata di aiuto, che contiene i log dell'app.",
        ],
      },
      "M-3": {
        title: "Stimolatore non trovato",
        meaning: "La ricerca è terminata senza trovare lo stimolatore da usare.",
        steps: [
          "1. Verifica che lo stimolatore sia acceso e carico.",
          "2. Avvicina il telefono e tocca OK per cercare di nuovo.",
          "3. Se non viene ancora trovato, spegni e riaccendi lo stimolatore.",
        ],
      },
      "M-4": {
        title: "Bluetooth spento o non consentito",
        meaning: "L'app non può usare il Bluetooth: è spento oppure l'app non ha l'autorizzazione.",
        steps: [
          "1. Attiva il Bluetooth nelle impostazioni o nel centro di controllo del telefono.",
          `2. Se il messaggio offre ${q(L.permissionWarningToSettings)}, toccalo e concedi l'autorizzazione Bluetooth (su Android «Dispositivi nelle vicinanze», su alcuni telefoni anche la posizione).`,
          "3. Torna all'app; prosegue da sola.",
        ],
      },
      "M-5": {
        title: "Errore di connessione durante l'associazione",
        meaning:
          "La connessione si è interrotta durante l'associazione, oppure è stato trovato in modalità di associazione uno stimolatore già registrato. L'app riprova.",
        steps: [
          "1. Tieni lo stimolatore acceso e vicino al telefono mentre l'app riprova.",
          "2. Se continua a non riuscire, spegni lo stimolatore, attendi qualche secondo e riavvia l'associazione.",
          `3. Se lo stimolatore è stato usato con un altro telefono, usa ${q(L.settingsTitlePairUnitAgain)} e associalo di nuovo (vedi [Ripristinare](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "Nessuno stimolatore in modalità di associazione",
        meaning: "L'app ha trovato uno stimolatore registrato ma nessuno pronto per l'associazione.",
        steps: [
          "1. Accendi il nuovo stimolatore con il suo tasto; lampeggia rapidamente quando è pronto.",
          "2. Tieni spenti gli altri stimolatori registrati durante l'associazione e tocca OK per cercare di nuovo.",
        ],
      },
      "M-9": {
        title: "Dati non salvati",
        meaning:
          "L'app non ha potuto scrivere o leggere i suoi dati sul telefono, o creare il file di backup. Spesso la memoria del telefono è piena.",
        steps: [
          "1. Libera spazio sul telefono.",
          "2. Chiudi completamente l'app e riaprila.",
          "3. Riprova. I dati precedenti restano sul telefono.",
        ],
      },
      "M-12": {
        title: "Nessun backup trovato",
        meaning: "Nel tuo spazio cloud non c'è alcun backup dell'app da ripristinare.",
        steps: [
          "1. Verifica di aver effettuato l'accesso con lo stesso account Google o ID Apple usato per il backup.",
          "2. Se non hai mai fatto un backup, non c'è nulla da ripristinare.",
        ],
      },
      "M-13": {
        title: "Backup danneggiato",
        meaning: "Il backup è stato trovato ma non è stato possibile aprirlo.",
        steps: [
          "1. Controlla il backup nel tuo spazio cloud e riprova.",
          "2. Crea un nuovo backup da un telefono con i dati completi.",
          "3. Se il messaggio ricompare, contatta l'assistenza.",
        ],
      },
      "M-14": {
        title: "Ripristino non riuscito",
        meaning: "Non è stato possibile scaricare o ripristinare il backup.",
        steps: [
          "1. Controlla la connessione Internet.",
          "2. Riprova. Se il messaggio ricompare, contatta l'assistenza.",
        ],
      },
      "M-15": {
        title: "Errore di Google Drive",
        meaning: "La comunicazione con Google Drive non è riuscita.",
        steps: [
          "1. Controlla la connessione Internet e di aver effettuato l'accesso a Google.",
          "2. Assicurati che Google Drive abbia spazio libero e consenti l'accesso all'app quando richiesto.",
          "3. Riprova. Se il messaggio ricompare, contatta l'assistenza.",
        ],
      },
      "M-16": {
        title: "iCloud Drive non consentito",
        meaning: "L'app non è autorizzata a salvare dati in iCloud Drive.",
        steps: [
          "1. Apri le Impostazioni del telefono, tocca il tuo nome e poi iCloud.",
          `2. Apri iCloud Drive e attiva ${q(L.appName)}.`,
          "3. Torna all'app e riprova.",
        ],
      },
      "M-17": {
        title: "Backup di un'altra regione",
        meaning:
          "Il backup è stato creato con una regione diversa da quella che usi ora. Un backup si ripristina solo nella propria regione.",
        steps: [
          "1. Cancella i dati dell'app o reinstallala (vedi [Ripristinare](#appendix01)).",
          "2. Scegli la stessa regione del backup, poi ripristina.",
        ],
      },
    },
  });
}

/**
 * The Dutch appendix, last of the six texts. It addresses the reader with "u" and "uw". As in the
 * others, the statement that the app keeps up to two stimulators is plain prose, so a change to
 * that limit in the app does not reach the manual unless each language is edited.
 */
function dutch(w: Writer): PageText<Id> {
  // As in the German text, the settings label is inserted ahead of the label for pairing again,
  // because the Dutch sentence names the place before the action. When copying a paragraph from
  // another language, check the order of the placeholders and not only the words around them.
  const { L, q } = w;
  // Everything passed here is only the language's share of the page. The codes and the dialog
  // messages are missing from it on purpose: they come from ERROR_SECTIONS and the message
  // catalogue, so a code that moves to another section needs no edit in this text unless the
  // meaning or the steps change with it.
  return page(w, {
    title: "Bijlage",
    contents: "Inhoud",
    // For "M-17" this returns the singular, and the finished section reads "Back-up uit een andere
    // regio (BAK09)", then "**Code**: BAK09". If a second code were added to that row of the
    // table, the plural would be chosen without any change here.
    codeLabel: (many) => (many ? "Codes" : "Code"),
    dialogSays: "De melding luidt:",
    appendix01: {
      title: "Apparaten en app resetten",
      body: [
        `**De stimulatoren.** De app bewaart de registratie van maximaal twee stimulatoren. Om andere of dezelfde stimulatoren opnieuw te koppelen, zet u alle stimulatoren uit, tikt u in ${q(L.settings)} op ${q(L.settingsTitlePairUnitAgain)}, bevestigt u en koppelt u opnieuw zoals beschreven in de [handleiding](index.html#manual04).`,
        `**De app.** Het wissen van de app-gegevens (Android: instellingen van de telefoon, Apps, ${L.appName}, Opslag, Gegevens wissen; iPhone: app verwijderen en opnieuw installeren) verwijdert alle gegevens, instellingen, de gekozen regio en uw toestemming van de telefoon. Maak eerst een back-up als u pijngeschiedenis en sessielogboek wilt behouden. Daarna start de app zoals op de eerste dag: rondleiding, regio, toestemming en koppelen.`,
      ],
    },
    appendix02: {
      title: "Problemen oplossen",
      body: [
        "- De app vindt de stimulator niet: zie [M-3](#M-3) en [M-7](#M-7).",
        "- Bluetooth staat uit of is niet toegestaan: zie [M-4](#M-4).",
        "- Koppelen stopt met een verbindingsfout: zie [M-5](#M-5).",
        `- ${q(L.start)} reageert niet: de stimulator moet aan staan en verbonden zijn, met de pad plat op schone, droge huid.`,
        "- De verbinding valt weg tijdens een sessie: houd de telefoon binnen enkele meters van de stimulator; de app maakt zelf opnieuw verbinding. Laad de stimulator op als de batterij bijna leeg is.",
        `- Geen melding aan het einde van een sessie: zet ${q(L.settingsTitleNotification)} aan en sta meldingen voor de app toe in de instellingen van de telefoon.`,
        "- Gegevens niet opgeslagen: zie [M-9](#M-9).",
        "- Back-up en herstel: zie [M-1](#M-1) en [M-12](#M-12) tot en met [M-17](#M-17).",
        `Elke foutmelding toont haar code tussen haakjes; ${q(L.alertDialogSeeMore)} opent de bijbehorende sectie op deze pagina.`,
      ],
    },
    errors: {
      "M-1": {
        title: "Onverwachte fout",
        meaning: "Back-up of herstel is mislukt om een reden die de app niet kon vaststellen.",
        steps: [
          "1. Sluit de app volledig en open hem opnieuw.",
          "2. Probeer het nog eens. Blijft de melding terugkomen, neem dan contact op met de klantenservice via de e-mail in het helpscherm, die de logbestanden van de app bevat.",
        ],
      },
      "M-3": {
        title: "Stimulator niet gevonden",
        meaning: "Het zoeken is gestopt zonder de gewenste stimulator te vinden.",
        steps: [
          "1. Controleer of de stimulator aan staat en opgeladen is.",
          "2. Houd de telefoon dichtbij en tik op OK om opnieuw te zoeken.",
          "3. Wordt hij nog steeds niet gevonden, zet de stimulator dan uit en weer aan.",
        ],
      },
      "M-4": {
        title: "Bluetooth uit of niet toegestaan",
        meaning: "De app kan Bluetooth niet gebruiken: het staat uit of de app heeft geen toestemming.",
        steps: [
          "1. Zet Bluetooth aan in de instellingen of het bedieningspaneel van de telefoon.",
          `2. Biedt de melding ${q(L.permissionWarningToSettings)} aan, tik daarop en sta de Bluetooth-toestemming toe (op Android ‘Apparaten in de buurt’, op sommige telefoons ook locatie).`,
          "3. Ga terug naar de app; die gaat vanzelf verder.",
        ],
      },
      "M-5": {
        title: "Verbindingsfout bij het koppelen",
        meaning:
          "De verbinding viel weg tijdens het koppelen, of een al geregistreerde stimulator werd in koppelmodus gevonden. De app probeert het opnieuw.",
        steps: [
          "1. Laat de stimulator aan en dicht bij de telefoon terwijl de app het opnieuw probeert.",
          "2. Mislukt het steeds, zet de stimulator dan uit, wacht enkele seconden en start het koppelen opnieuw.",
          `3. Is de stimulator met een andere telefoon gebruikt, gebruik dan ${q(L.settingsTitlePairUnitAgain)} en koppel hem opnieuw (zie [Resetten](#appendix01)).`,
        ],
      },
      "M-7": {
        title: "Geen stimulator in koppelmodus",
        meaning: "De app vond een geregistreerde stimulator, maar geen die klaar is om te koppelen.",
        steps: [
          "1. Zet de nieuwe stimulator aan met de aan/uit-knop; hij knippert snel als hij klaar is om te koppelen.",
          "2. Laat andere geregistreerde stimulatoren uit tijdens het koppelen en tik op OK om opnieuw te zoeken.",
        ],
      },
      "M-9": {
        title: "Gegevens niet opgeslagen",
        meaning:
          "De app kon haar gegevens op de telefoon niet schrijven of lezen, of het back-upbestand niet aanmaken. Vaak is het geheugen van de telefoon vol.",
        steps: [
          "1. Maak ruimte vrij op de telefoon.",
          "2. Sluit de app volledig en open hem opnieuw.",
          "3. Probeer het opnieuw. Uw eerdere gegevens blijven op de telefoon.",
        ],
      },
      "M-12": {
        title: "Geen back-up gevonden",
        meaning: "Er staat in uw cloudopslag geen back-up van de app om te herstellen.",
        steps: [
          "1. Controleer of u bent aangemeld met hetzelfde Google-account of dezelfde Apple ID als bij de back-up.",
          "2. Hebt u nooit een back-up gemaakt, dan valt er niets te herstellen.",
        ],
      },
      "M-13": {
        title: "Back-up beschadigd",
        meaning: "De back-up is gevonden maar kon niet worden geopend.",
        steps: [
          "1. Controleer de back-up in uw cloudopslag en probeer het opnieuw.",
          "2. Maak een nieuwe back-up vanaf een telefoon met volledige gegevens.",
          "3. Komt de melding terug, neem dan contact op met de klantenservice.",
        ],
      },
      "M-14": {
        title: "Herstellen mislukt",
        meaning: "De back-up kon niet worden gedownload of hersteld.",
        steps: [
          "1. Controleer de internetverbinding.",
          "2. Probeer het opnieuw. Komt de melding terug, neem dan contact op met de klantenservice.",
        ],
      },
      "M-15": {
        title: "Google Drive-fout",
        meaning: "De communicatie met Google Drive is mislukt.",
        steps: [
          "1. Controleer de internetverbinding en of u bij Google bent aangemeld.",
          "2. Zorg voor vrije ruimte in Google Drive en sta de app toegang toe als daarom wordt gevraagd.",
          "3. Probeer het opnieuw. Komt de melding terug, neem dan contact op met de klantenservice.",
        ],
      },
      "M-16": {
        title: "iCloud Drive niet toegestaan",
        meaning: "De app mag geen gegevens opslaan in iCloud Drive.",
        steps: [
          "1. Open de Instellingen van de telefoon, tik op uw naam en daarna op iCloud.",
          `2. Open iCloud Drive en zet ${q(L.appName)} aan.`,
          "3. Ga terug naar de app en probeer het opnieuw.",
        ],
      },
      "M-17": {
        title: "Back-up uit een andere regio",
        meaning:
          "De back-up is gemaakt met een andere regio dan die u nu gebruikt. Een back-up kan alleen in zijn eigen regio worden hersteld.",
        steps: [
          "1. Wis de app-gegevens of installeer de app opnieuw (zie [Resetten](#appendix01)).",
          "2. Kies dezelfde regio als bij de back-up en herstel daarna.",
        ],
      },
    },
  });
}

/**
 * One entry per page set, with "en" and "uk" sharing the English function. Nothing is assembled
 * until manualPage calls the function for a set; page() then runs afresh for that set, so the two
 * English pages are built separately, each with its own labels and quoted messages. The ids list
 * decides the order and must name the same anchors that page() fills in. Other pages can link into
 * this one by file name and anchor, as in appendix.html#M-9, so both are best left stable.
 */
export const MANUAL_APPENDIX: ManualPage<Id> = {
  file: "appendix.html",
  ids: IDS as readonly Id[],
  text: { en: english, uk: english, de: german, fr: french, es: spanish, it: italian, nl: dutch },
};
