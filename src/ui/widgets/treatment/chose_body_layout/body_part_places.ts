/**
 * Where the body picture's parts sit: each part's group and side, and per group the region's place
 * and the balloon arrow's, from the chooser's metrics.
 */
import { BodyPartType } from "../../../../core/enums/body_part_type";
import type { DimensTreatmentChooseBodyView } from "../../../shared/dimens/dimens_treatment_choose_body_view";

type Group = "shoulder" | "elbow" | "lowerBack" | "knee" | "calf";
type Side = "left" | "right";

/** The group and the side each part is placed from. */
export const PLACES: readonly (readonly [BodyPartType, Group, Side])[] = [
  [BodyPartType.ShoulderLeft, "shoulder", "left"],
  [BodyPartType.ShoulderRight, "shoulder", "right"],
  [BodyPartType.ElbowLeft, "elbow", "left"],
  [BodyPartType.ElbowRight, "elbow", "right"],
  [BodyPartType.LowerBack, "lowerBack", "left"],
  [BodyPartType.KneeLeft, "knee", "left"],
  [BodyPartType.KneeRight, "knee", "right"],
  [BodyPartType.LegLeft, "calf", "left"],
  [BodyPartType.LegRight, "calf", "right"],
];

export interface GroupPlace {
  readonly regionTop: number;
  readonly regionSide: number;
  /** Upper parts: the arrow's top; knees and calves: its bottom, from the picture box's bottom. */
  readonly arrow: number;
  readonly arrowSide: number;
  readonly pointsDown: boolean;
}

export function groupPlace(d: DimensTreatmentChooseBodyView, group: Group): GroupPlace {
  switch (group) {
    case "shoulder":
      return {
        regionTop: d.shoulderRegionTop,
        regionSide: d.shoulderRegionSide,
        arrow: d.shoulderPopupArrowTop,
        arrowSide: d.shoulderPopupArrowSide,
        pointsDown: false,
      };
    case "elbow":
      return {
        regionTop: d.elbowRegionTop,
        regionSide: d.elbowRegionSide,
        arrow: d.elbowPopupArrowTop,
        arrowSide: d.elbowPopupArrowSide,
        pointsDown: false,
      };
    case "lowerBack":
      return {
        regionTop: d.lowerBackRegionTop,
        regionSide: d.lowerBackRegionLeft,
        arrow: d.lowerBackPopupArrowTop,
        arrowSide: d.lowerBackPopupArrowLeft,
        pointsDown: false,
      };
    case "knee":
      return {
        regionTop: d.kneeRegionTop,
        regionSide: d.kneeRegionSide,
        arrow: d.kneePopupArrowBottom,
        arrowSide: d.kneePopupArrowSide,
        pointsDown: true,
      };
    case "calf":
      return {
        regionTop: d.calfRegionTop,
        regionSide: d.calfRegionSide,
        arrow: d.calfPopupArrowBottom,
        arrowSide: d.calfPopupArrowSide,
        pointsDown: true,
      };
  }
}
