/*
 * Fills a Map posing as localStorage with keys of both platforms, clears the android phone, then
 * checks which keys survive and that its files were destroyed once.
 */
import { describe, expect, it } from "vitest";
import { clearPhoneData, phoneStorageOf } from "./phone_storage";

describe("clearPhoneData", () => {
  it("removes the settings and host store of that platform only, and its files", async () => {
    const values = new Map<string, string>();
    const storage = {
      get length() {
        return values.size;
      },
      // Indexes shift as entries go: were keys removed during the scan, deleting index 0 would
      // move the android "permissions" key from 1 to 0 and the scan would skip it.
      key: (i: number) => [...values.keys()][i] ?? null,
      removeItem: (key: string) => void values.delete(key),
    };
    const android = phoneStorageOf("android");
    const ios = phoneStorageOf("ios");
    for (const key of [`${android.preferencesPrefix}settings`, `${android.hostPrefix}permissions`])
      values.set(key, "x");
    for (const key of [`${ios.preferencesPrefix}settings`, "zedu_lab.persona", "zedu.prefs.settings"])
      values.set(key, "kept");
    let destroyed = 0;
    await clearPhoneData("android", storage, { destroy: async () => void destroyed++ });
    expect([...values.keys()]).toEqual([
      `${ios.preferencesPrefix}settings`,
      "zedu_lab.persona",
      "zedu.prefs.settings",
    ]);
    expect(destroyed).toBe(1);
    expect(android.opfsFolder).not.toBe(ios.opfsFolder);
  });
});
