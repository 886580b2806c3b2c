/**
 * The texts of the phone's own screens that the lab draws in the phone frame (the permission
 * prompts, the app's page of the system settings), in the language of the persona's phone as the
 * phone's own would be; English for a language the table lacks.
 */
import type { Persona } from "../persona";
import type { PermissionGroupId } from "../services/recording_permissions";

/**
 * All fields are required, so a language added to the table does not compile until it has all its
 * texts. Texts that name the app are functions, not strings with the name appended, because the
 * name's place in the sentence differs: English has "Allow ZEDU to …", German "ZEDU erlauben, …".
 */
export interface SystemTexts {
  /** The language tag the texts are in. */
  readonly lang: string;
  /** Android's question for a permission group, with the app's name. */
  readonly question: Readonly<Record<PermissionGroupId, (app: string) => string>>;
  /**
   * One set of answers serves the questions of all permission groups, so the wording has to fit
   * each of them.
   */
  readonly allow: string;
  readonly deny: string;
  readonly never: string;
  /** iOS's notification prompt: its title with the app's name, and its text. */
  readonly iosNotificationTitle: (app: string) => string;
  /**
   * A plain string, since this text does not name the app; only the title above it does.
   */
  readonly iosNotificationText: string;
  /**
   * Kept apart from `allow` and `deny` because the two systems word the same answer differently:
   * German has "Zulassen" there and "Erlauben" here, French "Ne pas autoriser" and "Refuser".
   */
  readonly iosAllow: string;
  readonly iosDeny: string;
  readonly back: string;
  readonly appInfo: string;
  readonly permissions: string;
  /**
   * Keyed by the same `PermissionGroupId` as `question`, so a new group id needs both a question
   * and a short name in each language before this compiles.
   */
  readonly groups: Readonly<Record<PermissionGroupId, string>>;
  /** The mail composer sheet: its fields and buttons. */
  readonly mail: {
    readonly to: string;
    readonly cc: string;
    readonly subject: string;
    readonly send: string;
    readonly cancel: string;
  };
}

/**
 * A constant of its own because it has two roles: the table's "en" entry and the fallback of
 * `systemTextsOf`. A persona with "en_US" and one with "ja_JP" therefore get the same object.
 */
const EN: SystemTexts = {
  lang: "en",
  question: {
    nearbyDevices: (app) =>
      `Allow ${app} to find, connect to, and determine the relative position of nearby devices?`,
    location: (app) => `Allow ${app} to access this device's location?`,
    notification: (app) => `Allow ${app} to send you notifications?`,
  },
  allow: "Allow",
  deny: "Don’t allow",
  never: "Don’t ask again",
  // The quotation marks belong to the text and follow the language: German has „…“, French « … »,
  // Dutch '…'. Callers pass the bare app name.
  iosNotificationTitle: (app) => `“${app}” Would Like to Send You Notifications`,
  iosNotificationText:
    "Notifications may include alerts, sounds, and icon badges. These can be configured in Settings.",
  iosAllow: "Allow",
  iosDeny: "Don’t Allow",
  back: "Back",
  appInfo: "App info",
  permissions: "Permissions",
  groups: { nearbyDevices: "Nearby devices", location: "Location", notification: "Notifications" },
  mail: { to: "To", cc: "Cc", subject: "Subject", send: "Send", cancel: "Cancel" },
};

/**
 * Keys are lower-case language codes without a country, because that is the form `systemTextsOf`
 * looks up. The key type is `string`, so the compiler does not notice a misspelt key; that
 * language would then quietly appear in English.
 */
