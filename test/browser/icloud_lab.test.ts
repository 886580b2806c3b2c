/*
 * Drives the lab's archive list in a browser. Two of the tests write files straight into the
 * page's private file system, reload so that the app reads the store afresh, and then look at the
 * section; the third looks for the notice shown to the Android persona. One browser is launched
 * for the whole suite, and every test opens its own page with openLab and closes it at the end.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { appUrl, collectErrors, DESKTOP, launchBrowser, newPhonePage } from "./support";

const SHOTS = "test-results/icloud-lab";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

async function openLab(
  options: Parameters<typeof newPhonePage>[1],
  query?: Record<string, string>,
): Promise<Page> {
  const page = await newPhonePage(browser, options);
  // Listens before the navigation, so errors raised while the app loads are caught too.
  collectErrors(page);
  await page.goto(appUrl(query));
  await page.getByTestId("app-root").waitFor();
  return page;
}

/** Puts an archive into the browser host's iCloud store, as an earlier backup would have. */
async function seedArchive(page: Page, name: string, size: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so name and size
  // are handed over as an argument.
  await page.evaluate(
    async ({ name, size }) => {
      let dir = await navigator.storage.getDirectory();
      // The archive ends up at icloud-drive/documents/iCloud/<name>. Each folder is created when
      // absent, so seeding also works on an empty store.
      for (const folder of ["icloud-drive", "documents", "iCloud"]) {
        dir = await dir.getDirectoryHandle(folder, { create: true });
      }
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(size));
      // What was written reaches the file only on close; without it the listed size would be
      // wrong.
      await writable.close();
    },
    { name, size },
  );
}

describe("device lab iCloud section", () => {
  it("shows the stored archives, deletes one, and sets what the availability call answers", async () => {
    const page = await openLab({ ...DESKTOP, persona: { platform: "ios" } });
    const section = page.getByTestId("lab-section-icloud");
    await section.getByTestId("lab-icloud-empty").waitFor();
    // Seeded in the opposite order to the one expected below: the list is sorted by name, and "."
    // comes before "_", so ZEDU_backup.zip stands first.
    await seedArchive(page, "ZEDU_backup_GB.zip", 1234);
    await seedArchive(page, "ZEDU_backup.zip", 99);
    await page.reload();
    const archives = section.getByTestId("lab-icloud-archives").locator("li");
    await expect
      .poll(() => archives.evaluateAll((items) => items.map((i) => i.getAttribute("data-name"))))
      .toEqual(["ZEDU_backup.zip", "ZEDU_backup_GB.zip"]);
    expect(await archives.nth(1).textContent()).toContain("1234 bytes");
    await section.screenshot({ path: `${SHOTS}/desktop.png` });

    await section.getByRole("button", { name: "Delete ZEDU_backup.zip" }).click();
    await expect.poll(() => archives.count()).toBe(1);

    const availability = section.getByTestId("lab-icloud-availability");
    await availability.selectOption("2");
    expect(await availability.inputValue()).toBe("2");
    await availability.selectOption("fails");
    expect(await availability.inputValue()).toBe("fails");
    await page.close();
  });

  it("fits phone-sized windows", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      // In a window this small the lab stays hidden unless the query asks for it.
      const page = await openLab({ ...size, persona: { platform: "ios" } }, { lab: "1" });
      await seedArchive(page, "ZEDU_backup_DE.zip", 2048);
      await page.reload();
      const section = page.getByTestId("lab-section-icloud");
      await section.getByTestId("lab-icloud-archives").waitFor();
      await section.scrollIntoViewIfNeeded();
      const box = await section.boundingBox();
      // A section without a box gives undefined here, which fails the check as well.
      expect(box?.width).toBeLessThanOrEqual(size.width);
      await section.screenshot({ path: `${SHOTS}/${size.width}x${size.height}.png` });
      await page.close();
    }
  });

  it("tells that the Android persona has no iCloud", async () => {
    const page = await openLab(DESKTOP);
    // The lab's sections load on first need: wait for the notice rather than look once.
    await page
      .getByTestId("lab-section-icloud")
      .getByTestId("lab-icloud-android")
      .waitFor({ state: "visible" });
    await page.close();
  });
});
