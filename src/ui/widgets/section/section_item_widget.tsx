/**
 * One section of a settings list: a coloured header band (empty without a title) and its rows with
 * dividers between them, and one more under the last row when the section closes the list.
 */

import { Fragment, type ReactNode } from "react";
import { useMedia } from "../../../toolkit/media_scope";
import { WordFitText } from "../../../toolkit/word_fit";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensSectionItemWidget } from "../../shared/dimens/dimens_section_item_widget";
import { HexColors } from "../../shared/hex_colors";
import { TitleTextLocale } from "../common/title_text_locale";

/**
 * The header text: the section colour darkened so that it reads at 4.5:1 on the header band (the
 * palette's own green reaches only 3.6:1 there).
 */
const HEADER_TEXT_COLOR = "#00695C";

export interface SectionItemWidgetProps {
  readonly title?: string;
  readonly children: readonly ReactNode[];
  readonly isLast?: boolean;
  readonly testId?: string;
}

function Divider({ thickness }: { readonly thickness: number }) {
  return (
    <div
      data-testid="section-divider"
      aria-hidden="true"
      style={{ flex: "none", height: thickness, background: HexColors.divider.toCss() }}
    />
  );
}

export function SectionItemWidget({ title, children, isLast = false, testId }: SectionItemWidgetProps) {
  const media = useMedia();
  DimensManager.allowCalculatorSize("SectionItemWidget", media);
  const dimens = DimensManager.of(DimensSectionItemWidget);
  // A divider never thinner than the hairline or one pixel, so that it shows on every screen.
  const thickness = Math.max(dimens.dividerHeight, BaseDimens.hairlineWidth, 1);
  return (
    <section
      data-testid={testId ?? "section-item"}
      data-last={isLast}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div
        data-testid="section-header"
        style={{
          boxSizing: "border-box",
          minWidth: dimens.itemMinWidth,
          minHeight: dimens.itemMinHeight,
          paddingLeft: dimens.itemSideMargin,
          paddingRight: dimens.itemSideMargin,
          display: "flex",
          alignItems: "center",
          background: HexColors.sectionTitleBackgroundColors.toCss(),
        }}
      >
        {title !== undefined ? (
          <TitleTextLocale
            child={
              // Wraps within the band; a word too long for it is drawn smaller.
              <WordFitText
                as="h2"
                text={title}
                fontSize={dimens.itemFontSize * media.textScaleFactor}
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  margin: 0,
                  fontWeight: "normal",
                  textAlign: "left",
                  color: HEADER_TEXT_COLOR,
                }}
              />
            }
          />
        ) : null}
      </div>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a section are fixed when it builds
        <Fragment key={index}>
          {index > 0 ? <Divider thickness={thickness} /> : null}
          {child}
        </Fragment>
      ))}
      {isLast ? <Divider thickness={thickness} /> : null}
    </section>
  );
}
