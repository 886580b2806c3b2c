// The backup and restore page of the settings tab through the device lab, on both personas in
// en_US and de: a backup with its progress and result, the time under Restore, a restore on a fresh
// install that brings the records back, the error results with their help pages, Cancel, and back.
// Screenshots go to test-results/backup_restore/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import type { PersonaPlatform } from "../../src/host/persona";
import { phoneStorageOf } from "../../src/host/phone_storage";
import { storedConsentText, USER_POLICY_FILE } from "../../src/host/preferences/testing/stored_consent";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  dialogButton,
  dialogText,
  expectAccessible,
  labFrame,
  launchBrowser,
  mainView,
  newPhonePage,
  preferenceKey,
  stimulatorCard,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/backup_restore";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const screen = (page: Page) => mainView(page).getByTestId("backup-and-restore-view");
const card = stimulatorCard;
const button = dialogButton;

/** A treatment record in the Android record store's file. */
function androidTreatments(ids: readonly number[]): string {
  // Months count from 0, so this is 5 March 2024, 09:41 local time. Each further record starts one
  // minute later, which gives the records distinct start times.
  const start = new Date(2024, 2, 5, 9, 41).getTime();
  const records = ids.map((id, index) => ({
    id: index + 1,
    verificationIdentifier: id,
    bodyPartType: 3,
    treatmentTimeMin: 30,
    startDate: start + index * 60_000,
    courseModeHistories: [{ courseMode: 0, courseModeStartDate: start + index * 60_000 }],
    finishedReason: 0,
    intensity: 5,
    runDurationSeconds: 600,
    deviceStatus: null,
  }));
  // `nextId` must lie above the ids already given out: for the identifiers 7 and 8 the records get
  // the ids 1 and 2, and `nextId` is 3.
  return JSON.stringify({ nextId: records.length + 1, records });
}

/** Writes a file of the Android phone's support folder and restarts the app. */
async function seedAndroidFile(page: Page, name: string, text: string): Promise<void> {
  const phone = phoneStorageOf("android").opfsFolder;
  await page.evaluate(
    async ({ phone, name, text }) => {
      // This function runs in the page and cannot see the test's variables, so folder, name and
      // text are handed over as an argument. Folders that a fresh phone does not have yet are
      // created on the way.
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle(phone, { create: true })).getDirectoryHandle(
        "support",
        {
          create: true,
        },
      );
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      // The written text replaces the file's content only on `close`, so this has to finish before
      // the app restarts and reads the file.
      await writable.close();
    },
    { phone, name, text },
  );
  // The wait for `load` is set up before the restart is triggered; the other way round, the event
  // could fire before anyone listens for it.
  await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
}

/** Waits for the main frame and dismisses a notice of the start (such as a permission a fresh phone lacks). */
async function mainFrameReady(page: Page): Promise<void> {
  await mainView(page).waitFor({ timeout: 15_000 });
  // A notice may appear only after the main frame does, so a count taken at once could miss it.
  await page.waitForTimeout(1500);
  // Dismisses up to three notices one after another, pausing so that the next one can show. Should
  // a dialog still be open afterwards, the check below fails here and not in some later step that
  // the dialog would block.
  for (let i = 0; i < 3 && (await page.getByTestId("dialog-text").count()) > 0; i++) {
    const ok = button(page, "OK");
    // A notice without an OK button is closed through its first button.
    await ((await ok.count()) > 0 ? ok.first() : page.getByTestId("dialog-button").first()).click();
    await page.waitForTimeout(400);
  }
  expect(await page.getByTestId("dialog-text").count()).toBe(0);
}

async function openSettings(page: Page): Promise<void> {
  await mainView(page).locator('[data-testid="bottom-navigation-item"][data-tab="SettingView"]').click();
  await mainView(page).getByTestId("setting-view").waitFor();
}

/**
 * Starts from the main frame, which must be free of dialogs, as `mainFrameReady` leaves it.
 */
async function openBackupPage(page: Page): Promise<void> {
  await openSettings(page);
  await mainView(page).getByTestId("setting-backup").click();
  await screen(page).waitFor();
}

/** Starts the app with the US unit off (the pairing screen waits) and opens the backup page. */
async function start(persona: Record<string, unknown>): Promise<Page> {
  // Consent and the permission are in place from the start, so the app goes straight to its main
  // frame. Clearing the app data later removes the consent, and the test then has to store it
  // again.
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    consent: true,
    permissions: { nearbyDevices: "granted" },
  });
  // Responses with status 401 or 404 are expected in these runs and do not count as page errors.
  collectErrors(page, { ignore: [/status of 40[14]/] });
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainFrameReady(page);
  await openBackupPage(page);
  return page;
}

