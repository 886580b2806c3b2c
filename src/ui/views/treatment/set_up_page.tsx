/**
 * The frame the set-up pages of a channel share: the page's content, wrapped in the fling detector
 * that switches channels, under the channel tab bar (tab A, tab B, the page's Back or Clear and the
 * information button). The pad guidance page lays itself out (a plain header, no fling). The page
 * states' shared hooks are in `set_up_page_state`.
 */
import type { ReactNode } from "react";
import { TreatmentRunningModel } from "../../../core/data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import type { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import type { BaseViewModel } from "../../../core/view_models/base_view_model";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { HexColors } from "../../shared/hex_colors";
import { SwipeTabWidget } from "../../widgets/treatment/swipe_tab_widget";
import { TreatmentTabBar } from "../../widgets/treatment/treatment_tab_widget";
import { useViewModelSelect } from "../view_model_select";

export interface SetUpPageProps {
  readonly testId: string;
  readonly channel: ChannelNo;
  readonly type: ChooseBodyViewType;
  readonly model: BaseViewModel;
  /** The page's title, over its body. */
  readonly heading?: ReactNode;
  /** The start page's Clear and information buttons (while its picture is ready). */
  readonly isShowClearButton?: boolean;
  readonly isShowInformationButton?: boolean;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  /** A page that lays itself out whole: drawn below the tab bar in place of title, body and footer. */
  readonly content?: ReactNode;
}

/** A set-up page: its content (title, body, footer) wrapped in the channel fling, with the tab bar over its top. */
export function SetUpPage({
  testId,
  channel,
  type,
  model,
  heading,
  isShowClearButton,
  isShowInformationButton,
  children,
  footer,
  content: ownContent,
}: SetUpPageProps) {
  const current = useViewModelSelect(model, () => TreatmentRunningModel.instance().tabSelected);
  // The tab bar reads the second-tab flag as it draws: a change of it (a restore, a pairing) draws
  // the bar again.
  useViewModelSelect(model, () => TreatmentSettingModel.flags.isAllowDisplayTabB);
  const header = BaseDimens.headerHeightWithInset;
  const content = ownContent ? (
    <div style={{ position: "absolute", inset: 0, top: header }}>{ownContent}</div>
  ) : (
    <div
      style={{
        position: "absolute",
        inset: 0,
        top: header,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {heading}
      <main style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", position: "relative" }}>{children}</main>
      {footer ? (
        <div
          style={{ display: "flex", justifyContent: "center", padding: "8px 16px 16px", flex: "0 0 auto" }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
  return (
    <div
      data-testid={testId}
      data-channel={channel}
      style={{
        position: "absolute",
        inset: 0,
        background: HexColors.white.toCss(),
        color: HexColors.textBlack.toCss(),
      }}
    >
      <SwipeTabWidget channelNo={channel}>{content}</SwipeTabWidget>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        <TreatmentTabBar
          chooseBodyViewType={type}
          currentChannelNo={current}
          isShowClearButton={isShowClearButton}
          isShowInformationButton={isShowInformationButton}
        />
      </div>
    </div>
  );
}
