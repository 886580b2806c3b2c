// German and French at the lab's largest text scale (2): a first start that refuses the phone's
// permission, and the main road (pairing two units, the set-up pages, the running page, the pain
// diary and the settings). On every screen no text is cut or drawn outside the phone's screen, every
// dialog's buttons are on the screen, and the accessibility check passes, in portrait and landscape.
// Shots go to test-results/languages/.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { bannerGone, cutTexts, LONG_LANGUAGES, textScaleStorage, walkEachLanguage } from "./language_checks";
import {
  addUsStimulator,
  appUrl,
  barItem,
  collectErrors,
  labFrame as frame,
  mainView,
  newPhonePage,
  stimulatorCard,
  US_UNIT,
} from "./support";
import { expectPhase, startSetUp, walkSetUpPages } from "./treatment_steps";

/** Where the card of the third tutorial picture lies across the picture (its left and right edge). */
const MODE_CARD = { left: 0.084, right: 0.916 } as const;

/** The mode names of the tutorial's third page that run past the sides of the picture's card. */
function modesOutsideCard(page: Page): Promise<string[]> {
  const page3 = frame(page).locator('[data-testid="tutorial-page"][data-page-type="TUTORIAL3"]');
  return page3.evaluate((el, card) => {
    const img = el.querySelector("img")!;
    const box = img.getBoundingClientRect();
    // The picture is drawn contained, centred in its box.
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const drawn = img.naturalWidth * scale;
    const left = box.left + (box.width - drawn) / 2 + card.left * drawn;
    const right = box.left + (box.width - drawn) / 2 + card.right * drawn;
    return [...el.querySelectorAll('[data-testid="tutorial-modes"] li')].flatMap((li) => {
      // The drawn text itself, not the boxes around it.
      const text = document.createTreeWalker(li, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      return r.left < left - 1 || r.right > right + 1
        ? [
            `${li.textContent} (${Math.round(r.left)} to ${Math.round(r.right)}, card ${Math.round(left)} to ${Math.round(right)})`,
          ]
        : [];
    });
  }, MODE_CARD);
}

/** Whether the question's first line (the device just paired) reaches down over the device pictures. */
async function pairedLineOverDevices(page: Page): Promise<boolean> {
  const line = await pairingScreen(page).getByTestId("pairing-question-title").boundingBox();
  const device = await pairingScreen(page).getByTestId("pairing-device-a").boundingBox();
  return line!.y + line!.height > device!.y + 1;
}

const pairingScreen = (page: Page) => frame(page).getByTestId("connect-device-view");
const SCALE = { languages: LONG_LANGUAGES, textScale: 2 } as const;

walkEachLanguage(
  "keeps the permission dialog of a first start on the screen, in any window",
  async ({ browser, language, inLanguage }) => {
    const [, locale, region] = LONG_LANGUAGES.find(([name]) => name === language)!;
    for (const height of [960, 1200]) {
      const page = await newPhonePage(browser, {
        width: 1280,
        height,
        persona: { platform: "android", androidSdkLevel: 34, locale, region },
        storage: textScaleStorage(2),
      });
      collectErrors(page);
      await page.goto(appUrl({ lab: "1" }));
      const system = frame(page).getByTestId("lab-permission-dialog");
      // The phone asks for the nearby devices, then for the notifications.
      for (const group of ["nearbyDevices", "notification"]) {
        await expect.poll(() => system.getAttribute("data-group"), { timeout: 15_000 }).toBe(group);
        await system.getByTestId("lab-permission-deny").click();
      }
      await expect.poll(() => frame(page).getByTestId("dialog-button").count(), { timeout: 15_000 }).toBe(2);
      await frame(page).screenshot({
        path: `test-results/languages/${language}_denied_dialog_${height}.png`,
      });
      expect(await cutTexts(page), `the denied dialog in a window ${height} px high`).toEqual([]);
      if (height === 960) await inLanguage(page, "permission_denied_dialog");
      // Its buttons answer: the first start goes on to the tutorial.
      await frame(page).getByTestId("dialog-button").last().click();
      const tutorial = frame(page).getByTestId("tutorial-view");
      await tutorial.waitFor({ timeout: 15_000 });
      if (height === 960) {
        // The third page: the mode names stay inside the card the picture draws for them.
        for (const next of ["1", "2"]) {
          await tutorial.locator('[role="group"]').first().press("ArrowRight");
          await expect.poll(() => tutorial.getByTestId("tutorial-dots").getAttribute("data-page")).toBe(next);
        }
        await expect.poll(() => modesOutsideCard(page)).toEqual([]);
        await inLanguage(page, "tutorial_modes");
      }
      await page.close();
    }
  },
  120_000,
  SCALE,
);

walkEachLanguage(
  "shows the main road with nothing cut",
  async ({ open, inLanguage }) => {
    const page = await open();
    // Two units paired from the treatment tab's pairing screen.
    await stimulatorCard(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
    await expectPhase(page, "ConnectedRegistration");
    await inLanguage(page, "pairing_registered_a");
    expect(await pairedLineOverDevices(page)).toBe(false);
    await pairingScreen(page).getByTestId("pairing-pair-now").click();
    await expectPhase(page, "None");
    await inLanguage(page, "pairing_none_b");
    const b = await addUsStimulator(page);
    await expectPhase(page, "ConnectedRegistration");
    await inLanguage(page, "pairing_registered_b");
    await pairingScreen(page).getByTestId("pairing-ok").click();
    await expectPhase(page, "Flashing");
    await inLanguage(page, "pairing_flashing");
    await pairingScreen(page).getByTestId("pairing-ok").click();
    await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
    expect(b).not.toBe("");

    // The set-up pages and the running page of Device A.
    await walkSetUpPages(page, async (name) => {
      if (name === "choose_body") await bannerGone(page);
      await inLanguage(page, name);
    });
    await startSetUp(page, "zedu");
    await inLanguage(page, "running");

    // The pain diary and the settings.
    for (const [tab, testId] of [
      ["PainHistoryView", "pain-history-view"],
      ["SettingView", "setting-view"],
    ] as const) {
      await barItem(page, tab).click();
      await mainView(page).getByTestId(testId).waitFor();
      await inLanguage(page, testId);
    }
    await page.close();
  },
  240_000,
  SCALE,
);
