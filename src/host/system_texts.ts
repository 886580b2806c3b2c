/**
 * The texts of the phone's own screens that the host draws over the app (the permission dialog, the
 * app's page of the system settings, the mail composer, the web view's own pages, the closed app),
 * in the phone's language as its system would speak them. One table per language of the app's
 * locales; UK and US English share theirs. A phone set to another language shows English here.
 */
import type { PermissionGroupId, SettingsPermissionState } from "./services/recording_permissions";

/**
 * Holds each sentence and label the host draws itself as one typed table per language, so that a
 * table lacking a text does not compile. Callers do not pick a table themselves: `systemTextsFor`
 * reduces a locale to its language, looks it up in `BY_LANGUAGE` and hands back the whole table,
 * English when there is no match. Plain texts are strings; those that name the app are functions,
 * because the name's place in the sentence differs by language. The tables are shared constants
 * without state, so the same language gives the same object on each call.
 */
export interface SystemTexts {
  /** The language tag of these texts, for the `lang` of what shows them. */
  readonly lang: string;
  /**
   * The app name goes in unchanged, wherever the grammar puts it: for "Demo", the location
   * question is "Allow Demo to access this device’s location?" in English but starts with the name
   * in German, "Demo Zugriff auf …". The record type demands a question for every permission
   * group, so a new group id needs one in each table.
   */
  readonly permissionQuestion: Readonly<Record<PermissionGroupId, (app: string) => string>>;
  /**
   * Kept apart from `iosAllow`, since the two wordings can differ within one language: German has
   * "Zulassen" here and "Erlauben" there.
   */
  readonly allow: string;
  readonly deny: string;
  readonly neverAsk: string;
  /** iOS's notification alert: its title with the app's name, its text and its two buttons. */
  readonly iosNotificationTitle: (app: string) => string;
  /**
   * Names the iOS Settings app as each language calls it, such as "Réglages" in French or
   * "Ajustes" in Spanish.
   */
  readonly iosNotificationText: string;
  readonly iosAllow: string;
  /**
   * In English this differs from `deny` only by the capital in "Allow", so merging the two would
   * change what one of the dialogs shows.
   */
  readonly iosDeny: string;
  readonly back: string;
  readonly appInfo: string;
  readonly permissions: string;
  /**
   * Short labels under the same group ids as `permissionQuestion`; a new group needs an entry in
   * both records.
   */
  readonly permissionGroups: Readonly<Record<PermissionGroupId, string>>;
  /**
   * The words agree with the language's word for a permission, not with the group beside them:
   * French "Autorisée" is feminine like "autorisation", Spanish "Concedido" masculine like
   * "permiso".
   */
  readonly permissionStates: Readonly<Record<SettingsPermissionState, string>>;
  readonly grantedAtInstall: string;
  readonly appClosed: string;
  readonly startApp: string;
  /**
   * Replaces the page in the web view when a load fails. It is the same for every cause, as the
   * error's code and message go to the load error report and not onto the screen.
   */
  readonly webPageLoadFailed: string;
  readonly webPageStandInTitle: string;
  /**
   * Stands below the page's address when an http or https address outside the app's own origin is
   * opened, which the web view does not fetch.
   */
  readonly webPageStandInNote: string;
  /**
   * Title of the page's iframe only until the page is written; a document with a title of its own
   * replaces it.
   */
  readonly webPageFrameTitle: string;
  readonly mailTitle: string;
  readonly mailTo: string;
  readonly mailCc: string;
  readonly mailSubject: string;
  readonly mailAttachment: string;
  readonly mailSend: string;
  readonly mailCancel: string;
}

/**
 * Serves as the fallback too, so its `lang` of "en" also reaches phones set to a language without
 * a table, and matches the text shown and not the phone's setting.
 */
