/**
 * Screen names of the analytics: every screen reports its view class name, which is mapped to the
 * name the analytics show. Nothing is sent unless the stored tracking flag is set.
 */
import { services } from "../../platform/services";
import type { Orientation } from "../../toolkit/media_data";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { FirebaseManager } from "./firebase_manager";

/** View name (with "Landscape" appended in landscape) to screen name. */
export const SCREEN_NAMES: Readonly<Record<string, string>> = {
  TutorialView: "Tutorial",
  AreaSelectView: "Area Select",
  UserPolicyView: "Agreement",
  PrivacyPolicyAgreementView: "Privacy Policy Agreement",
  TermsView: "Agreement",
  ConnectDeviceView: "Pairing/Connecting",
  TreatmentChooseBodyView: "Setup Session",
  TreatmentView: "During Treatment",
  TreatmentViewLandscape: "During Treatment Landscape",
  TreatmentSplitView: "During Treatment Split Portrait",
  TreatmentSplitViewLandscape: "During Treatment Split Landscape",
  PainHistoryView: "Pain Diary",
  PainHistoryBodyView: "Pain History",
  SettingView: "Settings",
  TreatmentHistoryListView: "Session Log",
  HelpView: "Help Top",
  HelpWebView: "Help WEB",
  PadMaintenanceView: "Pad Management",
};

const TAB_VIEWS: Readonly<Record<BottomTabItem, string>> = {
  [BottomTabItem.TreatmentView]: "TreatmentChooseBodyView",
  [BottomTabItem.PainHistoryView]: "PainHistoryView",
  [BottomTabItem.SettingView]: "SettingView",
  [BottomTabItem.HelpView]: "HelpView",
  [BottomTabItem.PadMaintenanceView]: "PadMaintenanceView",
};

const flags = singleton(() => ({ isTreatmentHistoryListShown: false }));

export class FirebaseScreenManager {
  /** The treatment-history list is the visible page of the settings tab (its screens set and clear it). */
  static get isTreatmentHistoryListShown(): boolean {
    return flags().isTreatmentHistoryListShown;
  }

  static set isTreatmentHistoryListShown(shown: boolean) {
    flags().isTreatmentHistoryListShown = shown;
  }

  /** Reports the screen of `viewName` as the current analytics screen, with the view name as its class. */
  static async sendScreenEvent(viewName: string, options: { orientation?: Orientation } = {}): Promise<void> {
    if (!(await FirebaseManager.trackingCollectionEnabled())) return;
    const lookup = options.orientation === "landscape" ? `${viewName}Landscape` : viewName;
    const screenName = Object.hasOwn(SCREEN_NAMES, lookup) ? SCREEN_NAMES[lookup] : undefined;
    if (screenName === undefined) {
      LogUtils.w(`sendScreenEvent: no screen name for ${lookup}`);
      return;
    }
    LogUtils.i(`sendScreenEvent ${screenName} ${viewName}`);
    await services().analytics.setCurrentScreen(screenName, viewName);
  }

  /** The screen event of the tab that is shown. */
  static async sendTabScreenEvent(item: BottomTabItem): Promise<void> {
    LogUtils.i(`sendTabScreenEvent BottomTabItem.${BottomTabItem[item]}`);
    const viewName =
      item === BottomTabItem.SettingView && FirebaseScreenManager.isTreatmentHistoryListShown
        ? "TreatmentHistoryListView"
        : TAB_VIEWS[item];
    await FirebaseScreenManager.sendScreenEvent(viewName);
  }
}
