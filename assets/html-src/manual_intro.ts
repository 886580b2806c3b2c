/** The introduction (intro.html): the stimulator, body parts, therapies and pad usage. */
import type { ManualPage, PageText, Writer } from "./manual";

/**
 * The page's section ids in one tuple, used both as a runtime value (the ids field of
 * MANUAL_INTRO) and as the source of the Id type. The as const matters: without it the array would
 * widen to string[], Id would become plain string, and a mistyped key in a language's sections
 * object could no longer be told from a real one. To add or rename a section, change this list and
 * then the matching key in all six language functions.
 */
const IDS = ["intro01", "intro02", "intro03", "intro04", "preare05"] as const;
/**
 * Indexing the tuple type with number gives the union of its elements, "intro01" | "intro02" |
 * "intro03" | "intro04" | "preare05". Because it is derived, the type cannot drift from the list
 * above.
 */
type Id = (typeof IDS)[number];

/**
 * Serves both the en and the uk entries of MANUAL_INTRO, so a word spelled differently in the two
 * must go through en(...), American form first and British second. Here that is only
 * favorite/favourite: the last therapy line ends "at least one favorite" for one and "at least one
 * favourite" for the other. Wording typed directly into a string reaches both audiences unchanged,
 * so keep it neutral. The other languages have no such pair and don't take en from the Writer.
 */