const EN: SystemTexts = {
  lang: "en",
  iosNotificationTitle: (app) => `“${app}” Would Like to Send You Notifications`,
  iosNotificationText:
    "Notifications may include alerts, sounds, and icon badges. These can be configured in Settings.",
  iosAllow: "Allow",
  iosDeny: "Don’t Allow",
  permissionQuestion: {
    nearbyDevices: (app) =>
      `Allow ${app} to find, connect to, and determine the relative position of nearby devices?`,
    location: (app) => `Allow ${app} to access this device’s location?`,
    notification: (app) => `Allow ${app} to send you notifications?`,
  },
  allow: "Allow",
  deny: "Don’t allow",
  neverAsk: "Don’t ask again",
  back: "Back",
  appInfo: "App info",
  permissions: "Permissions",
  permissionGroups: { nearbyDevices: "Nearby devices", location: "Location", notification: "Notifications" },
  permissionStates: { granted: "Granted", denied: "Denied", permanentlyDenied: "Denied for good" },
  grantedAtInstall: "This phone grants every permission at install.",
  appClosed: "The app is closed.",
  startApp: "Start the app",
  webPageLoadFailed: "The page could not be loaded.",
  webPageStandInTitle: "Web page",
  webPageStandInNote: "Web pages are not loaded in this simulation.",
  webPageFrameTitle: "Page",
  mailTitle: "New message",
  mailTo: "To",
  mailCc: "Cc",
  mailSubject: "Subject",
  mailAttachment: "Attachment",
  mailSend: "Send",
  mailCancel: "Cancel",
};

/**
 * The iOS texts say "Mitteilungen" while the permission question and group say
 * "Benachrichtigungen"; the two terms are not interchangeable here.
 */
const DE: SystemTexts = {
  lang: "de",
  // German quotation marks open low and close high, so "Demo" gives „Demo“ möchte dir Mitteilungen
  // senden.
  iosNotificationTitle: (app) => `„${app}“ möchte dir Mitteilungen senden`,
  iosNotificationText:
    "Mitteilungen können Hinweise, Töne und Kennzeichensymbole enthalten. Diese können in „Einstellungen“ konfiguriert werden.",
  iosAllow: "Erlauben",
  iosDeny: "Nicht erlauben",
  permissionQuestion: {
    nearbyDevices: (app) =>
      `${app} erlauben, Geräte in der Nähe zu finden, sich mit ihnen zu verbinden und ihre relative Position zu bestimmen?`,
    location: (app) => `${app} Zugriff auf den Standort dieses Geräts erlauben?`,
    notification: (app) => `${app} erlauben, dir Benachrichtigungen zu senden?`,
  },
  allow: "Zulassen",
  deny: "Nicht zulassen",
  neverAsk: "Nicht mehr fragen",
  back: "Zurück",
  appInfo: "App-Info",
  permissions: "Berechtigungen",
  permissionGroups: {
    nearbyDevices: "Geräte in der Nähe",
    location: "Standort",
    notification: "Benachrichtigungen",
  },
  permissionStates: { granted: "Erlaubt", denied: "Nicht erlaubt", permanentlyDenied: "Dauerhaft abgelehnt" },
  grantedAtInstall: "Dieses Telefon erteilt jede Berechtigung bei der Installation.",
  appClosed: "Die App ist geschlossen.",
  startApp: "App starten",
  webPageLoadFailed: "Die Seite konnte nicht geladen werden.",
  webPageStandInTitle: "Webseite",
  webPageStandInNote: "Webseiten werden in dieser Simulation nicht geladen.",
  webPageFrameTitle: "Seite",
  mailTitle: "Neue Nachricht",
  mailTo: "An",
  mailCc: "Cc",
  mailSubject: "Betreff",
  mailAttachment: "Anhang",
  mailSend: "Senden",
  mailCancel: "Abbrechen",
};

