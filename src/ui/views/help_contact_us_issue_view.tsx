/**
 * The contact-us issue page: the user outside Europe picks what the support mail is about (the
 * first issue, "Inquiry", is chosen whenever the page opens) and sends it; the page closes once the
 * composer has taken the mail and stays, with the failure dialog, when it has not.
 */

import { type ReactNode, useRef } from "react";
import { Strings } from "../../core/l10n/strings";
import { LogUtils } from "../../core/utils/log_utils";
import {
  CONTACT_US_ISSUES,
  HelpContactUsIssueViewModel,
} from "../../core/view_models/help_contact_us_issue_view_model";
import { errorText } from "../../platform/error_text";
import { useMedia } from "../../toolkit/media_scope";
import { useNavigator, useRoute } from "../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../toolkit/scale_down_box";
import { WordFitText } from "../../toolkit/word_fit";
import { DimensHelpContactUsIssueView } from "../shared/dimens/dimens_help_contact_us_issue_view";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { HexColors } from "../shared/hex_colors";
import { HELP_CONTACT_US_ISSUE_VIEW } from "./help_contact_us_issue_route";
import { ContactUsDivider, ContactUsPage } from "./help_contact_us_view";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

/** The radio list; only it is drawn again when the choice changes. */

function IssueList({
  model,
  issueTexts,
  dimens,
}: {
  readonly model: HelpContactUsIssueViewModel;
  /**
   * Texts in the order of `CONTACT_US_ISSUES`; the position in this array is also the value stored
   * as the selected issue.
   */
  readonly issueTexts: readonly string[];
  readonly dimens: DimensHelpContactUsIssueView;
}) {
  const media = useMedia();
  const selected = useViewModelSelect(model, (m) => m.valueIssueSelected);
  // Padding, gap and radio size all derive from this scaled size, so a row grows as a whole with
  // the user's text setting. A title size of 16 at a scale of 1.5 gives 24: the vertical padding
  // is 9.6, the gap 24 and the radio 26.4 wide, and a side inset of 20 is raised to 24.
  const fontSize = dimens.titleFontSize * media.textScaleFactor;
  const rows: ReactNode[] = [];
  issueTexts.forEach((text, index) => {
    // Dividers go only between rows: three issues would give three rows and two dividers. Keys
    // come from the issue names, not the translated texts, so two equal translations can't clash.
    if (index > 0)
      rows.push(<ContactUsDivider key={`divider-${CONTACT_US_ISSUES[index]}`} dimens={dimens} />);
    // The label encloses its radio input, so a press anywhere on the row selects it.
    rows.push(
      <label
        key={CONTACT_US_ISSUES[index]}
        data-testid="contact-us-issue"
        data-selected={index === selected}
        style={{
          boxSizing: "border-box",
          minHeight: dimens.titleMinHeight,
          padding: `${fontSize * 0.4}px ${Math.max(dimens.sideInset, fontSize)}px`,
          display: "flex",
          alignItems: "center",
          gap: fontSize,
          background: HexColors.white.toCss(),
          cursor: "pointer",
        }}
      >
        {/* Wraps at word boundaries; a word too long for the row is drawn smaller. */}
        <WordFitText
          text={text}
          fontSize={fontSize}
          style={{
            flex: "1 1 0",
            minWidth: 0,
            textAlign: "left",
            lineHeight: 1.25,
            color: HexColors.textBlack.toCss(),
          }}
        />
        <input
          type="radio"
          name="contact-us-issue"
          checked={index === selected}
          onChange={() => {
            // Only the model is written; the checked mark moves when the new value comes back
            // through the select hook.
            model.valueIssueSelected = index;
          }}
          style={{
            flex: "none",
            width: fontSize * 1.1,
            height: fontSize * 1.1,
            margin: 0,
            accentColor: HexColors.sectionTitleColor.toCss(),
          }}
        />
      </label>,
    );
  });
  // The list takes the space left between header and button and scrolls inside it, so the send
  // button stays in view. Its label is found by id, which must equal the `headerId` that the page
  // below is given.
  return (
    <main
      role="radiogroup"
      aria-labelledby="contact-us-issue-title"
      data-testid="contact-us-issue-list"
      style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", background: HexColors.white.toCss() }}
    >
      {rows}
    </main>
  );
}

