/** The instruction manual (index.html) of every set. */
import type { ManualPage, PageText, Writer } from "./manual";

/**
 * Section ids in reading order, from the introduction to help and contact. "as const" keeps the
 * literal strings; without it the array would be string[] and Id would widen to plain string. The
 * same names are the keys under sections in the six language functions, so a new, removed or
 * renamed id has to be carried through each of them. The number is also part of the text: manual04
 * links to #manual11 in every language, so manual11 must stay the settings section, or those links
 * have to change along with it.
 */
const IDS = [
  "manual01",
  "manual02",
  "manual03",
  "manual04",
  "manual05",
  "manual06",
  "manual07",
  "manual08",
  "manual09",
  "manual10",
  "manual11",
  "manual12",
] as const;
/**
 * Union of the literals in IDS, "manual01" | "manual02" and so on up to "manual12". Indexing the
 * tuple type with number yields its element type, so this union follows the array and needs no
 * editing of its own when an id is added. It parameterises PageText and ManualPage below, which
 * ties the language functions and the exported page to one set of ids.
 */
type Id = (typeof IDS)[number];

/**
 * Serves two sets, en and uk, so spelling differences go through en(first, second), American form
 * first: en("favorite", "favourite"), en("license", "licence"). In manual12 it also chooses
 * between two button labels; both arguments are evaluated before the call, so L needs
 * helpTitleContactUs and helpTitleEmailUs whichever is used. Labels are read from L rather than
 * typed, so the prose names a control by the same string that L holds. q and en are destructured
 * and called bare, so they must work without a this. "- ", "1. " and [text](target) are plain
 * characters in the strings, not interpreted here.
 */
function english({ L, q, en }: Writer): PageText<Id> {
  return {
    title: "Instruction Manual",
    contents: "Contents",
    lead: [
      `${L.appName} controls one or two Pelinor stimulators from your smartphone over Bluetooth, keeps a pain diary and a log of your sessions, and can back them up to your own cloud storage.`,
    ],
    sections: {
      manual01: {
        title: "About these pages",
        body: [
          "This manual describes the app. The other pages explain:",
          "- [Therapies, body parts and pad usage](intro.html)",
          "- [The nine ZEDU modes, session times and intensity](operation_guide.html)",
          `- [After use: cleaning, storing and disposal](afteruse.html)`,
          "- [Resetting, troubleshooting and error codes](appendix.html)",
          "The printed instructions that came with the stimulator hold its full safety information. Read them before the first use.",
        ],
      },
      manual02: {
        title: "Safety first",
        body: [
          "- Do not use the stimulator if you have a pacemaker or another implanted electronic device, or if you are pregnant, unless your doctor agrees.",
          "- Do not place pads on the head, the throat, the chest near the heart, broken or irritated skin, or on the spine.",
          "- Do not use it while driving, operating machinery, in the bath or while asleep.",
          "- Stop the session and remove the pad if you feel discomfort or your skin reddens; ask your doctor if pain persists.",
          `- Start with a low intensity and raise it slowly. You can set an upper limit under ${q(L.settingsTitleMaxIntensity)}.`,
        ],
      },
      manual03: {
        title: "First start",
        body: [
          "1. A short tutorial introduces the app. Close it to continue.",
          `2. Choose where you live (${q(L.areaSelectTitle)}). The area decides which help pages, terms and support contacts the app uses. To choose another area later, clear the app's data or reinstall the app.`,
          "3. Read and accept the terms of use and the privacy statement. In Europe you also decide whether the maker may process your health data and whether you want sales information.",
          "4. The app then asks for the Bluetooth permissions it needs (on some Android phones also Location). Without them it cannot find the stimulator.",
        ],
      },
      manual04: {
        title: "Pairing one or two stimulators",
        body: [
          "1. Switch on Bluetooth on your smartphone.",
          "2. Press the power button on the stimulator. A stimulator that is ready to pair (pairing mode) blinks rapidly.",
          `3. The app finds it and registers it as ${q(L.ch1)}; keep the phone close to it.`,
          `4. The app offers to pair a second stimulator as ${q(L.ch2)}. Choose ${q(L.pairNow)} and repeat step 2 with the second stimulator, or ${q(L.skipForNow)} to do it later.`,
          `Each registered stimulator reconnects by itself the next time you switch it on. If a pairing fails, the app shows an error code; see [the error sections](appendix.html#appendix02). To pair other stimulators, use ${q(L.settingsTitlePairUnitAgain)} first (see [Settings](#manual11)).`,
        ],
      },
      manual05: {
        title: "Setting up a session",
        body: [
          "1. Select the body part you want to treat.",
          `2. Select a therapy: ZEDU (nine modes), ${L.listModeMicrocurrent}, or ${L.treatmentCourseFavorite} (a session you saved). See [the therapies](intro.html#intro04).`,
          "3. For ZEDU, select a mode ([the nine modes](operation_guide.html#9model)).",
          "4. Select a session time.",
          "5. Place the pad on your body as the picture shows.",
          `6. Tap ${q(L.start)}. The button works only while the stimulator is on, connected and its pad is on your body.`,
        ],
      },
      manual06: {
        title: "During a session",
        body: [
          "- Raise or lower the intensity with the plus and minus buttons, from 0 up to 20. Lowering is always possible.",
          `- With ${q(L.settingsTitleMaxIntensity)} switched on, the intensity cannot be raised above the level you set there (1 to 20).`,
          `- ${q(L.pauseTreatment)} stops the stimulation; start again with the same button. The remaining time and a progress bar are shown below.`,
          `- With two stimulators, each has its own tab (${L.ch1} and ${L.ch2}) and its own session; a split screen shows both.`,
          `- The ${en("favorite", "favourite")} button saves the current mode and time as a ${en("favorite", "favourite")}.`,
        ],
      },
      manual07: {
        title: "When a session ends",
        body: [
          `With ${q(L.settingsTitleNotification)} switched on, the phone shows a notice shortly before a session ends, also when the app is in the background. Allow notifications for the app in the phone's settings.`,
          "The app tells you why a session ended: the time is up, the pad was removed, the stimulator was switched off or its battery ran out, it switched itself off, or it is charging. Then switch the stimulator off and remove the pad.",
        ],
      },
      manual08: {
        title: "Pain diary",
        body: [
          `Under ${q(L.painHistory)}, tap ${q(L.addYourPain)}, choose the body part and the face that best describes your pain (five levels). Each entry keeps its date and time.`,
          "Browse your entries on the body picture or as a list. You can delete an entry; the app asks for confirmation first.",
        ],
      },
      manual09: {
        title: "Session log",
        body: [
          `${q(L.settingsTitleTreatmentLog)} lists every session with its date, stimulator, body part, mode, time and how it ended. The records stay on your phone.`,
        ],
      },
      manual10: {
        title: "Backup and restore",
        body: [
          `On Android use ${q(L.settingsTitleBackup)}, on iPhone ${q(L.settingsTopItemBackup)}. A backup saves your pain history, session log, ${en("favorites", "favourites")} and the intensity limit to your own Google Drive or iCloud storage, as a password-protected archive.`,
          `${q(L.backupTitle)} replaces an earlier backup. ${q(L.backupRestorationTitle)} replaces the app's records with those of the backup. A backup can only be restored in the area it was made in.`,
          "The phone needs an Internet connection and must be signed in to your Google account or Apple ID (with iCloud Drive allowed for the app).",
        ],
      },
      manual11: {
        title: "Settings",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} deletes both registered stimulators from the app. It is refused while a stimulator is connected: switch them off first.`,
          `- ${q(L.settingsTitleMaxIntensity)}: an upper limit for the intensity.`,
          `- ${q(L.settingsTitleNotification)}: the notice before a session ends.`,
          `- ${q(L.settingsTitleGuidance)}: shows the hints on the screens again.`,
          `- ${q(L.settingsMarketingInfoTitle)} (Europe only): whether you receive sales information from the maker.`,
        ],
      },
      manual12: {
        title: "Help and contact",
        body: [
          `The ${q(L.helpTitle)} tab opens these pages, the ${en("license", "licence")} page and the version of the app.`,
          `${en(q(L.helpTitleContactUs), q(L.helpTitleEmailUs))} opens an e-mail to customer service. The mail contains a block of diagnostic lines (phone model, system version, Bluetooth and network state, number of registered stimulators, app version, area, date and time) and the app's log files as an attachment. You can read and change the mail before you send it.`,
        ],
      },
    },
  };
}

