/**
 * The pain diary's state: the nine levels being entered and whether they may be registered, which
 * tab and which history view are shown, and the two lists of stored entries (body view and list
 * view), each newest first and paged ten at a time from the store. The views select the very list
 * objects held here, which grow in place; only a full reload replaces them.
 */
import { PainHistoryEntity } from "../data/databases/entities/pain_history_entity";
import { PainHistoryModel } from "../data/models/pain_history_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../enums/body_part_type";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { ChannelNo } from "../enums/channel_no";
import { ViewState } from "../enums/view_state";
import { FirebaseManager } from "../services/firebase_manager";
import { DateTimeUtils } from "../utils/date_time_utils";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

/** No pain recorded for a body part. */
export const NO_PAIN_LEVEL = -1;
/** One level per body part, `ShoulderLeft` to `LegRight`. */
export const PAIN_LEVEL_COUNT = BodyPartType.LegRight + 1;

function noPainLevels(): number[] {
  return Array.from({ length: PAIN_LEVEL_COUNT }, () => NO_PAIN_LEVEL);
}

function lastDate(list: readonly PainHistoryEntity[]): number | undefined {
  return list[list.length - 1]?.date;
}

export class PainHistoryViewModel extends BaseViewModel {
  /** Entries of the body view, newest first. */
  listPainBodyView: PainHistoryEntity[] = [];
  /** Entries of the list view, newest first. */
  listPainListView: PainHistoryEntity[] = [];
  isAllowRegister = false;
  isBodyView = true;
  isFocus = false;
  isRegisterTab = true;
  indexBodyView = 0;
  painLevels: number[] = noPainLevels();
  lastBottomTab: BottomTabItem | undefined;

  /** The key of the page read outstanding for a list, by list object. */
  private readonly outstanding = new WeakMap<PainHistoryEntity[], number>();

  constructor(readonly painHistoryModel: PainHistoryModel = PainHistoryModel.instance()) {
    super();
  }

  override onInitView(): void {
    LogUtils.i(`onInitView ChannelNo : ChannelNo.${ChannelNo[ChannelNo.DEVICE_A]}`);
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
  }

  private notify(): void {
    this.setState(ViewState.SUCCESS);
  }

  // Tabs.

  /** The main frame's tab; entering the pain diary opens it on the register tab. Never notifies. */
  onChangeBottomTab(tab: BottomTabItem): void {
    if (tab === this.lastBottomTab) return;
    if (tab === BottomTabItem.PainHistoryView) {
      this.isRegisterTab = true;
      this.indexBodyView = 0;
    }
    this.lastBottomTab = tab;
  }

  /**
   * One of the two tab buttons. The history always reopens on its body view; only the switch to the
   * register tab notifies (the history's load notifies for the other).
   */
  onPressTabHeader(isRegisterTab: boolean): void {
    LogUtils.d(`Flag Tab : ${isRegisterTab}`);
    this.isBodyView = true;
    if (isRegisterTab === this.isRegisterTab) return;
    this.isRegisterTab = isRegisterTab;
    if (isRegisterTab) this.notify();
  }

  onPressTabHeaderHistory(isBodyView: boolean): void {
    LogUtils.d(`Flag BodyView : ${isBodyView}`);
    if (isBodyView === this.isBodyView) return;
    this.isBodyView = isBodyView;
    this.notify();
  }

  // Levels being entered.

  updatePainLevel(level: number, index: number): void {
    this.painLevels[index] = level;
    this.notify();
  }

  resetPainLevel(index: number): void {
    LogUtils.d(`Pos : ${index}`);
    this.painLevels[index] = NO_PAIN_LEVEL;
    this.notify();
  }

  updateAllowRegisterFlag(flag: boolean): void {
    LogUtils.d(`flag : ${flag}`);
    if (flag === this.isAllowRegister) return;
    this.isAllowRegister = flag;
    this.notify();
  }

  /** Whether any of the nine levels is set. */
  get hasPainLevel(): boolean {
    return this.painLevels.some((level) => level !== NO_PAIN_LEVEL);
  }

  /**
   * Stores the levels as a new entry (the store dates it). The pain events go out for every answer
   * the store gives; a stored entry resets the levels, leaves the register tab and marks the lists
   * for a full reload, without notifying. A storage failure leaves everything as it was.
   */
  async register(): Promise<boolean | null> {
    const levels = [...this.painLevels];
    const result = await this.painHistoryModel.setPainHistoryData(PainHistoryEntity.of(levels));
    LogUtils.i(`Result Register : ${result}`);
    FirebaseManager.sendPainEvent(levels).catch((error: unknown) =>
      LogUtils.e(`sendPainEvent failed: ${String(error)}`),
    );
    if (result === true) {
      this.resetPainLevels();
      this.isRegisterTab = false;
      this.isAllowRegister = false;
      this.painHistoryModel.needsReload = true;
    }
    return result;
  }

