/**
 * The ZEDU mode page of a channel: the nine modes in list order, then the help row as the list's
 * last row. A tap stores the row's mode and goes on to the time page; no row marks the current mode.
 */

import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { treatmentModeOfListRow, Utility } from "../../../core/utils/utility";
import { TreatmentChooseModeViewModel } from "../../../core/view_models/treatment/treatment_choose_view_models";
import { onPressItemMode } from "../../../core/view_models/treatment/treatment_set_up_actions";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { DimensChooseModeView } from "../../shared/dimens/dimens_choose_mode_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { ChoiceRow, ChoosePageTitle, HelpRow } from "../../widgets/treatment/choose_page_parts";
import { openTreatmentHelpPage } from "../../widgets/treatment/treatment_help_page";
import { useStrings } from "../strings_scope";
import { choosePageRow } from "./choose_page_row";
import { SetUpPage } from "./set_up_page";
import { useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

/**
 * Back from this page is fixed to the course page, so the target callback ignores the channel's
 * settings, unlike the time page, whose target depends on the course. Of the page state only the
 * model is used, since nothing here is keyed to rebuilds.
 */
export function TreatmentChooseModeView({ channelNo }: PageProps) {
  const strings = Strings.of(useStrings());
  const { model } = useSetUpPageState(
    channelNo,
    () => new TreatmentChooseModeViewModel(),
    choosePageRow("TreatmentChooseModeView", () => ChooseBodyViewType.ChooseCourse),
  );
  const dimens = DimensManager.of(DimensChooseModeView);
  return (
    <SetUpPage
      testId="treatment-choose-mode"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseMode}
      model={model}
      heading={<ChoosePageTitle text={strings.modeSetting} dimens={dimens} />}
    >
      <SelectModeZeduWidget channelNo={channelNo} />
    </SetUpPage>
  );
}

/**
 * The row index ties everything together: it picks the name, gives the test id through
 * treatmentModeOfListRow and is what onPressItemMode receives. The order of getAllTreatmentList
 * and the mapping in treatmentModeOfListRow must therefore agree, or a tap stores another mode
 * than the label shows. Row 2, for instance, is labelled, identified and stored as Knead.
 */
function SelectModeZeduWidget({ channelNo }: { readonly channelNo: ChannelNo }) {
  const navigator = useNavigator();
  const context = useStrings();
  const dimens = DimensManager.of(DimensChooseModeView);
  // The list scrolls inside the height the page gives it, so the heading stays in place. An
  // undefined name is the mark of the help row. That branch must come first, because
  // treatmentModeOfListRow and onPressItemMode are meant for rows with a mode. The help row stores
  // nothing and leaves the channel's settings as they are.
  return (
    <div data-testid="mode-list" style={{ height: "100%", overflowY: "auto" }}>
      {Utility.getAllTreatmentList(context).map((name, row) =>
        name === undefined ? (
          <HelpRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            key={row}
            testId="mode-help"
            label={Strings.of(context).modeListHelpComment}
            fontSize={dimens.helpFontSize}
            height={dimens.helpRowHeight}
            sideMargin={dimens.helpSideMargin}
            iconGap={dimens.helpIconGap}
            onPress={() => openTreatmentHelpPage(navigator, context, "mode")}
          />
        ) : (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            key={row}
            testId={`mode-${TreatmentMode[treatmentModeOfListRow(row)]}`}
            label={name}
            color={HexColors.zeduPink}
            fontSize={dimens.modeFontSize}
            minHeight={dimens.modeItemMinHeight}
            paddingH={dimens.modeItemPaddingH}
            paddingV={dimens.modeItemPaddingV}
            borderWidth={dimens.modeItemLineWidth}
            align="start"
            onPress={() => onPressItemMode(navigator, channelNo, row)}
          />
        ),
      )}
    </div>
  );
}
