/**
 * The app's words that the manuals quote: mode and course names, buttons, settings rows, each read
 * from the app's catalog of the set's language, so that a page names every control as the app shows it.
 */
import type { PlainName } from "../../src/core/l10n/message_names";
import { catalogText, type PageSet } from "./languages";

/** The nine ZEDU modes in the order the mode list shows them. */
export const MODE_NAMES = [
  "listModeSteady",
  "listModeAcupunctureLike",
  "listModeKnead",
  "listModeTap",
  "listModeLowerBack",
  "listModeShoulder",
  "listModeJoint",
  "listModeArm",
  "listModeLeg",
] as const satisfies readonly PlainName[];

const LABEL_NAMES = [
  ...MODE_NAMES,
  "listModeMicrocurrent",
  "treatmentCourseFavorite",
  "ch1",
  "ch2",
  "start",
  "pairNow",
  "skipForNow",
  "settings",
  "settingsTitlePairUnitAgain",
  "settingsTitleMaxIntensity",
  "settingsTitleNotification",
  "settingsTitleGuidance",
  "settingsTitleBackup",
  "settingsTopItemBackup",
  "settingsTitleTreatmentLog",
  "settingsMarketingInfoTitle",
  "painHistory",
  "addYourPain",
  "padManagementTitle",
  "padUseCount",
  "padUseReset",
  "areaSelectTitle",
  "helpTitle",
  "helpTitleEmailUs",
  "helpTitleContactUs",
  "alertDialogSeeMore",
  "backupTitle",
  "backupRestorationTitle",
  "permissionWarningToSettings",
  "pauseTreatment",
  "appName",
] as const satisfies readonly PlainName[];

export type LabelName = (typeof LABEL_NAMES)[number];
export type Labels = Readonly<Record<LabelName, string>>;

/** The words of one set, from the app's catalog of its language. */
export function labelsOf(set: PageSet): Labels {
  const labels = {} as Record<LabelName, string>;
  for (const name of LABEL_NAMES) {
    const text = catalogText(set, name);
    if (text === undefined) throw new Error(`the app has no ${name} text for the ${set} pages`);
    labels[name] = text;
  }
  return labels;
}

/** The quoted form of a button or row name in the set's language. */
export function quoted(set: PageSet, text: string): string {
  switch (set) {
    case "de":
      return `„${text}“`;
    case "fr":
      return `«\u00a0${text}\u00a0»`;
    case "es":
    case "it":
      return `«${text}»`;
    case "nl":
      return `‘${text}’`;
    case "uk":
      return `‘${text}’`;
    default:
      return `“${text}”`;
  }
}
