/** The operation guide (operation_guide.html): the nine ZEDU modes, session times and intensity. */
import { MODE_NAMES } from "./labels";
import type { ManualPage, PageText, Writer } from "./manual";

/**
 * Each id here is also a key under sections in the six language functions below, so renaming or
 * adding one means editing all of them. As const keeps the four strings as literal types; without
 * it they would widen to string and Id would accept any text. The name 9model starts with a digit,
 * so it must be quoted wherever it is an object key. It is not a pure integer key, so JavaScript
 * leaves it in second place in those objects instead of moving it to the front.
 */
const IDS = ["guide01", "9model", "guide03", "guide04"] as const;
/**
 * Indexing the tuple type by number gives the union of its elements, so Id follows the list above
 * and needs no second edit when that list changes.
 */
type Id = (typeof IDS)[number];

/** The nine modes as list items: the app's mode name in bold, then the description, in list order. */
function modeList({ L }: Writer, descriptions: readonly string[]): string[] {
  // Names and descriptions are paired by position alone. With eight descriptions for nine modes,
  // the last item would print the word undefined; with ten, the extra one would be dropped without
  // notice. The check compares counts only, so two descriptions in swapped order still pass. It
  // runs when a language function is called, not when the module loads.
  if (descriptions.length !== MODE_NAMES.length) throw new Error("one description per mode");
  // Each name is a key into L, not text to display. For i = 0 in English the result is "- **",
  // then the label stored under the first key, then "**: an even, continuous stimulation; a good
  // start for everyday aches." The description continues after a colon, which is why the texts
  // passed in start in lower case and end with their own full stop.
  return MODE_NAMES.map((name, i) => `- **${L[name]}**: ${descriptions[i]}`);
}

/**
 * Serves both en and uk in the export at the end, so a wording change here reaches both. The two
 * results can differ only through the writer that is passed in.
 */
function english(w: Writer): PageText<Id> {
  // L supplies the app's own labels, so a renamed label reaches the page without an edit here. The
  // whole writer still goes to modeList, which takes L out for itself. Since q is called on its
  // own and not as w.q, it must not depend on this.
  const { L, q } = w;
  // The ranges are plain text, not read from the app, so a changed limit must be edited in every
  // language. As written, 5 to 60 minutes in steps of 5 describes twelve choices, and 30 to 180 in
  // steps of 30 describes six. Intensity starts at 0 but its cap starts at 1. Body strings that
  // begin with "- " use the same list prefix as modeList; the others are plain sentences.
  return {
    title: "Operation Guide",
    contents: "Contents",
    sections: {
      guide01: {
        title: "Choosing a mode",
        body: [
          "After the body part and the ZEDU therapy, the app lists the nine modes. Tap one to continue; tap the help line below the list to open this page. You can change the mode during a session.",
        ],
      },
      "9model": {
        title: "The nine ZEDU modes",
        body: modeList(w, [
          "an even, continuous stimulation; a good start for everyday aches.",
          "slow, deep pulses felt like gentle pressure on one point.",
          "pulses that rise and fall like a kneading massage.",
          "short rhythmic pulses like light tapping.",
          "a sequence of patterns for the broad muscles of the lower back.",
          "a sequence for stiff shoulders and the neck-and-shoulder area.",
          "gentle patterns for the knee and the elbow.",
          "a sequence for the upper and lower arm.",
          "a sequence for the calf and the leg muscles.",
        ]),
      },
      guide03: {
        title: "Session times",
        body: [
          `- ZEDU: 5 to 60 minutes in steps of 5 minutes (30 minutes unless you choose otherwise).`,
          `- ${L.listModeMicrocurrent}: 30 to 180 minutes in steps of 30 minutes.`,
          "Turn the wheel to the time you want and confirm. The session stops by itself when the time is up.",
        ],
      },
      guide04: {
        title: "Intensity",
        body: [
          "The intensity runs from 0 to 20. Start low and raise it step by step until you feel a clear but comfortable tingling. Lower it at any time.",
          `${q(L.settingsTitleMaxIntensity)} sets a cap from 1 to 20; while it is on, the plus button stops at that level.`,
        ],
      },
    },
  };
}

