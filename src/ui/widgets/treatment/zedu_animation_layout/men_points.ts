/**
 * The microcurrent point table: per body-part group, where each layer of the running picture lies
 * and which picture it draws; the dot size and slide span of the part filled last; and the
 * microcurrent layer timeline. One instance per process.
 */
import type { BodyPartType } from "../../../../core/enums/body_part_type";
import { singleton } from "../../../../core/utils/singleton";
import type { Timeline } from "../../../../toolkit/timeline";
import { layerPicture, picturePath } from "../../../shared/pictures/picture_catalog";
import {
  type BodyGeometry,
  bodyGeometry,
  GROUP_ROWS,
  type GroupRow,
  type GroupTable,
  groupTables,
  lookUpGroup,
  MenImagePoint,
  setPoint,
  ZEDU_POINTS,
  zeduPointOf,
} from "./point_id";
import { builtTimeline, mensLayerTimeline } from "./timelines";

export type MenGroupTable = GroupTable<MenImagePoint>;

/** The focus x of a group: a point of the picture, or the middle of the area. */
function focusX(row: GroupRow, g: BodyGeometry): number {
  return row.focus === null ? g.Bw / 2 : row.focus * g.W - g.Dx;
}

const instance = singleton(() => new MenPoints());

export class MenPoints {
  /** `ZeduPoint` to its group table. */
  readonly pointGroups = groupTables(Object.values(MenImagePoint));
  dotWidth = 0;
  dotHeight = 0;
  /** The left dot's starting left edge. */
  dotStartX = 0;
  /** The left edge at which a dot is centred on the focus. */
  dotEndX = 0;
  private _parallelTween: Timeline | null = null;

  static instance(): MenPoints {
    return instance();
  }

  /** The microcurrent layer timeline of the body area created last. */
  get parallelTween(): Timeline {
    return builtTimeline(this._parallelTween, "MenPoints.parallelTween");
  }

  /** Sets the dot size and slide span of `part`, then fills every group table from the metrics. */
  initData(part: BodyPartType): void {
    const g = bodyGeometry();
    this._getDotSize(part, g);
    this._getLeftDotPosition(part, g);
    for (const group of ZEDU_POINTS) {
      const row = GROUP_ROWS[group];
      const { word, rotationY: a } = row;
      const f = focusX(row, g);
      const s = row.dotSize * g.H;
      const top = row.dotTop * g.H - g.Dy;
      const table = this.pointGroups[group];
      setPoint(table.InSideLight, 0, 0, layerPicture("treatment_mcr_insidelight", word), a);
      setPoint(table.MusclePause, 0, 0, layerPicture("treatment_mcr_muscle_pause", word), a);
      setPoint(table.DotLeft, f - g.W / 2 - s, top, picturePath("treatment_mcr_dot_left"), 0);
      setPoint(table.DotRight, f + g.W / 2, top, picturePath("treatment_mcr_dot_right"), 0);
      setPoint(table.Muscle, 0, 0, layerPicture("treatment_mcr_muscle", word), a);
      setPoint(table.Body, 0, 0, layerPicture("treatment_mcr_body", word), a);
      setPoint(table.BackLight, 0, 0, layerPicture("treatment_mcr_backlight", word), a);
    }
  }

  /** The group table that draws `part`. */
  getPointIds(part: BodyPartType): MenGroupTable {
    return lookUpGroup(this.pointGroups, part);
  }

  /** A new layer timeline, replacing the earlier one. */
  initAnimation(): void {
    this._parallelTween = mensLayerTimeline();
  }

  private _getDotSize(part: BodyPartType, g: BodyGeometry): void {
    const size = GROUP_ROWS[zeduPointOf(part)].dotSize * g.H;
    this.dotWidth = size;
    this.dotHeight = size;
  }

  private _getLeftDotPosition(part: BodyPartType, g: BodyGeometry): void {
    const f = focusX(GROUP_ROWS[zeduPointOf(part)], g);
    this.dotStartX = f - g.W / 2 - this.dotWidth;
    this.dotEndX = f - this.dotWidth / 2;
  }
}