/** Taps a row, then OK in its confirmation. */
async function confirm(page: Page, row: "backup-row" | "restore-row"): Promise<void> {
  await screen(page).getByTestId(row).click();
  await button(page, "OK").click();
}

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  // Gives the screen time to settle before it is checked and photographed.
  await page.waitForTimeout(500);
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  const lab = labFrame(page);
  await lab.screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  // The new size reaches the view with a delay, so the screenshot waits until the view is really
  // 844 wide.
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(844);
  await lab.screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // Turns the frame back to portrait, since the steps after a screenshot carry on with the same
  // page.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(() => mainView(page).evaluate((el) => el.clientWidth)).toBe(390);
}

describe.each([
  ["en_US", "US", "android"],
  ["de", "DE", "android"],
  ["en_US", "US", "ios"],
  ["de", "DE", "ios"],
] as const)("backup and restore (%s, %s, %s)", (locale, region, platform) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region, platform };
  // Keeps the screenshots of the four combinations apart, for example
  // `de_ios_no_time_portrait.png`.
  const prefix = `${locale}_${platform}`;
  let strings: Strings;
  beforeAll(async () => {
    // The expected texts come from the app's own string tables, so the same assertions serve both
    // languages.
    strings = await Strings.load(locale === "de" ? new Locale("de") : new Locale("en", "US"));
  });

  // The order of the steps carries the test: the first restore needs an empty cloud, the records
  // must exist before the backup, and the app data is cleared only once the archive is stored.
  // Only then can the records seen at the end have come from the archive.
  it("restores nothing without an archive, backs up, and restores the records on a fresh install", async () => {
    const page = await start(persona);
    expect(await screen(page).getByTestId("app-bar").textContent()).toContain(strings.settingsBackupTitle);
    expect(await screen(page).getByTestId("backup-description").textContent()).toBe(
      platform === "android" ? strings.backupMessage : strings.settingsiCloudBackupDescription,
    );
    expect(await screen(page).getByTestId("restore-description").textContent()).toBe(
      `${strings.backupRestorationMessage}\n`,
    );
    await shoot(page, `${prefix}_no_time`);

    // Cancel starts nothing.
    await screen(page).getByTestId("backup-row").click();
    await expect.poll(() => dialogText(page)).toBe(strings.settingsiCloudBackupConfirm);
    await button(page, strings.cancel).click();
    // Nothing signals that a backup was not started, so the test waits briefly before it looks for
    // a dialog.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("dialog-text").count()).toBe(0);
    expect(await page.getByTestId("progress-dialog").count()).toBe(0);

    // No archive yet: BAK02, whose help page opens at its anchor.
    await confirm(page, "restore-row");
    await expect.poll(() => dialogText(page), { timeout: 15_000 }).toBe(`${strings.backupErrorM14} (BAK02)`);
    await shoot(page, `${prefix}_error`);
    await button(page, strings.alertDialogSeeMore).click();
    await expect.poll(() => page.getByTestId("help-web-view").count()).toBe(1);
    expect(await page.getByTestId("help-web-view").getAttribute("data-address")).toMatch(/#M-12$/);
    await page.getByTestId("help-web-view").getByTestId("app-bar-back").click();
    await expect.poll(() => page.getByTestId("help-web-view").count()).toBe(0);

    if (platform === "android") {
      // Only Android gets records. Seeding restarts the app, so the main frame has to come up and
      // the backup page has to be opened again.
      await seedAndroidFile(page, "TreatmentHistory", androidTreatments([7, 8]));
      await mainFrameReady(page);
      await openBackupPage(page);
    }

    await confirm(page, "backup-row");
    // The progress text has to be seen before the success text; polling for success alone would
    // not show that progress was ever displayed.
    await expect.poll(() => dialogText(page)).toBe(strings.backupProgressMessage);
    await expect.poll(() => dialogText(page), { timeout: 20_000 }).toBe(strings.backupSuccess);
    expect(await page.getByTestId("progress-dialog").count()).toBe(0);
    await button(page, "OK").click();
    await expect
      .poll(() => screen(page).getByTestId("backup-time").textContent())
      .toMatch(new RegExp(`^${strings.backupWhenData("")}\\S`));
    await shoot(page, `${prefix}_with_time`);

    // A fresh install: the records are gone, the archive stays in the cloud.
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.clearAppData())]);
    // The lab's card shows that the page is up again before the test writes to its storage.
    await card(page, US_UNIT).waitFor();
    // The user goes through the consent screens again.
    await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
      key: preferenceKey(platform as PersonaPlatform, USER_POLICY_FILE),
      text: storedConsentText(platform),
    });
    // The consent was written behind the running app's back, so a second start is needed for it to
    // be read.
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
    // A fresh install on iOS asks for the notifications again.
    if (platform === "ios") await labFrame(page).getByTestId("lab-permission-allow").click();
    await mainFrameReady(page);
    await openBackupPage(page);
    // The local data is gone, so a time under Restore at this point has to come from the archive
    // in the cloud.
    await expect.poll(() => screen(page).getByTestId("backup-time").count(), { timeout: 15_000 }).toBe(1);
    // The download is held, so the progress dialog stays while it is looked at.
    await page.evaluate(() => window.__lab?.holdArchiveReads(true));
    await confirm(page, "restore-row");
    await expect
      .poll(() => dialogText(page), { timeout: 15_000 })
      .toBe(strings.backupRestorationProgressMessage);
    await shoot(page, `${prefix}_progress`);
    // The restore can finish only after the hold is lifted, so this comes after the progress
    // screenshot and before the wait for success.
    await page.evaluate(() => window.__lab?.holdArchiveReads(false));
    await expect.poll(() => dialogText(page), { timeout: 20_000 }).toBe(strings.backupRestorationSuccess);
    await button(page, "OK").click();
    expect(await screen(page).getByTestId("backup-time").count()).toBe(1);

    // Back to the settings tab; the session log shows the archived records.
    await screen(page).getByTestId("app-bar-back").click();
    await expect.poll(() => screen(page).count()).toBe(0);
    await mainView(page).getByTestId("setting-treatment-log").click();
    const rows = mainView(page).getByTestId("treatment-history-row");
    // Android shows the two seeded records, which clearing the app data had removed. On iOS none
    // were seeded, so the list stays empty there.
    await expect.poll(() => rows.count()).toBe(platform === "android" ? 2 : 0);
    await page.close();
  });

  it("back leaves on Android only", async () => {
    const page = await start(persona);
    await page.evaluate(() => window.__systemBack?.());
    if (platform === "android") {
      await expect.poll(() => screen(page).count()).toBe(0);
      expect(await mainView(page).getByTestId("setting-view").isVisible()).toBe(true);
    } else {
      // On iOS the page is expected to stay, which gives no event to wait for; the pause leaves
      // time for a wrong navigation to show.
      await page.waitForTimeout(500);
      expect(await screen(page).isVisible()).toBe(true);
    }
    await page.close();
  });
});

