// The settings tab with the device lab: the row sets by platform, area and API level, switches that
// survive a restart, the maximum-intensity page, the notice switched off on an iOS return without
// permission, and Forget All Devices refused while a stimulator is connected and done once it is
// off. Screenshots go to test-results/settings/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import { phoneStorageOf } from "../../src/host/phone_storage";
import {
  addUsStimulator,
  appUrl,
  barItem,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogText,
  launchBrowser,
  mainView,
  newPhonePage,
  preferenceKey,
  shootPhoneFrame,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/settings";
/**
 * All three permissions are granted before the app loads. The iOS notice test depends on this,
 * because it expects the notice to start switched on before it takes the permission away.
 */
const GRANTED = { nearbyDevices: "granted", location: "granted", notification: "granted" } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const settings = (page: Page) => mainView(page).getByTestId("setting-view");
const row = (page: Page, id: string): Locator => mainView(page).getByTestId(id);
/**
 * Collects the test ids in document order. The container and the wrappers ending in "-row" are
 * left out, so a row counts once: setting-sounds stays, setting-sounds-row goes. The view's own id
 * also starts with "setting-", but a locator searches only its descendants. evaluateAll does not
 * wait for elements, so the list must already be on screen.
 */
const rowIds = (page: Page) =>
  settings(page)
    .locator("[data-testid^='setting-']:not([data-testid='setting-list']):not([data-testid$='-row'])")
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-testid")));
/**
 * Gives the attribute as a string, or null when it is absent, so callers compare with "true" and
 * "false" rather than booleans.
 */
const checked = (page: Page, id: string) => row(page, id).getAttribute("aria-checked");
const statusOf = (page: Page, id: string) =>
  card(page, id).getByTestId("lab-stimulator-status").textContent();

/** The area keys of the regions used here (Germany's differs by platform). */
function areaKey(region: string, platform: string): number {
  if (region === "GB") return 1;
  // The same number means different areas on the two platforms: 2 is Germany on Android but France
  // on iOS. The key is therefore only meaningful together with the platform whose settings file it
  // goes into.
  if (region === "DE") return platform === "ios" ? 5 : 2;
  if (region === "FR") return platform === "ios" ? 2 : 4;
  // US ends up here, and so does any region not named above. A new region in the tests needs its
  // own line, or the app would open with the US key.
  return 0;
}

/**
 * The app with its permissions granted, the persona's region as the selected area and the US unit
 * off, on the settings tab (or, with `stay`, on the treatment tab's pairing screen).
 */
async function openSettings(persona: Partial<Persona>, options: { stay?: boolean } = {}): Promise<Page> {
  // The platform picks both the area key and the name under which the settings file is stored, so
  // the two have to come from this one value. Each test here names its platform, and the fallback
  // only covers a persona without one.
  const platform = persona.platform ?? "ios";
  // The area and the consent the user would have given at the first start.
  const settingsFile = JSON.stringify({
    version: 1,
    entries: [{ key: "KEY_SELECTED_AREA", type: "Int", value: areaKey(persona.region ?? "US", platform) }],
  });
  // The stored area is handed over when the page is created, ahead of the navigation below, so
  // that it is in place when the app first starts.
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    permissions: GRANTED,
    consent: true,
    storage: { [preferenceKey(platform, "settings")]: settingsFile },
  });
  // Attached before the navigation, since errors raised during the first load would otherwise come
  // too early to be collected.
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  // Holds until the lab card itself reads off, so that no test goes on with the unit still
  // powered.
  await expect.poll(() => statusOf(page, US_UNIT)).toBe("off");
  await mainView(page).waitFor({ timeout: 15_000 });
  if (!options.stay) await toSettings(page);
  return page;
}

async function toSettings(page: Page): Promise<void> {
  await barItem(page, "SettingView").click();
  await settings(page).waitFor();
}

const shoot = (page: Page, name: string) => shootPhoneFrame(page, SHOTS, name);

async function restart(page: Page): Promise<void> {
  await page.evaluate(() => window.__lab?.restart());
  await mainView(page).waitFor({ timeout: 15_000 });
  await toSettings(page);
}

