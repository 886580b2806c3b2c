/**
 * The history's list view: one row per entry and body part with a level, newest entry first; date,
 * time, body part, face and level. Scrolling near the end reads the next older entries.
 */

import { memo, useMemo, useRef, useState } from "react";
import type { PainHistoryViewModel } from "../../../../core/view_models/pain_history_view_model";
import { clock } from "../../../../platform/clock";
import { LazyVerticalList, type ScrollPosition, useClassName } from "../../../../toolkit/lazy_vertical_list";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { type FitResult, shrinkToFit } from "../../../../toolkit/shrink_to_fit";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../../shared/dimens/dimens_pain_history_view";
import { type Color, HexColors } from "../../../shared/hex_colors";
import { readableTextColor } from "../../../shared/readable_color";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelNotices } from "../../../views/use_view_model_notices";
import { PAIRING_FONT_FAMILY, PAIRING_LINE_HEIGHT } from "../../connect_device/pairing_text";
import { stringsOf } from "../../dialog/screen_context";
import { reportStorageFailure } from "../register_panel_actions";
import { PainHistoryEmptyText, viewAreaStyle } from "./pain_history_empty_text";
import type { PainHistoryScreen } from "./pain_history_screen";
import { type PainListRow, PainListRowsCache, painListPartNames } from "./pain_history_texts";

/** Corner radius of the list's scroll bar. */
const SCROLLBAR_RADIUS = 5;
/** More is read once less than this many rows are left below the visible part. */
const LOAD_MORE_ROWS = 2;
/** Fitted texts kept per column; beyond it the column starts afresh. */
const FITS_PER_COLUMN = 2000;

export interface PainHistoryListWidgetProps {
  readonly viewModel: PainHistoryViewModel;
  readonly screen: PainHistoryScreen;
}

export function PainHistoryListWidget({ viewModel, screen }: PainHistoryListWidgetProps) {
  // The list changes in place: every notification draws the view again.
  useViewModelNotices(viewModel);
  // A turn of the phone draws the rows again at the new metrics.
  useMediaSelect((m) => `${m.size.width}x${m.size.height}`);
  const strings = stringsOf(useStrings());
  const latest = useRef(screen);
  latest.current = screen;
  const d = DimensManager.of(DimensPainHistoryView);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const rowHeight = d.listRowMinHeight;
  const nameWidth = partNameWidth(d);
  const { minFontSize, height: cellHeight } = cellMetrics(d, textScale);
  // The names of a column share one size: the largest at which every body part's name fits.
  const nameFontSize = useMemo(
    () =>
      Math.min(
        ...painListPartNames({ strings }).map(
          (name) =>
            fitCell(name, d.rowFontSize, nameWidth, { minFontSize, height: cellHeight, textScale }).fontSize /
            textScale,
        ),
      ),
    [strings, d.rowFontSize, nameWidth, minFontSize, cellHeight, textScale],
  );
  const className = useClassName("pain-list");
  const sheet = painListSheet(className, d);
  // One look for every row while nothing it depends on changes: rows already drawn stay as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the metrics change in place; the sheet and the sizes stand for them
  const look = useMemo(
    () => new PainListLook(className, d, textScale, nameFontSize),
    [className, sheet, d.rowFontSize, d.baseFontSize, textScale, nameFontSize],
  );

  // A page read on makes only its own rows.
  const [rowsCache] = useState(() => new PainListRowsCache());
  // The page read is started after the scroll event, in a task of its own.
  const pendingRead = useRef(false);

  const entries = viewModel.listPainListView;
  if (entries.length === 0) return <PainHistoryEmptyText testId="pain-list-view" />;
  const rows = rowsCache.rowsOf(entries, { strings });

  const scrollListener = ({ extentAfter }: ScrollPosition) => {
    if (extentAfter >= LOAD_MORE_ROWS * rowHeight || pendingRead.current) return;
    pendingRead.current = true;
    clock().setTimeout(() => {
      pendingRead.current = false;
      if (viewModel.isDisposed) return;
      viewModel
        .loadMoreListView()
        .catch(
          reportStorageFailure({ showDatabaseError: (error) => latest.current.showDatabaseError(error) }),
        );
    }, 0);
  };

  return (
    <>
      <style>{sheet}</style>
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
          return row ? <PainItem row={row} look={look} /> : null;
        }}
      />
    </>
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

/** What every cell's text is fitted within, besides its column's width. */
interface CellMetrics {
  readonly minFontSize: number;
  readonly height: number;
  readonly textScale: number;
}

function cellMetrics(d: DimensPainHistoryView, textScale: number): CellMetrics {
  return { minFontSize: d.baseFontSize, height: d.listRowMinHeight - d.rowDividerWidth, textScale };
}

/** A cell's text at the largest size from `fontSize` down at which it fits its cell on one line. */
function fitCell(text: string, fontSize: number, width: number, metrics: CellMetrics): FitResult {
  return shrinkToFit({
    text,
    fontSize,
    minFontSize: metrics.minFontSize,
    step: 1,
    maxLines: 1,
    wrapWords: false,
    width,
    height: metrics.height,
    lineHeight: PAIRING_LINE_HEIGHT,
    textScale: metrics.textScale,
    fontFamily: PAIRING_FONT_FAMILY,
  });
}

type Column = "date" | "time" | "part" | "level";

function columnWidths(d: DimensPainHistoryView): Record<Column, number> {
  return { date: d.rowDateWidth, time: d.rowTimeWidth, part: partNameWidth(d), level: d.rowLevelWidth };
}

/**
 * The style sheet of the list's rows, its rules under `className`: every row is drawn from the same
 * rules, and only what differs from row to row (texts, pictures, a level's colour, a fitted size)
 * is set on the row itself.
 */
