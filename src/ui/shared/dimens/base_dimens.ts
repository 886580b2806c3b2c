import { LogUtils } from "../../../core/utils/log_utils";
import { singleton } from "../../../core/utils/singleton";
import { type MediaData, type Orientation, orientationOf } from "../../../toolkit/media_data";

/** How a picture is fitted into a box. */
export type BoxFitName = "box_fit_contain" | "box_fit_cover" | "box_fit_fill";

/**
 * A fitted picture: its size and half the gap to the box on each axis. The keys keep the order in
 * which the fit wrote them, which shows when a fit is written to the log.
 */
export interface ImageFit {
  readonly width: number;
  readonly height: number;
  readonly differX: number;
  readonly differY: number;
}

/** The fit that metrics objects hold before their first computation. */
export const EMPTY_IMAGE_FIT: ImageFit = Object.freeze({ height: 0, width: 0, differX: 0, differY: 0 });

/** Log form of a fit, keys in their stored order: "{height: 640, width: 360, differX: 0, differY: 30}". */
export function imageFitText(fit: ImageFit): string {
  const parts = Object.entries(fit).map(([key, value]) => `${key}: ${value}`);
  return `{${parts.join(", ")}}`;
}

/**
 * The shorthand of the shared screen values that metrics formulas are written in, plus h, the
 * object's own height.
 */
export interface DimensNotation {
  /** screen width */
  readonly W: number;
  /** usable height: screen height less both system insets */
  readonly U: number;
  /** long side less the insets; the base of most font and icon sizes */
  readonly L: number;
  /** short side (the full height in landscape) */
  readonly S: number;
  /** header bar height, inset not included */
  readonly Hh: number;
  /** header bar plus top inset */
  readonly Hi: number;
  /** thin border width */
  readonly Hr: number;
  /** bottom tab bar height, bottom inset included */
  readonly F: number;
  /** top system inset */
  readonly Ti: number;
  /** bottom system inset */
  readonly Bi: number;
  /** the object's own height */
  readonly h: number;
}

/** Process-wide screen values shared by every metrics object; recomputed once per new screen size. */
class SharedScreenValues {
  lastWidth = 0;
  lastHeight = 0;
  systemTopInset = 0;
  systemBottomInset = 0;
  screenWidth = 0;
  usableHeight = 0;
  headerTabHeight = 0;
  headerHeightWithInset = 0;
  hairlineWidth = 0;
  footerTabHeight = 0;
  shortSide = 0;
  longSide = 0;
  /** On iOS the cut-out side counts as the top inset in landscape. */
  isIOSPlatform = false;
}

const sharedValues = singleton(() => new SharedScreenValues());

/**
 * Base of every metrics object. An object records the media data it was last computed for, and
 * `initialDimens` derives the object's own values from the shared screen values.
 */
export abstract class BaseDimens {
  /** Media data of the screen whose check first found the object uncomputed; kept for reference only. */
  usedContext: MediaData | undefined = undefined;
  orientation: Orientation = "portrait";
  /** Logical width at the last computation; 0 until the first. */
  width = 0;
  /** Logical height at the last computation; 0 until the first. */
  height = 0;
  textScaleFactor = 0;
  /** Smallest size to which this screen's shrink-to-fit texts may shrink; a whole number. */
  baseFontSize = 0;
  topInset = 0;
  bottomInset = 0;

  static get systemTopInset(): number {
    return sharedValues().systemTopInset;
  }
  static get systemBottomInset(): number {
    return sharedValues().systemBottomInset;
  }
  static get screenWidth(): number {
    return sharedValues().screenWidth;
  }
  static get usableHeight(): number {
    return sharedValues().usableHeight;
  }
  static get headerTabHeight(): number {
    return sharedValues().headerTabHeight;
  }
  static get headerHeightWithInset(): number {
    return sharedValues().headerHeightWithInset;
  }
  static get hairlineWidth(): number {
    return sharedValues().hairlineWidth;
  }
  static get footerTabHeight(): number {
    return sharedValues().footerTabHeight;
  }
  static get shortSide(): number {
    return sharedValues().shortSide;
  }
  static get longSide(): number {
    return sharedValues().longSide;
  }

  /** Whether the app runs on iOS; set at start from the device information. */
  static get isIOSPlatform(): boolean {
    return sharedValues().isIOSPlatform;
  }
  static set isIOSPlatform(value: boolean) {
    sharedValues().isIOSPlatform = value;
  }

  /** Recomputes the object's own values from the shared values and the fields above. */
  abstract initialDimens(): void;

  get isPortrait(): boolean {
    return this.orientation === "portrait";
  }

  /**
   * Runs `callback` when the object was never computed, and again when `media` differs from what
   * the object was last computed for. The callback is expected to compute the object.
   */
  allowCalculatorSize(callback: () => void, media: MediaData): void {
    if (this.width === 0 || this.height === 0) {
      LogUtils.methodOut({ message: "calculatorSize" });
      this.usedContext = media;
      callback();
    }
    if (this.differsFrom(media)) {
      LogUtils.methodOut({ message: "calculatorSize" });
      callback();
    }
  }

  /** True when the object was never computed or `media` differs from its last computation. */
  checkAllowReCalculatorSize(media: MediaData): boolean {
    if (this.width === 0 || this.height === 0) {
      LogUtils.methodOut({ message: "allow re-calculator size" });
      this.usedContext = media;
      return true;
    }
    if (!this.differsFrom(media)) return false;
    LogUtils.methodOut({ message: "allow re-calculator size" });
    return true;
  }

