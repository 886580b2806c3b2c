// The end-of-treatment notice's permission as the lab's phone answers it, on both personas: a
// first start meets the phone's own prompt in the phone's language and the phone's settings keep
// the refusal; on iOS the refusal reaches the app, which turns its notice switch off, and a restart
// asks no more.
// Screenshots go to test-results/notification_permission/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { systemTextsFor } from "../../src/host/system_texts";
import {
  appUrl,
  barItem,
  collectErrors,
  DESKTOP,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  mainView,
  newPhonePage,
  permissionsOf,
  preferenceKey,
  restartApp,
} from "./support";

const SHOTS = "test-results/notification_permission";
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

const prompt = (page: Page) => frame(page).getByTestId("lab-permission-dialog");
const noticeSwitch = (page: Page) => mainView(page).getByTestId("setting-notification");

describe.each([
  ["ios", { platform: "ios", locale: "de_DE", region: "DE" }],
  ["android", { platform: "android", androidSdkLevel: 33, locale: "de_DE", region: "DE" }],
] as const)("the notice permission on %s", (platform, persona) => {
  it("is asked with the phone's own prompt in its language; refused, the notice is off and stays so after a restart", async () => {
    const texts = systemTextsFor(persona.locale);
    const page = await newPhonePage(browser, {
      ...DESKTOP,
      persona,
      // Android asks for the notifications in the permission pass of a first start; iOS when the
      // app sets up its notices, at every start.
      consent: platform === "ios",
      // On iOS location allowed; the notifications never asked.
      permissions: platform === "ios" ? { location: "granted", notification: "denied" } : {},
      storage: {
        [preferenceKey(platform, "settings")]: JSON.stringify({
          version: 1,
          entries: [{ key: "KEY_SELECTED_AREA", type: "Int", value: 1 }],
        }),
      },
    });
    collectErrors(page);
    await page.goto(appUrl({ lab: "1" }));
    if (platform === "android") {
      // Android asks for the nearby devices first.
      await expect
        .poll(() => prompt(page).getAttribute("data-group"), { timeout: 15_000 })
        .toBe("nearbyDevices");
      expect(await prompt(page).textContent()).toContain(texts.permissionQuestion.nearbyDevices("ZEDU"));
      await prompt(page).getByTestId("lab-permission-allow").click();
    }
    await expect
      .poll(() => prompt(page).getAttribute("data-group"), { timeout: 15_000 })
      .toBe("notification");
    expect(await prompt(page).getAttribute("data-platform")).toBe(platform);
    // The phone speaks its own language.
    expect(await prompt(page).evaluate((el) => el.closest("[lang]")?.getAttribute("lang"))).toBe("de");
    const question =
      platform === "ios" ? texts.iosNotificationTitle("ZEDU") : texts.permissionQuestion.notification("ZEDU");
    expect(await prompt(page).textContent()).toContain(question);
    await expectAccessible(page, '[data-testid="lab-frame"]', `${platform} notification prompt`);
    await frame(page).screenshot({ path: `${SHOTS}/${platform}_prompt.png` });
    await prompt(page).getByTestId("lab-permission-deny").click();
    await expect.poll(() => permissionsOf(page)).toMatchObject({ notification: "denied" });
    if (platform === "android") {
      await page.close();
      return;
    }

    await mainView(page).waitFor({ timeout: 15_000 });
    await barItem(page, "SettingView").click();
    await expect.poll(() => noticeSwitch(page).getAttribute("aria-checked")).toBe("false");

    // The next start asks no more and the notice stays off.
    await restartApp(page);
    await mainView(page).waitFor({ timeout: 15_000 });
    await barItem(page, "SettingView").click();
    await expect.poll(() => noticeSwitch(page).getAttribute("aria-checked")).toBe("false");
    expect(await prompt(page).count()).toBe(0);
    await page.close();
  });
});
