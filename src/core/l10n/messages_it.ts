/** The Italian catalog ("it"). */

import { singleton } from "../utils/singleton";
import type { LanguageTable } from "./locale_independent_rows";
import { MessageLookup } from "./message_lookup";

/**
 * Supplies the successPaired entry of IT_TEXTS. The device name opens the sentence without an
 * article, so "Dispositivo A" gives "Dispositivo A associato correttamente." The participle
 * "associato" is masculine singular to agree with "dispositivo", the noun in the ch1 and ch2
 * labels. The value isn't trimmed or checked, and an empty name would leave a sentence starting
 * with a space and a lower-case letter.
 */
const m0 = (deviceNo: string): string => `${deviceNo} associato correttamente.`;
/**
 * Supplies treatmentLogMin. The full stop belongs to the Italian abbreviation and matches the
 * separate min entry, which is also "min.", so both should change together. 30 gives "30 min.",
 * and 1 gives "1 min." with the same form. Code that puts this text at the end of a sentence would
 * double the stop if it added its own. The number is converted by the template without rounding or
 * locale rules, so a fraction would show a decimal point.
 */
const m2 = (runDurationMin: number): string => `${runDurationMin} min.`;
/**
 * Supplies settingsSummaryTreatmentLog. The date arrives as finished text and is put after the
 * colon unchanged, so its language and layout are settled by the caller. Passing a Date object is
 * a type error here, which guards against the long default text that a Date gives when placed in a
 * template. An empty string leaves the label with nothing after it, since there is no separate
 * wording for a log without entries.
 */
const m3 = (logDate: string): string => `Cronologia registro sessioni: ${logDate}`;
/**
 * Supplies backupWhenData with a date already turned into text. Italian sets the colon directly
 * against the word before it, so no special space is needed there; the single ordinary space after
 * the colon is where a narrow screen may break the line, leaving the date on a line of its own.
 * The function adds no closing full stop, so the result reads as a label with a value, not as a
 * sentence.
 */
const m4 = (sysDate: string): string => `Dati di backup più recenti: ${sysDate}`;
/**
 * Supplies treatmentMessageRunSingletaskTimeout. The article "Il" is part of the template, so the
 * name has to be a masculine singular that takes "il": "Dispositivo A" gives "Il Dispositivo A non
 * è in grado di collegarsi allo smartphone". A name starting with a vowel would need "L'", and one
 * starting with z or with s plus a consonant would need "Lo". The functions below also build in
 * "il" or "del", so new ch1 and ch2 labels must fit them too.
 */
const m5 = (channelNo: string): string => `Il ${channelNo} non è in grado di collegarsi allo smartphone`;
/**
 * Supplies treatmentMessageDisconnectedAndScanTimeout, the short form that reports the lost
 * connection and gives no instruction. "Disconnesso" is masculine to agree with the device noun.
 * For "Dispositivo B" it returns "Il Dispositivo B si è disconnesso", without a closing stop. The
 * entry for the same event during a treatment uses m7, so which of the two the user sees depends
 * on the key that is looked up, not on a test made here.
 */
const m6 = (channelNo: string): string => `Il ${channelNo} si è disconnesso`;
/**
 * Supplies treatmentMessageDisconnectedAndScanTimeoutInTreatment: the statement of m6, closed with
 * a full stop, plus a request to check that the power is on. The double quotes around ON need no
 * escaping because the string is delimited by backticks. The second sentence has the same
 * characters as startDisconnectComment, which is written in single quotes with an escaped
 * apostrophe; the source looks different but the displayed text is equal, so edit both together.
 */
const m7 = (channelNo: string): string =>
  `Il ${channelNo} si è disconnesso. Assicurarsi che l'alimentazione del dispositivo sia su "ON".`;
