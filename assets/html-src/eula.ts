/** The end user licence agreement (eula.html) in all 23 document languages. */
import { NAMES, POLICY_VERSION, type PolicyDocument, policyText } from "./policy";

/**
 * The position in this list is what ties an id to its section: the section arrays below carry no
 * id of their own, only a title and paragraphs. So "eula04" belongs to the fourth array, health
 * and safety, and "eula05" to the fifth, the data section. Swapping two ids, or moving a section
 * in one language only, would put a heading under the wrong id without a type error. A tenth id
 * needs a tenth section in the same place in the English function and in the 21 constants that
 * follow it. The "as const" keeps the entries as literal types in a fixed order.
 */
const IDS = [
  "eula01",
  "eula02",
  "eula03",
  "eula04",
  "eula05",
  "eula06",
  "eula07",
  "eula08",
  "eula09",
] as const;
/**
 * Indexing the tuple type with number gives the union of its entries, "eula01" | "eula02" and so
 * on up to "eula09". It is derived from the list, so a new id joins the union without a second
 * edit. This depends on the "as const" above: without it the array would widen to string[], this
 * type would become plain string, and a mistyped id would pass the compiler wherever the type is
 * used. It exists only at compile time and adds nothing to the running program.
 */
type Id = (typeof IDS)[number];

/**
 * The names and addresses come from one shared object, so a change there reaches all the languages
 * at once and a translator doesn't retype them. The app and maker names appear in the lead, the
 * device name in sections two and three, and the provider, the European company and a mail address
 * in section nine. The US address is used by the US English text alone; the other 22 texts give
 * the European one. The values go into the sentences exactly as they are, so the wording around
 * them has to fit a name that can't take a case ending.
 */
const { app, device, maker, europe, provider, mailUs, mailEu } = NAMES;
/**
 * A short alias, because the lead of each text prints it right after the local word for "version".
 * Sharing one value means that no language can show a different version from the others, so a
 * change to the agreement's meaning should be made in all the texts before the number moves. The
 * translations are built while the module loads, and a const can't be read before its declaration
 * has run, so this line and the one that creates the text builder must stay above the first
 * translation.
 */
const V = POLICY_VERSION;

/** A language's text: title, contents heading, lead, then the nine sections as [title, ...paragraphs]. */
const text = policyText(IDS);

/** The US English text, or with "uk" the UK English one (spelling, consumer rights, European contact). */
function english(variant: "us" | "uk") {
  // This one flag settles each difference between the two English texts: the title, the heading
  // and noun of section two, the liability paragraph and the contact paragraph. With "us" it is
  // false, so the noun is "license", liability speaks of damages and rights that cannot be waived,
  // and the contact is the US address alone. With "uk" it is true, giving "licence", statutory
  // consumer rights, the European address and the provider's name. The remaining sentences are
  // shared, so new wording there must be right in both spellings or get its own choice on this
  // flag.
  const uk = variant === "uk";
  const licence = uk ? "licence" : "license";
  return text(
    uk ? "End User Licence Agreement" : "End User License Agreement",
    "Contents",
    `Version ${V}. This agreement is between you and ${maker} (the maker) and covers the ${app} app.`,
    [
      [
        "Agreement",
        "By agreeing in the app and using it, you accept this agreement. If you do not agree, do not use the app.",
      ],
      [
        uk ? "Licence" : "License",
        `The maker grants you a personal, non-exclusive, non-transferable ${licence} to use the app on smartphones you own or control, to operate ${device} stimulators for your own use.`,
      ],
      [
        "Restrictions",
        `You may not copy, modify, decompile, rent or distribute the app, or use it with devices other than ${device} stimulators, except where the law allows it.`,
      ],
      [
        "Health and safety",
        "The app controls a pain-relief stimulator. It does not diagnose or treat illness and does not replace the advice of your doctor. Follow the instruction manual and its safety information.",
      ],
      [
        "Your data",
        "How the app handles personal data is described in the [Privacy Statement](privacy_policy.html). Your records stay on your phone; analytics and crash reports start only after you agree.",
      ],
      [
        "Updates and changes",
        "The maker may update the app and this agreement. When the agreement changes, the app asks you to agree again before you continue.",
      ],
      [
        "Warranty and liability",
        uk
          ? "To the extent the law allows, the app is provided as it is, and the maker is not liable for indirect losses or for losses caused by using the app against its instructions. Nothing in this agreement limits your statutory rights as a consumer."
          : "To the extent the law allows, the app is provided as is, and the maker is not liable for indirect damages or for damages caused by using the app against its instructions. Rights you have under law that cannot be waived remain unaffected.",
      ],
      [
        "Termination",
        "You may end this agreement at any time by deleting the app. It ends automatically if you break its terms.",
      ],
      [
        "Contact",
        uk
          ? `Questions about this agreement: ${mailEu}. Inquiries from Europe are handled by ${provider}, a service provider of ${europe}.`
          : `Questions about this agreement: ${mailUs}.`,
      ],
    ],
  );
}

/**
 * German sets the pattern that the other translations follow: like the UK text, it closes the
 * liability section with the reader's statutory consumer rights and gives the European address and
 * provider as contact. A change to either UK paragraph therefore concerns these constants too,
 * while a change to the US wording doesn't. The reader is addressed formally as "Sie". The device
 * name forms a compound with a hyphen, as in "-Stimulatoren", so the hyphen must stay directly
 * against the placeholder. The article "der" before the European company's name fits a feminine
 * company name, such as one ending in GmbH or AG.
 */
const DE = text(
  "Endbenutzer-Lizenzvertrag",
  "Inhalt",
  `Version ${V}. Dieser Vertrag besteht zwischen Ihnen und ${maker} (dem Hersteller) und gilt für die App ${app}.`,
  [
    [
      "Zustimmung",
      "Indem Sie in der App zustimmen und sie verwenden, nehmen Sie diesen Vertrag an. Wenn Sie nicht zustimmen, verwenden Sie die App nicht.",
    ],
    [
      "Lizenz",
      `Der Hersteller gewährt Ihnen eine persönliche, nicht ausschließliche, nicht übertragbare Lizenz, die App auf Smartphones zu nutzen, die Sie besitzen oder kontrollieren, um ${device}-Stimulatoren für Ihren eigenen Gebrauch zu bedienen.`,
    ],
    [
      "Einschränkungen",
      `Sie dürfen die App nicht kopieren, ändern, dekompilieren, vermieten oder verbreiten und nicht mit anderen Geräten als ${device}-Stimulatoren verwenden, soweit das Gesetz es nicht erlaubt.`,
    ],
    [
      "Gesundheit und Sicherheit",
      "Die App steuert einen Stimulator zur Schmerzlinderung. Sie stellt keine Diagnosen, behandelt keine Krankheiten und ersetzt nicht den Rat Ihres Arztes. Beachten Sie die Gebrauchsanweisung und ihre Sicherheitshinweise.",
    ],
    [
      "Ihre Daten",
      "Wie die App mit personenbezogenen Daten umgeht, beschreibt die [Datenschutzerklärung](privacy_policy.html). Ihre Einträge bleiben auf Ihrem Telefon; Analyse und Absturzberichte beginnen erst nach Ihrer Zustimmung.",
    ],
    [
      "Aktualisierungen und Änderungen",
      "Der Hersteller kann die App und diesen Vertrag aktualisieren. Ändert sich der Vertrag, bittet die App Sie erneut um Zustimmung, bevor Sie fortfahren.",
    ],
    [
      "Gewährleistung und Haftung",
      "Soweit gesetzlich zulässig, wird die App so bereitgestellt, wie sie ist, und der Hersteller haftet nicht für mittelbare Schäden oder für Schäden durch eine Nutzung entgegen der Anleitung. Ihre gesetzlichen Verbraucherrechte bleiben unberührt.",
    ],
    [
      "Beendigung",
      "Sie können diesen Vertrag jederzeit beenden, indem Sie die App löschen. Er endet automatisch, wenn Sie gegen seine Bedingungen verstoßen.",
    ],
    [
      "Kontakt",
      `Fragen zu diesem Vertrag: ${mailEu}. Anfragen aus Europa bearbeitet ${provider}, ein Dienstleister der ${europe}.`,
    ],
  ],
);

/**
 * Only the lead and sections two, three and nine are template literals, here and in the other
 * languages; the remaining strings use plain double quotes. Moving a name into one of those, say
 * the app name into the health section, means changing the quotes to backticks as well, or the
 * reader would see the dollar sign and braces as text. Spanish puts the device name after its
 * noun, "estimuladores" and then the name, with no hyphen. The address is the formal "usted",
 * which also governs verb forms such as "acepta" and "use".
 */