/**
 * Takes no en, because a single German wording serves the set; the favourites button is simply
 * written out and manual12 reads only helpTitleEmailUs. Step numbers are typed into the strings,
 * so nothing renumbers them: step 4 of manual04 says "Schritt 2", meaning the power button step,
 * and inserting a step before that one means correcting both the numerals and this reference. As
 * in English, step 3 of manual03 limits the choices on health data and sales information to
 * Europe. The reader is addressed formally as "Sie", and "Pad" is kept as the word for the
 * electrode.
 */
function german({ L, q }: Writer): PageText<Id> {
  return {
    title: "Gebrauchsanweisung",
    contents: "Inhalt",
    lead: [
      `${L.appName} steuert ein oder zwei Pelinor-Stimulatoren per Bluetooth vom Smartphone aus, führt ein Schmerztagebuch und ein Protokoll Ihrer Anwendungen und kann beides in Ihrem eigenen Cloud-Speicher sichern.`,
    ],
    sections: {
      manual01: {
        title: "Über diese Seiten",
        body: [
          "Diese Anleitung beschreibt die App. Die weiteren Seiten erklären:",
          "- [Therapien, Körperstellen und Pad-Nutzung](intro.html)",
          "- [Die neun ZEDU-Modi, Anwendungsdauer und Intensität](operation_guide.html)",
          "- [Nach der Anwendung: Reinigen, Aufbewahren und Entsorgen](afteruse.html)",
          "- [Zurücksetzen, Fehlerbehebung und Fehlercodes](appendix.html)",
          "Die vollständigen Sicherheitshinweise stehen in der gedruckten Anleitung des Stimulators. Lesen Sie sie vor der ersten Anwendung.",
        ],
      },
      manual02: {
        title: "Sicherheit zuerst",
        body: [
          "- Verwenden Sie den Stimulator nicht mit einem Herzschrittmacher oder einem anderen elektronischen Implantat und nicht in der Schwangerschaft, außer Ihr Arzt stimmt zu.",
          "- Legen Sie keine Pads an Kopf, Hals, Brust in Herznähe, auf verletzte oder gereizte Haut oder auf die Wirbelsäule.",
          "- Nicht beim Autofahren, beim Bedienen von Maschinen, in der Badewanne oder im Schlaf verwenden.",
          "- Beenden Sie die Anwendung und nehmen Sie das Pad ab, wenn Sie sich unwohl fühlen oder die Haut sich rötet; fragen Sie bei anhaltenden Schmerzen Ihren Arzt.",
          `- Beginnen Sie mit niedriger Intensität und steigern Sie sie langsam. Eine Obergrenze legen Sie unter ${q(L.settingsTitleMaxIntensity)} fest.`,
        ],
      },
      manual03: {
        title: "Erster Start",
        body: [
          "1. Eine kurze Einführung stellt die App vor. Schließen Sie sie, um fortzufahren.",
          `2. Wählen Sie, wo Sie wohnen (${q(L.areaSelectTitle)}). Die Region bestimmt Hilfeseiten, Bedingungen und Kundendienst. Um später eine andere Region zu wählen, löschen Sie die App-Daten oder installieren Sie die App neu.`,
          "3. Lesen und akzeptieren Sie die Nutzungsbedingungen und die Datenschutzerklärung. In Europa entscheiden Sie außerdem, ob der Hersteller Ihre Gesundheitsdaten verarbeiten darf und ob Sie Verkaufsinformationen erhalten möchten.",
          "4. Danach fragt die App nach den nötigen Bluetooth-Berechtigungen (auf manchen Android-Telefonen auch Standort). Ohne sie findet sie den Stimulator nicht.",
        ],
      },
      manual04: {
        title: "Einen oder zwei Stimulatoren koppeln",
        body: [
          "1. Schalten Sie Bluetooth am Smartphone ein.",
          "2. Drücken Sie die Ein-/Aus-Taste des Stimulators. Ein kopplungsbereiter Stimulator (Kopplungsmodus) blinkt schnell.",
          `3. Die App findet ihn und registriert ihn als ${q(L.ch1)}; halten Sie das Telefon in der Nähe.`,
          `4. Die App bietet an, einen zweiten Stimulator als ${q(L.ch2)} zu koppeln. Wählen Sie ${q(L.pairNow)} und wiederholen Sie Schritt 2 mit dem zweiten Stimulator, oder ${q(L.skipForNow)}, um es später zu tun.`,
          `Jeder registrierte Stimulator verbindet sich beim nächsten Einschalten von selbst. Schlägt eine Kopplung fehl, zeigt die App einen Fehlercode; siehe [die Fehlerabschnitte](appendix.html#appendix02). Um andere Stimulatoren zu koppeln, verwenden Sie zuerst ${q(L.settingsTitlePairUnitAgain)} (siehe [Einstellungen](#manual11)).`,
        ],
      },
      manual05: {
        title: "Eine Anwendung einrichten",
        body: [
          "1. Wählen Sie die Körperstelle, die Sie behandeln möchten.",
          `2. Wählen Sie eine Therapie: ZEDU (neun Modi), ${L.listModeMicrocurrent} oder ${L.treatmentCourseFavorite} (eine gespeicherte Anwendung). Siehe [die Therapien](intro.html#intro04).`,
          "3. Wählen Sie für ZEDU einen Modus ([die neun Modi](operation_guide.html#9model)).",
          "4. Wählen Sie die Anwendungsdauer.",
          "5. Legen Sie das Pad wie im Bild gezeigt auf.",
          `6. Tippen Sie auf ${q(L.start)}. Die Taste wirkt nur, solange der Stimulator eingeschaltet und verbunden ist und sein Pad auf der Haut liegt.`,
        ],
      },
      manual06: {
        title: "Während der Anwendung",
        body: [
          "- Mit Plus und Minus stellen Sie die Intensität von 0 bis 20 ein. Verringern ist immer möglich.",
          `- Ist ${q(L.settingsTitleMaxIntensity)} eingeschaltet, lässt sich die Intensität nicht über die dort gewählte Stufe (1 bis 20) erhöhen.`,
          `- ${q(L.pauseTreatment)} unterbricht die Stimulation; mit derselben Taste geht es weiter. Darunter sehen Sie die Restzeit und einen Fortschrittsbalken.`,
          `- Mit zwei Stimulatoren hat jeder seinen eigenen Reiter (${L.ch1} und ${L.ch2}) und seine eigene Anwendung; eine geteilte Ansicht zeigt beide.`,
          "- Die Favoriten-Taste speichert den aktuellen Modus und die Dauer als Favorit.",
        ],
      },
      manual07: {
        title: "Ende einer Anwendung",
        body: [
          `Ist ${q(L.settingsTitleNotification)} eingeschaltet, zeigt das Telefon kurz vor dem Ende einer Anwendung eine Mitteilung, auch wenn die App im Hintergrund ist. Erlauben Sie dafür Mitteilungen in den Telefoneinstellungen.`,
          "Die App nennt den Grund für das Ende: Zeit abgelaufen, Pad abgenommen, Stimulator ausgeschaltet oder Akku leer, automatische Abschaltung oder Akku wird geladen. Schalten Sie den Stimulator danach aus und nehmen Sie das Pad ab.",
        ],
      },
      manual08: {
        title: "Schmerztagebuch",
        body: [
          `Tippen Sie unter ${q(L.painHistory)} auf ${q(L.addYourPain)}, wählen Sie die Körperstelle und das Gesicht, das Ihren Schmerz am besten beschreibt (fünf Stufen). Jeder Eintrag behält Datum und Uhrzeit.`,
          "Sehen Sie Ihre Einträge am Körperbild oder als Liste. Einträge lassen sich löschen; die App fragt vorher nach.",
        ],
      },
      manual09: {
        title: "Anwendungsprotokoll",
        body: [
          `${q(L.settingsTitleTreatmentLog)} listet jede Anwendung mit Datum, Stimulator, Körperstelle, Modus, Dauer und Grund des Endes. Die Einträge bleiben auf Ihrem Telefon.`,
        ],
      },
      manual10: {
        title: "Sichern und Wiederherstellen",
        body: [
          `Unter Android verwenden Sie ${q(L.settingsTitleBackup)}, auf dem iPhone ${q(L.settingsTopItemBackup)}. Eine Sicherung speichert Schmerzverlauf, Anwendungsprotokoll, Favoriten und die Intensitätsgrenze als passwortgeschütztes Archiv in Ihrem eigenen Google Drive oder iCloud-Speicher.`,
          `${q(L.backupTitle)} ersetzt eine frühere Sicherung. ${q(L.backupRestorationTitle)} ersetzt die Daten der App durch die der Sicherung. Eine Sicherung lässt sich nur in der Region wiederherstellen, in der sie erstellt wurde.`,
          "Das Telefon braucht eine Internetverbindung und muss bei Ihrem Google-Konto oder Ihrer Apple-ID angemeldet sein (iCloud Drive für die App erlaubt).",
        ],
      },
      manual11: {
        title: "Einstellungen",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} löscht beide registrierten Stimulatoren aus der App. Das ist nicht möglich, solange ein Stimulator verbunden ist: Schalten Sie sie zuerst aus.`,
          `- ${q(L.settingsTitleMaxIntensity)}: eine Obergrenze für die Intensität.`,
          `- ${q(L.settingsTitleNotification)}: die Mitteilung vor dem Ende einer Anwendung.`,
          `- ${q(L.settingsTitleGuidance)}: zeigt die Hinweise auf den Seiten erneut.`,
          `- ${q(L.settingsMarketingInfoTitle)} (nur Europa): ob Sie Verkaufsinformationen des Herstellers erhalten.`,
        ],
      },
      manual12: {
        title: "Hilfe und Kontakt",
        body: [
          `Der Reiter ${q(L.helpTitle)} öffnet diese Seiten, die Lizenzseite und die Version der App.`,
          `${q(L.helpTitleEmailUs)} öffnet eine E-Mail an den Kundendienst. Sie enthält einen Block mit Diagnosezeilen (Telefonmodell, Systemversion, Bluetooth- und Netzwerkstatus, Zahl der registrierten Stimulatoren, App-Version, Region, Datum und Uhrzeit) und die Protokolldateien der App als Anhang. Sie können die E-Mail vor dem Senden lesen und ändern.`,
        ],
      },
    },
  };
}

/**
 * French puts a space before a colon or semicolon, also directly after an inserted label, as in
 * "${q(L.settingsTitleNotification)} : l'avis", so keep it when editing around a placeholder.
 * Apostrophes are frequent, which is why the strings are delimited by double quotes or backticks;
 * single quotes would end at "d'emploi". Step 3 of manual03 states the health data and sales
 * choices without the "In Europe" condition of the English and German texts, while manual11 still
 * marks the sales setting as Europe only. Pads are called "électrodes" throughout, and the reader
 * is addressed as "vous".
 */
function french({ L, q }: Writer): PageText<Id> {
  return {
    title: "Mode d'emploi",
    contents: "Sommaire",
    lead: [
      `${L.appName} commande un ou deux stimulateurs Pelinor depuis votre smartphone par Bluetooth, tient un journal de la douleur et un journal de vos sessions, et peut les sauvegarder dans votre propre stockage en ligne.`,
    ],
    sections: {
      manual01: {
        title: "À propos de ces pages",
        body: [
          "Ce mode d'emploi décrit l'application. Les autres pages expliquent :",
          "- [Thérapies, zones du corps et utilisation des électrodes](intro.html)",
          "- [Les neuf modes ZEDU, la durée et l'intensité](operation_guide.html)",
          "- [Après usage : nettoyage, rangement et élimination](afteruse.html)",
          "- [Réinitialisation, dépannage et codes d'erreur](appendix.html)",
          "Les consignes de sécurité complètes figurent dans la notice imprimée du stimulateur. Lisez-les avant la première utilisation.",
        ],
      },
      manual02: {
        title: "Sécurité",
        body: [
          "- N'utilisez pas le stimulateur si vous portez un stimulateur cardiaque ou un autre implant électronique, ni pendant la grossesse, sauf accord de votre médecin.",
          "- Ne placez pas d'électrode sur la tête, la gorge, la poitrine près du cœur, une peau lésée ou irritée, ni sur la colonne vertébrale.",
          "- Ne l'utilisez pas en conduisant, en utilisant une machine, dans le bain ou en dormant.",
          "- Arrêtez la session et retirez l'électrode en cas de gêne ou de rougeur ; consultez votre médecin si la douleur persiste.",
          `- Commencez avec une intensité faible et augmentez-la lentement. Vous pouvez fixer une limite sous ${q(L.settingsTitleMaxIntensity)}.`,
        ],
      },
      manual03: {
        title: "Premier démarrage",
        body: [
          "1. Un court tutoriel présente l'application. Fermez-le pour continuer.",
          `2. Choisissez votre lieu de résidence (${q(L.areaSelectTitle)}). La région détermine les pages d'aide, les conditions et le service client. Pour en choisir une autre plus tard, effacez les données de l'application ou réinstallez-la.`,
          "3. Lisez et acceptez les conditions d'utilisation et la déclaration de confidentialité. Vous décidez aussi si le fabricant peut traiter vos données de santé et si vous souhaitez recevoir des informations commerciales.",
          "4. L'application demande ensuite les autorisations Bluetooth nécessaires (sur certains téléphones Android aussi la localisation). Sans elles, elle ne trouve pas le stimulateur.",
        ],
      },
      manual04: {
        title: "Jumeler un ou deux stimulateurs",
        body: [
          "1. Activez le Bluetooth du smartphone.",
          "2. Appuyez sur le bouton marche du stimulateur. Un stimulateur prêt à être jumelé (mode jumelage) clignote rapidement.",
          `3. L'application le trouve et l'enregistre comme ${q(L.ch1)} ; gardez le téléphone à proximité.`,
          `4. L'application propose de jumeler un second stimulateur comme ${q(L.ch2)}. Choisissez ${q(L.pairNow)} et répétez l'étape 2 avec le second stimulateur, ou ${q(L.skipForNow)} pour le faire plus tard.`,
          `Chaque stimulateur enregistré se reconnecte seul à la mise en marche suivante. Si un jumelage échoue, l'application affiche un code d'erreur ; voir [les sections d'erreur](appendix.html#appendix02). Pour jumeler d'autres stimulateurs, utilisez d'abord ${q(L.settingsTitlePairUnitAgain)} (voir [Paramètres](#manual11)).`,
        ],
      },
      manual05: {
        title: "Préparer une session",
        body: [
          "1. Choisissez la zone du corps à traiter.",
          `2. Choisissez une thérapie : ZEDU (neuf modes), ${L.listModeMicrocurrent} ou ${L.treatmentCourseFavorite} (une session enregistrée). Voir [les thérapies](intro.html#intro04).`,
          "3. Pour ZEDU, choisissez un mode ([les neuf modes](operation_guide.html#9model)).",
          "4. Choisissez la durée de la session.",
          "5. Placez l'électrode comme le montre l'image.",
          `6. Touchez ${q(L.start)}. Le bouton n'agit que si le stimulateur est allumé, connecté et son électrode posée sur la peau.`,
        ],
      },
      manual06: {
        title: "Pendant la session",
        body: [
          "- Les boutons plus et moins règlent l'intensité de 0 à 20. La baisser est toujours possible.",
          `- Si ${q(L.settingsTitleMaxIntensity)} est activé, l'intensité ne peut pas dépasser le niveau choisi (1 à 20).`,
          `- ${q(L.pauseTreatment)} interrompt la stimulation ; le même bouton la reprend. Le temps restant et une barre de progression s'affichent en dessous.`,
          `- Avec deux stimulateurs, chacun a son onglet (${L.ch1} et ${L.ch2}) et sa propre session ; un écran partagé affiche les deux.`,
          "- Le bouton favori enregistre le mode et la durée actuels comme favori.",
        ],
      },
      manual07: {
        title: "Fin de la session",
        body: [
          `Si ${q(L.settingsTitleNotification)} est activé, le téléphone affiche un avis peu avant la fin d'une session, même si l'application est en arrière-plan. Autorisez les notifications de l'application dans les réglages du téléphone.`,
          "L'application indique pourquoi la session s'est terminée : temps écoulé, électrode retirée, stimulateur éteint ou batterie épuisée, arrêt automatique ou charge en cours. Éteignez ensuite le stimulateur et retirez l'électrode.",
        ],
      },
      manual08: {
        title: "Journal de la douleur",
        body: [
          `Sous ${q(L.painHistory)}, touchez ${q(L.addYourPain)}, choisissez la zone du corps et le visage qui décrit le mieux votre douleur (cinq niveaux). Chaque entrée garde sa date et son heure.`,
          "Consultez vos entrées sur l'image du corps ou en liste. Vous pouvez supprimer une entrée ; l'application demande d'abord confirmation.",
        ],
      },
      manual09: {
        title: "Journal des sessions",
        body: [
          `${q(L.settingsTitleTreatmentLog)} liste chaque session avec sa date, le stimulateur, la zone, le mode, la durée et la cause de la fin. Les données restent sur votre téléphone.`,
        ],
      },
      manual10: {
        title: "Sauvegarde et restauration",
        body: [
          `Sous Android, utilisez ${q(L.settingsTitleBackup)}, sur iPhone ${q(L.settingsTopItemBackup)}. Une sauvegarde enregistre l'historique de la douleur, le journal des sessions, les favoris et la limite d'intensité dans votre propre Google Drive ou iCloud, sous forme d'archive protégée par mot de passe.`,
          `${q(L.backupTitle)} remplace une sauvegarde précédente. ${q(L.backupRestorationTitle)} remplace les données de l'application par celles de la sauvegarde. Une sauvegarde ne se restaure que dans la région où elle a été faite.`,
          "Le téléphone doit être connecté à Internet et à votre compte Google ou identifiant Apple (iCloud Drive autorisé pour l'application).",
        ],
      },
      manual11: {
        title: "Paramètres",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} supprime les deux stimulateurs enregistrés de l'application. C'est refusé tant qu'un stimulateur est connecté : éteignez-les d'abord.`,
          `- ${q(L.settingsTitleMaxIntensity)} : une limite supérieure de l'intensité.`,
          `- ${q(L.settingsTitleNotification)} : l'avis avant la fin d'une session.`,
          `- ${q(L.settingsTitleGuidance)} : affiche à nouveau les conseils des écrans.`,
          `- ${q(L.settingsMarketingInfoTitle)} (Europe uniquement) : recevoir ou non les informations commerciales du fabricant.`,
        ],
      },
      manual12: {
        title: "Aide et contact",
        body: [
          `L'onglet ${q(L.helpTitle)} ouvre ces pages, la page des licences et la version de l'application.`,
          `${q(L.helpTitleEmailUs)} ouvre un e-mail au service client. Il contient un bloc de lignes de diagnostic (modèle du téléphone, version du système, état du Bluetooth et du réseau, nombre de stimulateurs enregistrés, version de l'application, région, date et heure) et les fichiers journaux de l'application en pièce jointe. Vous pouvez lire et modifier l'e-mail avant de l'envoyer.`,
        ],
      },
    },
  };
}