const FR: SystemTexts = {
  lang: "fr",
  iosNotificationTitle: (app) => `« ${app} » souhaite vous envoyer des notifications`,
  iosNotificationText:
    "Les notifications peuvent inclure des alertes, des sons et des pastilles. Vous pouvez les configurer dans Réglages.",
  iosAllow: "Autoriser",
  iosDeny: "Refuser",
  permissionQuestion: {
    nearbyDevices: (app) =>
      `Autoriser ${app} à trouver les appareils à proximité, à s’y connecter et à déterminer leur position relative\u00a0?`,
    location: (app) => `Autoriser ${app} à accéder à la position de cet appareil\u00a0?`,
    notification: (app) => `Autoriser ${app} à vous envoyer des notifications\u00a0?`,
  },
  allow: "Autoriser",
  deny: "Ne pas autoriser",
  neverAsk: "Ne plus demander",
  back: "Retour",
  appInfo: "Infos sur l’appli",
  permissions: "Autorisations",
  permissionGroups: {
    nearbyDevices: "Appareils à proximité",
    location: "Position",
    notification: "Notifications",
  },
  permissionStates: { granted: "Autorisée", denied: "Refusée", permanentlyDenied: "Refusée définitivement" },
  grantedAtInstall: "Ce téléphone accorde toutes les autorisations à l’installation.",
  appClosed: "L’application est fermée.",
  startApp: "Démarrer l’application",
  webPageLoadFailed: "La page n’a pas pu être chargée.",
  webPageStandInTitle: "Page Web",
  webPageStandInNote: "Les pages Web ne sont pas chargées dans cette simulation.",
  webPageFrameTitle: "Page",
  mailTitle: "Nouveau message",
  mailTo: "À",
  mailCc: "Cc",
  mailSubject: "Objet",
  mailAttachment: "Pièce jointe",
  mailSend: "Envoyer",
  mailCancel: "Annuler",
};

/**
 * As in German, the notification wording is split: "berichten" in the iOS texts, "meldingen" in
 * the permission question and group.
 */
const NL: SystemTexts = {
  lang: "nl",
  iosNotificationTitle: (app) => `'${app}' wil je berichten sturen`,
  iosNotificationText:
    "Berichten kunnen meldingen, geluiden en symboolbadges bevatten. Dit kun je configureren in Instellingen.",
  iosAllow: "Sta toe",
  iosDeny: "Sta niet toe",
  permissionQuestion: {
    nearbyDevices: (app) =>
      `${app} toestaan apparaten in de buurt te vinden, er verbinding mee te maken en hun relatieve positie te bepalen?`,
    location: (app) => `${app} toegang geven tot de locatie van dit apparaat?`,
    notification: (app) => `${app} toestaan je meldingen te sturen?`,
  },
  allow: "Toestaan",
  deny: "Niet toestaan",
  neverAsk: "Niet meer vragen",
  back: "Terug",
  appInfo: "App-info",
  permissions: "Rechten",
  permissionGroups: {
    nearbyDevices: "Apparaten in de buurt",
    location: "Locatie",
    notification: "Meldingen",
  },
  permissionStates: { granted: "Toegestaan", denied: "Geweigerd", permanentlyDenied: "Definitief geweigerd" },
  grantedAtInstall: "Deze telefoon verleent alle rechten bij de installatie.",
  appClosed: "De app is gesloten.",
  startApp: "De app starten",
  webPageLoadFailed: "De pagina kan niet worden geladen.",
  webPageStandInTitle: "Webpagina",
  webPageStandInNote: "Webpagina’s worden in deze simulatie niet geladen.",
  webPageFrameTitle: "Pagina",
  mailTitle: "Nieuw bericht",
  mailTo: "Aan",
  mailCc: "Cc",
  mailSubject: "Onderwerp",
  mailAttachment: "Bijlage",
  mailSend: "Verzenden",
  mailCancel: "Annuleren",
};

/**
 * Both pairs of buttons read the same in Italian, "Consenti" and "Non consentire", yet each field
 * must be filled because callers read them separately.
 */
