/**
 * The pain-level pop-up: five faces from "2" to "10", OK (inert until a face is chosen) and Cancel.
 * It closes with the chosen level (0 to 4) or, after Cancel, with nothing; the back key and taps
 * outside leave it open. Every size comes from the pop-up's metrics.
 */

import { type ReactNode, useState } from "react";
import { LogUtils } from "../../../core/utils/log_utils";
import { useMedia } from "../../../toolkit/media_scope";
import { useRoute } from "../../../toolkit/navigator_hooks";
import type { Route } from "../../../toolkit/route";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensPainPopupWidget } from "../../shared/dimens/dimens_pain_popup_widget";
import { HexColors } from "../../shared/hex_colors";
import { useStrings } from "../../views/strings_scope";
import { stringsOf } from "../dialog/screen_context";
import { PainPopupIconWidget } from "./pain_popup_icon_widget";
import { PAIN_FACE_TEXTS, PainState } from "./pain_state";
import { PAIN_FONT_FAMILY, PainText } from "./pain_text";

/** A button that cannot act yet is drawn this faint. */
const INERT_OPACITY = 0.1;

/**
 * Closes the pop-up's own route, handing on the level when there is one. Cancel passes none, which
 * keeps it apart from level 0.
 */
function closePopup(route: Route | null, level?: number): void {
  const navigator = route?.navigator;
  // Without a route or a navigator there is nothing to close. A route that is no longer active is
  // left alone, so a late second tap does not take another route off.
  if (!route || !navigator || !route.isActive) return;
  // A pop acts on the topmost route. If something else lies above the pop-up, popping would close
  // that instead, so the pop-up's route is then taken out directly.
  if (route.isCurrent) navigator.pop(level);
  else navigator.removeRoute(route);
}

/**
 * Keeps the choice in local state until OK. A tap on a face only moves the selection, so the user
 * can change it freely, and the caller learns of it only through the route's result.
 */
