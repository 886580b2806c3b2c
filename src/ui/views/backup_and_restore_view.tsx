/**
 * The backup and restore page of the settings tab: a Backup row and a Restore row, each with its
 * description and behind a confirmation, and under Restore the time of the stored backup. The view
 * model runs the operations; the page draws its state and forwards the taps.
 */

import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import { Strings } from "../../core/l10n/strings";
import { DateTimeUtils } from "../../core/utils/date_time_utils";
import { LogUtils } from "../../core/utils/log_utils";
import { BackupRestoreViewModel } from "../../core/view_models/backup_restore_view_model";
import {
  SETTING_VIEW,
  sendScreenEventInBackground,
} from "../../core/view_models/treatment/treatment_history_list_view_model";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { ScrollbarStyle, useClassName } from "../../toolkit/lazy_vertical_list";
import { useMedia } from "../../toolkit/media_scope";
import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { pageRoute } from "../../toolkit/route";
import { DimensBackupAndRestoreView } from "../shared/dimens/dimens_backup_and_restore_view";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { HexColors } from "../shared/hex_colors";
import { useAndroidPageBack } from "../widgets/common/android_page_back";
import { AppBarWidget } from "../widgets/common/app_bar_widget";
import { PRESSED_SHADE, usePressed } from "../widgets/common/pressed_shade";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

/**
 * Names the route when the page is pushed and is also the screenType given to useBaseViewState, so
 * changing it alters both.
 */
export const BACKUP_AND_RESTORE_VIEW = "BackupAndRestoreView";
const SCROLLBAR_RADIUS = 5;

/** Pushes the page; the settings page does this on the settings tab's navigator. */
export function openBackupAndRestoreView(navigator: NavigatorState): void {
  // The result of push is dropped on purpose, since the page pops without handing back a value.
  void navigator.push(pageRoute(() => <BackupAndRestoreView />, { name: BACKUP_AND_RESTORE_VIEW }));
}

/**
 * Taps go through confirm to the model, and the model's state comes back through
 * RestoreDescription, which selects the values it draws. The page itself keeps no record of a
 * running operation.
 */
export function BackupAndRestoreView() {
  const navigator = useNavigator();
  const media = useMedia();
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const context = useRef<ScreenContext>({ navigator, ...stringsContext });
  // Rewritten on each render, so a dialog opened after a language change gets the present strings
  // and navigator rather than those of the first render.
  context.current = { navigator, ...stringsContext };
  const scrollClass = useClassName("backup-restore-scroll");

  const handle = useBaseViewState(
    (view) => {
      // The view is registered before onInitView runs, so it is already in place for events raised
      // from there on.
      const model = new BackupRestoreViewModel();
      model.registerViewEvent(view);
      model.onInitView();
      return model;
    },
    { screenType: BACKUP_AND_RESTORE_VIEW },
  );
  const { model } = handle;
  handle.allowCalculatorSize();
  const dimens = DimensManager.of(DimensBackupAndRestoreView);

  // The arrow function returns what addObserver answers, which React then calls as the cleanup;
  // with braces and no return, the observer would outlive the page.
  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        // The time zone may have changed while the app was in the background. The new offset makes
        // RestoreDescription draw its time again. A model that is already disposed is left alone,
        // since a resume can still be heard before the cleanup has run.
        if (state === AppLifecycleState.resumed && !model.isDisposed) model.updateTimeZoneOffset();
      }),
    [model],
  );

  // Reports the settings page, the one that appears when this page goes. Both ways out use it:
  // Android's back through the hook, and the app bar's button through back, which also pops the
  // page itself.
  const leave = () => sendScreenEventInBackground(SETTING_VIEW);
  useAndroidPageBack(leave);
  const back = () => {
    leave();
    navigator.pop();
  };

  // Only opens the dialog; the operation sits in the callback given to it, so dismissing the
  // dialog without confirming leaves the stored and the local data as they are.
  const confirm = (isBackup: boolean) => {
    DialogWidget.showAlertDialog(
      context.current,
      isBackup ? AlertDialogType.SettingsiCloudBackupConfirm : AlertDialogType.SettingsiCloudRestoreConfirm,
      () => {
        LogUtils.d(isBackup ? "backup confirmed" : "restore confirmed");
        // Neither operation is awaited here. Its rejection is passed to reportUncaughtError, as
        // nothing else in this callback would catch it.
        (isBackup ? model.backupData() : model.restoreData()).catch(reportUncaughtError);
      },
    );
  };

  // Chooses the wording of the backup description only; the dialogs and the operations are the
  // same on both platforms.
  const isAndroid = services().deviceInfo.platform === "android";
  // The text scale is applied here, once, for the rows and the descriptions alike: an item size of
  // 16 at a scale of 1.5 gives 24. The unitless line height of 1.35 then follows it, making lines
  // of 32.4 pixels.
  const fontSize = dimens.itemFontSize * media.textScaleFactor;
  // The pre-wrap setting matters to RestoreDescription: it keeps the line break between the
  // message and the time, which would otherwise collapse into a space.
  const description: CSSProperties = {
    margin: 0,
    padding: `${dimens.descriptionMarginV}px ${dimens.descriptionSideMargin}px`,
    fontSize,
    lineHeight: 1.35,
    whiteSpace: "pre-wrap",
    textAlign: "left",
    color: HexColors.textBlack.toCss(),
  };
  return (
    <div
      data-testid="backup-and-restore-view"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget title={strings.settingsBackupTitle} showBack={true} onBack={back} />
      <div style={{ flex: "none", height: dimens.topSpacing }} />
      <ScrollbarStyle className={scrollClass} radius={SCROLLBAR_RADIUS} />
      <main className={scrollClass} style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
        <ActionRow testId="backup-row" onTap={() => confirm(true)} fontSize={fontSize}>
          {strings.backupTitle}
        </ActionRow>
        <p data-testid="backup-description" style={description}>
          {isAndroid ? strings.backupMessage : strings.settingsiCloudBackupDescription}
        </p>
        <ActionRow testId="restore-row" onTap={() => confirm(false)} fontSize={fontSize}>
          {strings.backupRestorationTitle}
        </ActionRow>
        <RestoreDescription model={model} style={description} />
      </main>
    </div>
  );
}

