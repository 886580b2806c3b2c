/**
 * The layers of the running body pictures: one record per layer, the body-part groups, the layers
 * of each course, and the geometry every position is computed from.
 */

import { BodyPartType } from "../../../../core/enums/body_part_type";
import { LogUtils } from "../../../../core/utils/log_utils";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import type { PartWord } from "../../../shared/pictures/picture_catalog";

/** One layer of a body picture, placed in the body area. */
export interface PointId {
  /** Left edge in the body area, logical pixels; 0 for full-size layers. */
  x: number;
  /** Top edge in the body area; 0 for full-size layers. */
  y: number;
  assetPath: string;
  /** Rotation about the vertical axis through the body area's centre: 0, or π (mirrored). */
  rotationY: number;
}

/** The body-part groups; both point tables hold one group table per value. */
export enum ZeduPoint {
  LeftShoulderPointIds = "LeftShoulderPointIds",
  RightShoulderPointIds = "RightShoulderPointIds",
  LeftElbowPointIds = "LeftElbowPointIds",
  RightElbowPointIds = "RightElbowPointIds",
  LowerBackPointIds = "LowerBackPointIds",
  LeftKneePointIds = "LeftKneePointIds",
  RightKneePointIds = "RightKneePointIds",
  LeftCalfPointIds = "LeftCalfPointIds",
  RightCalfPointIds = "RightCalfPointIds",
}

/** The layers of a ZEDU body picture. */
export enum ImagePoint {
  Body = "Body",
  BackLight = "BackLight",
  MusclePause = "MusclePause",
  MusclePeak = "MusclePeak",
  Muscle = "Muscle",
  Wave = "Wave",
}

/** The layers of a microcurrent body picture. */
export enum MenImagePoint {
  InSideLight = "InSideLight",
  MusclePause = "MusclePause",
  DotLeft = "DotLeft",
  DotRight = "DotRight",
  Muscle = "Muscle",
  Body = "Body",
  BackLight = "BackLight",
}

export const zeduPointText = (point: ZeduPoint) => `ZeduPoint.${point}`;
export const imagePointText = (point: ImagePoint) => `ImagePoint.${point}`;
export const menImagePointText = (point: MenImagePoint) => `MenImagePoint.${point}`;

export const ZEDU_POINTS: readonly ZeduPoint[] = Object.values(ZeduPoint);

/** A group table: one layer record per layer of the course. */
export type GroupTable<L extends string> = Record<L, PointId>;

/** Which group draws a body part; a part outside the nine groups draws the left elbow. */
export function zeduPointOf(part: BodyPartType): ZeduPoint {
  switch (part) {
    case BodyPartType.ShoulderLeft:
      return ZeduPoint.LeftShoulderPointIds;
    case BodyPartType.ShoulderRight:
      return ZeduPoint.RightShoulderPointIds;
    case BodyPartType.ElbowLeft:
      return ZeduPoint.LeftElbowPointIds;
    case BodyPartType.ElbowRight:
      return ZeduPoint.RightElbowPointIds;
    case BodyPartType.LowerBack:
      return ZeduPoint.LowerBackPointIds;
    case BodyPartType.KneeLeft:
      return ZeduPoint.LeftKneePointIds;
    case BodyPartType.KneeRight:
      return ZeduPoint.RightKneePointIds;
    case BodyPartType.LegLeft:
      return ZeduPoint.LeftCalfPointIds;
    case BodyPartType.LegRight:
      return ZeduPoint.RightCalfPointIds;
    default:
      return ZeduPoint.LeftElbowPointIds;
  }
}

/**
 * Per group: its picture word, mirror angle, the ZEDU light point as picture fractions, and for
 * microcurrent the focus (as a fraction of the picture, or null for the middle of the area), the
 * dot top and the dot size as fractions of the picture height.
 */
