/** After use (afteruse.html): ending a session, cleaning, storing and disposal. */
import type { ManualPage, PageText, Writer } from "./manual";

/**
 * These anchors fix the page order: manualPage walks this list and looks up each id in the chosen
 * language's sections, so moving an entry moves that section for all seven sets at once. The same
 * strings become the link targets, such as afteruse.html#afteruse02, so a rename also has to reach
 * any link that names the old anchor.
 */
const IDS = ["afteruse01", "afteruse02"] as const;
/**
 * Resolves to "afteruse01" | "afteruse02". It depends on the as const above: without it the
 * elements would widen to string, and a language function could leave out or misspell a section
 * without a compile error.
 */
type Id = (typeof IDS)[number];

/**
 * Serves both the "en" and "uk" sets, which is why it is the one text function on this page that
 * takes en. The last disposal block is en("", "In the United Kingdom…"): for "uk" it yields the
 * sentence and the body has five blocks, while for "en" it yields the empty string, which the
 * filter drops, leaving four. Without the filter the US page would carry an empty block.
 */
function english({ L, q, en }: Writer): PageText<Id> {
  // Each body entry is one block of text with light markup inside it: double asterisks around the
  // lead word and a bracketed label followed by its target for links. The step numbers in the
  // first section are typed into the strings, so adding or removing a step means renumbering the
  // ones after it by hand.
  return {
    title: "After Use",
    contents: "Contents",
    sections: {
      afteruse01: {
        title: "After each session",
        body: [
          "1. Switch the stimulator off.",
          "2. Peel the pad off slowly, starting at one edge; do not pull on the stimulator.",
          "3. Put the protective film back on the pad's gel side.",
          "4. Charge the stimulator when its battery runs low.",
        ],
      },
      afteruse02: {
        title: "Cleaning, storing and disposal",
        body: [
          "**Cleaning.** Wipe the stimulator with a soft, dry cloth; for stubborn dirt use a cloth dampened with water and wrung out well. Never use alcohol, thinner or benzine and never put the stimulator in water. If the pad's gel no longer sticks, moisten it with a few drops of water and let it dry with the gel side up.",
          `**Storing.** Keep the stimulator and the pads with their film in a cool, dry place out of direct sunlight and out of the reach of children. Do not store them in a hot car or bend the pads.`,
          `**Replacing pads.** Replace the pads when they stop sticking, are damaged, or after about 30 uses. ${q(L.padManagementTitle)} counts the uses; see [About usage count](intro.html#preare05).`,
          `**Disposal.** Pads can go with household waste. The stimulator contains a rechargeable battery and electronics: dispose of it according to your local rules for electrical equipment and batteries, not with household waste. Before you give it away or dispose of it, use ${q(L.settingsTitlePairUnitAgain)} in the app.`,
          en(
            "",
            "In the United Kingdom and the European Union, take the stimulator to a collection point for waste electrical and electronic equipment.",
          ),
        ].filter((block) => block !== ""),
      },
    },
  };
}

/**
 * Takes only L and q, because a single German set uses this text and there is no spelling variant
 * to choose. The advice to use a collection point is part of the disposal paragraph itself, so the
 * second section has a fixed four blocks and needs no filter.
 */
