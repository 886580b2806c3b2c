/*
 * Tests the pain diary's view model on both platforms over a real preference and record store in
 * memory: paging of its two lists, deletion, registration of pain levels and the tab state. The
 * helper diary fills the store, notes the stored dates as the expected order, and then wraps the
 * page read so that each request is recorded by its key. The body view and the list view keep
 * separate lists that grow at their own pace from the same page read. A registration sets the
 * model's reload flag, and the next load then replaces both lists. Races are staged by holding
 * back one page read while the lists change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { installPreferencesNative } from "../../host/preferences/preferences_native";
import { installRecordStore } from "../../host/record_store/record_store_host";
import { installZeduChannel } from "../../host/zedu_channel/zedu_channel_host";
import type { PlatformKind } from "../../platform/device_info";
import { daoFailure, type StorageFixture, storageFixture } from "../../test_beds/database_fixture";
import { PainHistoryEntity } from "../data/databases/entities/pain_history_entity";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { PainHistoryModel } from "../data/models/pain_history_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { DaoErrorCode } from "../exceptions/dao_error_code";
import { DaoException } from "../exceptions/dao_exception";
import { Strings } from "../l10n/strings";
import { PainHistoryViewModel } from "./pain_history_view_model";

const PLATFORMS: PlatformKind[] = ["ios", "android"];

interface Diary {
  readonly fixture: StorageFixture;
  readonly model: PainHistoryViewModel;
  /** Page reads so far, by key. */
  readonly reads: number[];
  /** Notifications of the view model so far. */
  notified(): number;
  /** Dates of the stored entries, newest first. */
  readonly dates: number[];
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** A phone of `platform` whose diary holds `count` entries, one a second, and the diary's view model. */
async function diary(
  platform: PlatformKind,
  count: number,
  options: { consent?: boolean } = {},
): Promise<Diary> {
  // Preferences, the device channel and the record store are installed before the models below are
  // initialised.
  const fixture = storageFixture(platform, {
    installers: [
      (h) => installPreferencesNative(h, new MemoryPreferenceStorage()),
      installZeduChannel,
      installRecordStore,
    ],
  });
  await SPrefSettingsDataModel.instance().onInit();
  await ConfigAreaModel.create({ strings: new Strings() }).initSettingArea();
  if (options.consent) await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
  const store = PainHistoryModel.instance();
  for (let i = 0; i < count; i++) {
    // Level i % 5 goes to the first body part and -1 marks the other eight as not chosen; the step
    // of one second gives every entry its own date.
    await store.setPainHistoryData(PainHistoryEntity.of([i % 5, -1, -1, -1, -1, -1, -1, -1, -1]));
    fixture.clock.advance(1000);
  }
  const dates: number[] = [];
  // A page holds entries strictly older than its key, so the last date read is the next key and an
  // empty page ends the loop. The starting key lies above any date in seconds or milliseconds.
  for (let key = Number.MAX_SAFE_INTEGER; ; ) {
    const page = await store.getDataPaintHistory(key);
    if (page.length === 0) break;
    dates.push(...page.map((e) => e.date!));
    key = dates[dates.length - 1]!;
  }
  const reads: number[] = [];
  // Bound before the spy replaces the method, so the recorder calls the real read and not itself.
  // The paging above ran earlier and is therefore missing from reads.
  const read = store.getDataPaintHistory.bind(store);
  vi.spyOn(store, "getDataPaintHistory").mockImplementation((key) => {
    reads.push(key);
    return read(key);
  });
  const model = new PainHistoryViewModel();
  model.onInitView();
  // The listener is added after onInitView, so notices of the initialisation are not counted.
  let notifications = 0;
  model.addListener(() => notifications++);
  return { fixture, model, reads, dates, notified: () => notifications };
}

const datesOf = (list: readonly PainHistoryEntity[]) => list.map((e) => e.date!);

/** Body list, list view and page reads. */
const shape = (d: Diary) => [
  d.model.listPainBodyView.length,
  d.model.listPainListView.length,
  d.reads.length,
];

