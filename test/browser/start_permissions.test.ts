// The runtime permissions of a first start on Android as the user meets them in the device lab: the
// app's in-advance dialog (Android 11), the phone's own permission dialog, the app's denied dialog
// with its way to the phone's settings page, and the tutorial at the end. Screenshots go to
// test-results/start_permissions/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  newPhonePage,
  type PhonePageOptions,
} from "./support";

const SHOTS = "test-results/start_permissions";

let browser: Browser;
// No teardown is needed here: launchBrowser hands out one shared instance per test file, and the
// afterAll in support.ts closes it after the last test.
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * The two locators keep the phone's dialog apart from the app's own. Both are looked up inside the
 * phone frame, and their count() reads the page at once without waiting, so a check for absence
 * has to follow something that was waited for.
 */
const systemDialog = (page: Page) => frame(page).getByTestId("lab-permission-dialog");
const appDialogText = (page: Page) => frame(page).getByTestId("dialog-text");
const WAIT = { timeout: 15_000 } as const;

/**
 * Opens the lab in a fresh browser context, so each call starts with its own storage. Options come
 * after DESKTOP and can override its size; the persona is spread last. collectErrors runs before
 * goto so that errors during loading are caught too, and it makes the calling test fail at its end
 * if any were seen.
 */
async function open(persona: Partial<Persona>, options: Omit<PhonePageOptions, "persona"> = {}) {
  const page = await newPhonePage(browser, { ...DESKTOP, ...options, persona });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  return page;
}

/** Presses the app dialog's button with that label. */
async function pressAppButton(page: Page, label: string | RegExp): Promise<void> {
  // A string label matches as a case-insensitive substring, a regular expression as written. The
  // click needs exactly one matching button, so callers pass /^OK$/ where the dialog has a second
  // button.
  await frame(page).getByTestId("dialog-button").filter({ hasText: label }).click();
}

/** Answers every group the phone's dialog asks, one after the other. */
async function answerSystemDialogs(page: Page, button: "allow" | "deny" | "never"): Promise<number> {
  // The loop below counts without waiting, so the first dialog has to be up before it starts;
  // otherwise it would end at once with 0 answers.
  await systemDialog(page).waitFor(WAIT);
  let answered = 0;
  while ((await systemDialog(page).count()) > 0) {
    // The phone's dialog pauses the app while it is up. This is polled for each dialog, because
    // the state may change a moment after the dialog appears.
    await expect.poll(() => page.evaluate(() => window.__lab?.appState)).toBe("background");
    await systemDialog(page).getByTestId(`lab-permission-${button}`).click();
    answered += 1;
    // Gives the next group's dialog time to take the place of the answered one. Without the pause
    // the count could read 0 between two dialogs and end the loop early.
    await page.waitForTimeout(100);
  }
  return answered;
}

/** Android 11 announces the location request first; only its OK brings the phone's dialog. */
async function passInAdvanceDialog(page: Page, sdk: number): Promise<void> {
  // From SDK 31 on there is nothing to pass here, and the phone's dialog is the first thing to
  // wait for.
  if (sdk >= 31) return;
  await appDialogText(page).waitFor(WAIT);
  // While the app's announcement is open the phone must not have asked yet, which proves that the
  // OK below triggers the request.
  expect(await systemDialog(page).count()).toBe(0);
  await pressAppButton(page, "OK");
}

/** The app's denied dialog is up (its two buttons, once the dialog before it has gone). */
async function waitDeniedDialog(page: Page): Promise<void> {
  await expect.poll(() => frame(page).getByTestId("dialog-button").count(), { timeout: 15_000 }).toBe(2);
  // One text for the two buttons shows that both belong to the same dialog and not to two
  // overlapping ones.
  expect(await appDialogText(page).count()).toBe(1);
}

async function expectTutorial(page: Page): Promise<void> {
  await frame(page).getByTestId("tutorial-view").waitFor(WAIT);
  // Read once, without polling: by the time the tutorial shows, the app must already have been
  // resumed.
  expect(await page.evaluate(() => window.__lab?.appState)).toBe("foreground");
}

