/**
 * The help screen's sections and rows for one area: which rows show, in which order, under which
 * header, and what each opens. The European areas see fewer rows and reach support by e-mail at
 * once; every address comes from the area's help pages.
 */
import type { HelpUrlString } from "../../core/data/models/help_url_string";
import { TitleHeaderWebView } from "../../core/enums/title_header_web_view";
import type { PlainName } from "../../core/l10n/message_names";
import type { HelpWebViewFlags } from "./help_web_view";

/** What a row opens. */
export type HelpRowAction =
  /** A help page in the web view; `url` is the area's address (empty when the area has none). */
  | {
      readonly kind: "web";
      readonly page: TitleHeaderWebView;
      readonly url: string;
      readonly flags: HelpWebViewFlags;
    }
  /** The pad-count reset, then the cleaning page. */
  | { readonly kind: "cleaning"; readonly page: TitleHeaderWebView; readonly url: string }
  | { readonly kind: "tutorial" }
  | { readonly kind: "version" }
  | { readonly kind: "contactUs" }
  | { readonly kind: "emailUs" };

export interface HelpRow {
  /** The row's message name: its title and its test id. */
  readonly title: PlainName;
  readonly action: HelpRowAction;
}

export interface HelpSection {
  readonly header: PlainName;
  readonly rows: readonly HelpRow[];
}

const NO_FLAGS: HelpWebViewFlags = { isSendEventHelpWeb: false };

function web(page: TitleHeaderWebView, url: string, flags: HelpWebViewFlags = {}): HelpRow {
  return {
    title: TitleHeaderWebView[page] as PlainName,
    action: { kind: "web", page, url, flags: { ...NO_FLAGS, ...flags } },
  };
}

/** The sections of the help screen for the area of `helpUrl`; a section without rows is left out. */
export function helpSections(helpUrl: HelpUrlString): readonly HelpSection[] {
  const outsideEurope = helpUrl.isHelpFAQDisplayed();
  const only = (shown: boolean, row: HelpRow): HelpRow[] => (shown ? [row] : []);
  const sections: HelpSection[] = [
    {
      header: "helpCategoryInstruction",
      rows: [
        { title: "tutorialTitle", action: { kind: "tutorial" } },
        ...only(
          outsideEurope,
          web(TitleHeaderWebView.helpTitleMovieInstruction, helpUrl.movieInstructionUrl),
        ),
        web(TitleHeaderWebView.helpTitleInstructionManual, helpUrl.htmlInstructionManual),
        {
          title: "helpTitleCleaningAndStoring",
          action: {
            kind: "cleaning",
            page: TitleHeaderWebView.helpTitleCleaningAndStoring,
            url: helpUrl.htmlCleaningAndStoring,
          },
        },
        web(TitleHeaderWebView.helpTitleResetDevicesAndApp, helpUrl.htmlResetDevicesAndApp),
        web(TitleHeaderWebView.helpTitleTroubleshooting, helpUrl.htmlTroubleshooting),
        ...only(outsideEurope, web(TitleHeaderWebView.helpTitleFaq, helpUrl.faqUrl)),
      ],
    },
    {
      header: "helpCategoryRegistration",
      rows: only(
        outsideEurope,
        web(TitleHeaderWebView.helpTitleProductRegistration, helpUrl.productRegistrationUrl),
      ),
    },
    {
      header: "helpCategoryZeduAppInformation",
      rows: [
        { title: "helpTitleVersion", action: { kind: "version" } },
        web(TitleHeaderWebView.helpTitleLicense, helpUrl.htmlLicence),
        web(TitleHeaderWebView.helpTitleEula, helpUrl.htmlEULA, { isSendEventUserPolicy: true }),
        web(TitleHeaderWebView.helpTitlePrivacyPolicy, helpUrl.htmlPrivacyPolicy, {
          isSendEventPrivacyPolicy: true,
        }),
        ...only(
          outsideEurope,
          web(TitleHeaderWebView.helpTitleCompatibleSmartphones, helpUrl.compatibleSmartphonesUrl),
        ),
      ],
    },
    {
      header: "helpCategoryContact",
      rows: outsideEurope
        ? [{ title: "helpTitleContactUs", action: { kind: "contactUs" } }]
        : [{ title: "helpTitleEmailUs", action: { kind: "emailUs" } }],
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