const BY_LANGUAGE: Readonly<Record<string, SystemTexts>> = {
  en: EN,
  de: {
    lang: "de",
    question: {
      // The app's name opens the sentence in German, so it must read well without an article or a
      // preposition before it.
      nearbyDevices: (app) =>
        `${app} erlauben, Geräte in der Nähe zu finden, eine Verbindung zu ihnen herzustellen und ihre relative Position zu bestimmen?`,
      location: (app) => `${app} Zugriff auf den Standort dieses Geräts erlauben?`,
      notification: (app) => `${app} erlauben, dir Benachrichtigungen zu senden?`,
    },
    allow: "Zulassen",
    deny: "Nicht zulassen",
    never: "Nicht mehr fragen",
    // iOS speaks of "Mitteilungen" where the Android question above says "Benachrichtigungen". The
    // difference follows the two systems' own vocabulary, so the texts should not be made uniform.
    iosNotificationTitle: (app) => `„${app}“ möchte dir Mitteilungen senden`,
    iosNotificationText:
      "Mitteilungen können Hinweise, Töne und Kennzeichensymbole enthalten. Diese können in „Einstellungen“ konfiguriert werden.",
    iosAllow: "Erlauben",
    iosDeny: "Nicht erlauben",
    back: "Zurück",
    appInfo: "App-Info",
    permissions: "Berechtigungen",
    groups: { nearbyDevices: "Geräte in der Nähe", location: "Standort", notification: "Benachrichtigungen" },
    mail: { to: "An", cc: "Kopie", subject: "Betreff", send: "Senden", cancel: "Abbrechen" },
  },
  fr: {
    lang: "fr",
    question: {
      nearbyDevices: (app) =>
        `Autoriser ${app} à trouver des appareils à proximité, à s'y connecter et à déterminer leur position relative ?`,
      // The space before the question mark is French typography and part of the text.
      location: (app) => `Autoriser ${app} à accéder à la position de cet appareil ?`,
      notification: (app) => `Autoriser ${app} à vous envoyer des notifications ?`,
    },
    allow: "Autoriser",
    deny: "Ne pas autoriser",
    never: "Ne plus demander",
    iosNotificationTitle: (app) => `« ${app} » souhaite vous envoyer des notifications`,
    iosNotificationText:
      "Les notifications peuvent inclure des alertes, des sons et des pastilles. Vous pouvez les configurer dans Réglages.",
    iosAllow: "Autoriser",
    iosDeny: "Refuser",
    back: "Retour",
    appInfo: "Infos sur l'appli",
    permissions: "Autorisations",
    groups: { nearbyDevices: "Appareils à proximité", location: "Position", notification: "Notifications" },
    mail: { to: "À", cc: "Cc", subject: "Objet", send: "Envoyer", cancel: "Annuler" },
  },
  es: {
    lang: "es",
    question: {
      nearbyDevices: (app) =>
        `¿Permitir que ${app} encuentre dispositivos cercanos, se conecte a ellos y determine su posición relativa?`,
      // Spanish opens a question with "¿", so the sentence cannot be built by adding a question
      // mark to a statement.
      location: (app) => `¿Permitir que ${app} acceda a la ubicación de este dispositivo?`,
      notification: (app) => `¿Permitir que ${app} te envíe notificaciones?`,
    },
    allow: "Permitir",
    deny: "No permitir",
    never: "No volver a preguntar",
    iosNotificationTitle: (app) => `“${app}” quiere enviarte notificaciones`,
    iosNotificationText:
      "Las notificaciones pueden incluir alertas, sonidos y globos en los iconos. Puedes configurarlas en Ajustes.",
    iosAllow: "Permitir",
    iosDeny: "No permitir",
    back: "Atrás",
    appInfo: "Información de la aplicación",
    permissions: "Permisos",
    groups: { nearbyDevices: "Dispositivos cercanos", location: "Ubicación", notification: "Notificaciones" },
    mail: { to: "Para", cc: "Cc", subject: "Asunto", send: "Enviar", cancel: "Cancelar" },
  },
  it: {
    lang: "it",
    question: {
      // Here the name follows the preposition "a", one more reason why each language holds whole
      // sentences and not fragments to be joined.
      nearbyDevices: (app) =>
        `Consentire a ${app} di trovare dispositivi nelle vicinanze, connettersi e stabilirne la posizione relativa?`,
      location: (app) => `Consentire a ${app} di accedere alla posizione del dispositivo?`,
      notification: (app) => `Consentire a ${app} di inviarti notifiche?`,
    },
    allow: "Consenti",
    deny: "Non consentire",
    never: "Non chiedere più",
    iosNotificationTitle: (app) => `“${app}” vorrebbe inviarti delle notifiche`,
    iosNotificationText:
      "Le notifiche potrebbero includere avvisi, suoni e badge. Puoi configurarle in Impostazioni.",
    iosAllow: "Consenti",
    iosDeny: "Non consentire",
    back: "Indietro",
    appInfo: "Informazioni app",
    permissions: "Autorizzazioni",
    groups: {
      nearbyDevices: "Dispositivi nelle vicinanze",
      location: "Posizione",
      notification: "Notifiche",
    },
    mail: { to: "A", cc: "Cc", subject: "Oggetto", send: "Invia", cancel: "Annulla" },
  },
  nl: {
    lang: "nl",
    question: {
      nearbyDevices: (app) =>
        `${app} toestaan apparaten in de buurt te vinden, er verbinding mee te maken en hun relatieve positie te bepalen?`,
      location: (app) => `${app} toegang geven tot de locatie van dit apparaat?`,
      notification: (app) => `${app} toestaan je meldingen te sturen?`,
    },
    allow: "Toestaan",
    deny: "Niet toestaan",
    never: "Niet meer vragen",
    // As in German, the nouns differ by system: "berichten" for iOS, "meldingen" in the Android
    // question and in the group's name.
    iosNotificationTitle: (app) => `'${app}' wil je berichten sturen`,
    iosNotificationText:
      "Berichten kunnen meldingen, geluiden en symboolbadges bevatten. Dit kun je configureren in Instellingen.",
    iosAllow: "Sta toe",
    iosDeny: "Sta niet toe",
    back: "Terug",
    appInfo: "App-info",
    permissions: "Rechten",
    groups: { nearbyDevices: "Apparaten in de buurt", location: "Locatie", notification: "Meldingen" },
    mail: { to: "Aan", cc: "Cc", subject: "Onderwerp", send: "Stuur", cancel: "Annuleer" },
  },
};

/** The system texts in the language of the persona's locale ("de_DE" speaks German). */
export function systemTextsOf(persona: Pick<Persona, "locale">): SystemTexts {
  // Takes what precedes the first underscore: "de_DE" gives "de", and a locale without a country,
  // such as "fr", is taken whole. A hyphen is not a separator, so "de-DE" would become "de-de" and
  // end in English. `split` with a string separator yields at least one element here, so the "en"
  // after `??` only satisfies the type checker.
  const language = persona.locale.split("_")[0]?.toLowerCase() ?? "en";
  // A language without an entry, such as "pt" from "pt_BR", gets English, so the caller never has
  // to handle a missing result. The object returned is the table's own, shared by all callers.
  return BY_LANGUAGE[language] ?? EN;
}
