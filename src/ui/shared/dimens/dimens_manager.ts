import { singleton } from "../../../core/utils/singleton";
import type { MediaData } from "../../../toolkit/media_data";
import type { BaseDimens } from "./base_dimens";

/** The screen types that own a metrics object (each is made on its first use). */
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

/** A metrics class: made fresh, uncomputed, for each registry. */
export type DimensType<T extends BaseDimens = BaseDimens> = new () => T;

/**
 * The metrics class of each screen type, and the screen type of each class. A class registers
 * itself when its module is loaded (`registerDimens`), so a screen's metrics code travels with the
 * screen that imports it.
 */
const typesByScreen = new Map<string, DimensType>();
const screenOfType = new Map<DimensType, string>();

/** Makes `type` the metrics class of `screenType`; called once by each class's module. */
export function registerDimens(screenType: DimensScreenType, type: DimensType): void {
  typesByScreen.set(screenType, type);
  screenOfType.set(type, screenType);
}

const registry = singleton<{ current: DimensManager | undefined }>(() => ({ current: undefined }));

/**
 * The registry of the metrics objects, one per screen or screen part. The splash screen builds it
 * (`new DimensManager()`) before any screen uses metrics; `DimensManager.of` reads the registry
 * built last, and building a new one replaces every object by a fresh, uncomputed one. Each object
 * is made on its first use in a registry.
 */
export class DimensManager {
  private readonly byScreenType = new Map<string, BaseDimens>();
  /**
   * The media of the last size request for a screen type whose class is not loaded yet (a part
   * whose code is fetched when it is first drawn): its object is computed for it when made.
   */
  private readonly awaitingClass = new Map<string, MediaData>();

  constructor() {
    registry().current = this;
  }

  /** The registry built last; fails while none has been built. */
  static get instance(): DimensManager {
    const current = registry().current;
    if (!current) throw new Error("DimensManager: the metrics registry has not been built yet");
    return current;
  }

  /** The metrics object of a class in the registry built last. */
  static of<T extends BaseDimens>(type: DimensType<T>): T {
    const manager = DimensManager.instance;
    const screenType = screenOfType.get(type);
    if (screenType === undefined)
      throw new Error(`DimensManager: ${type.name} is no registered metrics class`);
    return manager.dimensOf(screenType) as T;
  }

  /** The metrics object of `screenType`; none for a type without a registered class. */
  dimensOf(screenType: string): BaseDimens | undefined {
    let dimens = this.byScreenType.get(screenType);
    if (!dimens) {
      const type = typesByScreen.get(screenType);
      if (!type) return undefined;
      dimens = new type();
      this.byScreenType.set(screenType, dimens);
      const media = this.awaitingClass.get(screenType);
      if (media) {
        this.awaitingClass.delete(screenType);
        dimens.calculatorRatio(media, screenType);
      }
    }
    return dimens;
  }

  /**
   * The metrics object of `screenType`, or none; a known type whose class is not loaded yet keeps
   * `media` for its object.
   */
  private dimensOrAwait(screenType: string, media: MediaData): BaseDimens | undefined {
    const dimens = this.dimensOf(screenType);
    if (!dimens && (DIMENS_SCREEN_TYPES as readonly string[]).includes(screenType)) {
      this.awaitingClass.set(screenType, media);
    }
    return dimens;
  }

  /** Computes the metrics object of `screenType` for `media`; a type without a row changes nothing. */
  calculatorRatio(screenType: string, media: MediaData): void {
    this.dimensOrAwait(screenType, media)?.calculatorRatio(media, screenType);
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
      .dimensOrAwait(screenType, media)
      ?.allowCalculatorSize(() => manager.calculatorRatio(screenType, media), media);
  }

  /**
   * The check-then-compute form of the size check: asks the object whether it must be computed and,
   * when so, computes it. Answers whether it computed.
   */
  static reCalculatorSizeIfAllowed(screenType: DimensScreenType, media: MediaData): boolean {
    const manager = DimensManager.instance;
    if (!manager.dimensOrAwait(screenType, media)?.checkAllowReCalculatorSize(media)) return false;
    manager.calculatorRatio(screenType, media);
    return true;
  }
}
