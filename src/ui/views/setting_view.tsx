/**
 * The settings tab's page: forgetting the registered devices, the treatment settings, the backup
 * entry and the session log with, where the area asks for it, the marketing opt-in. The row set is
 * fixed when the page builds; each row follows its own value. Pages open on the tab's navigator.
 */
import { type ReactElement, useMemo, useState } from "react";
import type { SettingModel } from "../../core/data/models/setting_model";
import { AlertDialogType } from "../../core/enums/alert_dialog_type";
import { Strings, type StringsContext } from "../../core/l10n/strings";
import { LogUtils } from "../../core/utils/log_utils";
import { SettingViewModel } from "../../core/view_models/setting_view_model";
import { reportUncaughtError } from "../../platform/async";
import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { pageRoute } from "../../toolkit/route";
import { PlainPage } from "../widgets/common/plain_page";
import { DialogWidget } from "../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { SectionItemWidget } from "../widgets/section/section_item_widget";
import { SectionListWidget } from "../widgets/section/section_list_widget";
import { _SettingsTileType, SectionTitleWidget } from "../widgets/section/section_title_widget";
import { openBackupAndRestoreView } from "./backup_and_restore_view";
import { SettingIntensityView } from "./setting_intensity_view";
import { useStrings } from "./strings_scope";
import { openTreatmentHistoryListView } from "./treatment/treatment_history_list_view";
import { useAppResumed } from "./use_app_resumed";
import { useBaseViewState } from "./use_base_view_state";
import { useViewModelSelect } from "./view_model_select";

/** The Sounds row while the notice is off: seen, but faded and dead. */
const FADED_OPACITY = 0.1;

/**
 * Props shared by the rows. They carry the model and not its values: a row reads what it shows
 * through `useViewModelSelect`, so the page has no setting value to pass down or keep in step.
 */
interface RowProps {
  readonly model: SettingViewModel;
  readonly strings: Strings;
}

/**
 * The common path of a switch change. The log line comes before `change`, so it is written even
 * when `change` throws. `value` is the state asked for: switching a row off logs `toggle(false)`.
 */
function toggled(value: boolean, change: (value: boolean) => void): void {
  LogUtils.i(`toggle(${value})`);
  change(value);
}

/**
 * Forgets the devices in two steps: the connection is checked first, then the user confirms. With
 * a device connected the tap ends at an OK dialog and the confirmation does not open.
 */
function ForgetAllDevicesRow({ model, strings, context }: RowProps & { readonly context: ScreenContext }) {
  const enabled = useViewModelSelect(model, (m) => m.settingModel.isEnableItemForgetAllDevices);
  const forget = () => {
    // Asked at the tap and not while drawing, since a device may connect or drop after the row was
    // drawn. The return keeps the second dialog from opening on top of the first.
    if (model.isDeviceConnect()) {
      DialogWidget.showOkDialog(context, AlertDialogType.DialogMessageTurnOffTryAgain);
      return;
    }
    // Opening this dialog forgets nothing; `forgetAllDevices` is reached only through the callback
    // handed over here.
    DialogWidget.showAlertDialog(context, AlertDialogType.DialogMessageDeleteDevice, () => {
      // The callback does not return the promise, so a rejection has to be caught here; without
      // the catch it would end as an unhandled rejection.
      model.forgetAllDevices().catch(reportUncaughtError);
    });
  };
  // `enabled` decides both the look and the tap: when it is false the row gets no handler, so
  // neither the connection check nor a dialog can be reached from it.
  return (
    <SectionTitleWidget
      testId="setting-forget-all-devices"
      title={strings.settingsTitlePairUnitAgain}
      subTitles={[strings.settingsSummaryPairUnitAgain]}
      isEnable={enabled}
      onTap={enabled ? forget : undefined}
    />
  );
}

