/*
 * Checks the metrics that place a body picture, its touch regions and its popups inside the body
 * area, and the zoom that centres one body part. `chooser` computes the metrics object for a
 * screen and returns it; a later call with other media updates that same object, which several
 * tests use to imitate a rotation or resize. `calcBodyAnimationParam` then writes one scale for
 * the object but keeps origin, part and orientation per channel. Because results are carried over
 * between calls, the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { LogUtils } from "../../../core/utils/log_utils";
import { resetSingletons } from "../../../core/utils/singleton";
import { type MediaData, mediaData } from "../../../toolkit/media_data";
import { DimensManager } from "./dimens_manager";
import { DimensPainHistoryView } from "./dimens_pain_history_view";
import { DimensTreatmentChooseBodyView } from "./dimens_treatment_choose_body_view";

const { DEVICE_A, DEVICE_B } = ChannelNo;

// In portrait the body area is 0.84 of the usable height, so these screens give body areas of
// 360 x 700 and 400 x 600.
const AREA_360_700 = mediaData(360, 2500 / 3);
/**
 * The first area is narrower than the 9:16 picture and limits it by width; this one is wider and
 * limits it by height, so the two cover both branches of the contain fit.
 */
const AREA_400_600 = mediaData(400, 5000 / 7);
/**
 * Usable height is 392 - 24 = 368 here, and the 24 px stay the top inset because the platform flag
 * is not set to iOS.
 */
const LANDSCAPE = mediaData(850, 392, { padding: { top: 24, bottom: 0, left: 0, right: 0 } });

// The new manager is not kept in a variable, since the tests reach the metrics objects through the
// static methods of `DimensManager`. It is created after the reset so that no object or screen
// size of an earlier test remains.
beforeEach(() => {
  resetSingletons();
  new DimensManager();
});

/**
 * The computation has to come first: the object returned by `of` holds sizes only for the media
 * last passed to `calculatorRatio`.
 */
function chooser(media: MediaData) {
  DimensManager.calculatorRatio("TreatmentChooseBodyView", media);
  return DimensManager.of(DimensTreatmentChooseBodyView);
}

/**
 * `as const` keeps the entries as literal property names, so that `body[side]` is type-checked as
 * a field of the metrics object.
 */
const POPUP_SIDES = [
  "shoulderPopupSide",
  "elbowPopupSide",
  "lowerBackPopupLeft",
  "kneePopupSide",
  "calfPopupSide",
] as const;

