/** Pictures that carry text exist once per language; these pick the one for the current locale. */
import { CurrentLocale } from "../l10n/current_locale";
import { singleton } from "./singleton";

/** What the helpers read of a screen: its locale's text form ("en_US", "de"), when it knows it. */
export interface LocaleContext {
  readonly localeName?: string | null;
}

const OWN_SUFFIX: ReadonlySet<string> = new Set(["de", "es", "fr", "it", "nl"]);

export class ImageLanguageHelpers {
  static readonly instance = singleton(() => new ImageLanguageHelpers());

  /** "en" for US English, the language for de, es, fr, it and nl, "rzw_en" for anything else. */
  languageSuffix(context?: LocaleContext | null): string {
    const name = context?.localeName ?? CurrentLocale.instance().localeName ?? "";
    if (name === "en_US") return "en";
    return OWN_SUFFIX.has(name) ? name : "rzw_en";
  }

  handleMultipleLanguageGuidanceStartTreatment(context?: LocaleContext | null): string {
    return `assets/images/guidance_start_${this.languageSuffix(context)}.png`;
  }

  handleMultipleLanguageGuidanceTreatment(
    context: LocaleContext | null | undefined,
    isZedu: boolean,
  ): string {
    return `assets/images/guidance_${isZedu ? "zedu" : "mcr"}_${this.languageSuffix(context)}.png`;
  }

  handleMultipleLanguageGuidancePainHistory(context?: LocaleContext | null): string {
    return `assets/images/guidance_pain_${this.languageSuffix(context)}.png`;
  }

  handleMultipleLanguageButtonQuit(context: LocaleContext | null | undefined, white: boolean): string {
    return `assets/images/btn_quit_${white ? "white" : "black"}_${this.languageSuffix(context)}.png`;
  }

  handleMultipleLanguageTutorial(context?: LocaleContext | null): string {
    return `assets/images/tutorial_4_${this.languageSuffix(context)}.png`;
  }
}