/** "Your Backup data can be Restored." and, when a backup is stored, its time in the current zone. */
function RestoreDescription({
  model,
  style,
}: {
  readonly model: BackupRestoreViewModel;
  readonly style: CSSProperties;
}) {
  const strings = Strings.of(useStrings());
  // Null as long as no stored backup is known, in which case the time is left out below.
  const time = useViewModelSelect(model, (m) => m.latestModifiedTime);
  // Selected so that a change of the time zone draws the time again.
  useViewModelSelect(model, (m) => m.timeZoneOffset);
  // The date is formatted with the pattern of the current language and then set into that
  // language's sentence. An empty result draws no span, so the test id backup-time exists only
  // when there is a time to show.
  const when =
    time === null
      ? ""
      : strings.backupWhenData(DateTimeUtils.convertDateTime(time, strings.backupModifiedDateFormat));
  return (
    <p data-testid="restore-description" style={style}>
      {`${strings.backupRestorationMessage}\n`}
      {when === "" ? null : <span data-testid="backup-time">{when}</span>}
    </p>
  );
}

/**
 * A full-width button whose label comes in as children. Its height is a minimum rather than a
 * fixed value, so a long or enlarged label makes the row taller instead of being cut.
 */
function ActionRow({
  testId,
  onTap,
  fontSize,
  children,
}: {
  readonly testId: string;
  readonly onTap: () => void;
  /**
   * Already multiplied by the text scale in the page; scaling it again here would enlarge the
   * label twice.
   */
  readonly fontSize: number;
  readonly children: ReactNode;
}) {
  const dimens = DimensManager.of(DimensBackupAndRestoreView);
  // The handlers are spread after onClick on the button, so an onClick among them would replace
  // onTap.
  const { pressed, handlers } = usePressed();
  // Keeps the line at least one pixel wide: a width of 0.4 becomes 1, while 2 stays 2. A thinner
  // border could be too faint to see on some screens.
  const divider = `${Math.max(dimens.itemDividerWidth, 1)}px solid ${HexColors.divider.toCss()}`;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...handlers}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: "100%",
        minWidth: dimens.itemMinWidth,
        minHeight: dimens.itemMinHeight,
        margin: 0,
        padding: `${dimens.itemMarginV}px ${dimens.itemSideMargin}px`,
        border: "none",
        borderTop: divider,
        borderBottom: divider,
        background: pressed ? PRESSED_SHADE : "transparent",
        textAlign: "left",
        font: "inherit",
        fontSize,
        color: HexColors.textBlack.toCss(),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {children}
    </button>
  );
}