const ES = text(
  "Contrato de licencia de usuario final",
  "Contenido",
  `Versión ${V}. Este contrato se celebra entre usted y ${maker} (el fabricante) y se aplica a la aplicación ${app}.`,
  [
    [
      "Aceptación",
      "Al aceptar en la aplicación y usarla, acepta este contrato. Si no está de acuerdo, no use la aplicación.",
    ],
    [
      "Licencia",
      `El fabricante le concede una licencia personal, no exclusiva e intransferible para usar la aplicación en smartphones de su propiedad o bajo su control, con el fin de manejar estimuladores ${device} para su propio uso.`,
    ],
    [
      "Restricciones",
      `No puede copiar, modificar, descompilar, alquilar ni distribuir la aplicación, ni usarla con dispositivos distintos de los estimuladores ${device}, salvo cuando la ley lo permita.`,
    ],
    [
      "Salud y seguridad",
      "La aplicación controla un estimulador para aliviar el dolor. No diagnostica ni trata enfermedades y no sustituye el consejo de su médico. Siga el manual de instrucciones y su información de seguridad.",
    ],
    [
      "Sus datos",
      "La [Declaración de privacidad](privacy_policy.html) describe cómo trata la aplicación los datos personales. Sus registros permanecen en su teléfono; la analítica y los informes de errores solo empiezan tras su consentimiento.",
    ],
    [
      "Actualizaciones y cambios",
      "El fabricante puede actualizar la aplicación y este contrato. Si el contrato cambia, la aplicación le pide de nuevo su aceptación antes de continuar.",
    ],
    [
      "Garantía y responsabilidad",
      "En la medida en que la ley lo permita, la aplicación se ofrece tal cual y el fabricante no responde de daños indirectos ni de los causados por un uso contrario a sus instrucciones. Sus derechos legales como consumidor no se ven afectados.",
    ],
    [
      "Terminación",
      "Puede poner fin a este contrato en cualquier momento eliminando la aplicación. Termina automáticamente si incumple sus condiciones.",
    ],
    [
      "Contacto",
      `Preguntas sobre este contrato: ${mailEu}. Las consultas desde Europa las gestiona ${provider}, proveedor de servicios de ${europe}.`,
    ],
  ],
);

/**
 * French typography puts a space before a colon and a semicolon, so the gap in "Questions sur ce
 * contrat :" and in "votre téléphone ;" is intended and shouldn't be tidied away. The many
 * apostrophes need no escape because the strings are set in double quotes or backticks; single
 * quotes would end the string at "l'application". The app name follows the noun "l'application",
 * so the elision falls on a known word and not on the name. The bare "de" before the European
 * company's name has no such help and suits a name that starts with a consonant.
 */
const FR = text(
  "Contrat de licence utilisateur final",
  "Sommaire",
  `Version ${V}. Ce contrat est conclu entre vous et ${maker} (le fabricant) et s'applique à l'application ${app}.`,
  [
    [
      "Acceptation",
      "En acceptant dans l'application et en l'utilisant, vous acceptez ce contrat. Si vous n'êtes pas d'accord, n'utilisez pas l'application.",
    ],
    [
      "Licence",
      `Le fabricant vous accorde une licence personnelle, non exclusive et non transférable pour utiliser l'application sur des smartphones que vous possédez ou contrôlez, afin de commander des stimulateurs ${device} pour votre propre usage.`,
    ],
    [
      "Restrictions",
      `Vous ne pouvez pas copier, modifier, décompiler, louer ni distribuer l'application, ni l'utiliser avec d'autres appareils que les stimulateurs ${device}, sauf si la loi le permet.`,
    ],
    [
      "Santé et sécurité",
      "L'application commande un stimulateur antidouleur. Elle ne pose pas de diagnostic, ne traite pas de maladie et ne remplace pas l'avis de votre médecin. Suivez le mode d'emploi et ses consignes de sécurité.",
    ],
    [
      "Vos données",
      "La [Déclaration de confidentialité](privacy_policy.html) décrit comment l'application traite les données personnelles. Vos données restent sur votre téléphone ; l'analyse et les rapports de plantage ne démarrent qu'après votre accord.",
    ],
    [
      "Mises à jour et modifications",
      "Le fabricant peut mettre à jour l'application et ce contrat. Si le contrat change, l'application vous redemande votre accord avant de continuer.",
    ],
    [
      "Garantie et responsabilité",
      "Dans la mesure permise par la loi, l'application est fournie en l'état et le fabricant n'est pas responsable des dommages indirects ni de ceux causés par un usage contraire à ses instructions. Vos droits légaux de consommateur ne sont pas affectés.",
    ],
    [
      "Résiliation",
      "Vous pouvez mettre fin à ce contrat à tout moment en supprimant l'application. Il prend fin automatiquement si vous en violez les conditions.",
    ],
    [
      "Contact",
      `Questions sur ce contrat : ${mailEu}. Les demandes depuis l'Europe sont traitées par ${provider}, prestataire de services de ${europe}.`,
    ],
  ],
);

/**
 * Italian speaks to the reader informally as "tu", unlike the French and Spanish texts, so a new
 * sentence needs forms such as "accetti" and "puoi" to match the rest. In the data section the
 * article is elided against the link, with "L'" standing outside the square bracket and the label
 * starting with a vowel. If the label is reworded to begin with a consonant, the article before
 * the bracket has to change too. The file name in round brackets is the link's target and stays
 * the same in all languages; only the label is translated.
 */
const IT = text(
  "Contratto di licenza con l'utente finale",
  "Indice",
  `Versione ${V}. Il presente contratto è stipulato tra te e ${maker} (il produttore) e riguarda l'app ${app}.`,
  [
    [
      "Accettazione",
      "Accettando nell'app e usandola, accetti il presente contratto. Se non sei d'accordo, non usare l'app.",
    ],
    [
      "Licenza",
      `Il produttore ti concede una licenza personale, non esclusiva e non trasferibile per usare l'app su smartphone di tua proprietà o sotto il tuo controllo, per comandare stimolatori ${device} per uso personale.`,
    ],
    [
      "Limitazioni",
      `Non puoi copiare, modificare, decompilare, noleggiare o distribuire l'app, né usarla con dispositivi diversi dagli stimolatori ${device}, salvo quanto consentito dalla legge.`,
    ],
    [
      "Salute e sicurezza",
      "L'app comanda uno stimolatore antidolorifico. Non effettua diagnosi, non cura malattie e non sostituisce il parere del medico. Segui il manuale di istruzioni e le sue informazioni di sicurezza.",
    ],
    [
      "I tuoi dati",
      "L'[Informativa sulla privacy](privacy_policy.html) descrive come l'app tratta i dati personali. I tuoi dati restano sul telefono; analisi e segnalazioni di arresti anomali iniziano solo dopo il tuo consenso.",
    ],
    [
      "Aggiornamenti e modifiche",
      "Il produttore può aggiornare l'app e il presente contratto. Se il contratto cambia, l'app ti chiede di nuovo di accettarlo prima di continuare.",
    ],
    [
      "Garanzia e responsabilità",
      "Nei limiti consentiti dalla legge, l'app è fornita così com'è e il produttore non risponde di danni indiretti o causati da un uso contrario alle istruzioni. I tuoi diritti di consumatore previsti dalla legge restano invariati.",
    ],
    [
      "Risoluzione",
      "Puoi porre fine al contratto in qualsiasi momento eliminando l'app. Il contratto termina automaticamente se ne violi le condizioni.",
    ],
    [
      "Contatti",
      `Domande sul presente contratto: ${mailEu}. Le richieste dall'Europa sono gestite da ${provider}, fornitore di servizi di ${europe}.`,
    ],
  ],
);

/**
 * Dutch uses the formal "u" and joins the device name to "-stimulatoren" with a hyphen, as German
 * does. Two conditions are expressed by word order without a word for "if": "Gaat u niet akkoord"
 * and "Wijzigt de overeenkomst". Putting the subject first there would turn the condition into a
 * plain statement, for example that the agreement does change. The pronouns also depend on their
 * nouns: "Hij" in the health section stands for the app and "Zij" in the termination section for
 * the agreement, so replacing a noun may mean replacing its pronoun.
 */