function german({ L, q }: Writer): PageText<Id> {
  // The reader is addressed formally with "Sie" throughout, also in the numbered steps. The link
  // to intro.html#preare05 has a translated label but the same target as in the other languages,
  // because anchors do not vary by language; translate the words in the square brackets and leave
  // the part in parentheses alone.
  return {
    title: "Nach der Anwendung",
    contents: "Inhalt",
    sections: {
      afteruse01: {
        title: "Nach jeder Anwendung",
        body: [
          "1. Schalten Sie den Stimulator aus.",
          "2. Ziehen Sie das Pad langsam von einer Ecke her ab; ziehen Sie nicht am Stimulator.",
          "3. Legen Sie die Schutzfolie wieder auf die Gelseite des Pads.",
          "4. Laden Sie den Stimulator, wenn der Akku schwach wird.",
        ],
      },
      afteruse02: {
        title: "Reinigen, Aufbewahren und Entsorgen",
        body: [
          "**Reinigen.** Wischen Sie den Stimulator mit einem weichen, trockenen Tuch ab; bei hartnäckigem Schmutz mit einem in Wasser angefeuchteten, gut ausgewrungenen Tuch. Verwenden Sie nie Alkohol, Verdünner oder Benzin und tauchen Sie den Stimulator nie in Wasser. Klebt das Gel des Pads nicht mehr, befeuchten Sie es mit einigen Tropfen Wasser und lassen Sie es mit der Gelseite nach oben trocknen.",
          "**Aufbewahren.** Bewahren Sie Stimulator und Pads mit Folie kühl, trocken, vor direkter Sonne geschützt und für Kinder unerreichbar auf. Nicht im heißen Auto lagern und die Pads nicht knicken.",
          `**Pads ersetzen.** Ersetzen Sie die Pads, wenn sie nicht mehr haften, beschädigt sind oder nach etwa 30 Anwendungen. ${q(L.padManagementTitle)} zählt die Nutzungen; siehe [Über die Nutzungsanzahl](intro.html#preare05).`,
          `**Entsorgen.** Pads können in den Hausmüll. Der Stimulator enthält einen Akku und Elektronik: Geben Sie ihn bei einer Sammelstelle für Elektro- und Elektronikaltgeräte ab, nicht in den Hausmüll. Verwenden Sie vor Weitergabe oder Entsorgung ${q(L.settingsTitlePairUnitAgain)} in der App.`,
        ],
      },
    },
  };
}

/**
 * The two app labels, L.padManagementTitle and L.settingsTitlePairUnitAgain, come from the label
 * set of the language being written and pass through q for its quotation marks. Typing the French
 * words in directly would let the page drift from the label the user sees once that label is
 * changed.
 */
function french({ L, q }: Writer): PageText<Id> {
  // Sentences follow French typography, with a space before a colon or semicolon; keep that when
  // editing. Pads are called "électrodes" here, and "les" in the replacement paragraph refers back
  // to them, so the bold lead words are needed to make that paragraph readable on its own.
  return {
    title: "Après usage",
    contents: "Sommaire",
    sections: {
      afteruse01: {
        title: "Après chaque session",
        body: [
          "1. Éteignez le stimulateur.",
          "2. Décollez lentement l'électrode en partant d'un bord ; ne tirez pas sur le stimulateur.",
          "3. Remettez le film protecteur sur la face gel de l'électrode.",
          "4. Rechargez le stimulateur quand la batterie est faible.",
        ],
      },
      afteruse02: {
        title: "Nettoyage, rangement et élimination",
        body: [
          "**Nettoyage.** Essuyez le stimulateur avec un chiffon doux et sec ; pour les taches tenaces, utilisez un chiffon humidifié à l'eau et bien essoré. N'utilisez jamais d'alcool, de diluant ni de benzine et ne plongez jamais le stimulateur dans l'eau. Si le gel de l'électrode ne colle plus, humidifiez-le de quelques gouttes d'eau et laissez-le sécher face gel vers le haut.",
          "**Rangement.** Rangez le stimulateur et les électrodes avec leur film dans un endroit frais et sec, à l'abri du soleil et hors de portée des enfants. Ne les laissez pas dans une voiture chaude et ne pliez pas les électrodes.",
          `**Remplacer les électrodes.** Remplacez-les quand elles ne collent plus, sont abîmées ou après environ 30 utilisations. ${q(L.padManagementTitle)} compte les utilisations ; voir [À propos du nombre d'utilisations](intro.html#preare05).`,
          `**Élimination.** Les électrodes vont avec les ordures ménagères. Le stimulateur contient une batterie et de l'électronique : déposez-le dans un point de collecte des déchets d'équipements électriques et électroniques, pas avec les ordures ménagères. Avant de le donner ou de l'éliminer, utilisez ${q(L.settingsTitlePairUnitAgain)} dans l'application.`,
        ],
      },
    },
  };
}