function english({ L, q, en }: Writer): PageText<Id> {
  // Body strings carry light markup: a leading "- " for a list item, double asterisks for bold,
  // and [text](target) for a link. Lines that insert a label must be template literals in
  // backticks; in a double-quoted string, ${...} would be printed as it stands. Durations, the
  // current limit and the pad threshold are typed as literals here and again in the five
  // translations, so a changed figure has to be edited in six places. Nothing in this code ties
  // them together.
  return {
    title: "Introduction",
    contents: "Contents",
    sections: {
      intro01: {
        title: "The Pelinor stimulator",
        body: [
          "Pelinor is a battery-powered, drug-free pain-relief stimulator. It sends gentle electrical pulses through a self-adhesive pad on your skin. The app chooses the therapy and the intensity; the stimulator carries them out and reports its battery, its pad and how a session ended.",
        ],
      },
      intro02: {
        title: "What you need",
        body: [
          "- A smartphone with Bluetooth (Bluetooth Low Energy), with Bluetooth switched on and the app allowed to use it.",
          "- One or two charged Pelinor stimulators with clean pads.",
          "- For backups: a Google account (Android) or an Apple ID with iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Body parts",
        body: [
          "You can treat nine body parts: the left and right elbow, the left and right shoulder, the lower back, the left and right knee, and the left and right calf. The app shows where to place the pad for each.",
        ],
      },
      intro04: {
        title: "Therapies",
        body: [
          "- **ZEDU**: electrical stimulation in nine modes, each with its own pulse pattern; sessions from 5 to 60 minutes. See [the nine modes](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}**: a very small current (less than 1 microampere) that you do not feel; sessions from 30 to 180 minutes.`,
          `- **${L.treatmentCourseFavorite}**: a mode and time you saved during a session; shown once you have at least one ${en("favorite", "favourite")}.`,
        ],
      },
      preare05: {
        title: "About usage count",
        body: [
          `${q(L.padManagementTitle)} shows when you started using your pads and ${q(L.padUseCount)}: the number of sessions started since then. With two stimulators, the count is the total of both.`,
          "Pads lose their grip and become less effective with use. From 30 uses the count is shown in bold and the app reminds you to replace the pads.",
          `After fitting new pads, tap ${q(L.padUseReset)} to set the start date and the usage count back.`,
        ],
      },
    },
  };
}

/**
 * Addresses the reader formally with Sie, which new sentences should keep. Screen, button and
 * therapy names come from L instead of being translated by hand, so the text shows whatever
 * wording the Writer supplies for them; ZEDU is the exception and is a fixed literal in each
 * language.
 */
function german({ L, q }: Writer): PageText<Id> {
  // The nine body parts are spelled out as well as counted: elbows 2, shoulders 2, lower back 1,
  // knees 2 and calves 2 make 9. The number word and the list are separate text, so a change to
  // the treatable parts needs both updated. The same holds in the other languages.
  return {
    title: "Einführung",
    contents: "Inhalt",
    sections: {
      intro01: {
        title: "Der Pelinor-Stimulator",
        body: [
          "Pelinor ist ein akkubetriebener, medikamentenfreier Stimulator zur Schmerzlinderung. Er gibt sanfte elektrische Impulse über ein selbstklebendes Pad an die Haut ab. Die App wählt Therapie und Intensität; der Stimulator führt sie aus und meldet Akku, Pad und den Grund für das Ende einer Anwendung.",
        ],
      },
      intro02: {
        title: "Was Sie brauchen",
        body: [
          "- Ein Smartphone mit Bluetooth (Bluetooth Low Energy), Bluetooth eingeschaltet und für die App erlaubt.",
          "- Einen oder zwei geladene Pelinor-Stimulatoren mit sauberen Pads.",
          "- Für Sicherungen: ein Google-Konto (Android) oder eine Apple-ID mit iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Körperstellen",
        body: [
          "Sie können neun Körperstellen behandeln: linken und rechten Ellbogen, linke und rechte Schulter, unteren Rücken, linkes und rechtes Knie sowie linke und rechte Wade. Die App zeigt für jede, wo das Pad hingehört.",
        ],
      },
      intro04: {
        title: "Therapien",
        body: [
          "- **ZEDU**: elektrische Stimulation in neun Modi mit je eigenem Impulsmuster; Anwendungen von 5 bis 60 Minuten. Siehe [die neun Modi](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}**: ein sehr kleiner Strom (unter 1 Mikroampere), den Sie nicht spüren; Anwendungen von 30 bis 180 Minuten.`,
          `- **${L.treatmentCourseFavorite}**: ein Modus und eine Dauer, die Sie während einer Anwendung gespeichert haben; erscheint, sobald es mindestens einen Favoriten gibt.`,
        ],
      },
      preare05: {
        title: "Über die Nutzungsanzahl",
        body: [
          `${q(L.padManagementTitle)} zeigt, seit wann Sie Ihre Pads verwenden, und ${q(L.padUseCount)}: die Zahl der seitdem gestarteten Anwendungen. Bei zwei Stimulatoren ist es die Summe beider.`,
          "Pads haften mit der Zeit schlechter und wirken weniger. Ab 30 Nutzungen wird die Zahl fett angezeigt und die App erinnert Sie daran, die Pads zu ersetzen.",
          `Tippen Sie nach dem Anbringen neuer Pads auf ${q(L.padUseReset)}, um Startdatum und Nutzungsanzahl zurückzusetzen.`,
        ],
      },
    },
  };
}

/**
 * French puts a space before colons and semicolons, including the colon that follows an inserted
 * label, as after q(L.padUseCount). That space belongs to the surrounding template and not to the
 * label, so keep it when editing these lines. The many apostrophes (L'application, d'impulsions)
 * are harmless inside double quotes and backticks but would end a single-quoted string.
 */
function french({ L, q }: Writer): PageText<Id> {
  // The pad is called "électrode" throughout, as Spanish and Italian use their own word for
  // electrode, while German and Dutch keep "pad". Hold to one term per language so that the
  // stimulator, placement and usage-count sections clearly speak of the same thing.
  return {
    title: "Introduction",
    contents: "Sommaire",
    sections: {
      intro01: {
        title: "Le stimulateur Pelinor",
        body: [
          "Pelinor est un stimulateur antidouleur sans médicament, alimenté par batterie. Il envoie de légères impulsions électriques par une électrode autoadhésive posée sur la peau. L'application choisit la thérapie et l'intensité ; le stimulateur les applique et signale sa batterie, son électrode et la cause de la fin d'une session.",
        ],
      },
      intro02: {
        title: "Ce qu'il vous faut",
        body: [
          "- Un smartphone avec Bluetooth (Bluetooth Low Energy), Bluetooth activé et autorisé pour l'application.",
          "- Un ou deux stimulateurs Pelinor chargés, avec des électrodes propres.",
          "- Pour les sauvegardes : un compte Google (Android) ou un identifiant Apple avec iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Zones du corps",
        body: [
          "Vous pouvez traiter neuf zones : coude gauche et droit, épaule gauche et droite, bas du dos, genou gauche et droit, mollet gauche et droit. L'application montre où placer l'électrode pour chacune.",
        ],
      },
      intro04: {
        title: "Thérapies",
        body: [
          "- **ZEDU** : stimulation électrique en neuf modes, chacun avec son propre rythme d'impulsions ; sessions de 5 à 60 minutes. Voir [les neuf modes](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}** : un courant très faible (moins de 1 microampère) que vous ne sentez pas ; sessions de 30 à 180 minutes.`,
          `- **${L.treatmentCourseFavorite}** : un mode et une durée enregistrés pendant une session ; affiché dès qu'il existe au moins un favori.`,
        ],
      },
      preare05: {
        title: "À propos du nombre d'utilisations",
        body: [
          `${q(L.padManagementTitle)} indique depuis quand vous utilisez vos électrodes et ${q(L.padUseCount)} : le nombre de sessions lancées depuis. Avec deux stimulateurs, c'est le total des deux.`,
          "Les électrodes adhèrent moins bien et perdent en efficacité avec l'usage. À partir de 30 utilisations, le nombre s'affiche en gras et l'application vous rappelle de les remplacer.",
          `Après avoir posé des électrodes neuves, touchez ${q(L.padUseReset)} pour remettre à zéro la date de début et le nombre d'utilisations.`,
        ],
      },
    },
  };
}

/**
 * Uses the formal usted forms (Puede, toque, le recuerda). The labels in the usage-count section
 * go through q, while the therapy names in the list above it are set in bold without q; follow the
 * same split when mentioning another label.
 */
function spanish({ L, q }: Writer): PageText<Id> {
  // The link text "los nueve modos" is translated, but its target operation_guide.html#9model is
  // identical in all six functions. It is an ordinary string that the compiler does not check, so
  // renaming that page or its anchor means correcting the link by hand in each language.
  return {
    title: "Introducción",
    contents: "Contenido",
    sections: {
      intro01: {
        title: "El estimulador Pelinor",
        body: [
          "Pelinor es un estimulador para aliviar el dolor sin medicamentos, alimentado por batería. Envía suaves impulsos eléctricos a través de un electrodo autoadhesivo sobre la piel. La aplicación elige la terapia y la intensidad; el estimulador las aplica e informa de su batería, su electrodo y el motivo del fin de una sesión.",
        ],
      },
      intro02: {
        title: "Qué necesita",
        body: [
          "- Un smartphone con Bluetooth (Bluetooth Low Energy), con Bluetooth activado y permitido para la aplicación.",
          "- Uno o dos estimuladores Pelinor cargados, con electrodos limpios.",
          "- Para las copias de seguridad: una cuenta de Google (Android) o un ID de Apple con iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Partes del cuerpo",
        body: [
          "Puede tratar nueve partes: codo izquierdo y derecho, hombro izquierdo y derecho, zona lumbar, rodilla izquierda y derecha, y pantorrilla izquierda y derecha. La aplicación muestra dónde colocar el electrodo en cada una.",
        ],
      },
      intro04: {
        title: "Terapias",
        body: [
          "- **ZEDU**: estimulación eléctrica en nueve modos, cada uno con su propio patrón de impulsos; sesiones de 5 a 60 minutos. Vea [los nueve modos](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}**: una corriente muy pequeña (menos de 1 microamperio) que no se nota; sesiones de 30 a 180 minutos.`,
          `- **${L.treatmentCourseFavorite}**: un modo y una duración guardados durante una sesión; aparece cuando existe al menos un favorito.`,
        ],
      },
      preare05: {
        title: "Acerca del número de usos",
        body: [
          `${q(L.padManagementTitle)} muestra desde cuándo usa los electrodos y ${q(L.padUseCount)}: el número de sesiones iniciadas desde entonces. Con dos estimuladores es el total de ambos.`,
          "Con el uso los electrodos se adhieren peor y son menos eficaces. A partir de 30 usos el número aparece en negrita y la aplicación le recuerda que los cambie.",
          `Tras colocar electrodos nuevos, toque ${q(L.padUseReset)} para restablecer la fecha de inicio y el número de usos.`,
        ],
      },
    },
  };
}

/**
 * Unlike the German, French, Spanish and Dutch texts, this one addresses the reader informally
 * (Puoi, usi, tocca). Keep new sentences in that form so the page does not switch tone partway.
 */
function italian({ L, q }: Writer): PageText<Id> {
  // The pad threshold is worded as inclusive: "Da 30 utilizzi" covers the 30th use itself, so 29
  // gives no bold count or reminder and 30 does. The other languages say the same with "From 30",
  // "Ab 30", "À partir de 30", "A partir de 30" and "Vanaf 30"; a wording such as "more than 30"
  // would shift the stated limit by one.
  return {
    title: "Introduzione",
    contents: "Indice",
    sections: {
      intro01: {
        title: "Lo stimolatore Pelinor",
        body: [
          "Pelinor è uno stimolatore antidolorifico senza farmaci, alimentato a batteria. Invia leggeri impulsi elettrici attraverso un elettrodo autoadesivo sulla pelle. L'app sceglie terapia e intensità; lo stimolatore le applica e segnala batteria, elettrodo e motivo della fine di una sessione.",
        ],
      },
      intro02: {
        title: "Che cosa serve",
        body: [
          "- Uno smartphone con Bluetooth (Bluetooth Low Energy), con Bluetooth attivo e consentito all'app.",
          "- Uno o due stimolatori Pelinor carichi, con elettrodi puliti.",
          "- Per i backup: un account Google (Android) o un ID Apple con iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Parti del corpo",
        body: [
          "Puoi trattare nove parti: gomito sinistro e destro, spalla sinistra e destra, zona lombare, ginocchio sinistro e destro, polpaccio sinistro e destro. L'app mostra dove applicare l'elettrodo per ciascuna.",
        ],
      },
      intro04: {
        title: "Terapie",
        body: [
          "- **ZEDU**: stimolazione elettrica in nove modi, ognuno con il proprio schema di impulsi; sessioni da 5 a 60 minuti. Vedi [i nove modi](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}**: una corrente molto bassa (meno di 1 microampere) che non si avverte; sessioni da 30 a 180 minuti.`,
          `- **${L.treatmentCourseFavorite}**: un modo e una durata salvati durante una sessione; compare quando esiste almeno un preferito.`,
        ],
      },
      preare05: {
        title: "Informazioni sul numero di utilizzi",
        body: [
          `${q(L.padManagementTitle)} mostra da quando usi gli elettrodi e ${q(L.padUseCount)}: il numero di sessioni avviate da allora. Con due stimolatori è il totale di entrambi.`,
          "Con l'uso gli elettrodi aderiscono meno e perdono efficacia. Da 30 utilizzi il numero appare in grassetto e l'app ti ricorda di sostituirli.",
          `Dopo aver applicato elettrodi nuovi, tocca ${q(L.padUseReset)} per azzerare data di inizio e numero di utilizzi.`,
        ],
      },
    },
  };
}

/**
 * Uses the formal u. Like its siblings it is a pure function of the Writer it receives: it builds
 * a new object on each call and keeps no state, so the labels in the result are those of the
 * Writer passed in.
 */
function dutch({ L, q }: Writer): PageText<Id> {
  // Two session ranges are stated and must not be mixed up: 5 to 60 minutes for ZEDU and 30 to 180
  // for the microcurrent therapy. The favourite line gives no range, since it describes a mode and
  // time saved earlier.
  return {
    title: "Inleiding",
    contents: "Inhoud",
    sections: {
      intro01: {
        title: "De Pelinor-stimulator",
        body: [
          "Pelinor is een medicijnvrije pijnstillende stimulator op batterij. Hij geeft zachte elektrische pulsen via een zelfklevende pad op de huid. De app kiest therapie en intensiteit; de stimulator voert ze uit en meldt zijn batterij, zijn pad en waarom een sessie eindigde.",
        ],
      },
      intro02: {
        title: "Wat u nodig hebt",
        body: [
          "- Een smartphone met Bluetooth (Bluetooth Low Energy), met Bluetooth aan en toegestaan voor de app.",
          "- Een of twee opgeladen Pelinor-stimulatoren met schone pads.",
          "- Voor back-ups: een Google-account (Android) of een Apple ID met iCloud Drive (iPhone).",
        ],
      },
      intro03: {
        title: "Lichaamsdelen",
        body: [
          "U kunt negen lichaamsdelen behandelen: linker- en rechterelleboog, linker- en rechterschouder, onderrug, linker- en rechterknie, en linker- en rechterkuit. De app toont voor elk waar de pad hoort.",
        ],
      },
      intro04: {
        title: "Therapieën",
        body: [
          "- **ZEDU**: elektrische stimulatie in negen modi, elk met een eigen pulspatroon; sessies van 5 tot 60 minuten. Zie [de negen modi](operation_guide.html#9model).",
          `- **${L.listModeMicrocurrent}**: een zeer kleine stroom (minder dan 1 microampère) die u niet voelt; sessies van 30 tot 180 minuten.`,
          `- **${L.treatmentCourseFavorite}**: een modus en duur die u tijdens een sessie hebt opgeslagen; verschijnt zodra er minstens één favoriet is.`,
        ],
      },
      preare05: {
        title: "Over het aantal keer gebruikt",
        body: [
          `${q(L.padManagementTitle)} toont sinds wanneer u uw pads gebruikt en ${q(L.padUseCount)}: het aantal sindsdien gestarte sessies. Met twee stimulatoren is het het totaal van beide.`,
          "Pads plakken minder goed en werken minder naarmate ze vaker worden gebruikt. Vanaf 30 keer wordt het aantal vet getoond en herinnert de app u eraan de pads te vervangen.",
          `Tik na het aanbrengen van nieuwe pads op ${q(L.padUseReset)} om de startdatum en het aantal terug te zetten.`,
        ],
      },
    },
  };
}

/**
 * The functions are stored here without being called, so no text exists until a caller picks an
 * entry and passes it a Writer. Both en and uk point to the same function, and the difference in
 * spelling therefore depends wholly on the Writer supplied. A new language needs its own function
 * returning PageText<Id> and an entry in text. The ids field passes on the same tuple that Id is
 * derived from, in reading order.
 */
export const MANUAL_INTRO: ManualPage<Id> = {
  file: "intro.html",
  ids: IDS,
  text: { en: english, uk: english, de: german, fr: french, es: spanish, it: italian, nl: dutch },
};
