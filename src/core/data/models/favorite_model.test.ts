/*
 * Checks the favourites cache against a list-backed fake store, then against the storage of each
 * platform. The fake records inserts and removals as text and replies with whatever the case
 * supplies, so a case can compare what reached the store with what the cache holds afterwards.
 * Each case awaits `onInit` before it changes anything, because that call replaces the cached list
 * with the stored one.
 */
import { describe, expect, it } from "vitest";
import type { PlatformKind } from "../../../platform/device_info";
import { storageFixture } from "../../../test_beds/database_fixture";
import { DaoErrorCode } from "../../exceptions/dao_error_code";
import { DaoException } from "../../exceptions/dao_exception";
import { FavoriteEntity } from "../databases/entities/favorite_entity";
import type { FavoriteManagerMixin } from "../databases/managers/favorite_manager";
import { FavoriteModel } from "./favorite_model";

/**
 * The date has a fixed default, so two favourites with equal mode and minutes are the same entry
 * unless a case passes another date.
 */
const favorite = (mode: string, minutes: string, date = "1700000000000") =>
  FavoriteEntity.of({ treatmentCourseMode: mode, treatmentTimeMin: minutes, date, reserve: "0" });

/** A store that keeps favourites in a list and answers what `answer` says. */
function fakeStore(stored: FavoriteEntity[] = [], answer: () => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const store: FavoriteManagerMixin = {
    setFavoriteData: async (entity) => {
      // Recorded before the answer is asked for, so a call that is answered false or fails leaves
      // its entry too.
      calls.push(`insert ${entity}`);
      return answer();
    },
    // Hands out a copy: the model puts new favourites at the front of the very list it receives,
    // which would otherwise alter `stored`.
    getFavoriteData: async () => [...stored],
    removeFavoriteData: async (entity) => {
      calls.push(`remove ${entity}`);
      return answer();
    },
  };
  return { store, calls };
}

/**
 * The text form holds mode and minutes but not the date, for example "4 - 15".
 */
const cached = (model: FavoriteModel) => model.favoriteList.map(String);

describe("FavoriteModel", () => {
  it("refuses a favourite with the mode and minutes of a cached one without asking the store", async () => {
    const { store, calls } = fakeStore([favorite("4", "15")]);
    const model = new FavoriteModel(store);
    await model.onInit();

    // The later date makes no difference, since the duplicate check compares the mode and minutes
    // texts alone.
    expect(await model.setFavoriteData(favorite("4", "15", "1800000000000"))).toBe(false);
    expect(await model.setFavoriteData(favorite("0", "15"))).toBe(true);
    expect(await model.setFavoriteData(favorite("4", "20"))).toBe(true);
    expect(calls).toEqual(["insert 0 - 15", "insert 4 - 20"]);
    expect(cached(model)).toEqual(["4 - 20", "0 - 15", "4 - 15"]);
  });

  it("stores a favourite added twice at once only once", async () => {
    const { store, calls } = fakeStore();
    const model = new FavoriteModel(store);
    await model.onInit();
    // Both calls begin before either has settled. The second insert waits for the first, so its
    // duplicate check already finds "4 - 15" in the cache.
    const results = await Promise.all([
      model.setFavoriteData(favorite("4", "15")),
      model.setFavoriteData(favorite("4", "15")),
    ]);
    expect(results).toEqual([true, false]);
    expect(calls).toEqual(["insert 4 - 15"]);
    expect(cached(model)).toEqual(["4 - 15"]);
  });

  // Removal parses the numbers, so "04" goes together with "4". The duplicate check on insert
  // compares texts instead, which is why both spellings can stand in the cache side by side.
  it("removes every cached entry with the same mode and minutes read as integers", async () => {
    const { store } = fakeStore([
      favorite("4", "15"),
      favorite("04", "15"),
      favorite("4", "20"),
      favorite("9", "30"),
    ]);
    const model = new FavoriteModel(store);
    await model.onInit();
    expect(await model.removeFavoriteData(favorite("4", "15"))).toBe(true);
    expect(cached(model)).toEqual(["4 - 20", "9 - 30"]);
  });

  it.each([
    ["answers false", async () => false, false],
    [
      "fails",
      async (): Promise<boolean> => {
        throw new DaoException(new Error("disk full"), DaoErrorCode.WRITE_ERROR);
      },
      true,
    ],
  ])("leaves the cache unchanged when the store %s", async (_case, answer, throws) => {
    const { store } = fakeStore([favorite("4", "15")], answer);
    const model = new FavoriteModel(store);
    await model.onInit();
    // The insert uses a new pair, so it passes the duplicate check and its outcome depends on the
    // store's answer.
    const insert = model.setFavoriteData(favorite("1", "10"));
    const remove = model.removeFavoriteData(favorite("4", "15"));
    if (throws) {
      await expect(insert).rejects.toBeInstanceOf(DaoException);
      await expect(remove).rejects.toBeInstanceOf(DaoException);
    } else {
      expect([await insert, await remove]).toEqual([false, false]);
    }
    expect(cached(model)).toEqual(["4 - 15"]);
  });

  it.each<PlatformKind>(["android", "ios"])(
    "%s: keeps favourites in the platform's store",
    async (platform) => {
      const fixture = storageFixture(platform);
      const model = FavoriteModel.instance();
      await model.onInit();
      expect(await model.setFavoriteData(favorite("5", "25"))).toBe(true);

      // After the restart `onInit` fills the list from the store again, so the last expectation
      // rests on what was persisted and not on the earlier insert into the cache.
      fixture.restart();
      const restarted = FavoriteModel.instance();
      await restarted.onInit();
      expect(cached(restarted)).toEqual(["5 - 25"]);
    },
  );
});
