/** The title of the body-part chooser and of the start page. */
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { Strings } from "../../../../core/l10n/strings";
import { ShrinkToFitText } from "../../../../toolkit/shrink_to_fit_text";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { HexColors } from "../../../shared/hex_colors";
import { useStrings } from "../../../views/strings_scope";
import { ChooseBodyTitleAnimationWidget } from "./choose_body_title_animation_widget";
import type { StartReadiness } from "./start_readiness";

/** What the start page's title says, and whether it blinks. */
export function startTitle(strings: Strings, readiness: StartReadiness): { text: string; blinks: boolean } {
  // The connection is tested before the pad, so with no device, where both flags are false, the
  // hint asks for the connection first. The pad hint follows once the device is connected.
  if (!readiness.connected) return { text: strings.startDisconnectComment, blinks: true };
  if (!readiness.padOn) return { text: strings.choosePlacePadComment, blinks: true };
  return { text: strings.startComment, blinks: false };
}

/** The title over the picture: the chooser's prompt, or the start page's, which blinks while the start waits. */
export function ChooseBodyTitle({
  isStartPage,
  part,
  readiness,
}: {
  readonly isStartPage: boolean;
  readonly part: BodyPartType;
  readonly readiness: StartReadiness;
}) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const strings = Strings.of(useStrings());
  // The chooser's title depends on the part alone; readiness is passed in there too but has no
  // effect on it.
  const chooserTitle =
    part === BodyPartType.Unknown ? strings.chooseBodyPartComment : strings.startPadPastingComment;
  // Only the start page can blink, since the chooser's branch fixes `blinks` to false.
  const title = isStartPage ? startTitle(strings, readiness) : { text: chooserTitle, blinks: false };
  // The text is fitted to the area's width less both side margins, the same space that `left` and
  // `right` give the heading below. With a width of 400 and margins of 20 it is fitted to 360, so
  // changing one without the other would break the fit.
  const titleText = (
    <ShrinkToFitText
      text={title.text}
      fontSize={dimens.titleFontSize}
      minFontSize={dimens.baseFontSize}
      maxLines={2}
      width={dimens.width - 2 * dimens.titleSideMargin}
      style={{ textAlign: "center", color: HexColors.textBlack.toCss(), fontWeight: 600 }}
    />
  );
  return (
    <h1
      data-testid="choose-body-title"
      data-blinks={title.blinks}
      style={{
        position: "absolute",
        top: dimens.titleTopMargin,
        left: dimens.titleSideMargin,
        right: dimens.titleSideMargin,
        margin: 0,
        fontSize: "inherit",
        fontWeight: "inherit",
      }}
    >
      {title.blinks ? <ChooseBodyTitleAnimationWidget text={titleText} /> : titleText}
    </h1>
  );
}
