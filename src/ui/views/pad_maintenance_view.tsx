/**
 * The pad maintenance tab's page: the pads' first-use date and usage count, their reset, the two
 * pad help pages and the purchase row. An app link lays a spotlight on the usage-count row for
 * three seconds: the rest of the screen is darkened and takes no taps.
 */
import { type RefObject, useEffect, useRef } from "react";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import { TitleHeaderWebView } from "../../core/enums/title_header_web_view";
import { ViewState } from "../../core/enums/view_state";
import { Strings, type StringsContext } from "../../core/l10n/strings";
import { LogUtils } from "../../core/utils/log_utils";
import { Utility } from "../../core/utils/utility";
import {
  PAD_MAINTENANCE_VIEW_NAME,
  PadMaintenanceViewModel,
} from "../../core/view_models/pad_maintenance_view_model";
import { reportUncaughtError } from "../../platform/async";
import { clock, type TimerHandle } from "../../platform/clock";
import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { BaseDimens } from "../shared/dimens/base_dimens";
import { PlainPage } from "../widgets/common/plain_page";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import { SectionItemWidget } from "../widgets/section/section_item_widget";
import { SectionListWidget } from "../widgets/section/section_list_widget";
import { SectionTitleWidget } from "../widgets/section/section_title_widget";
import { pushHelpPage } from "./help_web_view";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelNotices } from "./use_view_model_notices";
import { useViewModelSelect } from "./view_model_select";

/** How long the spotlight stays after the screen first saw the request. */
export const SPOTLIGHT_MS = 3000;
/** The darkened parts take the taps that land on them. */
const DARK_PART = { background: "rgba(0, 0, 0, 0.5)", pointerEvents: "auto" } as const;

/**
 * The clear gap of the spotlight: the row's top `y` and height `h` in screen coordinates, cut at
 * the usable height: a row below it leaves no gap, a row partly below it a shorter one.
 */
export function blindHoleGeometry(y: number, h: number, usableHeight: number): { y: number; h: number } {
  LogUtils.i(`_blindHoleWidget Size ${y}  ${h} ${usableHeight}`);
  let top = y;
  let height = h;
  if (top > usableHeight) {
    top = 0;
    height = 0;
  } else if (top + height > usableHeight) {
    height = usableHeight - top;
  }
  LogUtils.i(`_blindHoleWidget Size ${top}  ${height} ${usableHeight}`);
  return { y: top, h: height };
}

/** Swallows a tap on a dark part of the spotlight. */
const swallow = (event: { stopPropagation(): void }) => event.stopPropagation();

function BlindHole({ row, screen }: { readonly row: HTMLElement; readonly screen: HTMLElement }) {
  // The page starts at the top of the phone's screen: its own coordinates are the screen's.
  const rect = row.getBoundingClientRect();
  const top = rect.top - screen.getBoundingClientRect().top;
  const { y, h } = blindHoleGeometry(top, rect.height, BaseDimens.usableHeight);
  return (
    <div
      data-testid="pad-spotlight"
      data-gap-top={y}
      data-gap-height={h}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="pad-spotlight-dark"
        onClick={swallow}
        style={{ ...DARK_PART, flex: "none", height: y }}
      />
      <div style={{ flex: "none", height: h, pointerEvents: "none" }} />
      <div data-testid="pad-spotlight-dark" onClick={swallow} style={{ ...DARK_PART, flex: "1 1 0" }} />
    </div>
  );
}

/** Drawn again at every notification; while the request stands each build arms one 3 s tick. */
function SpotlightLayer({
  model,
  rowRef,
  screenRef,
}: {
  readonly model: PadMaintenanceViewModel;
  readonly rowRef: RefObject<HTMLDivElement | null>;
  readonly screenRef: RefObject<HTMLDivElement | null>;
}) {
  useViewModelNotices(model);
  const show = model.isShowPadDialog;
  const timers = useRef(new Set<TimerHandle>());
  useEffect(() => {
    if (!show) return;
    const handle = clock().setTimeout(() => {
      timers.current.delete(handle);
      if (!model.isDisposed) model.resetShowPadDialog();
    }, SPOTLIGHT_MS);
    timers.current.add(handle);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const handle of pending) clock().clearTimeout(handle);
      pending.clear();
    };
  }, []);
  const row = rowRef.current;
  const screen = screenRef.current;
  if (!show || !row || !screen) return null;
  return <BlindHole row={row} screen={screen} />;
}