const NL = text(
  "Licentieovereenkomst voor eindgebruikers",
  "Inhoud",
  `Versie ${V}. Deze overeenkomst is gesloten tussen u en ${maker} (de fabrikant) en geldt voor de app ${app}.`,
  [
    [
      "Instemming",
      "Door in de app akkoord te gaan en de app te gebruiken, aanvaardt u deze overeenkomst. Gaat u niet akkoord, gebruik de app dan niet.",
    ],
    [
      "Licentie",
      `De fabrikant verleent u een persoonlijke, niet-exclusieve, niet-overdraagbare licentie om de app te gebruiken op smartphones die u bezit of beheert, om ${device}-stimulatoren voor eigen gebruik te bedienen.`,
    ],
    [
      "Beperkingen",
      `U mag de app niet kopiëren, wijzigen, decompileren, verhuren of verspreiden, en niet gebruiken met andere apparaten dan ${device}-stimulatoren, behalve voor zover de wet dat toestaat.`,
    ],
    [
      "Gezondheid en veiligheid",
      "De app bedient een pijnstillende stimulator. Hij stelt geen diagnoses, behandelt geen ziekten en vervangt niet het advies van uw arts. Volg de gebruiksaanwijzing en de veiligheidsinformatie daarin.",
    ],
    [
      "Uw gegevens",
      "Hoe de app met persoonsgegevens omgaat, staat in de [Privacyverklaring](privacy_policy.html). Uw gegevens blijven op uw telefoon; analyse en crashrapporten beginnen pas na uw toestemming.",
    ],
    [
      "Updates en wijzigingen",
      "De fabrikant kan de app en deze overeenkomst bijwerken. Wijzigt de overeenkomst, dan vraagt de app opnieuw om uw akkoord voordat u verdergaat.",
    ],
    [
      "Garantie en aansprakelijkheid",
      "Voor zover de wet dat toestaat, wordt de app geleverd zoals hij is en is de fabrikant niet aansprakelijk voor indirecte schade of voor schade door gebruik in strijd met de instructies. Uw wettelijke rechten als consument blijven onverlet.",
    ],
    [
      "Beëindiging",
      "U kunt deze overeenkomst op elk moment beëindigen door de app te verwijderen. Zij eindigt automatisch als u de voorwaarden schendt.",
    ],
    [
      "Contact",
      `Vragen over deze overeenkomst: ${mailEu}. Vragen uit Europa worden behandeld door ${provider}, een dienstverlener van ${europe}.`,
    ],
  ],
);

/**
 * Finnish marks case with endings, which can't be added to an inserted name, so a following noun
 * carries them: the app name is followed by " -sovellusta" and the European company by " -yhtiön".
 * The space before those hyphens is the Finnish rule for a compound whose first part is more than
 * one word. The device name is joined without the space, as in "-stimulaattorien", which is the
 * form for a single word. If one of these names gains or loses a word, the spacing after its
 * placeholder needs another look. The reader is addressed informally.
 */
const FI = text(
  "Käyttöoikeussopimus",
  "Sisältö",
  `Versio ${V}. Tämä sopimus on sinun ja ${maker} (valmistaja) välinen, ja se koskee ${app} -sovellusta.`,
  [
    [
      "Hyväksyminen",
      "Hyväksymällä sopimuksen sovelluksessa ja käyttämällä sovellusta hyväksyt tämän sopimuksen. Jos et hyväksy sitä, älä käytä sovellusta.",
    ],
    [
      "Käyttöoikeus",
      `Valmistaja myöntää sinulle henkilökohtaisen, ei-yksinomaisen ja ei-siirrettävän oikeuden käyttää sovellusta omistamissasi tai hallitsemissasi älypuhelimissa ${device}-stimulaattorien ohjaamiseen omaan käyttöösi.`,
    ],
    [
      "Rajoitukset",
      `Et saa kopioida, muuttaa, purkaa, vuokrata tai levittää sovellusta etkä käyttää sitä muiden laitteiden kuin ${device}-stimulaattorien kanssa, ellei laki sitä salli.`,
    ],
    [
      "Terveys ja turvallisuus",
      "Sovellus ohjaa kivunlievitykseen tarkoitettua stimulaattoria. Se ei diagnosoi eikä hoida sairauksia eikä korvaa lääkärin neuvoja. Noudata käyttöohjetta ja sen turvallisuustietoja.",
    ],
    [
      "Tietosi",
      "[Tietosuojaseloste](privacy_policy.html) kertoo, miten sovellus käsittelee henkilötietoja. Tietosi pysyvät puhelimessasi; analytiikka ja kaatumisraportit alkavat vasta suostumuksesi jälkeen.",
    ],
    [
      "Päivitykset ja muutokset",
      "Valmistaja voi päivittää sovellusta ja tätä sopimusta. Jos sopimus muuttuu, sovellus pyytää hyväksyntäsi uudelleen ennen kuin jatkat.",
    ],
    [
      "Takuu ja vastuu",
      "Lain sallimissa rajoissa sovellus toimitetaan sellaisenaan, eikä valmistaja vastaa välillisistä vahingoista tai ohjeiden vastaisesta käytöstä aiheutuneista vahingoista. Lakisääteiset kuluttajan oikeutesi säilyvät.",
    ],
    [
      "Päättyminen",
      "Voit päättää sopimuksen milloin tahansa poistamalla sovelluksen. Sopimus päättyy automaattisesti, jos rikot sen ehtoja.",
    ],
    [
      "Yhteystiedot",
      `Kysymykset tästä sopimuksesta: ${mailEu}. Euroopasta tulevat yhteydenotot käsittelee ${provider}, ${europe} -yhtiön palveluntarjoaja.`,
    ],
  ],
);

/**
 * Swedish uses the informal "du" throughout. The contact section writes "en tjänsteleverantör
 * till" before the European company, so the name needs no genitive ending of its own. The link
 * label is the definite form "Integritetspolicyn", because it stands inside the sentence as "in
 * the privacy policy"; as a heading the word would lose its final "n". The device name is
 * compounded with "-stimulatorer", and the closing "Det" in the termination section refers to the
 * neuter noun "avtalet", while "Den" in the health section refers to the app.
 */
const SV = text(
  "Licensavtal för slutanvändare",
  "Innehåll",
  `Version ${V}. Detta avtal ingås mellan dig och ${maker} (tillverkaren) och gäller appen ${app}.`,
  [
    [
      "Godkännande",
      "Genom att godkänna i appen och använda den accepterar du detta avtal. Om du inte godkänner det ska du inte använda appen.",
    ],
    [
      "Licens",
      `Tillverkaren ger dig en personlig, icke-exklusiv och icke överlåtbar licens att använda appen på smartphones som du äger eller kontrollerar, för att styra ${device}-stimulatorer för eget bruk.`,
    ],
    [
      "Begränsningar",
      `Du får inte kopiera, ändra, dekompilera, hyra ut eller sprida appen eller använda den med andra enheter än ${device}-stimulatorer, utom där lagen tillåter det.`,
    ],
    [
      "Hälsa och säkerhet",
      "Appen styr en smärtlindrande stimulator. Den ställer inga diagnoser, behandlar inga sjukdomar och ersätter inte din läkares råd. Följ bruksanvisningen och dess säkerhetsinformation.",
    ],
    [
      "Dina uppgifter",
      "Hur appen hanterar personuppgifter beskrivs i [Integritetspolicyn](privacy_policy.html). Dina uppgifter stannar i telefonen; analys och kraschrapporter startar först efter ditt samtycke.",
    ],
    [
      "Uppdateringar och ändringar",
      "Tillverkaren kan uppdatera appen och detta avtal. Om avtalet ändras ber appen dig godkänna det igen innan du fortsätter.",
    ],
    [
      "Garanti och ansvar",
      "I den mån lagen tillåter tillhandahålls appen i befintligt skick och tillverkaren ansvarar inte för indirekta skador eller skador av användning i strid med anvisningarna. Dina lagstadgade konsumenträttigheter påverkas inte.",
    ],
    [
      "Uppsägning",
      "Du kan när som helst avsluta avtalet genom att radera appen. Det upphör automatiskt om du bryter mot villkoren.",
    ],
    [
      "Kontakt",
      `Frågor om detta avtal: ${mailEu}. Förfrågningar från Europa hanteras av ${provider}, en tjänsteleverantör till ${europe}.`,
    ],
  ],
);

/**
 * Estonian sets the device name as a separate word in front of "stimulaatoreid", with no hyphen,
 * and lets that noun show the case: the partitive in section two, the nominative "stimulaatorid"
 * after "kui" in section three. In the contact section "ettevõtte", the genitive of "company",
 * comes before the European company's name for the same reason, so the name stays unchanged. The
 * link label starts with a small letter because it is an ordinary noun in the middle of a
 * sentence. The reader is addressed formally as "teie".
 */