// The three levels take different paths: 30 announces and asks for the location (1 dialog), 31
// asks for the nearby devices without announcing (1 dialog), and 34 asks for the nearby devices
// and the notifications (2 dialogs).
describe.each([30, 31, 34])("a first start on Android SDK %i", (sdk) => {
  it("grants what the phone asks, then opens the tutorial", async () => {
    const page = await open({ androidSdkLevel: sdk });
    await passInAdvanceDialog(page, sdk);
    // Android 14 asks for the nearby devices and the notifications, one dialog each.
    expect(await answerSystemDialogs(page, "allow")).toBe(sdk >= 33 ? 2 : 1);
    await expectTutorial(page);
    expect(await appDialogText(page).count()).toBe(0);
    await page.close();
  });

  it("refused: the denied dialog, OPEN SETTINGS shows the phone's settings page, back without granting opens the tutorial", async () => {
    const page = await open({ androidSdkLevel: sdk });
    await passInAdvanceDialog(page, sdk);
    await answerSystemDialogs(page, "deny");
    await waitDeniedDialog(page);
    await pressAppButton(page, "OPEN SETTINGS");
    const settings = frame(page).getByTestId("lab-settings-page");
    await settings.waitFor(WAIT);
    // One level is enough for the pictures. shoot also checks accessibility and sets the frame
    // back to portrait, so the Back button below is pressed in the same layout on all levels.
    if (sdk === 34) await shoot(page, "settings_page");
    else await expectAccessible(page, '[data-testid="lab-frame"]', `settings page SDK ${sdk}`);
    // The settings page belongs to the phone, so the app stays paused behind it and must not move
    // on to the tutorial until Back is pressed.
    expect(await page.evaluate(() => window.__lab?.appState)).toBe("background");
    expect(await frame(page).getByTestId("tutorial-view").count()).toBe(0);
    await settings.getByTestId("lab-settings-back").click();
    await expectTutorial(page);
    await page.close();
  });

  it("a permission denied for good beforehand: the denied dialog at once, OK opens the tutorial", async () => {
    // The refusal is stored before the first load, for the group this level asks about: the nearby
    // devices from 31 on, the location on 30.
    const page = await open(
      { androidSdkLevel: sdk },
      { permissions: sdk >= 31 ? { nearbyDevices: "permanentlyDenied" } : { location: "permanentlyDenied" } },
    );
    await passInAdvanceDialog(page, sdk);
    // Only the notifications are still asked on Android 13 and later.
    if (sdk >= 33) expect(await answerSystemDialogs(page, "allow")).toBe(1);
    await waitDeniedDialog(page);
    await pressAppButton(page, /^OK$/);
    await expectTutorial(page);
    await page.close();
  });
});

describe("a repeated refusal", () => {
  it("offers 'Don't ask again' on the ask of the next start; chosen, the denied dialog follows", async () => {
    const page = await open({ androidSdkLevel: 34 });
    // Refuses both groups of SDK 34, so that the next start counts as a repeated ask.
    await answerSystemDialogs(page, "deny");
    await waitDeniedDialog(page);
    await pressAppButton(page, /^OK$/);
    await expectTutorial(page);
    // A fresh start of the app on the same phone, still before any consent: the phone asks again.
    await Promise.all([page.waitForEvent("load"), page.getByTestId("lab-restart").click()]);
    await systemDialog(page).waitFor(WAIT);
    expect(await systemDialog(page).getByTestId("lab-permission-never").count()).toBe(1);
    await systemDialog(page).getByTestId("lab-permission-never").click();
    // The choice above answered the first group; this refuses what the phone still asks.
    await answerSystemDialogs(page, "deny");
    await waitDeniedDialog(page);
    // The state proves that the first dialog was the one for the nearby devices. Other groups may
    // be listed too, as toMatchObject ignores further keys.
    expect(await page.evaluate(() => window.__lab?.permissions())).toMatchObject({
      nearbyDevices: "permanentlyDenied",
    });
    await page.close();
  });
});

describe("scripted answers", () => {
  it("answer without the phone's dialog and still pause and resume the app", async () => {
    // Does not use open(), because the console listener and the init script must be in place
    // before the page loads.
    const page = await newPhonePage(browser, { ...DESKTOP, persona: { androidSdkLevel: 31 } });
    collectErrors(page);
    const states: string[] = [];
    page.on("console", (message) => {
      const found = /\[host:host\] app (sent to the background|back in the foreground)/.exec(message.text());
      if (found) states.push(found[1]!);
    });
    // The init script runs before the app's own scripts, when window.__lab does not exist yet. It
    // therefore checks again and again until the lab appears, then stops the timer and scripts the
    // answers once.
    await page.addInitScript(() => {
      const wait = setInterval(() => {
        const lab = window.__lab;
        if (!lab) return;
        clearInterval(wait);
        lab.answerRequestsWith("bluetoothScan", "granted");
        lab.answerRequestsWith("bluetoothConnect", "granted");
      }, 0);
    });
    await page.goto(appUrl({ lab: "1" }));
    await expectTutorial(page);
    expect(await systemDialog(page).count()).toBe(0);
    // Two permissions are answered, yet the app is paused and resumed exactly once, in that order.
    expect(states).toEqual(["sent to the background", "back in the foreground"]);
    await page.close();
  });
});