  /**
   * Computes the object for `media`: records the media data, recomputes the shared values when the
   * screen size changed, then the object's own values. `typeName` names the caller in the log.
   */
  calculatorRatio(media: MediaData, typeName = "dynamic"): void {
    const { width, height } = media.size;
    this.orientation = orientationOf(width, height);
    this.width = width;
    this.height = height;
    this.textScaleFactor = media.textScaleFactor;
    const shared = sharedValues();
    if (width !== shared.lastWidth || height !== shared.lastHeight) {
      BaseDimens.recomputeSharedValues(shared, media, this.isPortrait, typeName);
    }
    this.topInset = shared.systemTopInset;
    this.bottomInset = shared.systemBottomInset;
    this.baseFontSize = Math.floor(shared.longSide * 0.022);
    this.initialDimens();
  }

  /**
   * Fits a picture of `imageWidth` x `imageHeight` (a natural size or just its aspect) into a box.
   * Any name other than contain and cover stretches the picture to the box.
   */
  static getActualImageSize(
    fit: BoxFitName,
    imageWidth: number,
    imageHeight: number,
    boxWidth: number,
    boxHeight: number,
  ): ImageFit {
    // Positive: the picture is relatively taller than the box; negative: relatively wider.
    const excess = imageHeight - boxHeight * (imageWidth / boxWidth);
    const byHeight = (): [number, number] => [boxHeight * (imageWidth / imageHeight), boxHeight];
    const byWidth = (): [number, number] => [boxWidth, boxWidth * (imageHeight / imageWidth)];
    let size: [number, number] = [boxWidth, boxHeight];
    let widthFirst = false;
    if (excess > 0 && fit === "box_fit_contain") size = byHeight();
    else if (excess > 0 && fit === "box_fit_cover") [size, widthFirst] = [byWidth(), true];
    else if (excess < 0 && fit === "box_fit_contain") [size, widthFirst] = [byWidth(), true];
    else if (excess < 0 && fit === "box_fit_cover") size = byHeight();
    const [fittedWidth, fittedHeight] = size;
    // Math.abs turns a negative zero into +0.
    const differX = Math.abs(fittedWidth - boxWidth) / 2;
    const differY = Math.abs(fittedHeight - boxHeight) / 2;
    return widthFirst
      ? { width: fittedWidth, height: fittedHeight, differX, differY }
      : { height: fittedHeight, width: fittedWidth, differX, differY };
  }

  /** The shared values in formula shorthand, with h = this object's height. */
  protected notation(): DimensNotation {
    const s = sharedValues();
    return {
      W: s.screenWidth,
      U: s.usableHeight,
      L: s.longSide,
      S: s.shortSide,
      Hh: s.headerTabHeight,
      Hi: s.headerHeightWithInset,
      Hr: s.hairlineWidth,
      F: s.footerTabHeight,
      Ti: s.systemTopInset,
      Bi: s.systemBottomInset,
      h: this.height,
    };
  }

  /** Maximum line count of shrink-to-fit texts: 2 in portrait, 1 in landscape. */
  protected get maxLines(): number {
    return this.isPortrait ? 2 : 1;
  }

  /** `value` in portrait; in landscape at least the top system inset. */
  protected atLeastTopInsetInLandscape(value: number): number {
    return this.isPortrait ? value : Math.max(value, sharedValues().systemTopInset);
  }

  /** `value` in portrait; in landscape the top system inset is added. */
  protected plusTopInsetInLandscape(value: number): number {
    return this.isPortrait ? value : value + sharedValues().systemTopInset;
  }

  /** 0 in portrait, the top system inset in landscape. */
  protected get landscapeInset(): number {
    return this.isPortrait ? 0 : sharedValues().systemTopInset;
  }

  private differsFrom(media: MediaData): boolean {
    const { width, height } = media.size;
    const shared = sharedValues();
    return (
      width !== this.width ||
      height !== this.height ||
      this.topInset !== shared.systemTopInset ||
      this.bottomInset !== shared.systemBottomInset ||
      media.textScaleFactor !== this.textScaleFactor ||
      orientationOf(width, height) !== this.orientation
    );
  }

  private static recomputeSharedValues(
    shared: SharedScreenValues,
    media: MediaData,
    portrait: boolean,
    typeName: string,
  ): void {
    const { width, height } = media.size;
    shared.lastHeight = height;
    shared.lastWidth = width;
    // The padding is the part of the display covered by system bars and cut-outs, in logical pixels;
    // an on-screen keyboard is not part of it. A reading of 0 keeps the inset known so far.
    const padding = media.padding;
    const top = portrait || !shared.isIOSPlatform ? padding.top : padding.left;
    if (top !== 0 && top !== shared.systemTopInset) shared.systemTopInset = top;
    const bottom = padding.bottom;
    if (bottom !== 0 && bottom !== shared.systemBottomInset) shared.systemBottomInset = bottom;
    const insets = shared.systemTopInset + shared.systemBottomInset;
    shared.screenWidth = width;
    shared.usableHeight = height - insets;
    shared.headerTabHeight = shared.usableHeight * 0.08;
    shared.headerHeightWithInset = shared.headerTabHeight + shared.systemTopInset;
    shared.hairlineWidth = shared.usableHeight * 0.001;
    shared.footerTabHeight = shared.usableHeight * (portrait ? 0.08 : 0.1) + shared.systemBottomInset;
    shared.longSide = portrait
      ? shared.usableHeight
      : width - shared.systemTopInset - shared.systemBottomInset;
    shared.shortSide = portrait ? width : shared.usableHeight + insets;
    LogUtils.d(`Width: ${shared.screenWidth} - Height: ${shared.usableHeight}`);
    LogUtils.d(`calculatorRatio<${typeName}>`);
    LogUtils.d(`_footerTabHeight:${shared.footerTabHeight}, headerTabHeight:${shared.headerTabHeight}`);
  }
}
