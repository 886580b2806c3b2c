/** The start page's time balloon. */
import type { CSSProperties } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import type { BodyPartType } from "../../../../core/enums/body_part_type";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { Strings } from "../../../../core/l10n/strings";
import { Utility } from "../../../../core/utils/utility";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { groupPlace, PLACES } from "./body_part_places";
import { FitLine } from "./fit_line";

/** The start page's balloon with the mode and the minutes, pointing at the chosen part. */
export function TimeBalloon({
  channelNo,
  part,
}: {
  readonly channelNo: ChannelNo;
  readonly part: BodyPartType;
}) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const context = useStrings();
  const strings = Strings.of(context);
  const settings = TreatmentSettingModel.of(channelNo);
  // A part that is not in the table, such as one not yet chosen, gives no balloon. The return
  // comes after the hooks above, which must run in the same order on every render.
  const found = PLACES.find(([region]) => region === part);
  if (!found) return null;
  const [, group, side] = found;
  const place = groupPlace(dimens, group);
  // Serves as the arrow's width and height and also as the gap the box must leave for it.
  const a = dimens.popupArrowWidth;
  // A stored 0 reads as the default, which is stored first.
  const minutes = settings.treatmentTimeMinute;
  // The box keeps 0.04 W from its side only while the picture fills the area's width.
  const inset = dimens.containImageSize.differX === 0 ? dimens.bodyImageWidth * 0.04 : 0;
  // The widest box that can still be centred on the region. The region's centre lies at
  // `regionSide` plus half its width, and the box starts at `inset` from the same edge, so twice
  // the difference is the full width. With a side of 40, a region width of 60 and an inset of 10,
  // the centre is at 70 and the box may be 120 wide, from 10 to 130.
  const maxWidth = 2 * (place.regionSide + dimens.regionWidth / 2 - inset);
  // The box is sized with its padding included, so the text gets what is left: 120 with a padding
  // of 8 leaves 104.
  const lineWidth = maxWidth - 2 * dimens.popupTextPadding;
  // A balloon that points down is placed from the picture's bottom edge, others from its top edge.
  // One offset thus serves both cases.
  const vertical = (offset: number): CSSProperties =>
    place.pointsDown ? { bottom: offset } : { top: offset };
  // The box lies one arrow height beyond the arrow, counted from the same edge: with `place.arrow`
  // at 200 and an arrow of 16 it starts at 216. The arrow picture is turned by 180 degrees when
  // the balloon points down. Both parts are positioned against the picture-sized box that holds
  // the regions, so they line up with the chosen one.
  return (
    <>
      <img
        data-testid="time-balloon-arrow"
        src={picturePath("fukidasi_arrow")}
        alt=""
        style={{
          position: "absolute",
          ...vertical(place.arrow),
          [side]: place.arrowSide,
          width: a,
          height: a,
          transform: place.pointsDown ? "rotate(180deg)" : undefined,
        }}
      />
      <div
        data-testid="time-balloon"
        style={{
          position: "absolute",
          ...vertical(place.arrow + a),
          [side]: inset,
          maxWidth,
          padding: dimens.popupTextPadding,
          boxSizing: "border-box",
          background: HexColors.white.toCss(),
          borderRadius: 4,
          boxShadow: "0 3px 7px 5px rgba(128, 128, 128, 0.2)",
          fontSize: dimens.popupFontSize,
          color: HexColors.textBlack.toCss(),
        }}
      >
        <FitLine
          testId="time-balloon-mode"
          text={Utility.treatmentModeToString(settings.treatmentMode, context)}
          fontSize={dimens.popupFontSize}
          width={lineWidth}
          style={{
            display: "inline-block",
            // The course's colour, darkened where it would be too faint to read on white.
            color: (settings.isZedu ? HexColors.zeduPink : HexColors.button130Green)
              .legibleOn(HexColors.white)
              .toCss(),
            borderBottom: `${Math.max(1, dimens.popupUnderlineWidth)}px solid ${HexColors.darkerGray.toCss()}`,
            fontWeight: 700,
          }}
        />
        <FitLine
          testId="time-balloon-minutes"
          text={`${minutes} ${strings.min}`}
          fontSize={dimens.popupFontSize}
          width={lineWidth}
        />
      </div>
    </>
  );
}
