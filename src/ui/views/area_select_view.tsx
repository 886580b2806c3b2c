/**
 * The choice of the user's country or region at the first start: the area of the device's country
 * on top, then every area. A tap stores the area, makes it current and opens its consent screen;
 * the screen is left only that way (back does nothing).
 */

import type { CSSProperties } from "react";
import { ViewState } from "../../core/enums/view_state";
import { Strings } from "../../core/l10n/strings";
import { RouteObserverModel } from "../../core/navigator/route_observer_model";
import { TopRoutes, TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { LogUtils } from "../../core/utils/log_utils";
import {
  AREA_SELECT_LIST,
  AreaSelectViewModel,
  localeCountryCode,
} from "../../core/view_models/area_select_view_model";
import { reportUncaughtError } from "../../platform/async";
import { localeName } from "../../toolkit/locale";
import { useDeviceLocaleChanges } from "../../toolkit/localizations_scope";
import { useMediaSelect } from "../../toolkit/media_scope";
import { useNavigator, usePopGuard, useRouteAware } from "../../toolkit/navigator_hooks";
import { ShrinkToFitText } from "../../toolkit/shrink_to_fit_text";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { DimensAreaSelectView } from "../shared/dimens/dimens_area_select_view";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { HexColors } from "../shared/hex_colors";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

export const AREA_SELECT_VIEW_NAME = "AreaSelectView";

/**
 * Sent without waiting, so drawing and navigation do not depend on it; a rejection goes to
 * reportUncaughtError instead of staying unhandled.
 */
function sendScreenEvent(): void {
  FirebaseScreenManager.sendScreenEvent(AREA_SELECT_VIEW_NAME).catch(reportUncaughtError);
}

/**
 * The view model holds the area that matches the device's country, and PriorityRow draws it.
 * Locale changes and returns to this page update the model, while a tap in either PriorityRow or
 * the list ends in the same select function, which receives the area's displayed name.
 */
export function AreaSelectView() {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const handle = useBaseViewState(
    () => {
      sendScreenEvent();
      const model = new AreaSelectViewModel();
      model.onInitView();
      model.setCurrentAreaKey();
      return model;
    },
    { screenType: AREA_SELECT_VIEW_NAME },
  );
  const { model } = handle;

  usePopGuard(() => false);
  useRouteAware(RouteObserverModel.topRouteObserver, {
    didPushNext: () => LogUtils.d("didPushNext"),
    // Runs when the page opened above this one has been popped. The area is worked out again
    // because the device's country may have changed meanwhile, and the screen event is repeated
    // because the one sent while the model was built counted only the first showing.
    didPopNext: () => {
      LogUtils.d("didPopNext");
      model.setCurrentAreaKey();
      model.setState(ViewState.SUCCESS);
      sendScreenEvent();
    },
  });
  // The locale can be missing, which the log shows as an empty list.
  useDeviceLocaleChanges((locale) => {
    LogUtils.d(`didChangeLocales ${locale ? localeName(locale) : "[]"}`);
    // A locale without a country says nothing about where the user lives.
    const country = localeCountryCode(locale);
    // With null the previous area stays on top: going from de_DE to a bare de, for example, leaves
    // the row as it was.
    if (country !== null) model.updateCurrentAreaKey(country);
  });

  // Takes the translated name shown on the row, not a key. The selection has to come before
  // consentRoute, which is asked for the page only once the model has accepted the area; when
  // setSelectedArea answers false, nothing opens and the user stays here.
  const select = (name: string) => {
    if (!model.setSelectedArea(name)) return;
    const next = model.consentRoute();
    // The terms page needs no address from the model, while the other branch passes next.url on to
    // the user policy page. Both are opened as a first agreement, not a repeated one.
    if (next.route === TopRoutes.terms)
      TopScreenNavigatorRoutes.openTermsView(navigator, { isAgreementAgain: false });
    else TopScreenNavigatorRoutes.openUserPolicyView(navigator, next.url, { isAgreementAgain: false });
  };

  // Used for the height of the list heading's text; AreaButton reads the same factor for itself.
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  handle.allowCalculatorSize();
  const dimens = DimensManager.of(DimensAreaSelectView);
  const rowText = { color: HexColors.textBlack.toCss(), textAlign: "left" as const };
  return (
    <div
      data-testid="area-select-view"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget title={strings.areaSelectTitle} />
      <main
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          width: BaseDimens.screenWidth,
        }}
      >
        <HeadingRow
          text={strings.areaSelectAreaTitle}
          rowHeight={dimens.titleHeight}
          textHeight={dimens.titleHeight}
          fontSize={dimens.titleFontSize}
          maxLines={2}
          style={{ color: HexColors.areaTitleColor.toCss(), fontWeight: "bold" }}
        />
        <PriorityRow model={model} onSelect={select} />
        <HeadingRow
          text={strings.areaSelectListTitle}
          rowHeight={dimens.rowHeight}
          textHeight={lineBox(dimens, textScale)}
          fontSize={dimens.rowFontSize}
          maxLines={1}
          style={{ color: HexColors.areaRegionCountryColor.legibleOn(HexColors.white).toCss() }}
        />
        <ul
          data-testid="area-list"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            overflowY: "auto",
            margin: 0,
            padding: 0,
            paddingBottom: dimens.listBottomPadding,
            listStyle: "none",
          }}
        >
          {AREA_SELECT_LIST.map((message) => (
            <li key={message}>
              <AreaButton name={strings[message]} onSelect={select} style={rowText} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}

/** The height of one row's line of text, at most the row's. */
/** A heading row of the list, its text shrunk to fit between the side margins. */
function HeadingRow({
  text,
  rowHeight,
  textHeight,
  fontSize,
  maxLines,
  style,
}: {
  readonly text: string;
  /**
   * The fixed height of the whole row, in which the text is centred vertically.
   */
  readonly rowHeight: number;
  /**
   * The room the text may fill, which can be less than rowHeight. The title passes the same value
   * for both, while the list heading passes the result of lineBox.
   */
  readonly textHeight: number;
  /**
   * The size to start from; ShrinkToFitText may go down from it as far as baseFontSize.
   */
  readonly fontSize: number;
  readonly maxLines: number;
  readonly style: CSSProperties;
}) {
  const dimens = DimensManager.of(DimensAreaSelectView);
  return (
    <div
      style={{
        flex: "none",
        height: rowHeight,
        padding: `0 ${dimens.sideMargin}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <ShrinkToFitText
        text={text}
        fontSize={fontSize}
        minFontSize={dimens.baseFontSize}
        maxLines={maxLines}
        width={BaseDimens.screenWidth - 2 * dimens.sideMargin}
        height={textHeight}
        style={style}
      />
    </div>
  );
}

/**
 * Grows with the user's text scale until the row is full. With a rowHeight of 48 and a rowFontSize
 * of 16, a scale of 1 gives 19.2, while a scale of 3 would give 57.6 and is cut to 48, so enlarged
 * text is shrunk instead of spilling into the next row.
 */
function lineBox(dimens: { rowHeight: number; rowFontSize: number }, textScale: number): number {
  return Math.min(dimens.rowHeight, dimens.rowFontSize * 1.2 * textScale);
}

/**
 * One tappable area, used by the list and by PriorityRow so that both look and react alike. The
 * name stays on a single line with wrapWords off, and a long one is shrunk to the width left
 * between the side margins.
 */
function AreaButton({
  name,
  onSelect,
  style,
}: {
  /**
   * Serves both as the label and as the value handed to onSelect, so changing the text shown here
   * also changes what setSelectedArea is asked to find.
   */
  readonly name: string;
  readonly onSelect: (name: string) => void;
  readonly style: { color: string; textAlign: "left" };
}) {
  const dimens = DimensManager.of(DimensAreaSelectView);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  return (
    <button
      type="button"
      data-testid="area-row"
      onClick={() => onSelect(name)}
      style={{
        display: "flex",
        alignItems: "center",
        width: BaseDimens.screenWidth,
        height: dimens.rowHeight,
        padding: `0 ${dimens.sideMargin}px`,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <ShrinkToFitText
        text={name}
        fontSize={dimens.rowFontSize}
        minFontSize={dimens.baseFontSize}
        maxLines={1}
        wrapWords={false}
        width={BaseDimens.screenWidth - 2 * dimens.sideMargin}
        height={lineBox(dimens, textScale)}
        style={style}
      />
    </button>
  );
}

/** The area of the device's country between two lines; empty and inert when none matches. */
function PriorityRow({
  model,
  onSelect,
}: {
  /**
   * The same model that select writes to, so the row and the stored choice cannot come from
   * different instances.
   */
  readonly model: AreaSelectViewModel;
  readonly onSelect: (name: string) => void;
}) {
  // Selecting countryName lets this row follow the model when the locale handler or a return to
  // the page changes the area. An empty string means that no area matches.
  const name = useViewModelSelect(model, (m) => m.countryName);
  const dimens = DimensManager.of(DimensAreaSelectView);
  // Both lines and the height belong to the outer element, which is drawn even without a name, so
  // the list below does not jump when an area appears or disappears.
  const line = `${dimens.rowDividerWidth}px solid ${HexColors.divider.toCss()}`;
  return (
    <div
      data-testid="area-priority"
      data-country={name}
      style={{ flex: "none", height: dimens.rowHeight, borderTop: line, borderBottom: line }}
    >
      {name === "" ? null : (
        <AreaButton
          name={name}
          onSelect={onSelect}
          style={{ color: HexColors.textBlack.toCss(), textAlign: "left" }}
        />
      )}
    </div>
  );
}