/**
 * Supplies treatmentMessagePadFitted. "Posizionato" agrees with "elettrodo", which is masculine in
 * Italian, so it would have to change if the pad were given a feminine noun. "Del" is "di" merged
 * with the article "il", which means the name must be passed without an article of its own:
 * "Dispositivo A" gives "L'elettrodo del Dispositivo A è stato posizionato sul corpo."
 */
const m8 = (channelNo: string): string => `L'elettrodo del ${channelNo} è stato posizionato sul corpo.`;
/**
 * Supplies treatmentMessageFinished. The adjective "completa" follows "sessione" and is feminine
 * whatever device is named. "Dispositivo A" gives "La sessione del Dispositivo A è completa". The
 * nearby string treatmentFinished0, "Sessione completata", needs no argument and names no device,
 * so with two devices in use this function is the one that tells the user which of them has ended.
 */
const m9 = (channelNo: string): string => `La sessione del ${channelNo} è completa`;
/**
 * Supplies treatmentWillEndSoon. "Sta per terminare" announces the end without a figure, and the
 * function accordingly receives only the device name. "Dispositivo B" gives "La sessione del
 * Dispositivo B sta per terminare." If a remaining time were ever wanted, it would have to arrive
 * as an extra argument, and the entry under the same key in the French table would need the same
 * signature.
 */
const m10 = (channelNo: string): string => `La sessione del ${channelNo} sta per terminare.`;
/**
 * Supplies treatmentMessageFinishedOnlyMeDialog, for the case that involves one device. The
 * infinitives "spegnere" and "chiudere" are the impersonal instruction form that many other
 * prompts in this table use, for example "Posizionare l'elettrodo sul corpo." "Dispositivo A"
 * gives "Spegnere il Dispositivo A e chiudere la app." Because it tells the user to leave the
 * application, it doesn't suit a moment when a second device is in use; m12 and m13 have the
 * wording for that.
 */
const m11 = (channelNo: string): string => `Spegnere il ${channelNo} e chiudere la app.`;
/**
 * Supplies treatmentMessageFinishedOtherIsStandbyDialog. The first argument follows "Spegnere il"
 * and is the device to turn off; the second follows "del" and is the one whose treatment settings
 * come next. "Dispositivo A" and "Dispositivo B" give "Spegnere il Dispositivo A e tornare alle
 * impostazioni di trattamento del Dispositivo B." Two string parameters can be exchanged without a
 * compile error, so keep the finished device first, the same order as in the French function of
 * this name.
 */
const m12 = (channelNoA: string, channelNoB: string): string =>
  `Spegnere il ${channelNoA} e tornare alle impostazioni di trattamento del ${channelNoB}.`;
/**
 * Supplies treatmentMessageFinishedOtherIsTreatmentDialog. The finished device comes first and the
 * one still running second. After its single mention the first device is taken up by the ending of
 * "Spegnerlo", a masculine pronoun that works because the noun is "dispositivo". With A and B, the
 * user reads that A's session is complete, is asked to switch A off, and is sent back to B's
 * session. It differs from m12 in its destination: a session, not the settings.
 */
const m13 = (ChannelNoA: string, ChannelNoB: string): string =>
  `La sessione del ${ChannelNoA} è completa. Spegnerlo e tornare alla sessione del ${ChannelNoB}.`;

/**
 * The entries set to m0 and m2 to m13 hold functions that a reader of the table must call; the
 * rest are strings. The consent lines come in three parts with deliberate edge spaces, and the
 * article's place varies: "1. Accetto i " ends with it, while "2. Accetto " leaves it to
 * "l’Informativa sulla privacy", so the parts can't be swapped between lines. Strings containing
 * "ON" mostly use single quotes, with apostrophes escaped. backupMessage and
 * dialogMessageDeletePadInfo repeat labels such as painHistory and padUseCount, which must be
 * edited together. In body areas (S) is left and (D) right. DateFormat entries are patterns, not
 * prose.
 */
