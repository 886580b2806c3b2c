/*
 * Checks the numbers behind the running body pictures without drawing them: where the layers of
 * each group lie, which picture and mirror they use, what the timelines yield at given times, and
 * when the balloon keys change. Positions are compared with the running page's own metrics in
 * portrait and landscape. Metrics, point tables and timelines are shared state, so each test
 * starts from a sample screen or from reset singletons. A table holds what its last fill computed,
 * so new metrics reach it only through another initData.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo } from "../../../../core/enums/channel_no";
import { resetSingletons } from "../../../../core/utils/singleton";
import { type MediaData, mediaData } from "../../../../toolkit/media_data";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import { SAMPLE_SCREENS, startOnSampleScreen } from "../../../shared/dimens/testing/sample_screens";
import { pictureEntry } from "../../../shared/pictures/picture_table";
import { MenPoints } from "./men_points";
import {
  bodyGeometry,
  ImagePoint,
  MenImagePoint,
  type PointId,
  ZEDU_POINTS,
  ZeduPoint,
  zeduPointOf,
} from "./point_id";
import { TenPoints } from "./ten_points";

/**
 * A numeric enum also holds its reverse mapping, so Object.values yields names as well as numbers;
 * the filter keeps the numbers, in declaration order.
 */
const PARTS = Object.values(BodyPartType).filter((v): v is BodyPartType => typeof v === "number");

/**
 * Puts the shared metrics on a sample screen, or on the given media instead, and then fills the
 * ZEDU tables. The order matters, because initData computes from whatever metrics are current. The
 * microcurrent tables are left to the tests, since their dot numbers depend on a body part.
 */
function on(screen: "portrait" | "landscapeAndroid", media?: MediaData): void {
  const start = startOnSampleScreen(screen);
  DimensManager.calculatorRatio("TreatmentView", media ?? start.media);
  TenPoints.instance().initData();
}

