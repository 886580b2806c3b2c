import { singleton } from "../../../core/utils/singleton";
import type { MediaData } from "../../../toolkit/media_data";
import type { BaseDimens } from "./base_dimens";
import { DimensAppBarWidget } from "./dimens_app_bar_widget";
import { DimensAreaSelectView } from "./dimens_area_select_view";
import { DimensBackupAndRestoreView } from "./dimens_backup_and_restore_view";
import { DimensChooseCourseView } from "./dimens_choose_course_view";
import { DimensChooseModeView } from "./dimens_choose_mode_view";
import { DimensChooseTimeView } from "./dimens_choose_time_view";
import { DimensConnectDeviceView } from "./dimens_connect_device_view";
import { DimensDialogWidget } from "./dimens_dialog_widget";
import { DimensFullScreenChooseBodyWidget } from "./dimens_full_screen_choose_body_widget";
import { DimensFullScreenPainHistoryWidget } from "./dimens_full_screen_pain_history_widget";
import { DimensHelpContactUsIssueView } from "./dimens_help_contact_us_issue_view";
import { DimensHelpContactUsView } from "./dimens_help_contact_us_view";
import { DimensInformationDialogWidget } from "./dimens_information_dialog_widget";
import { DimensMainView } from "./dimens_main_view";
import { DimensPainHistoryView } from "./dimens_pain_history_view";
import { DimensPainPopupWidget } from "./dimens_pain_popup_widget";
import { DimensReviewWidget } from "./dimens_review_widget";
import { DimensSectionItemWidget } from "./dimens_section_item_widget";
import { DimensSectionListWidget } from "./dimens_section_list_widget";
import { DimensSectionTitleWidget } from "./dimens_section_title_widget";
import { DimensSettingIntensityView } from "./dimens_setting_intensity_view";
import { DimensTermsView } from "./dimens_terms_view";
import { DimensTreatmentChooseBodyView } from "./dimens_treatment_choose_body_view";
import { DimensTreatmentControlWidget } from "./dimens_treatment_control_widget";
import { DimensTreatmentFavoriteView } from "./dimens_treatment_favorite_view";
import { DimensTreatmentGuidanceWidget } from "./dimens_treatment_guidance_widget";
import { DimensTreatmentHistoryDetailView } from "./dimens_treatment_history_detail_view";
import { DimensTreatmentHistoryItemWidget } from "./dimens_treatment_history_item_widget";
import { DimensTreatmentHistoryListView } from "./dimens_treatment_history_list_view";
import { DimensTreatmentPadGuidanceView } from "./dimens_treatment_pad_guidance_view";
import { DimensTreatmentSplitView } from "./dimens_treatment_split_view";
import { DimensTreatmentTabWidget } from "./dimens_treatment_tab_widget";
import { DimensTreatmentView } from "./dimens_treatment_view";
import { DimensTutorialView } from "./dimens_tutorial_view";
import { DimensUserPolicyView } from "./dimens_user_policy_view";
import { DimensVersionView } from "./dimens_version_view";

/** The screen types that own a metrics object, in the order in which the registry builds them. */
export const DIMENS_SCREEN_TYPES = [
  "ConnectDeviceView",
  "TermsView",
  "UserPolicyView",
  "MainView",
  "TreatmentChooseBodyView",
  "TreatmentChooseCourseView",
  "TreatmentChooseTimeView",
  "TreatmentChooseModeView",
  "TreatmentFavoriteView",
  "TreatmentView",
  "TreatmentPadGuidanceView",
  "TreatmentSplitView",
  "TreatmentTabWidget",
  "TreatmentControlWidget",
  "FullScreenChooseBodyWidget",
  "FullScreenPainHistoryWidget",
  "FullScreenTreatmentWidget",
  "AppBarWidget",
  "TutorialView",
  "DialogWidget",
  "InformationDialogWidget",
  "AreaSelectView",
  "PainHistoryView",
  "PainPopupWidget",
  "SectionListWidget",
  "SectionItemWidget",
  "SectionTitleWidget",
  "SettingIntensityView",
  "ReviewWidget",
  "TreatmentHistoryListView",
  "TreatmentHistoryDetailView",
  "TreatmentHistoryItemWidget",
  "BackupAndRestoreView",
  "HelpContactUsView",
  "HelpContactUsIssueView",
  "VersionView",
] as const;

export type DimensScreenType = (typeof DIMENS_SCREEN_TYPES)[number];