/**
 * Only the blocks that insert a label are template literals, namely the paragraphs on replacing
 * the pads and on disposal. A placeholder added to one of the plain double-quoted strings would be
 * printed as written, so change the quotes to backticks first.
 */
function spanish({ L, q }: Writer): PageText<Id> {
  // The reader is addressed as "usted" in the steps and paragraphs. The figure of about 30 uses
  // stands in the prose of each language separately, not in a shared constant, so a change to it
  // has to be made in all six text functions of this page.
  return {
    title: "Después del uso",
    contents: "Contenido",
    sections: {
      afteruse01: {
        title: "Después de cada sesión",
        body: [
          "1. Apague el estimulador.",
          "2. Despegue el electrodo despacio empezando por un borde; no tire del estimulador.",
          "3. Vuelva a colocar la lámina protectora sobre el gel del electrodo.",
          "4. Cargue el estimulador cuando la batería esté baja.",
        ],
      },
      afteruse02: {
        title: "Limpieza, almacenamiento y eliminación",
        body: [
          "**Limpieza.** Limpie el estimulador con un paño suave y seco; para la suciedad persistente, use un paño humedecido con agua y bien escurrido. No use nunca alcohol, disolvente ni bencina y no sumerja nunca el estimulador en agua. Si el gel del electrodo ya no se adhiere, humedézcalo con unas gotas de agua y déjelo secar con el gel hacia arriba.",
          "**Almacenamiento.** Guarde el estimulador y los electrodos con su lámina en un lugar fresco y seco, sin sol directo y fuera del alcance de los niños. No los deje en un coche caliente ni doble los electrodos.",
          `**Cambiar los electrodos.** Cámbielos cuando ya no se adhieran, estén dañados o tras unos 30 usos. ${q(L.padManagementTitle)} cuenta los usos; vea [Acerca del número de usos](intro.html#preare05).`,
          `**Eliminación.** Los electrodos pueden ir a la basura doméstica. El estimulador contiene una batería y electrónica: llévelo a un punto de recogida de aparatos eléctricos y electrónicos, no a la basura doméstica. Antes de regalarlo o desecharlo, use ${q(L.settingsTitlePairUnitAgain)} en la aplicación.`,
        ],
      },
    },
  };
}

/**
 * Italian speaks to the reader informally ("Spegni", "Stacca"), unlike the German, French and
 * Spanish texts, which use the polite form. New sentences should keep the informal imperative so
 * that the page does not switch tone halfway.
 */
function italian({ L, q }: Writer): PageText<Id> {
  // Both section keys are required by PageText<Id>, yet the compiler does not compare bodies
  // between languages. A step or safety warning added to one language, such as the one against
  // alcohol and thinner, must be carried over to the others by hand.
  return {
    title: "Dopo l'uso",
    contents: "Indice",
    sections: {
      afteruse01: {
        title: "Dopo ogni sessione",
        body: [
          "1. Spegni lo stimolatore.",
          "2. Stacca lentamente l'elettrodo partendo da un bordo; non tirare lo stimolatore.",
          "3. Rimetti la pellicola protettiva sul lato gel dell'elettrodo.",
          "4. Ricarica lo stimolatore quando la batteria è scarica.",
        ],
      },
      afteruse02: {
        title: "Pulizia, conservazione e smaltimento",
        body: [
          "**Pulizia.** Pulisci lo stimolatore con un panno morbido e asciutto; per lo sporco ostinato usa un panno inumidito con acqua e ben strizzato. Non usare mai alcol, diluenti o benzina e non immergere mai lo stimolatore in acqua. Se il gel dell'elettrodo non aderisce più, inumidiscilo con qualche goccia d'acqua e lascialo asciugare con il gel verso l'alto.",
          "**Conservazione.** Conserva stimolatore ed elettrodi con la pellicola in un luogo fresco e asciutto, al riparo dal sole e fuori dalla portata dei bambini. Non lasciarli in un'auto calda e non piegare gli elettrodi.",
          `**Sostituire gli elettrodi.** Sostituiscili quando non aderiscono più, sono danneggiati o dopo circa 30 utilizzi. ${q(L.padManagementTitle)} conta gli utilizzi; vedi [Informazioni sul numero di utilizzi](intro.html#preare05).`,
          `**Smaltimento.** Gli elettrodi possono andare nei rifiuti domestici. Lo stimolatore contiene una batteria e componenti elettronici: portalo a un centro di raccolta per apparecchiature elettriche ed elettroniche, non nei rifiuti domestici. Prima di cederlo o smaltirlo, usa ${q(L.settingsTitlePairUnitAgain)} nell'app.`,
        ],
      },
    },
  };
}