/**
 * Limits are written as literals in the prose and are not derived from a shared constant:
 * intensity 0 to 20, upper limit 1 to 20, nine modes, five pain levels. With a limit of 12, for
 * example, the text says plus stops at 12 while minus still works down to 0. If one of these
 * numbers changes, each language function needs the same edit, and here some are words, such as
 * "nueve" and "cinco". In manual05 the "o" before treatmentCourseFavorite is fixed text; Spanish
 * would need "u" if that label began with an o sound.
 */
function spanish({ L, q }: Writer): PageText<Id> {
  return {
    title: "Manual de instrucciones",
    contents: "Contenido",
    lead: [
      `${L.appName} controla uno o dos estimuladores Pelinor desde su smartphone por Bluetooth, lleva un diario del dolor y un registro de sus sesiones, y puede guardarlos en su propio almacenamiento en la nube.`,
    ],
    sections: {
      manual01: {
        title: "Acerca de estas páginas",
        body: [
          "Este manual describe la aplicación. Las demás páginas explican:",
          "- [Terapias, partes del cuerpo y uso de los electrodos](intro.html)",
          "- [Los nueve modos ZEDU, la duración y la intensidad](operation_guide.html)",
          "- [Después del uso: limpieza, almacenamiento y eliminación](afteruse.html)",
          "- [Restablecimiento, solución de problemas y códigos de error](appendix.html)",
          "La información de seguridad completa está en las instrucciones impresas del estimulador. Léalas antes del primer uso.",
        ],
      },
      manual02: {
        title: "Seguridad",
        body: [
          "- No use el estimulador si lleva un marcapasos u otro implante electrónico, ni durante el embarazo, salvo que su médico lo autorice.",
          "- No coloque electrodos en la cabeza, la garganta, el pecho cerca del corazón, sobre piel dañada o irritada ni sobre la columna.",
          "- No lo use mientras conduce, maneja máquinas, en el baño ni mientras duerme.",
          "- Detenga la sesión y retire el electrodo si siente molestias o la piel se enrojece; consulte a su médico si el dolor persiste.",
          `- Empiece con una intensidad baja y súbala despacio. Puede fijar un límite en ${q(L.settingsTitleMaxIntensity)}.`,
        ],
      },
      manual03: {
        title: "Primer inicio",
        body: [
          "1. Un breve tutorial presenta la aplicación. Ciérrelo para continuar.",
          `2. Elija dónde vive (${q(L.areaSelectTitle)}). La región determina las páginas de ayuda, las condiciones y el servicio de atención. Para elegir otra más adelante, borre los datos de la aplicación o reinstálela.`,
          "3. Lea y acepte las condiciones de uso y la declaración de privacidad. También decide si el fabricante puede tratar sus datos de salud y si desea recibir información comercial.",
          "4. Después la aplicación pide los permisos de Bluetooth necesarios (en algunos teléfonos Android también la ubicación). Sin ellos no encuentra el estimulador.",
        ],
      },
      manual04: {
        title: "Emparejar uno o dos estimuladores",
        body: [
          "1. Active el Bluetooth del smartphone.",
          "2. Pulse el botón de encendido del estimulador. Un estimulador listo para emparejar (modo de emparejamiento) parpadea rápidamente.",
          `3. La aplicación lo encuentra y lo registra como ${q(L.ch1)}; mantenga el teléfono cerca.`,
          `4. La aplicación ofrece emparejar un segundo estimulador como ${q(L.ch2)}. Elija ${q(L.pairNow)} y repita el paso 2 con el segundo estimulador, o ${q(L.skipForNow)} para hacerlo más tarde.`,
          `Cada estimulador registrado se vuelve a conectar solo al encenderlo de nuevo. Si un emparejamiento falla, la aplicación muestra un código de error; consulte [las secciones de errores](appendix.html#appendix02). Para emparejar otros estimuladores, use antes ${q(L.settingsTitlePairUnitAgain)} (vea [Ajustes](#manual11)).`,
        ],
      },
      manual05: {
        title: "Preparar una sesión",
        body: [
          "1. Elija la parte del cuerpo que desea tratar.",
          `2. Elija una terapia: ZEDU (nueve modos), ${L.listModeMicrocurrent} o ${L.treatmentCourseFavorite} (una sesión guardada). Vea [las terapias](intro.html#intro04).`,
          "3. Para ZEDU, elija un modo ([los nueve modos](operation_guide.html#9model)).",
          "4. Elija la duración de la sesión.",
          "5. Coloque el electrodo como muestra la imagen.",
          `6. Toque ${q(L.start)}. El botón solo funciona si el estimulador está encendido, conectado y con el electrodo sobre la piel.`,
        ],
      },
      manual06: {
        title: "Durante la sesión",
        body: [
          "- Los botones más y menos ajustan la intensidad de 0 a 20. Bajarla siempre es posible.",
          `- Con ${q(L.settingsTitleMaxIntensity)} activado, la intensidad no puede superar el nivel elegido (1 a 20).`,
          `- ${q(L.pauseTreatment)} detiene la estimulación; el mismo botón la reanuda. Debajo se muestran el tiempo restante y una barra de progreso.`,
          `- Con dos estimuladores, cada uno tiene su pestaña (${L.ch1} y ${L.ch2}) y su propia sesión; una pantalla dividida muestra ambos.`,
          "- El botón de favoritos guarda el modo y la duración actuales como favorito.",
        ],
      },
      manual07: {
        title: "Fin de la sesión",
        body: [
          `Con ${q(L.settingsTitleNotification)} activado, el teléfono muestra un aviso poco antes de que termine una sesión, también con la aplicación en segundo plano. Permita las notificaciones de la aplicación en los ajustes del teléfono.`,
          "La aplicación indica por qué terminó la sesión: tiempo cumplido, electrodo retirado, estimulador apagado o batería agotada, apagado automático o carga en curso. Después apague el estimulador y retire el electrodo.",
        ],
      },
      manual08: {
        title: "Diario del dolor",
        body: [
          `En ${q(L.painHistory)}, toque ${q(L.addYourPain)}, elija la parte del cuerpo y la cara que mejor describe su dolor (cinco niveles). Cada entrada guarda su fecha y hora.`,
          "Consulte sus entradas sobre la imagen del cuerpo o en lista. Puede borrar una entrada; la aplicación pide confirmación antes.",
        ],
      },
      manual09: {
        title: "Registro de sesiones",
        body: [
          `${q(L.settingsTitleTreatmentLog)} muestra cada sesión con su fecha, estimulador, parte del cuerpo, modo, duración y motivo del fin. Los datos permanecen en su teléfono.`,
        ],
      },
      manual10: {
        title: "Copia de seguridad y restauración",
        body: [
          `En Android use ${q(L.settingsTitleBackup)}, en iPhone ${q(L.settingsTopItemBackup)}. Una copia guarda el historial de dolor, el registro de sesiones, los favoritos y el límite de intensidad en su propio Google Drive o iCloud, como archivo protegido con contraseña.`,
          `${q(L.backupTitle)} sustituye una copia anterior. ${q(L.backupRestorationTitle)} sustituye los datos de la aplicación por los de la copia. Una copia solo se restaura en la región en la que se hizo.`,
          "El teléfono necesita conexión a Internet y una sesión iniciada en su cuenta de Google o ID de Apple (con iCloud Drive permitido para la aplicación).",
        ],
      },
      manual11: {
        title: "Ajustes",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} borra de la aplicación los dos estimuladores registrados. No es posible mientras haya uno conectado: apáguelos primero.`,
          `- ${q(L.settingsTitleMaxIntensity)}: un límite superior para la intensidad.`,
          `- ${q(L.settingsTitleNotification)}: el aviso antes del fin de una sesión.`,
          `- ${q(L.settingsTitleGuidance)}: vuelve a mostrar los consejos de las pantallas.`,
          `- ${q(L.settingsMarketingInfoTitle)} (solo Europa): si recibe información comercial del fabricante.`,
        ],
      },
      manual12: {
        title: "Ayuda y contacto",
        body: [
          `La pestaña ${q(L.helpTitle)} abre estas páginas, la página de licencias y la versión de la aplicación.`,
          `${q(L.helpTitleEmailUs)} abre un correo al servicio de atención. Contiene un bloque de líneas de diagnóstico (modelo del teléfono, versión del sistema, estado de Bluetooth y de la red, número de estimuladores registrados, versión de la aplicación, región, fecha y hora) y los archivos de registro de la aplicación como adjunto. Puede leer y cambiar el correo antes de enviarlo.`,
        ],
      },
    },
  };
}

/**
 * Addresses the reader informally as "tu" ("Leggile", "il tuo account"), unlike the formal German,
 * French, Spanish and Dutch texts, so a sentence translated from one of those needs its verbs
 * changed too. Labels are spliced in without inflection, which is why sentences are built around
 * them, as in "Con ${q(...)} attivo", where the ending agrees with an implied masculine noun and
 * not with the label. The link text in manual04, "Impostazioni", repeats the title of manual11; if
 * that title is reworded, the link keeps working but no longer names the section it opens.
 */
function italian({ L, q }: Writer): PageText<Id> {
  return {
    title: "Manuale di istruzioni",
    contents: "Indice",
    lead: [
      `${L.appName} comanda uno o due stimolatori Pelinor dallo smartphone via Bluetooth, tiene un diario del dolore e un registro delle sessioni e può salvarli nel tuo spazio cloud personale.`,
    ],
    sections: {
      manual01: {
        title: "Informazioni su queste pagine",
        body: [
          "Questo manuale descrive l'app. Le altre pagine spiegano:",
          "- [Terapie, parti del corpo e utilizzi degli elettrodi](intro.html)",
          "- [I nove modi ZEDU, la durata e l'intensità](operation_guide.html)",
          "- [Dopo l'uso: pulizia, conservazione e smaltimento](afteruse.html)",
          "- [Ripristino, risoluzione dei problemi e codici di errore](appendix.html)",
          "Le informazioni di sicurezza complete sono nelle istruzioni stampate dello stimolatore. Leggile prima del primo utilizzo.",
        ],
      },
      manual02: {
        title: "Sicurezza",
        body: [
          "- Non usare lo stimolatore se porti un pacemaker o un altro impianto elettronico, né in gravidanza, salvo parere favorevole del medico.",
          "- Non applicare elettrodi su testa, gola, torace vicino al cuore, pelle lesa o irritata né sulla colonna vertebrale.",
          "- Non usarlo mentre guidi, usi macchinari, nella vasca da bagno o mentre dormi.",
          "- Interrompi la sessione e togli l'elettrodo in caso di fastidio o arrossamento; consulta il medico se il dolore persiste.",
          `- Inizia con un'intensità bassa e aumentala lentamente. Puoi fissare un limite in ${q(L.settingsTitleMaxIntensity)}.`,
        ],
      },
      manual03: {
        title: "Primo avvio",
        body: [
          "1. Un breve tutorial presenta l'app. Chiudilo per continuare.",
          `2. Scegli dove vivi (${q(L.areaSelectTitle)}). La regione determina le pagine di aiuto, le condizioni e l'assistenza. Per sceglierne un'altra in seguito, cancella i dati dell'app o reinstallala.`,
          "3. Leggi e accetta le condizioni d'uso e l'informativa sulla privacy. Decidi anche se il produttore può trattare i tuoi dati sanitari e se vuoi ricevere informazioni commerciali.",
          "4. Poi l'app chiede le autorizzazioni Bluetooth necessarie (su alcuni telefoni Android anche la posizione). Senza di esse non trova lo stimolatore.",
        ],
      },
      manual04: {
        title: "Associare uno o due stimolatori",
        body: [
          "1. Attiva il Bluetooth dello smartphone.",
          "2. Premi il tasto di accensione dello stimolatore. Uno stimolatore pronto per l'associazione (modalità di associazione) lampeggia rapidamente.",
          `3. L'app lo trova e lo registra come ${q(L.ch1)}; tieni il telefono vicino.`,
          `4. L'app propone di associare un secondo stimolatore come ${q(L.ch2)}. Scegli ${q(L.pairNow)} e ripeti il passo 2 con il secondo stimolatore, oppure ${q(L.skipForNow)} per farlo più tardi.`,
          `Ogni stimolatore registrato si ricollega da solo alla successiva accensione. Se un'associazione non riesce, l'app mostra un codice di errore; vedi [le sezioni sugli errori](appendix.html#appendix02). Per associare altri stimolatori usa prima ${q(L.settingsTitlePairUnitAgain)} (vedi [Impostazioni](#manual11)).`,
        ],
      },
      manual05: {
        title: "Preparare una sessione",
        body: [
          "1. Scegli la parte del corpo da trattare.",
          `2. Scegli una terapia: ZEDU (nove modi), ${L.listModeMicrocurrent} o ${L.treatmentCourseFavorite} (una sessione salvata). Vedi [le terapie](intro.html#intro04).`,
          "3. Per ZEDU scegli un modo ([i nove modi](operation_guide.html#9model)).",
          "4. Scegli la durata della sessione.",
          "5. Applica l'elettrodo come mostra l'immagine.",
          `6. Tocca ${q(L.start)}. Il pulsante funziona solo se lo stimolatore è acceso, collegato e con l'elettrodo sulla pelle.`,
        ],
      },
      manual06: {
        title: "Durante la sessione",
        body: [
          "- I pulsanti più e meno regolano l'intensità da 0 a 20. Diminuirla è sempre possibile.",
          `- Con ${q(L.settingsTitleMaxIntensity)} attivo, l'intensità non può superare il livello scelto (da 1 a 20).`,
          `- ${q(L.pauseTreatment)} sospende la stimolazione; lo stesso pulsante la riprende. Sotto sono indicati il tempo residuo e una barra di avanzamento.`,
          `- Con due stimolatori ognuno ha la sua scheda (${L.ch1} e ${L.ch2}) e la sua sessione; una schermata divisa li mostra entrambi.`,
          "- Il pulsante dei preferiti salva modo e durata attuali come preferito.",
        ],
      },
      manual07: {
        title: "Fine della sessione",
        body: [
          `Con ${q(L.settingsTitleNotification)} attivo, il telefono mostra un avviso poco prima della fine di una sessione, anche con l'app in background. Consenti le notifiche dell'app nelle impostazioni del telefono.`,
          "L'app indica perché la sessione è terminata: tempo scaduto, elettrodo rimosso, stimolatore spento o batteria esaurita, spegnimento automatico o ricarica in corso. Poi spegni lo stimolatore e togli l'elettrodo.",
        ],
      },
      manual08: {
        title: "Diario del dolore",
        body: [
          `In ${q(L.painHistory)} tocca ${q(L.addYourPain)}, scegli la parte del corpo e il volto che descrive meglio il dolore (cinque livelli). Ogni voce conserva data e ora.`,
          "Consulta le voci sull'immagine del corpo o come elenco. Puoi eliminare una voce; l'app chiede prima conferma.",
        ],
      },
      manual09: {
        title: "Registro sessioni",
        body: [
          `${q(L.settingsTitleTreatmentLog)} elenca ogni sessione con data, stimolatore, parte del corpo, modo, durata e motivo della fine. I dati restano sul telefono.`,
        ],
      },
      manual10: {
        title: "Backup e ripristino",
        body: [
          `Su Android usa ${q(L.settingsTitleBackup)}, su iPhone ${q(L.settingsTopItemBackup)}. Un backup salva storico del dolore, registro sessioni, preferiti e limite di intensità nel tuo Google Drive o iCloud, come archivio protetto da password.`,
          `${q(L.backupTitle)} sostituisce un backup precedente. ${q(L.backupRestorationTitle)} sostituisce i dati dell'app con quelli del backup. Un backup si ripristina solo nella regione in cui è stato creato.`,
          "Il telefono deve avere una connessione Internet ed essere collegato al tuo account Google o ID Apple (con iCloud Drive consentito per l'app).",
        ],
      },
      manual11: {
        title: "Impostazioni",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} elimina dall'app entrambi gli stimolatori registrati. Non è possibile finché uno stimolatore è collegato: spegnili prima.`,
          `- ${q(L.settingsTitleMaxIntensity)}: un limite superiore per l'intensità.`,
          `- ${q(L.settingsTitleNotification)}: l'avviso prima della fine di una sessione.`,
          `- ${q(L.settingsTitleGuidance)}: mostra di nuovo i suggerimenti delle schermate.`,
          `- ${q(L.settingsMarketingInfoTitle)} (solo Europa): se ricevere informazioni commerciali dal produttore.`,
        ],
      },
      manual12: {
        title: "Aiuto e contatti",
        body: [
          `La scheda ${q(L.helpTitle)} apre queste pagine, la pagina delle licenze e la versione dell'app.`,
          `${q(L.helpTitleEmailUs)} apre un'e-mail all'assistenza clienti. Contiene un blocco di righe diagnostiche (modello del telefono, versione del sistema, stato di Bluetooth e rete, numero di stimolatori registrati, versione dell'app, regione, data e ora) e i file di log dell'app in allegato. Puoi leggere e modificare l'e-mail prima di inviarla.`,
        ],
      },
    },
  };
}