describe.each([
  ["en_US", "US", "ios"],
  ["en_GB", "GB", "ios"],
  ["de_DE", "DE", "ios"],
  ["en_US", "US", "android"],
  ["en_GB", "GB", "android"],
  ["de_DE", "DE", "android"],
  ["fr_FR", "FR", "android"],
] as const)("the settings list (%s, %s, %s)", (locale, region, platform) => {
  it("has the rows of its platform and area", async () => {
    const page = await openSettings({ locale, region, platform });
    // The comparison below is by order as well as content. Six rows are common to all cases,
    // Android adds Sounds after the notice, and areas other than US add sales information at the
    // end: six rows for US on iOS, eight for Germany on Android.
    const expected = [
      "setting-forget-all-devices",
      "setting-max-intensity",
      "setting-notification",
      ...(platform === "android" ? ["setting-sounds"] : []),
      "setting-guidance",
      "setting-backup",
      "setting-treatment-log",
      ...(region === "US" ? [] : ["setting-sales-information"]),
    ];
    console.log(
      "DBG",
      await settings(page).innerText(),
      await page.evaluate(() => Object.keys(localStorage).join(",")),
    );
    expect(await rowIds(page)).toEqual(expected);
    const backup = await row(page, "setting-backup").textContent();
    // The label's wording is compared for the English locales only; for German and French the row
    // just has to be in the list.
    if (locale.startsWith("en")) {
      expect(backup).toBe(platform === "ios" ? "iCloud Backup / Restore" : "Google Drive Backup / Restore");
    }
    // No device registered: the forget row is dead.
    expect(await row(page, "setting-forget-all-devices").getAttribute("aria-disabled")).toBe("true");
    await shoot(page, `${locale}_${region}_${platform}_list`);

    await row(page, "setting-max-intensity").click();
    await mainView(page).getByTestId("setting-intensity-view").waitFor();
    await page.waitForTimeout(800);
    // The limit shows 20 before it has ever been switched on; the slider test below starts from
    // the same value.
    expect(await mainView(page).getByTestId("setting-intensity-value").textContent()).toBe("20");
    await shoot(page, `${locale}_${region}_${platform}_intensity_off`);
    await page.close();
  });
});

describe("switches and the limit", () => {
  it("survive a restart; the limit's row reads On at once and the slider moves only while on", async () => {
    // GB rather than US, because the sales information row clicked below is missing from the US
    // list.
    const page = await openSettings({
      platform: "android",
      androidSdkLevel: 34,
      region: "GB",
      locale: "en_GB",
    });
    await row(page, "setting-guidance").click();
    await row(page, "setting-sales-information").click();
    // Guidance starts on and sales information starts off, so one click on each covers both
    // directions. After the restart the same pair must come back, which plain defaults could not
    // produce.
    expect([
      await checked(page, "setting-guidance"),
      await checked(page, "setting-sales-information"),
    ]).toEqual(["false", "true"]);

    await row(page, "setting-max-intensity").click();
    const slider = mainView(page).getByTestId("setting-intensity-slider");
    const value = mainView(page).getByTestId("setting-intensity-value");
    // Measured once and used for both taps, so the slider must keep its size when the limit is
    // switched on.
    const box = (await slider.boundingBox())!;
    // Off: a tap on the track changes nothing.
    await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 }, force: true });
    expect(await value.textContent()).toBe("20");
    await mainView(page).getByTestId("setting-intensity-switch").click();
    // Half way along the track gives 10, half of the 20 shown before. This click is not forced, so
    // the slider has to be operable by now.
    await slider.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect.poll(() => value.textContent()).toBe("10");
    await slider.focus();
    // One step up and one step down cancel out, so the value is 10 again for the check after the
    // restart.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    expect(await value.textContent()).toBe("10");
    await shoot(page, "en_GB_android_intensity_on");
    await mainView(page).getByTestId("app-bar").getByRole("button").click();
    await expect.poll(() => row(page, "setting-max-intensity").textContent()).toContain("On");

    await restart(page);
    expect(await row(page, "setting-max-intensity").textContent()).toContain("On");
    expect([
      await checked(page, "setting-guidance"),
      await checked(page, "setting-sales-information"),
    ]).toEqual(["false", "true"]);
    await row(page, "setting-max-intensity").click();
    expect(await mainView(page).getByTestId("setting-intensity-value").textContent()).toBe("10");
    await page.close();
  });

  it("API level 25: Sounds is a switch, shown off and faded while the notice is off", async () => {
    const page = await openSettings({
      platform: "android",
      androidSdkLevel: 25,
      region: "DE",
      locale: "de_DE",
    });
    expect(await checked(page, "setting-sounds")).toBe("true");
    await row(page, "setting-notification").click();
    // The fading is marked on the wrapper around the row, while the checked and disabled states
    // are read from the switch inside it.
    const sounds = row(page, "setting-sounds-row");
    expect(await sounds.getAttribute("data-faded")).toBe("true");
    expect(await checked(page, "setting-sounds")).toBe("false");
    expect(await row(page, "setting-sounds").isDisabled()).toBe(true);
    await shoot(page, "de_android25_notice_off");
    // Switched on again, Sounds stays off.
    await row(page, "setting-notification").click();
    // Sounds was on at the start of this test, so switching the notice off has replaced its value
    // and not merely hidden it.
    expect(await checked(page, "setting-sounds")).toBe("false");
    await page.close();
  });

  it("an iOS return with notifications refused switches the notice off", async () => {
    const page = await openSettings({ platform: "ios", region: "US", locale: "en_US" });
    expect(await checked(page, "setting-notification")).toBe("true");
    // The row is never clicked in this test; the change has to come from the app's own reaction to
    // the refused permission, which the poll waits for.
    await page.evaluate(() => window.__lab?.setIosNotificationsAllowed(false));
    await expect.poll(() => checked(page, "setting-notification")).toBe("false");
    await page.close();
  });
});

