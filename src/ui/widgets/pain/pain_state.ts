import type { Color } from "../../shared/hex_colors";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";

/** The two pictures of one pain face: while it is chosen and otherwise. */
export class PainState {
  constructor(
    readonly imageOn: string,
    readonly imageOff: string,
  ) {}

  /** The faces of levels 0 to 4. */
  static readonly levels: readonly PainState[] = [1, 2, 3, 4, 5].map(
    (n) => new PainState(picturePath(`pain_icon_level_${n}_on`), picturePath(`pain_icon_level_${n}_off`)),
  );
}

/** A body part without a pain level. */
export const PAIN_ICON_OFF = picturePath("pain_icon_off");

/** The picture of a body part's pain point: its level's face, or "no pain" for any other value. */
export function painPointPicture(level: number): string {
  return PainState.levels[level]?.imageOn ?? PAIN_ICON_OFF;
}

/** Number and label messages of the five faces, by level. */
export const PAIN_FACE_TEXTS = [
  ["two", "painHistoryMenuPainLevel1"],
  ["four", "painHistoryMenuPainLevel2"],
  ["six", "painHistoryMenuPainLevel3"],
  ["eight", "painHistoryMenuPainLevel4"],
  ["ten", "painHistoryMenuPainLevel5"],
] as const;

/** The colour of a chosen face's texts by level; grey for any other value. */
export function painLevelColor(level: number): Color {
  switch (level) {
    case 0:
      return HexColors.selectFeelingLv1;
    case 1:
      return HexColors.selectFeelingLv2;
    case 2:
      return HexColors.selectFeelingLv3;
    case 3:
      return HexColors.selectFeelingLv4;
    case 4:
      return HexColors.selectFeelingLv5;
    default:
      return HexColors.selectFeelingGray;
  }
}
