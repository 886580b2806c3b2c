/**
 * The app's words that the manuals quote: mode and course names, buttons, settings rows. Each is
 * read from the app's catalog of the set's language; a language the app does not ship yet uses
 * the words given here, which the catalog replaces as soon as it exists.
 */
import type { PlainName } from "../../src/core/l10n/message_names";
import { catalogText, type PageSet } from "./languages";

/** The nine ZEDU modes in the order the mode list shows them. */
export const MODE_NAMES = [
  "listModeSteady",
  "listModeAcupunctureLike",
  "listModeKnead",
  "listModeTap",
  "listModeLowerBack",
  "listModeShoulder",
  "listModeJoint",
  "listModeArm",
  "listModeLeg",
] as const satisfies readonly PlainName[];

const LABEL_NAMES = [
  ...MODE_NAMES,
  "listModeMicrocurrent",
  "treatmentCourseFavorite",
  "ch1",
  "ch2",
  "start",
  "pairNow",
  "skipForNow",
  "settings",
  "settingsTitlePairUnitAgain",
  "settingsTitleMaxIntensity",
  "settingsTitleNotification",
  "settingsTitleGuidance",
  "settingsTitleBackup",
  "settingsTopItemBackup",
  "settingsTitleTreatmentLog",
  "settingsMarketingInfoTitle",
  "painHistory",
  "addYourPain",
  "padManagementTitle",
  "padUseCount",
  "padUseReset",
  "areaSelectTitle",
  "helpTitle",
  "helpTitleEmailUs",
  "helpTitleContactUs",
  "alertDialogSeeMore",
  "backupTitle",
  "backupRestorationTitle",
  "permissionWarningToSettings",
  "pauseTreatment",
  "appName",
] as const satisfies readonly PlainName[];

export type LabelName = (typeof LABEL_NAMES)[number];
export type Labels = Readonly<Record<LabelName, string>>;

