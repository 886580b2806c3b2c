/**
 * What the presses of a channel's set-up pages write on the channel's set-up, and the step to the
 * page that follows: course, mode and time choices, the steps back, the pad guidance and the fade
 * into a page. The pages read the channel's model and call these; only core writes it.
 */
import { reportUncaughtError } from "../../../platform/async";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import {
  DEFAULT_TREATMENT_TIME_MINUTE,
  TreatmentSettingModel,
} from "../../data/models/treatment_setting_model";
import type { ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentMode } from "../../enums/treatment_mode";
import { BottomNavigationNavigatorRoutes } from "../../navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../navigator/tab_navigator_routes";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { LogUtils } from "../../utils/log_utils";
import { treatmentModeOfListRow } from "../../utils/utility";

/**
 * Records the next page type of the channel and moves its navigator there; `afterType` writes what
 * goes between the two (the rest of a choice's set-up).
 */
export function stepTo(
  navigator: NavigatorState,
  channel: ChannelNo,
  type: ChooseBodyViewType,
  afterType?: (settings: TreatmentSettingModel) => void,
): void {
  const settings = TreatmentSettingModel.of(channel);
  settings.setChooseBodyViewType(type);
  afterType?.(settings);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, type);
}

/** Records `target` as the channel's page and steps its navigator back to it. */
export function stepBack(navigator: NavigatorState, channel: ChannelNo, target: ChooseBodyViewType): void {
  TreatmentSettingModel.of(channel).setChooseBodyViewType(target);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, target, {
    isBack: true,
  });
}

/** Writes of the course choices on the channel's set-up, then the step to the next page. */
export const courseChoices = {
  /** ZEDU: the stored mode and minutes are kept. */
  zedu(navigator: NavigatorState, channel: ChannelNo): void {
    LogUtils.d("Press Zedu Course");
    stepTo(navigator, channel, ChooseBodyViewType.ChooseMode, (settings) => {
      settings.isZedu = true;
    });
  },
  /** Microcurrent has no mode page and always starts with 30 minutes. */
  microCurrent(navigator: NavigatorState, channel: ChannelNo): void {
    LogUtils.d("Press MicroCurrent Course");
    TreatmentSettingModel.of(channel).treatmentMode = TreatmentMode.MicroCurrent;
    stepTo(navigator, channel, ChooseBodyViewType.ChooseTime, (settings) => {
      settings.isZedu = false;
      settings.setTreatmentTimeMinute(DEFAULT_TREATMENT_TIME_MINUTE);
    });
  },
  /** The favourite page writes course, mode and minutes when a favourite is picked. */
  favorite(navigator: NavigatorState, channel: ChannelNo): void {
    LogUtils.d("Press Favorite Course");
    stepTo(navigator, channel, ChooseBodyViewType.ChooseFavorite);
  },
};

/** A mode row was tapped: the row's mode (not the row index) is stored, then the time page opens. */
export function onPressItemMode(navigator: NavigatorState, channel: ChannelNo, row: number): void {
  const mode = treatmentModeOfListRow(row);
  LogUtils.methodIn({
    message: `(ChannelNo : ${channelNoText(channel)} , TreatmentMode : TreatmentMode.${TreatmentMode[mode]})`,
  });
  stepTo(navigator, channel, ChooseBodyViewType.ChooseTime, (settings) => {
    settings.treatmentMode = mode;
  });
  LogUtils.methodOut({});
}

/** SELECT: the minutes are those the wheel stored; on to the start page, and tab B may show. */
export function onPressButtonOK(navigator: NavigatorState, channel: ChannelNo): void {
  LogUtils.i("Button OK Is Clicked");
  stepTo(navigator, channel, ChooseBodyViewType.ChooseStart);
  TreatmentSettingModel.flags.isAllowDisplayTabB = true;
  FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError);
}

/**
 * The pad guidance opens on the channel: it records its own page type and answers the page it
 * steps back to (the chooser when it was opened over a guidance).
 */
export function openPadGuidance(channel: ChannelNo): ChooseBodyViewType {
  // Read before the guidance records its own page type.
  const settings = TreatmentSettingModel.of(channel);
  const previous = settings.chooseBodyViewType;
  settings.setChooseBodyViewType(ChooseBodyViewType.PadGuidance);
  return previous === ChooseBodyViewType.PadGuidance ? ChooseBodyViewType.ChooseBody : previous;
}

/** CLOSE on the pad guidance: back to `previous`, and the main frame's bottom bar is uncovered. */
export function closePadGuidance(
  navigator: NavigatorState,
  channel: ChannelNo,
  previous: ChooseBodyViewType,
): void {
  TreatmentSettingModel.of(channel).setChooseBodyViewType(previous);
  BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(false);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, previous, {
    isBack: true,
  });
}

/** The fade into the channel's page: the page counts as in only once the fade completed. */
export function setStartAnimationCompleted(channel: ChannelNo, completed: boolean): void {
  TreatmentSettingModel.of(channel).isStartAnimationCompleted = completed;
}
