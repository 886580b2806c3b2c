/**
 * One row of a settings list: a tappable row or a row with a switch, with its title, optional
 * subtitle lines (each with an optional count above it) and an optional caution icon.
 */

import { type CSSProperties, type ReactNode, useRef } from "react";
import { useMedia } from "../../../toolkit/media_scope";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { useWordFit } from "../../../toolkit/word_fit";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensSectionTitleWidget } from "../../shared/dimens/dimens_section_title_widget";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";

/** The kind of a row. */
export enum _SettingsTileType {
  /**
   * The kind used when `tileType` is left out. It is the only one that looks at `onTap` and
   * `isCaution`.
   */
  simple = 0,
  /**
   * Reads `switchValue` and `onToggle` instead; an `onTap` or `isCaution` passed along with it has
   * no effect.
   */
  switchTitle = 1,
}

/** A count from this value on is drawn in bold. */
const BOLD_COUNT = 30;
const CAUTION_ICON = picturePath("icon_caution_tri");

export interface SectionTitleWidgetProps {
  readonly title: string;
  /**
   * An empty array still draws the subtitle column, only without lines; leave the prop out to have
   * none.
   */
  readonly subTitles?: readonly string[];
  /**
   * Needs both `isShowCount` and at least one subtitle line to appear, because `SubTitles` draws
   * it above each line.
   */
  readonly count?: number;
  readonly onTap?: () => void;
  readonly onToggle?: (value: boolean) => void;
  /**
   * Counts as false when left out. The row keeps no copy, so the switch moves only when the parent
   * passes a new value.
   */
  readonly switchValue?: boolean;
  readonly isCaution?: boolean;
  /**
   * True keeps each text on one line and scales it down to the row's width; false, the default,
   * lets it wrap.
   */
  readonly isFittedBox?: boolean;
  readonly isShowCount?: boolean;
  readonly tileType?: _SettingsTileType;
  /** Only the background: white when true, grey when false. */
  readonly isEnable?: boolean;
  readonly testId?: string;
}

function Line({
  text,
  fontSize,
  fitted,
  style,
}: {
  readonly text: string;
  readonly fontSize: number;
  readonly fitted: boolean;
  readonly style?: CSSProperties;
}) {
  // Gives the word fitting access to the span that is drawn below. The hook is called for fitted
  // lines too, since React needs the same hooks on each render.
  const ref = useRef<HTMLSpanElement>(null);
  // A fitted line is scaled down as a whole; a wrapping one draws a word too long for it smaller.
  const wordFit = useWordFit(ref, fontSize, fitted ? "" : text);
  // For a fitted line the hook's result is ignored and the requested size stands, as
  // `ScaleDownBox` does the shrinking; using both would shrink the text twice.
  const size = fitted ? fontSize : wordFit;
  // The minimum height equals one line, so an empty text still takes up its line: at size 16 that
  // is 16 * 1.25 = 20 px. The caller's `style` is spread last and can override anything set here,
  // which is how the count gets its weight.
  const span = (
    <span
      ref={ref}
      style={{
        display: "block",
        fontSize: size,
        lineHeight: 1.25,
        color: HexColors.textBlack.toCss(),
        whiteSpace: fitted ? "pre" : "pre-wrap",
        minHeight: size * 1.25,
        ...style,
      }}
    >
      {text}
    </span>
  );
  // `pre` stops a fitted text from wrapping, so its full width is what the box has to scale;
  // `flex-start` keeps the shrunken text at the left edge.
  return fitted ? (
    <ScaleDownBox fit="width" style={{ width: "100%", justifyContent: "flex-start" }}>
      {span}
    </ScaleDownBox>
  ) : (
    span
  );
}

/**
 * Repeats the same count above each line instead of showing it once. The test against undefined
 * lets a count of 0 be drawn; a truthiness test would drop it.
 */
function SubTitles({
  lines,
  count,
  fontSize,
  fitted,
}: {
  readonly lines: readonly string[];
  readonly count: number | undefined;
  readonly fontSize: number;
  readonly fitted: boolean;
}) {
  return (
    <div data-testid="section-subtitles" style={{ display: "flex", flexDirection: "column" }}>
      {lines.map((line, index) => (
        // The lines are fixed texts in order; their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no other identity
        <div key={index} data-testid="section-subtitle" style={{ textAlign: "left" }}>
          {count !== undefined ? (
            <Line
              text={String(count)}
              fontSize={fontSize}
              fitted={fitted}
              style={{ fontWeight: count >= BOLD_COUNT ? 700 : 400 }}
            />
          ) : null}
          <Line text={line} fontSize={fontSize} fitted={fitted} />
        </div>
      ))}
    </div>
  );
}