/** A page read held back until `release` runs. */
function holdNextRead(d: Diary): { release: () => void } {
  // The promise executor runs at once, so release is assigned before the function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const store = d.model.painHistoryModel;
  const read = store.getDataPaintHistory;
  // Holds one read only. The inner call finds the one-time implementation used up and reaches the
  // recorder of diary, so the held read still counts. The page is fetched before the wait: its
  // content dates from the request and only its delivery is late.
  vi.spyOn(store, "getDataPaintHistory").mockImplementationOnce(async (key) => {
    const page = await read.call(store, key);
    await gate;
    return page;
  });
  return { release };
}

// A page holds ten entries. With 25 stored, loading takes two reads: ten entries for the body list
// and twenty for the list view. Settling on the second-to-last body page asks for more, at index
// 8, 18 and 23, which makes five reads; the last of them is empty. A short or empty page does not
// stop later requests, so each list-view request adds a read, except when the list is empty.
describe.each(PLATFORMS)("the pain diary's lists (%s)", (platform) => {
  // Stored entries; body, list and reads after loading, after settling on every body page in turn,
  // and after each of two list-view requests for more.
  it.each([
    [0, [0, 0, 1], [0, 0, 1], [0, 0, 1], [0, 0, 1]],
    [2, [2, 2, 2], [2, 2, 3], [2, 2, 4], [2, 2, 5]],
    [10, [10, 10, 2], [10, 10, 3], [10, 10, 4], [10, 10, 5]],
    [25, [10, 20, 2], [25, 20, 5], [25, 25, 6], [25, 25, 7]],
  ])("with %i entries pages them in on demand", async (count, loaded, swept, more, moreAgain) => {
    const d = await diary(platform, count);
    const now = d.fixture.clock.now();
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    expect(shape(d)).toEqual(loaded);
    // The first key is the current time in the platform's date unit: seconds on iOS, milliseconds
    // on Android.
    expect(d.reads[0]).toBe(platform === "ios" ? now / 1000 : now);
    // The length is evaluated again on each pass, so pages appended during the sweep are visited
    // too. An empty diary still gets one call, with index 0.
    for (let index = 0; index < Math.max(1, d.model.listPainBodyView.length); index++) {
      await d.model.updatePainBody(index);
    }
    expect(shape(d)).toEqual(swept);
    expect(d.model.indexBodyView).toBe(Math.max(0, count - 1));
    await d.model.loadMoreListView();
    expect(shape(d)).toEqual(more);
    await d.model.loadMoreListView();
    expect(shape(d)).toEqual(moreAgain);
    expect(datesOf(d.model.listPainBodyView)).toEqual(d.dates);
    expect(datesOf(d.model.listPainListView)).toEqual(d.dates);
  });

  it("opens the history without reading again once both lists hold entries", async () => {
    const d = await diary(platform, 3);
    const first = await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    const [body, list] = [d.model.listPainBodyView, d.model.listPainListView];
    // Two separate arrays: appending to one view's list must not lengthen the other's.
    expect(body).not.toBe(list);
    const before = d.notified();
    // The second opening resolves to an empty page and reads nothing, yet notifies once so that
    // the view is drawn.
    expect(await d.model.setUpListPainHistory()).toEqual([]);
    expect(first).toHaveLength(3);
    expect(d.reads).toHaveLength(2);
    expect(d.notified()).toBe(before + 1);
    // The lists the views selected are the same objects.
    expect(d.model.listPainBodyView).toBe(body);
    expect(d.model.listPainListView).toBe(list);
  });

  it("reads nothing twice for two requests at once, and appends each entry once", async () => {
    const d = await diary(platform, 35);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    const readsBefore = d.reads.length;
    // Both requests start from the same last entry, so a second read would bring the same ten
    // again. One read takes the list from 20 to 30 entries.
    await Promise.all([d.model.loadMoreListView(), d.model.loadMoreListView()]);
    expect(d.reads.length).toBe(readsBefore + 1);
    expect(datesOf(d.model.listPainListView)).toEqual(d.dates.slice(0, 30));
    // The body view swiping back and forth around its second-to-last page.
    await Promise.all([d.model.updatePainBody(8), d.model.updatePainBody(8)]);
    expect(d.reads.length).toBe(readsBefore + 2);
    expect(datesOf(d.model.listPainBodyView)).toEqual(d.dates.slice(0, 20));
  });

  it("fails a read without changing the lists or notifying", async () => {
    const d = await diary(platform, 12);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    const before = [datesOf(d.model.listPainBodyView), datesOf(d.model.listPainListView), d.notified()];
    const store = d.model.painHistoryModel;
    vi.spyOn(store, "getDataPaintHistory").mockRejectedValue(
      new DaoException(new Error("disk"), DaoErrorCode.READ_ERROR),
    );
    await daoFailure(d.model.loadMoreListView());
    // Index 8 is the second-to-last of ten body pages, so this call does ask for a page and meets
    // the failure.
    await daoFailure(d.model.updatePainBody(8));
    store.needsReload = true;
    await daoFailure(d.model.setUpListPainHistory());
    expect([datesOf(d.model.listPainBodyView), datesOf(d.model.listPainListView), d.notified()]).toEqual(
      before,
    );
    // The flag outlives the failed load, so the next opening still replaces the lists.
    expect(store.needsReload).toBe(true);
  });

  it("drops a page that arrives after a full reload", async () => {
    const d = await diary(platform, 30);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    // The held page carries entries 21 to 30 of the old list. Appended after the reload, it would
    // follow a list that now starts with the new entry and ends one entry earlier.
    const held = holdNextRead(d);
    const late = d.model.loadMoreListView();
    d.model.updatePainLevel(2, 4);
    expect(await d.model.register()).toBe(true);
    // A load reads entries older than the present moment, so the clock must move past the new
    // entry's date for it to appear.
    d.fixture.clock.advance(1000);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    held.release();
    await late;
    const all = [];
    for (let key = Number.MAX_SAFE_INTEGER; ; ) {
      // Reads through the manager, past the recorded method, so this check adds nothing to reads.
      const page = await PainHistoryModel.instance().painHistoryManager.getListPainHistory(key);
      if (page.length === 0) break;
      all.push(...page.map((e) => e.date!));
      key = all[all.length - 1]!;
    }
    expect(datesOf(d.model.listPainListView)).toEqual(all.slice(0, 20));
    expect(datesOf(d.model.listPainBodyView)).toEqual(all.slice(0, 10));
  });

  it("drops a page that arrives after the list's last entry was deleted, and reads it again later", async () => {
    const d = await diary(platform, 30);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    // The twentieth entry ends the loaded list, and its date is the key of the held request.
    const last = d.dates[19]!;
    const held = holdNextRead(d);
    const late = d.model.loadMoreListView();
    expect(await d.model.removeByKey(last)).toBe(true);
    d.model.removeDataMemory(last);
    held.release();
    await late;
    const rest = d.dates.filter((date) => date !== last);
    // The list keeps 19 entries. The late page was asked for after an entry that is gone, so it is
    // dropped, and the next request starts from the new last entry and brings the remaining ten.
    expect(datesOf(d.model.listPainListView)).toEqual(rest.slice(0, 19));
    await d.model.loadMoreListView();
    expect(datesOf(d.model.listPainListView)).toEqual(rest);
  });

  it("replaces both lists after a set reload flag, dropping unregistered levels, at index 0", async () => {
    const d = await diary(platform, 15);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    const [body, list] = [d.model.listPainBodyView, d.model.listPainListView];
    // Index 5 is not the second-to-last page, so this moves the position without a read; the
    // reload must bring it back to 0.
    await d.model.updatePainBody(5);
    d.model.updatePainLevel(3, 0);
    d.model.updateAllowRegisterFlag(true);
    const levels = d.model.painLevels;
    d.model.painHistoryModel.needsReload = true;
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    expect(d.model.listPainBodyView).not.toBe(body);
    expect(d.model.listPainListView).not.toBe(list);
    expect(datesOf(d.model.listPainBodyView)).toEqual(d.dates.slice(0, 10));
    expect(datesOf(d.model.listPainListView)).toEqual(d.dates);
    // The levels are replaced by a new array and not overwritten: the old one, which a view may
    // still hold, keeps its 3.
    expect(d.model.painLevels).not.toBe(levels);
    expect(levels[0]).toBe(3);
    expect(d.model.painLevels).toEqual(Array(9).fill(-1));
    expect([d.model.isAllowRegister, d.model.indexBodyView, d.model.painHistoryModel.needsReload]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it("does not show an entry dated after the moment of loading", async () => {
    const d = await diary(platform, 3);
    // The clock was set back to between the second and the newest entry.
    d.fixture.clock.setNow(d.fixture.clock.now() - 1500);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    expect(datesOf(d.model.listPainBodyView)).toEqual(d.dates.slice(1));
    expect(datesOf(d.model.listPainListView)).toEqual(d.dates.slice(1));
  });
});

describe("deleting", () => {
  it("deletes the entries of one date together, from the store and both lists", async () => {
    // Two entries stored in the same moment on iOS share their date.
    const d = await diary("ios", 2);
    const store = PainHistoryModel.instance();
    await store.setPainHistoryData(PainHistoryEntity.of([4, -1, -1, -1, -1, -1, -1, -1, -1]));
    await store.setPainHistoryData(PainHistoryEntity.of([3, -1, -1, -1, -1, -1, -1, -1, -1]));
    // Moves past the shared date, since a load leaves out entries dated at the present moment.
    d.fixture.clock.advance(1000);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    const [shared, second] = datesOf(d.model.listPainBodyView);
    expect(second).toBe(shared);
    // The date is the key of a deletion, so one call takes both entries and leaves the two older
    // ones.
    expect(await d.model.removeByKey(shared!)).toBe(true);
    d.model.removeDataMemory(shared!);
    expect(datesOf(d.model.listPainBodyView)).toEqual(d.dates);
    expect(datesOf(d.model.listPainListView)).toEqual(d.dates);
    expect((await store.getDataPaintHistory(Number.MAX_SAFE_INTEGER)).map((e) => e.date)).toEqual(d.dates);
  });
});

describe.each(PLATFORMS)("registering (%s)", (platform) => {
  const painEvents = (d: Diary) => d.fixture.host.analytics.calls.filter((c) => c.args[0] === "Pain");

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "with consent %s stores nine values, eight of them -1, and sends %i Pain event",
    async (consent, events) => {
      const d = await diary(platform, 0, { consent });
      // The level comes first, then the body part: level 2 lands at index 4.
      d.model.updatePainLevel(2, 4);
      d.model.updateAllowRegisterFlag(true);
      const levels = d.model.painLevels;
      const before = d.notified();
      expect(await d.model.register()).toBe(true);
      // Registering changes tab, levels and reload flag without a notice of its own.
      expect(d.notified()).toBe(before);
      await d.fixture.clock.flush();
      const [stored] = await PainHistoryModel.instance().getDataPaintHistory(Number.MAX_SAFE_INTEGER);
      expect(stored!.bodyPartPainLevels).toEqual([-1, -1, -1, -1, 2, -1, -1, -1, -1]);
      expect(painEvents(d)).toHaveLength(events);
      expect(d.model.painLevels).not.toBe(levels);
      expect(d.model.painLevels).toEqual(Array(9).fill(-1));
      expect([d.model.isRegisterTab, d.model.isAllowRegister, d.model.painHistoryModel.needsReload]).toEqual([
        false,
        false,
        true,
      ]);
    },
  );

  // An answer other than true leaves the form as it was, ready for another try, and asks for no
  // reload. The event depends only on the write not throwing, so it is sent here as well.
  it.each([false, null])(
    "keeps the levels when the store answers %s, and still sends the event",
    async (answer) => {
      const d = await diary(platform, 0, { consent: true });
      vi.spyOn(d.model.painHistoryModel, "setPainHistoryData").mockResolvedValue(answer);
      d.model.updatePainLevel(1, 8);
      d.model.updateAllowRegisterFlag(true);
      expect(await d.model.register()).toBe(answer);
      await d.fixture.clock.flush();
      expect(d.model.painLevels[8]).toBe(1);
      expect([d.model.isRegisterTab, d.model.isAllowRegister, d.model.painHistoryModel.needsReload]).toEqual([
        true,
        true,
        false,
      ]);
      expect(painEvents(d)).toHaveLength(1);
    },
  );

  it("fails on a write failure, keeps the levels and sends no event", async () => {
    const d = await diary(platform, 1, { consent: true });
    // Level 0 is a chosen level, distinct from the -1 of an untouched part, so it must survive the
    // failure as 0.
    d.model.updatePainLevel(0, 0);
    d.model.updateAllowRegisterFlag(true);
    d.fixture.fs.failNextWrites(1);
    await daoFailure(d.model.register());
    await d.fixture.clock.flush();
    expect(d.model.painLevels[0]).toBe(0);
    expect([d.model.isRegisterTab, d.model.isAllowRegister, d.model.painHistoryModel.needsReload]).toEqual([
      true,
      true,
      false,
    ]);
    expect(painEvents(d)).toHaveLength(0);
    expect(await PainHistoryModel.instance().getDataPaintHistory(Number.MAX_SAFE_INTEGER)).toHaveLength(1);
  });

  it("after a registration the next load replaces both lists and opens on the new entry", async () => {
    const d = await diary(platform, 12);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    await d.model.updatePainBody(3);
    d.model.updatePainLevel(4, 2);
    await d.model.register();
    d.fixture.clock.advance(1000);
    await d.model.setUpListPainHistory();
    await d.fixture.clock.flush();
    expect(d.model.listPainBodyView[0]!.bodyPartPainLevels).toEqual([-1, -1, 4, -1, -1, -1, -1, -1, -1]);
    // The body list is again one page of ten: the new entry and the nine newest old ones. The list
    // view's two pages hold all thirteen.
    expect(datesOf(d.model.listPainBodyView).slice(1)).toEqual(d.dates.slice(0, 9));
    expect(datesOf(d.model.listPainListView).slice(1)).toEqual(d.dates);
    expect(d.model.indexBodyView).toBe(0);
  });
});

describe("tabs", () => {
  const { TreatmentView, PainHistoryView, SettingView } = BottomTabItem;

  // Steps from a model on the history's list view at body page 4; then the fields and notifications.
  it.each<[string, (m: PainHistoryViewModel) => void, [boolean, boolean, number], number]>([
    ["register tab pressed", (m) => m.onPressTabHeader(true), [true, true, 4], 1],
    ["history tab pressed again", (m) => m.onPressTabHeader(false), [false, true, 4], 0],
    ["list view chosen again", (m) => m.onPressTabHeaderHistory(false), [false, false, 4], 0],
    ["body view chosen", (m) => m.onPressTabHeaderHistory(true), [false, true, 4], 1],
    ["frame on the same tab", (m) => m.onChangeBottomTab(PainHistoryView), [false, false, 4], 0],
    ["frame leaves the diary", (m) => m.onChangeBottomTab(SettingView), [false, false, 4], 0],
    [
      "frame leaves and comes back",
      (m) => {
        m.onChangeBottomTab(TreatmentView);
        m.onChangeBottomTab(PainHistoryView);
      },
      [true, false, 0],
      0,
    ],
  ])("%s", async (_name, step, [isRegisterTab, isBodyView, index], notifications) => {
    const { model } = await diary("ios", 0);
    model.onChangeBottomTab(PainHistoryView);
    model.onPressTabHeader(false);
    model.onPressTabHeaderHistory(false);
    model.indexBodyView = 4;
    model.updatePainLevel(2, 3);
    let notified = 0;
    // Counting starts after the preparing steps, so only the notices of the tested step are
    // compared.
    model.addListener(() => notified++);
    step(model);
    expect([model.isRegisterTab, model.isBodyView, model.indexBodyView]).toEqual([
      isRegisterTab,
      isBodyView,
      index,
    ]);
    expect(notified).toBe(notifications);
    // Chosen levels survive every tab change.
    expect(model.painLevels[3]).toBe(2);
  });
});
