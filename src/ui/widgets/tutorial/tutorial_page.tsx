/**
 * One page of the tutorial: its picture, on the third page the mode names laid over it, and over
 * everything the title, the scrolling text and, on the first page, the note.
 */

import { type CSSProperties, useId } from "react";
import type { Strings, StringsContext } from "../../../core/l10n/strings";
import { ImageLanguageHelpers } from "../../../core/utils/image_language_helpers";
import { Utility } from "../../../core/utils/utility";
import { TutorialPageType } from "../../../core/view_models/tutorial_view_model";
import { useMediaSelect } from "../../../toolkit/media_scope";
import { shrinkToFit } from "../../../toolkit/shrink_to_fit";
import { ShrinkToFitText } from "../../../toolkit/shrink_to_fit_text";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTutorialView } from "../../shared/dimens/dimens_tutorial_view";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { readableTextColor } from "../../shared/readable_color";
import { TitleTextLocale } from "../common/title_text_locale";

/**
 * Covers every key of the string table, not just those holding plain text, which is why the
 * lookups through the two tables below are cast to `string`.
 */
type Text = keyof Strings;

/**
 * Keyed by the whole enum, so a page type added without a title fails to compile instead of
 * showing an empty heading.
 */
const TITLES: Readonly<Record<TutorialPageType, Text>> = {
  [TutorialPageType.TUTORIAL1]: "tutorial1Title",
  [TutorialPageType.TUTORIAL2]: "tutorial2Title",
  [TutorialPageType.TUTORIAL3]: "tutorial3Title",
  [TutorialPageType.TUTORIAL4]: "tutorial4Title",
};

const DETAILS: Readonly<Record<TutorialPageType, Text>> = {
  [TutorialPageType.TUTORIAL1]: "tutorial1Detail",
  [TutorialPageType.TUTORIAL2]: "tutorial2Detail",
  [TutorialPageType.TUTORIAL3]: "tutorial3Detail",
  [TutorialPageType.TUTORIAL4]: "tutorial4Detail",
};

/** The picture of a page; the fourth carries words and exists once per language. */
export function tutorialPicture(
  type: TutorialPageType,
  context: StringsContext & { localeName?: string },
): string {
  // The language comes from `context`, so this branch is the one place where the same page type
  // can yield different pictures.
  if (type === TutorialPageType.TUTORIAL4) {
    return ImageLanguageHelpers.instance().handleMultipleLanguageTutorial(context);
  }
  // The name is built from the enum's number, so picture names are tied to the order of the enum:
  // a member with value 0 gives `tutorial_1`. Reordering the members would swap pictures without
  // any compile error.
  return picturePath(`tutorial_${type + 1}`);
}

export interface TutorialPageProps {
  /**
   * Selects picture, title and detail text, and decides whether the mode names or the note are
   * shown.
   */
  readonly type: TutorialPageType;
  /**
   * Needed for the language-dependent picture and for the mode names; the page's own texts come
   * from `strings` instead.
   */
  readonly context: StringsContext & { localeName?: string };
  readonly strings: Strings;
  /** The page in view: only its text is reached by the keyboard. */
  readonly isCurrent: boolean;
}

/**
 * Stacks two absolutely positioned layers: the picture box, then a column of texts that spans the
 * whole page. The column comes later in the markup and therefore paints over the picture and the
 * mode names.
 */