export interface GroupRow {
  readonly word: PartWord;
  readonly rotationY: number;
  readonly light: readonly [fx: number, fy: number];
  readonly focus: number | null;
  readonly dotTop: number;
  readonly dotSize: number;
}

export const GROUP_ROWS: Readonly<Record<ZeduPoint, GroupRow>> = {
  [ZeduPoint.LeftShoulderPointIds]: row("shoulder", 0, [0.2, 0.15], 0.52, 0.1562, 0.5469),
  [ZeduPoint.RightShoulderPointIds]: row("shoulder", Math.PI, [0.08, 0.15], 0.48, 0.1562, 0.5469),
  [ZeduPoint.LeftElbowPointIds]: row("elbow", 0, [0.04, 0.185], 0.41, 0.073, 0.5625),
  [ZeduPoint.RightElbowPointIds]: row("elbow", Math.PI, [0.24, 0.185], 0.59, 0.073, 0.5625),
  [ZeduPoint.LowerBackPointIds]: row("lback", 0, [0.14, 0.18], null, 0.165, 0.6125),
  [ZeduPoint.LeftKneePointIds]: row("knee", 0, [0.14, 0.19], null, 0.05, 0.6),
  [ZeduPoint.RightKneePointIds]: row("knee", Math.PI, [0.14, 0.19], null, 0.05, 0.6),
  [ZeduPoint.LeftCalfPointIds]: row("calf", 0, [0.14, 0.175], null, 0.121, 0.5235),
  [ZeduPoint.RightCalfPointIds]: row("calf", Math.PI, [0.14, 0.175], null, 0.121, 0.5235),
};

function row(
  word: PartWord,
  rotationY: number,
  light: readonly [number, number],
  focus: number | null,
  dotTop: number,
  dotSize: number,
): GroupRow {
  return { word, rotationY, light, focus, dotTop, dotSize };
}

/**
 * The body area (Bw x Bh) and its 9 : 16 picture (W x H, cover in portrait, contain in landscape),
 * with Dx, Dy the picture's overhang on each side (negative when it is smaller than the area): the
 * picture's top-left corner lies at (-Dx, -Dy).
 */
export interface BodyGeometry {
  readonly Bw: number;
  readonly Bh: number;
  readonly W: number;
  readonly H: number;
  readonly Dx: number;
  readonly Dy: number;
}

/** The geometry of the running page's current metrics. */
export function bodyGeometry(): BodyGeometry {
  const d = DimensManager.of(DimensTreatmentView);
  return {
    Bw: BaseDimens.screenWidth,
    Bh: d.bodyAreaHeight,
    W: d.bodyImageWidth,
    H: d.bodyImageHeight,
    Dx: d.bodyImageDifferX * d.bodyImageSignX,
    Dy: d.bodyImageDifferY * d.bodyImageSignY,
  };
}

/** The tables of several groups, one record per layer, filled in place. */
export function groupTables<L extends string>(layers: readonly L[]): Record<ZeduPoint, GroupTable<L>> {
  const tables = {} as Record<ZeduPoint, GroupTable<L>>;
  for (const group of ZEDU_POINTS) {
    const table = {} as GroupTable<L>;
    for (const layer of layers) table[layer] = emptyPoint();
    tables[group] = table;
  }
  return tables;
}

/** The table of a body part from a set of group tables, logged as the ZEDU lookup is. */
export function lookUpGroup<T>(groups: Record<ZeduPoint, T>, part: BodyPartType): T {
  LogUtils.d(`(bodyPartType: BodyPartType.${BodyPartType[part]})`);
  return groups[zeduPointOf(part)];
}

/** A layer record, overwritten in place on every fill. */
export const emptyPoint = (): PointId => ({ x: 0, y: 0, assetPath: "", rotationY: 0 });

/** Writes a layer record in place. */
export function setPoint(point: PointId, x: number, y: number, assetPath: string, rotationY: number): void {
  point.x = x;
  point.y = y;
  point.assetPath = assetPath;
  point.rotationY = rotationY;
}