/**
 * The nine descriptions must keep the same order as in English: the fifth is the lower back, the
 * sixth the shoulders, the seventh knee and elbow. The reader is addressed formally with Sie.
 */
function german(w: Writer): PageText<Id> {
  // Nothing here checks that the writer matches the language. A writer holding English labels
  // would give German sentences with English mode names in them.
  const { L, q } = w;
  // ZEDU is typed literally in every language, while the name of the microcurrent mode comes from
  // L, so only the latter follows a label change.
  return {
    title: "Bedienungsanleitung",
    contents: "Inhalt",
    sections: {
      guide01: {
        title: "Einen Modus wählen",
        body: [
          "Nach Körperstelle und ZEDU-Therapie listet die App die neun Modi. Tippen Sie auf einen, um fortzufahren; die Hilfezeile unter der Liste öffnet diese Seite. Den Modus können Sie während der Anwendung wechseln.",
        ],
      },
      "9model": {
        title: "Die neun ZEDU-Modi",
        body: modeList(w, [
          "eine gleichmäßige, durchgehende Stimulation; ein guter Einstieg bei Alltagsbeschwerden.",
          "langsame, tiefe Impulse, die sich wie sanfter Druck auf einen Punkt anfühlen.",
          "an- und abschwellende Impulse wie bei einer Knetmassage.",
          "kurze rhythmische Impulse wie leichtes Klopfen.",
          "eine Folge von Mustern für die breiten Muskeln des unteren Rückens.",
          "eine Folge für verspannte Schultern und den Nacken-Schulter-Bereich.",
          "sanfte Muster für Knie und Ellbogen.",
          "eine Folge für Ober- und Unterarm.",
          "eine Folge für Wade und Beinmuskulatur.",
        ]),
      },
      guide03: {
        title: "Anwendungsdauer",
        body: [
          "- ZEDU: 5 bis 60 Minuten in Schritten von 5 Minuten (30 Minuten, wenn Sie nichts anderes wählen).",
          `- ${L.listModeMicrocurrent}: 30 bis 180 Minuten in Schritten von 30 Minuten.`,
          "Drehen Sie das Rad auf die gewünschte Dauer und bestätigen Sie. Die Anwendung endet von selbst, wenn die Zeit abgelaufen ist.",
        ],
      },
      guide04: {
        title: "Intensität",
        body: [
          "Die Intensität reicht von 0 bis 20. Beginnen Sie niedrig und erhöhen Sie schrittweise, bis Sie ein deutliches, aber angenehmes Kribbeln spüren. Verringern können Sie sie jederzeit.",
          `${q(L.settingsTitleMaxIntensity)} legt eine Obergrenze von 1 bis 20 fest; solange sie eingeschaltet ist, hält die Plus-Taste bei dieser Stufe an.`,
        ],
      },
    },
  };
}

/**
 * Uses the formal vous and puts a space before colons and semicolons, as French typography
 * expects; new sentences should do the same.
 */
function french(w: Writer): PageText<Id> {
  const { L, q } = w;
  // The strings are in double quotes or backticks because French elisions such as "d'utilisation"
  // contain apostrophes, which would end a single-quoted string.
  return {
    title: "Guide d'utilisation",
    contents: "Sommaire",
    sections: {
      guide01: {
        title: "Choisir un mode",
        body: [
          "Après la zone du corps et la thérapie ZEDU, l'application affiche les neuf modes. Touchez-en un pour continuer ; la ligne d'aide sous la liste ouvre cette page. Vous pouvez changer de mode pendant la session.",
        ],
      },
      "9model": {
        title: "Les neuf modes ZEDU",
        body: modeList(w, [
          "une stimulation régulière et continue ; un bon début pour les douleurs du quotidien.",
          "des impulsions lentes et profondes, ressenties comme une douce pression sur un point.",
          "des impulsions qui montent et descendent comme un massage par pétrissage.",
          "de courtes impulsions rythmées comme un léger tapotement.",
          "une suite de rythmes pour les grands muscles du bas du dos.",
          "une suite pour les épaules raides et la zone nuque-épaules.",
          "des rythmes doux pour le genou et le coude.",
          "une suite pour le bras et l'avant-bras.",
          "une suite pour le mollet et les muscles de la jambe.",
        ]),
      },
      guide03: {
        title: "Durée des sessions",
        body: [
          "- ZEDU : 5 à 60 minutes par pas de 5 minutes (30 minutes si vous ne choisissez rien d'autre).",
          `- ${L.listModeMicrocurrent} : 30 à 180 minutes par pas de 30 minutes.`,
          "Tournez la roue jusqu'à la durée voulue et confirmez. La session s'arrête seule à la fin du temps.",
        ],
      },
      guide04: {
        title: "Intensité",
        body: [
          "L'intensité va de 0 à 20. Commencez bas et augmentez pas à pas jusqu'à un fourmillement net mais agréable. Vous pouvez la baisser à tout moment.",
          `${q(L.settingsTitleMaxIntensity)} fixe un plafond de 1 à 20 ; tant qu'il est activé, le bouton plus s'arrête à ce niveau.`,
        ],
      },
    },
  };
}