export function TutorialPage({ type, context, strings, isCurrent }: TutorialPageProps) {
  const dimens = DimensManager.of(DimensTutorialView);
  // Leaves the side margin free on both sides, matching the column's left and right padding. With
  // a screen 360 wide and a margin of 20, the texts get 320. Fitting measures against this number,
  // so it must change together with the padding.
  const textWidth = BaseDimens.screenWidth - 2 * dimens.textSideMargin;
  // Limits shared by title and note, spread into both; each adds only its own text, starting size
  // and style. The base font size is the floor below which neither shrinks.
  const shrinking = { minFontSize: dimens.baseFontSize, maxLines: dimens.textMaxLines, width: textWidth };
  // Unique per mounted page, so when several pages are in the document at once, each scrolling
  // region is still labelled by its own title.
  const titleId = useId();
  // Title and note keep their natural height (`flex: none`), while the detail text takes what
  // remains. Its `minHeight: 0` lets it become smaller than its content, so a long text scrolls
  // inside its region instead of pushing the note off the page.
  return (
    <div
      data-testid="tutorial-page"
      data-page-type={TutorialPageType[type]}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: dimens.pageMarginV,
          width: dimens.imageBoxWidth,
          height: dimens.imageBoxHeight,
        }}
      >
        <img
          src={tutorialPicture(type, context)}
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
        />
        {type === TutorialPageType.TUTORIAL3 ? <ModeList context={context} /> : null}
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingLeft: dimens.textSideMargin,
          paddingRight: dimens.textSideMargin,
          paddingBottom: dimens.pageBottom,
          boxSizing: "border-box",
        }}
      >
        <div style={{ flex: "none", marginTop: dimens.titleTop }}>
          <TitleTextLocale
            child={
              <h2 id={titleId} style={{ margin: 0 }}>
                <FittedLines
                  {...shrinking}
                  text={strings[TITLES[type]] as string}
                  fontSize={dimens.titleFontSize}
                  style={{ fontWeight: "bold", color: HexColors.textBlack.toCss(), textAlign: "center" }}
                />
              </h2>
            }
          />
        </div>
        <div
          className="tutorial-detail"
          // The text scrolls: a tab stop of its own, announced as the page's text under its title.
          role="region"
          aria-labelledby={titleId}
          tabIndex={isCurrent ? 0 : -1}
          style={{
            flex: "1 1 0",
            minHeight: 0,
            width: textWidth,
            overflowY: "auto",
            scrollbarColor: `${HexColors.textBlack.toCss()} transparent`,
            textAlign: "center",
            color: HexColors.textBlack.toCss(),
            fontSize: dimens.notesFontSize,
            lineHeight: 1.3,
          }}
        >
          {strings[DETAILS[type]] as string}
        </div>
        {type === TutorialPageType.TUTORIAL1 ? (
          <div style={{ flex: "none" }} data-testid="tutorial-notes">
            <FittedLines
              {...shrinking}
              text={strings.tutorial1Notes}
              fontSize={dimens.notesFontSize}
              style={{
                fontWeight: "bold",
                // The note's red, darkened just enough to read on the page's light grey.
                color: readableTextColor(
                  HexColors.tutorialTextColorRed,
                  HexColors.tutorialBackgroundColor,
                ).toCss(),
                textAlign: "center",
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The mode names of the third page, one per row, in the panel the picture keeps for them: a name
 * too long for the panel's rows shrinks to fit them.
 */
function ModeList({ context }: { readonly context: StringsContext }) {
  const dimens = DimensManager.of(DimensTutorialView);
  // Drops null, undefined and empty names, so no blank row is laid out and the following names
  // move up. The names also serve as row keys and must therefore differ from one another.
  const names = Utility.getAllTreatmentList(context).filter((name): name is string => !!name);
  // Rows have a fixed height and start below the top padding, so row n (from 0) begins at
  // `overlayMarginV + n * overlayTextHeight`. A shrunk name keeps its row height, which keeps the
  // rows aligned with the picture. The padding counts towards `overlayHeight` because of
  // `border-box`.
  return (
    <ul
      data-testid="tutorial-modes"
      style={{
        position: "absolute",
        left: 0,
        top: dimens.overlayTop,
        width: dimens.imageBoxWidth,
        height: dimens.overlayHeight,
        margin: 0,
        padding: `${dimens.overlayMarginV}px 0`,
        boxSizing: "border-box",
        listStyle: "none",
      }}
    >
      {names.map((name) => (
        <li
          key={name}
          style={{ height: dimens.overlayTextHeight, display: "flex", justifyContent: "center" }}
        >
          <ShrinkToFitText
            text={name}
            fontSize={dimens.overlayFontSize}
            minFontSize={dimens.baseFontSize}
            step={1}
            maxLines={1}
            wrapWords={false}
            width={dimens.overlayTextWidth}
            height={dimens.overlayTextHeight}
            style={{ color: HexColors.modeItemColor.toCss(), textAlign: "center", fontWeight: "bold" }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * A title or note: wrapped at word boundaries onto at most `maxLines` lines of `width`, shrunk in
 * steps of 1 down to `minFontSize` until it fits; its height follows its lines.
 */
function FittedLines(props: {
  readonly text: string;
  /**
   * The size tried first, and the one used when the text already fits.
   */
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
  readonly width: number;
  readonly style: CSSProperties;
}) {
  // The user's text scale enlarges what is drawn, so the fit has to be worked out with it;
  // otherwise a text that fits at scale 1 could overflow at a larger one.
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  // No height is given, so width and line count alone decide the fit. Starting at 20 with a
  // minimum of 17, the candidates are 20, 19, 18 and 17. The weight is fixed to bold here and must
  // agree with the `fontWeight` in the callers' `style`, or the measured widths would not match
  // the drawn ones.
  const fit = shrinkToFit({
    text: props.text,
    fontSize: props.fontSize,
    minFontSize: props.minFontSize,
    step: 1,
    maxLines: props.maxLines,
    wrapWords: true,
    width: props.width,
    textScale,
    fontWeight: "bold",
  });
  // The caller's style is spread first so that the fitted size and width win over it. The line
  // clamp is the last resort: a text still too long at the minimum size is cut after `maxLines`
  // lines.
  return (
    <div
      data-font-size={fit.fontSize}
      style={{
        ...props.style,
        width: props.width,
        fontSize: fit.fontSize,
        lineHeight: 1.2,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: props.maxLines,
        overflow: "hidden",
      }}
    >
      {props.text}
    </div>
  );
}