const registry = singleton<{ current: DimensManager | undefined }>(() => ({ current: undefined }));

/**
 * The registry of the metrics objects, one per screen or screen part. The splash screen builds it
 * (`new DimensManager()`) before any screen uses metrics; every static getter reads the registry
 * built last, and building a new one replaces every object by a fresh, uncomputed one.
 */
export class DimensManager {
  private readonly _dimensConnectDeviceView = new DimensConnectDeviceView();
  private readonly _dimensTermsView = new DimensTermsView();
  private readonly _dimensPolicyView = new DimensUserPolicyView();
  private readonly _dimensMainView = new DimensMainView();
  private readonly _dimensTreatmentChooseBodyView = new DimensTreatmentChooseBodyView();
  private readonly _dimensChooseCourseView = new DimensChooseCourseView();
  private readonly _dimensChooseTimeView = new DimensChooseTimeView();
  private readonly _dimensChooseModeView = new DimensChooseModeView();
  private readonly _dimensTreatmentFavoriteView = new DimensTreatmentFavoriteView();
  private readonly _dimensTreatmentView = new DimensTreatmentView();
  private readonly _dimensTreatmentPadGuidanceView = new DimensTreatmentPadGuidanceView();
  private readonly _dimensTreatmentSplitView = new DimensTreatmentSplitView();
  private readonly _dimensTreatmentTabWidget = new DimensTreatmentTabWidget();
  private readonly _dimensTreatmentControlWidget = new DimensTreatmentControlWidget();
  private readonly _dimensFullScreenChooseBodyWidget = new DimensFullScreenChooseBodyWidget();
  private readonly _dimensFullScreenPainHistoryWidget = new DimensFullScreenPainHistoryWidget();
  private readonly _dimensTreatmentGuidanceSize = new DimensTreatmentGuidanceWidget();
  private readonly _dimensAppBarWidget = new DimensAppBarWidget();
  private readonly _dimensTutorialView = new DimensTutorialView();
  private readonly _dimensDialogWidgetSize = new DimensDialogWidget();
  private readonly _dimensInformationDialogSize = new DimensInformationDialogWidget();
  private readonly _dimensAreaSelectView = new DimensAreaSelectView();
  private readonly _dimensPainHistoryView = new DimensPainHistoryView();
  private readonly _dimensPainPopupWidget = new DimensPainPopupWidget();
  private readonly _dimensSectionListWidget = new DimensSectionListWidget();
  private readonly _dimensSectionItemWidget = new DimensSectionItemWidget();
  private readonly _dimensSectionTitleWidget = new DimensSectionTitleWidget();
  private readonly _dimensSettingIntensityView = new DimensSettingIntensityView();
  private readonly _dimensReviewPopupWidget = new DimensReviewWidget();
  private readonly _dimensTreatmentHistoryListView = new DimensTreatmentHistoryListView();
  private readonly _dimensTreatmentHistoryDetailView = new DimensTreatmentHistoryDetailView();
  private readonly _dimensTreatmentHistoryItemWidget = new DimensTreatmentHistoryItemWidget();
  private readonly _dimensBackupAndRestoreView = new DimensBackupAndRestoreView();
  private readonly _dimensHelpContactUsView = new DimensHelpContactUsView();
  private readonly _dimensHelpContactUsIssueView = new DimensHelpContactUsIssueView();
  private readonly _dimensVersionView = new DimensVersionView();

  private readonly byScreenType: ReadonlyMap<string, BaseDimens>;