const ET = text(
  "Lõppkasutaja litsentsileping",
  "Sisukord",
  `Versioon ${V}. See leping on sõlmitud teie ja ${maker} (tootja) vahel ning käsitleb rakendust ${app}.`,
  [
    [
      "Nõustumine",
      "Rakenduses nõustudes ja seda kasutades nõustute selle lepinguga. Kui te ei nõustu, ärge rakendust kasutage.",
    ],
    [
      "Litsents",
      `Tootja annab teile isikliku, mitteainuõigusliku ja mitteülekantava litsentsi kasutada rakendust teile kuuluvates või teie kontrolli all olevates nutitelefonides, et juhtida ${device} stimulaatoreid oma tarbeks.`,
    ],
    [
      "Piirangud",
      `Te ei tohi rakendust kopeerida, muuta, dekompileerida, rentida ega levitada ega kasutada seda muude seadmetega kui ${device} stimulaatorid, välja arvatud seadusega lubatud juhtudel.`,
    ],
    [
      "Tervis ja ohutus",
      "Rakendus juhib valu leevendavat stimulaatorit. See ei diagnoosi ega ravi haigusi ega asenda arsti nõuannet. Järgige kasutusjuhendit ja selle ohutusteavet.",
    ],
    [
      "Teie andmed",
      "Kuidas rakendus isikuandmeid töötleb, kirjeldab [privaatsusteade](privacy_policy.html). Teie andmed jäävad teie telefoni; analüüs ja krahhiaruanded algavad alles pärast teie nõusolekut.",
    ],
    [
      "Uuendused ja muudatused",
      "Tootja võib rakendust ja seda lepingut uuendada. Kui leping muutub, küsib rakendus enne jätkamist uuesti teie nõusolekut.",
    ],
    [
      "Garantii ja vastutus",
      "Seadusega lubatud ulatuses pakutakse rakendust olemasoleval kujul ning tootja ei vastuta kaudse kahju ega juhistele vastupidisest kasutamisest tekkinud kahju eest. Teie seadusjärgsed tarbijaõigused jäävad kehtima.",
    ],
    [
      "Lõpetamine",
      "Võite lepingu igal ajal lõpetada, kustutades rakenduse. Leping lõpeb automaatselt, kui rikute selle tingimusi.",
    ],
    [
      "Kontakt",
      `Küsimused selle lepingu kohta: ${mailEu}. Euroopast saabunud päringuid käsitleb ${provider}, ettevõtte ${europe} teenusepakkuja.`,
    ],
  ],
);

/**
 * The raised dot in the data section is the Greek semicolon. The Latin sign ";" must not replace
 * it, since in Greek that sign is the question mark and the clause about the phone would read as a
 * question. The articles before the inserted names are feminine, "της" for the maker and the
 * European company and "η" for the provider, agreeing with the Greek word for company; an inserted
 * name of another gender would need other articles. The names themselves appear in the letters
 * they have in the shared object, within an otherwise Greek sentence.
 */
const EL = text(
  "Άδεια χρήσης τελικού χρήστη",
  "Περιεχόμενα",
  `Έκδοση ${V}. Η παρούσα σύμβαση συνάπτεται μεταξύ εσάς και της ${maker} (ο κατασκευαστής) και αφορά την εφαρμογή ${app}.`,
  [
    [
      "Αποδοχή",
      "Αποδεχόμενοι στην εφαρμογή και χρησιμοποιώντας την, αποδέχεστε την παρούσα σύμβαση. Αν δεν συμφωνείτε, μη χρησιμοποιείτε την εφαρμογή.",
    ],
    [
      "Άδεια",
      `Ο κατασκευαστής σάς παραχωρεί προσωπική, μη αποκλειστική και μη μεταβιβάσιμη άδεια χρήσης της εφαρμογής σε smartphone που σας ανήκουν ή ελέγχετε, για τον χειρισμό διεγερτών ${device} για δική σας χρήση.`,
    ],
    [
      "Περιορισμοί",
      `Δεν επιτρέπεται να αντιγράφετε, να τροποποιείτε, να αποσυμπιλώνετε, να εκμισθώνετε ή να διανέμετε την εφαρμογή ούτε να τη χρησιμοποιείτε με άλλες συσκευές εκτός από διεγέρτες ${device}, εκτός αν το επιτρέπει ο νόμος.`,
    ],
    [
      "Υγεία και ασφάλεια",
      "Η εφαρμογή ελέγχει έναν διεγέρτη ανακούφισης από τον πόνο. Δεν κάνει διάγνωση, δεν θεραπεύει ασθένειες και δεν αντικαθιστά τη συμβουλή του γιατρού σας. Ακολουθείτε το εγχειρίδιο οδηγιών και τις πληροφορίες ασφαλείας του.",
    ],
    [
      "Τα δεδομένα σας",
      "Η [Δήλωση απορρήτου](privacy_policy.html) περιγράφει πώς η εφαρμογή χειρίζεται τα προσωπικά δεδομένα. Οι καταγραφές σας μένουν στο τηλέφωνό σας· τα αναλυτικά στοιχεία και οι αναφορές σφαλμάτων ξεκινούν μόνο μετά τη συγκατάθεσή σας.",
    ],
    [
      "Ενημερώσεις και αλλαγές",
      "Ο κατασκευαστής μπορεί να ενημερώνει την εφαρμογή και την παρούσα σύμβαση. Αν η σύμβαση αλλάξει, η εφαρμογή ζητά ξανά την αποδοχή σας πριν συνεχίσετε.",
    ],
    [
      "Εγγύηση και ευθύνη",
      "Στον βαθμό που επιτρέπει ο νόμος, η εφαρμογή παρέχεται ως έχει και ο κατασκευαστής δεν ευθύνεται για έμμεσες ζημίες ή για ζημίες από χρήση αντίθετη προς τις οδηγίες. Τα νόμιμα δικαιώματά σας ως καταναλωτή δεν θίγονται.",
    ],
    [
      "Λήξη",
      "Μπορείτε να λύσετε τη σύμβαση ανά πάσα στιγμή διαγράφοντας την εφαρμογή. Λήγει αυτόματα αν παραβιάσετε τους όρους της.",
    ],
    [
      "Επικοινωνία",
      `Ερωτήσεις για την παρούσα σύμβαση: ${mailEu}. Τα αιτήματα από την Ευρώπη διεκπεραιώνει η ${provider}, πάροχος υπηρεσιών της ${europe}.`,
    ],
  ],
);

/**
 * Croatian declines names, so the word "društva" (company, in the genitive) stands before the
 * maker and the European company and takes the case for them. The device name follows its noun in
 * the same way, with "stimulatorima" in section two and "stimulatori" in section three, so the
 * ending changes while the name doesn't. The label in the data section is in the locative, "Izjavi
 * o privatnosti", because of the "u" in front of the bracket. Rebuilding that sentence so that the
 * statement becomes its subject would call for "Izjava".
 */
const HR = text(
  "Licencni ugovor s krajnjim korisnikom",
  "Sadržaj",
  `Verzija ${V}. Ovaj ugovor sklapa se između vas i društva ${maker} (proizvođač) i odnosi se na aplikaciju ${app}.`,
  [
    [
      "Prihvaćanje",
      "Prihvaćanjem u aplikaciji i njezinim korištenjem prihvaćate ovaj ugovor. Ako se ne slažete, nemojte koristiti aplikaciju.",
    ],
    [
      "Licenca",
      `Proizvođač vam daje osobnu, neisključivu i neprenosivu licencu za korištenje aplikacije na pametnim telefonima koje posjedujete ili kontrolirate, radi upravljanja stimulatorima ${device} za vlastitu upotrebu.`,
    ],
    [
      "Ograničenja",
      `Aplikaciju ne smijete kopirati, mijenjati, dekompilirati, iznajmljivati ni distribuirati, niti je koristiti s uređajima koji nisu stimulatori ${device}, osim ako to zakon dopušta.`,
    ],
    [
      "Zdravlje i sigurnost",
      "Aplikacija upravlja stimulatorom za ublažavanje boli. Ne postavlja dijagnoze, ne liječi bolesti i ne zamjenjuje savjet liječnika. Slijedite upute za uporabu i sigurnosne informacije u njima.",
    ],
    [
      "Vaši podaci",
      "Kako aplikacija postupa s osobnim podacima opisano je u [Izjavi o privatnosti](privacy_policy.html). Vaši zapisi ostaju na telefonu; analitika i izvješća o padovima počinju tek nakon vašeg pristanka.",
    ],
    [
      "Ažuriranja i izmjene",
      "Proizvođač može ažurirati aplikaciju i ovaj ugovor. Ako se ugovor promijeni, aplikacija vas prije nastavka ponovno traži pristanak.",
    ],
    [
      "Jamstvo i odgovornost",
      "U mjeri u kojoj zakon dopušta, aplikacija se pruža takva kakva jest, a proizvođač ne odgovara za neizravnu štetu ni za štetu nastalu korištenjem protivno uputama. Vaša zakonska prava potrošača ostaju nepromijenjena.",
    ],
    [
      "Raskid",
      "Ugovor možete raskinuti u bilo kojem trenutku brisanjem aplikacije. Prestaje automatski ako prekršite njegove uvjete.",
    ],
    [
      "Kontakt",
      `Pitanja o ovom ugovoru: ${mailEu}. Upite iz Europe obrađuje ${provider}, pružatelj usluga društva ${europe}.`,
    ],
  ],
);