/** The drawn switch: a track with a round thumb, in the section colour while on. */
function SwitchGraphic({ value, enabled, size }: { value: boolean; enabled: boolean; size: number }) {
  // All measures follow from the height. With `size` 20 the track is 36 wide, the thumb 16 and the
  // gap around it (20 - 16) / 2 = 2; the thumb's left edge is at 2 when off and at 36 - 16 - 2 =
  // 18 when on, which leaves the same gap of 2 on the right.
  const width = size * 1.8;
  const thumb = size * 0.8;
  const on = HexColors.sectionTitleColor;
  return (
    <span
      aria-hidden="true"
      style={{
        position: "relative",
        display: "inline-block",
        flex: "none",
        width,
        height: size,
        borderRadius: size / 2,
        background: value ? on.withOpacity(0.5).toCss() : "#9E9E9E",
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <span
        style={{
          position: "absolute",
          top: (size - thumb) / 2,
          left: value ? width - thumb - (size - thumb) / 2 : (size - thumb) / 2,
          width: thumb,
          height: thumb,
          borderRadius: "50%",
          background: value ? on.toCss() : "#FAFAFA",
          boxShadow: "0 1px 2px rgba(0,0,0,0.4)",
        }}
      />
    </span>
  );
}

/**
 * Prepares the text column and the box style once, then returns one of three shapes: a switch
 * button, a plain div when there is no `onTap`, or a tappable button. The switch case is decided
 * first.
 */
export function SectionTitleWidget(props: SectionTitleWidgetProps) {
  const media = useMedia();
  DimensManager.allowCalculatorSize("SectionTitleWidget", media);
  const dimens = DimensManager.of(DimensSectionTitleWidget);
  const scale = media.textScaleFactor;
  const tileType = props.tileType ?? _SettingsTileType.simple;
  const fitted = props.isFittedBox ?? false;
  const isEnable = props.isEnable ?? true;
  // Undefined is the signal to `SubTitles` to leave the count out, so a count passed without
  // `isShowCount` is dropped here.
  const count = (props.isShowCount ?? false) ? props.count : undefined;
  const titleSize = dimens.titleFontSize * scale;
  // The zero basis and zero minimum width let this column give way to long texts, while the icon
  // or switch beside it, set to `flex: none`, keeps its size.
  const texts: ReactNode = (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
      <Line text={props.title} fontSize={titleSize} fitted={fitted} />
      {props.subTitles ? (
        <SubTitles
          lines={props.subTitles}
          count={count}
          fontSize={dimens.subTitleFontSize * scale}
          fitted={fitted}
        />
      ) : null}
    </div>
  );
  // Shared by the div and both buttons, so it also clears the browser's own button border, margin
  // and font. Padding lies inside the minimum height: with a `titleMinHeight` of 60 it takes 9 px
  // above and below, leaving 42 for the content before the row grows.
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: "100%",
    minWidth: dimens.titleMinWidth,
    minHeight: dimens.titleMinHeight,
    paddingLeft: dimens.titleSideMargin,
    paddingRight: dimens.titleSideMargin,
    paddingTop: dimens.titleMinHeight * 0.15,
    paddingBottom: dimens.titleMinHeight * 0.15,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    gap: dimens.titleSideMargin / 2,
    background: (isEnable ? HexColors.white : HexColors.settingGrayOutColor).toCss(),
    border: "none",
    margin: 0,
    font: "inherit",
    textAlign: "left",
  };
  if (tileType === _SettingsTileType.switchTitle) {
    // The click reports the opposite of the value last rendered, and nothing changes here until
    // the parent renders again with it.
    const value = props.switchValue ?? false;
    const onToggle = props.onToggle;
    return (
      <button
        type="button"
        role="switch"
        aria-checked={value}
        disabled={!onToggle}
        data-testid={props.testId}
        onClick={onToggle ? () => onToggle(!value) : undefined}
        style={{ ...box, cursor: onToggle ? "pointer" : "default" }}
      >
        {texts}
        <SwitchGraphic value={value} enabled={onToggle !== undefined} size={titleSize * 1.3} />
      </button>
    );
  }
  const content = (
    <>
      {texts}
      {props.isCaution ? (
        <img
          src={CAUTION_ICON}
          alt=""
          style={{
            flex: "none",
            width: dimens.cautionIconSize,
            height: dimens.cautionIconSize,
            objectFit: "contain",
          }}
        />
      ) : null}
    </>
  );
  const onTap = props.onTap;
  // `isEnable` plays no part in this choice: a grey row with an `onTap` is still a button.
  if (!onTap) {
    return (
      <div data-testid={props.testId} aria-disabled="true" style={box}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" data-testid={props.testId} onClick={onTap} style={{ ...box, cursor: "pointer" }}>
      {content}
    </button>
  );
}
