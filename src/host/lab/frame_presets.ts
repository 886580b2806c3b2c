/*
 * Holds the lab's fixed choices of frame size and text scale, and the pure functions that work on
 * a frame. A frame stores only its size as shown and a text scale; orientation and preset are
 * derived from the size each time, so they cannot disagree with it. The controller passes stored
 * and requested settings through checkedFrame, and frameMetrics turns the result into the metrics
 * FrameMedia takes.
 */
import type { FrameInsets, FrameMetrics } from "./frame_media";

export type FrameOrientation = "portrait" | "landscape";

export interface FramePreset {
  readonly label: string;
  /** Portrait size. */
  readonly width: number;
  readonly height: number;
  readonly portraitInsets: FrameInsets;
  /**
   * Kept apart from the portrait insets because turning moves them to other edges: the 390 × 844
   * entry has 47 at the top in portrait, but 47 at left and right and 0 at the top in landscape.
   */
  readonly landscapeInsets: FrameInsets;
}

const insets = (top: number, bottom: number, left = 0, right = 0): FrameInsets => ({
  top,
  bottom,
  left,
  right,
});

/**
 * Each entry has its shorter side as width and a size of its own; presetOf relies on both, as it
 * returns the first match. The labels serve as React keys and must differ too.
 */
export const FRAME_PRESETS: readonly FramePreset[] = [
  {
    label: "360 × 640 small Android",
    width: 360,
    height: 640,
    portraitInsets: insets(24, 0),
    landscapeInsets: insets(24, 0),
  },
  {
    label: "390 × 844 phone",
    width: 390,
    height: 844,
    portraitInsets: insets(47, 34),
    landscapeInsets: insets(0, 21, 47, 47),
  },
  {
    label: "393 × 852 phone",
    width: 393,
    height: 852,
    portraitInsets: insets(59, 34),
    landscapeInsets: insets(0, 21, 59, 59),
  },
  {
    label: "414 × 896 large phone",
    width: 414,
    height: 896,
    portraitInsets: insets(44, 34),
    landscapeInsets: insets(0, 21, 44, 44),
  },
  {
    label: "768 × 1024 tablet",
    width: 768,
    height: 1024,
    portraitInsets: insets(20, 0),
    landscapeInsets: insets(20, 0),
  },
];

export const TEXT_SCALES: readonly number[] = [0.85, 1, 1.15, 1.3, 1.5, 2];

/** The frame the lab draws the app in; width and height are as shown (landscape is wider). */
export interface FrameSettings {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

export const DEFAULT_FRAME: FrameSettings = { width: 390, height: 844, textScaleFactor: 1 };

/**
 * Width and height share one range, so a frame that passes still passes after being turned.
 */
export const FRAME_LIMITS = { minSide: 200, maxSide: 2000, minTextScale: 0.5, maxTextScale: 3 } as const;

export function orientationOfFrame(frame: Pick<FrameSettings, "width" | "height">): FrameOrientation {
  // A square frame counts as portrait.
  return frame.width > frame.height ? "landscape" : "portrait";
}

/** The preset of that size in either orientation, if any. */
export function presetOf(frame: Pick<FrameSettings, "width" | "height">): FramePreset | undefined {
  // Sorting the sides lets 844 × 390 and 390 × 844 find the same entry.
  const short = Math.min(frame.width, frame.height);
  const long = Math.max(frame.width, frame.height);
  return FRAME_PRESETS.find((p) => p.width === short && p.height === long);
}

/** The same frame turned to the other orientation. */
export function rotated(frame: FrameSettings): FrameSettings {
  return { ...frame, width: frame.height, height: frame.width };
}

function inRange(value: unknown, min: number, max: number): value is number {
  // A numeric string such as "390" is refused, not converted.
  return typeof value === "number" && Number.isFinite(value) && value >= min && value <= max;
}

/** Checks a frame that came from storage or a caller; anything out of range keeps the fallback's value. */
export function checkedFrame(
  raw: Partial<Record<keyof FrameSettings, unknown>> | null,
  fallback = DEFAULT_FRAME,
): FrameSettings {
  const { minSide, maxSide, minTextScale, maxTextScale } = FRAME_LIMITS;
  // Width and height stand or fall together: with 5000 × 844 both come from the fallback, so no
  // mixed size arises. The text scale is judged on its own.
  const sizeOk =
    raw !== null && inRange(raw.width, minSide, maxSide) && inRange(raw.height, minSide, maxSide);
  return {
    width: sizeOk ? Math.round(raw.width as number) : fallback.width,
    height: sizeOk ? Math.round(raw.height as number) : fallback.height,
    textScaleFactor:
      raw !== null && inRange(raw.textScaleFactor, minTextScale, maxTextScale)
        ? raw.textScaleFactor
        : fallback.textScaleFactor,
  };
}

/** The metrics the app sees in this frame: a preset's insets for its orientation, none otherwise. */
export function frameMetrics(frame: FrameSettings, devicePixelRatio: number): FrameMetrics {
  const preset = presetOf(frame);
  const padding = preset
    ? orientationOfFrame(frame) === "landscape"
      ? preset.landscapeInsets
      : preset.portraitInsets
    : insets(0, 0);
  return {
    width: frame.width,
    height: frame.height,
    padding,
    textScaleFactor: frame.textScaleFactor,
    devicePixelRatio,
  };
}
