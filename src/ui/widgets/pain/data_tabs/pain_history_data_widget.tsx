/**
 * The content of the pain diary's "Pain History" tab: the sub-tab header "Body view" / "List view"
 * over the two views. Each view is made on first use and then kept, hidden while the other shows,
 * so that its page and scroll position survive the switch; a text-scale change makes both anew.
 */

import { type ReactNode, useRef, useState } from "react";
import { FirebaseScreenManager } from "../../../../core/services/firebase_screen_manager";
import { LogUtils } from "../../../../core/utils/log_utils";
import type { PainHistoryViewModel } from "../../../../core/view_models/pain_history_view_model";
import { reportUncaughtError } from "../../../../platform/async";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { readableTextColor } from "../../../shared/readable_color";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { PRESSED_SHADE, usePressed } from "../../common/pressed_shade";
import { PairingText } from "../../connect_device/pairing_text";
import { stringsOf } from "../../dialog/screen_context";
import { PainPicture } from "../pain_text";
import { reportStorageFailure } from "../register_panel_actions";
import { PainHistoryBodyWidget } from "./pain_history_body_widget";
import { PainHistoryListWidget } from "./pain_history_list_widget";
import type { PainHistoryScreen } from "./pain_history_screen";

/**
 * Name of the screen event sent when the tab's content is built; switching between the two
 * sub-tabs sends nothing from here.
 */
export const PAIN_HISTORY_BODY_VIEW_EVENT = "PainHistoryBodyView";

/**
 * The view model must stay the same while this content lives: a cached view keeps the one it was
 * made with until the cache is replaced.
 */
export interface PainHistoryDataWidgetProps {
  readonly viewModel: PainHistoryViewModel;
  readonly screen: PainHistoryScreen;
}

/**
 * Holds the React elements themselves. Handing React the identical element again lets it skip that
 * child, so a kept view redraws through its own subscriptions and not because this parent
 * rendered.
 */
interface CachedViews {
  /**
   * Absent until the view is first shown; from then on it stays for the life of this cache object.
   */
  body?: ReactNode;
  list?: ReactNode;
  /** Goes up when the views are dropped, so that React makes them anew. */
  generation: number;
}

/**
 * Chooses which view to create and which to show, and draws the header over them. The header's
 * buttons only change the view model; the new isBodyView then comes back and swaps the layers.
 */
