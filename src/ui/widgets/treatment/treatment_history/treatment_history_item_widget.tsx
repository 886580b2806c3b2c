/*
 * Turns one treatment record into a line of cells that shrink their content to fit, for use both
 * in the history list and at the top of the detail. The record goes through
 * treatmentHistoryRowTexts first, so the fallbacks for absent or odd fields are settled before
 * anything is drawn. Two local helpers then share the work: one gives a cell its width and
 * padding, the other gives a text its size and a colour readable on white. The time is left out of
 * the detail, and the minutes wherever the record yields none.
 */
import type { CSSProperties, ReactNode } from "react";
import type { TreatmentHistoryEntity } from "../../../../core/data/databases/entities/treatment_history_entity";
import { useMedia } from "../../../../toolkit/media_scope";
import { ScaleDownBox } from "../../../../toolkit/scale_down_box";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentHistoryItemWidget } from "../../../shared/dimens/dimens_treatment_history_item_widget";
import { type Color, HexColors } from "../../../shared/hex_colors";
import { useStrings } from "../../../views/strings_scope";
import { treatmentHistoryRowTexts } from "./treatment_history_texts";

export interface TreatmentHistoryItemWidgetProps {
  readonly entity: TreatmentHistoryEntity;
  /** True in the list (with the time cell), false at the top of the detail. */
  readonly isListItem: boolean;
}

/**
 * One treatment as a row: date, time (in the list only), body-part icon, body-part name and the
 * minutes it ran, over a divider line. Every text is scaled down to fit its cell.
 */
export function TreatmentHistoryItemWidget({ entity, isListItem }: TreatmentHistoryItemWidgetProps) {
  const media = useMedia();
  // Hands this render's media to the size manager before the lookup below reads the row's sizes,
  // so keep the two in this order.
  DimensManager.allowCalculatorSize("TreatmentHistoryItemWidget", media);
  const dimens = DimensManager.of(DimensTreatmentHistoryItemWidget);
  const texts = treatmentHistoryRowTexts(entity, useStrings());
  // The text scale is applied here to the font alone, while column widths stay as dimens gives
  // them. Enlarged text is therefore shrunk inside its cell instead of widening the column: a row
  // font of 16 at a scale of 1.5 asks for 24.
  const fontSize = dimens.rowFontSize * media.textScaleFactor;
  // A cell without a width takes the space the fixed ones leave, and its zero minimum width lets a
  // long name shrink instead of pushing the minutes out of the row.
  const cell = (
    testId: string,
    width: number | undefined,
    content: ReactNode,
    alignment: "center" | "start" = "center",
  ) => (
    <ScaleDownBox
      style={{
        justifyContent: alignment === "start" ? "flex-start" : "center",
        boxSizing: "border-box",
        flex: width === undefined ? "1 1 0" : "none",
        width,
        minWidth: 0,
        height: "100%",
        paddingLeft: dimens.cellPadding,
        paddingRight: dimens.cellPadding,
      }}
    >
      <div data-testid={testId}>{content}</div>
    </ScaleDownBox>
  );
  // Texts in the palette's light greys and mode colours are drawn in the shade of their hue that
  // reads on the white page.
  const text = (value: string, color: Color): CSSProperties => ({
    whiteSpace: "pre",
    fontSize,
    lineHeight: 1.2,
    color: color.legibleOn(HexColors.white).toCss(),
    ...(value === " " ? { minWidth: 1 } : {}),
  });
  // The min() keeps the row inside a narrow parent: a minimum of 300 in a parent 280 wide becomes
  // 280. A null icon still gets its empty cell, so names stay aligned, whereas null minutes drop
  // their cell and the body part gains that width.
  return (
    <div
      data-testid="treatment-history-item"
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        minWidth: `min(${dimens.rowMinWidth}px, 100%)`,
        minHeight: dimens.rowMinHeight,
        height: "100%",
        paddingLeft: dimens.rowSideInset,
        paddingRight: dimens.rowSideInset,
        borderBottom: `${dimens.rowDividerWidth}px solid ${HexColors.divider.toCss()}`,
      }}
    >
      {cell(
        "treatment-history-date",
        dimens.dateColumnWidth,
        <span style={text(texts.date, HexColors.textBlack)}>{texts.date}</span>,
      )}
      {isListItem
        ? cell(
            "treatment-history-time",
            dimens.timeColumnWidth,
            <span style={text(texts.time, HexColors.darkerGray)}>{texts.time}</span>,
          )
        : null}
      {cell(
        "treatment-history-icon",
        dimens.iconColumnWidth,
        texts.icon === null ? null : (
          <img
            src={texts.icon}
            alt=""
            draggable={false}
            style={{ display: "block", width: dimens.bodyPartIconSize, height: dimens.bodyPartIconSize }}
          />
        ),
      )}
      {cell(
        "treatment-history-body-part",
        undefined,
        <span style={text(texts.bodyPart, HexColors.textBlack)}>{texts.bodyPart}</span>,
        "start",
      )}
      {texts.minutes === null
        ? null
        : cell(
            "treatment-history-minutes",
            dimens.minutesColumnWidth,
            <span style={text(texts.minutes, texts.minutesColor)}>{texts.minutes}</span>,
          )}
    </div>
  );
}
