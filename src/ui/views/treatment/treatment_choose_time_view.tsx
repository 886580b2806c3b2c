/**
 * The treatment-time page of a channel: a looping wheel of minutes (ZEDU 5 to 60, microcurrent 30 to
 * 180) that stores every row turned to the centre, and SELECT, which only goes on to the start page
 * and lets tab B show.
 */

import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Strings } from "../../../core/l10n/strings";
import { onSelectedTimeRowChanged, openingTimeRow, timeRows } from "../../../core/utils/treatment_time_rows";
import { TreatmentChooseTimeViewModel } from "../../../core/view_models/treatment/treatment_choose_view_models";
import { onPressButtonOK } from "../../../core/view_models/treatment/treatment_set_up_actions";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { WheelPicker } from "../../../toolkit/wheel_picker";
import { DimensChooseTimeView } from "../../shared/dimens/dimens_choose_time_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { ChoosePageTitle } from "../../widgets/treatment/choose_page_parts";
import { useStrings } from "../strings_scope";
import { choosePageRow } from "./choose_page_row";
import { SetUpPage } from "./set_up_page";
import { timePageBackTarget, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

/**
 * The wheel stores minutes as it turns, so the SELECT handler needs just the navigator and the
 * channel. The back target comes from timePageBackTarget because it depends on the course: the
 * mode page for ZEDU, the course page for microcurrent.
 */
export function TreatmentChooseTimeView({ channelNo }: PageProps) {
  const strings = Strings.of(useStrings());
  // The version is handed to the wheel as its rebuild count. Without it a landscape wheel would
  // keep its place when the page is built again.
  const { model, version } = useSetUpPageState(
    channelNo,
    () => new TreatmentChooseTimeViewModel(),
    choosePageRow("TreatmentChooseTimeView", timePageBackTarget),
  );
  const navigator = useNavigator();
  const dimens = DimensManager.of(DimensChooseTimeView);
  // SELECT takes its design width unless the page is too narrow for it and its side margins. With
  // a page of 300, a button of 280 and margins of 20 it gets 260. The minimum height of 44 keeps
  // it easy to hit where the design height is smaller, and ScaleDownBox shrinks a long label
  // instead of wrapping it.
  return (
    <SetUpPage
      testId="treatment-choose-time"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseTime}
      model={model}
      heading={<ChoosePageTitle text={strings.timeSetting} dimens={dimens} />}
      footer={
        <button
          type="button"
          data-testid="time-select"
          onClick={() => onPressButtonOK(navigator, channelNo)}
          style={{
            boxSizing: "border-box",
            width: Math.min(dimens.okButtonWidth, dimens.width - 2 * dimens.okButtonSideMargin),
            height: dimens.okButtonHeight,
            minHeight: 44,
            marginBottom: dimens.okButtonBottom,
            padding: "0 8px",
            border: "none",
            borderRadius: 4,
            boxShadow: "0 2px 3px rgba(0, 0, 0, 0.3)",
            background: HexColors.buttonOkBackgroundColor.toCss(),
            color: HexColors.white.toCss(),
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          <ScaleDownBox style={{ width: "100%", height: "100%" }}>
            <span style={{ fontSize: dimens.okButtonFontSize, fontWeight: 700, whiteSpace: "nowrap" }}>
              {strings.set}
            </span>
          </ScaleDownBox>
        </button>
      }
    >
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SelectTimeWidget channelNo={channelNo} dimens={dimens} rebuild={version} />
      </div>
    </SetUpPage>
  );
}

/**
 * The wheel of the channel's course. In landscape it is made anew, at the stored minutes' row, at
 * every rebuild of the page; in portrait it keeps its position.
 */
function SelectTimeWidget({
  channelNo,
  dimens,
  rebuild,
}: {
  readonly channelNo: ChannelNo;
  readonly dimens: DimensChooseTimeView;
  /**
   * Counts in landscape alone, where it becomes part of the wheel's key.
   */
  readonly rebuild: number;
}) {
  const strings = Strings.of(useStrings());
  const settings = TreatmentSettingModel.of(channelNo);
  // Read once per render, so that the rows, the key and the change handler agree on the course. A
  // row index means different minutes on each wheel: row 2 is 15 minutes for ZEDU and 90 for
  // microcurrent.
  const isZedu = settings.isZedu;
  const rows = timeRows(isZedu);
  // Minutes without a row in this course open at 30, and the channel then holds 30: 120 left by
  // microcurrent does so on the ZEDU wheel.
  const opening = openingTimeRow(settings);
  // A changed key makes React mount a new wheel, and the opening row then takes effect again. In
  // portrait the key is a constant such as zedu-portrait, so a rebuild leaves the wheel where it
  // was turned to. In landscape it ends in the rebuild count, as in micro-landscape-3, and differs
  // after each rebuild. Switching course or orientation changes it as well.
  const identity = `${isZedu ? "zedu" : "micro"}-${dimens.isPortrait ? "portrait" : `landscape-${rebuild}`}`;
  // Adds no space or full stop, since the localized unit brings its own: 30 becomes 30min. in
  // English.
  const text = (minutes: number) => `${minutes}${strings.min}`;
  return (
    <div data-testid="time-wheel" data-course={isZedu ? "zedu" : "micro"} style={{ width: "100%" }}>
      <WheelPicker
        key={identity}
        itemCount={rows.length}
        itemExtent={dimens.pickerItemExtent}
        height={dimens.pickerHeight}
        looping
        initialItem={opening}
        diameterRatio={1.7}
        squeeze={1.1}
        background={HexColors.white.toCss()}
        label={strings.timeSetting}
        onSelectedItemChanged={(row) => onSelectedTimeRowChanged(settings, isZedu, row)}
        renderItem={(row) => (
          <ScaleDownBox style={{ width: "100%", height: "100%" }}>
            <span
              style={{
                fontSize: dimens.pickerFontSize,
                color: HexColors.textBlack.toCss(),
                whiteSpace: "nowrap",
              }}
            >
              {text(rows[row] ?? 0)}
            </span>
          </ScaleDownBox>
        )}
      />
    </div>
  );
}