export function PainHistoryDataWidget({ viewModel, screen }: PainHistoryDataWidgetProps) {
  const d = DimensManager.of(DimensPainHistoryView);
  const strings = stringsOf(useStrings());
  const isBodyView = useViewModelSelect(viewModel, (m) => m.isBodyView);
  const latest = useRef(screen);
  latest.current = screen;
  // The cached views never get new props, so they need a screen object that stays valid. useRef
  // keeps the object of the first render, and its methods look up the latest screen at call time;
  // passing the screen prop directly would tie the views to an outdated one.
  const stableScreen = useRef<PainHistoryScreen>({
    context: () => latest.current.context(),
    showDatabaseError: (error) => latest.current.showDatabaseError(error),
  }).current;

  // Every opening of the tab builds this content anew, and tells it once.
  useState(() => {
    // Placed in a state initialiser, which later renders don't run again. A failed send goes to
    // the error report and doesn't hinder drawing.
    FirebaseScreenManager.sendScreenEvent(PAIN_HISTORY_BODY_VIEW_EVENT).catch(reportUncaughtError);
    return null;
  });

  // Both views are dropped at a text-scale change and made anew at the next build.
  const cache = useRef<CachedViews>({ generation: 0 });
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const lastScale = useRef(textScale);
  // Compared during the render, not in an effect, so the old views are already gone when the
  // elements are chosen below.
  if (lastScale.current !== textScale) {
    lastScale.current = textScale;
    // The new object carries neither view, so the hidden one is dropped too and returns only when
    // next shown. The generation goes into the keys: from 0 to 1 turns "body-0" into "body-1",
    // which makes React mount a fresh view; with an unchanged key it would keep the old state.
    cache.current = { generation: cache.current.generation + 1 };
  }
  const views = cache.current;
  // Only the view to be shown is created, so the list costs nothing until its tab is first opened.
  // An element already in the cache is reused untouched.
  if (isBodyView) {
    views.body ??= (
      <PainHistoryBodyWidget key={`body-${views.generation}`} viewModel={viewModel} screen={stableScreen} />
    );
  } else {
    views.list ??= (
      <PainHistoryListWidget key={`list-${views.generation}`} viewModel={viewModel} screen={stableScreen} />
    );
  }
  // Switches only; the kept body view appears again as it was left, without a reload.
  const onChangeBodyViewTab = () => {
    LogUtils.d("Body View");
    viewModel.onPressTabHeaderHistory(true);
  };
  // Switches first and then has the list read again, on each press, even when the list is already
  // showing. The view can therefore appear before the reading is done.
  const onChangeListViewTab = () => {
    LogUtils.d("List View");
    viewModel.onPressTabHeaderHistory(false);
    // Not awaited; a storage error is shown through the stable screen, which finds the current one
    // at that moment.
    viewModel.setUpListPainHistory().catch(reportStorageFailure(stableScreen));
  };

  // The header comes after the layers on purpose: all are absolutely positioned without a z-index,
  // so the later element paints on top. Over the body view it is transparent, over the list it has
  // a white ground and a dividing line.
  return (
    <div
      data-testid="pain-history-data"
      data-view={isBodyView ? "body" : "list"}
      style={{
        position: "relative",
        width: BaseDimens.screenWidth,
        height: d.bodyAreaHeight,
        overflow: "hidden",
        background: HexColors.backgroundWhite.toCss(),
      }}
    >
      {views.body ? <Layer shown={isBodyView}>{views.body}</Layer> : null}
      {views.list ? <Layer shown={!isBodyView}>{views.list}</Layer> : null}
      <div
        data-testid="pain-history-view-tabs"
        role="tablist"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          boxSizing: "border-box",
          width: BaseDimens.screenWidth,
          height: d.viewTabBarHeight,
          display: "flex",
          background: isBodyView ? "transparent" : HexColors.white.toCss(),
          borderBottom: isBodyView
            ? "none"
            : `${BaseDimens.hairlineWidth}px solid ${HexColors.divider.toCss()}`,
        }}
      >
        <ViewTab
          testId="pain-history-body-tab"
          label={strings.bodyView}
          icon={picturePath(isBodyView ? "pain_bodyview_on" : "pain_bodyview_off")}
          selected={isBodyView}
          onPress={onChangeBodyViewTab}
        />
        <ViewTab
          testId="pain-history-list-tab"
          label={strings.listView}
          icon={picturePath(isBodyView ? "pain_listview_off" : "pain_listview_on")}
          selected={!isBodyView}
          onPress={onChangeListViewTab}
        />
      </div>
    </div>
  );
}

/** A view kept in the tree; hidden, it keeps its state and is out of reach. */
function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  // Hidden by visibility and not by display, which would take away the layout and with it the
  // scroll position. inert keeps focus and clicks out of the hidden view.
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{ position: "absolute", inset: 0, visibility: shown ? "visible" : "hidden" }}
    >
      {children}
    </div>
  );
}

/**
 * One half of the header: icon and label in a button whose selection comes from outside.
 */
function ViewTab({
  testId,
  label,
  icon,
  selected,
  onPress,
}: {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  const { pressed, handlers } = usePressed();
  const half = BaseDimens.screenWidth / 2;
  // The label's colour is still passed through readableTextColor before use; the icon isn't tinted
  // but comes as a separate on or off picture.
  const color = selected ? HexColors.painHistoryViewTabEnable : HexColors.painHistoryViewTabDisable;
  // What remains of the half for the label. With a half of 180, side paddings of 8, an icon of 24
  // and a gap of 4, it is 180 - 16 - 24 - 4 = 136. The lower bound of 0 prevents a negative width
  // on a very narrow screen.
  const textWidth = Math.max(0, half - 2 * d.viewTabPaddingH - d.viewTabIconSize - d.viewTabIconPadding);
  return (
    <button
      type="button"
      role="tab"
      data-testid={testId}
      aria-selected={selected}
      onClick={onPress}
      {...handlers}
      style={{
        boxSizing: "border-box",
        width: half,
        height: "100%",
        margin: 0,
        padding: `${d.viewTabPaddingV}px ${d.viewTabPaddingH}px`,
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: pressed ? PRESSED_SHADE : "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ width: d.viewTabIconSize, height: d.viewTabIconSize, flex: "none" }}>
        <PainPicture src={icon} />
      </div>
      <div style={{ paddingLeft: d.viewTabIconPadding, minWidth: 0 }}>
        <PairingText
          text={label}
          fontSize={d.viewTabFontSize}
          minFontSize={d.baseFontSize}
          maxLines={1}
          wrapWords={false}
          width={textWidth}
          shrinkWrap={true}
          color={readableTextColor(color, HexColors.backgroundWhite).toCss()}
        />
      </div>
    </button>
  );
}