  /** True while the pain diary's guidance has not been shown. */
  getGuidanceType(): Promise<boolean> {
    return SPrefSettingsDataModel.instance().getGuidanceTypePainHistory();
  }

  /** Stores that the guidance was shown. */
  updateGuidanceType(): Promise<boolean> {
    return SPrefSettingsDataModel.instance().setGuidanceTypePainHistory();
  }

  // Loading and paging.

  /**
   * Fills the lists from the newest entry: everything anew after a change behind their back (a
   * registration, a restore), otherwise only a list that is still empty. Completes with the page
   * read (empty when nothing was read); a failed read changes nothing.
   */
  async setUpListPainHistory(): Promise<PainHistoryEntity[]> {
    const key = DateTimeUtils.getTimeByCurrentDate();
    LogUtils.d(`keyDate : ${key}`);
    if (this.painHistoryModel.needsReload) {
      const page = await this.getListPainHistory(key);
      this.listPainBodyView = [...page];
      this.listPainListView = [...page];
      this.resetPainLevels();
      this.isAllowRegister = false;
      this.checkAndGetDataForListView();
      this.indexBodyView = 0;
      this.painHistoryModel.needsReload = false;
      this.notify();
      return page;
    }
    if (this.listPainBodyView.length > 0 && this.listPainListView.length > 0) {
      this.notify();
      return [];
    }
    const page = await this.getListPainHistory(key);
    // Another load may have filled a list while this one read; a list is filled once.
    if (this.listPainBodyView.length === 0) this.listPainBodyView.push(...page);
    if (this.listPainListView.length === 0) {
      this.listPainListView.push(...page);
      this.checkAndGetDataForListView();
    }
    this.notify();
    return page;
  }

  /** The list view's next page, when it holds any entry. */
  async loadMoreListView(): Promise<void> {
    if (this.listPainListView.length === 0) return;
    await this.appendNextPage(this.listPainListView);
  }

  /** The body view settled on page `index`; its next page is read on the second-to-last page. */
  async updatePainBody(index: number): Promise<void> {
    LogUtils.d(`Index : ${index}`);
    this.indexBodyView = index;
    if (this.listPainBodyView.length !== index + 2) return;
    await this.appendNextPage(this.listPainBodyView);
  }

  // Deleting.

  /** Deletes every stored entry of `date`; true when one was deleted. */
  removeByKey(date: number): Promise<boolean> {
    LogUtils.d(`Date Remove : ${date}`);
    return this.painHistoryModel.removePainHistoryData(date);
  }

  /** Drops the entries of `date` from both lists. */
  removeDataMemory(date: number): void {
    LogUtils.d(`keyDate : ${date}`);
    for (const list of [this.listPainBodyView, this.listPainListView]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.date === date) list.splice(i, 1);
    }
    this.notify();
  }

  focusPainBody(focus: boolean): void {
    this.isFocus = focus;
    this.notify();
  }

  // Internals.

  private getListPainHistory(key: number): Promise<PainHistoryEntity[]> {
    return this.painHistoryModel.getDataPaintHistory(key);
  }

  /** A new list of nine "no pain"; an entry holding the old list keeps its values. */
  private resetPainLevels(): void {
    this.painLevels = noPainLevels();
  }

  /** The list view's second page after its first; a failure leaves it with the first page. */
  private checkAndGetDataForListView(): void {
    if (this.listPainListView.length === 0) return;
    this.appendNextPage(this.listPainListView).catch((error: unknown) =>
      LogUtils.e(`list view's second page not read: ${String(error)}`),
    );
  }

  /**
   * Reads the page after the last entry of `list` and appends it. A list asks once per key: a request
   * while the same key is outstanding reads nothing. The page is appended only while `list` is still
   * held and still ends at that key (a reload or a deletion in the meantime drops it), and only with
   * entries strictly older than that key.
   */
  private async appendNextPage(list: PainHistoryEntity[]): Promise<void> {
    const key = lastDate(list);
    if (key === undefined || this.outstanding.get(list) === key) return;
    this.outstanding.set(list, key);
    let page: PainHistoryEntity[];
    try {
      page = await this.getListPainHistory(key);
    } finally {
      if (this.outstanding.get(list) === key) this.outstanding.delete(list);
    }
    const held = list === this.listPainBodyView || list === this.listPainListView;
    if (!held || lastDate(list) !== key) return;
    const older = page.filter((entry) => entry.date !== undefined && entry.date < key);
    if (older.length === 0) return;
    list.push(...older);
    this.notify();
  }
}
