/**
 * The detail of one treatment: its row without the time, one line per mode in the order they ran,
 * all in the colour of the first mode, and how it ended. "No Data" when the record is not cached.
 */

import type { ReactNode } from "react";
import { TreatmentHistoryModel } from "../../../core/data/models/treatment_history_model";
import { Strings } from "../../../core/l10n/strings";
import { TreatmentHistoryDetailViewModel } from "../../../core/view_models/treatment/treatment_history_detail_view_model";
import type { TreatmentHistoryKey } from "../../../core/view_models/treatment/treatment_history_list_view_model";
import { ScrollbarStyle, useClassName } from "../../../toolkit/lazy_vertical_list";
import { useMedia } from "../../../toolkit/media_scope";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentHistoryDetailView } from "../../shared/dimens/dimens_treatment_history_detail_view";
import { DimensTreatmentHistoryItemWidget } from "../../shared/dimens/dimens_treatment_history_item_widget";
import { type Color, HexColors } from "../../shared/hex_colors";
import { useAndroidPageBack } from "../../widgets/common/android_page_back";
import { PlainPage } from "../../widgets/common/plain_page";
import { TreatmentHistoryItemWidget } from "../../widgets/treatment/treatment_history/treatment_history_item_widget";
import {
  courseModeColor,
  courseModeLines,
  finishedReasonLine,
} from "../../widgets/treatment/treatment_history/treatment_history_texts";
import { useStrings } from "../strings_scope";
import { useBaseViewState } from "../use_base_view_state";
import { useViewModelNotices } from "../use_view_model_notices";
import { CentredMessage, HISTORY_SCROLLBAR_RADIUS } from "./treatment_history_page_parts";

export interface TreatmentHistoryDetailViewProps {
  /** The tapped record's verification identifier and start. */
  readonly recordKey: TreatmentHistoryKey;
}

/**
 * Gets a key, not the record itself. The view model looks the record up, and the page takes it
 * from the model at each build, so what is shown follows the model and not a copy made at the time
 * of the tap.
 */
export function TreatmentHistoryDetailView({ recordKey }: TreatmentHistoryDetailViewProps) {
  const navigator = useNavigator();
  const media = useMedia();
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  // The model is created in the factory with the shared TreatmentHistoryModel as its source, and
  // the view is registered on it before it is handed back, so the model knows its view from the
  // start.
  const handle = useBaseViewState(
    (view) => {
      const model = new TreatmentHistoryDetailViewModel(TreatmentHistoryModel.instance(), recordKey);
      model.registerViewEvent(view);
      return model;
    },
    { screenType: "TreatmentHistoryDetailView" },
  );
  const { model } = handle;
  useViewModelNotices(model);
  handle.allowCalculatorSize();
  const dimens = DimensManager.of(DimensTreatmentHistoryDetailView);
  const scrollClass = useClassName("history-detail");

  // Used by the page's own back button. The model is told first, while the page is still on the
  // navigator, and then the page is popped.
  const back = () => {
    model.onPressBack();
    navigator.pop();
  };
  // Unlike back above, this callback only tells the model and does not pop. Adding a pop here
  // could close two pages for one press if the system's back request already removes this one.
  useAndroidPageBack(() => model.onPressBack());

  const entity = model.currentTreatmentHistoryEntity;
  // The user's text scale is applied by hand, to the lines and to the "No Data" message alike: a
  // size of 20 at a factor of 1.5 gives 30. The lines have a minimum height and no fixed one, so
  // they can grow with it.
  const fontSize = dimens.itemFontSize * media.textScaleFactor;
  // Draws both the mode lines and the closing line. The colour given is first adjusted to be
  // legible on white, so callers pass the plain mode colour. The min() with 100% stops the minimum
  // width from overflowing a narrower page.
  const line = (testId: string, key: number | string, text: string, color: Color) => (
    <div
      key={key}
      data-testid={testId}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        minHeight: dimens.itemMinHeight,
        minWidth: `min(${dimens.itemMinWidth}px, 100%)`,
        padding: `${dimens.itemMarginV}px ${dimens.itemSideMargin}px`,
        borderBottom: `${dimens.itemDividerWidth}px solid ${HexColors.divider.toCss()}`,
        fontSize,
        lineHeight: 1.2,
        textAlign: "left",
        color: color.legibleOn(HexColors.white).toCss(),
      }}
    >
      {text}
    </div>
  );
  let body: ReactNode;
  // The record may be absent at any build, so this is tested before the helpers below, which need
  // an entity.
  if (!entity) {
    body = (
      <CentredMessage testId="treatment-history-no-data" fontSize={fontSize}>
        {strings.noData}
      </CentredMessage>
    );
  } else {
    const modeColor = courseModeColor(entity);
    // Null when there is no ending to tell, and then the line is left out altogether instead of
    // being drawn empty.
    const finish = finishedReasonLine(entity, stringsContext);
    // The same height that the session log gives its rows, so the record's row looks the same here
    // as in the list it was tapped in. The row is drawn in a box of exactly this height.
    const rowHeight = DimensManager.of(DimensTreatmentHistoryItemWidget).rowMinHeight;
    body = (
      <div className={scrollClass} style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}>
        <ScrollbarStyle className={scrollClass} radius={HISTORY_SCROLLBAR_RADIUS} />
        <div style={{ height: rowHeight }}>
          <TreatmentHistoryItemWidget entity={entity} isListItem={false} />
        </div>
        {courseModeLines(entity, stringsContext).map((name, index) =>
          line("treatment-history-mode", index, name, modeColor),
        )}
        {finish === null ? null : line("treatment-history-finish", "finish", finish, HexColors.textBlack)}
      </div>
    );
  }
  return (
    <PlainPage testId="treatment-history-detail-view" title={strings.treatmentLog} onBack={back}>
      {body}
    </PlainPage>
  );
}
