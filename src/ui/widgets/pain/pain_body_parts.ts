/** Where the nine pain faces sit on the diary's body picture, by body part. */

import { BodyPartType } from "../../../core/enums/body_part_type";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../shared/dimens/dimens_pain_history_view";

/** Where a point sits: its top and its distance from the picture's left or right edge. */
export type Place = { top: number; left: number } | { top: number; right: number };

/** The nine body parts with a pain point. */
export const PAIN_BODY_PARTS = [
  BodyPartType.ShoulderLeft,
  BodyPartType.ShoulderRight,
  BodyPartType.ElbowLeft,
  BodyPartType.ElbowRight,
  BodyPartType.LowerBack,
  BodyPartType.KneeLeft,
  BodyPartType.KneeRight,
  BodyPartType.LegLeft,
  BodyPartType.LegRight,
] as const;

export function placeOf(part: BodyPartType): Place {
  const d = DimensManager.of(DimensPainHistoryView);
  switch (part) {
    case BodyPartType.ShoulderLeft:
      return { top: d.shoulderMarkerTop, left: d.shoulderMarkerSide };
    case BodyPartType.ShoulderRight:
      return { top: d.shoulderMarkerTop, right: d.shoulderMarkerSide };
    case BodyPartType.ElbowLeft:
      return { top: d.elbowMarkerTop, left: d.elbowMarkerSide };
    case BodyPartType.ElbowRight:
      return { top: d.elbowMarkerTop, right: d.elbowMarkerSide };
    case BodyPartType.LowerBack:
      return { top: d.lowerBackMarkerTop, left: d.lowerBackMarkerLeft };
    case BodyPartType.KneeLeft:
      return { top: d.kneeMarkerTop, left: d.kneeMarkerSide };
    case BodyPartType.KneeRight:
      return { top: d.kneeMarkerTop, right: d.kneeMarkerSide };
    case BodyPartType.LegLeft:
      return { top: d.calfMarkerTop, left: d.calfMarkerSide };
    default:
      return { top: d.calfMarkerTop, right: d.calfMarkerSide };
  }
}
