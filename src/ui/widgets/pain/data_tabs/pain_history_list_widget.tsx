/**
 * The history's list view: one row per entry and body part with a level, newest entry first; date,
 * time, body part, face and level. Scrolling near the end reads the next older entries.
 */

import { useMemo, useRef, useState } from "react";
import type { PainHistoryViewModel } from "../../../../core/view_models/pain_history_view_model";
import { LazyVerticalList, type ScrollPosition } from "../../../../toolkit/lazy_vertical_list";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { shrinkToFit } from "../../../../toolkit/shrink_to_fit";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../../../shared/hex_colors";
import { readableTextColor } from "../../../shared/readable_color";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelNotices } from "../../../views/use_view_model_notices";
import { PAIRING_FONT_FAMILY, PAIRING_LINE_HEIGHT, PairingText } from "../../connect_device/pairing_text";
import { stringsOf } from "../../dialog/screen_context";
import { PainPicture } from "../pain_text";
import { reportStorageFailure } from "../register_panel_actions";
import { PainHistoryEmptyText, viewAreaStyle } from "./pain_history_empty_text";
import type { PainHistoryScreen } from "./pain_history_screen";
import { type PainListRow, PainListRowsCache, painListPartNames } from "./pain_history_texts";

/** Corner radius of the list's scroll bar. */
const SCROLLBAR_RADIUS = 5;
/** More is read once less than this many rows are left below the visible part. */
const LOAD_MORE_ROWS = 2;

export interface PainHistoryListWidgetProps {
  readonly viewModel: PainHistoryViewModel;
  readonly screen: PainHistoryScreen;
}

export function PainHistoryListWidget({ viewModel, screen }: PainHistoryListWidgetProps) {
  // The list changes in place: every notification draws the view again.
  useViewModelNotices(viewModel);
  const strings = stringsOf(useStrings());
  const latest = useRef(screen);
  latest.current = screen;
  const d = DimensManager.of(DimensPainHistoryView);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const rowHeight = d.listRowMinHeight;
  const nameWidth = partNameWidth(d);
  // The names of a column share one size: the largest at which every body part's name fits.
  const nameFontSize = useMemo(
    () =>
      Math.min(
        ...painListPartNames({ strings }).map(
          (name) =>
            shrinkToFit({
              text: name,
              fontSize: d.rowFontSize,
              minFontSize: d.baseFontSize,
              step: 1,
              maxLines: 1,
              wrapWords: false,
              width: nameWidth,
              height: rowHeight - d.rowDividerWidth,
              lineHeight: PAIRING_LINE_HEIGHT,
              textScale,
              fontFamily: PAIRING_FONT_FAMILY,
            }).fontSize / textScale,
        ),
      ),
    [strings, d.rowFontSize, d.baseFontSize, nameWidth, rowHeight, d.rowDividerWidth, textScale],
  );

  // A page read on makes only its own rows.
  const [rowsCache] = useState(() => new PainListRowsCache());

  const entries = viewModel.listPainListView;
  if (entries.length === 0) return <PainHistoryEmptyText testId="pain-list-view" />;
  const rows = rowsCache.rowsOf(entries, { strings });

  const scrollListener = ({ extentAfter }: ScrollPosition) => {
    if (extentAfter >= LOAD_MORE_ROWS * rowHeight) return;
    viewModel
      .loadMoreListView()
      .catch(reportStorageFailure({ showDatabaseError: (error) => latest.current.showDatabaseError(error) }));
  };

  return (
    <LazyVerticalList
      testId="pain-list-view"
      label={strings.listView}
      itemCount={rows.length}
      itemExtent={rowHeight}
      itemKey={(index) => rows[index]?.key ?? index}
      scrollbarRadius={SCROLLBAR_RADIUS}
      focusable={true}
      onScroll={scrollListener}
      style={viewAreaStyle()}
      renderItem={(index) => {
        const row = rows[index];
        return row ? <PainItem row={row} height={rowHeight} nameFontSize={nameFontSize} /> : null;
      }}
    />
  );
}

/** The width the body part's name takes: what the row's other cells leave. */
function partNameWidth(d: DimensPainHistoryView): number {
  return Math.max(
    0,
    BaseDimens.screenWidth -
      2 * d.rowPaddingH -
      d.rowDateWidth -
      d.rowTimeWidth -
      d.rowPartIconWidth -
      d.rowCellPaddingLeft * 3 -
      d.rowNamePaddingLeft -
      d.rowPainIconWidth -
      d.rowLevelWidth,
  );
}

function PainItem({
  row,
  height,
  nameFontSize,
}: {
  readonly row: PainListRow;
  readonly height: number;
  /** The size every body part's name is drawn at. */
  readonly nameFontSize: number;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  const white = HexColors.backgroundWhite;
  const inner = height - d.rowDividerWidth;
  const nameWidth = partNameWidth(d);
  const text = (
    testId: string,
    value: string,
    width: number,
    color: string,
    align: "left" | "center",
    fontSize = d.rowFontSize,
  ) => (
    <div data-testid={testId} style={{ width, flex: "none" }}>
      <PairingText
        text={value}
        fontSize={fontSize}
        minFontSize={d.baseFontSize}
        maxLines={1}
        wrapWords={false}
        width={width}
        height={inner}
        verticalAlign="center"
        align={align}
        color={color}
      />
    </div>
  );
  const icon = (src: string | null, width: number, iconHeight: number, left: number, testId: string) => (
    <div data-testid={testId} style={{ width, height: iconHeight, flex: "none", marginLeft: left }}>
      {src ? <PainPicture src={src} /> : null}
    </div>
  );
  return (
    <div
      data-testid="pain-list-row"
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        height,
        padding: `0 ${d.rowPaddingH}px`,
        borderBottom: `${d.rowDividerWidth}px solid ${HexColors.divider.toCss()}`,
        maxHeight: height,
        minHeight: inner,
      }}
    >
      {text("pain-list-date", row.date, d.rowDateWidth, HexColors.textBlack.toCss(), "left")}
      {text(
        "pain-list-time",
        row.time,
        d.rowTimeWidth,
        readableTextColor(HexColors.darkerGray, white).toCss(),
        "left",
      )}
      {icon(row.icon, d.rowPartIconWidth, d.rowPartIconHeight, d.rowCellPaddingLeft, "pain-list-part-icon")}
      <div style={{ marginLeft: d.rowNamePaddingLeft, flex: "1 1 auto", minWidth: 0 }}>
        {text("pain-list-part", row.bodyPart, nameWidth, HexColors.textBlack.toCss(), "left", nameFontSize)}
      </div>
      {icon(row.face, d.rowPainIconWidth, d.rowPainIconHeight, d.rowCellPaddingLeft, "pain-list-face")}
      <div style={{ marginLeft: d.rowCellPaddingLeft }}>
        {text(
          "pain-list-level",
          row.levelText,
          d.rowLevelWidth,
          readableTextColor(row.levelColor, white).toCss(),
          "center",
        )}
      </div>
    </div>
  );
}
