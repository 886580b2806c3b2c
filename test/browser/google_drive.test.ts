/*
 * Exercises Google Drive on two levels: a harness page that runs the browser host's calls, and the
 * device lab's Google and network sections beside the app. The harness leaves its outcome on
 * window, where runPhase waits for it; its two phases are joined by a folder name in the query.
 * The lab tests press the sections' buttons and read the account line and the file list back from
 * the page. The tests share one browser, and each opens and closes its own pages.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { phoneStorageOf } from "../../src/host/phone_storage";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  harnessUrl,
  launchBrowser,
  newPhonePage,
} from "./support";

const SHOTS = "test-results/google-drive";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

/**
 * Loads the harness with the given query and waits for its run to finish. Each call navigates
 * anew, so a done flag left by an earlier phase cannot be taken for this one's.
 */
async function runPhase(page: Page, query: string): Promise<void> {
  await page.goto(`${harnessUrl("google_drive")}?${query}`);
  await expect
    .poll(() => page.evaluate(() => window.__driveRun?.done ?? false), { timeout: 60_000 })
    .toBe(true);
  const outcome = await page.evaluate(() => window.__driveRun);
  expect(outcome?.error).toBeUndefined();
  expect(outcome?.results.filter((r) => !r.ok)).toEqual([]);
  // An empty result list would pass the check for failed cases above, so at least one case must
  // have run.
  expect(outcome?.results.length).toBeGreaterThan(0);
}

describe("Google Drive through the browser host", () => {
  it("signs in, uploads, lists and downloads, finds the archive after a reload, and the lab ends the token", async () => {
    const page = await newPhonePage(browser);
    // The expired token below makes a request fail with 401, which the browser reports on the
    // console. Only that message is ignored, so the final check for an empty error list still
    // covers the rest.
    const errors = collectErrors(page, { ignore: [/status of 401/] });
    // The clock makes the folder name differ from run to run, and both phases get the same one.
    const folder = `drive-${Date.now()}`;
    await runPhase(page, `folder=${folder}`);
    // Must follow the first phase: it looks for the archive which that one uploaded, after the
    // page has been loaded again.
    await runPhase(page, `folder=${folder}&phase=again`);

    const lab = page.locator("#lab");
    await expect.poll(() => lab.getByTestId("lab-google-account").textContent()).toMatch(/token: live/);
    const files = lab.getByTestId("lab-google-files").locator("li");
    // Exactly one entry: the second phase has found the archive without adding another copy.
    expect(await files.evaluateAll((items) => items.map((i) => i.getAttribute("data-name")))).toEqual([
      "ZEDU_backup.zip",
    ]);
    expect(await files.first().textContent()).toContain("zedu.user@example.com");
    await lab.getByRole("button", { name: "Expire token" }).click();
    await expect.poll(() => lab.getByTestId("lab-google-account").textContent()).toMatch(/token: expired/);
    // Asked only after the lab shows the token as expired; while it was live, the listing would
    // not fail this way.
    expect(await page.evaluate(() => window.__driveListError?.())).toBe("files.list failed: HTTP 401");
    await expectAccessible(page, "#lab", "lab panels on the drive page");
    await lab.screenshot({ path: `${SHOTS}/harness-panels.png` });
    expect(errors.errors).toEqual([]);
    await page.close();
  });
});

describe("device lab Google and network sections", () => {
  it("shows the account, adds another area's and a stranger's archive, and switches the network offline", async () => {
    const page = await newPhonePage(browser, { ...DESKTOP, persona: { platform: "android" } });
    collectErrors(page);
    // The first load gives the page its origin, without which its localStorage cannot be written.
    // The reload below then starts the app with the account already stored.
    await page.goto(appUrl());
    // The account signed in on this phone lives in the Android phone's host store.
    await page.evaluate(
      (key) => localStorage.setItem(key, "zedu.user@example.com"),
      `${phoneStorageOf("android").hostPrefix}google.signedInAccount`,
    );
    await page.reload();
    await page.getByTestId("app-root").waitFor();
    const section = page.getByTestId("lab-section-google");
    // A stored account alone brings no token, so the line names the user and still says "none".
    expect(await section.getByTestId("lab-google-account").textContent()).toBe(
      "Signed in as Zedu User (zedu.user@example.com); token: none",
    );
    await section.getByTestId("lab-google-empty").waitFor();
    await section.getByRole("button", { name: "Add own archive" }).click();
    await section.getByTestId("lab-google-area").fill("fr");
    await section.getByRole("button", { name: "Add stranger's shared archive" }).click();
    const files = section.getByTestId("lab-google-files").locator("li");
    await expect.poll(() => files.count()).toBe(2);
    // The own archive was added before the area field was filled, so it carries GB; the typed "fr"
    // appears in capitals in the stranger's file name. Each pattern also ties the file to its
    // owner.
    expect(await files.allTextContents()).toEqual([
      expect.stringMatching(/^ZEDU_backup_GB\.zip.*zedu\.user@example\.com/),
      expect.stringMatching(/^ZEDU_backup_FR\.zip.*stranger@example\.org/),
    ]);
    await section.getByRole("button", { name: "Trash ZEDU_backup_GB.zip of zedu.user@example.com" }).click();
    // Trashing marks the file and keeps its row, so the first row is still the same archive.
    await expect.poll(() => files.first().getAttribute("data-trashed")).toBe("true");
    expect(await files.first().textContent()).toContain("(in trash)");
    // A digit is not accepted as an area, which disables the button for adding an archive.
    await section.getByTestId("lab-google-area").fill("1");
    expect(await section.getByRole("button", { name: "Add own archive" }).isDisabled()).toBe(true);
    await section.getByRole("button", { name: "Sign out" }).click();
    await expect.poll(() => section.getByTestId("lab-google-account").textContent()).toMatch(/^Signed out/);

    const network = page.getByTestId("lab-section-network").getByTestId("lab-network-state");
    expect(await network.inputValue()).toBe("2");
    // Chosen by its label and checked by its value: the selection starts at "2", and Offline is
    // "0".
    await network.selectOption({ label: "Offline" });
    expect(await network.inputValue()).toBe("0");
    await expectAccessible(page, '[data-testid="lab-section-google"]', "lab Google section");
    await section.screenshot({ path: `${SHOTS}/lab-desktop.png` });
    await page.close();
  });

  it("fits phone-sized windows and tells that iOS has no Google Drive", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      const page = await newPhonePage(browser, { ...size, persona: { platform: "android" } });
      await page.goto(appUrl({ lab: "1" }));
      await page.getByTestId("app-root").waitFor();
      const section = page.getByTestId("lab-section-google");
      await section.getByRole("button", { name: "Add own archive" }).click();
      await section.getByTestId("lab-google-files").waitFor();
      await section.scrollIntoViewIfNeeded();
      const box = await section.boundingBox();
      // A section that is not laid out has no box; the width is then undefined, and the comparison
      // fails instead of passing unnoticed.
      expect(box?.width).toBeLessThanOrEqual(size.width);
      await section.screenshot({ path: `${SHOTS}/${size.width}x${size.height}.png` });
      await page.close();
    }
    const ios = await newPhonePage(browser, { ...DESKTOP, persona: { platform: "ios" } });
    await ios.goto(appUrl());
    // On iOS the section holds a notice of its own, looked for here without any account or file
    // being set up.
    await ios.getByTestId("lab-section-google").getByTestId("lab-google-ios").waitFor();
    await ios.close();
  });
});
