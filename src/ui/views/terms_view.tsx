/**
 * The terms consent screen: the terms of use and the privacy statement (each with a link to its
 * document), the processing of health data and the optional marketing consent, each with its tick
 * box, and NEXT, which agrees once the three required rows are ticked. At a re-agreement a dialog
 * first says which document changed.
 */

import { useRef } from "react";
import { TermsConditionType, TermsConditionTypeExtension } from "../../core/enums/terms_condition_type";
import { TitleHeaderWebView } from "../../core/enums/title_header_web_view";
import type { StringsContext } from "../../core/l10n/strings";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import { Utility } from "../../core/utils/utility";
import { TermsViewModel } from "../../core/view_models/terms_view_model";
import { reportUncaughtError } from "../../platform/async";
import { usePopGuard } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { useWordFit } from "../../toolkit/word_fit";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensTermsView } from "../shared/dimens/dimens_terms_view";
import { HexColors } from "../shared/hex_colors";
import { picturePath } from "../shared/pictures/picture_catalog";
import { readableTextColor } from "../shared/readable_color";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { stringsOf } from "../widgets/dialog/screen_context";
import { ConsentButton } from "../widgets/term/consent_button";
import { TermDivider } from "../widgets/term/item_term_widget";
import { ListViewTermWidget } from "../widgets/term/listview_term_widget";
import { HelpWebView } from "./help_web_view";
import { MetricsChangeFlag } from "./metrics_change_flag";
import { useStrings } from "./strings_scope";
import { useConsentScreen } from "./use_consent_screen";
import { useViewModelSelect } from "./view_model_select";

export interface TermsViewProps {
  /** The user must agree again to changed documents (the splash opened the screen in its place). */
  readonly isAgreementAgain: boolean;
}

/**
 * Both paths are looked up once, when the module loads, and shared by the tick boxes.
 */
const CHECKED = picturePath("icon_check_blue");
const UNCHECKED = picturePath("icon_uncheck_blue");

/** Opens the document of a tapped link over everything; "TermsView" is reported again when it closes. */
function openDocument(
  navigator: NavigatorState,
  context: StringsContext,
  model: TermsViewModel,
  linkText: string,
): void {
  // The tapped link is known only by its text. The text of the terms of use opens that document,
  // and any other text opens the privacy statement, so a further link would need a case of its own
  // here.
  const isEula = linkText === stringsOf(context).agreeTermsOfUseSecond;
  const title = isEula ? TitleHeaderWebView.helpTitleEula : TitleHeaderWebView.helpTitlePrivacyPolicy;
  const address = isEula ? model.helpUrl.htmlEULA : model.helpUrl.htmlPrivacyPolicy;
  LogUtils.i(`(TitleHeaderWebView.${TitleHeaderWebView[title]}, ${address})`);
  // The title and address chosen above travel together. `isEula` also sets the second flag, so
  // that flag is true for the terms of use and false for the privacy statement.
  const page = new HelpWebView(Utility.getTitleHeaderWebView(context, title), address, {
    isSendEventHelpWeb: false,
    isSendEventUserPolicy: isEula,
  });
  // The root navigator puts the page above the navigator this screen stands in. The chain ends in
  // a catch, so a failed push or a failed report is reported and the consent screen goes on.
  navigator.root
    .push(page.route())
    .then(() => FirebaseScreenManager.sendScreenEvent("TermsView"))
    .catch(reportUncaughtError);
}

export function TermsView({ isAgreementAgain }: TermsViewProps) {
  const strings = useStrings();
  // The ref keeps the flag object of the first draw, so the callbacks passed below and later draws
  // work on the same one.
  const metrics = useRef(new MetricsChangeFlag()).current;
  // Joins this screen to the shared consent flow: it gets the screen's name, a factory for the
  // model, the re-agreement flag and the two change callbacks, and gives back the navigator, the
  // context getter and `agree` used below.
  const { handle, navigator, context, agree } = useConsentScreen(
    "TermsView",
    () => new TermsViewModel(),
    isAgreementAgain,
    {
      onMetricsChange: () => metrics.onMetricsChange(),
      onTextScaleChange: () => metrics.onTextScaleChange(),
    },
  );
  const { model } = handle;
  handle.allowCalculatorSize();
  const dimens = DimensManager.of(DimensTermsView);
  const texts = stringsOf(strings);

  // The one place that decides whether the screen may close. The app bar hides its back button at
  // a re-agreement too, but the check is needed here because the back key also ends in this
  // function.
  const onBack = () => {
    if (!isAgreementAgain) navigator.pop();
  };
  // The key never closes the screen on its own; at a re-agreement it is the only page and stays.
  usePopGuard(() => {
    // The key goes through the same rule as the app bar's button. False refuses the key's own pop,
    // so a close happens only if `onBack` makes it.
    onBack();
    return false;
  });

  // Does not check the ticks itself: `NextButton` passes `isButtonEnable` on to the button, and
  // the press is logged before the agreement starts.
  const onNext = () => {
    LogUtils.i("[TERMS:CHECK] Press [NEXT] button ...");
    agree();
  };

  // `context()` is called at the tap, so the document opens with the context of that moment and
  // not with one kept from an earlier draw.
  const onLink = (text: string) => openDocument(navigator, context(), model, text);
  // Makes one row. The pair in `link` is ordered: the first entry becomes the tappable text, the
  // second the plain text after it. Terms of use thus reads `termsOfUse`, the link `termsOfUse1`,
  // then `termsOfUse2`. The last two rows pass no pair and get no link.
  const row = (type: TermsConditionType, link?: readonly [TermsConditionType, TermsConditionType]) => (
    <TermRow key={type} model={model} type={type} link={link} dimens={dimens} onLink={onLink} />
  );

  // A column of full height. The heading has `flex: "none"`, so it keeps its height when space is
  // short.
  return (
    <div
      data-testid="terms-view"
      data-agreement-again={isAgreementAgain}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget title={texts.termsTitle} showBack={!isAgreementAgain} onBack={onBack} />
      <p
        data-testid="terms-heading"
        style={{
          flex: "none",
          margin: `${dimens.introMarginV}px ${dimens.introSideMargin}px`,
          fontSize: dimens.introFontSize,
          lineHeight: 1.3,
          color: HexColors.textBlack.toCss(),
        }}
      >
        {texts.agreeTitle}
      </p>
      <TermDivider />
      <ListViewTermWidget
        groups={[
          [
            row(TermsConditionType.termsOfUse, [
              TermsConditionType.termsOfUse1,
              TermsConditionType.termsOfUse2,
            ]),
            row(TermsConditionType.privacyPolicy, [
              TermsConditionType.privacyPolicy1,
              TermsConditionType.privacyPolicy2,
            ]),
            row(TermsConditionType.userZavevuZuziData),
            row(TermsConditionType.marketingInformation),
          ],
        ]}
      />
      <NextButton model={model} dimens={dimens} label={texts.termsClose} onPress={onNext} />
    </div>
  );
}