export function painListSheet(className: string, d: DimensPainHistoryView): string {
  const c = `.${className}`;
  const inner = d.listRowMinHeight - d.rowDividerWidth;
  const width = columnWidths(d);
  const icon = (name: string, w: number, h: number) =>
    `${c}-${name}{width:${w}px;height:${h}px;flex:none;margin-left:${d.rowCellPaddingLeft}px}`;
  return [
    `${c}-row{box-sizing:border-box;display:flex;align-items:center;height:${d.listRowMinHeight}px;` +
      `padding:0 ${d.rowPaddingH}px;border-bottom:${d.rowDividerWidth}px solid ${HexColors.divider.toCss()};` +
      `max-height:${d.listRowMinHeight}px;min-height:${inner}px}`,
    `${c}-cell{box-sizing:border-box;flex:none;height:${inner}px;overflow:hidden;display:flex;` +
      "flex-direction:column;justify-content:center}",
    ...(Object.keys(width) as Column[]).map((column) => `${c}-${column}{width:${width[column]}px}`),
    `${c}-text{margin:0;font-family:${PAIRING_FONT_FAMILY};line-height:${PAIRING_LINE_HEIGHT};` +
      "text-align:left;white-space:pre}",
    `${c}-level>${c}-text{text-align:center}`,
    icon("part-icon", d.rowPartIconWidth, d.rowPartIconHeight),
    icon("face", d.rowPainIconWidth, d.rowPainIconHeight),
    `${c}-picture{display:block;width:100%;height:100%;object-fit:contain;pointer-events:none}`,
    `${c}-name{margin-left:${d.rowNamePaddingLeft}px;flex:1 1 auto;min-width:0}`,
    `${c}-level-box{margin-left:${d.rowCellPaddingLeft}px}`,
  ].join("\n");
}

/**
 * What every row of one list draws with: the class names of its sheet, the text colours, and each
 * column's fitted texts, measured once per text rather than once per row.
 */
export class PainListLook {
  readonly row: string;
  readonly partIcon: string;
  readonly face: string;
  readonly picture: string;
  readonly name: string;
  readonly levelBox: string;
  readonly text: string;
  readonly black = HexColors.textBlack.toCss();
  readonly timeColor = readableTextColor(HexColors.darkerGray, HexColors.backgroundWhite).toCss();
  private readonly cells: Record<Column, string>;
  private readonly fits: Record<Column, Map<string, FitResult>> = {
    date: new Map(),
    time: new Map(),
    part: new Map(),
    level: new Map(),
  };
  private readonly levelColors = new Map<number, string>();
  private readonly widths: Record<Column, number>;
  private readonly fontSizes: Record<Column, number>;
  private readonly metrics: CellMetrics;

  /** Takes the metrics as they stand; `nameFontSize` is the size every body part's name is drawn at. */
  constructor(className: string, d: DimensPainHistoryView, textScale: number, nameFontSize: number) {
    this.widths = columnWidths(d);
    const size = d.rowFontSize;
    this.fontSizes = { date: size, time: size, part: nameFontSize, level: size };
    this.metrics = cellMetrics(d, textScale);
    const of = (name: string) => `${className}-${name}`;
    this.row = of("row");
    this.partIcon = of("part-icon");
    this.face = of("face");
    this.picture = of("picture");
    this.name = of("name");
    this.levelBox = of("level-box");
    this.text = of("text");
    const cell = (column: Column) => `${of("cell")} ${of(column)}`;
    this.cells = { date: cell("date"), time: cell("time"), part: cell("part"), level: cell("level") };
  }

  cell(column: Column): string {
    return this.cells[column];
  }

  /** `text` fitted to a cell of `column`. */
  fit(column: Column, text: string): FitResult {
    const fits = this.fits[column];
    let fit = fits.get(text);
    if (!fit) {
      fit = fitCell(text, this.fontSizes[column], this.widths[column], this.metrics);
      if (fits.size >= FITS_PER_COLUMN) fits.clear();
      fits.set(text, fit);
    }
    return fit;
  }

  /** A level's colour as a readable text colour on the rows' white. */
  levelColor(color: Color): string {
    let css = this.levelColors.get(color.value);
    if (css === undefined) {
      css = readableTextColor(color, HexColors.backgroundWhite).toCss();
      this.levelColors.set(color.value, css);
    }
    return css;
  }
}

/**
 * A row. Its row object and look stay the same objects while it shows the same entry at the same
 * metrics, so it is drawn once: neither a scroll nor a page read on draws it again.
 */
const PainItem = memo(function PainItem({
  row,
  look,
}: {
  readonly row: PainListRow;
  readonly look: PainListLook;
}) {
  const text = (testId: string, column: Column, value: string, color: string) => {
    const fit = look.fit(column, value);
    return (
      <div data-testid={testId} className={look.cell(column)}>
        <div data-font-size={fit.fontSize} className={look.text} style={{ fontSize: fit.fontSize, color }}>
          {fit.lines.join("\n")}
        </div>
      </div>
    );
  };
  const icon = (src: string | null, className: string, testId: string) => (
    <div data-testid={testId} className={className}>
      {src ? <img src={src} alt="" draggable={false} className={look.picture} /> : null}
    </div>
  );
  return (
    <div data-testid="pain-list-row" className={look.row}>
      {text("pain-list-date", "date", row.date, look.black)}
      {text("pain-list-time", "time", row.time, look.timeColor)}
      {icon(row.icon, look.partIcon, "pain-list-part-icon")}
      <div className={look.name}>{text("pain-list-part", "part", row.bodyPart, look.black)}</div>
      {icon(row.face, look.face, "pain-list-face")}
      <div className={look.levelBox}>
        {text("pain-list-level", "level", row.levelText, look.levelColor(row.levelColor))}
      </div>
    </div>
  );
});
