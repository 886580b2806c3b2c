/**
 * The ZEDU point table: per body-part group, where each layer of the running picture lies and
 * which picture it draws; the ZEDU layer timeline, the intensity balloon's and the mode-list
 * slide's; and the two balloon keys. One instance per process.
 */
import type { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { singleton } from "../../../../core/utils/singleton";
import type { Timeline } from "../../../../toolkit/timeline";
import { layerPicture, picturePath } from "../../../shared/pictures/picture_catalog";
import {
  bodyGeometry,
  GROUP_ROWS,
  type GroupTable,
  groupTables,
  ImagePoint,
  lookUpGroup,
  setPoint,
  ZEDU_POINTS,
} from "./point_id";
import {
  builtTimeline,
  intensityBalloonTimeline,
  listTreatmentModeTimeline,
  zeduLayerTimeline,
} from "./timelines";

export type ZeduGroupTable = GroupTable<ImagePoint>;

let keySerial = 0;
/** A balloon key no other balloon has had in this process. */
const freshKey = (channel: string) => `intensity-balloon-${channel}-${++keySerial}`;

const instance = singleton(() => new TenPoints());

export class TenPoints {
  /** `ZeduPoint` to its group table. */
  readonly pointGroups = groupTables(Object.values(ImagePoint));
  intensityBubbleKeyA = freshKey("A");
  intensityBubbleKeyB = freshKey("B");
  private _tween: Timeline | null = null;
  private _bubbleTween: Timeline | null = null;
  private _treatmentListModeTween: Timeline | null = null;

  static instance(): TenPoints {
    return instance();
  }

  /** The ZEDU layer timeline of the body area created last. */
  get tween(): Timeline {
    return builtTimeline(this._tween, "TenPoints.tween");
  }

  /** The intensity balloon's timeline. */
  get bubbleTween(): Timeline {
    return builtTimeline(this._bubbleTween, "TenPoints.bubbleTween");
  }

  /** The balloon's timeline has been built. */
  get hasBubbleTween(): boolean {
    return this._bubbleTween !== null;
  }

  /** The mode list's slide. */
  get treatmentListModeTween(): Timeline {
    return builtTimeline(this._treatmentListModeTween, "TenPoints.treatmentListModeTween");
  }

  /** Fills every group table from the running page's current metrics. */
  initData(): void {
    const { W, H, Dx, Dy } = bodyGeometry();
    for (const group of ZEDU_POINTS) {
      const { word, rotationY: a, light } = GROUP_ROWS[group];
      const lightX = light[0] * W - Dx;
      const lightY = light[1] * H - Dy;
      const table = this.pointGroups[group];
      setPoint(table.Body, 0, 0, layerPicture("treatment_zedu_body", word), a);
      setPoint(table.BackLight, lightX, lightY, picturePath("treatment_zedu_backlight"), 0);
      setPoint(table.MusclePause, 0, 0, layerPicture("treatment_zedu_muscle_pause", word), a);
      setPoint(table.MusclePeak, 0, 0, layerPicture("treatment_zedu_muscle_peak", word), a);
      setPoint(table.Muscle, 0, 0, layerPicture("treatment_zedu_muscle", word), a);
      setPoint(table.Wave, lightX, lightY, picturePath("treatment_zedu_wave"), 0);
    }
  }

  /** The group table that draws `part`. */
  getPointIds(part: BodyPartType): ZeduGroupTable {
    return lookUpGroup(this.pointGroups, part);
  }

  /** New layer, balloon and slide timelines, replacing earlier ones. */
  initAnimation(): void {
    this._tween = zeduLayerTimeline();
    this.initBubbleTween();
    this._treatmentListModeTween = listTreatmentModeTimeline();
  }

  /** A new balloon timeline. */
  initBubbleTween(): void {
    this._bubbleTween = intensityBalloonTimeline();
  }

  /** A new key for the channel's balloon, so the balloon carrying it plays again from its start. */
  resetBubbleAnimationKey(channel: ChannelNo): void {
    if (channel === ChannelNo.DEVICE_A) this.intensityBubbleKeyA = freshKey("A");
    else this.intensityBubbleKeyB = freshKey("B");
  }

  /** The channel's current balloon key. */
  intensityBubbleKey(channel: ChannelNo): string {
    return channel === ChannelNo.DEVICE_A ? this.intensityBubbleKeyA : this.intensityBubbleKeyB;
  }
}
