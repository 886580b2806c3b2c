import type { PlainName } from "../l10n/message_names";
import { Strings, type StringsContext } from "../l10n/strings";

/** One line of the consent screens. */
export enum TermsConditionType {
  empty = 0,
  termsOfUse = 1,
  termsOfUse1 = 2,
  termsOfUse2 = 3,
  privacyPolicy = 4,
  privacyPolicy1 = 5,
  privacyPolicy2 = 6,
  /** The consent to the processing of health data (3.). */
  userZavevuZuziData = 7,
  /** The consent to promotional communications (4.). */
  marketingInformation = 8,
}

const TITLES: Readonly<Record<TermsConditionType, PlainName | null>> = {
  [TermsConditionType.empty]: null,
  [TermsConditionType.termsOfUse]: "agreeTermsOfUseFirst",
  [TermsConditionType.termsOfUse1]: "agreeTermsOfUseSecond",
  [TermsConditionType.termsOfUse2]: "agreeTermsOfUseThird",
  [TermsConditionType.privacyPolicy]: "agreePrivacyPolicyFirst",
  [TermsConditionType.privacyPolicy1]: "agreePrivacyPolicySecond",
  [TermsConditionType.privacyPolicy2]: "agreePrivacyPolicyThird",
  [TermsConditionType.userZavevuZuziData]: "agreeUseZavevuZuziData",
  [TermsConditionType.marketingInformation]: "agreeMarketingInfo",
};

export class TermsConditionTypeExtension {
  /** The line's text in the current locale; the empty text for `empty`. */
  static title(type: TermsConditionType, context: StringsContext): string {
    const name = TITLES[type];
    return name ? Strings.of(context)[name] : "";
  }
}