interface TermRowProps {
  readonly model: TermsViewModel;
  readonly type: TermsConditionType;
  /** The link piece and the piece after it, for a row that links its document. */
  readonly link?: readonly [TermsConditionType, TermsConditionType];
  readonly dimens: DimensTermsView;
  /**
   * Gets the shown text of the link and not its type. `openDocument` compares that text with the
   * messages, so it must be handed on unchanged.
   */
  readonly onLink: (text: string) => void;
}

/** One row: its text (at a fixed scale) on the left, its tick box on the right. */
function TermRow({ model, type, link, dimens, onLink }: TermRowProps) {
  const strings = useStrings();
  const title = (t: TermsConditionType) => TermsConditionTypeExtension.title(t, strings);
  // The enum's name makes the id, for example `term-text-termsOfUse`. It must be unique on the
  // page because the tick box takes its label from it, and it is, since the screen makes one row
  // for each type.
  const textId = `term-text-${TermsConditionType[type]}`;
  // Taken once for three uses: the fitting below, the text of the button and the argument of
  // `onLink`. What is shown and what is compared at a tap therefore cannot differ.
  const linkText = link ? title(link[0]) : "";
  const textRef = useRef<HTMLParagraphElement>(null);
  // The hook gets the paragraph, the wanted size and the text, and its result becomes the
  // paragraph's font size. The link button has `font: "inherit"`, so it follows the fitted size; a
  // browser's own button font would break the line's look.
  const fontSize = useWordFit(textRef, dimens.itemFontSize, title(type) + linkText);
  return (
    <div
      data-testid="term-row"
      data-type={TermsConditionType[type]}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        padding: `${dimens.itemMarginV}px ${dimens.itemSideMargin}px`,
      }}
    >
      <p
        ref={textRef}
        id={textId}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          fontSize,
          lineHeight: 1.35,
          color: HexColors.textBlack.toCss(),
        }}
      >
        {title(type)}
        {link ? (
          <button
            type="button"
            data-testid="term-link"
            onClick={() => onLink(linkText)}
            style={{
              display: "inline",
              padding: 0,
              margin: 0,
              border: "none",
              background: "transparent",
              font: "inherit",
              lineHeight: "inherit",
              color: readableTextColor(HexColors.textBlue, HexColors.white).toCss(),
              cursor: "pointer",
              textAlign: "start",
            }}
          >
            {linkText}
          </button>
        ) : null}
        {link ? title(link[1]) : null}
      </p>
      <TickBox
        model={model}
        type={type}
        size={dimens.checkBoxSize}
        gap={dimens.checkBoxGap}
        labelledBy={textId}
      />
    </div>
  );
}

/**
 * A button in the role of a checkbox. It keeps no state: a tap asks the model for the opposite of
 * the value drawn, and the new picture comes from the model's answer.
 */
function TickBox({
  model,
  type,
  size,
  gap,
  labelledBy,
}: {
  readonly model: TermsViewModel;
  readonly type: TermsConditionType;
  readonly size: number;
  readonly gap: number;
  readonly labelledBy: string;
}) {
  // Selects the tick of this type alone, so the row's text takes no part when the tick changes.
  const checked = useViewModelSelect(model, (m) => m.isChecked(type));
  // The picture has an empty `alt` because the state is told by `aria-checked` and the name by the
  // row's text. It also ignores the pointer, so a tap lands on the button.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      data-testid="term-check"
      onClick={() => model.setChecked(!checked, type)}
      style={{
        flex: "none",
        width: size,
        height: size,
        marginLeft: gap,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img
        src={checked ? CHECKED : UNCHECKED}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
      />
    </button>
  );
}

/**
 * A component of its own so that the selection of `isButtonEnable` sits here: when a tick changes
 * it, this button can be drawn again without the whole screen.
 */
function NextButton({
  model,
  dimens,
  label,
  onPress,
}: {
  readonly model: TermsViewModel;
  readonly dimens: DimensTermsView;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The rule for which ticks are required lives in the model. This component only passes the
  // answer on, so a change of that rule needs no change here.
  const enabled = useViewModelSelect(model, (m) => m.isButtonEnable);
  return (
    <ConsentButton dimens={dimens} label={label} enabled={enabled} onPress={onPress} testId="terms-next" />
  );
}