describe("body picture of the chooser and the pain diary", () => {
  // The width decides the fit: 360 * 16 / 9 = 640, leaving (700 - 640) / 2 = 30 above and below. A
  // region is 0.16 of the picture width, 57.6, and a popup offset is 0.04 of it, 14.4.
  it("fits a 360 x 700 body area whole: 360 x 640, 57.6 px regions, popup offsets 0.04 of the width", () => {
    const body = chooser(AREA_360_700);
    expect(body.bodyAreaHeight).toBeCloseTo(700, 9);
    const fit = body.containImageSize;
    expect(Object.keys(fit)).toEqual(["width", "height", "differX", "differY"]);
    expect(fit.width).toBe(360);
    expect(fit.height).toBeCloseTo(640, 9);
    expect(fit.differX).toBe(0);
    expect(fit.differY).toBeCloseTo(30, 9);
    expect([body.bodyImageWidth, body.regionWidth, body.regionHeight]).toEqual([360, 57.6, 57.6]);
    expect(body.shoulderRegionTop).toBeCloseTo(112, 9);
    expect(body.shoulderRegionSide).toBeCloseTo(118.8, 9);
    for (const side of POPUP_SIDES) expect(body[side]).toBeCloseTo(14.4, 9);
    // The popup box's half width reaches from its side offset to the middle of the region.
    expect(body.shoulderPopupHalfWidth).toBeCloseTo(118.8 + 28.8 - 14.4, 9);
    // The arrow overlaps the lower quarter of the region; the box hangs below the arrow.
    expect(body.shoulderPopupArrowTop).toBeCloseTo(112 + 0.75 * 57.6, 9);
    // The arrow starts at 112 + 43.2 = 155.2 and the box another 0.4 of a region lower, at 155.2 +
    // 23.04 = 178.24.
    expect(body.shoulderPopupTop).toBeCloseTo(112 + 0.75 * 57.6 + 0.4 * 57.6, 9);
    // For the knees the arrow is measured from the bottom and overlaps the region's upper quarter.
    expect(body.kneePopupArrowBottom).toBeCloseTo(640 - 400 - 0.25 * 57.6, 9);
  });

  // Going by height gives 600 * 9 / 16 = 337.5 and a side gap of (400 - 337.5) / 2 = 31.25. Such a
  // fit leaves the popup offsets untouched: 0 on a fresh object, or the 14.4 of an earlier
  // full-width fit.
  it("fits a 400 x 600 body area by its height and keeps the popup offsets of the last full-width fit", () => {
    const fresh = chooser(AREA_400_600);
    expect(fresh.containImageSize.width).toBeCloseTo(337.5, 9);
    expect(fresh.containImageSize.height).toBeCloseTo(600, 9);
    expect(fresh.containImageSize.differX).toBeCloseTo(31.25, 9);
    for (const side of POPUP_SIDES) expect(fresh[side]).toBe(0);

    new DimensManager();
    chooser(AREA_360_700);
    const body = chooser(AREA_400_600);
    for (const side of POPUP_SIDES) expect(body[side]).toBeCloseTo(14.4, 9);
    // The half width mixes both fits: region side and half region follow the new width of 337.5
    // (111.375 + 27), while the subtracted offset is still 14.4, giving 123.975.
    expect(body.kneePopupHalfWidth).toBeCloseTo(337.5 * 0.33 + 337.5 * 0.08 - 14.4, 9);
  });

  // Markers and regions are compared for exact equality, so both screens must derive them by the
  // same arithmetic. The long-press area is 0.86 * 640 = 550.4 high and about 205.1 wide.
  it("places the diary's markers like the chooser's regions and its long-press area at 0.86 of the picture", () => {
    DimensManager.calculatorRatio("PainHistoryView", AREA_360_700);
    const diary = DimensManager.of(DimensPainHistoryView);
    const body = chooser(AREA_360_700);
    expect(diary.containImageSize).toEqual(body.containImageSize);
    expect([
      diary.markerWidth,
      diary.shoulderMarkerTop,
      diary.calfMarkerSide,
      diary.lowerBackMarkerLeft,
    ]).toEqual([body.regionWidth, body.shoulderRegionTop, body.calfRegionSide, body.lowerBackRegionLeft]);
    expect(diary.bodyTouchHeight).toBeCloseTo(0.86 * 640, 9);
    expect(diary.bodyTouchWidth / diary.bodyTouchHeight).toBeCloseTo(307 / 824, 12);
  });

  // The body area is 900 * 0.84 = 756 high, so the gap is (756 - 640) / 2 = 58. Other lines are
  // logged too, hence the search for one entry.
  it("logs the fit after its fixed prefix", () => {
    const lines: string[] = [];
    LogUtils.setSink((_level, text) => lines.push(text));
    try {
      chooser(mediaData(360, 900));
    } finally {
      // Reset in `finally` because the hooks of these tests do not touch the sink; a failing
      // computation would otherwise leave it collecting for later tests.
      LogUtils.setSink(null);
    }
    expect(lines).toContain("D/beforeImageResult:{width: 360, height: 640, differX: 0, differY: 58}");
  });
});

