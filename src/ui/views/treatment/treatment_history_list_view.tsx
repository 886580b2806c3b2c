/**
 * The session log: one row per treatment record of the cached history, newest first, built lazily
 * so a long history opens at once. A row opens the record's detail. The page is drawn again at every
 * notification of its view model, so a running treatment's record shows while it is open.
 */

import type { ReactNode } from "react";
import { Strings } from "../../../core/l10n/strings";
import {
  type TreatmentHistoryKey,
  TreatmentHistoryListViewModel,
} from "../../../core/view_models/treatment/treatment_history_list_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { LazyVerticalList } from "../../../toolkit/lazy_vertical_list";
import { useMedia } from "../../../toolkit/media_scope";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { pageRoute } from "../../../toolkit/route";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentHistoryItemWidget } from "../../shared/dimens/dimens_treatment_history_item_widget";
import { DimensTreatmentHistoryListView } from "../../shared/dimens/dimens_treatment_history_list_view";
import { useAndroidPageBack } from "../../widgets/common/android_page_back";
import { PlainPage } from "../../widgets/common/plain_page";
import { PRESSED_SHADE, usePressed } from "../../widgets/common/pressed_shade";
import { TreatmentHistoryItemWidget } from "../../widgets/treatment/treatment_history/treatment_history_item_widget";
import { useStrings } from "../strings_scope";
import { useBaseViewState } from "../use_base_view_state";
import { useViewModelNotices } from "../use_view_model_notices";
import { TreatmentHistoryDetailView } from "./treatment_history_detail_view";
import { CentredMessage, HISTORY_SCROLLBAR_RADIUS } from "./treatment_history_page_parts";

/** Pushes the session log; the settings page does this on the settings tab's navigator. */
export function openTreatmentHistoryListView(navigator: NavigatorState): void {
  // The promise of the push is deliberately dropped: nothing here waits for the page to close or
  // uses a result from it.
  void navigator.push(pageRoute(() => <TreatmentHistoryListView />, { name: "TreatmentHistoryListView" }));
}

/**
 * The key is held by the route's builder, so the detail stays tied to the tapped record even if
 * the list behind it gains rows and its positions shift.
 */
function openTreatmentHistoryDetailView(navigator: NavigatorState, key: TreatmentHistoryKey): void {
  void navigator.push(
    pageRoute(() => <TreatmentHistoryDetailView recordKey={key} />, { name: "TreatmentHistoryDetailView" }),
  );
}

export function TreatmentHistoryListView() {
  const navigator = useNavigator();
  const media = useMedia();
  const strings = Strings.of(useStrings());
  // The factory only prepares the model: onCreated first, then the view is registered. Reading the
  // history is left to onBuildCompleted, so the page doesn't wait for storage before it is drawn.
  const handle = useBaseViewState(
    (view) => {
      const model = new TreatmentHistoryListViewModel();
      model.onCreated();
      model.registerViewEvent(view);
      return model;
    },
    {
      screenType: "TreatmentHistoryListView",
      onBuildCompleted: (model) => {
        // Nothing awaits this read, so a rejection is caught here and reported. What the user sees
        // of a failure comes from readState, not from this handler.
        model.readIfNotLoaded().catch(reportUncaughtError);
      },
    },
  );
  const { model } = handle;
  useViewModelNotices(model);
  handle.allowCalculatorSize();
  // Named explicitly because this size belongs to the row widget and not to this page, yet the
  // page needs its rowMinHeight just below, before any row has been built.
  DimensManager.allowCalculatorSize("TreatmentHistoryItemWidget", media);
  const dimens = DimensManager.of(DimensTreatmentHistoryListView);
  const rowHeight = DimensManager.of(DimensTreatmentHistoryItemWidget).rowMinHeight;

  // For the page's own back button: the model is told, then the page is popped. The Android
  // handler below shares only the first step and leaves out the pop.
  const back = () => {
    model.onBackSettingView();
    navigator.pop();
  };
  useAndroidPageBack(() => model.onBackSettingView());

  const records = model.treatmentHistories;
  const fontSize = dimens.noDataFontSize * media.textScaleFactor;
  let body: ReactNode;
  // The order of these cases matters. A failure is shown even if the list is empty, and an empty
  // list means "No Data" only once the read is neither failed nor still going on.
  if (model.readState === "failed") {
    body = (
      <CentredMessage testId="treatment-history-read-failed" fontSize={fontSize}>
        {strings.backupErrorM1}
      </CentredMessage>
    );
  } else if (model.readState === "reading") {
    // Left blank while reading, so that "No Data" doesn't flash up before the records arrive.
    body = null;
  } else if (records.length === 0) {
    body = (
      <CentredMessage testId="treatment-history-no-data" fontSize={fontSize}>
        {strings.noData}
      </CentredMessage>
    );
  } else {
    // Each row gets the same fixed extent, which lets the list place a row from its index without
    // measuring the ones before it. A row that needs more than rowMinHeight would not get more
    // room.
    body = (
      <LazyVerticalList
        testId="treatment-history-list"
        label={strings.treatmentLog}
        itemCount={records.length}
        itemExtent={rowHeight}
        scrollbarRadius={HISTORY_SCROLLBAR_RADIUS}
        style={{ height: "100%" }}
        renderItem={(index) => {
          const entity = records[index];
          // Guards an index without a record, for which an empty item is drawn instead of failing
          // on a missing entity.
          if (!entity) return null;
          // onSelectRecord runs at the tap, not while the row is built, and the key it returns is
          // what the detail page is opened with.
          return (
            <HistoryRow onTap={() => openTreatmentHistoryDetailView(navigator, model.onSelectRecord(entity))}>
              <TreatmentHistoryItemWidget entity={entity} isListItem={true} />
            </HistoryRow>
          );
        }}
      />
    );
  }
  return (
    <PlainPage testId="treatment-history-list-view" title={strings.treatmentLog} onBack={back}>
      {body}
    </PlainPage>
  );
}

/**
 * The pressed state lives in the row, so a press redraws that row and not the whole list. The
 * handlers are spread after onClick, and later props win in JSX: if usePressed ever returned an
 * onClick of its own, it would replace onTap.
 */
function HistoryRow({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      data-testid="treatment-history-row"
      onClick={onTap}
      {...handlers}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        margin: 0,
        border: "none",
        textAlign: "inherit",
        font: "inherit",
        cursor: "pointer",
        background: pressed ? PRESSED_SHADE : "transparent",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {children}
    </button>
  );
}