function SendButton({
  label,
  dimens,
  onPress,
}: {
  readonly label: string;
  readonly dimens: DimensHelpContactUsIssueView;
  readonly onPress: () => void;
}) {
  // The label follows the text scale but the button's height doesn't, so a large or long label is
  // shrunk to fit by the scale-down box and never wraps.
  const media = useMedia();
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "center",
        padding: `${dimens.buttonMarginV}px ${dimens.buttonSideMargin}px`,
      }}
    >
      <button
        type="button"
        data-testid="contact-us-send"
        onClick={onPress}
        style={{
          boxSizing: "border-box",
          width: dimens.buttonWidth,
          maxWidth: "100%",
          height: dimens.buttonHeight,
          padding: `0 ${dimens.buttonFontSize / 2}px`,
          border: "none",
          borderRadius: 4,
          background: HexColors.buttonOkBackgroundColor.toCss(),
          color: HexColors.white.toCss(),
          font: "inherit",
          cursor: "pointer",
        }}
      >
        <ScaleDownBox style={{ width: "100%", height: "100%" }}>
          <span style={{ whiteSpace: "pre", fontSize: dimens.buttonFontSize * media.textScaleFactor }}>
            {label}
          </span>
        </ScaleDownBox>
      </button>
    </div>
  );
}

export function HelpContactUsIssueView(): ReactNode {
  const strings = Strings.of(useStrings());
  const navigator = useNavigator();
  const route = useRoute();
  const handle = useBaseViewState(
    (view) => {
      const created = new HelpContactUsIssueViewModel();
      // Registered before the init call, so that the model has its view when it starts.
      created.registerViewEvent(view);
      created.onInitView();
      return created;
    },
    { screenType: HELP_CONTACT_US_ISSUE_VIEW },
  );
  // Called before the dimens are read below, so this build uses sizes that match the current
  // screen.
  handle.allowCalculatorSize();
  const { model } = handle;
  const dimens = DimensManager.of(DimensHelpContactUsIssueView);
  const issueTexts = CONTACT_US_ISSUES.map((name) => strings[name]);
  // One mail at a time: presses while one is being prepared are ignored.
  const sending = useRef(false);
  const send = () => {
    if (sending.current) return;
    sending.current = true;
    // The index is turned into the translated text at the moment of the press. An index outside
    // the list falls back to the first menu title, so the mail has a subject matter in any case.
    const issue = issueTexts[model.valueIssueSelected] ?? strings.contactUsOverviewMenu1Title;
    model
      .sendMail(issue)
      .then((sent) => {
        // The user may have gone back while the mail was being prepared; popping then would close
        // whatever page is on top instead. An unsent mail also leaves the page open.
        if (sent && route?.isCurrent) navigator.pop();
      })
      .catch((error: unknown) => LogUtils.e(`The contact mail failed: ${errorText(error)}`))
      .finally(() => {
        // Runs after success and failure alike, so a mail that failed can be tried again.
        sending.current = false;
      });
  };
  return (
    <ContactUsPage
      testId="help-contact-us-issue-view"
      title={strings.helpTitleContactUs}
      onBack={() => navigator.pop()}
      header={strings.contactUsOverviewSelectTitle}
      headerId="contact-us-issue-title"
      dimens={dimens}
    >
      <IssueList model={model} issueTexts={issueTexts} dimens={dimens} />
      <SendButton label={strings.contactUsMailButtonTitle} dimens={dimens} onPress={send} />
    </ContactUsPage>
  );
}