function MaximumIntensityRow({
  model,
  strings,
  navigator,
}: RowProps & { readonly navigator: NavigatorState }) {
  // Feeds only the subtitle: true reads `strings.on`, false reads `strings.off`. The row has no
  // way to change the value itself; a tap opens the intensity page instead.
  const on = useViewModelSelect(model, (m) => m.settingModel.maximumIntensity);
  return (
    <SectionTitleWidget
      testId="setting-max-intensity"
      title={strings.settingsTitleMaxIntensity}
      subTitles={[on ? strings.on : strings.off]}
      onTap={() => {
        // `void` drops the result of the push: the row does not wait for the page to close, and a
        // changed value comes back through the selection above.
        void navigator.push(pageRoute(() => <SettingIntensityView />, { name: "SettingIntensityView" }));
      }}
    />
  );
}

/** A row with a switch on one value of `SettingModel`; a change is logged and handed to `change`. */
function SwitchRow({
  model,
  testId,
  title,
  subTitles,
  select,
  change,
}: {
  readonly model: SettingViewModel;
  readonly testId: string;
  readonly title: string;
  readonly subTitles?: readonly string[];
  readonly select: (settings: SettingModel) => boolean;
  /**
   * Gets the new state. The row keeps no copy of it: `switchValue` is read from the model through
   * `select`, so a change has to reach `settingModel` before it shows there.
   */
  readonly change: (value: boolean) => void;
}) {
  const value = useViewModelSelect(model, (m) => select(m.settingModel));
  return (
    <SectionTitleWidget
      testId={testId}
      tileType={_SettingsTileType.switchTitle}
      title={title}
      subTitles={subTitles}
      switchValue={value}
      onToggle={(v) => toggled(v, change)}
    />
  );
}

/** Four forms: by whether the notice is on and whether the system has notification channels. */
function SoundsRow({ model, strings }: RowProps) {
  // Both values are selected before any branch, because hooks must run in the same order at each
  // draw, whichever form the row takes.
  const notice = useViewModelSelect(model, (m) => m.settingModel.alarmOnTheEndOfTreatment);
  const sound = useViewModelSelect(model, (m) => m.settingModel.alarmSoundAndroid);
  const isSwitch = model.isDisplaySwitchButtonOfSound();
  // With the notice on and `sound` true the switch shows on. With the notice off it shows off
  // whatever `sound` holds and has no handler; this row does not write `alarmSoundAndroid` then,
  // it only hides it. The form without a switch follows the same rule by dropping `onTap`.
  const row = isSwitch ? (
    <SectionTitleWidget
      testId="setting-sounds"
      tileType={_SettingsTileType.switchTitle}
      title={strings.settingsTitleSounds}
      switchValue={notice ? sound : false}
      onToggle={notice ? (v) => toggled(v, (x) => model.changeAlarmSoundFinishTreatment(x)) : undefined}
    />
  ) : (
    <SectionTitleWidget
      testId="setting-sounds"
      title={strings.settingsTitleSounds}
      onTap={notice ? () => model.displayNoticeFinishTreatment().catch(reportUncaughtError) : undefined}
    />
  );
  // The fade sits on the wrapper, so it covers both forms alike: opacity 1 with the notice on, 0.1
  // with it off. Opacity alone does not stop a tap, which is why the handlers are left out as
  // well.
  return (
    <div
      data-testid="setting-sounds-row"
      data-faded={!notice}
      style={{ opacity: notice ? 1 : FADED_OPACITY }}
    >
      {row}
    </div>
  );
}

function SessionLogRow({ model, strings, navigator }: RowProps & { readonly navigator: NavigatorState }) {
  // Used only as a dependency of the memo below: the subtitle is built from the model, so a
  // changed offset must be named there or the old text would stay.
  const zone = useViewModelSelect(model, (m) => m.timeZoneOffset);
  const latest = useViewModelSelect(model, (m) => m.latestStartDate());
  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn for a new start or a new zone
  const subtitle = useMemo(() => model.latestStartDateSubtitle(strings), [model, strings, latest, zone]);
  // A null subtitle leaves the second line out altogether instead of passing a list with an empty
  // entry.
  return (
    <SectionTitleWidget
      testId="setting-treatment-log"
      title={strings.settingsTitleTreatmentLog}
      subTitles={subtitle === null ? undefined : [subtitle]}
      onTap={() => openTreatmentHistoryListView(navigator)}
    />
  );
}