  constructor() {
    this.byScreenType = new Map<DimensScreenType, BaseDimens>([
      ["ConnectDeviceView", this._dimensConnectDeviceView],
      ["TermsView", this._dimensTermsView],
      ["UserPolicyView", this._dimensPolicyView],
      ["MainView", this._dimensMainView],
      ["TreatmentChooseBodyView", this._dimensTreatmentChooseBodyView],
      ["TreatmentChooseCourseView", this._dimensChooseCourseView],
      ["TreatmentChooseTimeView", this._dimensChooseTimeView],
      ["TreatmentChooseModeView", this._dimensChooseModeView],
      ["TreatmentFavoriteView", this._dimensTreatmentFavoriteView],
      ["TreatmentView", this._dimensTreatmentView],
      ["TreatmentPadGuidanceView", this._dimensTreatmentPadGuidanceView],
      ["TreatmentSplitView", this._dimensTreatmentSplitView],
      ["TreatmentTabWidget", this._dimensTreatmentTabWidget],
      ["TreatmentControlWidget", this._dimensTreatmentControlWidget],
      ["FullScreenChooseBodyWidget", this._dimensFullScreenChooseBodyWidget],
      ["FullScreenPainHistoryWidget", this._dimensFullScreenPainHistoryWidget],
      ["FullScreenTreatmentWidget", this._dimensTreatmentGuidanceSize],
      ["AppBarWidget", this._dimensAppBarWidget],
      ["TutorialView", this._dimensTutorialView],
      ["DialogWidget", this._dimensDialogWidgetSize],
      ["InformationDialogWidget", this._dimensInformationDialogSize],
      ["AreaSelectView", this._dimensAreaSelectView],
      ["PainHistoryView", this._dimensPainHistoryView],
      ["PainPopupWidget", this._dimensPainPopupWidget],
      ["SectionListWidget", this._dimensSectionListWidget],
      ["SectionItemWidget", this._dimensSectionItemWidget],
      ["SectionTitleWidget", this._dimensSectionTitleWidget],
      ["SettingIntensityView", this._dimensSettingIntensityView],
      ["ReviewWidget", this._dimensReviewPopupWidget],
      ["TreatmentHistoryListView", this._dimensTreatmentHistoryListView],
      ["TreatmentHistoryDetailView", this._dimensTreatmentHistoryDetailView],
      ["TreatmentHistoryItemWidget", this._dimensTreatmentHistoryItemWidget],
      ["BackupAndRestoreView", this._dimensBackupAndRestoreView],
      ["HelpContactUsView", this._dimensHelpContactUsView],
      ["HelpContactUsIssueView", this._dimensHelpContactUsIssueView],
      ["VersionView", this._dimensVersionView],
    ]);
    registry().current = this;
  }

  /** The registry built last; fails while none has been built. */
  static get instance(): DimensManager {
    const current = registry().current;
    if (!current) throw new Error("DimensManager: the metrics registry has not been built yet");
    return current;
  }

  /** The metrics object of `screenType`; none for a type without a row. */
  dimensOf(screenType: string): BaseDimens | undefined {
    return this.byScreenType.get(screenType);
  }

  /** Computes the metrics object of `screenType` for `media`; a type without a row changes nothing. */
  calculatorRatio(screenType: string, media: MediaData): void {
    this.byScreenType.get(screenType)?.calculatorRatio(media, screenType);
  }

  /** `calculatorRatio` on the registry built last. */
  static calculatorRatio(screenType: DimensScreenType, media: MediaData): void {
    DimensManager.instance.calculatorRatio(screenType, media);
  }

  /**
   * A screen's size check before its build: computes the screen's object when it was never
   * computed or when `media` differs from its last computation.
   */
  static allowCalculatorSize(screenType: DimensScreenType, media: MediaData): void {
    const manager = DimensManager.instance;
    manager
      .dimensOf(screenType)
      ?.allowCalculatorSize(() => manager.calculatorRatio(screenType, media), media);
  }

  /**
   * The check-then-compute form of the size check: asks the object whether it must be computed and,
   * when so, computes it. Answers whether it computed.
   */
  static reCalculatorSizeIfAllowed(screenType: DimensScreenType, media: MediaData): boolean {
    const manager = DimensManager.instance;
    if (!manager.dimensOf(screenType)?.checkAllowReCalculatorSize(media)) return false;
    manager.calculatorRatio(screenType, media);
    return true;
  }

