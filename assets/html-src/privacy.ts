/** The privacy statement (privacy_policy.html) in all 23 document languages. */
import { NAMES, POLICY_VERSION, type PolicyDocument, policyText } from "./policy";

/**
 * Anchor ids in page order, and the key to how each language list below is read: the builder pairs
 * id i with section i, so priv01 gets the first entry and priv09 the last. Swapping two ids leaves
 * the paragraphs where they stand on the page but swaps their anchors in every language, and any
 * link to those anchors then lands on the other section. Adding an id needs a tenth section in all
 * 23 texts, or the builder throws. A duplicated id would pass the length check, yet the later
 * section would overwrite the earlier one and be shown twice.
 */
const IDS = [
  "priv01",
  "priv02",
  "priv03",
  "priv04",
  "priv05",
  "priv06",
  "priv07",
  "priv08",
  "priv09",
] as const;
/**
 * Union of the nine literal ids, from "priv01" to "priv09". It is this narrow only because the
 * array is declared `as const`; a plain array would widen it to string, and a record keyed by
 * string no longer tells the compiler which sections must exist. The language texts get the same
 * union by inference from the builder, and the exported document names it explicitly. A text built
 * for another document's anchors therefore doesn't fit here unless it has all nine keys.
 */
type Id = (typeof IDS)[number];

/**
 * These become local constants because the template literals below are evaluated while the module
 * loads, so this line has to stay above the first text. `app` is used in the lead paragraphs,
 * `maker` in priv01 of every language. `mailUs` occurs only in the American text, in priv01 and
 * priv08; the other 22 texts use `mailEu` in the same two places and also name `europe` and
 * `provider`. A changed name reaches all languages at once, but the articles, prepositions and
 * endings around it are fixed text, so they need checking language by language.
 */
const { app, maker, europe, provider, mailUs, mailEu } = NAMES;
/**
 * Printed in the lead of all 23 texts, so with the value "1" the German page starts with "Version
 * 1." and the Spanish one with "Versión 1.". The constant is shared with the other policy
 * document, and raising it changes the number there too. Editing a paragraph doesn't touch it: a
 * reworded statement keeps showing the old number until the constant itself is raised. Section
 * priv09 promises readers that the app shows a changed statement and asks for agreement again, so
 * wording and number belong together.
 */
const V = POLICY_VERSION;

/**
 * One builder, bound to the nine anchors and called once per language. Each call checks the number
 * of sections first, then takes the first string of an entry as its title and the remaining
 * strings as body paragraphs. A German list with one entry missing would throw
 * "Datenschutzerklärung: 8 sections for 9 anchors" as soon as this module is imported. The two
 * English texts share a title, so the message can't tell them apart. Only the count is checked:
 * swapped sections, or a paragraph missing within an entry, pass unnoticed and have to be found by
 * reading.
 */
const text = policyText(IDS);

/**
 * American text, which differs from the others in substance and not just in spelling. It names no
 * European company or service provider, speaks of a license agreement where the British text has
 * terms of use, and refers to no numbered points on a consent screen. Section priv07 says that no
 * promotional consent is asked for, and priv08 offers access and deletion without the longer list
 * of rights. The diagnostic lines in priv05 don't mention a library hash. Copying a paragraph from
 * the British text would bring in statements that this version leaves out on purpose of its
 * different terms.
 */
const EN_US = text(
  "Privacy Statement",
  "Contents",
  `Version ${V}. This statement explains which personal data the ${app} app processes, why, and what you can do about it.`,
  [
    [
      "Who is responsible",
      `The app is made by ${maker} (the maker), which is responsible for the data described here. Contact: ${mailUs}.`,
    ],
    [
      "Data that stays on your phone",
      "Your pain diary, session log, favorites, settings, pad usage and the registration of your stimulators are stored only on your phone. The app does not send them to the maker.",
      "Analytics receives only the details listed in the next section.",
    ],
    [
      "Analytics and crash reports",
      "The app switches on usage analytics and crash reports only after you have agreed to the license agreement and this statement. They record which screens and functions you use, the settings of each session (therapy, modes, session time, start hour, intensity, body part, the stimulator's model and identifier, and your area), the body part and level of each pain-diary entry and technical details of errors.",
      "The only user identifier sent is the client id of the app's Bluetooth module. It does not contain your name, e-mail address or phone number. The Bluetooth module's own usage statistics start at the same moment.",
    ],
    [
      "Health-related data",
      "Session settings and the treated body part relate to your health. The maker uses them, with the client id only, to understand how the product is used and to improve it.",
    ],
    [
      "Support e-mail",
      "When you contact customer service from the app, your e-mail app opens a message with diagnostic lines (phone model, system and version, Bluetooth and network state, number of registered stimulators, app version, area, date and time) and the app's log files attached as a zip archive. Nothing is sent until you send the mail yourself, and you can read and change it first. We use it only to answer you.",
    ],
    [
      "Backups",
      "A backup goes only to your own Google Drive or iCloud storage, as an archive protected with a password held by the app. The maker has no access to your cloud storage; Google or Apple keep the file under their own terms.",
    ],
    [
      "Promotional communications",
      "In the United States the app does not ask for consent to promotional communications and does not use your data for them.",
    ],
    [
      "Stopping analytics and your choices",
      "The app has no switch that stops analytics and crash reports once you have agreed. To stop them, clear the app's data or uninstall the app; it sends nothing until you agree again.",
      `To ask for access to or deletion of data already collected, write to ${mailUs}. Sending the mail from the app's help screen helps us find the data of your installation.`,
    ],
    [
      "Retention and changes",
      "Analytics and crash data are kept only as long as these purposes need; support mails as long as your inquiry needs. When this statement changes, the app shows the new version and asks for your agreement again.",
    ],
  ],
);

/**
 * British text, and the closest English guide to the 21 translations that follow, which make the
 * same statements section by section. When a fact changes here, the matching entry in each of them
 * has to change too. Two cross-references tie it to the app's screens: priv04 cites point 3 of the
 * consent screen for health data, priv07 cites point 4 for sales information. Renumbering those
 * points would make 22 texts wrong at once. The title of priv07 is also the label quoted for the
 * switch in Settings, and the translations repeat that pairing with their own label.
 */
const EN_GB = text(
  "Privacy Statement",
  "Contents",
  `Version ${V}. This statement explains which personal data the ${app} app processes, why, and what you can do about it.`,
  [
    [
      "Who is responsible",
      `The app is made by ${maker} (the maker), which is responsible for the data described here. Its European company is ${europe}. E-mail inquiries from Europe are handled by ${provider}, a service provider of ${europe}. Contact: ${mailEu}.`,
    ],
    [
      "Data that stays on your phone",
      "Your pain diary, session log, favourites, settings, pad usage and the registration of your stimulators are stored only on your phone. The app does not send them to the maker.",
      "Analytics receives only the details listed in the next section.",
    ],
    [
      "Analytics and crash reports",
      "The app switches on usage analytics and crash reports only after you have accepted the terms of use and this statement. They record which screens and functions you use, the settings of each session (therapy, modes, session time, start hour, intensity, body part, the stimulator's model and identifier, and your area), the body part and level of each pain-diary entry and technical details of errors.",
      "The only user identifier sent is the client id of the app's Bluetooth module. It does not contain your name, e-mail address or phone number. The Bluetooth module's own usage statistics start at the same moment.",
    ],
    [
      "Health data",
      "Session settings and the treated body part are health data. With your explicit consent (point 3 on the consent screen) the maker processes them, with the client id only, to understand how the product is used and to improve it.",
    ],
    [
      "Support e-mail",
      "When you write to customer service from the app, your e-mail app opens a message with diagnostic lines (phone model, system and version, Bluetooth and network state, number of registered stimulators, app version, library hash, area, date and time) and the app's log files attached as a zip archive. Nothing is sent until you send the mail yourself, and you can read and change it first. It is used only to answer you.",
    ],
    [
      "Backups",
      "A backup goes only to your own Google Drive or iCloud storage, as an archive protected with a password held by the app. The maker has no access to your cloud storage; Google or Apple keep the file under their own terms.",
    ],
    [
      "Sales information",
      "Only if you opt in (point 4 on the consent screen, or Sales information in Settings) may the maker send you promotional communications based on your app usage. You can switch it off in Settings at any time.",
    ],
    [
      "Withdrawing consent and your rights",
      "The app has no switch that stops analytics and crash reports once you have agreed. To stop them, clear the app's data or uninstall the app; it sends nothing until you agree again.",
      `To withdraw your consent for data already collected, or to exercise your rights of access, rectification, erasure, restriction, objection and portability, write to ${mailEu}. Sending the mail from the app's help screen helps us find the data of your installation. You may also complain to your data protection authority.`,
    ],
    [
      "Retention and changes",
      "Analytics and crash data are kept only as long as these purposes need; support mails as long as your inquiry needs. When this statement changes, the app shows the new version and asks for your agreement again.",
    ],
  ],
);

/**
 * German text in the formal "Sie". "Anwendung" stands for a treatment session here, as in
 * "Anwendungsprotokoll" and "Anwendungseinstellungen", while the software is called "App"; using
 * "Anwendung" for the program would change the meaning of priv03 and priv04. Two words separate
 * two acts: "Einwilligung" is the consent of points 3 and 4, "Zustimmung" the agreement to the
 * documents themselves, although the screen that holds the points is called "Zustimmungsseite". In
 * priv01 the feminine article in "ein Dienstleister der" belongs to the company name that follows,
 * so another kind of company may need another article.
 */