// Both orientations are needed: the picture covers the area in portrait but is contained in it in
// landscape, where an overhang is zero or negative, so both signs of Dx and Dy are exercised.
describe.each(["portrait", "landscapeAndroid"] as const)(
  "point tables on the 392 x 850 frame, %s",
  (screen) => {
    beforeEach(() => on(screen));

    // The tables work from the fractions in GROUP_ROWS, while the metrics carry named values for
    // the same places, so a change to one side alone shows up here.
    it("places the ZEDU light and the microcurrent dots where the running-page metrics put them", () => {
      const d = DimensManager.of(DimensTreatmentView);
      const light = (group: ZeduPoint) => TenPoints.instance().pointGroups[group].BackLight;
      // One knee and one calf are enough, because the mirror test below holds each left and right
      // pair to the same places.
      const cases: [ZeduPoint, number, number][] = [
        [ZeduPoint.LeftShoulderPointIds, d.zeduPointXLeftShoulder, d.zeduPointYShoulder],
        [ZeduPoint.RightShoulderPointIds, d.zeduPointXRightShoulder, d.zeduPointYShoulder],
        [ZeduPoint.LeftElbowPointIds, d.zeduPointXLeftElbow, d.zeduPointYElbow],
        [ZeduPoint.RightElbowPointIds, d.zeduPointXRightElbow, d.zeduPointYElbow],
        [ZeduPoint.LowerBackPointIds, d.zeduPointXLowerBack, d.zeduPointYLowerBack],
        [ZeduPoint.LeftKneePointIds, d.zeduPointXKnee, d.zeduPointYKnee],
        [ZeduPoint.RightCalfPointIds, d.zeduPointXCalf, d.zeduPointYCalf],
      ];
      for (const [group, x, y] of cases) {
        // Nine digits allow a difference below 5e-10, which absorbs rounding but no visible shift.
        expect(light(group), group).toMatchObject({ x: expect.closeTo(x, 9), y: expect.closeTo(y, 9) });
        expect(TenPoints.instance().pointGroups[group].Wave).toMatchObject({
          x: light(group).x,
          y: light(group).y,
        });
      }

      const men = MenPoints.instance();
      // The columns are the part, the left dot's start, the x where the dots meet, the dot top and
      // the dot size.
      const dots: [BodyPartType, number, number, number, number][] = [
        [
          BodyPartType.ShoulderLeft,
          d.mcrLeftDotStartXLeftShoulder,
          d.mcrDotMeetXLeftShoulder,
          d.mcrDotTopShoulder,
          d.mcrDotWidthShoulder,
        ],
        [
          BodyPartType.ShoulderRight,
          d.mcrLeftDotStartXRightShoulder,
          d.mcrDotMeetXRightShoulder,
          d.mcrDotTopShoulder,
          d.mcrDotWidthShoulder,
        ],
        [
          BodyPartType.ElbowRight,
          d.mcrLeftDotStartXRightElbow,
          d.mcrDotMeetXRightElbow,
          d.mcrDotTopElbow,
          d.mcrDotWidthElbow,
        ],
        [
          BodyPartType.LowerBack,
          d.mcrLeftDotStartXLowerBack,
          d.mcrDotMeetXLowerBack,
          d.mcrDotTopLowerBack,
          d.mcrDotWidthLowerBack,
        ],
        [
          BodyPartType.KneeRight,
          d.mcrLeftDotStartXKnee,
          d.mcrDotMeetXKnee,
          d.mcrDotTopKnee,
          d.mcrDotWidthKnee,
        ],
        [BodyPartType.LegLeft, d.mcrLeftDotStartXCalf, d.mcrDotMeetXCalf, d.mcrDotTopCalf, d.mcrDotWidthCalf],
      ];
      for (const [part, start, meet, top, size] of dots) {
        // The dot start, end and size belong to the instance, not to a group: they describe the
        // part of the latest initData, so each row needs its own call before reading them.
        men.initData(part);
        const table = men.getPointIds(part);
        expect([men.dotStartX, men.dotEndX, men.dotWidth, men.dotHeight], BodyPartType[part]).toEqual(
          [start, meet, size, size].map((v) => expect.closeTo(v, 9)),
        );
        expect(table.DotLeft).toMatchObject({ x: expect.closeTo(start, 9), y: expect.closeTo(top, 9) });
        // The two dots start W + S apart, S being the dot size. With W = 400 and S = 240, a left
        // dot at -200 puts the right one at 440.
        expect(table.DotRight.x).toBeCloseTo(start + d.bodyImageWidth + size, 9);
      }
    });

    it("draws Unknown with the left elbow's table and its dot size", () => {
      const { H } = bodyGeometry();
      // Identity, not equality: Unknown has no table of its own that could drift from the left
      // elbow's.
      expect(TenPoints.instance().getPointIds(BodyPartType.Unknown)).toBe(
        TenPoints.instance().pointGroups[ZeduPoint.LeftElbowPointIds],
      );
      const men = MenPoints.instance();
      men.initData(BodyPartType.Unknown);
      expect(men.getPointIds(BodyPartType.Unknown)).toBe(men.pointGroups[ZeduPoint.LeftElbowPointIds]);
      expect(men.dotWidth).toBeCloseTo(0.5625 * H, 9);
      // Copied out now, because the next initData overwrites both fields.
      const unknownSpan = [men.dotStartX, men.dotEndX];
      men.initData(BodyPartType.ElbowLeft);
      expect(unknownSpan).toEqual([men.dotStartX, men.dotEndX]);
    });

    it("gives right and left knees and calves the same places, mirrored", () => {
      const men = MenPoints.instance();
      // This one fill has to reach the calf groups too: a full-size record left unfilled would
      // keep rotationY 0 and fail the comparison.
      men.initData(BodyPartType.KneeLeft);
      for (const [left, right] of [
        [ZeduPoint.LeftKneePointIds, ZeduPoint.RightKneePointIds],
        [ZeduPoint.LeftCalfPointIds, ZeduPoint.RightCalfPointIds],
      ] as const) {
        for (const groups of [TenPoints.instance().pointGroups, men.pointGroups] as Record<
          ZeduPoint,
          Record<string, PointId>
        >[]) {
          for (const [layer, point] of Object.entries(groups[left])) {
            const mirrored = groups[right][layer];
            // A record at 0, 0 counts as a full-size layer, which the right side turns by π.
            // Layers with coordinates of their own stay unrotated. The spread also demands the
            // same picture path on both sides.
            const full = point.x === 0 && point.y === 0;
            expect(mirrored, `${right} ${layer}`).toEqual({ ...point, rotationY: full ? Math.PI : 0 });
          }
        }
      }
    });

    it("slides every dot over (W + S) / 2 and meets centred on the focus", () => {
      const men = MenPoints.instance();
      const { W } = bodyGeometry();
      for (const part of PARTS) {
        men.initData(part);
        // Each dot covers half the distance between the starts. With W = 400 and S = 240 that is
        // 320: the left dot goes from -200 to 120, the right one from 440 to 120.
        expect(men.dotEndX - men.dotStartX, BodyPartType[part]).toBeCloseTo((W + men.dotWidth) / 2, 9);
        const right = men.getPointIds(part).DotRight.x;
        // The right dot moves left by the same span and ends where the left one does.
        expect(right - (men.dotEndX - men.dotStartX)).toBeCloseTo(men.dotEndX, 9);
      }
    });
  },
);