  static get connectDeviceViewSize(): DimensConnectDeviceView {
    return DimensManager.instance._dimensConnectDeviceView;
  }
  static get dimensTermsView(): DimensTermsView {
    return DimensManager.instance._dimensTermsView;
  }
  static get dimensPolicyView(): DimensUserPolicyView {
    return DimensManager.instance._dimensPolicyView;
  }
  static get mainViewSize(): DimensMainView {
    return DimensManager.instance._dimensMainView;
  }
  static get treatmentChooseBodyViewSize(): DimensTreatmentChooseBodyView {
    return DimensManager.instance._dimensTreatmentChooseBodyView;
  }
  static get treatmentChooseCourseViewSize(): DimensChooseCourseView {
    return DimensManager.instance._dimensChooseCourseView;
  }
  static get treatmentChooseTimeViewSize(): DimensChooseTimeView {
    return DimensManager.instance._dimensChooseTimeView;
  }
  static get treatmentChooseModeViewSize(): DimensChooseModeView {
    return DimensManager.instance._dimensChooseModeView;
  }
  static get treatmentFavoriteViewSize(): DimensTreatmentFavoriteView {
    return DimensManager.instance._dimensTreatmentFavoriteView;
  }
  static get treatmentViewSize(): DimensTreatmentView {
    return DimensManager.instance._dimensTreatmentView;
  }
  static get treatmentPadGuidanceViewSize(): DimensTreatmentPadGuidanceView {
    return DimensManager.instance._dimensTreatmentPadGuidanceView;
  }
  static get treatmentSplitViewSize(): DimensTreatmentSplitView {
    return DimensManager.instance._dimensTreatmentSplitView;
  }
  static get treatmentTabWidgetSize(): DimensTreatmentTabWidget {
    return DimensManager.instance._dimensTreatmentTabWidget;
  }
  static get treatmentControlWidgetSize(): DimensTreatmentControlWidget {
    return DimensManager.instance._dimensTreatmentControlWidget;
  }
  static get fullScreenChooseBodySize(): DimensFullScreenChooseBodyWidget {
    return DimensManager.instance._dimensFullScreenChooseBodyWidget;
  }
  static get fullScreenPainHistorySize(): DimensFullScreenPainHistoryWidget {
    return DimensManager.instance._dimensFullScreenPainHistoryWidget;
  }
  static get treatmentGuidanceSize(): DimensTreatmentGuidanceWidget {
    return DimensManager.instance._dimensTreatmentGuidanceSize;
  }
  static get dimensAppBarWidget(): DimensAppBarWidget {
    return DimensManager.instance._dimensAppBarWidget;
  }
  static get dimensTutorialView(): DimensTutorialView {
    return DimensManager.instance._dimensTutorialView;
  }
  static get dimensDialogWidgetSize(): DimensDialogWidget {
    return DimensManager.instance._dimensDialogWidgetSize;
  }
  static get dimensInformationDialogSize(): DimensInformationDialogWidget {
    return DimensManager.instance._dimensInformationDialogSize;
  }
  static get dimensAreaSelectView(): DimensAreaSelectView {
    return DimensManager.instance._dimensAreaSelectView;
  }
  static get dimensPainHistoryView(): DimensPainHistoryView {
    return DimensManager.instance._dimensPainHistoryView;
  }
  static get dimensPainPopupSize(): DimensPainPopupWidget {
    return DimensManager.instance._dimensPainPopupWidget;
  }
  static get dimensSectionListWidget(): DimensSectionListWidget {
    return DimensManager.instance._dimensSectionListWidget;
  }
  static get dimensSectionItemWidget(): DimensSectionItemWidget {
    return DimensManager.instance._dimensSectionItemWidget;
  }
  static get dimensSectionTitleWidget(): DimensSectionTitleWidget {
    return DimensManager.instance._dimensSectionTitleWidget;
  }
  static get dimensSettingIntensityView(): DimensSettingIntensityView {
    return DimensManager.instance._dimensSettingIntensityView;
  }
  static get dimensReviewPopupSize(): DimensReviewWidget {
    return DimensManager.instance._dimensReviewPopupWidget;
  }
  static get dimensTreatmentHistoryListView(): DimensTreatmentHistoryListView {
    return DimensManager.instance._dimensTreatmentHistoryListView;
  }
  static get dimensTreatmentHistoryDetailView(): DimensTreatmentHistoryDetailView {
    return DimensManager.instance._dimensTreatmentHistoryDetailView;
  }
  static get dimensTreatmentHistoryItemWidget(): DimensTreatmentHistoryItemWidget {
    return DimensManager.instance._dimensTreatmentHistoryItemWidget;
  }
  static get dimensBackupAndRestoreView(): DimensBackupAndRestoreView {
    return DimensManager.instance._dimensBackupAndRestoreView;
  }
  static get dimensHelpContactUsView(): DimensHelpContactUsView {
    return DimensManager.instance._dimensHelpContactUsView;
  }
  static get dimensHelpContactUsIssueView(): DimensHelpContactUsIssueView {
    return DimensManager.instance._dimensHelpContactUsIssueView;
  }
  static get dimensVersionView(): DimensVersionView {
    return DimensManager.instance._dimensVersionView;
  }
}