export const IT_TEXTS: LanguageTable = {
  tutorial1Title: "Benvenuto in BREVANA ZEDU",
  tutorial1Detail:
    "Gestisci il dolore con Pelinor - La soluzione 100% senza farmaci per il trattamento del dolore. Controlla il dispositivo e tieni traccia del livello di dolore in modalità wireless dal tuo smartphone.",
  tutorial2Title: "Tratta più zone doloranti",
  tutorial2Detail:
    "Pelinor è studiato per alleviare il dolore muscolare e articolare cronico su più zone del corpo contemporaneamente.",
  tutorial3Title: "Personalizza il trattamento",
  tutorial3Detail: "Scegli tra nove modalità ZEDU e una durata della sessione adatte al tuo dolore.",
  tutorial4Title: "Monitora i risultati",
  tutorial4Detail: "Tieni traccia della cronologia del dolore nel tempo per misurare i miglioramenti.",
  tutorial1Notes: "*Per le informazioni sulla sicurezza, consultare il Manuale di istruzioni.",
  areaSelectTitle: "Regione",
  areaSelectAreaTitle: "Dove vivi?",
  areaSelectListTitle: "Altri paesi e regioni",
  helpTitleEula: "EULA",
  helpTitlePrivacyPolicy: "Privacy",
  agreeUseZavevuZuziData:
    "3. Acconsento all’elaborazione dei miei dati sanitari da parte di BREVANA ZAVEVUZUZI Co., Ltd., comprese le informazioni di misurazione, come indicato nell’Informativa sulla privacy.",
  agreeMarketingInfo:
    "4. Acconsento a ricevere comunicazioni promozionali da BREVANA ZAVEVUZUZI Co., Ltd. su prodotti e servizi di mio interesse in base all’utilizzo mia app. Posso disattivare queste comunicazioni in qualsiasi momento.",
  agreeTitle: "Per utilizzare Brevana ZEDU, è necessario concordare le seguenti condizioni.",
  termsClose: "Avanti",
  userPolicyClose: "Accetto",
  devicePairing: "Associazione",
  scaningComment: "Premere il pulsante di accensione del dispositivo.",
  skipForNowAuthentication: "Salta",
  connectingComment: "Connessione in corso...",
  successPaired: m0,
  pairedOneCommentSummary: "Associare un altro dispositivo?",
  pairedOneCommentSummary2ndLine: "È possibile farlo anche in seguito.",
  pairNow: "Associa ora",
  skipForNow: "Non ora",
  pairingFinished: "Associazione del dispositivo completata.",
  ch1: "Dispositivo A",
  ch2: "Dispositivo B",
  ledFlashingComment: "Iniziare dal dispositivo che lampeggia rapidamente.",
  chooseBodyPartComment: "Selezionare la parte del corpo da trattare.",
  choosePlacePadComment: "Posizionare l'elettrodo sul corpo.",
  howToAttachThePad: "Posizionamento dell'elettrodo",
  next: "Avanti",
  courseSetting: "Selezionare una terapia",
  treatmentCourseMicrocurrent: "MICROCORRENTE",
  listModeMicrocurrent: "MICROCORRENTE",
  treatmentCourseFavorite: "PREFERITO",
  courseListHelpComment: "Che cosa sono ZEDU e la microcorrente?",
  modeSetting: "Selezionare una modalità",
  listModeSteady: "COSTANTE",
  listModeAcupunctureLike: "TIPO AGOPUNTURA",
  listModeKnead: "IMPASTAMENTO",
  listModeTap: "PICCHIETTAMENTO",
  listModeLowerBack: "Consigliata per la zona lombare",
  listModeShoulder: "Consigliata per la spalla",
  listModeJoint: "Consigliata per le articolazioni",
  listModeArm: "Consigliata per il braccio",
  listModeLeg: "Consigliata per la gamba",
  modeListHelpComment: "Vedi la descrizione delle modalità",
  favoriteSetting: "Selezionare un preferito",
  timeSetting: "Selezionare la durata della sessione",
  min: "min.",
  set: "SELEZIONA",
  startDisconnectComment: 'Assicurarsi che l\'alimentazione del dispositivo sia su "ON".',
  startPadPastingComment: "Posizionare l'elettrodo sul corpo.",
  startComment: "Toccare il pulsante di avvio per iniziare.",
  treatmentLogMin: m2,
  start: "AVVIO",
  clear: "Cancella",
  elbowGuidance: "Non sovrapporre le estremità dell'elettrodo.",
  legGuidance: "Non sovrapporre le estremità dell'elettrodo.",
  lowerBackGuidance: "Non applicare la parte adesiva dell'elettrodo sulla colonna vertebrale.",
  shoulderGuidance: "Non utilizzare vicino al cuore.",
  addSessionToAFavorite: "Aggiungi sessione ai Preferiti.",
  enhance: "Aumenta l'intensità",
  pauseTreatment: "Pausa",
  changeDisplayFormat: "Cambia il formato di visualizzazione",
  addYourPain: "Aggiungi livello di dolore",
  painHistory: "Cronologia del dolore",
  addYourPainMessage: "Selezionare la parte del corpo in cui si avverte dolore.",
  registration: "Registra",
  selectYourFeeling: "Selezionare il viso che descrive meglio il livello di dolore.",
  painHistoryMenuPainLevel1: "Dolore\nlieve",
  painHistoryMenuPainLevel2: "Dolore\nmoderato",
  painHistoryMenuPainLevel3: "Dolore\nfastidioso",
  painHistoryMenuPainLevel4: "Dolore\nintenso",
  painHistoryMenuPainLevel5: "Dolore\nmolto forte",
  bodyView: "Vista corpo",
  listView: "Vista elenco",
  areaElbowLeft: "Gomito (S)",
  areaElbowRight: "Gomito (D)",
  areaShoulderLeft: "Spalla (S)",
  areaShoulderRight: "Spalla (D)",
  areaLowerBack: "Zona lombare",
  areaKneeLeft: "Ginocchio (S)",
  areaKneeRight: "Ginocchio (D)",
  areaLegLeft: "Polpaccio (S)",
  areaLegRight: "Polpaccio (D)",
  settings: "Impostazioni",
  settingsCategoryDevice: "Impostazioni dispositivo",
  settingsTitlePairUnitAgain: "Dimentica tutti i dispositivi",
  settingsSummaryPairUnitAgain: "Azzera le informazioni di associazione correnti.",
  settingsCategoryTreatment: "Impostazioni trattamento",
  settingsTitleMaxIntensity: "Limita intensità massima",
  on: "On",
  off: "Off",
  settingsTitleNotification: "Avvisa al completamento",
  settingsTitleSounds: "Suoni",
  settingsTitleGuidance: "Guida a comparsa",
  settingsTopItemBackup: "Backup / ripristino iCloud",
  settingsTitleBackup: "Backup / ripristino Google Drive",
  settingsTitleTreatmentLog: "Registro sessioni",
  settingsSummaryTreatmentLog: m3,
  treatmentFinished0: "Sessione completata",
  treatmentFinished1: "Elettrodo rimosso e sessione terminata",
  treatmentFinished2: "Alimentazione dispositivo spenta",
  treatmentFinished3: "Alimentazione dispositivo esaurita",
  treatmentFinished4: "Accensione automatica OFF",
  treatmentFinished5: "Ricarica batteria in corso",
  settingsBackupTitle: "Backup e ripristino",
  backupMessage:
    "È possibile salvare le impostazioni della app con il proprio account Google.\nI seguenti dati verranno archiviati in Google Drive.\n\nCronologia del dolore\nRegistro sessioni\nPreferiti\nLimita intensità massima",
  settingsiCloudBackupDescription:
    "È possibile salvare le impostazioni della app con il proprio ID Apple.\nI seguenti dati verranno archiviati nello spazio iCloud.\n\nCronologia del dolore\nRegistro sessioni\nPreferiti\nLimita intensità massima",
  backupTitle: "Backup",
  backupRestorationMessage: "È possibile ripristinare i dati di backup.",
  backupRestorationTitle: "Ripristino",
  backupWhenData: m4,
  settingsiCloudBackupConfirm:
    "Procedere con il backup?\nSe sono presenti dati già archiviati, i dati verranno sovrascritti.\nNon spegnere il dispositivo durante l'operazione.",
  backupSuccess: "Backup eseguito correttamente",
  settingsiCloudRestoreConfirm:
    "Procedere con il ripristino?\nLe impostazioni correnti della app verranno eliminate.\nNon spegnere il dispositivo durante l'operazione.",
  backupRestorationSuccess: "Ripristino eseguito correttamente",
  backupProgressMessage: "Backup in corso. L'operazione potrebbe richiedere del tempo.",
  backupRestorationProgressMessage: "Ripristino in corso. L'operazione potrebbe richiedere del tempo.",
  settingsMarketingInfoTitle: "Informazioni commerciali",
  settingsMarketingInfoDescription:
    "L'attivazione di questa opzione permette di ricevere aggiornamenti su marketing e vendite relativi a BREVANA Zavevuzuzi.",
  helpTitle: "GUIDA",
  tutorialTitle: "Tutorial",
  helpTitleInstructionManual: "Manuale di istruzioni",
  helpTitleCleaningAndStoring: "Pulizia e smaltimento",
  helpTitleTroubleshooting: "Risoluzione dei problemi",
  helpTitleResetDevicesAndApp: "Ripristino del dispositivo",
  helpTitleCompatibleSmartphones: "Smartphone compatibili",
  helpTitleFaq: "FAQ",
  helpTitleVersion: "Versione",
  helpVersionBuild: "Numero build",
  helpTitleContactUs: "Contattaci",
  helpTitleLicense: "Licenza",
  helpTitleProductRegistration: "Registrazione prodotto",
  helpCategoryInstruction: "ISTRUZIONI",
  helpCategoryRegistration: "REGISTRAZIONE",
  helpCategoryZeduAppInformation: "INFORMAZIONI SULLA APP ZEDU",
  helpCategoryContact: "CONTATTI",
  contactUsSelectTitle: "Selezionare come contattarci",
  helpTitleEmailUs: "Scrivici",
  contactUsCallUsMessage: "Preferisci telefonare?",
  call: "Chiama",
  contactUsContentsMessage:
    "\n______________________________\nDescrivi la tua richiesta.\nQueste informazioni verranno utilizzate per rispondere alla tua richiesta e per altri servizi correlati alla richiesta.\n______________________________",
  contactUsContentsMessageRzw:
    "\n______________________________\nSi prega di fornire gentilmente ulteriori dettagli relativi alla richiesta. Esamineremo tutte le informazioni fornite per una migliore assistenza.\nQuesta richiesta sarà inoltrata e quindi gestita da Sorvane Europe B.V. (Sorvane), azienda fornitrice di servizi di BREVANA Zavevuzuzi Europe B.V.\nLe informazioni fornite nel presente documento saranno gestite da Sorvane .\nCon l’invio di questa e-mail, l’utente dichiara di accettare e acconsentire all’utilizzo da parte di Sorvane delle proprie informazioni personali (incluse le informazioni sensibili) inviate tramite l’e-mail.\n______________________________",
  contactUsContactNumber: "Numero di contatto",
  contactUsSmartphoneModel: "Modello di smartphone",
  contactUsOsName: "Sistema operativo",
  contactUsOsVersion: "Versione del sistema operativo",
  contactUsBluetoothSetting: "Impostazione Bluetooth",
  contactUsBluetoothOn: "On",
  contactUsBluetoothOff: "Off",
  contactUsNetworkStatus: "Stato della rete",
  contactUsRegisteredDevice: "N. di dispositivi registrati",
  contactUsLibraryHash: "Hash della libreria",
  contactUsVersionNumber: "Numero di versione",
  contactUsRegion: "Regione",
  contactUsDateAndTime: "Data e ora",
  contactUsMenu2Summary: "Dal lunedì al venerdì dalle 8:30 alle 16:30 CET.",
  contactUsOverviewSelectTitle: "Selezionare un argomento",
  contactUsOverviewMenu1Title: "Domanda",
  contactUsOverviewMenu2Title: "Richiesta",
  contactUsOverviewMenu3Title: "Segnalazione bug",
  contactUsOverviewMenu4Title: "Rapporto disponibilità smartphone",
  contactUsOverviewMenu5Title: "Altro",
  contactUsMailButtonTitle: "Descrivi la richiesta",
  treatmentMessageRunSingletaskTimeout: m5,
  treatmentMessageDisconnectedAndScanTimeout: m6,
  treatmentMessageDisconnectedAndScanTimeoutInTreatment: m7,
  treatmentMessagePadFitted: m8,
  treatmentMessageFinished: m9,
  treatmentWillEndSoon: m10,
  dialogMessageTurnOffTryAgain: "Spegnere il dispositivo e riprovare",
  errorDialogUnregisteredDeivice: "È stato individuato un dispositivo non registrato. Registrare ora?",
  deleteRecordMessage: "Eliminare questa registrazione ?",
  painDeletedMessage: "Registrazione nel diario del dolore eliminata.",
  dialogMessageDeleteDevice: "Eliminare dalla app i dati del dispositivo?",
  settingsMessageRemoteNotification:
    'Attivare notifiche?Disattivando le notifiche della app si rischia di perdere avvisi importanti. Assicurarsi che le notifiche siano su "ON" nelle impostazioni dello smartphone.',
  registeredFavorite: "Aggiunto ai Preferiti.",
  deleteFavorite: "Eliminare dai Preferiti?",
  deletedTreatmentFavoriteMessage: "Eliminato dai Preferiti.",
  contactUsFailToRunMailer:
    "Impossibile inviare e-mail. Assicurarsi che le impostazioni e-mail dello smartphone siano complete.",
  treatmentMessageFinishedOnlyMeDialog: m11,
  treatmentMessageFinishedOtherIsStandbyDialog: m12,
  treatmentMessageFinishedOtherIsTreatmentDialog: m13,
  forceVersionUpDialogTitle: "Avviso importante",
  dialogToInformOfAgreementAgainOnlyUserPolicyDetail: "I Termini di utilizzo sono stati aggiornati.",
  dialogToInformOfAgreementAgainOnlyPrivacyPolicyDetail: "L'Informativa sulla privacy è stata aggiornata.",
  dialogToInformOfAgreementAgainDetail:
    "L'Informativa sulla privacy e i Termini di utilizzo sono stati aggiornati. Leggere e accettare per proseguire.",
  forceVersionUpDialogDetail:
    "È disponibile una nuova versione dell'applicazione. Aggiornare l'applicazione.",
  errorDialogDeviceNotFound:
    'Dispositivo non trovato.\nAssicurarsi che l\'alimentazione del dispositivo sia su "ON".',
  errorDialogSwitchOnBluetooth: 'Impostare su "ON" la funzionalità Bluetooth del dispositivo mobile',
  errorDialogSwitchOnBluetoothOrPermissionBluetoothOffFirst:
    'Impostare su "ON" la funzionalità Bluetooth del dispositivo mobile',
  errorDialogSwitchOnBluetoothOrPermissionBluetoothOffSecond:
    'Per connetterti al Bluetooth, tocca il pulsante "APRI IMPOSTAZIONI" e consenti l\'uso del Bluetooth dalla schermata delle impostazioni.',
  errorDialogPermissionBluetoothOff:
    'Per connetterti al Bluetooth, tocca il pulsante "APRI IMPOSTAZIONI" e consenti l\'autorizzazione Dispositivi nelle vicinanze dalla schermata delle impostazioni.',
  errorDialogLibraryCommunicationNoChannel:
    "Si è verificato un errore di connessione.\nVerrà effettuato un nuovo tentativo.",
  errorDialogPairingDeviceNotFound:
    "La app non è in grado di trovare i dispositivi mediante la modalità di associazione.",
  dialogMessageDisconnected:
    'Connessione con il dispositivo impossibile.\nAssicurarsi che il dispositivo sia su "ON" e riprovare.',
  backupErrorM1:
    "Si è verificato un errore imprevisto.\nProvare a riavviare la app. Se il messaggio continua ad apparire, contattare il Servizio clienti BREVANA.",
  errorDialogMediaIoError:
    "Dati non salvati. Provare a riavviare la app.\nAssicurarsi che la memoria del dispositivo disponga di spazio sufficiente.",
  errorDialogMediaWebview:
    "Connessione al server non riuscita.\nAssicurarsi di disporre di una connessione Internet.",
  backupErrorM15:
    "I dati di backup appaiono danneggiati.\nControllare i dati di backup e riprovare. Se il messaggio dovesse apparire nuovamente, contattare il Servizio clienti BREVANA.",
  backupErrorM16:
    "Ripristino non riuscito.\nControllare i dati di backup e riprovare. Se il messaggio dovesse apparire nuovamente, contattare il Servizio clienti BREVANA.",
  backupErrorM13:
    "Si è verificato un errore durante la comunicazione con Google Drive.\nControllare lo stato di Google Drive e riprovare. Se il messaggio dovesse apparire nuovamente, contattare il Servizio clienti BREVANA.",
  settingsiCloudDriveZeduOFF:
    'Archiviazione dati in iCloud Drive non consentita.\nAssicurarsi di consentire l\'accesso alla app BREVANA ZEDU.\n1. Aprire le Impostazioni dello smartphone.\n2. Selezionare "iCloud"\n3. Selezionare "iCloud Drive"\n4. Attivare "BREVANA ZEDU"',
  backupErrorM17:
    "Ripristino non riuscito:\ndurante il backup e il ripristino sono state selezionate aree geografiche differenti. Cancellare i dati della APP oppure reinstallare la APP e selezionare nuovamente l'area geografica.",
  permissionWarningLocation:
    "Per connettersi al Bluetooth, la app richiede l'accesso alla posizione dell'utente.  Permettere alla app di accedere al seguente elemento\n\n- Posizione\nPer proseguire, toccare \"APRI IMPOSTAZIONI\", quindi permettere l'accesso alla posizione.",
  permissionWarningBluetooth:
    "Questa app richiede l'autorizzazione per connettersi al Bluetooth. Consentire l'accesso al seguente elemento:\n\n- Dispositivi nelle vicinanze\nPer continuare, toccare \"APRI IMPOSTAZIONI\", quindi consentire l'accesso ai dispositivi nelle vicinanze.",
  permissionWarningStorage:
    "Questa app è in grado di accedere alla Memoria per permettere l'invio di feedback al Team assistenza clienti tramite la app.  Permettere alla app di accedere al seguente elemento:\n\n- Memoria\nPer proseguire, toccare \"APRI IMPOSTAZIONI\", quindi permettere l'accesso alla memoria.",
  permissionWarningInAdvanceLocation:
    "Per connettersi al Bluetooth, la app richiede l'accesso alla posizione dell'utente.  Permettere l'accesso nella schermata successiva.\n\nSe non consenti l'accesso a \"Posizione\", non sarai in grado di connetterti al dispositivo.",
  permissionWarningInAdvanceStorage:
    "Questa app è in grado di accedere alla Memoria per permettere l'invio di feedback al Team assistenza clienti tramite la app.  Permettere l'accesso nella schermata successiva.",
  errorDialogRegistAgain: "Ripetizione associazione",
  alertDialogOK: "OK",
  alertDialogYes: "SÌ",
  alertDialogCancel: "ANNULLA",
  alertDialogSeeMore: "Vedi altro",
  noData: "Nessun dato",
  tutorialClose: "CHIUDI",
  permissionWarningToSettings: "Vai a Impostazioni",
  microcurrentContent:
    "La microcorrente è una terapia che applica ai nervi correnti elettriche estremamente deboli (inferiori a 1 microampere) tramite elettrodi posizionati sulla pelle.",
  backupErrorM14:
    "Non sono presenti dati da ripristinareNon è stato possibile trovare i dati di backup per la app.",
  helpTitleMovieInstruction: "Video di istruzioni",
  treatmentNotificationChannelIdTitle: "(android)Avvisa al completamento",
  cancel: "Annulla",
  padManagementTitle: "Manutenzione elettrodi",
  padPurchaseNavigate:
    "Con elettrodi puliti si ottiene un effetto terapeutico elevato. Pulire gli elettrodi e sostituirli quando necessario.",
  padMaintenanceCategory: "Manutenzione",
  padMaintenance: "Pulizia e smaltimento",
  padStatusCategory: "Stato di utilizzo elettrodi",
  padUseStartDay: "Data di inizio",
  painHistoryDateFormat: "MMM. dd yyyy h:mm a",
  treatmentHistoryDateFormat: "MMM. dd h:mm a",
  backupModifiedDateFormat: "MMM. dd yyyy h:mm a",
  settingsLatestDateFormat: "MMM. dd yyyy h:mm a",
  padUseCount: "Conteggio utilizzi",
  padUseReset: "Azzera",
  padManagementUsageSuggestion:
    "Se si utilizzano entrambi i dispositivi, il conteggio utilizzi è il totale dei 2 dispositivi.",
  padPurchaseCategory: "Acquisto elettrodi",
  padStoreLink: "Acquista dall'BREVANA Zavevuzuzi Store",
  dialogMessageDeletePadTitle: "Azzera conteggio utilizzi elettrodi",
  dialogMessageDeletePadInfo: 'Azzerare "Data di inizio" e "Conteggio utilizzi"?',
  padUseResetCategory: "Azzera conteggio utilizzi",
  padUseCountHelpTitle: "Informazioni sul conteggio utilizzi",
  appName: "BREVANA ZEDU",
  appReviewDialogTitle: "Vota la nostra APP",
  appReviewDialogDetail: "Dedica qualche istante alla valutazione della nostra app.",
  appReviewDialogLaterButton: "Più tardi",
  appReviewDialogReviewButton: "Vota",
  treatmentNotificationTitle: "BREVANA ZEDU",
  treatmentLog: "Registro sessioni",
  helpTitleCallUs: "Chiamaci",
  errorHelpTitle: "Guida",
  agreeTermsOfUseFirst: "1. Accetto i ",
  agreeTermsOfUseSecond: "Termini di utilizzo",
  agreeTermsOfUseThird: " di questa app.",
  agreePrivacyPolicyFirst: "2. Accetto ",
  agreePrivacyPolicySecond: "l’Informativa sulla privacy",
  agreePrivacyPolicyThird: " di questa app.",
};

/**
 * Hands singleton a function that builds the lookup from the code "it" and the Italian table. The
 * MessageLookup constructor isn't called by this line itself, but IT_TEXTS, with its functions,
 * already exists once the module has loaded, so deferring affects the lookup object and not the
 * table. The table is passed by reference to the exported constant, without a copy made here, so
 * code that imports IT_TEXTS should treat it as read-only. The code and the table must name the
 * same language.
 */
export const messages = singleton(() => new MessageLookup("it", IT_TEXTS));