describe("point tables", () => {
  beforeEach(() => on("portrait"));

  it("in a portrait area taller than 16:9 of its width starts the shoulder light left of 0.2 of the area", () => {
    // Replaces the setup of beforeEach with a screen so tall that the height decides the picture's
    // scale and its width overhangs the area.
    on("portrait", mediaData(360, 900, SAMPLE_SCREENS.portrait.media));
    const { Bw, W, Dx } = bodyGeometry();
    expect(W).toBeGreaterThan(Bw);
    expect(Dx).toBeGreaterThan(0);
    const light = TenPoints.instance().getPointIds(BodyPartType.ShoulderLeft).BackLight;
    // The fraction is of the picture, then shifted by the overhang. As W = Bw + 2 Dx, this equals
    // 0.2 Bw - 0.6 Dx. For an area of 360 x 720, W is 405 and Dx 22.5, so the light lies at 58.5
    // instead of 72.
    expect(light.x).toBeCloseTo(0.2 * W - Dx, 9);
    expect(light.x).toBeLessThan(0.2 * Bw);
  });

  it("names pictures that exist, with the part word and the mirror of each group", () => {
    const ten = TenPoints.instance();
    expect(ten.getPointIds(BodyPartType.KneeRight).MusclePeak).toEqual({
      x: 0,
      y: 0,
      assetPath: "assets/images/treatment_zedu_muscle_peak_knee.png",
      rotationY: Math.PI,
    });
    const men = MenPoints.instance();
    men.initData(BodyPartType.ShoulderRight);
    expect(men.getPointIds(BodyPartType.ShoulderRight).Body).toMatchObject({
      assetPath: "assets/images/treatment_mcr_body_shoulder.png",
      rotationY: Math.PI,
    });
    expect(men.getPointIds(BodyPartType.LowerBack).BackLight.assetPath).toBe(
      "assets/images/treatment_mcr_backlight_lback.png",
    );
    for (const group of ZEDU_POINTS) {
      for (const point of [
        ...Object.values(ten.pointGroups[group]),
        ...Object.values(men.pointGroups[group]),
      ]) {
        // The path doubles as the failure message, so a wrong part word names itself.
        expect(pictureEntry(point.assetPath), point.assetPath).toBeDefined();
      }
    }
    // Sorted on both sides, since the set of layers counts and not the order of the keys.
    expect(Object.keys(ten.pointGroups[ZeduPoint.LowerBackPointIds]).sort()).toEqual(
      Object.values(ImagePoint).sort(),
    );
    expect(Object.keys(men.pointGroups[ZeduPoint.LowerBackPointIds]).sort()).toEqual(
      Object.values(MenImagePoint).sort(),
    );
  });

  it("follows new metrics on the next fill, in the same records", () => {
    const ten = TenPoints.instance();
    const before = ten.getPointIds(BodyPartType.ElbowRight).BackLight;
    // Copied as a number, because the record itself is overwritten by the refill.
    const portraitX = before.x;
    DimensManager.calculatorRatio("TreatmentView", SAMPLE_SCREENS.landscapeAndroid.media);
    ten.initData();
    // Code that holds a record across fills sees the new place without another lookup.
    expect(ten.getPointIds(BodyPartType.ElbowRight).BackLight).toBe(before);
    expect(before.x).toBeCloseTo(DimensManager.of(DimensTreatmentView).zeduPointXRightElbow, 9);
    // The two screens must really give different places, or the checks above would pass without a
    // refill.
    expect(before.x).not.toBeCloseTo(portraitX, 3);
  });

  it("maps every body part to its group", () => {
    // The groups follow the enum's declaration order; the closing left elbow is Unknown, through
    // the default branch. A new body part lengthens PARTS and fails here until its group is
    // listed.
    expect(PARTS.map((part) => zeduPointOf(part))).toEqual([
      ZeduPoint.LeftShoulderPointIds,
      ZeduPoint.RightShoulderPointIds,
      ZeduPoint.LeftElbowPointIds,
      ZeduPoint.RightElbowPointIds,
      ZeduPoint.LowerBackPointIds,
      ZeduPoint.LeftKneePointIds,
      ZeduPoint.RightKneePointIds,
      ZeduPoint.LeftCalfPointIds,
      ZeduPoint.RightCalfPointIds,
      ZeduPoint.LeftElbowPointIds,
    ]);
  });
});