/**
 * The data and update sections describe what the app does: records stay on the phone, analytics
 * and crash reports wait for consent, and a changed agreement is put to the user again. They are
 * statements to the reader and not settings, so if the app's behaviour changes, this wording has
 * to change in all the languages along with it. In Slovak the noun "spoločnosť" takes the case
 * endings for the company names, "spoločnosťou" after "medzi" in the lead and "spoločnosti" in the
 * contact section, and the names stay as they are.
 */
const SK = text(
  "Licenčná zmluva s koncovým používateľom",
  "Obsah",
  `Verzia ${V}. Táto zmluva sa uzatvára medzi vami a spoločnosťou ${maker} (výrobca) a vzťahuje sa na aplikáciu ${app}.`,
  [
    [
      "Súhlas",
      "Udelením súhlasu v aplikácii a jej používaním prijímate túto zmluvu. Ak nesúhlasíte, aplikáciu nepoužívajte.",
    ],
    [
      "Licencia",
      `Výrobca vám udeľuje osobnú, nevýhradnú a neprevoditeľnú licenciu na používanie aplikácie v smartfónoch, ktoré vlastníte alebo ovládate, na ovládanie stimulátorov ${device} pre vlastnú potrebu.`,
    ],
    [
      "Obmedzenia",
      `Aplikáciu nesmiete kopírovať, upravovať, dekompilovať, prenajímať ani šíriť, ani ju používať s inými zariadeniami než stimulátormi ${device}, okrem prípadov, keď to zákon dovoľuje.`,
    ],
    [
      "Zdravie a bezpečnosť",
      "Aplikácia ovláda stimulátor na úľavu od bolesti. Nestanovuje diagnózy, nelieči choroby a nenahrádza radu lekára. Dodržiavajte návod na použitie a jeho bezpečnostné informácie.",
    ],
    [
      "Vaše údaje",
      "Ako aplikácia zaobchádza s osobnými údajmi, opisuje [Vyhlásenie o ochrane súkromia](privacy_policy.html). Vaše záznamy zostávajú v telefóne; analytika a hlásenia o zlyhaní sa spustia až po vašom súhlase.",
    ],
    [
      "Aktualizácie a zmeny",
      "Výrobca môže aplikáciu a túto zmluvu aktualizovať. Ak sa zmluva zmení, aplikácia vás pred pokračovaním znova požiada o súhlas.",
    ],
    [
      "Záruka a zodpovednosť",
      "V rozsahu povolenom zákonom sa aplikácia poskytuje tak, ako je, a výrobca nezodpovedá za nepriame škody ani za škody spôsobené používaním v rozpore s pokynmi. Vaše zákonné práva spotrebiteľa zostávajú nedotknuté.",
    ],
    [
      "Ukončenie",
      "Zmluvu môžete kedykoľvek ukončiť odstránením aplikácie. Zaniká automaticky, ak porušíte jej podmienky.",
    ],
    [
      "Kontakt",
      `Otázky k tejto zmluve: ${mailEu}. Žiadosti z Európy vybavuje ${provider}, poskytovateľ služieb spoločnosti ${europe}.`,
    ],
  ],
);

/**
 * Slovenian uses "družbo" before the maker and "družbe" before the European company, the two forms
 * that the surrounding grammar asks for, so the names can stay bare. The text lies close to the
 * Croatian one, and some strings are the same, such as the heading "Vaši podatki", so an equal
 * string isn't a sign that one was pasted into the other. The link label is in the nominative,
 * "Izjava o zasebnosti", because here the statement is the subject that describes how the app
 * handles personal data.
 */
const SL = text(
  "Licenčna pogodba za končnega uporabnika",
  "Vsebina",
  `Različica ${V}. Ta pogodba je sklenjena med vami in družbo ${maker} (proizvajalec) in velja za aplikacijo ${app}.`,
  [
    [
      "Sprejem",
      "S strinjanjem v aplikaciji in njeno uporabo sprejemate to pogodbo. Če se ne strinjate, aplikacije ne uporabljajte.",
    ],
    [
      "Licenca",
      `Proizvajalec vam podeljuje osebno, neizključno in neprenosljivo licenco za uporabo aplikacije na pametnih telefonih, ki jih imate v lasti ali pod nadzorom, za upravljanje stimulatorjev ${device} za lastno uporabo.`,
    ],
    [
      "Omejitve",
      `Aplikacije ne smete kopirati, spreminjati, dekompilirati, dajati v najem ali razširjati niti je uporabljati z napravami, ki niso stimulatorji ${device}, razen kadar to dovoljuje zakon.`,
    ],
    [
      "Zdravje in varnost",
      "Aplikacija upravlja stimulator za lajšanje bolečin. Ne postavlja diagnoz, ne zdravi bolezni in ne nadomešča nasveta zdravnika. Upoštevajte navodila za uporabo in njihove varnostne informacije.",
    ],
    [
      "Vaši podatki",
      "Kako aplikacija ravna z osebnimi podatki, opisuje [Izjava o zasebnosti](privacy_policy.html). Vaši zapisi ostanejo v telefonu; analitika in poročila o zrušitvah se začnejo šele po vaši privolitvi.",
    ],
    [
      "Posodobitve in spremembe",
      "Proizvajalec lahko posodobi aplikacijo in to pogodbo. Če se pogodba spremeni, vas aplikacija pred nadaljevanjem znova prosi za strinjanje.",
    ],
    [
      "Jamstvo in odgovornost",
      "V obsegu, ki ga dovoljuje zakon, je aplikacija na voljo takšna, kot je, proizvajalec pa ne odgovarja za posredno škodo ali škodo zaradi uporabe v nasprotju z navodili. Vaše zakonske pravice potrošnika ostanejo nespremenjene.",
    ],
    [
      "Prenehanje",
      "Pogodbo lahko kadar koli prekinete tako, da izbrišete aplikacijo. Samodejno preneha, če kršite njene pogoje.",
    ],
    [
      "Stik",
      `Vprašanja o tej pogodbi: ${mailEu}. Poizvedbe iz Evrope obravnava ${provider}, ponudnik storitev družbe ${europe}.`,
    ],
  ],
);

/**
 * Czech and Slovak share the contents heading "Obsah" and differ in many places by a letter or
 * two, such as "výrobce" against "výrobca" or "Souhlas" against "Súhlas". Both constants are built
 * by the same function and so have the same type, which means the compiler can't notice a sentence
 * pasted into the wrong one. After an edit to both, these small differences are the thing to read
 * for. In the contact section the provider is the subject of "vyřizuje", which keeps its name in
 * the basic form.
 */