function StartDateRow({
  model,
  strings,
}: {
  readonly model: PadMaintenanceViewModel;
  readonly strings: Strings;
}) {
  useViewModelSelect(model, (m) => m.padMaintenanceModel.padFirstUseDate);
  const text = model.startDateText(strings);
  return (
    <SectionTitleWidget testId="pad-start-date" title={strings.padUseStartDay} subTitles={[text]} isEnable />
  );
}

function UsageCountRow({
  model,
  strings,
  rowRef,
  onTap,
}: {
  readonly model: PadMaintenanceViewModel;
  readonly strings: Strings;
  readonly rowRef: RefObject<HTMLDivElement | null>;
  readonly onTap: () => void;
}) {
  const count = useViewModelSelect(model, (m) => m.padMaintenanceModel.padUsedCount);
  return (
    <div ref={rowRef} data-testid="pad-usage-count-row">
      <SectionTitleWidget
        testId="pad-usage-count"
        title={strings.padUseCount}
        subTitles={[strings.padManagementUsageSuggestion]}
        count={count}
        isShowCount
        isEnable
        onTap={onTap}
      />
    </div>
  );
}

/** Opens a help page on the tab's navigator; the screen event is sent again when it closes. */
function navigatorTo(
  navigator: NavigatorState,
  context: StringsContext,
  type: TitleHeaderWebView,
  address: string | null,
): void {
  if (address === null) return;
  pushHelpPage(
    navigator,
    Utility.getTitleHeaderWebView(context, type),
    address,
    { isSendEventHelpWeb: false },
    PAD_MAINTENANCE_VIEW_NAME,
  );
}

export function PadMaintenanceView() {
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const navigator = useNavigator();
  const usageCountRowKey = useRef<HTMLDivElement | null>(null);
  const screenRef = useRef<HTMLDivElement | null>(null);
  const { model } = useBaseViewState(
    (state) => {
      const created = new PadMaintenanceViewModel();
      created.onInitView();
      created.registerViewEvent(state);
      return created;
    },
    {
      // The row is laid out only now: draw the requested spotlight in the next frame.
      onBuildCompleted: (created) => {
        if (created.isShowPadDialog) created.setState(ViewState.SUCCESS);
      },
    },
  );
  const context = { navigator, strings: stringsContext.strings };
  const openHelp = (type: TitleHeaderWebView, address: string | null) =>
    navigatorTo(navigator, stringsContext, type, address);
  const reset = () => {
    DialogWidget.showAlertDialogWithTitle(context, AlertDialogType.DialogMessageDeletePadInfo, () =>
      model.resetPad(),
    );
  };
  return (
    <div ref={screenRef} style={{ position: "relative", width: "100%", height: "100%" }}>
      <PlainPage testId="pad-maintenance-view" title={strings.padManagementTitle}>
        <SectionListWidget
          testId="pad-maintenance-list"
          items={[
            <SectionItemWidget key="maintenance" title={strings.padMaintenanceCategory}>
              {[
                <SectionTitleWidget
                  key="cleaning"
                  testId="pad-cleaning"
                  title={strings.padMaintenance}
                  subTitles={[strings.padPurchaseNavigate]}
                  isEnable
                  onTap={() => openHelp(TitleHeaderWebView.padMaintenance, model.htmlCleaningAndStoring)}
                />,
              ]}
            </SectionItemWidget>,
            <SectionItemWidget key="status" title={strings.padStatusCategory}>
              {[
                <StartDateRow key="date" model={model} strings={strings} />,
                <UsageCountRow
                  key="count"
                  model={model}
                  strings={strings}
                  rowRef={usageCountRowKey}
                  onTap={() => openHelp(TitleHeaderWebView.padUseCountHelpTitle, model.htmlPadUsageCount)}
                />,
                <SectionTitleWidget
                  key="reset"
                  testId="pad-reset"
                  title={strings.padUseResetCategory}
                  subTitles={[strings.padUseResetNavigate]}
                  isEnable
                  onTap={reset}
                />,
              ]}
            </SectionItemWidget>,
            <SectionItemWidget key="purchase" title={strings.padPurchaseCategory}>
              {[
                <SectionTitleWidget
                  key="store"
                  testId="pad-purchase"
                  title={strings.padStoreLink}
                  isEnable
                  onTap={() => {
                    model.purchasePad().catch(reportUncaughtError);
                  }}
                />,
              ]}
            </SectionItemWidget>,
          ]}
        />
      </PlainPage>
      <SpotlightLayer model={model} rowRef={usageCountRowKey} screenRef={screenRef} />
    </div>
  );
}
