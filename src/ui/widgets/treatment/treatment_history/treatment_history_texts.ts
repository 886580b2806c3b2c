/**
 * What a treatment-history row and its detail show of one record: date and time of the start,
 * body-part icon and name, minutes and their colour, the mode lines and the finish line. Records
 * come from the stores and from restored archives, so every field may be missing or odd.
 */

import { parseDecimalNumber } from "../../../../core/data/databases/entities/record_values";
import type { TreatmentHistoryEntity } from "../../../../core/data/databases/entities/treatment_history_entity";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { Strings, type StringsContext } from "../../../../core/l10n/strings";
import { DateTimeUtils } from "../../../../core/utils/date_time_utils";
import { Utility } from "../../../../core/utils/utility";
import { services } from "../../../../platform/services";
import type { Color } from "../../../shared/hex_colors";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";

export const BODY_PART_ICONS: Readonly<Partial<Record<BodyPartType, string>>> = {
  [BodyPartType.ShoulderLeft]: picturePath("icon_bodyparts_shoulder_left"),
  [BodyPartType.ShoulderRight]: picturePath("icon_bodyparts_shoulder_right"),
  [BodyPartType.ElbowLeft]: picturePath("icon_bodyparts_elbow_left"),
  [BodyPartType.ElbowRight]: picturePath("icon_bodyparts_elbow_right"),
  [BodyPartType.LowerBack]: picturePath("icon_bodyparts_lback"),
  [BodyPartType.KneeLeft]: picturePath("icon_bodyparts_knee_left"),
  [BodyPartType.KneeRight]: picturePath("icon_bodyparts_knee_right"),
  [BodyPartType.LegLeft]: picturePath("icon_bodyparts_calf_left"),
  [BodyPartType.LegRight]: picturePath("icon_bodyparts_calf_right"),
};

/** The widest span a date can hold, in milliseconds either side of 1970. */
const MAX_DATE_MS = 8.64e15;

export interface TreatmentHistoryRowTexts {
  readonly date: string;
  readonly time: string;
  /** The picture of the body part; none for an unknown one. */
  readonly icon: string | null;
  readonly bodyPart: string;
  /** "N min.", or none when the record holds no run time above 0. */
  readonly minutes: string | null;
  readonly minutesColor: Color;
}

/** The start stamp as a number (seconds on iOS, milliseconds elsewhere), or none when it is missing, not a number or beyond any date. */
function startStamp(startDate: string | undefined): number | null {
  const value = startDate === undefined ? null : parseDecimalNumber(startDate);
  if (value === null) return null;
  const ms = services().deviceInfo.platform === "ios" ? value * 1000 : value;
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS ? value : null;
}

/** The colour of a record's minutes and mode lines: by whether its first mode is microcurrent. */
export function courseModeColor(entity: TreatmentHistoryEntity): Color {
  return entity.courseModeHistories?.[0]?.courseMode === TreatmentMode.MicroCurrent
    ? HexColors.courseModeMicroCurrent
    : HexColors.courseModeWithoutMicroCurrent;
}

/** The run time in whole minutes, rounded up; 0 without a duration. */
export function runDurationMinutes(entity: TreatmentHistoryEntity): number {
  const seconds = entity.runDurationSeconds ?? 0;
  return Number.isFinite(seconds) ? Math.ceil(seconds / 60) : 0;
}

export function treatmentHistoryRowTexts(
  entity: TreatmentHistoryEntity,
  context: StringsContext,
): TreatmentHistoryRowTexts {
  const strings = Strings.of(context);
  const stamp = startStamp(entity.startDate);
  const pattern = strings.treatmentHistoryDateFormat;
  const minutes = runDurationMinutes(entity);
  return {
    date: stamp === null ? " " : DateTimeUtils.splitDateTime(stamp, pattern, true),
    time: stamp === null ? " " : DateTimeUtils.splitDateTime(stamp, pattern, false),
    icon: entity.bodyPartType === undefined ? null : (BODY_PART_ICONS[entity.bodyPartType] ?? null),
    bodyPart: Utility.getBodyPartTypeStringId(entity.bodyPartType ?? BodyPartType.Unknown, context),
    minutes: minutes > 0 ? strings.treatmentLogMin(minutes) : null,
    minutesColor: courseModeColor(entity),
  };
}

/** The names of the modes that ran, in order; an entry without a mode is named as unknown. */
export function courseModeLines(entity: TreatmentHistoryEntity, context: StringsContext): string[] {
  return (entity.courseModeHistories ?? []).map((period) =>
    Utility.treatmentModeToString(period?.courseMode ?? TreatmentMode.Notset, context),
  );
}

/** How the treatment ended, or none for a reason outside the six known ones. */
export function finishedReasonLine(entity: TreatmentHistoryEntity, context: StringsContext): string | null {
  const text = Utility.finishedReasonToString(entity.finishedReason, context);
  return text === "" ? null : text;
}