const DE = text(
  "Datenschutzerklärung",
  "Inhalt",
  `Version ${V}. Diese Erklärung beschreibt, welche personenbezogenen Daten die App ${app} verarbeitet, wozu, und was Sie tun können.`,
  [
    [
      "Verantwortlicher",
      `Die App stammt von ${maker} (dem Hersteller), der für die hier beschriebenen Daten verantwortlich ist. Seine europäische Gesellschaft ist ${europe}. E-Mail-Anfragen aus Europa bearbeitet ${provider}, ein Dienstleister der ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Daten, die auf Ihrem Telefon bleiben",
      "Schmerztagebuch, Anwendungsprotokoll, Favoriten, Einstellungen, Pad-Nutzung und die Registrierung Ihrer Stimulatoren werden nur auf Ihrem Telefon gespeichert. Die App sendet sie nicht an den Hersteller.",
      "Die Analyse erhält nur die im nächsten Abschnitt genannten Angaben.",
    ],
    [
      "Analyse und Absturzberichte",
      "Die App schaltet Nutzungsanalyse und Absturzberichte erst ein, nachdem Sie den Nutzungsbedingungen und dieser Erklärung zugestimmt haben. Sie erfassen, welche Seiten und Funktionen Sie nutzen, die Einstellungen jeder Anwendung (Therapie, Modi, Dauer, Startstunde, Intensität, Körperstelle, Modell und Kennung des Stimulators sowie Ihre Region), Körperstelle und Stufe jedes Schmerztagebuch-Eintrags und technische Angaben zu Fehlern.",
      "Die einzige Nutzerkennung ist die Client-ID des Bluetooth-Moduls der App. Sie enthält weder Namen noch E-Mail-Adresse noch Telefonnummer. Die Nutzungsstatistik des Bluetooth-Moduls startet im selben Moment.",
    ],
    [
      "Gesundheitsdaten",
      "Anwendungseinstellungen und behandelte Körperstelle sind Gesundheitsdaten. Mit Ihrer ausdrücklichen Einwilligung (Punkt 3 der Zustimmungsseite) verarbeitet der Hersteller sie, nur mit der Client-ID, um die Nutzung des Produkts zu verstehen und es zu verbessern.",
    ],
    [
      "Kundendienst-E-Mail",
      "Wenn Sie aus der App an den Kundendienst schreiben, öffnet Ihre E-Mail-App eine Nachricht mit Diagnosezeilen (Telefonmodell, System und Version, Bluetooth- und Netzwerkstatus, Zahl der registrierten Stimulatoren, App-Version, Bibliotheks-Hash, Region, Datum und Uhrzeit) und den Protokolldateien der App als Zip-Archiv im Anhang. Nichts wird gesendet, bevor Sie die E-Mail selbst senden; Sie können sie vorher lesen und ändern. Sie dient nur der Beantwortung Ihrer Anfrage.",
    ],
    [
      "Sicherungen",
      "Eine Sicherung geht nur in Ihr eigenes Google Drive oder iCloud, als Archiv, das mit einem Passwort der App geschützt ist. Der Hersteller hat keinen Zugriff auf Ihren Cloud-Speicher; Google oder Apple speichern die Datei nach ihren eigenen Bedingungen.",
    ],
    [
      "Verkaufsinformationen",
      "Nur wenn Sie einwilligen (Punkt 4 der Zustimmungsseite oder Verkaufsinformationen in den Einstellungen), darf der Hersteller Ihnen Werbung auf Grundlage Ihrer App-Nutzung senden. Sie können dies jederzeit in den Einstellungen abschalten.",
    ],
    [
      "Widerruf und Ihre Rechte",
      "Die App hat keinen Schalter, der Analyse und Absturzberichte nach Ihrer Zustimmung wieder abschaltet. Um sie zu beenden, löschen Sie die App-Daten oder deinstallieren Sie die App; sie sendet nichts, bis Sie erneut zustimmen.",
      `Um Ihre Einwilligung für bereits erhobene Daten zu widerrufen oder Ihre Rechte auf Auskunft, Berichtigung, Löschung, Einschränkung, Widerspruch und Datenübertragbarkeit auszuüben, schreiben Sie an ${mailEu}. Eine E-Mail aus der Hilfe der App hilft uns, die Daten Ihrer Installation zu finden. Sie können sich auch bei Ihrer Datenschutzbehörde beschweren.`,
    ],
    [
      "Speicherdauer und Änderungen",
      "Analyse- und Absturzdaten werden nur so lange gespeichert, wie diese Zwecke es erfordern, Kundendienst-E-Mails so lange, wie Ihre Anfrage es erfordert. Ändert sich diese Erklärung, zeigt die App die neue Fassung und bittet erneut um Ihre Zustimmung.",
    ],
  ],
);

/**
 * Spanish text in the formal "usted". Several words carry more than one meaning, so a search and
 * replace is risky: "registro" is the session log and the registration of the stimulators in
 * priv02, and part of "archivos de registro" for log files in priv05. "Informes de errores"
 * renders crash reports, while "datos técnicos de los errores" in priv03 means the details of
 * errors. Lower-case "ajustes" covers session and app settings; the capitalised "Ajustes" in
 * priv07 is the screen where the reader finds the switch. Pads are called "electrodos".
 */
const ES = text(
  "Declaración de privacidad",
  "Contenido",
  `Versión ${V}. Esta declaración explica qué datos personales trata la aplicación ${app}, para qué y qué puede hacer usted.`,
  [
    [
      "Responsable",
      `La aplicación es de ${maker} (el fabricante), responsable de los datos aquí descritos. Su empresa europea es ${europe}. Las consultas por correo desde Europa las gestiona ${provider}, proveedor de servicios de ${europe}. Contacto: ${mailEu}.`,
    ],
    [
      "Datos que permanecen en su teléfono",
      "Su diario del dolor, registro de sesiones, favoritos, ajustes, uso de electrodos y el registro de sus estimuladores se guardan solo en su teléfono. La aplicación no los envía al fabricante.",
      "La analítica recibe solo los datos indicados en la sección siguiente.",
    ],
    [
      "Analítica e informes de errores",
      "La aplicación activa la analítica de uso y los informes de errores solo después de que usted acepte las condiciones de uso y esta declaración. Registran qué pantallas y funciones usa, los ajustes de cada sesión (terapia, modos, duración, hora de inicio, intensidad, parte del cuerpo, modelo e identificador del estimulador y su región), la parte del cuerpo y el nivel de cada entrada del diario del dolor y datos técnicos de los errores.",
      "El único identificador de usuario es el ID de cliente del módulo Bluetooth de la aplicación. No contiene su nombre, correo ni número de teléfono. Las estadísticas de uso del módulo Bluetooth empiezan en el mismo momento.",
    ],
    [
      "Datos de salud",
      "Los ajustes de las sesiones y la parte del cuerpo tratada son datos de salud. Con su consentimiento explícito (punto 3 de la pantalla de consentimiento) el fabricante los trata, solo con el ID de cliente, para entender cómo se usa el producto y mejorarlo.",
    ],
    [
      "Correo al servicio de atención",
      "Cuando escribe al servicio de atención desde la aplicación, su aplicación de correo abre un mensaje con líneas de diagnóstico (modelo del teléfono, sistema y versión, estado de Bluetooth y de la red, número de estimuladores registrados, versión de la aplicación, hash de biblioteca, región, fecha y hora) y los archivos de registro de la aplicación adjuntos en un archivo zip. No se envía nada hasta que usted envía el correo; puede leerlo y cambiarlo antes. Solo se usa para responderle.",
    ],
    [
      "Copias de seguridad",
      "Una copia va solo a su propio Google Drive o iCloud, como archivo protegido con una contraseña de la aplicación. El fabricante no tiene acceso a su almacenamiento en la nube; Google o Apple guardan el archivo según sus propias condiciones.",
    ],
    [
      "Información comercial",
      "Solo si usted lo acepta (punto 4 de la pantalla de consentimiento o Información comercial en Ajustes) puede el fabricante enviarle comunicaciones promocionales basadas en su uso de la aplicación. Puede desactivarlo en Ajustes en cualquier momento.",
    ],
    [
      "Retirar el consentimiento y sus derechos",
      "La aplicación no tiene ningún interruptor que detenga la analítica y los informes de errores una vez aceptados. Para detenerlos, borre los datos de la aplicación o desinstálela; no envía nada hasta que vuelva a aceptar.",
      `Para retirar su consentimiento sobre los datos ya recogidos o ejercer sus derechos de acceso, rectificación, supresión, limitación, oposición y portabilidad, escriba a ${mailEu}. Enviar el correo desde la pantalla de ayuda nos ayuda a encontrar los datos de su instalación. También puede reclamar ante su autoridad de protección de datos.`,
    ],
    [
      "Conservación y cambios",
      "Los datos de analítica y de errores se conservan solo el tiempo que exigen estos fines; los correos de soporte, el que exige su consulta. Si esta declaración cambia, la aplicación muestra la nueva versión y vuelve a pedir su aceptación.",
    ],
  ],
);

/**
 * French text in the formal "vous". Its many apostrophes need no escaping, because the strings are
 * delimited by double quotes or backticks; switching to single quotes would break them. A space
 * stands before colons and semicolons, as French typography asks, for example in "Contact :". The
 * noun "l'application" precedes the app name, so its own first letter doesn't matter. In
 * "prestataire de services de", however, the preposition meets the company name directly: it fits
 * the present name, which starts with a consonant, while a name starting with a vowel would call
 * for "d'".
 */
const FR = text(
  "Déclaration de confidentialité",
  "Sommaire",
  `Version ${V}. Cette déclaration explique quelles données personnelles l'application ${app} traite, pourquoi, et ce que vous pouvez faire.`,
  [
    [
      "Responsable",
      `L'application est éditée par ${maker} (le fabricant), responsable des données décrites ici. Sa société européenne est ${europe}. Les demandes par e-mail depuis l'Europe sont traitées par ${provider}, prestataire de services de ${europe}. Contact : ${mailEu}.`,
    ],
    [
      "Données qui restent sur votre téléphone",
      "Votre journal de la douleur, journal des sessions, favoris, réglages, utilisation des électrodes et l'enregistrement de vos stimulateurs sont stockés uniquement sur votre téléphone. L'application ne les envoie pas au fabricant.",
      "L'analyse ne reçoit que les éléments indiqués dans la section suivante.",
    ],
    [
      "Analyse et rapports de plantage",
      "L'application n'active l'analyse d'utilisation et les rapports de plantage qu'après votre acceptation des conditions d'utilisation et de cette déclaration. Ils enregistrent les écrans et fonctions utilisés, les réglages de chaque session (thérapie, modes, durée, heure de début, intensité, zone du corps, modèle et identifiant du stimulateur, et votre région), la zone et le niveau de chaque entrée du journal de la douleur et des détails techniques sur les erreurs.",
      "Le seul identifiant d'utilisateur est l'identifiant client du module Bluetooth de l'application. Il ne contient ni votre nom, ni votre adresse e-mail, ni votre numéro de téléphone. Les statistiques d'utilisation du module Bluetooth démarrent au même moment.",
    ],
    [
      "Données de santé",
      "Les réglages des sessions et la zone traitée sont des données de santé. Avec votre consentement explicite (point 3 de l'écran de consentement), le fabricant les traite, avec le seul identifiant client, pour comprendre l'usage du produit et l'améliorer.",
    ],
    [
      "E-mail au service client",
      "Lorsque vous écrivez au service client depuis l'application, votre application de messagerie ouvre un message avec des lignes de diagnostic (modèle du téléphone, système et version, état du Bluetooth et du réseau, nombre de stimulateurs enregistrés, version de l'application, empreinte de bibliothèque, région, date et heure) et les fichiers journaux de l'application joints dans une archive zip. Rien n'est envoyé tant que vous n'envoyez pas l'e-mail vous-même ; vous pouvez le lire et le modifier avant. Il sert uniquement à vous répondre.",
    ],
    [
      "Sauvegardes",
      "Une sauvegarde va uniquement dans votre propre Google Drive ou iCloud, sous forme d'archive protégée par un mot de passe de l'application. Le fabricant n'a pas accès à votre stockage en ligne ; Google ou Apple conservent le fichier selon leurs propres conditions.",
    ],
    [
      "Informations commerciales",
      "Le fabricant ne peut vous envoyer des communications promotionnelles fondées sur votre usage de l'application que si vous l'acceptez (point 4 de l'écran de consentement, ou Informations commerciales dans les Paramètres). Vous pouvez le désactiver à tout moment dans les Paramètres.",
    ],
    [
      "Retrait du consentement et vos droits",
      "L'application n'a aucun interrupteur qui arrête l'analyse et les rapports de plantage une fois acceptés. Pour les arrêter, effacez les données de l'application ou désinstallez-la ; elle n'envoie plus rien tant que vous n'acceptez pas à nouveau.",
      `Pour retirer votre consentement sur les données déjà collectées ou exercer vos droits d'accès, de rectification, d'effacement, de limitation, d'opposition et de portabilité, écrivez à ${mailEu}. Un e-mail envoyé depuis l'écran d'aide nous aide à retrouver les données de votre installation. Vous pouvez aussi saisir votre autorité de protection des données.`,
    ],
    [
      "Conservation et modifications",
      "Les données d'analyse et de plantage ne sont conservées que le temps nécessaire à ces finalités ; les e-mails de support, le temps nécessaire à votre demande. Si cette déclaration change, l'application affiche la nouvelle version et vous redemande votre accord.",
    ],
  ],
);

/**
 * Italian text in the informal "tu", unlike the Spanish and French ones, so a sentence adapted
 * from those needs its verbs and possessives changed. "Titolare" in priv01 is the legal term for
 * the data controller, and the same word is used again within the sentence for the maker's role.
 * Crash reports are "segnalazioni di arresti anomali" in priv03 and are shortened to
 * "segnalazioni" in priv08, where the preceding "analisi" keeps the reference clear. "Consenso"
 * covers both the explicit consent of priv04 and the renewed agreement that priv09 announces.
 */
const IT = text(
  "Informativa sulla privacy",
  "Indice",
  `Versione ${V}. Questa informativa spiega quali dati personali tratta l'app ${app}, perché e che cosa puoi fare.`,
  [
    [
      "Titolare",
      `L'app è realizzata da ${maker} (il produttore), titolare dei dati qui descritti. La sua società europea è ${europe}. Le richieste via e-mail dall'Europa sono gestite da ${provider}, fornitore di servizi di ${europe}. Contatto: ${mailEu}.`,
    ],
    [
      "Dati che restano sul telefono",
      "Diario del dolore, registro sessioni, preferiti, impostazioni, utilizzo degli elettrodi e registrazione dei tuoi stimolatori sono salvati solo sul telefono. L'app non li invia al produttore.",
      "L'analisi riceve solo i dati indicati nella sezione seguente.",
    ],
    [
      "Analisi e segnalazioni di arresti anomali",
      "L'app attiva l'analisi d'uso e le segnalazioni di arresti anomali solo dopo che hai accettato le condizioni d'uso e questa informativa. Registrano le schermate e le funzioni usate, le impostazioni di ogni sessione (terapia, modi, durata, ora di inizio, intensità, parte del corpo, modello e identificativo dello stimolatore e la tua regione), la parte del corpo e il livello di ogni voce del diario del dolore e dettagli tecnici sugli errori.",
      "L'unico identificativo utente è l'ID client del modulo Bluetooth dell'app. Non contiene nome, indirizzo e-mail o numero di telefono. Le statistiche d'uso del modulo Bluetooth iniziano nello stesso momento.",
    ],
    [
      "Dati sanitari",
      "Le impostazioni delle sessioni e la parte del corpo trattata sono dati sanitari. Con il tuo consenso esplicito (punto 3 della schermata di consenso) il produttore li tratta, solo con l'ID client, per capire come viene usato il prodotto e migliorarlo.",
    ],
    [
      "E-mail all'assistenza",
      "Quando scrivi all'assistenza dall'app, l'app di posta apre un messaggio con righe diagnostiche (modello del telefono, sistema e versione, stato di Bluetooth e rete, numero di stimolatori registrati, versione dell'app, hash della libreria, regione, data e ora) e i file di log dell'app allegati in un archivio zip. Nulla viene inviato finché non invii tu l'e-mail; puoi leggerla e modificarla prima. Serve solo a risponderti.",
    ],
    [
      "Backup",
      "Un backup va solo nel tuo Google Drive o iCloud, come archivio protetto da una password dell'app. Il produttore non ha accesso al tuo spazio cloud; Google o Apple conservano il file secondo le proprie condizioni.",
    ],
    [
      "Informazioni commerciali",
      "Il produttore può inviarti comunicazioni promozionali basate sull'uso dell'app solo se acconsenti (punto 4 della schermata di consenso o Informazioni commerciali nelle Impostazioni). Puoi disattivarle nelle Impostazioni in qualsiasi momento.",
    ],
    [
      "Revoca del consenso e diritti",
      "L'app non ha un interruttore che fermi analisi e segnalazioni una volta accettate. Per fermarle, cancella i dati dell'app o disinstallala; non invia nulla finché non accetti di nuovo.",
      `Per revocare il consenso sui dati già raccolti o esercitare i diritti di accesso, rettifica, cancellazione, limitazione, opposizione e portabilità, scrivi a ${mailEu}. Un'e-mail inviata dalla schermata di aiuto ci aiuta a trovare i dati della tua installazione. Puoi anche presentare reclamo all'autorità per la protezione dei dati.`,
    ],
    [
      "Conservazione e modifiche",
      "I dati di analisi e degli arresti anomali sono conservati solo per il tempo necessario a questi scopi; le e-mail di assistenza per il tempo necessario alla tua richiesta. Se questa informativa cambia, l'app mostra la nuova versione e chiede di nuovo il tuo consenso.",
    ],
  ],
);

/**
 * Dutch text in the formal "u". Like English and German it keeps the word "pad", in "padgebruik",
 * where the remaining translations speak of electrodes. "Toestemming" is the consent given on
 * points 3 and 4 of the "toestemmingsscherm"; agreeing to the documents is "akkoord", used in
 * priv08 and again in priv09. Keeping the two apart matters in priv08, whose first paragraph is
 * about stopping analytics after "akkoord" and whose second is about withdrawing "toestemming" for
 * data already collected. The last sentence of priv02 points to "de volgende sectie" and so relies
 * on priv03 coming right after it.
 */
const NL = text(
  "Privacyverklaring",
  "Inhoud",
  `Versie ${V}. Deze verklaring legt uit welke persoonsgegevens de app ${app} verwerkt, waarom, en wat u kunt doen.`,
  [
    [
      "Verantwoordelijke",
      `De app is gemaakt door ${maker} (de fabrikant), die verantwoordelijk is voor de hier beschreven gegevens. Het Europese bedrijf is ${europe}. Vragen per e-mail uit Europa worden behandeld door ${provider}, een dienstverlener van ${europe}. Contact: ${mailEu}.`,
    ],
    [
      "Gegevens die op uw telefoon blijven",
      "Uw pijndagboek, sessielogboek, favorieten, instellingen, padgebruik en de registratie van uw stimulatoren worden alleen op uw telefoon opgeslagen. De app stuurt ze niet naar de fabrikant.",
      "De analyse ontvangt alleen de gegevens uit de volgende sectie.",
    ],
    [
      "Analyse en crashrapporten",
      "De app zet gebruiksanalyse en crashrapporten pas aan nadat u de gebruiksvoorwaarden en deze verklaring hebt geaccepteerd. Ze leggen vast welke schermen en functies u gebruikt, de instellingen van elke sessie (therapie, modi, duur, beginuur, intensiteit, lichaamsdeel, model en kenmerk van de stimulator en uw regio), het lichaamsdeel en niveau van elke invoer in het pijndagboek en technische details van fouten.",
      "De enige gebruikersaanduiding is de client-ID van de Bluetooth-module van de app. Die bevat geen naam, e-mailadres of telefoonnummer. De gebruiksstatistieken van de Bluetooth-module starten op hetzelfde moment.",
    ],
    [
      "Gezondheidsgegevens",
      "Sessie-instellingen en het behandelde lichaamsdeel zijn gezondheidsgegevens. Met uw uitdrukkelijke toestemming (punt 3 van het toestemmingsscherm) verwerkt de fabrikant ze, alleen met de client-ID, om te begrijpen hoe het product wordt gebruikt en het te verbeteren.",
    ],
    [
      "E-mail aan de klantenservice",
      "Als u vanuit de app de klantenservice mailt, opent uw e-mailapp een bericht met diagnoseregels (telefoonmodel, systeem en versie, Bluetooth- en netwerkstatus, aantal geregistreerde stimulatoren, app-versie, bibliotheekhash, regio, datum en tijd) en de logbestanden van de app als zip-archief in de bijlage. Er wordt niets verstuurd voordat u de e-mail zelf verstuurt; u kunt hem eerst lezen en wijzigen. Hij wordt alleen gebruikt om u te antwoorden.",
    ],
    [
      "Back-ups",
      "Een back-up gaat alleen naar uw eigen Google Drive of iCloud, als archief dat beveiligd is met een wachtwoord van de app. De fabrikant heeft geen toegang tot uw cloudopslag; Google of Apple bewaren het bestand onder hun eigen voorwaarden.",
    ],
    [
      "Verkoopinformatie",
      "Alleen als u toestemming geeft (punt 4 van het toestemmingsscherm, of Verkoopinformatie in Instellingen) mag de fabrikant u promotionele berichten sturen op basis van uw app-gebruik. U kunt dit op elk moment uitzetten in Instellingen.",
    ],
    [
      "Toestemming intrekken en uw rechten",
      "De app heeft geen schakelaar die analyse en crashrapporten stopt nadat u akkoord bent gegaan. Om ze te stoppen wist u de app-gegevens of verwijdert u de app; die verstuurt niets tot u opnieuw akkoord gaat.",
      `Om uw toestemming voor al verzamelde gegevens in te trekken of uw rechten op inzage, rectificatie, wissing, beperking, bezwaar en overdraagbaarheid uit te oefenen, schrijft u naar ${mailEu}. Een e-mail vanuit het helpscherm van de app helpt ons de gegevens van uw installatie te vinden. U kunt ook een klacht indienen bij uw toezichthouder voor gegevensbescherming.`,
    ],
    [
      "Bewaartermijn en wijzigingen",
      "Analyse- en crashgegevens worden alleen bewaard zolang deze doelen dat vereisen; supportmails zolang uw vraag dat vereist. Wijzigt deze verklaring, dan toont de app de nieuwe versie en vraagt opnieuw om uw akkoord.",
    ],
  ],
);

/**
 * Finnish text in the informal "sinä". Finnish puts cases on word endings, so the inserted names
 * are followed by a common noun that takes the ending: "-sovellus" after the app name, "-yhtiön"
 * after the European company, and "osoitteeseen" goes before the mail address. The space before
 * the hyphen in " -sovellus" belongs there, because the name before it consists of several words;
 * a one-word name would be joined to the hyphen directly. Section priv08 expresses the reader's
 * rights as verbs, from inspecting to transferring data, where most other texts list nouns.
 */
const FI = text(
  "Tietosuojaseloste",
  "Sisältö",
  `Versio ${V}. Tämä seloste kertoo, mitä henkilötietoja ${app} -sovellus käsittelee, miksi ja mitä voit tehdä.`,
  [
    [
      "Rekisterinpitäjä",
      `Sovelluksen on tehnyt ${maker} (valmistaja), joka vastaa tässä kuvatuista tiedoista. Sen eurooppalainen yhtiö on ${europe}. Euroopasta tulevat sähköpostikyselyt käsittelee ${provider}, ${europe} -yhtiön palveluntarjoaja. Yhteys: ${mailEu}.`,
    ],
    [
      "Puhelimeen jäävät tiedot",
      "Kipupäiväkirja, istuntoloki, suosikit, asetukset, elektrodien käyttö ja stimulaattoriesi rekisteröinti tallennetaan vain puhelimeesi. Sovellus ei lähetä niitä valmistajalle.",
      "Analytiikka saa vain seuraavassa kohdassa luetellut tiedot.",
    ],
    [
      "Analytiikka ja kaatumisraportit",
      "Sovellus ottaa käyttöanalytiikan ja kaatumisraportit käyttöön vasta, kun olet hyväksynyt käyttöehdot ja tämän selosteen. Ne tallentavat käyttämäsi näkymät ja toiminnot, kunkin istunnon asetukset (hoito, tilat, kesto, aloitustunti, voimakkuus, kehonosa, stimulaattorin malli ja tunniste sekä alueesi), kunkin kipupäiväkirjamerkinnän kehonosa ja taso sekä virheiden tekniset tiedot.",
      "Ainoa käyttäjätunniste on sovelluksen Bluetooth-moduulin asiakastunnus. Se ei sisällä nimeäsi, sähköpostiosoitettasi tai puhelinnumeroasi. Bluetooth-moduulin omat käyttötilastot alkavat samalla hetkellä.",
    ],
    [
      "Terveystiedot",
      "Istuntojen asetukset ja hoidettu kehonosa ovat terveystietoja. Nimenomaisella suostumuksellasi (suostumusnäkymän kohta 3) valmistaja käsittelee niitä vain asiakastunnuksen kanssa ymmärtääkseen tuotteen käyttöä ja parantaakseen sitä.",
    ],
    [
      "Sähköposti asiakaspalveluun",
      "Kun kirjoitat asiakaspalveluun sovelluksesta, sähköpostisovelluksesi avaa viestin, jossa on diagnostiikkarivejä (puhelinmalli, järjestelmä ja versio, Bluetoothin ja verkon tila, rekisteröityjen stimulaattorien määrä, sovelluksen versio, kirjaston tiiviste, alue, päivämäärä ja aika), ja sovelluksen lokitiedostot liitteenä zip-arkistona. Mitään ei lähetetä, ennen kuin lähetät viestin itse; voit lukea ja muuttaa sitä ensin. Sitä käytetään vain sinulle vastaamiseen.",
    ],
    [
      "Varmuuskopiot",
      "Varmuuskopio tallennetaan vain omaan Google Driveesi tai iCloudiisi arkistona, jonka suojaa sovelluksen salasana. Valmistajalla ei ole pääsyä pilvitallennustilaasi; Google tai Apple säilyttää tiedoston omien ehtojensa mukaan.",
    ],
    [
      "Myyntitiedot",
      "Valmistaja voi lähettää sinulle sovelluksen käyttöösi perustuvaa markkinointia vain, jos annat luvan (suostumusnäkymän kohta 4 tai Myyntitiedot asetuksissa). Voit poistaa sen käytöstä asetuksissa milloin tahansa.",
    ],
    [
      "Suostumuksen peruminen ja oikeutesi",
      "Sovelluksessa ei ole kytkintä, joka lopettaisi analytiikan ja kaatumisraportit hyväksymisen jälkeen. Lopettaaksesi ne tyhjennä sovelluksen tiedot tai poista sovellus; se ei lähetä mitään, ennen kuin hyväksyt uudelleen.",
      `Jos haluat perua suostumuksesi jo kerättyjen tietojen osalta tai käyttää oikeuttasi tarkastaa, oikaista tai poistaa tietoja, rajoittaa käsittelyä, vastustaa sitä tai siirtää tiedot, kirjoita osoitteeseen ${mailEu}. Sovelluksen ohjenäkymästä lähetetty viesti auttaa meitä löytämään asennuksesi tiedot. Voit myös tehdä valituksen tietosuojaviranomaiselle.`,
    ],
    [
      "Säilytys ja muutokset",
      "Analytiikka- ja kaatumistietoja säilytetään vain niin kauan kuin nämä tarkoitukset vaativat, tukiviestejä niin kauan kuin kyselysi vaatii. Kun tämä seloste muuttuu, sovellus näyttää uuden version ja pyytää hyväksyntäsi uudelleen.",
    ],
  ],
);

/**
 * Swedish text in the informal "du". The document calls itself "denna policy" in the lead, in
 * priv03 and in priv09, matching the title "Integritetspolicy"; a new title would mean changing
 * those references as well. The colon in "klient-id:t" is the Swedish way to attach the definite
 * ending to an abbreviation and is not a stray character. "Samtycke" stands for the consents of
 * points 3 and 4, "godkänna" for agreeing to the documents, so priv08 first speaks of what happens
 * after "godkänt" and then of how to withdraw the "samtycke".
 */
const SV = text(
  "Integritetspolicy",
  "Innehåll",
  `Version ${V}. Denna policy förklarar vilka personuppgifter appen ${app} behandlar, varför och vad du kan göra.`,
  [
    [
      "Personuppgiftsansvarig",
      `Appen görs av ${maker} (tillverkaren), som ansvarar för uppgifterna som beskrivs här. Dess europeiska bolag är ${europe}. E-postförfrågningar från Europa hanteras av ${provider}, en tjänsteleverantör till ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Uppgifter som stannar i telefonen",
      "Smärtdagbok, sessionslogg, favoriter, inställningar, elektrodanvändning och registreringen av dina stimulatorer lagras bara i din telefon. Appen skickar dem inte till tillverkaren.",
      "Analysen får bara de uppgifter som anges i nästa avsnitt.",
    ],
    [
      "Analys och kraschrapporter",
      "Appen slår på användningsanalys och kraschrapporter först när du har godkänt användarvillkoren och denna policy. De registrerar vilka skärmar och funktioner du använder, inställningarna för varje session (terapi, lägen, tid, starttimme, intensitet, kroppsdel, stimulatorns modell och id samt din region), kroppsdel och nivå för varje anteckning i smärtdagboken och tekniska detaljer om fel.",
      "Den enda användaridentiteten är klient-id:t för appens Bluetooth-modul. Det innehåller inte ditt namn, din e-postadress eller ditt telefonnummer. Bluetooth-modulens egen användningsstatistik startar samtidigt.",
    ],
    [
      "Hälsouppgifter",
      "Sessionsinställningar och den behandlade kroppsdelen är hälsouppgifter. Med ditt uttryckliga samtycke (punkt 3 på samtyckesskärmen) behandlar tillverkaren dem, endast med klient-id:t, för att förstå hur produkten används och förbättra den.",
    ],
    [
      "E-post till kundtjänst",
      "När du skriver till kundtjänst från appen öppnar din e-postapp ett meddelande med diagnosrader (telefonmodell, system och version, Bluetooth- och nätverksstatus, antal registrerade stimulatorer, appversion, bibliotekshash, region, datum och tid) och appens loggfiler bifogade som zip-arkiv. Inget skickas förrän du själv skickar meddelandet; du kan läsa och ändra det först. Det används bara för att svara dig.",
    ],
    [
      "Säkerhetskopior",
      "En säkerhetskopia sparas bara i din egen Google Drive eller iCloud, som ett arkiv skyddat med ett lösenord som appen har. Tillverkaren har ingen åtkomst till din molnlagring; Google eller Apple lagrar filen enligt sina egna villkor.",
    ],
    [
      "Säljinformation",
      "Endast om du samtycker (punkt 4 på samtyckesskärmen eller Säljinformation i Inställningar) får tillverkaren skicka dig marknadsföring baserad på din appanvändning. Du kan stänga av det i Inställningar när som helst.",
    ],
    [
      "Återkalla samtycke och dina rättigheter",
      "Appen har ingen knapp som stoppar analys och kraschrapporter när du väl har godkänt. Stoppa dem genom att rensa appens data eller avinstallera appen; den skickar inget förrän du godkänner igen.",
      `För att återkalla ditt samtycke för redan insamlade uppgifter eller utöva din rätt till tillgång, rättelse, radering, begränsning, invändning och dataportabilitet, skriv till ${mailEu}. Ett meddelande från appens hjälpskärm hjälper oss att hitta uppgifterna för din installation. Du kan också klaga hos din dataskyddsmyndighet.`,
    ],
    [
      "Lagring och ändringar",
      "Analys- och kraschdata sparas bara så länge dessa syften kräver, supportmejl så länge din förfrågan kräver. När denna policy ändras visar appen den nya versionen och ber om ditt godkännande igen.",
    ],
  ],
);

/**
 * Estonian text in the formal "teie". In priv01 the genitive is carried by "ettevõtte" in front of
 * the European company, and in priv08 "aadressil" carries the case for the mail address, so both
 * inserted values stay in their basic form. A sentence that drops these carrier nouns would need
 * an ending on the value itself, which the template can't add. The rights in priv08 stand in
 * brackets after "oma õiguste" for the same grammatical reason: as a plain list they need not
 * follow the case of the sentence. "Nõusolek" means both consent and the renewed agreement in
 * priv09.
 */
const ET = text(
  "Privaatsusteade",
  "Sisukord",
  `Versioon ${V}. See teade selgitab, milliseid isikuandmeid rakendus ${app} töötleb, miks ja mida saate teha.`,
  [
    [
      "Vastutav töötleja",
      `Rakenduse on teinud ${maker} (tootja), kes vastutab siin kirjeldatud andmete eest. Selle Euroopa ettevõte on ${europe}. Euroopast saabunud e-posti päringuid käsitleb ${provider}, ettevõtte ${europe} teenusepakkuja. Kontakt: ${mailEu}.`,
    ],
    [
      "Telefoni jäävad andmed",
      "Valupäevik, seansilogi, lemmikud, seaded, elektroodide kasutus ja teie stimulaatorite registreering salvestatakse ainult teie telefoni. Rakendus ei saada neid tootjale.",
      "Analüüs saab ainult järgmises jaotises loetletud andmed.",
    ],
    [
      "Analüüs ja krahhiaruanded",
      "Rakendus lülitab kasutusanalüüsi ja krahhiaruanded sisse alles pärast seda, kui olete kasutustingimused ja selle teate heaks kiitnud. Need salvestavad, milliseid kuvasid ja funktsioone kasutate, iga seansi seaded (teraapia, režiimid, kestus, algustund, intensiivsus, kehaosa, stimulaatori mudel ja tunnus ning teie piirkond), iga valupäeviku kirje kehaosa ja tase ning vigade tehnilised üksikasjad.",
      "Ainus kasutajatunnus on rakenduse Bluetooth-mooduli kliendi ID. See ei sisalda teie nime, e-posti aadressi ega telefoninumbrit. Bluetooth-mooduli enda kasutusstatistika algab samal hetkel.",
    ],
    [
      "Terviseandmed",
      "Seansi seaded ja ravitud kehaosa on terviseandmed. Teie selgesõnalisel nõusolekul (nõusolekukuva punkt 3) töötleb tootja neid ainult kliendi ID-ga, et mõista toote kasutamist ja seda parandada.",
    ],
    [
      "E-kiri klienditeenindusele",
      "Kui kirjutate rakendusest klienditeenindusele, avab teie e-posti rakendus kirja diagnostikaridadega (telefoni mudel, süsteem ja versioon, Bluetoothi ja võrgu olek, registreeritud stimulaatorite arv, rakenduse versioon, teegi räsi, piirkond, kuupäev ja kellaaeg) ning rakenduse logifailidega zip-arhiivina manuses. Midagi ei saadeta enne, kui saadate kirja ise; saate seda enne lugeda ja muuta. Seda kasutatakse ainult teile vastamiseks.",
    ],
    [
      "Varukoopiad",
      "Varukoopia salvestatakse ainult teie enda Google Drive'i või iCloudi arhiivina, mida kaitseb rakenduse parool. Tootjal puudub juurdepääs teie pilvesalvestusele; Google või Apple hoiab faili oma tingimuste järgi.",
    ],
    [
      "Müügiteave",
      "Ainult teie nõusolekul (nõusolekukuva punkt 4 või Müügiteave seadetes) võib tootja saata teile teie rakenduse kasutusel põhinevaid reklaamsõnumeid. Saate selle seadetes igal ajal välja lülitada.",
    ],
    [
      "Nõusoleku tagasivõtmine ja teie õigused",
      "Rakenduses pole lülitit, mis peataks analüüsi ja krahhiaruanded pärast nõustumist. Nende peatamiseks kustutage rakenduse andmed või eemaldage rakendus; see ei saada midagi enne, kui nõustute uuesti.",
      `Juba kogutud andmete nõusoleku tagasivõtmiseks või oma õiguste (juurdepääs, parandamine, kustutamine, piiramine, vastuväide ja andmete ülekandmine) kasutamiseks kirjutage aadressil ${mailEu}. Rakenduse abikuvalt saadetud kiri aitab meil leida teie paigalduse andmed. Võite esitada kaebuse ka andmekaitseasutusele.`,
    ],
    [
      "Säilitamine ja muudatused",
      "Analüüsi- ja krahhiandmeid säilitatakse ainult nii kaua, kui need eesmärgid nõuavad, tugikirju nii kaua, kui teie päring nõuab. Kui see teade muutub, näitab rakendus uut versiooni ja küsib uuesti teie nõusolekut.",
    ],
  ],
);

/**
 * Greek text in the formal plural. Where English has a semicolon this text has the raised dot "·",
 * for instance in priv05 and priv09, because the ordinary semicolon is the question mark in Greek;
 * normalising punctuation would turn statements into questions. The company names stay in Latin
 * script but take feminine articles and agreement, such as "της", "η" and "υπεύθυνη" in priv01, so
 * a replacement name has to suit them. In priv03 "λειτουργίες" occurs twice with different
 * meanings: first the functions of the app, then, within the brackets, the modes of a session.
 */
const EL = text(
  "Δήλωση απορρήτου",
  "Περιεχόμενα",
  `Έκδοση ${V}. Η παρούσα δήλωση εξηγεί ποια προσωπικά δεδομένα επεξεργάζεται η εφαρμογή ${app}, γιατί, και τι μπορείτε να κάνετε.`,
  [
    [
      "Υπεύθυνος επεξεργασίας",
      `Η εφαρμογή είναι της ${maker} (ο κατασκευαστής), που είναι υπεύθυνη για τα δεδομένα που περιγράφονται εδώ. Η ευρωπαϊκή της εταιρεία είναι η ${europe}. Τα αιτήματα μέσω e-mail από την Ευρώπη διεκπεραιώνει η ${provider}, πάροχος υπηρεσιών της ${europe}. Επικοινωνία: ${mailEu}.`,
    ],
    [
      "Δεδομένα που μένουν στο τηλέφωνο",
      "Το ημερολόγιο πόνου, το αρχείο συνεδριών, τα αγαπημένα, οι ρυθμίσεις, η χρήση των ηλεκτροδίων και η καταχώριση των διεγερτών σας αποθηκεύονται μόνο στο τηλέφωνό σας. Η εφαρμογή δεν τα στέλνει στον κατασκευαστή.",
      "Τα αναλυτικά στοιχεία λαμβάνουν μόνο όσα αναφέρονται στην επόμενη ενότητα.",
    ],
    [
      "Αναλυτικά στοιχεία και αναφορές σφαλμάτων",
      "Η εφαρμογή ενεργοποιεί τα αναλυτικά στοιχεία χρήσης και τις αναφορές σφαλμάτων μόνο αφού αποδεχτείτε τους όρους χρήσης και την παρούσα δήλωση. Καταγράφουν ποιες οθόνες και λειτουργίες χρησιμοποιείτε, τις ρυθμίσεις κάθε συνεδρίας (θεραπεία, λειτουργίες, διάρκεια, ώρα έναρξης, ένταση, σημείο του σώματος, μοντέλο και αναγνωριστικό του διεγέρτη και η περιοχή σας), το σημείο και το επίπεδο κάθε καταχώρισης του ημερολογίου πόνου και τεχνικές λεπτομέρειες σφαλμάτων.",
      "Το μόνο αναγνωριστικό χρήστη είναι το αναγνωριστικό πελάτη της μονάδας Bluetooth της εφαρμογής. Δεν περιέχει όνομα, διεύθυνση e-mail ή αριθμό τηλεφώνου. Τα στατιστικά χρήσης της μονάδας Bluetooth ξεκινούν την ίδια στιγμή.",
    ],
    [
      "Δεδομένα υγείας",
      "Οι ρυθμίσεις των συνεδριών και το σημείο του σώματος που θεραπεύεται είναι δεδομένα υγείας. Με τη ρητή συγκατάθεσή σας (σημείο 3 της οθόνης συγκατάθεσης) ο κατασκευαστής τα επεξεργάζεται, μόνο με το αναγνωριστικό πελάτη, για να κατανοεί τη χρήση του προϊόντος και να το βελτιώνει.",
    ],
    [
      "E-mail στην εξυπηρέτηση πελατών",
      "Όταν γράφετε στην εξυπηρέτηση πελατών από την εφαρμογή, η εφαρμογή e-mail ανοίγει ένα μήνυμα με γραμμές διάγνωσης (μοντέλο τηλεφώνου, σύστημα και έκδοση, κατάσταση Bluetooth και δικτύου, αριθμός καταχωρισμένων διεγερτών, έκδοση εφαρμογής, hash βιβλιοθήκης, περιοχή, ημερομηνία και ώρα) και τα αρχεία καταγραφής της εφαρμογής συνημμένα σε αρχείο zip. Τίποτα δεν αποστέλλεται πριν στείλετε εσείς το μήνυμα· μπορείτε πρώτα να το διαβάσετε και να το αλλάξετε. Χρησιμοποιείται μόνο για να σας απαντήσουμε.",
    ],
    [
      "Αντίγραφα ασφαλείας",
      "Ένα αντίγραφο ασφαλείας αποθηκεύεται μόνο στο δικό σας Google Drive ή iCloud, ως αρχείο προστατευμένο με κωδικό της εφαρμογής. Ο κατασκευαστής δεν έχει πρόσβαση στον αποθηκευτικό σας χώρο· η Google ή η Apple φυλάσσουν το αρχείο σύμφωνα με τους δικούς τους όρους.",
    ],
    [
      "Πληροφορίες πωλήσεων",
      "Μόνο αν συναινέσετε (σημείο 4 της οθόνης συγκατάθεσης ή Πληροφορίες πωλήσεων στις Ρυθμίσεις) μπορεί ο κατασκευαστής να σας στέλνει προωθητικά μηνύματα με βάση τη χρήση της εφαρμογής. Μπορείτε να το απενεργοποιήσετε στις Ρυθμίσεις οποτεδήποτε.",
    ],
    [
      "Ανάκληση συγκατάθεσης και δικαιώματά σας",
      "Η εφαρμογή δεν έχει διακόπτη που να σταματά τα αναλυτικά στοιχεία και τις αναφορές σφαλμάτων μετά την αποδοχή. Για να σταματήσουν, διαγράψτε τα δεδομένα της εφαρμογής ή απεγκαταστήστε την· δεν στέλνει τίποτα μέχρι να αποδεχτείτε ξανά.",
      `Για να ανακαλέσετε τη συγκατάθεσή σας για δεδομένα που έχουν ήδη συλλεχθεί ή να ασκήσετε τα δικαιώματα πρόσβασης, διόρθωσης, διαγραφής, περιορισμού, εναντίωσης και φορητότητας, γράψτε στο ${mailEu}. Ένα μήνυμα από την οθόνη βοήθειας της εφαρμογής μάς βοηθά να βρούμε τα δεδομένα της εγκατάστασής σας. Μπορείτε επίσης να υποβάλετε καταγγελία στην αρχή προστασίας δεδομένων.`,
    ],
    [
      "Διατήρηση και αλλαγές",
      "Τα δεδομένα ανάλυσης και σφαλμάτων διατηρούνται μόνο όσο απαιτούν αυτοί οι σκοποί· τα μηνύματα υποστήριξης όσο απαιτεί το αίτημά σας. Όταν η παρούσα δήλωση αλλάζει, η εφαρμογή εμφανίζει τη νέα έκδοση και ζητά ξανά την αποδοχή σας.",
    ],
  ],
);

/**
 * Croatian text in the formal plural. The sentences in priv01 start with the object and put the
 * name last as the subject: "Aplikaciju izrađuje" is followed by the maker, "Upite e-poštom iz
 * Europe obrađuje" by the provider. That order lets the names stand in the nominative, exactly as
 * they are stored. Rewriting them with the name after a preposition or as an object would need an
 * inflected form. "Privola" is the consent of points 3 and 4, "prihvaćanje" the acceptance of the
 * documents, which is the word priv09 uses when the app asks again.
 */
const HR = text(
  "Izjava o privatnosti",
  "Sadržaj",
  `Verzija ${V}. Ova izjava objašnjava koje osobne podatke obrađuje aplikacija ${app}, zašto i što možete učiniti.`,
  [
    [
      "Voditelj obrade",
      `Aplikaciju izrađuje ${maker} (proizvođač), koji je odgovoran za ovdje opisane podatke. Njegovo europsko društvo je ${europe}. Upite e-poštom iz Europe obrađuje ${provider}, pružatelj usluga društva ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Podaci koji ostaju na telefonu",
      "Dnevnik boli, zapisnik sesija, favoriti, postavke, korištenje elektroda i registracija vaših stimulatora pohranjuju se samo na vašem telefonu. Aplikacija ih ne šalje proizvođaču.",
      "Analitika prima samo podatke navedene u sljedećem odjeljku.",
    ],
    [
      "Analitika i izvješća o padovima",
      "Aplikacija uključuje analitiku korištenja i izvješća o padovima tek nakon što prihvatite uvjete korištenja i ovu izjavu. Bilježe koje zaslone i funkcije koristite, postavke svake sesije (terapija, načini, trajanje, sat početka, intenzitet, dio tijela, model i oznaka stimulatora te vaša regija), dio tijela i razinu svakog unosa u dnevnik boli i tehničke pojedinosti o pogreškama.",
      "Jedini identifikator korisnika je ID klijenta Bluetooth modula aplikacije. Ne sadrži vaše ime, adresu e-pošte ni broj telefona. Statistika korištenja Bluetooth modula počinje u istom trenutku.",
    ],
    [
      "Zdravstveni podaci",
      "Postavke sesija i tretirani dio tijela zdravstveni su podaci. Uz vašu izričitu privolu (točka 3 na zaslonu privole) proizvođač ih obrađuje, samo s ID-om klijenta, kako bi razumio korištenje proizvoda i poboljšao ga.",
    ],
    [
      "E-pošta korisničkoj službi",
      "Kad iz aplikacije pišete korisničkoj službi, vaša aplikacija za e-poštu otvara poruku s dijagnostičkim recima (model telefona, sustav i verzija, stanje Bluetootha i mreže, broj registriranih stimulatora, verzija aplikacije, hash biblioteke, regija, datum i vrijeme) i datotekama zapisa aplikacije u privitku kao zip arhivu. Ništa se ne šalje dok sami ne pošaljete poruku; prije toga je možete pročitati i izmijeniti. Koristi se samo za odgovor vama.",
    ],
    [
      "Sigurnosne kopije",
      "Sigurnosna kopija sprema se samo na vaš vlastiti Google Drive ili iCloud, kao arhiva zaštićena lozinkom aplikacije. Proizvođač nema pristup vašoj pohrani u oblaku; Google ili Apple čuvaju datoteku prema vlastitim uvjetima.",
    ],
    [
      "Prodajne informacije",
      "Proizvođač vam smije slati promotivne poruke na temelju korištenja aplikacije samo ako pristanete (točka 4 na zaslonu privole ili Prodajne informacije u Postavkama). To možete isključiti u Postavkama u bilo kojem trenutku.",
    ],
    [
      "Povlačenje privole i vaša prava",
      "Aplikacija nema prekidač koji zaustavlja analitiku i izvješća o padovima nakon prihvaćanja. Da biste ih zaustavili, izbrišite podatke aplikacije ili je deinstalirajte; ništa ne šalje dok ponovno ne prihvatite.",
      `Za povlačenje privole za već prikupljene podatke ili ostvarivanje prava na pristup, ispravak, brisanje, ograničenje, prigovor i prenosivost pišite na ${mailEu}. Poruka poslana sa zaslona pomoći aplikacije pomaže nam pronaći podatke vaše instalacije. Možete se žaliti i nadzornom tijelu za zaštitu podataka.`,
    ],
    [
      "Čuvanje i izmjene",
      "Analitički podaci i podaci o padovima čuvaju se samo koliko to zahtijevaju ove svrhe, poruke podrške koliko zahtijeva vaš upit. Kad se ova izjava promijeni, aplikacija prikazuje novu verziju i ponovno traži vaše prihvaćanje.",
    ],
  ],
);

/**
 * Slovak text in the formal plural. In "Jeho európskou spoločnosťou je" the common noun takes the
 * instrumental and the company name after the verb keeps its stored form; in the next sentence
 * "spoločnosti" does the same job for the genitive. One word, "súhlas", serves for the consent of
 * points 3 and 4 and for agreeing to the documents, so the context has to show which one is meant:
 * priv04 adds "výslovným" and the point number, priv09 ties it to the new version. Closely as it
 * resembles the Czech text, terms differ, for example "zlyhanie" against "pády" for crashes.
 */
const SK = text(
  "Vyhlásenie o ochrane súkromia",
  "Obsah",
  `Verzia ${V}. Toto vyhlásenie vysvetľuje, ktoré osobné údaje aplikácia ${app} spracúva, prečo a čo môžete urobiť.`,
  [
    [
      "Prevádzkovateľ",
      `Aplikáciu vytvára ${maker} (výrobca), ktorý zodpovedá za tu opísané údaje. Jeho európskou spoločnosťou je ${europe}. E-mailové otázky z Európy vybavuje ${provider}, poskytovateľ služieb spoločnosti ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Údaje, ktoré zostávajú v telefóne",
      "Denník bolesti, záznam relácií, obľúbené, nastavenia, používanie elektród a registrácia vašich stimulátorov sa ukladajú iba vo vašom telefóne. Aplikácia ich neposiela výrobcovi.",
      "Analytika dostáva iba údaje uvedené v nasledujúcej časti.",
    ],
    [
      "Analytika a hlásenia o zlyhaní",
      "Aplikácia zapne analytiku používania a hlásenia o zlyhaní až po tom, čo prijmete podmienky používania a toto vyhlásenie. Zaznamenávajú, ktoré obrazovky a funkcie používate, nastavenia každej relácie (terapia, režimy, čas, hodina začiatku, intenzita, časť tela, model a identifikátor stimulátora a váš región), časť tela a úroveň každého záznamu v denníku bolesti a technické podrobnosti chýb.",
      "Jediným identifikátorom používateľa je ID klienta Bluetooth modulu aplikácie. Neobsahuje vaše meno, e-mailovú adresu ani telefónne číslo. Štatistika používania Bluetooth modulu sa spustí v tom istom okamihu.",
    ],
    [
      "Údaje o zdraví",
      "Nastavenia relácií a ošetrovaná časť tela sú údaje o zdraví. S vaším výslovným súhlasom (bod 3 na obrazovke súhlasu) ich výrobca spracúva, iba s ID klienta, aby pochopil používanie produktu a zlepšil ho.",
    ],
    [
      "E-mail zákazníckemu servisu",
      "Keď z aplikácie píšete zákazníckemu servisu, vaša e-mailová aplikácia otvorí správu s diagnostickými riadkami (model telefónu, systém a verzia, stav Bluetooth a siete, počet registrovaných stimulátorov, verzia aplikácie, hash knižnice, región, dátum a čas) a súbormi záznamov aplikácie v prílohe ako archív zip. Nič sa neodošle, kým správu neodošlete sami; predtým si ju môžete prečítať a zmeniť. Slúži iba na odpoveď vám.",
    ],
    [
      "Zálohy",
      "Záloha sa ukladá iba do vášho vlastného Google Drive alebo iCloud ako archív chránený heslom aplikácie. Výrobca nemá prístup k vášmu cloudovému úložisku; Google alebo Apple uchovávajú súbor podľa svojich podmienok.",
    ],
    [
      "Obchodné informácie",
      "Výrobca vám smie posielať propagačné správy na základe používania aplikácie iba s vaším súhlasom (bod 4 na obrazovke súhlasu alebo Obchodné informácie v Nastaveniach). Kedykoľvek to môžete v Nastaveniach vypnúť.",
    ],
    [
      "Odvolanie súhlasu a vaše práva",
      "Aplikácia nemá prepínač, ktorý by po súhlase zastavil analytiku a hlásenia o zlyhaní. Ak ich chcete zastaviť, vymažte údaje aplikácie alebo ju odinštalujte; nič neodošle, kým znova nesúhlasíte.",
      `Ak chcete odvolať súhlas pre už zhromaždené údaje alebo uplatniť právo na prístup, opravu, vymazanie, obmedzenie, námietku a prenosnosť, napíšte na ${mailEu}. Správa odoslaná z obrazovky pomocníka aplikácie nám pomôže nájsť údaje vašej inštalácie. Môžete sa obrátiť aj na dozorný úrad pre ochranu údajov.`,
    ],
    [
      "Uchovávanie a zmeny",
      "Analytické údaje a údaje o zlyhaní sa uchovávajú iba tak dlho, ako to tieto účely vyžadujú, e-maily podpory tak dlho, ako to vyžaduje vaša otázka. Keď sa toto vyhlásenie zmení, aplikácia zobrazí novú verziu a znova požiada o váš súhlas.",
    ],
  ],
);

/**
 * Slovenian text in the formal plural. The language has a dual, and priv06 uses it: "hranita"
 * agrees with exactly two storage providers, Google and Apple, where the Croatian text has an
 * ordinary plural. Naming a third storage service would therefore change the verb as well as the
 * list. "Privolitev" is the consent of points 3 and 4, while agreeing to the documents is
 * "strinjanje" in priv08 and priv09. "Dnevnik" appears in the names of both the pain diary and the
 * session log, so the word following it tells the two apart in priv02 and priv03.
 */
const SL = text(
  "Izjava o zasebnosti",
  "Vsebina",
  `Različica ${V}. Ta izjava pojasnjuje, katere osebne podatke obdeluje aplikacija ${app}, zakaj in kaj lahko storite.`,
  [
    [
      "Upravljavec",
      `Aplikacijo izdeluje ${maker} (proizvajalec), ki je odgovoren za tu opisane podatke. Njegova evropska družba je ${europe}. Poizvedbe po e-pošti iz Evrope obravnava ${provider}, ponudnik storitev družbe ${europe}. Stik: ${mailEu}.`,
    ],
    [
      "Podatki, ki ostanejo v telefonu",
      "Dnevnik bolečine, dnevnik sej, priljubljene, nastavitve, uporaba elektrod in registracija vaših stimulatorjev se shranjujejo samo v vašem telefonu. Aplikacija jih ne pošilja proizvajalcu.",
      "Analitika prejme samo podatke, navedene v naslednjem razdelku.",
    ],
    [
      "Analitika in poročila o zrušitvah",
      "Aplikacija vklopi analitiko uporabe in poročila o zrušitvah šele, ko sprejmete pogoje uporabe in to izjavo. Beležijo, katere zaslone in funkcije uporabljate, nastavitve vsake seje (terapija, načini, trajanje, ura začetka, jakost, del telesa, model in oznaka stimulatorja ter vaša regija), del telesa in raven vsakega vnosa v dnevnik bolečine ter tehnične podrobnosti napak.",
      "Edini identifikator uporabnika je ID odjemalca modula Bluetooth v aplikaciji. Ne vsebuje vašega imena, e-poštnega naslova ali telefonske številke. Statistika uporabe modula Bluetooth se začne v istem trenutku.",
    ],
    [
      "Podatki o zdravju",
      "Nastavitve sej in zdravljeni del telesa so podatki o zdravju. Z vašo izrecno privolitvijo (točka 3 na zaslonu privolitve) jih proizvajalec obdeluje, samo z ID-jem odjemalca, da razume uporabo izdelka in ga izboljša.",
    ],
    [
      "E-pošta službi za stranke",
      "Ko iz aplikacije pišete službi za stranke, vaša e-poštna aplikacija odpre sporočilo z diagnostičnimi vrsticami (model telefona, sistem in različica, stanje Bluetootha in omrežja, število registriranih stimulatorjev, različica aplikacije, zgoščena vrednost knjižnice, regija, datum in čas) ter dnevniškimi datotekami aplikacije v prilogi kot arhiv zip. Nič se ne pošlje, dokler sporočila ne pošljete sami; prej ga lahko preberete in spremenite. Uporablja se samo za odgovor vam.",
    ],
    [
      "Varnostne kopije",
      "Varnostna kopija se shrani samo v vaš lastni Google Drive ali iCloud kot arhiv, zaščiten z geslom aplikacije. Proizvajalec nima dostopa do vaše shrambe v oblaku; Google ali Apple hranita datoteko po svojih pogojih.",
    ],
    [
      "Prodajne informacije",
      "Proizvajalec vam sme pošiljati promocijska sporočila na podlagi uporabe aplikacije le, če privolite (točka 4 na zaslonu privolitve ali Prodajne informacije v Nastavitvah). To lahko kadar koli izklopite v Nastavitvah.",
    ],
    [
      "Preklic privolitve in vaše pravice",
      "Aplikacija nima stikala, ki bi po strinjanju ustavilo analitiko in poročila o zrušitvah. Če jih želite ustaviti, izbrišite podatke aplikacije ali jo odstranite; ničesar ne pošlje, dokler se znova ne strinjate.",
      `Za preklic privolitve za že zbrane podatke ali uveljavljanje pravic do dostopa, popravka, izbrisa, omejitve, ugovora in prenosljivosti pišite na ${mailEu}. Sporočilo z zaslona pomoči v aplikaciji nam pomaga najti podatke vaše namestitve. Pritožite se lahko tudi nadzornemu organu za varstvo podatkov.`,
    ],
    [
      "Hramba in spremembe",
      "Podatki analitike in zrušitev se hranijo le toliko časa, kot to zahtevajo ti nameni, e-pošta podpore toliko, kot zahteva vaša poizvedba. Ko se ta izjava spremeni, aplikacija prikaže novo različico in vas znova prosi za strinjanje.",
    ],
  ],
);

/**
 * Czech text in the formal plural. "Nastavení" looks the same in the singular and the plural and
 * is used for two things: the settings of a session in priv03 and priv04, and, with a capital
 * inside a sentence, the Settings screen in priv07. The capital is what marks the screen name, so
 * lowering it would blur the direction to the switch. "Správce" in priv01 is the legal term for
 * the data controller. Crash reports are "hlášení o pádech", and priv09 shortens this to "údaje o
 * pádech" when it describes how long the data is kept.
 */
const CS = text(
  "Prohlášení o ochraně soukromí",
  "Obsah",
  `Verze ${V}. Toto prohlášení vysvětluje, které osobní údaje aplikace ${app} zpracovává, proč a co můžete udělat.`,
  [
    [
      "Správce",
      `Aplikaci vytváří ${maker} (výrobce), který odpovídá za zde popsané údaje. Jeho evropskou společností je ${europe}. E-mailové dotazy z Evropy vyřizuje ${provider}, poskytovatel služeb společnosti ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Údaje, které zůstávají v telefonu",
      "Deník bolesti, záznam relací, oblíbené, nastavení, používání elektrod a registrace vašich stimulátorů se ukládají pouze ve vašem telefonu. Aplikace je výrobci neposílá.",
      "Analytika dostává pouze údaje uvedené v následující části.",
    ],
    [
      "Analytika a hlášení o pádech",
      "Aplikace zapne analytiku používání a hlášení o pádech až poté, co přijmete podmínky používání a toto prohlášení. Zaznamenávají, které obrazovky a funkce používáte, nastavení každé relace (terapie, režimy, doba, hodina zahájení, intenzita, část těla, model a identifikátor stimulátoru a váš region), část těla a úroveň každého záznamu v deníku bolesti a technické podrobnosti chyb.",
      "Jediným identifikátorem uživatele je ID klienta Bluetooth modulu aplikace. Neobsahuje vaše jméno, e-mailovou adresu ani telefonní číslo. Statistika používání Bluetooth modulu se spustí ve stejném okamžiku.",
    ],
    [
      "Údaje o zdraví",
      "Nastavení relací a ošetřovaná část těla jsou údaje o zdraví. S vaším výslovným souhlasem (bod 3 na obrazovce souhlasu) je výrobce zpracovává, pouze s ID klienta, aby porozuměl používání produktu a zlepšil ho.",
    ],
    [
      "E-mail zákaznickému servisu",
      "Když z aplikace píšete zákaznickému servisu, vaše e-mailová aplikace otevře zprávu s diagnostickými řádky (model telefonu, systém a verze, stav Bluetooth a sítě, počet registrovaných stimulátorů, verze aplikace, hash knihovny, region, datum a čas) a soubory záznamů aplikace v příloze jako archiv zip. Nic se neodešle, dokud zprávu neodešlete sami; předtím si ji můžete přečíst a změnit. Slouží jen k odpovědi vám.",
    ],
    [
      "Zálohy",
      "Záloha se ukládá pouze do vašeho vlastního Google Drive nebo iCloudu jako archiv chráněný heslem aplikace. Výrobce nemá přístup k vašemu cloudovému úložišti; Google nebo Apple uchovávají soubor podle svých podmínek.",
    ],
    [
      "Obchodní informace",
      "Výrobce vám smí posílat propagační sdělení na základě používání aplikace jen s vaším souhlasem (bod 4 na obrazovce souhlasu nebo Obchodní informace v Nastavení). Kdykoli to můžete v Nastavení vypnout.",
    ],
    [
      "Odvolání souhlasu a vaše práva",
      "Aplikace nemá přepínač, který by po souhlasu zastavil analytiku a hlášení o pádech. Chcete-li je zastavit, vymažte data aplikace nebo ji odinstalujte; nic neodešle, dokud znovu nesouhlasíte.",
      `Chcete-li odvolat souhlas pro již shromážděné údaje nebo uplatnit právo na přístup, opravu, výmaz, omezení, námitku a přenositelnost, napište na ${mailEu}. Zpráva odeslaná z obrazovky nápovědy aplikace nám pomůže najít údaje vaší instalace. Můžete se obrátit i na dozorový úřad pro ochranu údajů.`,
    ],
    [
      "Uchovávání a změny",
      "Analytické údaje a údaje o pádech se uchovávají jen tak dlouho, jak tyto účely vyžadují, e-maily podpory tak dlouho, jak vyžaduje váš dotaz. Když se toto prohlášení změní, aplikace zobrazí novou verzi a znovu požádá o váš souhlas.",
    ],
  ],
);

/**
 * Danish text in the informal "du". The apostrophe in "klient-id'et" attaches the definite ending
 * to the abbreviation, and it differs from the colon that the Swedish text uses in the same place,
 * so the two can't be copied from each other. The reader's area is "område", in both priv03 and
 * priv05; the two lists should keep the same word, since they describe the same value. "Samtykke"
 * is the consent of points 3 and 4, while agreeing to the documents is "accept", the word priv09
 * uses for the renewed question.
 */
const DA = text(
  "Privatlivserklæring",
  "Indhold",
  `Version ${V}. Denne erklæring forklarer, hvilke personoplysninger appen ${app} behandler, hvorfor, og hvad du kan gøre.`,
  [
    [
      "Dataansvarlig",
      `Appen er lavet af ${maker} (producenten), som er ansvarlig for de oplysninger, der beskrives her. Dens europæiske selskab er ${europe}. Henvendelser pr. e-mail fra Europa behandles af ${provider}, en tjenesteudbyder for ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Oplysninger, der bliver på telefonen",
      "Smertedagbog, sessionslog, favoritter, indstillinger, elektrodebrug og registreringen af dine stimulatorer gemmes kun på din telefon. Appen sender dem ikke til producenten.",
      "Analysen modtager kun de oplysninger, der står i næste afsnit.",
    ],
    [
      "Analyse og nedbrudsrapporter",
      "Appen slår brugsanalyse og nedbrudsrapporter til først, når du har accepteret brugsvilkårene og denne erklæring. De registrerer, hvilke skærme og funktioner du bruger, indstillingerne for hver session (terapi, tilstande, tid, starttime, intensitet, kropsdel, stimulatorens model og id samt dit område), kropsdel og niveau for hver notering i smertedagbogen og tekniske detaljer om fejl.",
      "Den eneste brugeridentifikation er klient-id'et for appens Bluetooth-modul. Det indeholder ikke dit navn, din e-mailadresse eller dit telefonnummer. Bluetooth-modulets egen brugsstatistik starter på samme tidspunkt.",
    ],
    [
      "Helbredsoplysninger",
      "Sessionsindstillinger og den behandlede kropsdel er helbredsoplysninger. Med dit udtrykkelige samtykke (punkt 3 på samtykkeskærmen) behandler producenten dem, kun med klient-id'et, for at forstå, hvordan produktet bruges, og forbedre det.",
    ],
    [
      "E-mail til kundeservice",
      "Når du skriver til kundeservice fra appen, åbner din e-mailapp en besked med diagnoselinjer (telefonmodel, system og version, Bluetooth- og netværksstatus, antal registrerede stimulatorer, appversion, bibliotekshash, område, dato og tid) og appens logfiler vedhæftet som zip-arkiv. Intet sendes, før du selv sender beskeden; du kan læse og ændre den først. Den bruges kun til at svare dig.",
    ],
    [
      "Sikkerhedskopier",
      "En sikkerhedskopi gemmes kun i dit eget Google Drive eller iCloud som et arkiv beskyttet med en adgangskode, som appen har. Producenten har ingen adgang til din skylagring; Google eller Apple opbevarer filen efter deres egne vilkår.",
    ],
    [
      "Salgsinformation",
      "Kun hvis du giver samtykke (punkt 4 på samtykkeskærmen eller Salgsinformation i Indstillinger), må producenten sende dig markedsføring baseret på din brug af appen. Du kan slå det fra i Indstillinger når som helst.",
    ],
    [
      "Tilbagekaldelse af samtykke og dine rettigheder",
      "Appen har ingen kontakt, der stopper analyse og nedbrudsrapporter, når du har accepteret. For at stoppe dem skal du rydde appens data eller afinstallere appen; den sender intet, før du accepterer igen.",
      `For at tilbagekalde dit samtykke for allerede indsamlede oplysninger eller udøve din ret til indsigt, berigtigelse, sletning, begrænsning, indsigelse og dataportabilitet, skriv til ${mailEu}. En besked sendt fra appens hjælpeskærm hjælper os med at finde oplysningerne for din installation. Du kan også klage til din databeskyttelsesmyndighed.`,
    ],
    [
      "Opbevaring og ændringer",
      "Analyse- og nedbrudsdata opbevares kun, så længe disse formål kræver det, supportmails så længe din henvendelse kræver det. Når denne erklæring ændres, viser appen den nye version og beder om din accept igen.",
    ],
  ],
);

/**
 * Hungarian text in the formal "Ön". The article depends on the first sound of the next word, "a"
 * before a consonant and "az" before a vowel, so "a(z)" stands before the inserted app name,
 * European company, provider and mail address and stays right for any value. Before the maker
 * there is a plain "a", which fits the present name but not one starting with a vowel. The lead
 * reads "Verzió: 1.", with a colon. "Kezelés" is a treatment session, yet the verb "kezel" also
 * means processing data, as in the lead and in priv04.
 */
const HU = text(
  "Adatvédelmi nyilatkozat",
  "Tartalom",
  `Verzió: ${V}. Ez a nyilatkozat elmagyarázza, milyen személyes adatokat kezel a(z) ${app} alkalmazás, miért, és mit tehet Ön.`,
  [
    [
      "Adatkezelő",
      `Az alkalmazást a ${maker} (a gyártó) készíti, amely felel az itt leírt adatokért. Európai vállalata a(z) ${europe}. Az Európából érkező e-mailes megkereséseket a(z) ${provider} intézi, a(z) ${europe} szolgáltatója. Kapcsolat: ${mailEu}.`,
    ],
    [
      "A telefonon maradó adatok",
      "A fájdalomnapló, a kezelési napló, a kedvencek, a beállítások, az elektródahasználat és a stimulátorai regisztrációja csak a telefonján tárolódik. Az alkalmazás nem küldi el őket a gyártónak.",
      "Az elemzés csak a következő szakaszban felsorolt adatokat kapja meg.",
    ],
    [
      "Elemzés és összeomlási jelentések",
      "Az alkalmazás csak azután kapcsolja be a használati elemzést és az összeomlási jelentéseket, hogy Ön elfogadta a felhasználási feltételeket és ezt a nyilatkozatot. Rögzítik, mely képernyőket és funkciókat használja, az egyes kezelések beállításait (terápia, módok, időtartam, kezdési óra, intenzitás, testrész, a stimulátor típusa és azonosítója, valamint az Ön régiója), minden fájdalomnapló-bejegyzés testrészét és szintjét és a hibák műszaki részleteit.",
      "Az egyetlen felhasználói azonosító az alkalmazás Bluetooth-moduljának ügyfélazonosítója. Nem tartalmazza a nevét, e-mail-címét vagy telefonszámát. A Bluetooth-modul saját használati statisztikája ugyanekkor indul.",
    ],
    [
      "Egészségügyi adatok",
      "A kezelések beállításai és a kezelt testrész egészségügyi adatok. Kifejezett hozzájárulásával (a hozzájárulási képernyő 3. pontja) a gyártó kizárólag az ügyfélazonosítóval kezeli őket, hogy megértse a termék használatát és javítsa azt.",
    ],
    [
      "E-mail az ügyfélszolgálatnak",
      "Ha az alkalmazásból ír az ügyfélszolgálatnak, e-mail-alkalmazása egy üzenetet nyit diagnosztikai sorokkal (telefonmodell, rendszer és verzió, Bluetooth- és hálózati állapot, regisztrált stimulátorok száma, alkalmazásverzió, könyvtár-hash, régió, dátum és idő), mellékletként pedig az alkalmazás naplófájljaival zip-archívumban. Semmi sem megy el, amíg Ön maga el nem küldi az üzenetet; előtte elolvashatja és módosíthatja. Csak a válaszadásra használjuk.",
    ],
    [
      "Biztonsági mentések",
      "A biztonsági mentés csak az Ön saját Google Drive- vagy iCloud-tárhelyére kerül, az alkalmazás jelszavával védett archívumként. A gyártó nem fér hozzá felhőtárhelyéhez; a Google vagy az Apple a saját feltételei szerint tárolja a fájlt.",
    ],
    [
      "Értékesítési információk",
      "A gyártó csak akkor küldhet Önnek az alkalmazáshasználatán alapuló promóciós üzeneteket, ha hozzájárul (a hozzájárulási képernyő 4. pontja vagy a Beállítások Értékesítési információk pontja). Ezt bármikor kikapcsolhatja a Beállításokban.",
    ],
    [
      "A hozzájárulás visszavonása és az Ön jogai",
      "Az alkalmazásban nincs olyan kapcsoló, amely az elfogadás után leállítaná az elemzést és az összeomlási jelentéseket. Leállításukhoz törölje az alkalmazás adatait, vagy távolítsa el az alkalmazást; az semmit sem küld, amíg újra el nem fogadja.",
      `A már összegyűjtött adatokra vonatkozó hozzájárulás visszavonásához, illetve a hozzáférés, helyesbítés, törlés, korlátozás, tiltakozás és adathordozhatóság jogának gyakorlásához írjon a(z) ${mailEu} címre. Az alkalmazás súgóképernyőjéről küldött üzenet segít megtalálni a telepítése adatait. Panaszt tehet az adatvédelmi hatóságnál is.`,
    ],
    [
      "Megőrzés és változások",
      "Az elemzési és összeomlási adatokat csak addig őrizzük, amíg e célok megkívánják, a támogatási leveleket addig, amíg megkeresése megkívánja. Ha ez a nyilatkozat változik, az alkalmazás megmutatja az új verziót, és újra kéri az Ön elfogadását.",
    ],
  ],
);

/**
 * Bulgarian text in the formal plural, written in Cyrillic with the inserted names and the service
 * names left in Latin letters. Bulgarian nouns have no case endings to speak of, so prepositions
 * such as "от" and "на" can stand directly before any name, without the carrier nouns that Finnish
 * or Estonian need. Agreement goes with the common nouns instead: "който" follows the bracketed
 * "производителят", and "Неговото" follows "дружество". "Съгласие" serves for the explicit consent
 * in priv04 and for the renewed agreement in priv09, so the point number in priv04 and priv07 is
 * what identifies the consents.
 */
const BG = text(
  "Декларация за поверителност",
  "Съдържание",
  `Версия ${V}. Тази декларация обяснява какви лични данни обработва приложението ${app}, защо и какво можете да направите.`,
  [
    [
      "Администратор",
      `Приложението е създадено от ${maker} (производителят), който отговаря за описаните тук данни. Неговото европейско дружество е ${europe}. Запитванията по имейл от Европа се обработват от ${provider}, доставчик на услуги на ${europe}. Контакт: ${mailEu}.`,
    ],
    [
      "Данни, които остават в телефона",
      "Дневникът на болката, дневникът на сесиите, любимите, настройките, използването на електродите и регистрацията на вашите стимулатори се съхраняват само в телефона ви. Приложението не ги изпраща на производителя.",
      "Анализите получават само данните, посочени в следващия раздел.",
    ],
    [
      "Анализи и отчети за сривове",
      "Приложението включва анализа на използването и отчетите за сривове едва след като приемете условията за ползване и тази декларация. Те записват кои екрани и функции използвате, настройките на всяка сесия (терапия, режими, продължителност, час на започване, интензитет, част на тялото, модел и идентификатор на стимулатора и вашия регион), частта на тялото и нивото на всеки запис в дневника на болката и технически подробности за грешките.",
      "Единственият потребителски идентификатор е клиентският идентификатор на Bluetooth модула на приложението. Той не съдържа име, имейл адрес или телефонен номер. Статистиката за използване на Bluetooth модула започва в същия момент.",
    ],
    [
      "Данни за здравето",
      "Настройките на сесиите и третираната част на тялото са данни за здравето. С вашето изрично съгласие (точка 3 на екрана за съгласие) производителят ги обработва, само с клиентския идентификатор, за да разбере как се използва продуктът и да го подобри.",
    ],
    [
      "Имейл до обслужването на клиенти",
      "Когато пишете на обслужването на клиенти от приложението, имейл приложението ви отваря съобщение с диагностични редове (модел на телефона, система и версия, състояние на Bluetooth и мрежата, брой регистрирани стимулатори, версия на приложението, хеш на библиотеката, регион, дата и час) и файловете с дневници на приложението, приложени като zip архив. Нищо не се изпраща, докато сами не изпратите съобщението; преди това можете да го прочетете и промените. То се използва само за да ви отговорим.",
    ],
    [
      "Резервни копия",
      "Резервното копие се записва само във вашия собствен Google Drive или iCloud като архив, защитен с парола на приложението. Производителят няма достъп до облачното ви хранилище; Google или Apple съхраняват файла според собствените си условия.",
    ],
    [
      "Търговска информация",
      "Производителят може да ви изпраща рекламни съобщения въз основа на използването на приложението само ако сте съгласни (точка 4 на екрана за съгласие или Търговска информация в Настройки). Можете да го изключите в Настройки по всяко време.",
    ],
    [
      "Оттегляне на съгласието и вашите права",
      "Приложението няма превключвател, който да спре анализите и отчетите за сривове след като сте се съгласили. За да ги спрете, изтрийте данните на приложението или го деинсталирайте; то не изпраща нищо, докато не се съгласите отново.",
      `За да оттеглите съгласието си за вече събрани данни или да упражните правата си на достъп, коригиране, изтриване, ограничаване, възражение и преносимост, пишете на ${mailEu}. Съобщение, изпратено от екрана за помощ на приложението, ни помага да намерим данните на вашата инсталация. Можете да подадете и жалба до органа за защита на данните.`,
    ],
    [
      "Съхранение и промени",
      "Данните от анализите и сривовете се съхраняват само толкова, колкото изискват тези цели, а имейлите за поддръжка — колкото изисква запитването ви. Когато тази декларация се промени, приложението показва новата версия и отново иска вашето съгласие.",
    ],
  ],
);

/**
 * Polish text in the informal second person, with the capitalised "Twój" and "Ci" that are
 * customary in letters; new sentences should keep the capital. This is the one text that gives
 * Google's storage service its localised name, "Dysk Google", where the others keep "Google
 * Drive". "Administrator" in priv01 is the legal term for the data controller and doesn't mean a
 * technical administrator. The documents are accepted in priv03 with "zaakceptowaniu", but priv08
 * and priv09 call the same act "zgoda", which is also the word for the consents of points 3 and 4.
 */
const PL = text(
  "Oświadczenie o ochronie prywatności",
  "Spis treści",
  `Wersja ${V}. To oświadczenie wyjaśnia, jakie dane osobowe przetwarza aplikacja ${app}, w jakim celu i co możesz zrobić.`,
  [
    [
      "Administrator",
      `Aplikację tworzy ${maker} (producent), który odpowiada za opisane tu dane. Jego europejską spółką jest ${europe}. Zapytania e-mailowe z Europy obsługuje ${provider}, usługodawca ${europe}. Kontakt: ${mailEu}.`,
    ],
    [
      "Dane, które zostają w telefonie",
      "Dziennik bólu, dziennik sesji, ulubione, ustawienia, użycie elektrod i rejestracja Twoich stymulatorów są zapisywane wyłącznie w telefonie. Aplikacja nie wysyła ich producentowi.",
      "Analityka otrzymuje tylko dane wymienione w następnej sekcji.",
    ],
    [
      "Analityka i raporty awarii",
      "Aplikacja włącza analitykę użytkowania i raporty awarii dopiero po zaakceptowaniu warunków użytkowania i tego oświadczenia. Rejestrują one, z jakich ekranów i funkcji korzystasz, ustawienia każdej sesji (terapia, tryby, czas, godzina rozpoczęcia, intensywność, część ciała, model i identyfikator stymulatora oraz Twój region), część ciała i poziom każdego wpisu w dzienniku bólu oraz szczegóły techniczne błędów.",
      "Jedynym identyfikatorem użytkownika jest identyfikator klienta modułu Bluetooth aplikacji. Nie zawiera on imienia, adresu e-mail ani numeru telefonu. Statystyki użytkowania modułu Bluetooth zaczynają się w tym samym momencie.",
    ],
    [
      "Dane o zdrowiu",
      "Ustawienia sesji i leczona część ciała to dane o zdrowiu. Za Twoją wyraźną zgodą (punkt 3 na ekranie zgody) producent przetwarza je, wyłącznie z identyfikatorem klienta, aby zrozumieć sposób korzystania z produktu i go ulepszać.",
    ],
    [
      "E-mail do obsługi klienta",
      "Gdy piszesz do obsługi klienta z aplikacji, Twoja aplikacja pocztowa otwiera wiadomość z wierszami diagnostycznymi (model telefonu, system i wersja, stan Bluetooth i sieci, liczba zarejestrowanych stymulatorów, wersja aplikacji, skrót biblioteki, region, data i godzina) oraz plikami dziennika aplikacji w załączniku jako archiwum zip. Nic nie jest wysyłane, dopóki sam nie wyślesz wiadomości; wcześniej możesz ją przeczytać i zmienić. Służy wyłącznie do udzielenia odpowiedzi.",
    ],
    [
      "Kopie zapasowe",
      "Kopia zapasowa trafia wyłącznie na Twój własny Dysk Google lub iCloud jako archiwum chronione hasłem aplikacji. Producent nie ma dostępu do Twojej chmury; Google lub Apple przechowują plik na własnych warunkach.",
    ],
    [
      "Informacje handlowe",
      "Producent może wysyłać Ci komunikaty promocyjne oparte na korzystaniu z aplikacji tylko za Twoją zgodą (punkt 4 na ekranie zgody lub Informacje handlowe w Ustawieniach). Możesz to w każdej chwili wyłączyć w Ustawieniach.",
    ],
    [
      "Wycofanie zgody i Twoje prawa",
      "Aplikacja nie ma przełącznika, który po wyrażeniu zgody zatrzymałby analitykę i raporty awarii. Aby je zatrzymać, wyczyść dane aplikacji lub ją odinstaluj; nie wyśle niczego, dopóki ponownie nie wyrazisz zgody.",
      `Aby wycofać zgodę w odniesieniu do już zebranych danych lub skorzystać z prawa dostępu, sprostowania, usunięcia, ograniczenia, sprzeciwu i przenoszenia danych, napisz na ${mailEu}. Wiadomość wysłana z ekranu pomocy aplikacji pomaga nam znaleźć dane Twojej instalacji. Możesz też złożyć skargę do organu ochrony danych.`,
    ],
    [
      "Przechowywanie i zmiany",
      "Dane analityczne i dane o awariach są przechowywane tylko tak długo, jak wymagają tego te cele, a wiadomości do wsparcia tak długo, jak wymaga tego Twoje zapytanie. Gdy to oświadczenie się zmieni, aplikacja pokaże nową wersję i ponownie poprosi o Twoją zgodę.",
    ],
  ],
);

/**
 * European Portuguese, as shown by "telemóvel", "ecrã" and "palavra-passe"; wording taken from a
 * Brazilian source would stand out beside it. The company names are treated as feminine, with the
 * article merged into the preposition: "da" before the maker, "pela" before the provider, and
 * "prestadora" agrees as well. A name that needs a masculine article would change all of these,
 * while the role "o fabricante" in brackets is masculine and independent of the name.
 * "Consentimento" is used for points 3 and 4, "aceitação" for the documents when priv09 speaks of
 * asking again.
 */
const PT = text(
  "Declaração de privacidade",
  "Índice",
  `Versão ${V}. Esta declaração explica que dados pessoais a aplicação ${app} trata, porquê e o que pode fazer.`,
  [
    [
      "Responsável",
      `A aplicação é da ${maker} (o fabricante), responsável pelos dados aqui descritos. A sua empresa europeia é a ${europe}. Os pedidos por e-mail da Europa são tratados pela ${provider}, prestadora de serviços da ${europe}. Contacto: ${mailEu}.`,
    ],
    [
      "Dados que ficam no telemóvel",
      "O diário da dor, o registo de sessões, os favoritos, as definições, a utilização dos elétrodos e o registo dos seus estimuladores são guardados apenas no seu telemóvel. A aplicação não os envia ao fabricante.",
      "A análise recebe apenas os dados indicados na secção seguinte.",
    ],
    [
      "Análise e relatórios de falhas",
      "A aplicação só ativa a análise de utilização e os relatórios de falhas depois de aceitar os termos de utilização e esta declaração. Registam os ecrãs e funções que utiliza, as definições de cada sessão (terapia, modos, duração, hora de início, intensidade, parte do corpo, modelo e identificador do estimulador e a sua região), a parte do corpo e o nível de cada registo do diário da dor e detalhes técnicos dos erros.",
      "O único identificador de utilizador é o ID de cliente do módulo Bluetooth da aplicação. Não contém o seu nome, endereço de e-mail nem número de telefone. As estatísticas de utilização do módulo Bluetooth começam no mesmo momento.",
    ],
    [
      "Dados de saúde",
      "As definições das sessões e a parte do corpo tratada são dados de saúde. Com o seu consentimento explícito (ponto 3 do ecrã de consentimento), o fabricante trata-os, apenas com o ID de cliente, para compreender como o produto é utilizado e melhorá-lo.",
    ],
    [
      "E-mail ao apoio ao cliente",
      "Quando escreve ao apoio ao cliente a partir da aplicação, a sua aplicação de e-mail abre uma mensagem com linhas de diagnóstico (modelo do telemóvel, sistema e versão, estado do Bluetooth e da rede, número de estimuladores registados, versão da aplicação, hash da biblioteca, região, data e hora) e os ficheiros de registo da aplicação em anexo num arquivo zip. Nada é enviado até ser o utilizador a enviar a mensagem; pode lê-la e alterá-la antes. É usada apenas para lhe responder.",
    ],
    [
      "Cópias de segurança",
      "Uma cópia de segurança vai apenas para o seu próprio Google Drive ou iCloud, como arquivo protegido por uma palavra-passe da aplicação. O fabricante não tem acesso ao seu armazenamento na nuvem; a Google ou a Apple guardam o ficheiro segundo as suas próprias condições.",
    ],
    [
      "Informações comerciais",
      "O fabricante só pode enviar-lhe comunicações promocionais baseadas na utilização da aplicação se der o seu consentimento (ponto 4 do ecrã de consentimento ou Informações comerciais nas Definições). Pode desativá-lo nas Definições a qualquer momento.",
    ],
    [
      "Retirar o consentimento e os seus direitos",
      "A aplicação não tem nenhum interruptor que pare a análise e os relatórios de falhas depois de aceites. Para os parar, apague os dados da aplicação ou desinstale-a; não envia nada até voltar a aceitar.",
      `Para retirar o consentimento quanto a dados já recolhidos ou exercer os direitos de acesso, retificação, apagamento, limitação, oposição e portabilidade, escreva para ${mailEu}. Uma mensagem enviada a partir do ecrã de ajuda da aplicação ajuda-nos a encontrar os dados da sua instalação. Pode também apresentar queixa à autoridade de proteção de dados.`,
    ],
    [
      "Conservação e alterações",
      "Os dados de análise e de falhas são conservados apenas durante o tempo que estas finalidades exigem; os e-mails de apoio, durante o tempo que o seu pedido exige. Se esta declaração mudar, a aplicação mostra a nova versão e volta a pedir a sua aceitação.",
    ],
  ],
);

/**
 * Latvian text in the formal plural. Ordinals are written with a full stop, so "3. punkts" in
 * priv04 and "4. punkts" in priv07 contain a stop that doesn't end the sentence; anything that
 * splits these paragraphs at full stops would cut them in the wrong place. In priv01 the European
 * company stands before "pakalpojumu sniedzējs" and is read as its owner by position alone,
 * without an ending. The lead puts "lietotne" before the app name, so that the common noun carries
 * the grammar. "Piekrišana" covers both the consents and the renewed agreement in priv09.
 */
const LV = text(
  "Privātuma paziņojums",
  "Saturs",
  `Versija ${V}. Šis paziņojums skaidro, kādus personas datus apstrādā lietotne ${app}, kāpēc un ko jūs varat darīt.`,
  [
    [
      "Pārzinis",
      `Lietotni izstrādā ${maker} (ražotājs), kas atbild par šeit aprakstītajiem datiem. Tā Eiropas uzņēmums ir ${europe}. E-pasta pieprasījumus no Eiropas apstrādā ${provider}, ${europe} pakalpojumu sniedzējs. Kontakti: ${mailEu}.`,
    ],
    [
      "Dati, kas paliek tālrunī",
      "Sāpju dienasgrāmata, sesiju žurnāls, izlase, iestatījumi, elektrodu lietojums un jūsu stimulatoru reģistrācija tiek glabāti tikai jūsu tālrunī. Lietotne tos nesūta ražotājam.",
      "Analītika saņem tikai nākamajā sadaļā uzskaitītos datus.",
    ],
    [
      "Analītika un avāriju ziņojumi",
      "Lietotne ieslēdz lietošanas analītiku un avāriju ziņojumus tikai pēc tam, kad esat pieņēmis lietošanas noteikumus un šo paziņojumu. Tie reģistrē, kurus ekrānus un funkcijas izmantojat, katras sesijas iestatījumus (terapija, režīmi, ilgums, sākuma stunda, intensitāte, ķermeņa daļa, stimulatora modelis un identifikators un jūsu reģions), katra sāpju dienasgrāmatas ieraksta ķermeņa daļu un līmeni un kļūdu tehniskās detaļas.",
      "Vienīgais lietotāja identifikators ir lietotnes Bluetooth moduļa klienta ID. Tas nesatur jūsu vārdu, e-pasta adresi vai tālruņa numuru. Bluetooth moduļa lietošanas statistika sākas tajā pašā brīdī.",
    ],
    [
      "Veselības dati",
      "Sesiju iestatījumi un ārstētā ķermeņa daļa ir veselības dati. Ar jūsu nepārprotamu piekrišanu (piekrišanas ekrāna 3. punkts) ražotājs tos apstrādā tikai ar klienta ID, lai saprastu, kā produkts tiek lietots, un to uzlabotu.",
    ],
    [
      "E-pasts klientu apkalpošanai",
      "Kad no lietotnes rakstāt klientu apkalpošanai, jūsu e-pasta lietotne atver ziņojumu ar diagnostikas rindām (tālruņa modelis, sistēma un versija, Bluetooth un tīkla stāvoklis, reģistrēto stimulatoru skaits, lietotnes versija, bibliotēkas jaucējkods, reģions, datums un laiks) un lietotnes žurnālfailiem pielikumā zip arhīvā. Nekas netiek nosūtīts, kamēr jūs pats ziņojumu nenosūtāt; iepriekš varat to izlasīt un mainīt. To izmanto tikai, lai jums atbildētu.",
    ],
    [
      "Rezerves kopijas",
      "Rezerves kopija tiek saglabāta tikai jūsu paša Google Drive vai iCloud kā arhīvs, ko aizsargā lietotnes parole. Ražotājam nav piekļuves jūsu mākoņkrātuvei; Google vai Apple glabā failu saskaņā ar saviem noteikumiem.",
    ],
    [
      "Pārdošanas informācija",
      "Ražotājs drīkst sūtīt jums reklāmas ziņas, kas balstītas uz lietotnes lietojumu, tikai ar jūsu piekrišanu (piekrišanas ekrāna 4. punkts vai Pārdošanas informācija iestatījumos). Jebkurā laikā varat to izslēgt iestatījumos.",
    ],
    [
      "Piekrišanas atsaukšana un jūsu tiesības",
      "Lietotnē nav slēdža, kas pēc piekrišanas apturētu analītiku un avāriju ziņojumus. Lai tos apturētu, notīriet lietotnes datus vai atinstalējiet lietotni; tā neko nesūta, kamēr atkal nepiekrītat.",
      `Lai atsauktu piekrišanu jau savāktiem datiem vai izmantotu tiesības uz piekļuvi, labošanu, dzēšanu, ierobežošanu, iebildumiem un pārnesamību, rakstiet uz ${mailEu}. Ziņojums no lietotnes palīdzības ekrāna palīdz mums atrast jūsu instalācijas datus. Varat arī iesniegt sūdzību datu aizsardzības iestādei.`,
    ],
    [
      "Glabāšana un izmaiņas",
      "Analītikas un avāriju dati tiek glabāti tikai tik ilgi, cik to prasa šie mērķi, atbalsta e-pasti tik ilgi, cik prasa jūsu pieprasījums. Kad šis paziņojums mainās, lietotne parāda jauno versiju un atkal lūdz jūsu piekrišanu.",
    ],
  ],
);

/**
 * Lithuanian text in the formal plural. Service and technology names written in the text stand in
 * Lithuanian quotation marks, as in „Bluetooth“ and „iCloud“. These are different characters from
 * the straight quote that delimits the string, so they need no escaping; replacing them with
 * straight quotes would end the string early and break the module. The names inserted from the
 * constants get no quotation marks. "El. paštas" for e-mail contains an abbreviating full stop in
 * mid-sentence, and "teikėja" in priv01 is feminine to agree with the provider as a company.
 */
const LT = text(
  "Privatumo pareiškimas",
  "Turinys",
  `Versija ${V}. Šiame pareiškime paaiškinama, kokius asmens duomenis tvarko programėlė ${app}, kodėl ir ką galite daryti.`,
  [
    [
      "Duomenų valdytojas",
      `Programėlę kuria ${maker} (gamintojas), atsakingas už čia aprašytus duomenis. Jo Europos bendrovė yra ${europe}. El. pašto užklausas iš Europos tvarko ${provider}, ${europe} paslaugų teikėja. Kontaktai: ${mailEu}.`,
    ],
    [
      "Telefone liekantys duomenys",
      "Skausmo dienoraštis, seansų žurnalas, mėgstamiausi, nustatymai, elektrodų naudojimas ir jūsų stimuliatorių registracija saugomi tik jūsų telefone. Programėlė jų nesiunčia gamintojui.",
      "Analizei perduodami tik kitame skyriuje išvardyti duomenys.",
    ],
    [
      "Analizė ir strigčių ataskaitos",
      "Programėlė įjungia naudojimo analizę ir strigčių ataskaitas tik jums priėmus naudojimo sąlygas ir šį pareiškimą. Jos fiksuoja, kuriuos ekranus ir funkcijas naudojate, kiekvieno seanso nustatymus (terapija, režimai, trukmė, pradžios valanda, intensyvumas, kūno dalis, stimuliatoriaus modelis ir identifikatorius bei jūsų regionas), kiekvieno skausmo dienoraščio įrašo kūno dalį ir lygį ir techninę informaciją apie klaidas.",
      "Vienintelis naudotojo identifikatorius yra programėlės „Bluetooth“ modulio kliento ID. Jame nėra jūsų vardo, el. pašto adreso ar telefono numerio. „Bluetooth“ modulio naudojimo statistika pradedama tuo pačiu metu.",
    ],
    [
      "Sveikatos duomenys",
      "Seansų nustatymai ir gydoma kūno dalis yra sveikatos duomenys. Gavęs jūsų aiškų sutikimą (sutikimo ekrano 3 punktas), gamintojas juos tvarko tik su kliento ID, kad suprastų, kaip naudojamas gaminys, ir jį tobulintų.",
    ],
    [
      "El. laiškas klientų aptarnavimui",
      "Kai iš programėlės rašote klientų aptarnavimui, jūsų el. pašto programėlė atveria laišką su diagnostikos eilutėmis (telefono modelis, sistema ir versija, „Bluetooth“ ir tinklo būsena, registruotų stimuliatorių skaičius, programėlės versija, bibliotekos maiša, regionas, data ir laikas) ir programėlės žurnalų failais priede kaip zip archyvu. Niekas neišsiunčiama, kol patys neišsiunčiate laiško; prieš tai galite jį perskaityti ir pakeisti. Jis naudojamas tik atsakyti jums.",
    ],
    [
      "Atsarginės kopijos",
      "Atsarginė kopija išsaugoma tik jūsų pačių „Google Drive“ arba „iCloud“ kaip archyvas, apsaugotas programėlės slaptažodžiu. Gamintojas neturi prieigos prie jūsų debesies saugyklos; „Google“ arba „Apple“ saugo failą pagal savo sąlygas.",
    ],
    [
      "Pardavimo informacija",
      "Gamintojas gali siųsti jums reklaminius pranešimus pagal programėlės naudojimą tik jums sutikus (sutikimo ekrano 4 punktas arba Pardavimo informacija nustatymuose). Bet kada galite tai išjungti nustatymuose.",
    ],
    [
      "Sutikimo atšaukimas ir jūsų teisės",
      "Programėlėje nėra jungiklio, kuris po sutikimo sustabdytų analizę ir strigčių ataskaitas. Norėdami jas sustabdyti, išvalykite programėlės duomenis arba ją pašalinkite; ji nieko nesiunčia, kol vėl nesutinkate.",
      `Norėdami atšaukti sutikimą dėl jau surinktų duomenų arba pasinaudoti teise susipažinti, ištaisyti, ištrinti, apriboti, nesutikti ir perkelti duomenis, rašykite adresu ${mailEu}. Laiškas iš programėlės pagalbos ekrano padeda mums rasti jūsų įdiegties duomenis. Taip pat galite pateikti skundą duomenų apsaugos institucijai.`,
    ],
    [
      "Saugojimas ir pakeitimai",
      "Analizės ir strigčių duomenys saugomi tik tiek, kiek reikia šiems tikslams, pagalbos laiškai – tiek, kiek reikia jūsų užklausai. Pasikeitus šiam pareiškimui, programėlė parodo naują versiją ir vėl paprašo jūsų sutikimo.",
    ],
  ],
);

/**
 * Romanian text in the formal "dumneavoastră". "Erori" does double duty: "rapoarte de erori" are
 * the crash reports named in the title of priv03, and "detalii tehnice despre erori" at the end of
 * that paragraph are the details of errors, so changing one term must not sweep up the other. In
 * priv01 the word "al" before the European company agrees with "furnizor", not with the company,
 * and stays right if the company name changes. "Acord" is used for the opt-in in priv07 and for
 * the renewed agreement in priv09, "consimțământ" for the explicit consent in priv04.
 */
const RO = text(
  "Declarație de confidențialitate",
  "Cuprins",
  `Versiunea ${V}. Această declarație explică ce date cu caracter personal prelucrează aplicația ${app}, de ce și ce puteți face.`,
  [
    [
      "Operator",
      `Aplicația este realizată de ${maker} (producătorul), care răspunde de datele descrise aici. Societatea sa europeană este ${europe}. Solicitările prin e-mail din Europa sunt gestionate de ${provider}, furnizor de servicii al ${europe}. Contact: ${mailEu}.`,
    ],
    [
      "Date care rămân pe telefon",
      "Jurnalul durerii, jurnalul sesiunilor, favoritele, setările, utilizarea electrozilor și înregistrarea stimulatoarelor dumneavoastră sunt stocate doar pe telefon. Aplicația nu le trimite producătorului.",
      "Analiza primește doar datele enumerate în secțiunea următoare.",
    ],
    [
      "Analize și rapoarte de erori",
      "Aplicația pornește analiza utilizării și rapoartele de erori doar după ce ați acceptat condițiile de utilizare și această declarație. Acestea înregistrează ecranele și funcțiile folosite, setările fiecărei sesiuni (terapie, moduri, durată, ora de început, intensitate, parte a corpului, modelul și identificatorul stimulatorului și regiunea dumneavoastră), partea corpului și nivelul fiecărei înregistrări din jurnalul durerii și detalii tehnice despre erori.",
      "Singurul identificator de utilizator este ID-ul de client al modulului Bluetooth al aplicației. Nu conține numele, adresa de e-mail sau numărul de telefon. Statisticile de utilizare ale modulului Bluetooth pornesc în același moment.",
    ],
    [
      "Date privind sănătatea",
      "Setările sesiunilor și partea corpului tratată sunt date privind sănătatea. Cu consimțământul dumneavoastră explicit (punctul 3 din ecranul de consimțământ), producătorul le prelucrează, doar cu ID-ul de client, pentru a înțelege cum este folosit produsul și a-l îmbunătăți.",
    ],
    [
      "E-mail către serviciul clienți",
      "Când scrieți serviciului clienți din aplicație, aplicația de e-mail deschide un mesaj cu linii de diagnosticare (modelul telefonului, sistemul și versiunea, starea Bluetooth și a rețelei, numărul de stimulatoare înregistrate, versiunea aplicației, hash-ul bibliotecii, regiunea, data și ora) și fișierele jurnal ale aplicației atașate ca arhivă zip. Nimic nu se trimite până nu trimiteți chiar dumneavoastră mesajul; îl puteți citi și modifica înainte. Este folosit doar pentru a vă răspunde.",
    ],
    [
      "Copii de rezervă",
      "O copie de rezervă ajunge doar în propriul Google Drive sau iCloud, ca arhivă protejată cu o parolă a aplicației. Producătorul nu are acces la spațiul dumneavoastră de stocare în cloud; Google sau Apple păstrează fișierul conform propriilor condiții.",
    ],
    [
      "Informații comerciale",
      "Producătorul vă poate trimite comunicări promoționale bazate pe utilizarea aplicației doar dacă vă dați acordul (punctul 4 din ecranul de consimțământ sau Informații comerciale în Setări). Puteți dezactiva oricând această opțiune în Setări.",
    ],
    [
      "Retragerea consimțământului și drepturile dumneavoastră",
      "Aplicația nu are niciun comutator care să oprească analizele și rapoartele de erori după acceptare. Pentru a le opri, ștergeți datele aplicației sau dezinstalați-o; nu trimite nimic până nu acceptați din nou.",
      `Pentru a vă retrage consimțământul pentru datele deja colectate sau pentru a vă exercita drepturile de acces, rectificare, ștergere, restricționare, opoziție și portabilitate, scrieți la ${mailEu}. Un mesaj trimis din ecranul de ajutor al aplicației ne ajută să găsim datele instalării dumneavoastră. Puteți depune și o plângere la autoritatea de protecție a datelor.`,
    ],
    [
      "Păstrare și modificări",
      "Datele de analiză și de erori se păstrează doar cât cer aceste scopuri, iar e-mailurile de asistență cât cere solicitarea dumneavoastră. Când această declarație se modifică, aplicația afișează noua versiune și vă cere din nou acordul.",
    ],
  ],
);

/**
 * Ties the finished texts to the language keys. The record type demands an entry for every
 * document language, so a newly added language fails to compile until its text exists. The key
 * `uk` holds British English, not Ukrainian, and `en` the American text; all values have the same
 * type, so two swapped entries would compile and show the wrong language. For "de", `policyPage`
 * takes the title and lead from `DE` and walks `ids`, giving a first section with the id "priv01"
 * and the title "Verantwortlicher". `ids` has to be the list the builder was given, since it looks
 * up each section by id.
 */
export const PRIVACY: PolicyDocument<Id> = {
  file: "privacy_policy.html",
  ids: IDS,
  text: {
    en: EN_US,
    uk: EN_GB,
    de: DE,
    es: ES,
    fr: FR,
    it: IT,
    nl: NL,
    fi: FI,
    sv: SV,
    et: ET,
    el: EL,
    hr: HR,
    sk: SK,
    sl: SL,
    cs: CS,
    da: DA,
    hu: HU,
    bg: BG,
    pl: PL,
    pt: PT,
    lv: LV,
    lt: LT,
    ro: RO,
  },
};
