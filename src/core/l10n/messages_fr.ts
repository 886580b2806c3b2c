/** The French catalog ("fr"). */

import { singleton } from "../utils/singleton";
import type { LanguageTable } from "./locale_independent_rows";
import { MessageLookup } from "./message_lookup";

/**
 * Fills the successPaired entry of the table below. The name goes in exactly as passed, at the
 * very start of the sentence, so it needs no article and should already carry its capital:
 * "Appareil A" gives "Appareil A jumelé avec succès." The participle "jumelé" is masculine
 * singular and agrees with "appareil", the noun used in the ch1 and ch2 labels. A feminine noun in
 * those labels would call for "jumelée" here.
 */
const m0 = (deviceNo: string): string => `${deviceNo} jumelé avec succès.`;
/**
 * Fills treatmentLogMin. The number is turned into text by the template itself, with no rounding
 * and no locale formatting: 30 gives "30 min", while 7.5 would give "7.5 min" with a point instead
 * of the French comma. A caller that wants whole minutes has to round first. The abbreviation
 * doesn't change in the plural, so 1 and 30 share one form. The unit is also held on its own under
 * the key min, and the two spellings should stay equal.
 */
const m2 = (runDurationMin: number): string => `${runDurationMin} min`;
/**
 * Fills settingsSummaryTreatmentLog. The parameter is a string, not a Date, so the date has to be
 * formatted before the call and appears here character for character. An empty string still
 * produces the label, followed by the colon and a trailing space, because nothing here tests for a
 * missing date. A caller with no log date has to choose another text itself.
 */
const m3 = (logDate: string): string => `Historique du journal des sessions: ${logDate}`;
const m4 = (sysDate: string): string => `Dernières données de sauvegarde\u00a0: ${sysDate}`;
/**
 * Fills treatmentMessageRunSingletaskTimeout. The elided article "L'" is fixed in the template, so
 * the value must start with a vowel sound: "Appareil A" gives "L'Appareil A est incapable de se
 * connecter au smartphone". A bare number or a name starting with a consonant would read wrongly,
 * and so would a name that brings its own article. The same condition holds for the functions from
 * here down to m13, so rewording ch1 or ch2 means rechecking them all.
 */
const m5 = (channelNo: string): string => `L'${channelNo} est incapable de se connecter au smartphone`;
/**
 * Fills treatmentMessageDisconnectedAndScanTimeout and states the loss of connection without any
 * advice. "Déconnecté" is masculine to agree with "appareil", as with "jumelé" in m0. The text
 * ends without a full stop, which matters to anyone who wants to append a second sentence: m7 is
 * the variant that already has the stop and the follow-up, so choose that entry instead of joining
 * strings.
 */
const m6 = (channelNo: string): string => `L'${channelNo} s'est déconnecté`;
/**
 * Fills treatmentMessageDisconnectedAndScanTimeoutInTreatment. It opens with the wording of m6 and
 * adds an instruction to check the power. The strings are written out separately, so a change to
 * the shared sentence has to be made in both. The second sentence is also the full text of
 * startDisconnectComment, and says "l'appareil" without the name: for "Appareil B", the name
 * appears once, in the first sentence.
 */
const m7 = (channelNo: string): string =>
  `L'${channelNo} s'est déconnecté. Assurez-vous que l'appareil est allumé.`;
/**
 * Fills treatmentMessagePadFitted. The grammatical subject is the electrode, not the device, which
 * is why "placée" is feminine although the inserted name is masculine. The name sits after "de
 * l'", so it still needs the initial vowel: "Appareil A" gives "L'électrode de l'Appareil A a été
 * placée sur votre corps." Changing the word for the pad would mean changing the participle as
 * well.
 */
const m8 = (channelNo: string): string => `L'électrode de l'${channelNo} a été placée sur votre corps.`;
/**
 * Fills treatmentMessageFinished, the wording that says which device's session ended. "Terminée"
 * agrees with "session", so its form doesn't depend on the inserted name. The table also has
 * treatmentFinished0, "La session est terminée", a plain string for the same event with no device
 * named. That one is read as text, whereas this one has to be called with a name: "Appareil B"
 * gives "La session de l'Appareil B est terminée".
 */