/** Words for the sets whose language the app does not ship yet. */
const OWN_WORDS: Partial<Record<PageSet, Labels>> = {
  fr: {
    listModeSteady: "CONTINU",
    listModeAcupunctureLike: "TYPE ACUPUNCTURE",
    listModeKnead: "PÉTRISSAGE",
    listModeTap: "TAPOTEMENT",
    listModeLowerBack: "Recommandé pour le bas du dos",
    listModeShoulder: "Recommandé pour l'épaule",
    listModeJoint: "Recommandé pour les articulations",
    listModeArm: "Recommandé pour le bras",
    listModeLeg: "Recommandé pour la jambe",
    listModeMicrocurrent: "MICROCOURANT",
    treatmentCourseFavorite: "FAVORI",
    ch1: "Appareil A",
    ch2: "Appareil B",
    start: "DÉMARRER",
    pairNow: "Jumeler maintenant",
    skipForNow: "Pas maintenant",
    settings: "Paramètres",
    settingsTitlePairUnitAgain: "Oublier tous les appareils",
    settingsTitleMaxIntensity: "Limiter l'intensité maximale",
    settingsTitleNotification: "Notifier à la fin",
    settingsTitleGuidance: "Visite guidée",
    settingsTitleBackup: "Sauvegarde / restauration Google Drive",
    settingsTopItemBackup: "Sauvegarde / restauration iCloud",
    settingsTitleTreatmentLog: "Journal des sessions",
    settingsMarketingInfoTitle: "Informations commerciales",
    painHistory: "Historique de la douleur",
    addYourPain: "Ajouter un niveau de douleur",
    padManagementTitle: "Entretien des électrodes",
    padUseCount: "Nombre d'utilisations",
    padUseReset: "Réinitialiser",
    areaSelectTitle: "Région",
    helpTitle: "AIDE",
    helpTitleEmailUs: "Nous écrire",
    helpTitleContactUs: "Nous contacter",
    alertDialogSeeMore: "En savoir plus",
    backupTitle: "Sauvegarde",
    backupRestorationTitle: "Restauration",
    permissionWarningToSettings: "Ouvrir les paramètres",
    pauseTreatment: "Pause",
    appName: "Brevana ZEDU",
  },
  es: {
    listModeSteady: "CONSTANTE",
    listModeAcupunctureLike: "TIPO ACUPUNTURA",
    listModeKnead: "AMASAMIENTO",
    listModeTap: "GOLPETEO",
    listModeLowerBack: "Recomendado para la zona lumbar",
    listModeShoulder: "Recomendado para el hombro",
    listModeJoint: "Recomendado para las articulaciones",
    listModeArm: "Recomendado para el brazo",
    listModeLeg: "Recomendado para la pierna",
    listModeMicrocurrent: "MICROCORRIENTE",
    treatmentCourseFavorite: "FAVORITO",
    ch1: "Dispositivo A",
    ch2: "Dispositivo B",
    start: "INICIAR",
    pairNow: "Emparejar ahora",
    skipForNow: "Ahora no",
    settings: "Ajustes",
    settingsTitlePairUnitAgain: "Olvidar todos los dispositivos",
    settingsTitleMaxIntensity: "Limitar la intensidad máxima",
    settingsTitleNotification: "Avisar al terminar",
    settingsTitleGuidance: "Recorrido guiado",
    settingsTitleBackup: "Copia de seguridad / restauración en Google Drive",
    settingsTopItemBackup: "Copia de seguridad / restauración en iCloud",
    settingsTitleTreatmentLog: "Registro de sesiones",
    settingsMarketingInfoTitle: "Información comercial",
    painHistory: "Historial de dolor",
    addYourPain: "Añadir nivel de dolor",
    padManagementTitle: "Mantenimiento de los electrodos",
    padUseCount: "Número de usos",
    padUseReset: "Restablecer",
    areaSelectTitle: "Región",
    helpTitle: "AYUDA",
    helpTitleEmailUs: "Escríbanos",
    helpTitleContactUs: "Contacto",
    alertDialogSeeMore: "Más información",
    backupTitle: "Copia de seguridad",
    backupRestorationTitle: "Restaurar",
    permissionWarningToSettings: "Abrir ajustes",
    pauseTreatment: "Pausa",
    appName: "Brevana ZEDU",
  },
  it: {
    listModeSteady: "COSTANTE",
    listModeAcupunctureLike: "TIPO AGOPUNTURA",
    listModeKnead: "IMPASTAMENTO",
    listModeTap: "PICCHIETTAMENTO",
    listModeLowerBack: "Consigliato per la zona lombare",
    listModeShoulder: "Consigliato per la spalla",
    listModeJoint: "Consigliato per le articolazioni",
    listModeArm: "Consigliato per il braccio",
    listModeLeg: "Consigliato per la gamba",
    listModeMicrocurrent: "MICROCORRENTE",
    treatmentCourseFavorite: "PREFERITO",
    ch1: "Dispositivo A",
    ch2: "Dispositivo B",
    start: "AVVIA",
    pairNow: "Associa ora",
    skipForNow: "Non ora",
    settings: "Impostazioni",
    settingsTitlePairUnitAgain: "Dimentica tutti i dispositivi",
    settingsTitleMaxIntensity: "Limita l'intensità massima",
    settingsTitleNotification: "Avvisa al termine",
    settingsTitleGuidance: "Tour guidato",
    settingsTitleBackup: "Backup / ripristino Google Drive",
    settingsTopItemBackup: "Backup / ripristino iCloud",
    settingsTitleTreatmentLog: "Registro sessioni",
    settingsMarketingInfoTitle: "Informazioni commerciali",
    painHistory: "Storico del dolore",
    addYourPain: "Aggiungi livello di dolore",
    padManagementTitle: "Manutenzione degli elettrodi",
    padUseCount: "Numero di utilizzi",
    padUseReset: "Azzera",
    areaSelectTitle: "Regione",
    helpTitle: "AIUTO",
    helpTitleEmailUs: "Scrivici",
    helpTitleContactUs: "Contattaci",
    alertDialogSeeMore: "Maggiori informazioni",
    backupTitle: "Backup",
    backupRestorationTitle: "Ripristino",
    permissionWarningToSettings: "Apri impostazioni",
    pauseTreatment: "Pausa",
    appName: "Brevana ZEDU",
  },
  nl: {
    listModeSteady: "CONSTANT",
    listModeAcupunctureLike: "ACUPUNCTUURACHTIG",
    listModeKnead: "KNEDEN",
    listModeTap: "TIKKEN",
    listModeLowerBack: "Aanbevolen voor de onderrug",
    listModeShoulder: "Aanbevolen voor de schouder",
    listModeJoint: "Aanbevolen voor gewrichten",
    listModeArm: "Aanbevolen voor de arm",
    listModeLeg: "Aanbevolen voor het been",
    listModeMicrocurrent: "MICROSTROOM",
    treatmentCourseFavorite: "FAVORIET",
    ch1: "Apparaat A",
    ch2: "Apparaat B",
    start: "STARTEN",
    pairNow: "Nu koppelen",
    skipForNow: "Niet nu",
    settings: "Instellingen",
    settingsTitlePairUnitAgain: "Alle apparaten vergeten",
    settingsTitleMaxIntensity: "Maximale intensiteit begrenzen",
    settingsTitleNotification: "Melden na afloop",
    settingsTitleGuidance: "Rondleiding",
    settingsTitleBackup: "Back-up / herstel via Google Drive",
    settingsTopItemBackup: "Back-up / herstel via iCloud",
    settingsTitleTreatmentLog: "Sessielogboek",
    settingsMarketingInfoTitle: "Verkoopinformatie",
    painHistory: "Pijngeschiedenis",
    addYourPain: "Pijnniveau toevoegen",
    padManagementTitle: "Onderhoud van de pads",
    padUseCount: "Aantal keer gebruikt",
    padUseReset: "Resetten",
    areaSelectTitle: "Regio",
    helpTitle: "HELP",
    helpTitleEmailUs: "E-mail ons",
    helpTitleContactUs: "Contact",
    alertDialogSeeMore: "Meer informatie",
    backupTitle: "Back-up",
    backupRestorationTitle: "Herstellen",
    permissionWarningToSettings: "Instellingen openen",
    pauseTreatment: "Pauze",
    appName: "Brevana ZEDU",
  },
};

/** The words of one set: the app's catalog where it has one, else the words above. */
export function labelsOf(set: PageSet): Labels {
  const own = OWN_WORDS[set];
  const labels = {} as Record<LabelName, string>;
  for (const name of LABEL_NAMES) {
    const text = catalogText(set, name) ?? own?.[name];
    if (text === undefined) throw new Error(`no text for ${name} in the ${set} pages`);
    labels[name] = text;
  }
  return labels;
}

/** The quoted form of a button or row name in the set's language. */
export function quoted(set: PageSet, text: string): string {
  switch (set) {
    case "de":
      return `„${text}“`;
    case "fr":
      return `«\u00a0${text}\u00a0»`;
    case "es":
    case "it":
      return `«${text}»`;
    case "nl":
      return `‘${text}’`;
    case "uk":
      return `‘${text}’`;
    default:
      return `“${text}”`;
  }
}