describe("zoom onto the chosen body part", () => {
  // The values of a numeric enum object also include its member names, from the reverse mapping;
  // the filter keeps the numbers.
  const PARTS = Object.values(BodyPartType).filter((v): v is BodyPartType => typeof v === "number");
  const RIGHT_PARTS = new Set([
    BodyPartType.ShoulderRight,
    BodyPartType.ElbowRight,
    BodyPartType.KneeRight,
    BodyPartType.LegRight,
  ]);

  it.each([
    ["portrait", mediaData(392, 850, { padding: { top: 24, bottom: 0, left: 0, right: 0 } })],
    ["landscape", LANDSCAPE],
  ])("brings the window's centre of every part to the centre of the body area (%s)", (_name, media) => {
    for (const part of PARTS) {
      // A new manager for each part gives an object without a recorded zoom, so no result of the
      // previous pass can be reused.
      new DimensManager();
      const body = chooser(media);
      const areaW = body.bodyAreaWidth;
      const areaH = body.bodyAreaHeight;
      const { width: iw, height: ih } = body.containImageSize;
      body.calcBodyAnimationParam(part, DEVICE_A);
      const k = body.zoomScale;
      expect(k).toBeGreaterThan(1);
      // The window's centre on the picture, which is drawn whole and centred in the area.
      const windowW = ih * 0.365 * 0.5625;
      // The window is 0.365 of the picture height high and 0.5625 of that wide; for a picture 640
      // high that is 233.6 x 131.4.
      const focusX = body.zoomWindowLeft + windowW / 2;
      const focusY = body.zoomWindowTop + (ih * 0.365) / 2;
      // For right-side parts the window's left edge is counted from the picture's right edge, so
      // the centre is mirrored back before it is placed in the area.
      const pictureX = RIGHT_PARTS.has(part) ? iw - focusX : focusX;
      const x = (areaW - iw) / 2 + pictureX;
      const y = (areaH - ih) / 2 + focusY;
      // The origin in area coordinates: (-1, -1) is the top-left corner, (1, 1) the bottom-right.
      const originX = ((1 + (body.zoomAlignmentXByChannel.get(DEVICE_A) ?? Number.NaN)) * areaW) / 2;
      // The NaN fallback makes a missing origin fail the comparisons below; a fallback of 0 would
      // pass for an origin at the centre.
      const originY = ((1 + (body.zoomAlignmentYByChannel.get(DEVICE_A) ?? Number.NaN)) * areaH) / 2;
      // Scaling by k about an origin o moves a point p to o + k * (p - o). With k = 2, an area 360
      // wide and p = 100, the origin must be 20: 20 + 2 * 80 = 180, the middle.
      expect(originX + k * (x - originX)).toBeCloseTo(areaW / 2, 6);
      expect(originY + k * (y - originY)).toBeCloseTo(areaH / 2, 6);
    }
  });

  // In portrait the cover width for 360 x 700 is 393.75 and the window 131.4 wide, a scale of
  // about 3.0: the window then spans the width of the covering picture.
  it("scales by the cover fit in portrait and by the contain fit in landscape", () => {
    const portrait = chooser(AREA_360_700);
    portrait.calcBodyAnimationParam(BodyPartType.LowerBack, DEVICE_A);
    expect(portrait.zoomScale).toBeCloseTo(portrait.coverImageSize.width / (640 * 0.365 * 0.5625), 9);
    const landscape = chooser(LANDSCAPE);
    landscape.calcBodyAnimationParam(BodyPartType.LowerBack, DEVICE_A);
    const { width, height } = landscape.containImageSize;
    expect(landscape.zoomScale).toBeCloseTo(width / (height * 0.365 * 0.5625), 9);
  });

  it("mirrors a right-side part of the other channel: same size, opposite x sign", () => {
    const body = chooser(AREA_360_700);
    body.calcBodyAnimationParam(BodyPartType.ShoulderLeft, DEVICE_A);
    body.calcBodyAnimationParam(BodyPartType.ShoulderRight, DEVICE_B);
    const ax = body.zoomAlignmentXByChannel.get(DEVICE_A) ?? 0;
    // Rules out a centred origin, for which opposite signs would prove nothing.
    expect(ax).not.toBe(0);
    expect(body.zoomAlignmentXByChannel.get(DEVICE_B)).toBe(-ax);
    expect(body.zoomAlignmentYByChannel.get(DEVICE_B)).toBe(body.zoomAlignmentYByChannel.get(DEVICE_A));
  });

  it("recomputes only the scale for the same part, channel, size and orientation", () => {
    const body = chooser(AREA_360_700);
    body.calcBodyAnimationParam(BodyPartType.KneeLeft, DEVICE_A);
    const alignment = body.zoomAlignmentXByChannel.get(DEVICE_A);
    const scale = body.zoomScale;
    // The -1 values are markers: a field that is recomputed loses its marker, a field that is
    // skipped keeps it. Only the scale is expected to change back.
    body.zoomScale = -1;
    body.zoomFocusX = -1;
    body.zoomAlignmentXByChannel.set(DEVICE_A, -1);
    body.calcBodyAnimationParam(BodyPartType.KneeLeft, DEVICE_A);
    expect(body.zoomScale).toBe(scale);
    expect(body.zoomFocusX).toBe(-1);
    expect(body.zoomAlignmentXByChannel.get(DEVICE_A)).toBe(-1);
    // Another part, or the same part after a rotation, is computed again.
    body.calcBodyAnimationParam(BodyPartType.KneeRight, DEVICE_A);
    // `alignment` was read before the marker was written, so the mirrored knee is compared with
    // the real result of the left one.
    expect(body.zoomAlignmentXByChannel.get(DEVICE_A)).toBeCloseTo(-(alignment ?? 0), 9);
    chooser(LANDSCAPE).calcBodyAnimationParam(BodyPartType.KneeRight, DEVICE_A);
    expect(body.zoomOrientationByChannel.get(DEVICE_A)).toBe("landscape");
  });

  // The size stamp belongs to the object, but the last part is stored per channel. B has none yet,
  // so it is computed despite the matching size, with the same numbers as A.
  it("computes a part for a channel whose last part differs, even at a size stamped by the other channel", () => {
    const body = chooser(AREA_360_700);
    body.calcBodyAnimationParam(BodyPartType.ElbowLeft, DEVICE_A);
    body.calcBodyAnimationParam(BodyPartType.ElbowLeft, DEVICE_B);
    expect(body.zoomBodyPartByChannel.get(DEVICE_B)).toBe(BodyPartType.ElbowLeft);
    expect(body.zoomAlignmentXByChannel.get(DEVICE_B)).toBe(body.zoomAlignmentXByChannel.get(DEVICE_A));
  });

  // For Unknown the size stamp alone decides, not the channel's last part, so A's zoom is enough
  // to leave B without any entry.
  it("skips Unknown while the size is unchanged since either channel's last zoom", () => {
    const body = chooser(AREA_360_700);
    body.calcBodyAnimationParam(BodyPartType.ShoulderLeft, DEVICE_A);
    body.calcBodyAnimationParam(BodyPartType.Unknown, DEVICE_B);
    expect(body.zoomAlignmentXByChannel.has(DEVICE_B)).toBe(false);
    expect(body.zoomOrientationByChannel.has(DEVICE_B)).toBe(false);

    // The return value is not needed, because this updates the object that `body` already refers
    // to. The screen size now differs from the stamp, and Unknown is computed.
    chooser(AREA_400_600);
    body.calcBodyAnimationParam(BodyPartType.Unknown, DEVICE_B);
    expect(body.zoomAlignmentXByChannel.has(DEVICE_B)).toBe(true);
    expect(body.zoomOrientationByChannel.get(DEVICE_B)).toBe("portrait");
    expect([body.zoomLastWidth, body.zoomLastHeight]).toEqual([400, 5000 / 7]);
    // The size stamp is shared: channel A's Unknown at this size is skipped too.
    body.calcBodyAnimationParam(BodyPartType.Unknown, DEVICE_A);
    expect(body.zoomBodyPartByChannel.get(DEVICE_A)).toBe(BodyPartType.ShoulderLeft);
  });

  // At scale 1 the picture does not move whatever the origin, so no origin could centre the part.
  // The part is recorded all the same.
  it("writes no origin for a zoom by exactly 1", () => {
    const body = chooser(AREA_360_700);
    const windowWidth = body.containImageSize.height * 0.365 * 0.5625;
    // The portrait scale is cover width over window width; using the window width for both, with
    // the factors in the same order, makes the quotient exactly 1.
    body.coverImageSize = { ...body.coverImageSize, width: windowWidth };
    body.calcBodyAnimationParam(BodyPartType.ElbowRight, DEVICE_B);
    expect(body.zoomScale).toBe(1);
    expect(body.zoomBodyPartByChannel.get(DEVICE_B)).toBe(BodyPartType.ElbowRight);
    expect(body.zoomAlignmentXByChannel.has(DEVICE_B)).toBe(false);
    expect(body.zoomAlignmentYByChannel.has(DEVICE_B)).toBe(false);
  });

  // A fresh object has no size stamp that could cause a skip. `toBeDefined` is needed because two
  // missing origins would also compare as equal.
  it("computes Unknown on a fresh object with the lower back's window", () => {
    const body = chooser(AREA_360_700);
    body.calcBodyAnimationParam(BodyPartType.Unknown, DEVICE_A);
    const unknown = body.zoomAlignmentXByChannel.get(DEVICE_A);
    body.calcBodyAnimationParam(BodyPartType.LowerBack, DEVICE_B);
    expect(unknown).toBeDefined();
    expect(body.zoomAlignmentXByChannel.get(DEVICE_B)).toBe(unknown);
  });
});