const m9 = (channelNo: string): string => `La session de l'${channelNo} est terminée`;
/**
 * Fills treatmentWillEndSoon. It takes the name alone and no remaining time, so the sentence stays
 * vague about how long is left: "Appareil A" gives "La session de l'Appareil A se terminera
 * bientôt." Showing a number of minutes would need a second parameter, and then the matching entry
 * in each other language table, as well as the callers, would have to accept the same arguments.
 */
const m10 = (channelNo: string): string => `La session de l'${channelNo} se terminera bientôt.`;
/**
 * Fills treatmentMessageFinishedOnlyMeDialog, the one-device case among the three closing dialogs.
 * It names a single device and tells the user to switch it off and close the application:
 * "Éteignez l'Appareil A et fermez l'application." The two functions after it cover the cases
 * where another device is still in play, so they take two names and send the user back to that
 * other device instead of out of the application.
 */
const m11 = (channelNo: string): string => `Éteignez l'${channelNo} et fermez l'application.`;
/**
 * Fills treatmentMessageFinishedOtherIsStandbyDialog. The order of the arguments carries the
 * meaning: the first is the device to switch off, the second the one whose settings the user
 * returns to. With "Appareil A" and "Appareil B" the result is "Éteignez l'Appareil A et revenez
 * aux paramètres de traitement de l'Appareil B." Both parameters are strings, so the type checker
 * accepts them swapped, and the user would then be told to turn off the wrong device.
 */
const m12 = (channelNoA: string, channelNoB: string): string =>
  `Éteignez l'${channelNoA} et revenez aux paramètres de traitement de l'${channelNoB}.`;
/**
 * Fills treatmentMessageFinishedOtherIsTreatmentDialog, with the same argument order as m12: the
 * finished device first, the other one second. The first name is written once and then taken up by
 * the pronoun in "Éteignez-le", which is masculine to match "appareil". For A and B the text says
 * that A's session is over, asks for A to be switched off, and sends the user back to B's running
 * session. Arguments are matched by position, so the capitalised parameter names have no effect on
 * callers.
 */
const m13 = (ChannelNoA: string, ChannelNoB: string): string =>
  `La session de l'${ChannelNoA} est terminée. Éteignez-le et revenez à la session de l'${ChannelNoB}.`;

/**
 * Most values are finished strings; the entries set to m0 and m2 to m13 are function references,
 * called later with their arguments. Those constants must stay above this literal, which reads
 * them as the module loads. Some strings are sentence parts: agreeTermsOfUseFirst, Second and
 * Third join into "1. J’accepte les Conditions d’utilisation de cette application.", so their
 * outer spaces matter. Others quote labels: startComment repeats start, dialogMessageDeletePadInfo
 * repeats padUseStartDay and padUseCount, and backupMessage lists painHistory and
 * settingsTitleMaxIntensity. The four DateFormat entries are patterns, not wording. In the body
 * areas, (G) is left and (D) right.
 */