/**
 * Links to other pages use fixed fragments: intro.html#intro04 for the therapies,
 * operation_guide.html#9model for the modes and appendix.html#appendix02 for the error sections.
 * They are the same in the six language functions, so only the bracketed text is translated; a
 * translated target would point nowhere. "9model" does not follow the pattern of the other
 * fragments and has to be copied exactly. The safety list in manual02 matches the other languages
 * point by point, five entries in the same order, which makes a missing warning easy to spot when
 * comparing; keep that alignment when adding one.
 */
function dutch({ L, q }: Writer): PageText<Id> {
  return {
    title: "Gebruiksaanwijzing",
    contents: "Inhoud",
    lead: [
      `${L.appName} bedient een of twee Pelinor-stimulatoren via Bluetooth vanaf uw smartphone, houdt een pijndagboek en een logboek van uw sessies bij en kan die opslaan in uw eigen cloudopslag.`,
    ],
    sections: {
      manual01: {
        title: "Over deze pagina's",
        body: [
          "Deze handleiding beschrijft de app. De andere pagina's leggen uit:",
          "- [Therapieën, lichaamsdelen en padgebruik](intro.html)",
          "- [De negen ZEDU-modi, de sessieduur en de intensiteit](operation_guide.html)",
          "- [Na gebruik: reinigen, bewaren en afvoeren](afteruse.html)",
          "- [Resetten, problemen oplossen en foutcodes](appendix.html)",
          "De volledige veiligheidsinformatie staat in de gedrukte handleiding van de stimulator. Lees die vóór het eerste gebruik.",
        ],
      },
      manual02: {
        title: "Veiligheid",
        body: [
          "- Gebruik de stimulator niet met een pacemaker of ander elektronisch implantaat, en niet tijdens de zwangerschap, tenzij uw arts akkoord gaat.",
          "- Plaats geen pads op het hoofd, de keel, de borst bij het hart, beschadigde of geïrriteerde huid of op de wervelkolom.",
          "- Niet gebruiken tijdens het autorijden, het bedienen van machines, in bad of tijdens het slapen.",
          "- Stop de sessie en verwijder de pad bij ongemak of roodheid; raadpleeg uw arts als de pijn aanhoudt.",
          `- Begin met een lage intensiteit en verhoog die langzaam. Onder ${q(L.settingsTitleMaxIntensity)} stelt u een bovengrens in.`,
        ],
      },
      manual03: {
        title: "Eerste start",
        body: [
          "1. Een korte rondleiding stelt de app voor. Sluit die om verder te gaan.",
          `2. Kies waar u woont (${q(L.areaSelectTitle)}). De regio bepaalt de helppagina's, de voorwaarden en de klantenservice. Wilt u later een andere regio, wis dan de gegevens van de app of installeer de app opnieuw.`,
          "3. Lees en accepteer de gebruiksvoorwaarden en de privacyverklaring. U beslist ook of de fabrikant uw gezondheidsgegevens mag verwerken en of u verkoopinformatie wilt ontvangen.",
          "4. Daarna vraagt de app de nodige Bluetooth-toestemmingen (op sommige Android-telefoons ook locatie). Zonder die vindt de app de stimulator niet.",
        ],
      },
      manual04: {
        title: "Een of twee stimulatoren koppelen",
        body: [
          "1. Zet Bluetooth op de smartphone aan.",
          "2. Druk op de aan/uit-knop van de stimulator. Een stimulator die klaar is om te koppelen (koppelmodus) knippert snel.",
          `3. De app vindt hem en registreert hem als ${q(L.ch1)}; houd de telefoon dichtbij.`,
          `4. De app biedt aan een tweede stimulator als ${q(L.ch2)} te koppelen. Kies ${q(L.pairNow)} en herhaal stap 2 met de tweede stimulator, of ${q(L.skipForNow)} om het later te doen.`,
          `Elke geregistreerde stimulator maakt bij de volgende keer aanzetten zelf weer verbinding. Mislukt het koppelen, dan toont de app een foutcode; zie [de foutsecties](appendix.html#appendix02). Om andere stimulatoren te koppelen gebruikt u eerst ${q(L.settingsTitlePairUnitAgain)} (zie [Instellingen](#manual11)).`,
        ],
      },
      manual05: {
        title: "Een sessie instellen",
        body: [
          "1. Kies het lichaamsdeel dat u wilt behandelen.",
          `2. Kies een therapie: ZEDU (negen modi), ${L.listModeMicrocurrent} of ${L.treatmentCourseFavorite} (een opgeslagen sessie). Zie [de therapieën](intro.html#intro04).`,
          "3. Kies bij ZEDU een modus ([de negen modi](operation_guide.html#9model)).",
          "4. Kies de sessieduur.",
          "5. Plaats de pad zoals de afbeelding toont.",
          `6. Tik op ${q(L.start)}. De knop werkt alleen als de stimulator aan staat, verbonden is en de pad op de huid zit.`,
        ],
      },
      manual06: {
        title: "Tijdens de sessie",
        body: [
          "- Met plus en min stelt u de intensiteit in van 0 tot 20. Verlagen kan altijd.",
          `- Met ${q(L.settingsTitleMaxIntensity)} aan kan de intensiteit niet boven het daar gekozen niveau (1 tot 20) komen.`,
          `- ${q(L.pauseTreatment)} onderbreekt de stimulatie; met dezelfde knop gaat het verder. Daaronder staan de resterende tijd en een voortgangsbalk.`,
          `- Met twee stimulatoren heeft elk een eigen tabblad (${L.ch1} en ${L.ch2}) en een eigen sessie; een gedeeld scherm toont beide.`,
          "- De favorietenknop slaat de huidige modus en duur op als favoriet.",
        ],
      },
      manual07: {
        title: "Einde van een sessie",
        body: [
          `Met ${q(L.settingsTitleNotification)} aan toont de telefoon kort voor het einde van een sessie een melding, ook als de app op de achtergrond staat. Sta meldingen voor de app toe in de instellingen van de telefoon.`,
          "De app vertelt waarom een sessie eindigde: tijd voorbij, pad verwijderd, stimulator uitgezet of batterij leeg, automatisch uitgeschakeld of aan het laden. Zet de stimulator daarna uit en verwijder de pad.",
        ],
      },
      manual08: {
        title: "Pijndagboek",
        body: [
          `Tik onder ${q(L.painHistory)} op ${q(L.addYourPain)}, kies het lichaamsdeel en het gezicht dat uw pijn het best beschrijft (vijf niveaus). Elke invoer bewaart datum en tijd.`,
          "Bekijk uw invoer op de lichaamsafbeelding of als lijst. U kunt een invoer verwijderen; de app vraagt eerst om bevestiging.",
        ],
      },
      manual09: {
        title: "Sessielogboek",
        body: [
          `${q(L.settingsTitleTreatmentLog)} toont elke sessie met datum, stimulator, lichaamsdeel, modus, duur en de reden van het einde. De gegevens blijven op uw telefoon.`,
        ],
      },
      manual10: {
        title: "Back-up en herstel",
        body: [
          `Op Android gebruikt u ${q(L.settingsTitleBackup)}, op de iPhone ${q(L.settingsTopItemBackup)}. Een back-up slaat pijngeschiedenis, sessielogboek, favorieten en de intensiteitsgrens op in uw eigen Google Drive of iCloud, als met een wachtwoord beveiligd archief.`,
          `${q(L.backupTitle)} vervangt een eerdere back-up. ${q(L.backupRestorationTitle)} vervangt de gegevens van de app door die van de back-up. Een back-up kan alleen worden hersteld in de regio waarin hij is gemaakt.`,
          "De telefoon heeft een internetverbinding nodig en moet aangemeld zijn bij uw Google-account of Apple ID (met iCloud Drive toegestaan voor de app).",
        ],
      },
      manual11: {
        title: "Instellingen",
        body: [
          `- ${q(L.settingsTitlePairUnitAgain)} verwijdert beide geregistreerde stimulatoren uit de app. Dat kan niet zolang een stimulator verbonden is: zet ze eerst uit.`,
          `- ${q(L.settingsTitleMaxIntensity)}: een bovengrens voor de intensiteit.`,
          `- ${q(L.settingsTitleNotification)}: de melding vóór het einde van een sessie.`,
          `- ${q(L.settingsTitleGuidance)}: toont de tips op de schermen opnieuw.`,
          `- ${q(L.settingsMarketingInfoTitle)} (alleen Europa): of u verkoopinformatie van de fabrikant ontvangt.`,
        ],
      },
      manual12: {
        title: "Help en contact",
        body: [
          `Het tabblad ${q(L.helpTitle)} opent deze pagina's, de licentiepagina en de versie van de app.`,
          `${q(L.helpTitleEmailUs)} opent een e-mail aan de klantenservice. Die bevat een blok diagnoseregels (telefoonmodel, systeemversie, Bluetooth- en netwerkstatus, aantal geregistreerde stimulatoren, app-versie, regio, datum en tijd) en de logbestanden van de app als bijlage. U kunt de e-mail lezen en wijzigen voordat u hem verstuurt.`,
        ],
      },
    },
  };
}

/**
 * The page as other modules import it: its file name, its section ids and one text function per
 * set. The functions are passed uncalled, because their strings need the labels and helpers of a
 * Writer; whoever holds this object calls, for instance, text.de(writer) and gets a freshly built
 * object. Here uk stands for British English, not for the Ukrainian language code. It shares
 * english with en, and since that function depends only on its argument, the two results can
 * differ only through the Writer passed in. The #manual11 links carry no file name, so they
 * resolve only while the sections stay together on this page.
 */
export const MANUAL_INDEX: ManualPage<Id> = {
  file: "index.html",
  ids: IDS,
  text: { en: english, uk: english, de: german, fr: french, es: spanish, it: italian, nl: dutch },
};
