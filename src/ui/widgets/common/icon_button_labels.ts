/**
 * The spoken names of the icon-only buttons, in the language of the app's texts. "Help" is the
 * catalog's help title; the catalogs have no word for "Back", so it comes from this small table,
 * by language, with English for a language it lacks.
 */
import { languageCodeOf, useStrings } from "../../views/strings_scope";

const BACK: Readonly<Record<string, string>> = {
  en: "Back",
  de: "Zurück",
  fr: "Retour",
  es: "Atrás",
  it: "Indietro",
  nl: "Terug",
};

export interface IconButtonLabels {
  readonly help: string;
  readonly back: string;
}

export function iconButtonLabels(languageCode: string, helpTitle: string | undefined): IconButtonLabels {
  return { help: helpTitle ?? "Help", back: BACK[languageCode] ?? "Back" };
}

/** The labels for the loaded catalog; English ones where no catalog is loaded above. */
export function useIconButtonLabels(): IconButtonLabels {
  const context = useStrings();
  return iconButtonLabels(languageCodeOf(context), context.strings?.errorHelpTitle);
}
