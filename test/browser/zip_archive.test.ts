/*
 * Runs the shared zip archiver contract inside a Chromium page: the harness page publishes its
 * progress and results on window.__zipContract, and the test polls its done flag before reading
 * them.
 */
import { describe, expect, it } from "vitest";
import { ZIP_ARCHIVE_CONTRACT } from "../../src/host/zip_archive/zip_archive_contract";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

describe("zip archiver on OPFS", () => {
  it("passes the zip archiver contract in Chromium", async () => {
    const page = await newPhonePage(await launchBrowser());
    collectErrors(page);
    await page.goto(harnessUrl("zip"));
    await expect
      .poll(() => page.evaluate(() => window.__zipContract?.done ?? false), { timeout: 60_000 })
      .toBe(true);
    const outcome = await page.evaluate(() => window.__zipContract);
    expect(outcome?.error).toBeUndefined();
    expect(outcome?.results.filter((r) => !r.ok)).toEqual([]);
    // Compares the names in order, since an empty or shortened result list would pass the check
    // above.
    expect(outcome?.results.map((r) => r.name)).toEqual(ZIP_ARCHIVE_CONTRACT.map((c) => c.name));
    await page.close();
  });
});