describe("timelines and balloon keys", () => {
  // Without fresh singletons, timelines built by an earlier test would still be there and the
  // refusal test below would not throw.
  beforeEach(() => resetSingletons());

  it("holds each track's values at the chosen times", () => {
    const ten = TenPoints.instance();
    ten.initAnimation();
    const men = MenPoints.instance();
    men.initAnimation();
    // Each row is track, course, milliseconds and expected value. Some times fall between
    // keyframes: AnimBackLightAlpha goes from 0.2 at 3000 to 0.5 at 4500, so 3750 gives 0.35.
    const cases: [string, "zedu" | "mens", number, number][] = [
      ["AnimWave1Alpha", "zedu", 0, 0],
      ["AnimWave1Alpha", "zedu", 1000, 1],
      ["AnimWave1Alpha", "zedu", 1250, 0.5],
      ...[1500, 3000, 5999, 6000].map((t): [string, "zedu", number, number] => [
        "AnimWave1Alpha",
        "zedu",
        t,
        0,
      ]),
      ["AnimWave1Scale", "zedu", 0, 1],
      ...[2000, 4000, 6000].map((t): [string, "zedu", number, number] => ["AnimWave1Scale", "zedu", t, 0.3]),
      ["AminMusclePeakAlpha", "zedu", 1000, 1],
      ["AminMusclePeakAlpha", "zedu", 3000, 0.5],
      ...[0, 1500, 3000, 4500, 6000].map((t, i): [string, "zedu", number, number] => [
        "AnimBackLightAlpha",
        "zedu",
        t,
        [0.2, 1, 0.2, 0.5, 0.2][i]!,
      ]),
      ["AnimBackLightAlpha", "zedu", 3750, 0.35],
      ...[0, 1750, 3500, 5250, 7000].map((t, i): [string, "mens", number, number] => [
        "AnimMenBackLightAlpha",
        "mens",
        t,
        [0.2, 1, 0.2, 1, 0.2][i]!,
      ]),
      ["AnimMenInsideLightAlpha", "mens", 1000, 1],
      ["AnimMenInsideLightAlpha", "mens", 2500, 0],
      ["AnimMenMuscleAlpha", "mens", 2000, 1],
      ["AnimMenMuscleAlpha", "mens", 3500, 0.5],
      ["AnimMenMuscleAlpha", "mens", 6500, 0],
      ["AnimLeftDotTransformX", "mens", 2000, 0.5],
      ["AnimLeftDotTransformX", "mens", 6000, 1],
      ["AnimRightDotTransformX", "mens", 4000, -1],
      ["AnimLeftDotAlpha", "mens", 3999, 1],
      ["AnimLeftDotAlpha", "mens", 4500, 0.5],
      ["AnimRightDotAlpha", "mens", 6000, 0],
    ];
    for (const [track, course, time, value] of cases) {
      const timeline = course === "zedu" ? ten.tween : men.parallelTween;
      expect(timeline.valueAt(track, time), `${track} at ${time}`).toBeCloseTo(value, 6);
    }
    expect(ten.tween.duration).toBe(6000);
    expect(men.parallelTween.duration).toBe(7000);
    // The eases: ease-out is ahead of the straight line, ease-in-out symmetric.
    expect(ten.tween.valueAt("AnimWave1Scale", 1000)).toBeLessThan(0.65);
    // A straight line to 0.5 at 2000 ms would stand at 0.25 here; the slow start stays below it.
    expect(men.parallelTween.valueAt("AnimLeftDotTransformX", 1000)).toBeLessThan(0.25);
    expect(ten.bubbleTween.valueAt("AnimIntensityBalloonAlpha", 500)).toBeCloseTo(0.5, 9);
    const slide = ten.treatmentListModeTween;
    expect([slide.duration, slide.valueAt("AnimListTreatmentModeTransform", 0)]).toEqual([500, -1]);
    expect(slide.valueAt("AnimListTreatmentModeTransform", 250)).toBeGreaterThan(-0.5);
  });

  it("refuses a timeline read before it is built, and replaces them on the next build", () => {
    const ten = TenPoints.instance();
    // Reading too early throws, so a layout that skips initAnimation fails at once instead of
    // animating nothing.
    expect(() => ten.tween).toThrow(/before initAnimation/);
    expect(() => MenPoints.instance().parallelTween).toThrow(/before initAnimation/);
    ten.initAnimation();
    const [tween, bubble, slide] = [ten.tween, ten.bubbleTween, ten.treatmentListModeTween];
    ten.initAnimation();
    expect(ten.tween).not.toBe(tween);
    expect(ten.bubbleTween).not.toBe(bubble);
    expect(ten.treatmentListModeTween).not.toBe(slide);
    ten.initBubbleTween();
    expect(ten.tween.trackNames).toEqual(tween.trackNames);
  });

  it("renews only the balloon key of the channel asked for", () => {
    const ten = TenPoints.instance();
    const [a, b] = [ten.intensityBubbleKeyA, ten.intensityBubbleKeyB];
    expect(a).not.toBe(b);
    ten.resetBubbleAnimationKey(ChannelNo.DEVICE_B);
    expect(ten.intensityBubbleKeyA).toBe(a);
    expect(ten.intensityBubbleKeyB).not.toBe(b);
    ten.resetBubbleAnimationKey(ChannelNo.DEVICE_A);
    expect(ten.intensityBubbleKeyA).not.toBe(a);
    expect(ten.intensityBubbleKey(ChannelNo.DEVICE_A)).toBe(ten.intensityBubbleKeyA);
    // A new process-wide instance hands out keys no earlier balloon had.
    resetSingletons();
    // React keeps a component's state when it meets the same key in the same place, so keys must
    // differ across instances too; a count restarting with each instance would repeat one.
    expect([a, b]).not.toContain(TenPoints.instance().intensityBubbleKeyA);
  });
});