export function PainPopupWidget() {
  const strings = stringsOf(useStrings());
  const route = useRoute();
  // The dialog recomputes the metrics when the screen changes; the pop-up is drawn again with them.
  useMedia();
  const dimens = DimensManager.of(DimensPainPopupWidget);
  // -1 stands for no choice, because 0 is already the first face.
  const [selectedPainLevel, setSelectedPainLevel] = useState(-1);
  const isDisableOk = selectedPainLevel < 0;
  const portrait = dimens.isPortrait;

  const onPressPainPopUpIcon = (level: number) => setSelectedPainLevel(level);
  const onPressOkButton = () => {
    // The OK button carries only aria-disabled, which does not stop clicks, so this check is what
    // keeps -1 from being returned as a level.
    if (isDisableOk) return;
    LogUtils.d(`Pain Level : ${selectedPainLevel}`);
    closePopup(route, selectedPainLevel);
  };
  const onPressClosePopup = () => {
    LogUtils.d("Close Popup");
    closePopup(route);
  };

  const face = (level: number): ReactNode => {
    // The pair holds message keys, not texts: level 3 gives "eight" and
    // "painHistoryMenuPainLevel4", both looked up in strings below. The non-null assertions hold
    // because the rows pass only levels 0 to 4.
    const [number, label] = PAIN_FACE_TEXTS[level]!;
    return (
      <PainPopupIconWidget
        key={level}
        painState={PainState.levels[level]!}
        painValue={strings[number]}
        painLabel={strings[label]}
        onPressIcon={onPressPainPopUpIcon}
        isSelected={selectedPainLevel === level}
        painLevel={level}
      />
    );
  };
  // The levels double as React keys, so a face keeps its identity within its row when the
  // selection changes.
  const row = (levels: readonly number[]) => (
    <div style={{ display: "flex", flexDirection: "row", justifyContent: "center" }}>{levels.map(face)}</div>
  );
  // Portrait fits three faces and the margins but never exceeds the screen: 3 * 110 + 2 * 20 = 370
  // becomes 360 on a screen of 360. Landscape fits all five in one row without that cap: 5 * 110 +
  // 2 * 16 = 582.
  const contentWidth = portrait
    ? Math.min(BaseDimens.screenWidth, 3 * dimens.faceBoxWidth + 2 * dimens.titleSideMargin)
    : 5 * dimens.faceBoxWidth + 2 * dimens.landscapePadding;
  // The width leaves out the same side space that the layouts below put around the title, so the
  // text is measured in the room it really gets. Only landscape fixes the height; in portrait the
  // property is left out altogether.
  const title = (
    <PainText
      text={strings.selectYourFeeling}
      fontSize={dimens.titleFontSize}
      minFontSize={dimens.baseFontSize}
      maxLines={dimens.titleMaxLines}
      wrapWords={portrait}
      width={contentWidth - 2 * (portrait ? dimens.titleSideMargin : dimens.landscapePadding)}
      {...(portrait ? {} : { height: dimens.landscapeTitleHeight })}
      style={{ color: HexColors.textBlack.toCss(), textAlign: "center" }}
    />
  );
  // Builds both buttons so that they share their size and shape. The inert look depends on ok as
  // well as isDisableOk, so Cancel stays available before a face is chosen.
  const button = (kind: "ok" | "cancel") => {
    const ok = kind === "ok";
    return (
      <button
        type="button"
        data-testid={ok ? "pain-popup-ok" : "pain-popup-cancel"}
        aria-disabled={ok && isDisableOk ? true : undefined}
        onClick={ok ? onPressOkButton : onPressClosePopup}
        style={{
          display: "block",
          boxSizing: "border-box",
          width: Math.min(dimens.buttonWidth, contentWidth - 2 * dimens.buttonSideMargin),
          height: dimens.buttonHeight,
          margin: "0 auto",
          padding: 0,
          border: "none",
          borderRadius: dimens.buttonRadius,
          background: ok ? HexColors.buttonOKColor.toCss() : "transparent",
          color: (ok ? HexColors.white : HexColors.textBlack).toCss(),
          fontSize: dimens.buttonFontSize,
          fontFamily: PAIN_FONT_FAMILY,
          whiteSpace: "nowrap",
          overflow: "hidden",
          opacity: ok && isDisableOk ? INERT_OPACITY : 1,
          cursor: ok && isDisableOk ? "default" : "pointer",
        }}
      >
        {ok ? strings.OK : strings.cancel}
      </button>
    );
  };

  // Portrait splits the faces into rows of three and two, matching the three-face width above;
  // landscape puts all five in one row. A new split needs contentWidth changed with it.
  const content = portrait ? (
    <div style={{ paddingTop: dimens.topGap, paddingBottom: dimens.bottomGap }}>
      <div style={{ padding: `0 ${dimens.titleSideMargin}px` }}>{title}</div>
      <div style={{ height: dimens.titleGap }} />
      {row([0, 1, 2])}
      {row([3, 4])}
      <div style={{ height: dimens.buttonGap }} />
      {button("ok")}
      {button("cancel")}
    </div>
  ) : (
    <div style={{ padding: dimens.landscapePadding }}>
      {title}
      {row([0, 1, 2, 3, 4])}
      <div style={{ height: dimens.buttonGap }} />
      {button("ok")}
      {button("cancel")}
    </div>
  );

  // The outer layer only centres the card and ignores pointer events, while the card turns them on
  // again for itself. Content taller than popupMaxHeight scrolls inside the card, which keeps the
  // buttons reachable on a low screen.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingTop: dimens.popupTop,
        paddingBottom: dimens.popupBottom,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        role="group"
        aria-label={strings.selectYourFeeling}
        data-testid="pain-popup"
        data-orientation={portrait ? "portrait" : "landscape"}
        style={{
          boxSizing: "border-box",
          width: contentWidth,
          maxHeight: dimens.popupMaxHeight,
          overflowY: "auto",
          overscrollBehavior: "none",
          scrollbarWidth: "thin",
          background: HexColors.painPopupBackgroundColor.toCss(),
          borderRadius: dimens.popupRadius,
          pointerEvents: "auto",
        }}
      >
        {content}
      </div>
    </div>
  );
}
