/**
 * What the course, mode and time pages are made of: the page title, the full-width choice rows and
 * the help row. Every size comes from the page's metrics object.
 */
import type { CSSProperties, ReactNode } from "react";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { shrinkToFit } from "../../../toolkit/shrink_to_fit";
import { ShrinkToFitText } from "../../../toolkit/shrink_to_fit_text";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import type { DimensChooseTitleBase } from "../../shared/dimens/dimens_choose_title_base";
import { type Color, HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";

/** A colour of the palette as text on the white rows, darkened where it would be hard to read. */
export function onWhite(color: Color): string {
  return color.legibleOn(HexColors.white).toCss();
}

/**
 * The page title: it shrinks to fit within two lines in portrait and one in landscape, never below
 * the metrics' base font size; in landscape it is also scaled down as a whole to the title bar.
 */
export function ChoosePageTitle({
  text,
  dimens,
}: {
  readonly text: string;
  readonly dimens: DimensChooseTitleBase;
}) {
  const width = BaseDimens.screenWidth - 2 * dimens.titleSideMargin;
  const style: CSSProperties = { textAlign: "center", fontWeight: 600, color: HexColors.textBlack.toCss() };
  const heading: CSSProperties = {
    margin: 0,
    padding: `0 ${dimens.titleSideMargin}px`,
    minHeight: dimens.titleMinHeight,
    flex: "0 0 auto",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: "inherit",
  };
  if (dimens.isPortrait) {
    return (
      <h1 data-testid="choose-page-title" style={heading}>
        <ShrinkToFitText
          text={text}
          fontSize={dimens.titleFontSize}
          minFontSize={dimens.baseFontSize}
          maxLines={dimens.titleMaxLines}
          wrapWords
          width={width}
          style={style}
        />
      </h1>
    );
  }
  const height = dimens.titleHeight ?? dimens.titleMinHeight;
  const fit = shrinkToFit({
    text,
    fontSize: dimens.titleFontSize,
    minFontSize: dimens.baseFontSize,
    maxLines: 1,
    wrapWords: false,
    width,
    height,
    lineHeight: 1.2,
    fontWeight: 600,
  });
  return (
    <h1 data-testid="choose-page-title" style={{ ...heading, height, minHeight: undefined }}>
      <ScaleDownBox style={{ width, height }}>
        <span
          data-font-size={fit.fontSize}
          style={{ ...style, fontSize: fit.fontSize, whiteSpace: "nowrap" }}
        >
          {text}
        </span>
      </ScaleDownBox>
    </h1>
  );
}

/** A full-width row that is one tap target. */
function rowButtonStyle(minHeight: number, padding: string): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    width: "100%",
    minHeight,
    flex: "0 0 auto",
    margin: 0,
    padding,
    border: "none",
    cursor: "pointer",
    fontFamily: "inherit",
  };
}

export interface ChoiceRowProps {
  readonly testId: string;
  readonly label: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly minHeight: number;
  readonly paddingH: number;
  readonly paddingV: number;
  /** Thickness of the bottom border in `HexColors.backgroundGray`; none when 0. */
  readonly borderWidth: number;
  readonly align: "center" | "start";
  /** Drawn before the text, as tall as it. */
  readonly icon?: ReactNode;
  readonly iconGap?: number;
  /** Shares the column's height with its siblings (landscape course page). */
  readonly fill?: boolean;
  readonly onPress: () => void;
}

/** One line of text (and an icon before it) scaled down to the row's width. */
function OneLine(props: {
  readonly fontSize: number;
  readonly color: Color;
  readonly gap: number;
  readonly bold?: boolean;
  /** Aligned to the start instead of centred. */
  readonly start?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <ScaleDownBox
      fit="width"
      style={{ flex: "1 1 auto", minWidth: 0, justifyContent: props.start ? "flex-start" : "center" }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: props.gap,
          whiteSpace: "nowrap",
          fontSize: props.fontSize,
          lineHeight: 1.2,
          fontWeight: props.bold ? 700 : 400,
          color: onWhite(props.color),
        }}
      >
        {props.children}
      </span>
    </ScaleDownBox>
  );
}

/** A white full-width panel with one line of text scaled down to fit; the whole panel is the tap target. */
export function ChoiceRow(props: ChoiceRowProps) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onPress}
      style={{
        ...rowButtonStyle(props.minHeight, `${props.paddingV}px ${props.paddingH}px`),
        flex: props.fill ? "1 1 0" : "0 0 auto",
        borderBottom:
          props.borderWidth > 0 ? `${props.borderWidth}px solid ${HexColors.backgroundGray.toCss()}` : "none",
        background: HexColors.white.toCss(),
      }}
    >
      <OneLine
        fontSize={props.fontSize}
        color={props.color}
        bold
        gap={props.icon ? (props.iconGap ?? 0) : 0}
        start={props.align === "start"}
      >
        {props.icon}
        {props.label}
      </OneLine>
    </button>
  );
}

/** A filled heart as tall as the text, in the text's colour. */
export function HeartIcon({ size }: { readonly size: number }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} style={{ flex: "none" }}>
      <path
        fill="currentColor"
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}

/** The help row: the help mark and one line of grey text, centred and scaled down to fit. */
export function HelpRow(props: {
  readonly testId: string;
  readonly label: string;
  readonly fontSize: number;
  readonly height: number;
  readonly sideMargin: number;
  readonly iconGap: number;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onPress}
      style={{ ...rowButtonStyle(props.height, `0 ${props.sideMargin}px`), background: "transparent" }}
    >
      <OneLine fontSize={props.fontSize} color={HexColors.summaryGray} gap={props.iconGap}>
        <img
          src={picturePath("icon_help_black_58x58")}
          alt=""
          style={{ width: props.fontSize * 1.2, height: props.fontSize * 1.2, flex: "none" }}
        />
        {props.label}
      </OneLine>
    </button>
  );
}