describe("a first start on iOS", () => {
  it("shows no permission dialog and opens the tutorial", async () => {
    // No permissions are passed, so newPhonePage stores the notifications as already granted for
    // an iOS phone, and that prompt does not come up either.
    const page = await open({ platform: "ios" });
    await expectTutorial(page);
    expect(await systemDialog(page).count()).toBe(0);
    expect(await appDialogText(page).count()).toBe(0);
    await page.close();
  });
});

/** The screen checked for accessibility, then the frame in portrait and in landscape. */
async function shoot(page: Page, name: string): Promise<void> {
  // The dialog's fade-in has ended.
  await page.waitForTimeout(400);
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  // The resize takes effect after the call returns, so the picture has to wait until the frame is
  // really wide.
  await expect.poll(() => frame(page).evaluate((el) => el.clientWidth)).toBeGreaterThanOrEqual(844);
  await page.waitForTimeout(200);
  await frame(page).screenshot({ path: `${SHOTS}/${name}_landscape.png`, animations: "disabled" });
  // Back to portrait for the caller's next steps; the new size is not awaited here.
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
}

/** What the phone's own screens say in the persona's language. */
const PHONE_TEXTS = {
  en_US: {
    lang: "en",
    location: "Allow ZEDU to access this device’s location?",
    buttons: ["Allow", "Don’t allow"],
    settings: ["Back", "App info", "Permissions", "Nearby devices", "Denied"],
  },
  de_DE: {
    lang: "de",
    location: "ZEDU Zugriff auf den Standort dieses Geräts erlauben?",
    buttons: ["Zulassen", "Nicht zulassen"],
    settings: ["Zurück", "App-Info", "Berechtigungen", "Geräte in der Nähe", "Nicht erlaubt"],
  },
} as const;

describe.each([
  ["en_US", "US"],
  ["de_DE", "DE"],
] as const)("the dialogs of the start (%s)", (locale, region) => {
  const phone = PHONE_TEXTS[locale];

  it("in advance, the phone's own dialog and denied, in portrait and landscape", async () => {
    const page = await open({ androidSdkLevel: 30, locale, region });
    await appDialogText(page).waitFor(WAIT);
    await shoot(page, `${locale}_in_advance`);
    // Matches a button with any label, so the step works in both languages. It relies on this
    // dialog having a single button.
    await pressAppButton(page, /./);
    await systemDialog(page).waitFor(WAIT);
    // The phone's own dialog speaks the phone's language.
    expect(await systemDialog(page).locator("xpath=..").getAttribute("lang")).toBe(phone.lang);
    expect(await systemDialog(page).locator("p").textContent()).toBe(phone.location);
    // The list is compared as a whole and in order, so a first ask must not offer "Don't ask
    // again".
    expect(await systemDialog(page).getByRole("button").allTextContents()).toEqual(phone.buttons);
    await shoot(page, `${locale}_system_dialog`);
    await systemDialog(page).getByTestId("lab-permission-deny").click();
    await waitDeniedDialog(page);
    await shoot(page, `${locale}_location_denied`);
    await page.close();

    // A second phone with storage of its own: SDK 31 asks for the nearby devices, which leads to
    // the Bluetooth wording of the denied dialog.
    const ble = await open({ androidSdkLevel: 31, locale, region });
    await answerSystemDialogs(ble, "deny");
    await waitDeniedDialog(ble);
    await shoot(ble, `${locale}_bluetooth_denied`);
    // The way to the phone's settings page, which speaks the phone's language too.
    await frame(ble).getByTestId("dialog-button").filter({ hasNotText: /^OK$/ }).click();
    const settings = frame(ble).getByTestId("lab-settings-page");
    await settings.waitFor(WAIT);
    expect(await settings.getAttribute("lang")).toBe(phone.lang);
    // Unpacked by position, so the order must match the settings arrays in PHONE_TEXTS.
    const [back, title, heading, group, state] = phone.settings;
    expect(await settings.getByTestId("lab-settings-back").textContent()).toBe(back);
    expect(await settings.locator("h2").textContent()).toBe(title);
    expect(await settings.locator("h3").textContent()).toBe(heading);
    expect(await settings.locator("label").first().textContent()).toBe(group);
    const nearby = settings.getByTestId("lab-settings-permission-nearbyDevices");
    // The selected option must show the refusal given in the phone's dialog before.
    expect(await nearby.locator("option:checked").textContent()).toBe(state);
    await shoot(ble, `${locale}_settings_page`);
    await ble.close();
  });
});
