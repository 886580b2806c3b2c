/**
 * The contact-us page outside Europe, pushed from the help screen with its view model: write an
 * e-mail (through the issue page) or call the support line. Both actions run on the help
 * screen's view model, so what they open belongs to the help screen.
 */

import type { CSSProperties, ReactNode } from "react";
import { Strings } from "../../core/l10n/strings";
import { HELP_VIEW_NAME, type HelpViewModel } from "../../core/view_models/help_view_model";
import { reportUncaughtError } from "../../platform/async";
import { useMedia } from "../../toolkit/media_scope";
import { pageRoute, type Route } from "../../toolkit/route";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { DimensHelpContactUsView } from "../shared/dimens/dimens_help_contact_us_view";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { HexColors } from "../shared/hex_colors";
import { PlainPage } from "../widgets/common/plain_page";
import { SectionTitleWidget } from "../widgets/section/section_title_widget";
import { useStrings } from "./strings_scope";
import { useScreenEventBack } from "./use_screen_event_back";

export const HELP_CONTACT_US_VIEW = "HelpContactUsView";

/** The page of both contact-us screens: the title bar, the header band and the body below it. */
export function ContactUsPage({
  testId,
  title,
  onBack,
  header,
  headerId,
  dimens,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly onBack: () => void;
  readonly header: string;
  /** The header's element id, for a list that it names. */
  readonly headerId?: string;
  readonly dimens: DimensHelpContactUsView;
  readonly children: ReactNode;
}) {
  const media = useMedia();
  const fontSize = dimens.titleFontSize * media.textScaleFactor;
  const lines = dimens.isPortrait ? 4 : 2;
  const clamp: CSSProperties = {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
  };
  return (
    <PlainPage
      testId={testId}
      title={title}
      onBack={onBack}
      background={HexColors.helpContactUsTitleBackground}
      scrolls={false}
    >
      <div
        data-testid="contact-us-header"
        data-max-lines={lines}
        style={{
          boxSizing: "border-box",
          flex: "none",
          minHeight: dimens.titleMinHeight,
          padding: `${fontSize * 0.6}px ${Math.max(dimens.sideInset, fontSize)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <h2
          id={headerId}
          style={{
            ...clamp,
            margin: 0,
            fontWeight: "normal",
            fontSize,
            lineHeight: 1.25,
            textAlign: "center",
            color: HexColors.textBlack.toCss(),
          }}
        >
          {header}
        </h2>
      </div>
      {children}
    </PlainPage>
  );
}

/** A divider line of the contact-us lists, never thinner than one pixel. */
export function ContactUsDivider({ dimens }: { readonly dimens: DimensHelpContactUsView }) {
  return (
    <div
      aria-hidden="true"
      data-testid="contact-us-divider"
      style={{
        flex: "none",
        height: Math.max(dimens.dividerHeight, BaseDimens.hairlineWidth, 1),
        background: HexColors.divider.toCss(),
      }}
    />
  );
}

export function HelpContactUsView({ helpViewModel }: { readonly helpViewModel: HelpViewModel }) {
  const strings = Strings.of(useStrings());
  DimensManager.allowCalculatorSize(HELP_CONTACT_US_VIEW, useMedia());
  const dimens = DimensManager.of(DimensHelpContactUsView);
  const back = useScreenEventBack(HELP_VIEW_NAME);
  return (
    <ContactUsPage
      testId="help-contact-us-view"
      title={strings.helpTitleContactUs}
      onBack={back}
      header={strings.contactUsSelectTitle}
      dimens={dimens}
    >
      <main
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          background: HexColors.white.toCss(),
        }}
      >
        <SectionTitleWidget
          testId="contact-us-email"
          title={strings.helpTitleEmailUs}
          subTitles={[strings.contactUsMenu1Summary]}
          onTap={() => {
            helpViewModel.openInquiry().catch(reportUncaughtError);
          }}
        />
        <ContactUsDivider dimens={dimens} />
        <SectionTitleWidget
          testId="contact-us-call"
          title={strings.helpTitleCallUs}
          subTitles={[strings.contactUsMenu2Summary]}
          onTap={() => {
            helpViewModel.openHelpCallUs().catch(reportUncaughtError);
          }}
        />
        <ContactUsDivider dimens={dimens} />
      </main>
    </ContactUsPage>
  );
}

/** The contact-us page's route, pushed on the help screen's navigator with its view model. */
export function helpContactUsRoute(helpViewModel: HelpViewModel): Route {
  return pageRoute(() => <HelpContactUsView helpViewModel={helpViewModel} />, {
    name: HELP_CONTACT_US_VIEW,
  });
}