const IT: SystemTexts = {
  lang: "it",
  iosNotificationTitle: (app) => `“${app}” vorrebbe inviarti delle notifiche`,
  iosNotificationText:
    "Le notifiche potrebbero includere avvisi, suoni e badge. Puoi configurarle in Impostazioni.",
  iosAllow: "Consenti",
  iosDeny: "Non consentire",
  permissionQuestion: {
    nearbyDevices: (app) =>
      `Consentire a ${app} di trovare i dispositivi nelle vicinanze, connettersi a essi e determinarne la posizione relativa?`,
    location: (app) => `Consentire a ${app} di accedere alla posizione di questo dispositivo?`,
    notification: (app) => `Consentire a ${app} di inviarti notifiche?`,
  },
  allow: "Consenti",
  deny: "Non consentire",
  neverAsk: "Non chiedere più",
  back: "Indietro",
  appInfo: "Info app",
  permissions: "Autorizzazioni",
  permissionGroups: {
    nearbyDevices: "Dispositivi nelle vicinanze",
    location: "Posizione",
    notification: "Notifiche",
  },
  permissionStates: { granted: "Consentita", denied: "Negata", permanentlyDenied: "Negata definitivamente" },
  grantedAtInstall: "Questo telefono concede ogni autorizzazione all’installazione.",
  appClosed: "L’app è chiusa.",
  startApp: "Avvia l’app",
  webPageLoadFailed: "Impossibile caricare la pagina.",
  webPageStandInTitle: "Pagina web",
  webPageStandInNote: "Le pagine web non vengono caricate in questa simulazione.",
  webPageFrameTitle: "Pagina",
  mailTitle: "Nuovo messaggio",
  mailTo: "A",
  mailCc: "Cc",
  mailSubject: "Oggetto",
  mailAttachment: "Allegato",
  mailSend: "Invia",
  mailCancel: "Annulla",
};

const ES: SystemTexts = {
  lang: "es",
  iosNotificationTitle: (app) => `“${app}” quiere enviarte notificaciones`,
  iosNotificationText:
    "Las notificaciones pueden incluir alertas, sonidos y globos en los iconos. Puedes configurarlas en Ajustes.",
  iosAllow: "Permitir",
  iosDeny: "No permitir",
  permissionQuestion: {
    // Spanish questions open with an inverted mark, which belongs inside the template, ahead of
    // the words that precede the app's name.
    nearbyDevices: (app) =>
      `¿Permitir que ${app} encuentre dispositivos cercanos, se conecte a ellos y determine su posición relativa?`,
    location: (app) => `¿Permitir que ${app} acceda a la ubicación de este dispositivo?`,
    notification: (app) => `¿Permitir que ${app} te envíe notificaciones?`,
  },
  allow: "Permitir",
  deny: "No permitir",
  neverAsk: "No volver a preguntar",
  back: "Atrás",
  appInfo: "Información de la aplicación",
  permissions: "Permisos",
  permissionGroups: {
    nearbyDevices: "Dispositivos cercanos",
    location: "Ubicación",
    notification: "Notificaciones",
  },
  permissionStates: { granted: "Concedido", denied: "Denegado", permanentlyDenied: "Denegado para siempre" },
  grantedAtInstall: "Este teléfono concede todos los permisos al instalar.",
  appClosed: "La aplicación está cerrada.",
  startApp: "Iniciar la aplicación",
  webPageLoadFailed: "No se ha podido cargar la página.",
  webPageStandInTitle: "Página web",
  webPageStandInNote: "Las páginas web no se cargan en esta simulación.",
  webPageFrameTitle: "Página",
  mailTitle: "Mensaje nuevo",
  mailTo: "Para",
  mailCc: "Cc",
  mailSubject: "Asunto",
  mailAttachment: "Archivo adjunto",
  mailSend: "Enviar",
  mailCancel: "Cancelar",
};

/**
 * A new table takes effect only once it is entered here. Keys are bare language codes in lower
 * case, because the lookup lowercases its key and drops the region; an entry such as "en-GB" would
 * never be found.
 */
const BY_LANGUAGE: Readonly<Record<string, SystemTexts>> = { en: EN, de: DE, fr: FR, nl: NL, it: IT, es: ES };

/** The system texts for the phone's locale ("de_DE", "fr", "en-GB", …): by its language. */
export function systemTextsFor(locale: string): SystemTexts {
  // Cuts at the first hyphen or underscore: "de_DE" gives "de", "en-GB" gives "en", and "fr" stays
  // whole. `split` with this pattern returns at least one element, which is what the non-null
  // assertion relies on.
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  // A language without a table, such as "pt" from "pt_BR", finds no entry and gets English, so
  // callers need no check for a missing result.
  return BY_LANGUAGE[language] ?? EN;
}