/**
 * Addresses the reader as usted, with forms such as "toque" and "puede"; added sentences should
 * keep to it.
 */
function spanish(w: Writer): PageText<Id> {
  // The maximum intensity title is a setting named inside a sentence, so it goes through q. The
  // microcurrent label opens its own list item and is inserted as it is.
  const { L, q } = w;
  // The help line below the mode list is described as opening this very page, so the first section
  // has to stay true to the app's flow: body part, then therapy, then mode.
  return {
    title: "Guía de uso",
    contents: "Contenido",
    sections: {
      guide01: {
        title: "Elegir un modo",
        body: [
          "Tras la parte del cuerpo y la terapia ZEDU, la aplicación muestra los nueve modos. Toque uno para continuar; la línea de ayuda bajo la lista abre esta página. Puede cambiar de modo durante la sesión.",
        ],
      },
      "9model": {
        title: "Los nueve modos ZEDU",
        body: modeList(w, [
          "una estimulación uniforme y continua; un buen comienzo para las molestias diarias.",
          "impulsos lentos y profundos que se sienten como una suave presión en un punto.",
          "impulsos que suben y bajan como un masaje de amasamiento.",
          "impulsos cortos y rítmicos como un ligero golpeteo.",
          "una secuencia de patrones para los grandes músculos de la zona lumbar.",
          "una secuencia para hombros rígidos y la zona de cuello y hombros.",
          "patrones suaves para la rodilla y el codo.",
          "una secuencia para el brazo y el antebrazo.",
          "una secuencia para la pantorrilla y los músculos de la pierna.",
        ]),
      },
      guide03: {
        title: "Duración de las sesiones",
        body: [
          "- ZEDU: de 5 a 60 minutos en pasos de 5 minutos (30 minutos si no elige otra cosa).",
          `- ${L.listModeMicrocurrent}: de 30 a 180 minutos en pasos de 30 minutos.`,
          "Gire la rueda hasta la duración deseada y confirme. La sesión se detiene sola al terminar el tiempo.",
        ],
      },
      guide04: {
        title: "Intensidad",
        body: [
          "La intensidad va de 0 a 20. Empiece bajo y súbala paso a paso hasta notar un hormigueo claro pero agradable. Puede bajarla en cualquier momento.",
          `${q(L.settingsTitleMaxIntensity)} fija un tope de 1 a 20; mientras está activado, el botón más se detiene en ese nivel.`,
        ],
      },
    },
  };
}

/**
 * Unlike the German, French, Spanish and Dutch texts, this one uses the informal tu, as in
 * "toccane" and "puoi". Text carried over from those languages needs its verbs adapted.
 */