export const FR_TEXTS: LanguageTable = {
  tutorial1Title: "Bienvenue dans BREVANA ZEDU",
  tutorial1Detail:
    "Gérez votre douleur avec Pelinor - solution de soulagement de la douleur 100\u00a0% sans médicament. Contrôlez l'appareil et suivez votre douleur sans fil sur votre smartphone.",
  tutorial2Title: "Traitez plusieurs zones douloureuses",
  tutorial2Detail:
    "Pelinor est conçue pour aider à soulager les douleurs musculaires et articulaires chroniques sur plusieurs zones douloureuses en même temps.",
  tutorial3Title: "Personnalisez votre traitement",
  tutorial3Detail: "Choisissez parmi neuf modes ZEDU et une durée de session adaptés à votre douleur.",
  tutorial4Title: "Suivez vos résultats",
  tutorial4Detail: "Gardez une trace de l'évolution de votre douleur pour mesurer vos progrès.",
  tutorial1Notes: "*Consultez le mode d'emploi pour les informations de sécurité.",
  areaSelectTitle: "Région",
  areaSelectAreaTitle: "Où habitez-vous\u00a0?",
  areaSelectListTitle: "Autres pays et régions",
  helpTitleEula: "CLUF",
  helpTitlePrivacyPolicy: "Confidentialité",
  agreeUseZavevuZuziData:
    "3. J’accepte qu’BREVANA ZAVEVUZUZI Co., Ltd. traite mes données de santé, y compris mes mesures, conformément à la Déclaration de confidentialité.",
  agreeMarketingInfo:
    "4. J’accepte de recevoir des messages promotionnels de la part d’BREVANA ZAVEVUZUZI Co., Ltd. sur des produits et services susceptibles de m’intéresser d’après mon utilisation de l’application. Je peux me désabonner de ces communications à tout moment.",
  agreeTitle: "Pour utiliser Brevana ZEDU, vous devez accepter les conditions ci-dessous.",
  termsClose: "Suivant",
  userPolicyClose: "J'accepte",
  devicePairing: "Jumelage",
  scaningComment: "Appuyez sur le bouton d'alimentation de l'appareil.",
  skipForNowAuthentication: "Ignorer",
  connectingComment: "Connexion...",
  successPaired: m0,
  pairedOneCommentSummary: "Voulez-vous jumeler un autre appareil\u00a0?",
  pairedOneCommentSummary2ndLine: "Vous pourrez le faire plus tard.",
  pairNow: "Jumeler maintenant",
  skipForNow: "Pas maintenant",
  pairingFinished: "Le jumelage de l'appareil est terminé.",
  ch1: "Appareil A",
  ch2: "Appareil B",
  ledFlashingComment: "Commencez par l'appareil qui clignote rapidement.",
  chooseBodyPartComment: "Sélectionnez la partie du corps que vous souhaitez traiter.",
  choosePlacePadComment: "Placez l'électrode sur votre corps.",
  howToAttachThePad: "Placement de l'électrode",
  next: "Suivant",
  courseSetting: "Sélectionnez une thérapie",
  treatmentCourseMicrocurrent: "MICROCOURANT",
  listModeMicrocurrent: "MICROCOURANT",
  treatmentCourseFavorite: "FAVORI",
  courseListHelpComment: "Qu'est-ce que ZEDU et le microcourant\u00a0?",
  modeSetting: "Sélectionnez un mode",
  listModeSteady: "CONTINU",
  listModeAcupunctureLike: "TYPE ACUPUNCTURE",
  listModeKnead: "PÉTRISSAGE",
  listModeTap: "TAPOTEMENT",
  listModeLowerBack: "Recommandé pour le bas du dos",
  listModeShoulder: "Recommandé pour l'épaule",
  listModeJoint: "Recommandé pour les articulations",
  listModeArm: "Recommandé pour le bras",
  listModeLeg: "Recommandé pour la jambe",
  modeListHelpComment: "Voir la description des modes",
  favoriteSetting: "Sélectionnez un favori",
  timeSetting: "Sélectionnez une durée de session",
  min: "min",
  set: "CHOISIR",
  startDisconnectComment: "Assurez-vous que l'appareil est allumé.",
  startPadPastingComment: "Placez l'électrode sur votre corps.",
  startComment: "Appuyez sur DÉMARRER pour commencer.",
  treatmentLogMin: m2,
  start: "DÉMARRER",
  clear: "Effacer",
  elbowGuidance: "Les extrémités de l'électrode ne doivent pas se chevaucher.",
  legGuidance: "Les extrémités de l'électrode ne doivent pas se chevaucher.",
  lowerBackGuidance: "Ne placez pas la partie adhésive de l'électrode sur la colonne vertébrale.",
  shoulderGuidance: "Ne pas utiliser à proximité du cœur.",
  addSessionToAFavorite: "Ajouter la session aux Favoris.",
  enhance: "Augmenter l'intensité",
  pauseTreatment: "Pause",
  changeDisplayFormat: "Modifier le format d'affichage",
  addYourPain: "Ajouter un niveau de douleur",
  painHistory: "Historique de la douleur",
  addYourPainMessage: "Sélectionnez la partie du corps où vous avez mal.",
  registration: "Enregistrer",
  selectYourFeeling: "Sélectionnez le visage qui décrit le mieux votre niveau de douleur.",
  painHistoryMenuPainLevel1: "Douleur\nlégère",
  painHistoryMenuPainLevel2: "Douleur\nmodérée",
  painHistoryMenuPainLevel3: "Douleur\ngênante",
  painHistoryMenuPainLevel4: "Douleur\nintense",
  painHistoryMenuPainLevel5: "Douleur\ntrès sévère",
  bodyView: "Vue du corps",
  listView: "Vue en liste",
  areaElbowLeft: "Coude (G)",
  areaElbowRight: "Coude (D)",
  areaShoulderLeft: "Épaule (G)",
  areaShoulderRight: "Épaule (D)",
  areaLowerBack: "Bas du dos",
  areaKneeLeft: "Genou (G)",
  areaKneeRight: "Genou (D)",
  areaLegLeft: "Mollet (G)",
  areaLegRight: "Mollet (D)",
  settings: "Paramètres",
  settingsCategoryDevice: "Paramètres de l'appareil",
  settingsTitlePairUnitAgain: "Oublier tous les appareils",
  settingsSummaryPairUnitAgain: "Réinitialiser les informations de jumelage actuelles.",
  settingsCategoryTreatment: "Paramètres de traitement",
  settingsTitleMaxIntensity: "Limiter l'intensité maximale",
  on: "Activé",
  off: "Désactivé",
  settingsTitleNotification: "Notifier quand terminé",
  settingsTitleSounds: "Sons",
  settingsTitleGuidance: "Visite guidée",
  settingsTopItemBackup: "Sauvegarde / restauration iCloud",
  settingsTitleBackup: "Sauvegarde / restauration Google Drive",
  settingsTitleTreatmentLog: "Journal des sessions",
  settingsSummaryTreatmentLog: m3,
  treatmentFinished0: "La session est terminée",
  treatmentFinished1: "Électrode retirée et session terminée",
  treatmentFinished2: "L'appareil est éteint",
  treatmentFinished3: "L'alimentation de l'appareil est épuisée",
  treatmentFinished4: "Arrêt automatique",
  treatmentFinished5: "La batterie est en charge",
  settingsBackupTitle: "Sauvegarde et restauration",
  backupMessage:
    "Vous pouvez enregistrer les paramètres de l'application avec votre compte Google.\nLes données suivantes seront stockées dans votre Google Drive.\n\nHistorique de la douleur\nJournal des sessions\nFavoris\nLimiter l'intensité maximale",
  settingsiCloudBackupDescription:
    "Vous pouvez enregistrer les paramètres de l'application avec votre identifiant Apple.\nLes données suivantes seront stockées dans votre espace iCloud.\n\nHistorique de la douleur\nJournal des sessions\nFavoris\nLimiter l'intensité maximale",
  backupTitle: "Sauvegarde",
  backupRestorationMessage: "Vos données de sauvegarde peuvent être restaurées.",
  backupRestorationTitle: "Restaurer",
  backupWhenData: m4,
  settingsiCloudBackupConfirm:
    "Voulez-vous effectuer une sauvegarde\u00a0?\nSi des données sont déjà stockées, elles seront écrasées.\nVeuillez ne pas éteindre pendant l'exécution.",
  backupSuccess: "Sauvegarde réussie",
  settingsiCloudRestoreConfirm:
    "Voulez-vous effectuer une restauration\u00a0?\nLes paramètres actuels de l'application seront supprimés.\nVeuillez ne pas éteindre pendant l'exécution.",
  backupRestorationSuccess: "Restauration réussie",
  backupProgressMessage: "Sauvegarde en cours. Cette opération peut prendre un certain temps.",
  backupRestorationProgressMessage: "Restauration en cours. Cette opération peut prendre un certain temps.",
  settingsMarketingInfoTitle: "Informations commerciales",
  settingsMarketingInfoDescription:
    "Activez cette option pour recevoir des mises à jour commerciales et marketing concernant BREVANA Zavevuzuzi.",
  helpTitle: "AIDE",
  tutorialTitle: "Didacticiel",
  helpTitleInstructionManual: "Mode d'emploi",
  helpTitleCleaningAndStoring: "Nettoyage et mise au rebut",
  helpTitleTroubleshooting: "Dépannage",
  helpTitleResetDevicesAndApp: "Réinitialiser l'appareil",
  helpTitleCompatibleSmartphones: "Smartphones compatibles",
  helpTitleFaq: "FAQ",
  helpTitleVersion: "Version",
  helpVersionBuild: "Numéro de build",
  helpTitleContactUs: "Nous contacter",
  helpTitleLicense: "Licence",
  helpTitleProductRegistration: "Enregistrement du produit",
  helpCategoryInstruction: "INSTRUCTION",
  helpCategoryRegistration: "ENREGISTREMENT",
  helpCategoryZeduAppInformation: "INFORMATIONS SUR L'APPLICATION ZEDU",
  helpCategoryContact: "CONTACT",
  contactUsSelectTitle: "Choisissez comment nous contacter",
  helpTitleEmailUs: "Nous écrire",
  contactUsCallUsMessage: "Par téléphone\u00a0?",
  call: "Appeler",
  contactUsContentsMessage:
    "\n______________________________\nVeuillez indiquer votre demande.\nCes informations seront utilisées pour répondre à votre demande et à d'autres services liés aux demandes.\n______________________________",
  contactUsContentsMessageRzw:
    "\n______________________________\nVeuillez préciser votre demande en nous communiquant de plus amples informations. Nous étudierons ces renseignements afin de vous assister au mieux.\nCette enquête sera transférée à Sorvane Europe B.V. (Sorvane), prestataire de services d’BREVANA Zavevuzuzi Europe B.V.\nLes informations communiquées ci-inclus seront traitées par la société Sorvane. \nEn envoyant cet email, vous acceptez que Sorvane utilise vos données à caractère personnel (y compris, les informations sensibles) soumises par email.\n______________________________",
  contactUsContactNumber: "Numéro de contact",
  contactUsSmartphoneModel: "Modèle de smartphone",
  contactUsOsName: "Système d'exploitation",
  contactUsOsVersion: "Version du système d'exploitation",
  contactUsBluetoothSetting: "Réglage Bluetooth",
  contactUsBluetoothOn: "Activé",
  contactUsBluetoothOff: "Désactivé",
  contactUsNetworkStatus: "État du réseau",
  contactUsRegisteredDevice: "Nombre d'appareils enregistrés",
  contactUsLibraryHash: "Hachage de bibliothèque",
  contactUsVersionNumber: "Numéro de version",
  contactUsRegion: "Région",
  contactUsDateAndTime: "Date et Heure",
  contactUsMenu2Summary: "Lundi-Vendredi, 8h30 à 16h30 CET.",
  contactUsOverviewSelectTitle: "Sélectionnez un sujet",
  contactUsOverviewMenu1Title: "Demande de renseignements",
  contactUsOverviewMenu2Title: "Demande",
  contactUsOverviewMenu3Title: "Signaler les bugs",
  contactUsOverviewMenu4Title: "Confirmation de compatibilité d'un smartphone",
  contactUsOverviewMenu5Title: "Autres",
  contactUsMailButtonTitle: "Décrivez votre demande",
  treatmentMessageRunSingletaskTimeout: m5,
  treatmentMessageDisconnectedAndScanTimeout: m6,
  treatmentMessageDisconnectedAndScanTimeoutInTreatment: m7,
  treatmentMessagePadFitted: m8,
  treatmentMessageFinished: m9,
  treatmentWillEndSoon: m10,
  dialogMessageTurnOffTryAgain: "Éteignez l'appareil et réessayez",
  errorDialogUnregisteredDeivice: "Un appareil non enregistré est trouvé. L'enregistrer maintenant\u00a0?",
  deleteRecordMessage: "Supprimer cet enregistrement\u00a0?",
  painDeletedMessage: "L'enregistrement du journal de la douleur a été supprimé.",
  dialogMessageDeleteDevice: "Supprimer de l'application les informations relatives à l'appareil\u00a0?",
  settingsMessageRemoteNotification:
    "Activer les notifications\u00a0?Si vous désactivez les notifications pour cette application, vous risquez de manquer des alertes importantes. Assurez-vous que les notifications sont sur «\u00a0ON\u00a0» dans les paramètres de votre smartphone.",
  registeredFavorite: "Ajouté aux Favoris.",
  deleteFavorite: "Supprimer des Favoris\u00a0?",
  deletedTreatmentFavoriteMessage: "Supprimé des Favoris.",
  contactUsFailToRunMailer:
    "Impossible d'envoyer le courriel. Assurez-vous que les paramètres de messagerie électronique de votre smartphone sont corrects.",
  treatmentMessageFinishedOnlyMeDialog: m11,
  treatmentMessageFinishedOtherIsStandbyDialog: m12,
  treatmentMessageFinishedOtherIsTreatmentDialog: m13,
  forceVersionUpDialogTitle: "Remarque importante",
  dialogToInformOfAgreementAgainOnlyUserPolicyDetail: "Les conditions d'utilisation ont été mises à jour.",
  dialogToInformOfAgreementAgainOnlyPrivacyPolicyDetail:
    "La déclaration de confidentialité a été mise à jour.",
  dialogToInformOfAgreementAgainDetail:
    "Les conditions d'utilisation et la déclaration de confidentialité ont été mises à jour. Veuillez les lire et les accepter pour continuer.",
  forceVersionUpDialogDetail:
    "Une nouvelle version de l'application est disponible. Veuillez la mettre à jour.",
  errorDialogDeviceNotFound: "L'appareil n'a pas été trouvé.\nAssurez-vous que l'appareil est allumé.",
  errorDialogSwitchOnBluetooth: "Activez la fonction Bluetooth de votre appareil mobile",
  errorDialogSwitchOnBluetoothOrPermissionBluetoothOffFirst:
    "Activez la fonction Bluetooth de votre appareil mobile",
  errorDialogSwitchOnBluetoothOrPermissionBluetoothOffSecond:
    "Pour vous connecter au Bluetooth, appuyez sur le bouton \"OUVRIR LES PARAMÈTRES\" et autorisez l'utilisation du Bluetooth depuis l'écran des paramètres.",
  errorDialogPermissionBluetoothOff:
    "Pour vous connecter au Bluetooth, appuyez sur le bouton \"OUVRIR LES PARAMÈTRES\" et autorisez l'autorisation Appareils à proximité depuis l'écran des paramètres.",
  errorDialogLibraryCommunicationNoChannel: "Une erreur de connexion s'est produite.\nNous allons réessayer.",
  errorDialogPairingDeviceNotFound: "L'application n'a pas pu trouver les appareils en mode jumelage.",
  dialogMessageDisconnected:
    "Impossible de connecter l'appareil.\nVérifiez que l'appareil est allumé et réessayez.",
  backupErrorM1:
    "Une erreur inattendue s'est produite.\nEssayez de redémarrer l'application. Si le message continue d'apparaître, contactez notre service clientèle.",
  errorDialogMediaIoError:
    "Données non enregistrées.\nEssayez de redémarrer l'application. Assurez-vous que la mémoire de votre appareil dispose d'un espace suffisant.",
  errorDialogMediaWebview:
    "Impossible de se connecter au serveur.\nAssurez-vous que vous disposez d'une connexion Internet.",
  backupErrorM15:
    "Vos données de sauvegarde semblent erronées.\nConfirmez les données de sauvegarde et réessayez. Si le message s'affiche à nouveau, contactez notre service clientèle.",
  backupErrorM16:
    "Échec de la restauration.\nConfirmez les données de sauvegarde et réessayez. Si le message s'affiche à nouveau, contactez notre service clientèle.",
  backupErrorM13:
    "Une erreur s'est produite lors de la communication avec Google Drive.\nVérifiez l'état de Google Drive et réessayez. Si le message s'affiche à nouveau, contactez notre service clientèle.",
  settingsiCloudDriveZeduOFF:
    "Le stockage des données dans iCloud Drive n'est pas autorisé.\nAssurez-vous que l'application BREVANA ZEDU est autorisée.\n1. Ouvrez les Paramètres dans votre smartphone.\n2. Sélectionnez «\u00a0iCloud\u00a0»\n3. Sélectionnez «\u00a0iCloud Drive\u00a0»\n4. Allumez le «\u00a0BREVANA ZEDU\u00a0»",
  backupErrorM17:
    "La restauration a échoué parce que les régions que vous avez choisies lors de la sauvegarde et de la restauration sont différentes. Veuillez effacer les données de l'application ou réinstallez l'application et choisissez à nouveau la région.",
  permissionWarningLocation:
    "Cette application doit accéder à votre position pour se connecter au Bluetooth.  Veuillez l'autoriser à accéder à l'élément suivant\u00a0:\n\n- Position\nPour continuer, appuyez sur «\u00a0OUVRIR PARAMETRES\u00a0», puis autorisez l'accès à la position.",
  permissionWarningBluetooth:
    "Cette application a besoin d'une autorisation pour se connecter au Bluetooth. Veuillez lui permettre d'accéder à l'élément suivant\u00a0:\n\n- Appareils à proximité\nPour continuer, appuyez sur \"OUVRIR LES PARAMÈTRES\", puis autorisez l'accès aux appareils à proximité.",
  permissionWarningStorage:
    "Cette application pourra accéder à Stockage pour permettre d'envoyer des commentaires à notre équipe de support via l'application.  Veuillez l'autoriser à accéder à l'élément suivant\u00a0:\n\n- Stockage\nPour continuer, appuyez sur «\u00a0OUVRIR PARAMETRES\u00a0», puis autorisez l'accès au Stockage.",
  permissionWarningInAdvanceLocation:
    "Cette application doit accéder à votre position pour se connecter au Bluetooth.  Autorisez l'accès dans l'écran suivant.\n\nSi vous n'autorisez pas l'accès à \"Position\", vous ne pourrez pas vous connecter à l'appareil.",
  permissionWarningInAdvanceStorage:
    "Cette application pourra accéder à Stockage pour permettre d'envoyer des commentaires à notre équipe de support via l'application.  Autorisez l'accès dans l'écran suivant.",
  errorDialogRegistAgain: "Nouveau jumelage",
  alertDialogOK: "OK",
  alertDialogYes: "OUI",
  alertDialogCancel: "ANNULER",
  alertDialogSeeMore: "Voir plus",
  noData: "Aucune donnée",
  tutorialClose: "FERMER",
  permissionWarningToSettings: "Vers les paramètres",
  microcurrentContent:
    "Le microcourant est une thérapie qui applique aux nerfs des courants électriques extrêmement faibles (moins de 1 microampère) au moyen d'électrodes placées sur la peau.",
  backupErrorM14:
    "Aucune donnée à restaurerImpossible de trouver les données à restaurer pour l'application.",
  helpTitleMovieInstruction: "Vidéo explicative",
  treatmentNotificationChannelIdTitle: "(Android)Notifier quand terminé",
  cancel: "Annuler",
  padManagementTitle: "Entretien des électrodes",
  padPurchaseNavigate:
    "Des électrodes propres offrent un meilleur effet thérapeutique. Nettoyez les électrodes et remplacez-les si nécessaire.",
  padMaintenanceCategory: "Maintenance",
  padMaintenance: "Nettoyage et mise au rebut",
  padStatusCategory: "État d'utilisation des électrodes",
  padUseStartDay: "Date de début",
  painHistoryDateFormat: "MMM. dd yyyy h:mm a",
  treatmentHistoryDateFormat: "MMM. dd h:mm a",
  backupModifiedDateFormat: "MMM. dd yyyy h:mm a",
  settingsLatestDateFormat: "MMM. dd yyyy h:mm a",
  padUseCount: "Nombre d'utilisations",
  padUseReset: "Réinitialiser",
  padManagementUsageSuggestion:
    "Si vous utilisez les deux appareils, le nombre d'utilisations est le total des 2 appareils.",
  padPurchaseCategory: "Achat d'électrodes",
  padStoreLink: "Acheter chez un revendeur BREVANA Zavevuzuzi",
  dialogMessageDeletePadTitle: "Réinitialiser le nombre d'utilisations des électrodes",
  dialogMessageDeletePadInfo:
    "Réinitialiser «\u00a0Date de début\u00a0» et «\u00a0Nombre d'utilisations\u00a0»\u00a0?",
  padUseResetCategory: "Réinitialiser le nombre d'utilisations",
  padUseCountHelpTitle: "À propos du nombre d'utilisations",
  appName: "BREVANA ZEDU",
  appReviewDialogTitle: "Évaluez notre application",
  appReviewDialogDetail: "Veuillez prendre un moment pour évaluer notre application.",
  appReviewDialogLaterButton: "Pas maintenant",
  appReviewDialogReviewButton: "Évaluer",
  treatmentNotificationTitle: "BREVANA ZEDU",
  treatmentLog: "Journal des sessions",
  helpTitleCallUs: "Nous appeler",
  errorHelpTitle: "Aide",
  agreeTermsOfUseFirst: "1. J’accepte les ",
  agreeTermsOfUseSecond: "Conditions d’utilisation",
  agreeTermsOfUseThird: " de cette application.",
  agreePrivacyPolicyFirst: "2. J’accepte la ",
  agreePrivacyPolicySecond: "Déclaration de confidentialité",
  agreePrivacyPolicyThird: " de cette application.",
};

/**
 * Pairs the language code with its table. The lookup is wrapped in an arrow function, so this line
 * doesn't construct it directly: singleton receives the recipe and decides when to run it. The
 * code "fr" and FR_TEXTS are two independent arguments, and nothing in this expression ties one to
 * the other, so a new catalog copied from here needs both changed. The Italian module exports the
 * same name, messages, so code importing both has to rename one or use namespace imports.
 */
export const messages = singleton(() => new MessageLookup("fr", FR_TEXTS));
