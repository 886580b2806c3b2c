/*
 * Checks which rows the help screen shows in a European and a non-European area, and what each row
 * opens. The area's help pages come from a config model made for the purpose, go through
 * `helpSections`, and are turned into short text lines that can be compared with a written list. A
 * second group of checks counts the rows and looks at the addresses and event flags of those that
 * open a page. No screen is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigAreaModel } from "../../core/data/models/config_area_model";
import type { HelpUrlString } from "../../core/data/models/help_url_string";
import { Strings } from "../../core/l10n/strings";
import { resetSingletons } from "../../core/utils/singleton";
import { createTestHost, type TestHost } from "../../host/wiring";
import { uninstallServices } from "../../platform/services";
import { helpSections } from "./help_view_sections";

const AREA_US = 0;
const AREA_GB = 1;

let host: TestHost;
beforeEach(() => {
  // Singletons are dropped before the host is installed and again after it is removed, so none
  // made in one test is met by the next.
  resetSingletons();
  host = createTestHost({ install: true });
});
afterEach(() => {
  host.dispose();
  uninstallServices();
  resetSingletons();
});

function pagesOf(area: number): HelpUrlString {
  const model = ConfigAreaModel.create({ strings: new Strings() });
  model.setSelectedArea(area);
  return model.helpUrl;
}

/** Each section as "HEADER: row, row", a web row with the help-page field it opens and its flags. */
function outline(pages: HelpUrlString): string[] {
  // Looks up the field that holds an address, so the expected lists can name `htmlLicence` instead
  // of a path. The area code is skipped because it is no page address; an address found in no
  // field appears with a leading question mark and fails the comparison.
  const field = (url: string) =>
    Object.entries(pages).find(([name, value]) => name !== "areaCode" && value === url)?.[0] ?? `?${url}`;
  return helpSections(pages).map((section) => {
    const rows = section.rows.map(({ title, action }) => {
      switch (action.kind) {
        case "web": {
          // Only flags that are on are written. Web rows carry the help-page flag as false, so it
          // stays out of the text, and turning it on for a row would break the expected list.
          const flags = Object.entries(action.flags)
            .filter(([, on]) => on)
            .map(([name]) => `+${name}`);
          return [`${title}=${field(action.url)}`, ...flags].join(" ");
        }
        case "cleaning":
          return `${title}=reset,${field(action.url)}`;
        default:
          return `${title}=${action.kind}`;
      }
    });
    return `${section.header}: ${rows.join(", ")}`;
  });
}

describe("the help screen's rows by area", () => {
  // The GB list has no registration header: its only row is for areas outside Europe, and a
  // section left without rows is dropped.
  it.each([
    [
      "GB",
      AREA_GB,
      [
        "helpCategoryInstruction: tutorialTitle=tutorial, helpTitleInstructionManual=htmlInstructionManual, helpTitleCleaningAndStoring=reset,htmlCleaningAndStoring, helpTitleResetDevicesAndApp=htmlResetDevicesAndApp, helpTitleTroubleshooting=htmlTroubleshooting",
        "helpCategoryZeduAppInformation: helpTitleVersion=version, helpTitleLicense=htmlLicence, helpTitleEula=htmlEULA +isSendEventUserPolicy, helpTitlePrivacyPolicy=htmlPrivacyPolicy +isSendEventPrivacyPolicy",
        "helpCategoryContact: helpTitleEmailUs=emailUs",
      ],
    ],
    [
      "US",
      AREA_US,
      [
        "helpCategoryInstruction: tutorialTitle=tutorial, helpTitleMovieInstruction=movieInstructionUrl, helpTitleInstructionManual=htmlInstructionManual, helpTitleCleaningAndStoring=reset,htmlCleaningAndStoring, helpTitleResetDevicesAndApp=htmlResetDevicesAndApp, helpTitleTroubleshooting=htmlTroubleshooting, helpTitleFaq=faqUrl",
        "helpCategoryRegistration: helpTitleProductRegistration=productRegistrationUrl",
        "helpCategoryZeduAppInformation: helpTitleVersion=version, helpTitleLicense=htmlLicence, helpTitleEula=htmlEULA +isSendEventUserPolicy, helpTitlePrivacyPolicy=htmlPrivacyPolicy +isSendEventPrivacyPolicy, helpTitleCompatibleSmartphones=compatibleSmartphonesUrl",
        "helpCategoryContact: helpTitleContactUs=contactUs",
      ],
    ],
  ])("%s", (_code, area, expected) => {
    expect(outline(pagesOf(area))).toEqual(expected);
  });

  // GB has 5 + 4 + 1 rows in its three sections, US 7 + 1 + 5 + 1 in four.
  it.each([
    ["GB", 10, AREA_GB],
    ["US", 14, AREA_US],
  ])(
    "%s: %i rows, every page row with an address of its own, none sending the help-page event",
    (_code, count, area) => {
      const rows = helpSections(pagesOf(area)).flatMap((section) => section.rows);
      expect(rows).toHaveLength(count);
      // Tutorial, version and contact rows have no address and are left out, which leaves 7 page
      // rows for GB and 11 for US.
      const pages = rows.flatMap(({ action }) =>
        action.kind === "web" || action.kind === "cleaning" ? [action] : [],
      );
      expect(pages.every((page) => page.url !== "")).toBe(true);
      expect(new Set(pages.map((page) => page.url)).size).toBe(pages.length);
      // A missing flag counts as a failure too, because the web page sends its help event unless
      // the flag is explicitly false.
      expect(pages.filter((page) => page.kind === "web" && page.flags.isSendEventHelpWeb !== false)).toEqual(
        [],
      );
    },
  );
});