/**
 * The Dutch disposal text, like the German, French, Spanish and Italian ones, names the collection
 * point directly inside the paragraph. Only the English function has to separate that sentence,
 * since its text also serves a set for which it is left out.
 */
function dutch({ L, q }: Writer): PageText<Id> {
  // The inserted labels stand in the middle of sentences: one is the subject of "telt het
  // gebruik", the other the object of "Gebruik". If the wording of a label changes, the sentence
  // around it is not adjusted, so read it again for grammar.
  return {
    title: "Na gebruik",
    contents: "Inhoud",
    sections: {
      afteruse01: {
        title: "Na elke sessie",
        body: [
          "1. Zet de stimulator uit.",
          "2. Trek de pad langzaam los vanaf één rand; trek niet aan de stimulator.",
          "3. Plak de beschermfolie terug op de gelzijde van de pad.",
          "4. Laad de stimulator op als de batterij bijna leeg is.",
        ],
      },
      afteruse02: {
        title: "Reinigen, bewaren en afvoeren",
        body: [
          "**Reinigen.** Veeg de stimulator af met een zachte, droge doek; gebruik bij hardnekkig vuil een met water bevochtigde, goed uitgewrongen doek. Gebruik nooit alcohol, verdunner of wasbenzine en dompel de stimulator nooit in water. Plakt de gel van de pad niet meer, bevochtig hem dan met een paar druppels water en laat hem drogen met de gelzijde naar boven.",
          "**Bewaren.** Bewaar stimulator en pads met folie op een koele, droge plek, uit direct zonlicht en buiten bereik van kinderen. Laat ze niet in een warme auto liggen en vouw de pads niet.",
          `**Pads vervangen.** Vervang de pads als ze niet meer plakken, beschadigd zijn of na ongeveer 30 keer gebruik. ${q(L.padManagementTitle)} telt het gebruik; zie [Over het aantal keer gebruikt](intro.html#preare05).`,
          `**Afvoeren.** Pads mogen bij het huisvuil. De stimulator bevat een batterij en elektronica: lever hem in bij een inzamelpunt voor elektrische en elektronische apparaten, niet bij het huisvuil. Gebruik vóór weggeven of afvoeren ${q(L.settingsTitlePairUnitAgain)} in de app.`,
        ],
      },
    },
  };
}

/**
 * The record is keyed by PageSet, so a missing language fails to compile. "en" and "uk" share one
 * function and differ through the Writer they receive. The functions are stored here, not called:
 * manualPage picks one by set and calls it with writerFor(set), which is the moment the labels and
 * quotation marks are settled. For "uk", that writer's en returns its second argument.
 */
export const MANUAL_AFTERUSE: ManualPage<Id> = {
  file: "afteruse.html",
  ids: IDS,
  text: { en: english, uk: english, de: german, fr: french, es: spanish, it: italian, nl: dutch },
};