const CS = text(
  "Licenční smlouva s koncovým uživatelem",
  "Obsah",
  `Verze ${V}. Tato smlouva se uzavírá mezi vámi a společností ${maker} (výrobce) a týká se aplikace ${app}.`,
  [
    [
      "Souhlas",
      "Udělením souhlasu v aplikaci a jejím používáním přijímáte tuto smlouvu. Pokud nesouhlasíte, aplikaci nepoužívejte.",
    ],
    [
      "Licence",
      `Výrobce vám uděluje osobní, nevýhradní a nepřevoditelnou licenci k používání aplikace v chytrých telefonech, které vlastníte nebo ovládáte, k ovládání stimulátorů ${device} pro vlastní potřebu.`,
    ],
    [
      "Omezení",
      `Aplikaci nesmíte kopírovat, upravovat, dekompilovat, pronajímat ani šířit, ani ji používat s jinými zařízeními než stimulátory ${device}, kromě případů, kdy to zákon dovoluje.`,
    ],
    [
      "Zdraví a bezpečnost",
      "Aplikace ovládá stimulátor k úlevě od bolesti. Nestanovuje diagnózy, neléčí nemoci a nenahrazuje radu lékaře. Dodržujte návod k použití a jeho bezpečnostní informace.",
    ],
    [
      "Vaše údaje",
      "Jak aplikace zachází s osobními údaji, popisuje [Prohlášení o ochraně soukromí](privacy_policy.html). Vaše záznamy zůstávají v telefonu; analytika a hlášení o pádech začnou až po vašem souhlasu.",
    ],
    [
      "Aktualizace a změny",
      "Výrobce může aplikaci a tuto smlouvu aktualizovat. Pokud se smlouva změní, aplikace vás před pokračováním znovu požádá o souhlas.",
    ],
    [
      "Záruka a odpovědnost",
      "V rozsahu povoleném zákonem je aplikace poskytována tak, jak je, a výrobce neodpovídá za nepřímé škody ani za škody způsobené používáním v rozporu s pokyny. Vaše zákonná práva spotřebitele zůstávají nedotčena.",
    ],
    [
      "Ukončení",
      "Smlouvu můžete kdykoli ukončit smazáním aplikace. Zaniká automaticky, pokud porušíte její podmínky.",
    ],
    [
      "Kontakt",
      `Dotazy k této smlouvě: ${mailEu}. Dotazy z Evropy vyřizuje ${provider}, poskytovatel služeb společnosti ${europe}.`,
    ],
  ],
);

/**
 * Danish writes "en tjenesteudbyder for" before the European company, which spares the name a
 * genitive "s". The device name is joined as "-stimulatorer", the same form as in Swedish, and the
 * reader is "du" in both, yet the two texts differ in spelling and vocabulary, for example "Ophør"
 * against "Uppsägning" for the termination heading. "Den" in the health section stands for the
 * app, and in the termination section for the agreement, which is common gender in Danish but
 * neuter in Swedish. A sentence can't simply be carried over between them.
 */
const DA = text(
  "Licensaftale for slutbrugere",
  "Indhold",
  `Version ${V}. Denne aftale indgås mellem dig og ${maker} (producenten) og gælder appen ${app}.`,
  [
    [
      "Accept",
      "Ved at acceptere i appen og bruge den accepterer du denne aftale. Hvis du ikke accepterer, må du ikke bruge appen.",
    ],
    [
      "Licens",
      `Producenten giver dig en personlig, ikke-eksklusiv og ikke-overdragelig licens til at bruge appen på smartphones, du ejer eller råder over, til at betjene ${device}-stimulatorer til eget brug.`,
    ],
    [
      "Begrænsninger",
      `Du må ikke kopiere, ændre, dekompilere, udleje eller distribuere appen eller bruge den med andre enheder end ${device}-stimulatorer, medmindre loven tillader det.`,
    ],
    [
      "Sundhed og sikkerhed",
      "Appen styrer en smertelindrende stimulator. Den stiller ikke diagnoser, behandler ikke sygdomme og erstatter ikke din læges råd. Følg brugsanvisningen og dens sikkerhedsoplysninger.",
    ],
    [
      "Dine data",
      "Hvordan appen behandler personoplysninger, står i [Privatlivserklæringen](privacy_policy.html). Dine registreringer bliver på din telefon; analyse og nedbrudsrapporter starter først efter dit samtykke.",
    ],
    [
      "Opdateringer og ændringer",
      "Producenten kan opdatere appen og denne aftale. Hvis aftalen ændres, beder appen dig acceptere igen, før du fortsætter.",
    ],
    [
      "Garanti og ansvar",
      "I det omfang loven tillader det, leveres appen, som den er, og producenten hæfter ikke for indirekte tab eller tab ved brug i strid med vejledningen. Dine lovbestemte forbrugerrettigheder berøres ikke.",
    ],
    [
      "Ophør",
      "Du kan til enhver tid opsige aftalen ved at slette appen. Den ophører automatisk, hvis du overtræder dens vilkår.",
    ],
    [
      "Kontakt",
      `Spørgsmål om denne aftale: ${mailEu}. Henvendelser fra Europa behandles af ${provider}, en tjenesteudbyder for ${europe}.`,
    ],
  ],
);

/**
 * The Hungarian article is "a" before a consonant and "az" before a vowel, and the inserted names
 * aren't known to the sentence. The form "a(z)" before the app, the provider and the European
 * company covers both cases, so those names can change freely. The lead has a plain "a" before the
 * maker, which is right for a name beginning with a consonant sound, so this spot depends on the
 * name. The version is set off by a colon, "Verzió:", and the polite "Ön" keeps its capital letter
 * inside a sentence.
 */
const HU = text(
  "Végfelhasználói licencszerződés",
  "Tartalom",
  `Verzió: ${V}. Ez a szerződés Ön és a ${maker} (a gyártó) között jön létre, és a(z) ${app} alkalmazásra vonatkozik.`,
  [
    [
      "Elfogadás",
      "Ha az alkalmazásban elfogadja és használja az alkalmazást, elfogadja ezt a szerződést. Ha nem ért egyet, ne használja az alkalmazást.",
    ],
    [
      "Licenc",
      `A gyártó személyes, nem kizárólagos és át nem ruházható licencet ad Önnek az alkalmazás használatára az Ön tulajdonában vagy rendelkezése alatt álló okostelefonokon, ${device} stimulátorok saját célú kezeléséhez.`,
    ],
    [
      "Korlátozások",
      `Az alkalmazást nem másolhatja, módosíthatja, fejtheti vissza, adhatja bérbe vagy terjesztheti, és nem használhatja más eszközökkel, mint ${device} stimulátorokkal, kivéve, ha a jogszabály megengedi.`,
    ],
    [
      "Egészség és biztonság",
      "Az alkalmazás fájdalomcsillapító stimulátort vezérel. Nem állít fel diagnózist, nem gyógyít betegséget, és nem helyettesíti orvosa tanácsát. Kövesse a használati útmutatót és annak biztonsági tudnivalóit.",
    ],
    [
      "Az Ön adatai",
      "Az [Adatvédelmi nyilatkozat](privacy_policy.html) írja le, hogyan kezeli az alkalmazás a személyes adatokat. Bejegyzései a telefonján maradnak; az elemzés és az összeomlási jelentések csak az Ön hozzájárulása után indulnak.",
    ],
    [
      "Frissítések és módosítások",
      "A gyártó frissítheti az alkalmazást és ezt a szerződést. Ha a szerződés módosul, az alkalmazás a folytatás előtt ismét kéri az Ön elfogadását.",
    ],
    [
      "Szavatosság és felelősség",
      "A jogszabályok által megengedett mértékben az alkalmazás a jelenlegi formájában érhető el, és a gyártó nem felel a közvetett károkért, sem az utasításokkal ellentétes használatból eredő károkért. Fogyasztói jogai érintetlenek maradnak.",
    ],
    [
      "Megszűnés",
      "A szerződést bármikor megszüntetheti az alkalmazás törlésével. Automatikusan megszűnik, ha megszegi feltételeit.",
    ],
    [
      "Kapcsolat",
      `Kérdések a szerződéssel kapcsolatban: ${mailEu}. Az európai megkereséseket a(z) ${provider} intézi, a(z) ${europe} szolgáltatója.`,
    ],
  ],
);

/**
 * Bulgarian nouns have no case endings, so the names fit after a general noun without further
 * help, as in "приложението" followed by the app name. The definite article is a suffix, which
 * explains the two forms around the device name: "стимулатори" in section two means any such
 * stimulators, "стимулаторите" in section three means the ones already mentioned. The link label
 * carries the article too, "Декларацията". Several Cyrillic letters look the same as Latin ones,
 * so a correction should be typed in Cyrillic, or searching for the word would no longer find it.
 */
