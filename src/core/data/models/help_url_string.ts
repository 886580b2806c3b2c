import { isEuropeanAreaCode } from "./european_area_codes";

/** The fields of a `HelpUrlString`. */
export type HelpUrlFields = Omit<HelpUrlString, "isHelpEmailUs" | "isHelpFAQDisplayed">;

/**
 * The help pages of one area: local pages are "assets/html/" and a page path (maybe with an anchor);
 * web addresses are absolute, or empty where the area has none.
 */
export class HelpUrlString {
  // The fifteen texts in declaration order.
  declare readonly areaCode: string;
  declare readonly localHtmlTreatmentZeduMode: string;
  declare readonly localHtmlTreatmentCourse: string;
  declare readonly movieInstructionUrl: string;
  declare readonly htmlInstructionManual: string;
  declare readonly htmlCleaningAndStoring: string;
  declare readonly htmlResetDevicesAndApp: string;
  declare readonly htmlTroubleshooting: string;
  declare readonly htmlEULA: string;
  declare readonly htmlPrivacyPolicy: string;
  declare readonly compatibleSmartphonesUrl: string;
  declare readonly htmlLicence: string;
  declare readonly faqUrl: string;
  declare readonly productRegistrationUrl: string;
  declare readonly htmlPadUsageCount: string;

  constructor(fields: HelpUrlFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The help screen offers its direct e-mail entry only in the European areas. */
  isHelpEmailUs(): boolean {
    return isEuropeanAreaCode(this.areaCode);
  }

  /** Video, FAQ, product registration, compatible phones and contact-us: outside Europe only. */
  isHelpFAQDisplayed(): boolean {
    return !isEuropeanAreaCode(this.areaCode);
  }
}