export function SettingView() {
  const stringsContext: StringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  const navigator = useNavigator();
  // Builds the model for this page. The view is registered before `onInitView`, so that an event
  // raised during the initialisation already has a receiver.
  const { model } = useBaseViewState((view) => {
    const created = new SettingViewModel();
    created.registerViewEvent(view);
    created.onInitView();
    return created;
  });

  useAppResumed(model, () => {
    model.onAppResumed().catch(reportUncaughtError);
  });

  // The row set is decided once, when the page builds.
  const [rows] = useState(() => ({
    isAndroid: model.isAndroid,
    marketing: model.isEnableKeyMarketingInfoCheck(),
  }));
  // Built anew at each draw, so a dialog opened from a row gets the messages of the latest draw.
  const context: ScreenContext = { navigator, strings: stringsContext.strings };
  const props = { model, strings };

  // The order of this array is the order on screen. The keys are fixed strings, so a row keeps its
  // identity when the page is drawn again.
  const treatmentRows: ReactElement[] = [
    <MaximumIntensityRow key="max" {...props} navigator={navigator} />,
    <SwitchRow
      key="notice"
      model={model}
      testId="setting-notification"
      title={strings.settingsTitleNotification}
      select={(s) => s.alarmOnTheEndOfTreatment}
      change={(v) => model.toggleNoticeFinishTreatment(v)}
    />,
  ];
  // Pushed between the two switches, so Sounds stands directly below the notice that governs it.
  // Where the platform is not Android the guidance row follows the notice.
  if (rows.isAndroid) treatmentRows.push(<SoundsRow key="sounds" {...props} />);
  treatmentRows.push(
    <SwitchRow
      key="guidance"
      model={model}
      testId="setting-guidance"
      title={strings.settingsTitleGuidance}
      select={(s) => s.popupGuidance}
      change={(v) => model.changeGuidance(v)}
    />,
  );

  const logRows: ReactElement[] = [<SessionLogRow key="log" {...props} navigator={navigator} />];
  // The opt-in shares the section of the session log. Without it that section holds a single row.
  if (rows.marketing) {
    logRows.push(
      <SwitchRow
        key="sales"
        model={model}
        testId="setting-sales-information"
        title={strings.settingsMarketingInfoTitle}
        subTitles={[strings.settingsMarketingInfoDescription]}
        select={(s) => s.keyMarketingInfoCheck}
        change={(v) => model.changeKeyMarketingInfoCheck(v)}
      />,
    );
  }

  return (
    <PlainPage testId="setting-view" title={strings.settings}>
      <SectionListWidget
        testId="setting-list"
        items={[
          <SectionItemWidget key="device" title={strings.settingsCategoryDevice}>
            {[<ForgetAllDevicesRow key="forget" {...props} context={context} />]}
          </SectionItemWidget>,
          <SectionItemWidget key="treatment" title={strings.settingsCategoryTreatment}>
            {treatmentRows}
          </SectionItemWidget>,
          <SectionItemWidget key="backup">
            {[
              <SectionTitleWidget
                key="backup"
                testId="setting-backup"
                title={rows.isAndroid ? strings.settingsTitleBackup : strings.settingsTopItemBackup}
                onTap={() => {
                  LogUtils.i("Setting Backup Is Clicked");
                  openBackupAndRestoreView(navigator);
                }}
              />,
            ]}
          </SectionItemWidget>,
          <SectionItemWidget key="log">{logRows}</SectionItemWidget>,
        ]}
      />
    </PlainPage>
  );
}