const BG = text(
  "Лицензионно споразумение с краен потребител",
  "Съдържание",
  `Версия ${V}. Това споразумение е между вас и ${maker} (производителят) и се отнася за приложението ${app}.`,
  [
    [
      "Приемане",
      "Като приемете в приложението и го използвате, вие приемате това споразумение. Ако не сте съгласни, не използвайте приложението.",
    ],
    [
      "Лиценз",
      `Производителят ви предоставя лична, неизключителна и непрехвърлима лицензия да използвате приложението на смартфони, които притежавате или контролирате, за управление на стимулатори ${device} за лична употреба.`,
    ],
    [
      "Ограничения",
      `Нямате право да копирате, променяте, декомпилирате, отдавате под наем или разпространявате приложението, нито да го използвате с устройства, различни от стимулаторите ${device}, освен ако законът го позволява.`,
    ],
    [
      "Здраве и безопасност",
      "Приложението управлява стимулатор за облекчаване на болка. То не поставя диагнози, не лекува заболявания и не заменя съвета на вашия лекар. Спазвайте ръководството за употреба и информацията за безопасност в него.",
    ],
    [
      "Вашите данни",
      "Как приложението обработва лични данни, е описано в [Декларацията за поверителност](privacy_policy.html). Записите ви остават в телефона; анализите и отчетите за сривове започват едва след вашето съгласие.",
    ],
    [
      "Актуализации и промени",
      "Производителят може да актуализира приложението и това споразумение. Ако споразумението се промени, приложението отново ще поиска съгласието ви, преди да продължите.",
    ],
    [
      "Гаранция и отговорност",
      "Доколкото законът позволява, приложението се предоставя във вида, в който е, и производителят не носи отговорност за косвени вреди или за вреди от употреба в противоречие с указанията. Законните ви права като потребител не се засягат.",
    ],
    [
      "Прекратяване",
      "Можете да прекратите споразумението по всяко време, като изтриете приложението. То се прекратява автоматично, ако нарушите условията му.",
    ],
    [
      "Контакт",
      `Въпроси относно това споразумение: ${mailEu}. Запитванията от Европа се обработват от ${provider}, доставчик на услуги на ${europe}.`,
    ],
  ],
);

/**
 * Polish addresses the reader informally but writes the pronouns with a capital as a courtesy:
 * "Tobą", "Ci", "Twoje", "Twojej". The capitals inside sentences are therefore deliberate, and new
 * wording should keep them. The restrictions avoid the pronoun with the impersonal "Nie wolno",
 * followed by infinitives, so another forbidden act is added as an infinitive and not as a verb in
 * the second person. The device name follows its noun, which changes from "stymulatorów" in
 * section two to "stymulatory" in section three while the name stays the same.
 */
const PL = text(
  "Umowa licencyjna użytkownika końcowego",
  "Spis treści",
  `Wersja ${V}. Niniejsza umowa zostaje zawarta między Tobą a ${maker} (producent) i dotyczy aplikacji ${app}.`,
  [
    [
      "Akceptacja",
      "Wyrażając zgodę w aplikacji i korzystając z niej, akceptujesz niniejszą umowę. Jeśli się nie zgadzasz, nie korzystaj z aplikacji.",
    ],
    [
      "Licencja",
      `Producent udziela Ci osobistej, niewyłącznej i nieprzenoszalnej licencji na korzystanie z aplikacji na smartfonach, które posiadasz lub kontrolujesz, w celu obsługi stymulatorów ${device} na własny użytek.`,
    ],
    [
      "Ograniczenia",
      `Nie wolno kopiować, modyfikować, dekompilować, wynajmować ani rozpowszechniać aplikacji ani używać jej z urządzeniami innymi niż stymulatory ${device}, z wyjątkiem przypadków dozwolonych przez prawo.`,
    ],
    [
      "Zdrowie i bezpieczeństwo",
      "Aplikacja steruje stymulatorem przeciwbólowym. Nie stawia diagnoz, nie leczy chorób i nie zastępuje porady lekarza. Postępuj zgodnie z instrukcją obsługi i zawartymi w niej informacjami o bezpieczeństwie.",
    ],
    [
      "Twoje dane",
      "Sposób przetwarzania danych osobowych przez aplikację opisuje [Oświadczenie o ochronie prywatności](privacy_policy.html). Twoje zapisy pozostają w telefonie; analityka i raporty awarii zaczynają działać dopiero po Twojej zgodzie.",
    ],
    [
      "Aktualizacje i zmiany",
      "Producent może aktualizować aplikację i niniejszą umowę. Jeśli umowa się zmieni, aplikacja przed kontynuacją ponownie poprosi o Twoją zgodę.",
    ],
    [
      "Gwarancja i odpowiedzialność",
      "W zakresie dozwolonym przez prawo aplikacja jest udostępniana w stanie, w jakim jest, a producent nie odpowiada za szkody pośrednie ani za szkody wynikłe z używania niezgodnego z instrukcją. Twoje ustawowe prawa konsumenta pozostają nienaruszone.",
    ],
    [
      "Rozwiązanie",
      "Możesz w każdej chwili zakończyć umowę, usuwając aplikację. Umowa wygasa automatycznie, jeśli naruszysz jej warunki.",
    ],
    [
      "Kontakt",
      `Pytania dotyczące umowy: ${mailEu}. Zapytania z Europy obsługuje ${provider}, usługodawca ${europe}.`,
    ],
  ],
);

/**
 * This is European Portuguese, as "utilizador", "telemóvel" and "Contacto" show; Brazilian usage
 * would have "usuário", "celular" and "contato", so wording taken from a Brazilian source would
 * stand out. The company names are treated as feminine: "a" before the maker, "pela" before the
 * provider, "da" before the European company, and the provider is called "prestadora". A name that
 * takes the masculine would affect those small words as well as the shared value. The reader is
 * addressed formally, without a pronoun where the verb form is enough.
 */
const PT = text(
  "Contrato de licença de utilizador final",
  "Índice",
  `Versão ${V}. Este contrato é celebrado entre si e a ${maker} (o fabricante) e aplica-se à aplicação ${app}.`,
  [
    [
      "Aceitação",
      "Ao aceitar na aplicação e ao utilizá-la, aceita este contrato. Se não concordar, não utilize a aplicação.",
    ],
    [
      "Licença",
      `O fabricante concede-lhe uma licença pessoal, não exclusiva e intransmissível para utilizar a aplicação em smartphones que possua ou controle, para comandar estimuladores ${device} para uso próprio.`,
    ],
    [
      "Restrições",
      `Não pode copiar, modificar, descompilar, alugar nem distribuir a aplicação, nem utilizá-la com dispositivos que não sejam estimuladores ${device}, exceto quando a lei o permita.`,
    ],
    [
      "Saúde e segurança",
      "A aplicação comanda um estimulador para alívio da dor. Não faz diagnósticos, não trata doenças e não substitui o conselho do seu médico. Siga o manual de instruções e as suas informações de segurança.",
    ],
    [
      "Os seus dados",
      "A [Declaração de privacidade](privacy_policy.html) descreve como a aplicação trata os dados pessoais. Os seus registos ficam no telemóvel; a análise e os relatórios de falhas só começam após o seu consentimento.",
    ],
    [
      "Atualizações e alterações",
      "O fabricante pode atualizar a aplicação e este contrato. Se o contrato mudar, a aplicação volta a pedir a sua aceitação antes de continuar.",
    ],
    [
      "Garantia e responsabilidade",
      "Na medida permitida por lei, a aplicação é fornecida tal como está e o fabricante não responde por danos indiretos nem por danos causados por uma utilização contrária às instruções. Os seus direitos legais de consumidor não são afetados.",
    ],
    [
      "Cessação",
      "Pode pôr termo a este contrato a qualquer momento eliminando a aplicação. Cessa automaticamente se violar as suas condições.",
    ],
    [
      "Contacto",
      `Questões sobre este contrato: ${mailEu}. Os pedidos da Europa são tratados pela ${provider}, prestadora de serviços da ${europe}.`,
    ],
  ],
);

/**
 * The heading "Licence" is the Latvian word, though it looks the same as the UK English, French
 * and Czech headings, so it isn't an untranslated leftover. The device name stands before
 * "stimulatorus" as a separate word, and the European company's name comes before "pakalpojumu
 * sniedzējs", since Latvian puts the owner ahead of the thing owned. Moving that name to the end,
 * as the English sentence has it, would break the phrase. The link label is in the locative,
 * "Privātuma paziņojumā", which expresses "in the privacy statement" without a preposition.
 */
