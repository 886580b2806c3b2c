/*
 * Provides the frame for a history view's content and the notice that fills it when there are no
 * entries; the notice spreads the frame's style into its outer element and adds scrolling and
 * centring.
 */
import type { CSSProperties } from "react";
import { useMediaSelect } from "../../../../toolkit/media_scope";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../../../shared/hex_colors";
import { useStrings } from "../../../views/strings_scope";
import { stringsOf } from "../../dialog/screen_context";
import { PAIN_FONT_FAMILY } from "../pain_text";

/** The place of a view's content: below the sub-tab header, down to the bottom bar. */
export function viewAreaStyle(): CSSProperties {
  // The box is absolute, so its top counts from the nearest positioned ancestor. Inside the tab
  // that is a layer covering the whole content, which puts the box directly under the header.
  const d = DimensManager.of(DimensPainHistoryView);
  return {
    position: "absolute",
    top: d.viewTabBarHeight,
    left: 0,
    width: BaseDimens.screenWidth,
    height: d.listHeight,
  };
}

/** "No Data", centred in a scrolling area below the history's sub-tab header. */
export function PainHistoryEmptyText({ testId }: { readonly testId: string }) {
  const d = DimensManager.of(DimensPainHistoryView);
  const strings = stringsOf(useStrings());
  // The font size is multiplied by this factor by hand: 16 at a scale of 1.5 gives 24. Large text
  // that outgrows the area can be scrolled.
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  return (
    <div
      data-testid={testId}
      data-empty={true}
      style={{
        ...viewAreaStyle(),
        overflowY: "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="pain-history-no-data"
        style={{
          padding: `${d.emptyTextPaddingV}px ${d.emptyTextPaddingH}px`,
          fontFamily: PAIN_FONT_FAMILY,
          fontSize: d.emptyTextFontSize * textScale,
          color: HexColors.textBlack.toCss(),
          textAlign: "center",
        }}
      >
        {strings.noData}
      </div>
    </div>
  );
}
