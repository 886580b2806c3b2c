/*
 * Opens the harness page that runs the file system contract in Chromium, waits for its done flag,
 * and compares the outcome left on window with the contract's own list of cases.
 */
import { describe, expect, it } from "vitest";
import { FILE_SYSTEM_CONTRACT } from "../../src/host/fs/file_system_contract";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

describe("OPFS file system", () => {
  it("passes the file system contract in Chromium", async () => {
    const page = await newPhonePage(await launchBrowser());
    collectErrors(page);
    await page.goto(harnessUrl("fs"));
    await expect
      .poll(() => page.evaluate(() => window.__fsContract?.done ?? false), { timeout: 30_000 })
      .toBe(true);
    const outcome = await page.evaluate(() => window.__fsContract);
    // Checked before the results, so that a run that broke off reports its cause first.
    expect(outcome?.error).toBeUndefined();
    expect(outcome?.results.filter((r) => !r.ok)).toEqual([]);
    // Every case ran, in order: a case that hung or crashed the page would be missing here.
    expect(outcome?.results.map((r) => r.name)).toEqual(FILE_SYSTEM_CONTRACT.map((c) => c.name));
    await page.close();
  });
});