describe("the Session Log row", () => {
  /** One record in the Android host's record store, started at `start`; then a restart reads it. */
  async function seedOneRecord(page: Page, start: Date): Promise<void> {
    // The single record has id 1, so nextId stands at 2. Dates are stored as milliseconds since
    // the epoch, and the 1800 seconds of running match the 30 minutes of treatment time.
    const store = JSON.stringify({
      nextId: 2,
      records: [
        {
          id: 1,
          verificationIdentifier: 7,
          bodyPartType: 4,
          treatmentTimeMin: 30,
          startDate: start.getTime(),
          courseModeHistories: [{ courseMode: 4, courseModeStartDate: start.getTime() }],
          finishedReason: 0,
          intensity: 5,
          runDurationSeconds: 1800,
          deviceStatus: null,
        },
      ],
    });
    // The callback runs inside the browser and cannot see this function's variables, so the folder
    // name and the text are passed in as its argument.
    await page.evaluate(
      async ({ phone, text }) => {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle(phone, { create: true })).getDirectoryHandle(
          "support",
          {
            create: true,
          },
        );
        const writable = await (
          await dir.getFileHandle("TreatmentHistory", { create: true })
        ).createWritable();
        await writable.write(text);
        // What is written to the stream reaches the file only on close, so this has to finish
        // before the restart below reads the store.
        await writable.close();
      },
      { phone: phoneStorageOf("android").opfsFolder, text: store },
    );
    await page.evaluate(() => window.__lab?.restart());
    await mainView(page).waitFor({ timeout: 15_000 });
    await toSettings(page);
  }

  it("shows the newest start and draws it again in a new time zone after a return", async () => {
    const page = await openSettings({
      platform: "android",
      androidSdkLevel: 34,
      region: "US",
      locale: "en_US",
    });
    const cdp = await page.context().newCDPSession(page);
    // Set before the record is seeded, so that the restart inside the seeding already draws the
    // date in London time.
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Europe/London" });
    // 09:41 in London on 5 March 2024.
    await seedOneRecord(page, new Date(Date.UTC(2024, 2, 5, 9, 41)));
    const log = row(page, "setting-treatment-log");
    await expect.poll(() => log.textContent()).toContain("Latest log data and time: Mar. 05 2024 9:41 AM");

    await page.evaluate(() => window.__lab?.pauseApp());
    // The zone changes while the app is paused, so it is the return that has to draw the row
    // again. Tokyo is nine hours ahead: 9:41 becomes 18:41 on the same day, shown as 6:41 PM.
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Tokyo" });
    await page.evaluate(() => window.__lab?.resumeApp());
    await expect.poll(() => log.textContent()).toContain("Mar. 05 2024 6:41 PM");
    await shoot(page, "en_US_android_session_log");
    await page.close();
  });
});

describe("Forget All Devices", () => {
  it("is refused while the stimulator is connected; once the lab powers it off it clears it", async () => {
    // Stays on the treatment tab because the pairing screen is there, and a device must be
    // registered first: with none, the forget row is disabled.
    const page = await openSettings({ platform: "ios", region: "US", locale: "en_US" }, { stay: true });
    const unit = await addUsStimulator(page);
    const pairing = mainView(page).getByTestId("connect-device-view");
    await expect
      .poll(() => pairing.getAttribute("data-view-type"), { timeout: 15_000 })
      .toBe("ConnectedRegistration");
    await pairing.getByTestId("pairing-question-not-now").click();
    await expect.poll(() => pairing.getAttribute("data-view-type"), { timeout: 15_000 }).toBe("Flashing");
    await pairing.getByTestId("pairing-ok").click();
    // The pairing view going away marks the end of the registration; only then does the test leave
    // for the settings tab.
    await expect.poll(() => pairing.count(), { timeout: 15_000 }).toBe(0);
    await toSettings(page);

    await row(page, "setting-forget-all-devices").click();
    await expect.poll(() => dialogText(page)).toContain("Turn off the device and try again");
    await page.getByTestId("dialog-button").filter({ hasText: /^OK$/ }).click();

    await card(page, unit).getByTestId("lab-stimulator-power").click();
    await expect.poll(() => statusOf(page, unit)).toBe("off");
    // The poll above reads the lab's card, not the app. The pause gives the app time to notice
    // that the connection is gone, as a try made too early could still be refused.
    await page.waitForTimeout(3000);
    await row(page, "setting-forget-all-devices").click();
    await expect.poll(() => dialogText(page)).toContain("Delete the device information from the app?");
    await shoot(page, "en_US_forget_confirm");
    await page.getByTestId("dialog-button").filter({ hasText: /^YES$/ }).click();
    await expect
      .poll(() => mainView(page).getByTestId("connect-device-view").getAttribute("data-mode"), {
        timeout: 15_000,
      })
      .toBe("StartPairingMode");
    await page.close();
  });
});
