/**
 * The nine regions over the body picture: buttons on the chooser, plain pictures on the start page;
 * each drawn as free, the channel's own part or the other channel's part.
 */
import type { CSSProperties } from "react";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { Utility } from "../../../../core/utils/utility";
import { onPressBodyRegion } from "../../../../core/view_models/treatment/choose_body_actions";
import type { TreatmentChooseBodyViewModel } from "../../../../core/view_models/treatment/treatment_choose_body_view_model";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { groupPlace, PLACES } from "./body_part_places";
import { plainButton } from "./choose_body_styles";

/** The picture of a region on `channel`'s page: the other channel's part first, then its own. */
export function regionPicture(
  channel: ChannelNo,
  region: BodyPartType,
  own: BodyPartType,
  other: BodyPartType,
): string {
  const a = channel === ChannelNo.DEVICE_A;
  // Tested before the channel's own part, so if both channels name the same region it is drawn as
  // the other's. The letter is that of the channel holding the region: on DEVICE_A's page the
  // other channel's part gives "region_b_selected" and its own gives "region_a".
  if (region === other) return a ? "region_b_selected" : "region_a_selected";
  if (region === own) return a ? "region_a" : "region_b";
  return "region_base";
}

/** What the layers over the body picture are drawn from. */
export interface BodyLayerProps {
  readonly channelNo: ChannelNo;
  readonly isStartPage: boolean;
  readonly viewModel: TreatmentChooseBodyViewModel;
  readonly part: BodyPartType;
}

export function Regions({ channelNo, isStartPage, viewModel, part }: BodyLayerProps) {
  const dimens = DimensManager.of(DimensTreatmentChooseBodyView);
  const context = useStrings();
  // Selected here rather than passed in, so the regions are redrawn when the other tab's part
  // changes.
  const other = useViewModelSelect(viewModel, (m) => m.otherTabBodyPartType);
  return (
    <>
      {PLACES.map(([region, group, side]) => {
        // Places are kept per group, not per region: regions of one group share the same top and
        // side distance, and `side` tells from which edge that distance is counted.
        const place = groupPlace(dimens, group);
        const picture = regionPicture(channelNo, region, part, other);
        // `plainButton` is spread first so that the cursor set below wins over its pointer. The
        // computed `[side]` key turns the shared distance into an offset from the region's own
        // edge.
        const style: CSSProperties = {
          ...plainButton,
          position: "absolute",
          top: place.regionTop,
          [side]: place.regionSide,
          width: dimens.regionWidth,
          height: dimens.regionHeight,
          cursor: isStartPage ? "default" : "pointer",
        };
        const image = (
          <img
            src={picturePath(picture)}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        );
        const label = Utility.getBodyPartTypeStringId(region, context);
        // On the start page a region is a bare `div` with no handler and no label, so the part
        // cannot be changed there.
        if (isStartPage) {
          return (
            <div
              key={region}
              data-testid={`region-${BodyPartType[region]}`}
              data-picture={picture}
              style={style}
            >
              {image}
            </div>
          );
        }
        // A region held by the other channel is only announced as disabled; its press still goes
        // to `onPressBodyRegion`, which has to decide what to do with it. The `|| undefined` below
        // leaves the attribute out for the other regions instead of writing "false".
        const takenByOther = region === other;
        return (
          <button
            key={region}
            type="button"
            data-testid={`region-${BodyPartType[region]}`}
            data-picture={picture}
            aria-label={label}
            aria-pressed={region === part}
            aria-disabled={takenByOther || undefined}
            style={style}
            onClick={() => onPressBodyRegion(viewModel, channelNo, region)}
          >
            {image}
          </button>
        );
      })}
    </>
  );
}