describe("backup and restore errors", () => {
  it("Android offline shows BAK06 at once, without progress", async () => {
    const page = await start({ locale: "en_US", region: "US", platform: "android" });
    // The network state is changed only after the page has opened, so the start itself still runs
    // online.
    await page.getByTestId("lab-section-network").getByTestId("lab-network-state").selectOption("0");
    await confirm(page, "backup-row");
    await expect.poll(() => dialogText(page)).toMatch(/^[^|]*\(BAK06\)$/);
    expect(await page.getByTestId("progress-dialog").count()).toBe(0);
    // The first result has to be closed before the restore row can be tapped.
    await button(page, "OK").click();
    await confirm(page, "restore-row");
    await expect.poll(() => dialogText(page)).toContain("(BAK06)");
    await page.close();
  });

  it("with only another area's archive a restore shows BAK09; a failing iOS availability call BAK07", async () => {
    const page = await start({ locale: "en_US", region: "US", platform: "ios" });
    await page.evaluate(async () => {
      // Each pass goes one level deeper, ending in `icloud-drive/documents/iCloud`. The file is
      // put there while the backup page is already open, and no restart follows.
      let dir = await navigator.storage.getDirectory();
      for (const folder of ["icloud-drive", "documents", "iCloud"]) {
        dir = await dir.getDirectoryHandle(folder, { create: true });
      }
      const writable = await (
        await dir.getFileHandle("ZEDU_backup_DE.zip", { create: true })
      ).createWritable();
      await writable.write(new Uint8Array(64));
      await writable.close();
    });
    await confirm(page, "restore-row");
    await expect.poll(() => dialogText(page), { timeout: 15_000 }).toMatch(/^[^|]*\(BAK09\)$/);
    await button(page, "OK").click();

    // The availability is changed only now, after the restore above has run with the call still
    // working.
    await page.getByTestId("lab-section-icloud").getByTestId("lab-icloud-availability").selectOption("fails");
    await confirm(page, "backup-row");
    await expect.poll(() => dialogText(page)).toContain("(BAK07)");
    // The failure is reported without a progress dialog left open behind it.
    expect(await page.getByTestId("progress-dialog").count()).toBe(0);
    await page.close();
  });
});
