/**
 * The ZEDU mode list of the running page: the current mode as its title (a tap closes the list),
 * the nine modes in the mode page's order with the current one highlighted, and the help row that
 * opens the mode descriptions above it. The list holds no state; whether it is open lives in the
 * view model.
 */

import { useContext } from "react";
import type { ChannelNo } from "../../../../../core/enums/channel_no";
import { TreatmentMode } from "../../../../../core/enums/treatment_mode";
import { Strings } from "../../../../../core/l10n/strings";
import { LogUtils } from "../../../../../core/utils/log_utils";
import { MODE_LIST_ORDER, Utility } from "../../../../../core/utils/utility";
import type { TreatmentViewModel } from "../../../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../../../platform/async";
import { NavigatorContext } from "../../../../../toolkit/navigator_context";
import { BaseDimens } from "../../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../../shared/dimens/dimens_treatment_view";
import { HexColors } from "../../../../shared/hex_colors";
import { picturePath } from "../../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../../views/strings_scope";
import { useViewModelSelect } from "../../../../views/view_model_select";
import { TintedPicture } from "../../../common/tinted_picture";
import { FittedModeText, modeName } from "../../treatment_header_widget";
import { openTreatmentHelpPage } from "../../treatment_help_page";

export interface ZeduListTreatmentModeProps {
  readonly viewModel: TreatmentViewModel;
  /**
   * Picks the channel whose mode is read for the title and the highlight. The two writes below,
   * closing the list and changing the mode, go to the view model without it.
   */
  readonly channelNo: ChannelNo;
}

/**
 * Shared by the title, the mode rows and the help row, which spread it first and then add their
 * own keys. The order matters for the title: its `borderBottom` has to follow `border: "none"`, or
 * the shorthand would wipe the line out. `as const` keeps values such as "border-box" as literal
 * types, which the style props require.
 */
const rowBase = {
  boxSizing: "border-box",
  width: "100%",
  display: "flex",
  alignItems: "center",
  margin: 0,
  border: "none",
  background: HexColors.treatmentZeduModeItemBackground.toCss(),
  cursor: "pointer",
} as const;

/**
 * Stays mounted while the list is closed, because the slide around it only moves it and makes it
 * inert. Effects or state added here would therefore outlive a close.
 */
export function ZeduListTreatmentMode({ viewModel, channelNo }: ZeduListTreatmentModeProps) {
  const context = useStrings();
  const strings = Strings.of(context);
  const navigator = useContext(NavigatorContext);
  const d = DimensManager.of(DimensTreatmentView);
  // Drives both the pink text and `aria-current`, so the highlight follows the view model's mode
  // and not the tap itself.
  const current = useViewModelSelect(viewModel, (m) => m.currentTreatmentMode(channelNo));
  // The title is worded from the view model and channel as well as the mode, while the rows are
  // worded from the mode alone.
  const title = modeName(viewModel, channelNo, current, context);
  const padding = `${d.modeListPaddingV}px ${d.modeListPaddingH}px`;
  // Text width between the side paddings: a 360 px screen with 16 px paddings would leave 328. The
  // title takes off its triangle and the 4 px that must match its `gap`; the help row takes off
  // its icon and gap.
  const inner = BaseDimens.screenWidth - 2 * d.modeListPaddingH;

  const _closedListMode = () => {
    LogUtils.i("click");
    viewModel.setShowListTreatmentMode(false);
  };
  const _changeMode = (row: number) => {
    // `row` indexes the same array the rows are mapped from. The test is against undefined because
    // a plain truth test would also drop a mode whose value is 0.
    const mode = MODE_LIST_ORDER[row];
    // Not awaited, so a rejected change goes to `reportUncaughtError`. Nothing here closes the
    // list or skips a tap on the mode already current.
    if (mode !== undefined) viewModel.changeZeduMode(mode).catch(reportUncaughtError);
  };
  const _onPressHelp = () => {
    // Without a navigator in context the tap does nothing. The list is left open beneath the help
    // page.
    if (navigator) openTreatmentHelpPage(navigator, context, "mode");
  };

  // `pointerEvents` is turned back on here because the slide's wrapper turns it off for the whole
  // body area. The title keeps its height while the `ul` takes the rest; its `minHeight: 0` lets
  // it shrink below its content and scroll, help row included.
  return (
    <div
      data-testid="zedu-list-treatment-mode"
      data-channel={channelNo}
      style={{
        width: BaseDimens.screenWidth,
        height: d.bodyAreaHeight,
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
      }}
    >
      <button
        type="button"
        data-testid="mode-list-title"
        aria-expanded
        onClick={_closedListMode}
        style={{
          ...rowBase,
          flex: "none",
          justifyContent: "center",
          gap: 4,
          minHeight: d.modeListTitleMinHeight,
          padding,
          borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.white.toCss()}`,
        }}
      >
        <FittedModeText text={title} width={inner - d.modeTriangleIconSize - 4} color={HexColors.textWhite} />
        <TintedPicture
          src={picturePath("icon_tri_down_white")}
          width={d.modeTriangleIconSize}
          height={d.modeTriangleIconSize}
          color={HexColors.white}
          style={{ transform: "rotate(180deg)" }}
        />
      </button>
      <ul
        style={{
          flex: "1 1 0",
          minHeight: 0,
          margin: 0,
          padding: 0,
          listStyle: "none",
          overflowY: "auto",
          overscrollBehavior: "none",
        }}
      >
        {MODE_LIST_ORDER.map((mode, row) => (
          <li
            key={mode}
            style={{
              borderBottom: `${d.modeListDividerWidth}px solid ${HexColors.treatmentListModeDivider.toCss()}`,
            }}
          >
            <button
              type="button"
              data-testid={`mode-row-${TreatmentMode[mode]}`}
              aria-current={mode === current ? "true" : undefined}
              onClick={() => _changeMode(row)}
              style={{
                ...rowBase,
                minHeight: d.modeListItemMinHeight,
                padding,
                justifyContent: "flex-start",
              }}
            >
              <FittedModeText
                text={Utility.treatmentModeToString(mode, context)}
                width={inner}
                color={mode === current ? HexColors.zeduPink : HexColors.white}
              />
            </button>
          </li>
        ))}
        <li>
          <button
            type="button"
            data-testid="mode-list-help"
            onClick={_onPressHelp}
            style={{
              ...rowBase,
              minHeight: d.modeListHelpMinHeight,
              padding,
              justifyContent: "center",
              gap: d.modeListHelpIconGap,
            }}
          >
            <img
              src={picturePath("icon_help_black_58x58")}
              alt=""
              style={{ flex: "none", width: d.modeHelpIconSize, height: d.modeHelpIconSize }}
            />
            <FittedModeText
              text={strings.modeListHelpComment}
              width={inner - d.modeHelpIconSize - d.modeListHelpIconGap}
              color={HexColors.summaryGray}
            />
          </button>
        </li>
      </ul>
    </div>
  );
}