function italian(w: Writer): PageText<Id> {
  const { L, q } = w;
  // The cap sentence describes a limit that applies only while the setting is on: with a cap of 8,
  // the plus button is said to stop at 8 although the scale runs to 20.
  return {
    title: "Guida all'uso",
    contents: "Indice",
    sections: {
      guide01: {
        title: "Scegliere un modo",
        body: [
          "Dopo la parte del corpo e la terapia ZEDU, l'app elenca i nove modi. Toccane uno per continuare; la riga di aiuto sotto l'elenco apre questa pagina. Puoi cambiare modo durante la sessione.",
        ],
      },
      "9model": {
        title: "I nove modi ZEDU",
        body: modeList(w, [
          "una stimolazione uniforme e continua; un buon inizio per i fastidi di tutti i giorni.",
          "impulsi lenti e profondi, percepiti come una leggera pressione su un punto.",
          "impulsi che salgono e scendono come un massaggio a impastamento.",
          "brevi impulsi ritmici come un leggero picchiettare.",
          "una sequenza di schemi per i grandi muscoli della zona lombare.",
          "una sequenza per spalle rigide e la zona collo-spalle.",
          "schemi delicati per ginocchio e gomito.",
          "una sequenza per braccio e avambraccio.",
          "una sequenza per polpaccio e muscoli della gamba.",
        ]),
      },
      guide03: {
        title: "Durata delle sessioni",
        body: [
          "- ZEDU: da 5 a 60 minuti a passi di 5 minuti (30 minuti se non scegli altro).",
          `- ${L.listModeMicrocurrent}: da 30 a 180 minuti a passi di 30 minuti.`,
          "Ruota la rotella fino alla durata desiderata e conferma. La sessione si ferma da sola allo scadere del tempo.",
        ],
      },
      guide04: {
        title: "Intensità",
        body: [
          "L'intensità va da 0 a 20. Parti basso e aumentala gradualmente fino a un formicolio netto ma piacevole. Puoi abbassarla in qualsiasi momento.",
          `${q(L.settingsTitleMaxIntensity)} fissa un tetto da 1 a 20; finché è attivo, il pulsante più si ferma a quel livello.`,
        ],
      },
    },
  };
}

/**
 * Uses the formal u. The nine descriptions follow the shared mode order here too, since modeList
 * would accept them in any order.
 */
function dutch(w: Writer): PageText<Id> {
  const { L, q } = w;
  // The 30 minutes in brackets is the default session time for ZEDU only; the microcurrent line
  // names no default in any language.
  return {
    title: "Bedieningsgids",
    contents: "Inhoud",
    sections: {
      guide01: {
        title: "Een modus kiezen",
        body: [
          "Na het lichaamsdeel en de ZEDU-therapie toont de app de negen modi. Tik op een modus om verder te gaan; de helpregel onder de lijst opent deze pagina. U kunt tijdens de sessie van modus wisselen.",
        ],
      },
      "9model": {
        title: "De negen ZEDU-modi",
        body: modeList(w, [
          "een gelijkmatige, doorlopende stimulatie; een goed begin bij alledaagse klachten.",
          "langzame, diepe pulsen die aanvoelen als zachte druk op één punt.",
          "pulsen die aan- en afzwellen als een knedende massage.",
          "korte ritmische pulsen als licht tikken.",
          "een reeks patronen voor de brede spieren van de onderrug.",
          "een reeks voor stijve schouders en het nek-schoudergebied.",
          "zachte patronen voor knie en elleboog.",
          "een reeks voor boven- en onderarm.",
          "een reeks voor de kuit en de beenspieren.",
        ]),
      },
      guide03: {
        title: "Sessieduur",
        body: [
          "- ZEDU: 5 tot 60 minuten in stappen van 5 minuten (30 minuten als u niets anders kiest).",
          `- ${L.listModeMicrocurrent}: 30 tot 180 minuten in stappen van 30 minuten.`,
          "Draai het wiel naar de gewenste duur en bevestig. De sessie stopt vanzelf als de tijd om is.",
        ],
      },
      guide04: {
        title: "Intensiteit",
        body: [
          "De intensiteit loopt van 0 tot 20. Begin laag en verhoog stap voor stap tot u een duidelijke maar prettige tinteling voelt. Verlagen kan altijd.",
          `${q(L.settingsTitleMaxIntensity)} stelt een bovengrens van 1 tot 20 in; zolang die aan staat, stopt de plusknop bij dat niveau.`,
        ],
      },
    },
  };
}

/**
 * The language functions are stored, not called, so no text is built until a caller passes a
 * writer to one of them. A new language needs a function of the same shape and an entry in text; a
 * variant that can share wording needs only the entry, as uk does with english.
 */
export const MANUAL_GUIDE: ManualPage<Id> = {
  file: "operation_guide.html",
  ids: IDS,
  text: { en: english, uk: english, de: german, fr: french, es: spanish, it: italian, nl: dutch },
};