const LV = text(
  "Galalietotāja licences līgums",
  "Saturs",
  `Versija ${V}. Šis līgums ir noslēgts starp jums un ${maker} (ražotājs) un attiecas uz lietotni ${app}.`,
  [
    [
      "Piekrišana",
      "Piekrītot lietotnē un to lietojot, jūs pieņemat šo līgumu. Ja nepiekrītat, nelietojiet lietotni.",
    ],
    [
      "Licence",
      `Ražotājs piešķir jums personisku, neekskluzīvu un nenododamu licenci lietot lietotni viedtālruņos, kas jums pieder vai ir jūsu kontrolē, lai vadītu ${device} stimulatorus savām vajadzībām.`,
    ],
    [
      "Ierobežojumi",
      `Jūs nedrīkstat lietotni kopēt, mainīt, dekompilēt, iznomāt vai izplatīt, kā arī lietot to ar citām ierīcēm, izņemot ${device} stimulatorus, ja vien to neatļauj likums.`,
    ],
    [
      "Veselība un drošība",
      "Lietotne vada sāpju mazināšanas stimulatoru. Tā nenosaka diagnozes, neārstē slimības un neaizstāj ārsta padomu. Ievērojiet lietošanas instrukciju un tās drošības informāciju.",
    ],
    [
      "Jūsu dati",
      "Kā lietotne apstrādā personas datus, ir aprakstīts [Privātuma paziņojumā](privacy_policy.html). Jūsu ieraksti paliek tālrunī; analītika un avāriju ziņojumi sākas tikai pēc jūsu piekrišanas.",
    ],
    [
      "Atjauninājumi un izmaiņas",
      "Ražotājs var atjaunināt lietotni un šo līgumu. Ja līgums mainās, lietotne pirms turpināšanas atkal lūdz jūsu piekrišanu.",
    ],
    [
      "Garantija un atbildība",
      "Likumā atļautajā apmērā lietotne tiek nodrošināta tāda, kāda tā ir, un ražotājs neatbild par netiešiem zaudējumiem vai zaudējumiem, kas radušies, lietojot pretēji norādījumiem. Jūsu likumīgās patērētāja tiesības netiek ietekmētas.",
    ],
    [
      "Izbeigšana",
      "Jūs varat jebkurā laikā izbeigt līgumu, izdzēšot lietotni. Tas izbeidzas automātiski, ja pārkāpjat tā noteikumus.",
    ],
    [
      "Kontakti",
      `Jautājumi par šo līgumu: ${mailEu}. Pieprasījumus no Eiropas apstrādā ${provider}, ${europe} pakalpojumu sniedzējs.`,
    ],
  ],
);

/**
 * In the lead the bracketed word for manufacturer is in the genitive, "gamintojo", because "tarp"
 * (between) asks for that case and the maker's name can't show it. Section two, where the
 * manufacturer is the subject, has "Gamintojas". The provider is described with the feminine
 * "teikėja", agreeing with a company seen as feminine, while the Latvian text has a masculine noun
 * in the same place. The link label is in the locative, "Privatumo pareiškime", so it would need
 * another ending if the sentence were turned round to start with it.
 */
const LT = text(
  "Galutinio naudotojo licencijos sutartis",
  "Turinys",
  `Versija ${V}. Ši sutartis sudaroma tarp jūsų ir ${maker} (gamintojo) ir taikoma programėlei ${app}.`,
  [
    [
      "Sutikimas",
      "Sutikdami programėlėje ir ja naudodamiesi, jūs priimate šią sutartį. Jei nesutinkate, programėle nesinaudokite.",
    ],
    [
      "Licencija",
      `Gamintojas suteikia jums asmeninę, neišimtinę ir neperduodamą licenciją naudoti programėlę jums priklausančiuose ar jūsų valdomuose išmaniuosiuose telefonuose, kad valdytumėte ${device} stimuliatorius savo reikmėms.`,
    ],
    [
      "Apribojimai",
      `Negalite programėlės kopijuoti, keisti, dekompiliuoti, nuomoti ar platinti, taip pat naudoti jos su kitais prietaisais nei ${device} stimuliatoriai, išskyrus atvejus, kai tai leidžia įstatymai.`,
    ],
    [
      "Sveikata ir sauga",
      "Programėlė valdo skausmą malšinantį stimuliatorių. Ji nenustato diagnozių, negydo ligų ir nepakeičia gydytojo patarimo. Laikykitės naudojimo instrukcijos ir joje pateiktos saugos informacijos.",
    ],
    [
      "Jūsų duomenys",
      "Kaip programėlė tvarko asmens duomenis, aprašyta [Privatumo pareiškime](privacy_policy.html). Jūsų įrašai lieka telefone; analizė ir strigčių ataskaitos pradedamos tik gavus jūsų sutikimą.",
    ],
    [
      "Atnaujinimai ir pakeitimai",
      "Gamintojas gali atnaujinti programėlę ir šią sutartį. Jei sutartis pasikeičia, prieš tęsiant programėlė vėl paprašo jūsų sutikimo.",
    ],
    [
      "Garantija ir atsakomybė",
      "Kiek leidžia įstatymai, programėlė teikiama tokia, kokia yra, ir gamintojas neatsako už netiesioginę žalą ar žalą, atsiradusią naudojant ne pagal instrukcijas. Jūsų įstatyminės vartotojo teisės nepažeidžiamos.",
    ],
    [
      "Nutraukimas",
      "Sutartį galite bet kada nutraukti ištrindami programėlę. Ji nutrūksta automatiškai, jei pažeidžiate jos sąlygas.",
    ],
    [
      "Kontaktai",
      `Klausimai dėl šios sutarties: ${mailEu}. Užklausas iš Europos tvarko ${provider}, ${europe} paslaugų teikėja.`,
    ],
  ],
);

/**
 * Romanian has its own letters "ș" and "ț" with a comma below; the similar letters with a cedilla
 * are different characters, and mixing the two makes searches miss words and can look uneven in
 * some fonts. The hyphen in "smartphone-uri" attaches a Romanian plural to a foreign word and is
 * part of the spelling. The device name follows "stimulatoare" in section two and the definite
 * "stimulatoarele" in section three. The reader is addressed with the formal "dumneavoastră", and
 * verbs such as "folosiți" and "puteți" have to stay in the matching form.
 */
const RO = text(
  "Acord de licență pentru utilizatorul final",
  "Cuprins",
  `Versiunea ${V}. Acest acord se încheie între dumneavoastră și ${maker} (producătorul) și se aplică aplicației ${app}.`,
  [
    [
      "Acceptare",
      "Acceptând în aplicație și folosind-o, acceptați acest acord. Dacă nu sunteți de acord, nu folosiți aplicația.",
    ],
    [
      "Licență",
      `Producătorul vă acordă o licență personală, neexclusivă și netransferabilă de a folosi aplicația pe smartphone-uri pe care le dețineți sau le controlați, pentru a comanda stimulatoare ${device} pentru uz propriu.`,
    ],
    [
      "Restricții",
      `Nu aveți voie să copiați, să modificați, să decompilați, să închiriați sau să distribuiți aplicația și nici să o folosiți cu alte dispozitive decât stimulatoarele ${device}, cu excepția cazurilor permise de lege.`,
    ],
    [
      "Sănătate și siguranță",
      "Aplicația comandă un stimulator pentru ameliorarea durerii. Nu pune diagnostice, nu tratează boli și nu înlocuiește sfatul medicului. Respectați manualul de utilizare și informațiile de siguranță din acesta.",
    ],
    [
      "Datele dumneavoastră",
      "Modul în care aplicația prelucrează datele cu caracter personal este descris în [Declarația de confidențialitate](privacy_policy.html). Înregistrările rămân pe telefon; analiza și rapoartele de erori încep doar după consimțământul dumneavoastră.",
    ],
    [
      "Actualizări și modificări",
      "Producătorul poate actualiza aplicația și acest acord. Dacă acordul se modifică, aplicația vă cere din nou acceptul înainte de a continua.",
    ],
    [
      "Garanție și răspundere",
      "În măsura permisă de lege, aplicația este furnizată ca atare, iar producătorul nu răspunde pentru daune indirecte sau pentru daune cauzate de utilizarea contrară instrucțiunilor. Drepturile legale de consumator rămân neafectate.",
    ],
    [
      "Încetare",
      "Puteți înceta acest acord oricând, ștergând aplicația. Acesta încetează automat dacă îi încălcați condițiile.",
    ],
    [
      "Contact",
      `Întrebări despre acest acord: ${mailEu}. Solicitările din Europa sunt gestionate de ${provider}, furnizor de servicii al ${europe}.`,
    ],
  ],
);

/**
 * The key is the only thing that says which language a text is in, because the built texts all
 * have the same type: exchanging SK and CS here would compile and show the wrong language. The key
 * "uk" means UK English, although as an ISO 639-1 language code it stands for Ukrainian, so code
 * that passes these keys on as language tags has to allow for that. The property "text" is
 * unrelated to the builder function of the same name. Passing the same id list here as to that
 * builder keeps ids and sections in one order. Both English variants are built as this object is
 * created.
 */
export const EULA: PolicyDocument<Id> = {
  file: "eula.html",
  ids: IDS,
  text: {
    en: english("us"),
    uk: english("uk"),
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
