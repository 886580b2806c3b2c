// The treatment tab with the device lab: pair one stimulator, choose a body part, walk the set-up
// pages to the start page, START fades into the running page while the stimulator runs; the
// controls change the stimulator; the end of a treatment returns to the start page with the finish
// dialog; Android back walks the channel's pages; with two stimulators a tab change flashes the
// new one's LED once and is locked for 2 s. Screenshots go to test-results/treatment_tab/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../../src/host/persona";
import {
  addUsStimulator,
  stimulatorCard as card,
  collectErrors,
  dialogText,
  expectAccessible,
  labFrame as frame,
  harnessUrl,
  launchBrowser,
  mainView,
  newPhonePage,
  shootPhoneFrame,
  startAndWaitRunning,
  US_UNIT,
} from "./support";
import {
  openApp as openAppIn,
  pageOf,
  pairA,
  pairBoth,
  showChannel,
  shown,
  statusOf,
} from "./treatment_steps";

const SHOTS = "test-results/treatment_tab";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // The folder is made up front for the pictures of all the tests here; an existing one is no
  // error.
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * The shared browser is read when this is called, so it may be used inside tests and hooks but not
 * while the suites are being declared, when no browser has been launched yet.
 */
const openApp = (persona: Partial<Persona>) => openAppIn(browser, persona);

/** From the chooser: a body part, ZEDU, a mode, the default time, to the start page. */
async function setUpZedu(page: Page, mode = "Knead", onCoursePage?: () => Promise<void>): Promise<void> {
  await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
  await shown(page).getByTestId("region-LowerBack").click();
  await shown(page).getByTestId("next-button").click();
  // The course page has to be there before the callback runs, since the callback may take a
  // picture of it.
  await shown(page).getByTestId("treatment-choose-course").waitFor();
  await onCoursePage?.();
  await shown(page).getByTestId("course-zedu").click();
  // The mode is part of the test id, so it must be spelled as the page spells it, like "Knead".
  await shown(page).getByTestId(`mode-${mode}`).click();
  await shown(page).getByTestId("time-select").click();
  await shown(page).getByTestId("treatment-choose-start").waitFor();
}

/** Tab B on the start page opens the pairing screen for channel B; a second unit is paired there. */
async function pairBFromTabB(page: Page): Promise<string> {
  await shown(page).getByTestId("tab-b").click();
  // Searched in the whole lab frame and not in the main view, because the pairing screen can also
  // show as the root page.
  const screen = frame(page).getByTestId("connect-device-view");
  await screen.waitFor({ timeout: 10_000 });
  // The second unit is added only once the screen is up. Its identifier is kept, as the caller
  // needs it to read that unit's status.
  const second = await addUsStimulator(page);
  await expect
    .poll(() => screen.getAttribute("data-view-type"), { timeout: 20_000 })
    .toBe("ConnectedRegistration");
  // Both steps are confirmed by a button with the same test id. The phase is awaited between the
  // two clicks, so that the second one confirms the flashing step and does not repeat the first.
  await screen.getByTestId("pairing-ok").click();
  await expect.poll(() => screen.getAttribute("data-view-type"), { timeout: 15_000 }).toBe("Flashing");
  await screen.getByTestId("pairing-ok").click();
  await mainView(page).getByTestId("home-view").waitFor({ timeout: 15_000 });
  // The home view alone does not tell which channel is selected, so the helper also waits until
  // channel B is the one shown.
  await expect.poll(() => shown(page).getAttribute("data-channel"), { timeout: 10_000 }).toBe("1");
  return second;
}

/** A quick horizontal fling across the shown page's middle, to the right or to the left. */
async function fling(page: Page, direction: "right" | "left"): Promise<void> {
  const box = (await shown(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // The start and end are fractions of the width: on a box 390 wide, a fling to the right runs
  // from 78 to 312.
  const [from, to] = direction === "right" ? [0.2, 0.8] : [0.8, 0.2];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The path is split into four moves, so the page sees the pointer travel before the release
  // rather than one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Flings until the channel shown is `channel`, three times at most. On a loaded machine the tab
 * lock of the last switch can outlast the test's wait, and a fling then rightly does nothing.
 */
async function flingTo(page: Page, direction: "right" | "left", channel: string): Promise<void> {
  // The loop has no end condition of its own: it leaves by the return once the channel is reached,
  // or by rethrowing the third failure.
  for (let attempt = 1; ; attempt += 1) {
    await fling(page, direction);
    try {
      // Waiting 3 s also outlasts the 2 s tab lock, so the next attempt does not run into the lock
      // that stopped this one.
      await expect.poll(() => shown(page).getAttribute("data-channel"), { timeout: 3_000 }).toBe(channel);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  await shootPhoneFrame(page, SHOTS, name);
}

describe.each([
  ["en_US", "US"],
  ["de", "DE"],
] as const)("treatment tab (%s)", (locale, region) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region };

  it("pairs, sets up, fades into the running page, counts down, and returns to the start page at the end", async () => {
    const page = await openApp(persona);
    await pairA(page);
    // The picture of the course page is taken through the callback, since the helper walks past
    // that page before it returns.
    await setUpZedu(page, "Knead", () => shoot(page, `${locale}_course_page`));
    await shoot(page, `${locale}_start_page`);

    await startAndWaitRunning(page, US_UNIT);
    // The running page comes in with the 2.3 s fade.
    const fade = shown(page).getByTestId("faded-animation-layout");
    // This is a single reading taken while the fade is still running. A slow step put before it,
    // such as a picture, could let the opacity reach 1 and fail the test.
    expect(Number(await fade.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    await expect
      .poll(async () => Number(await fade.evaluate((el) => getComputedStyle(el).opacity)), { timeout: 5_000 })
      .toBe(1);
    const time = shown(page).getByTestId("remaining-time");
    const first = await time.textContent();

    // The text is compared with its own earlier value, so the test need not know the exact second
    // at which the fade ended.
    await expect.poll(() => time.textContent(), { timeout: 5_000 }).not.toBe(first);
    await shoot(page, `${locale}_running_zedu`);

    // Plus, pause and resume reach the stimulator.
    await expect
      .poll(() => shown(page).getByTestId("intensity-plus").isEnabled(), { timeout: 10_000 })
      .toBe(true);
    // The level is read just before the tap and one step more is expected, which keeps the check
    // independent of the starting level.
    const level = Number(await shown(page).getByTestId("intensity-level").getAttribute("data-level"));
    await shown(page).getByTestId("intensity-plus").click({ force: true }); // the intensity hint's ring takes the tap while it shows
    await expect
      .poll(async () => Number(await shown(page).getByTestId("intensity-level").getAttribute("data-level")), {
        timeout: 10_000,
      })
      .toBe(level + 1);
    // The pause button can be disabled for a while after a command, so it is polled until enabled
    // before each use.
    await expect
      .poll(() => shown(page).getByTestId("treatment-pause").isEnabled(), { timeout: 10_000 })
      .toBe(true);
    await shown(page).getByTestId("treatment-pause").click();
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("ZeduPaused");
    // The same button pauses and resumes. It must be enabled again before the second click, which
    // is meant as the resume.
    await expect
      .poll(() => shown(page).getByTestId("treatment-pause").isEnabled(), { timeout: 10_000 })
      .toBe(true);
    await shown(page).getByTestId("treatment-pause").click();
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("ZeduRunning");

    // 5 s left: the start page fades back, with the finish dialog.
    await card(page, US_UNIT).getByTestId("lab-stimulator-time-left").fill("5");
    // Filling the field only enters the number; this button hands it to the simulated stimulator.
    await card(page, US_UNIT).getByTestId("lab-stimulator-time-left-set").click();
    // The limit of 20 s has to cover the five seconds still to run as well as the fade back to the
    // start page.
    await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 20_000 });
    // Only some text is asked for, so the check holds in both languages.
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await page.close();
  });

  it("two units paired at the first start: tab B shows before A's set-up, and selects B's chooser", async () => {
    const page = await openApp(persona);
    await pairBoth(page);
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    expect(await shown(page).getAttribute("data-channel")).toBe("0");
    // Exactly one tab B is awaited, because during a fade two pages can stand side by side, each
    // with its own tab.
    await expect.poll(() => shown(page).getByTestId("tab-b").count(), { timeout: 5_000 }).toBe(1);
    await shoot(page, `${locale}_both_paired_chooser`);
    // The helper waits out the tab lock itself and returns once channel 1 is shown, so no extra
    // pause is needed here.
    await showChannel(page, 1);
    // The locator is resolved anew at each use, so the same expression that found A's chooser
    // above now looks in channel B.
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    await page.close();
  });
});

describe("treatment tab (en_US)", () => {
  const persona = { locale: "en_US", region: "US" } as const;

  // Each list gives the page expected after each of three backs from the mode page. Android goes
  // to the course page, then to the body page, and stays there on the third. On iOS all three
  // leave the mode page where it is.
  it.each([
    ["android", ["treatment-choose-course", "treatment-choose-body", "treatment-choose-body"]],
    ["ios", ["treatment-choose-mode", "treatment-choose-mode", "treatment-choose-mode"]],
  ] as const)(
    "the system back on %s walks the channel's pages and never leaves the tab",
    async (platform, after) => {
      const page = await openApp({ ...persona, platform });
      await pairA(page);
      await shown(page).getByTestId("region-KneeLeft").click();
      await shown(page).getByTestId("next-button").click();
      await shown(page).getByTestId("course-zedu").click();
      await shown(page).getByTestId("treatment-choose-mode").waitFor();
      for (const expected of after) {
        await page.evaluate(() => window.__systemBack?.());
        await expect.poll(() => pageOf(page), { timeout: 5_000 }).toBe(expected);
      }
      // The home view still being there after the last back shows that the app has not left the
      // tab.
      expect(await mainView(page).getByTestId("home-view").count()).toBe(1);
      await page.close();
    },
  );

  it.each(["android", "ios"] as const)(
    "on %s the pad guidance has no tab bar and refuses the system back; Close returns to the chooser",
    async (platform) => {
      const page = await openApp({ ...persona, platform });
      await pairA(page);
      await shown(page).getByTestId("region-KneeLeft").click();
      await shown(page).getByTestId("pad-guidance-button").click();
      await expect.poll(() => pageOf(page), { timeout: 5_000 }).toBe("treatment-pad-guidance");
      // The search is limited to the guidance page itself, because a covered page of the same
      // channel may still hold a tab bar in the DOM.
      expect(
        await shown(page).getByTestId("treatment-pad-guidance").getByTestId("treatment-tab-bar").count(),
      ).toBe(0);
      if (platform === "android") await shoot(page, "en_US_pad_guidance");
      await page.evaluate(() => window.__systemBack?.());
      // A refused back leaves nothing to poll for, so a fixed wait gives a wrong page change time
      // to happen before the page is read.
      await page.waitForTimeout(500);
      expect(await pageOf(page)).toBe("treatment-pad-guidance");
      await shown(page).getByTestId("pad-guidance-close").click();
      await expect.poll(() => pageOf(page), { timeout: 5_000 }).toBe("treatment-choose-body");
      await page.close();
    },
  );

  it("runs a microcurrent treatment; quit stops the stimulator and brings the finish dialog", async () => {
    const page = await openApp(persona);
    await pairA(page);
    await shown(page).getByTestId("region-ShoulderRight").click();
    await shown(page).getByTestId("next-button").click();
    // This course has no mode page: the next step is already the time page, unlike the ZEDU
    // course.
    await shown(page).getByTestId("course-microcurrent").click();
    await shown(page).getByTestId("time-select").click();
    const start = shown(page).getByTestId("start-button");
    // START shows its state through aria-disabled, so that attribute is polled before the click.
    await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
    await start.click();
    await shown(page).getByTestId("mens-animation-layout").waitFor({ timeout: 5_000 });
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 15_000 }).toContain("MicroCurrentRunning");
    // The pattern accepts 29:50 to 29:59, the first ten seconds or so of a treatment of 30
    // minutes.
    await expect
      .poll(() => shown(page).getByTestId("remaining-time").textContent(), { timeout: 5_000 })
      .toMatch(/^29:5\d$/);
    await shoot(page, "en_US_running_microcurrent");

    await expect
      .poll(() => shown(page).getByTestId("treatment-quit").isEnabled(), { timeout: 10_000 })
      .toBe(true);
    await shown(page).getByTestId("treatment-quit").click();
    // The stimulator's own status is checked first, so the quit is shown to have reached the unit
    // and not just to have changed the page.
    await expect.poll(() => statusOf(page, US_UNIT), { timeout: 10_000 }).toContain("Standby");
    await shown(page).getByTestId("treatment-choose-start").waitFor({ timeout: 10_000 });
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).not.toBe("");
    await page.close();
  });

  it("START with the pad off stays refused; a pad put on enables it", async () => {
    const page = await openApp(persona);
    await pairA(page);
    // The pad is taken off before the set-up, so the start page is met with START already refused.
    await card(page, US_UNIT).getByTestId("lab-stimulator-pad").uncheck();
    await setUpZedu(page);
    const start = shown(page).getByTestId("start-button");
    await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("true");
    // A forced click skips the checks Playwright makes before clicking, so the tap is sent
    // although the button is marked as disabled.
    await start.click({ force: true });
    await page.waitForTimeout(500);
    // The start page still being there after the wait shows that the tap started nothing.
    expect(await shown(page).getByTestId("treatment-choose-start").count()).toBe(1);
    await card(page, US_UNIT).getByTestId("lab-stimulator-pad").check();
    await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
    await page.close();
  });

  it("with two stimulators a tab change flashes the new one's LED once; a second change within 2 s does nothing", async () => {
    const page = await openApp(persona);
    await pairA(page);
    await setUpZedu(page);
    // Tab B opens the pairing screen for channel B.
    const second = await pairBFromTabB(page);
    // The pause outlasts both the 2 s tab lock and the flash that selecting channel B may have set
    // off, so that the next tap is accepted and the LEDs start dark.
    await page.waitForTimeout(2500);

    // Gives the state of A's unit first, then B's. A missing status yields undefined, which
    // matches neither true nor false and so keeps the poll waiting.
    const lit = async () => [
      (await statusOf(page, US_UNIT))?.includes("LED"),
      (await statusOf(page, second))?.includes("LED"),
    ];
    await expect.poll(lit, { timeout: 5_000 }).toEqual([false, false]);
    // The 2 s lock starts with this change. The steps up to the tap on tab B must stay quick, or
    // that tap would come after the lock and rightly switch the channel.
    await shown(page).getByTestId("tab-a").click();
    await expect.poll(() => shown(page).getAttribute("data-channel")).toBe("0");
    // Only the unit of the newly selected channel lights up; the one just left stays dark.
    await expect.poll(lit, { timeout: 2_000 }).toEqual([true, false]);
    // Within the 2 s lock the other tab stays unselected.
    await shown(page).getByTestId("tab-b").click();
    await page.waitForTimeout(300);
    expect(await shown(page).getAttribute("data-channel")).toBe("0");
    // The flash is one command: the LED goes dark after its second and stays so.
    await expect.poll(lit, { timeout: 3_000 }).toEqual([false, false]);
    await page.waitForTimeout(2500);
    // The second look, 2.5 s later, would catch an LED that had been lit again or a tab change
    // carried out late.
    expect(await lit()).toEqual([false, false]);
    await page.close();
  });
});

describe.each(["android", "ios"] as const)("the channel tab bar (%s)", (platform) => {
  it("shows tab B once a second tab is allowed; tab B pairs a second unit; flings and taps switch channels", async () => {
    const page = await openApp({ locale: "en_US", region: "US", platform });
    await pairA(page);
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    // Before any set-up only one tab is offered. The same count is expected to be 1 once the start
    // page is reached.
    expect(await shown(page).getByTestId("tab-b").count()).toBe(0);
    // A fling to the left with no second device does nothing.
    await fling(page, "left");
    // Nothing is expected to happen, so there is no change to poll for and a short fixed wait
    // stands in.
    await page.waitForTimeout(300);
    expect(await shown(page).getAttribute("data-channel")).toBe("0");
    await setUpZedu(page);
    await expect.poll(() => shown(page).getByTestId("tab-b").count()).toBe(1);
    await pairBFromTabB(page);
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });

    // Pairing has just selected channel B. Each switch in this test is preceded by 2.5 s, so that
    // the lock of the last one has run out.
    await page.waitForTimeout(2500);
    // A fling to the right leads to channel A, "0", and one to the left leads to channel B, "1".
    await flingTo(page, "right", "0");
    await page.waitForTimeout(2500);
    await flingTo(page, "left", "1");
    await page.waitForTimeout(2500);
    await shown(page).getByTestId("tab-a").click();
    await expect.poll(() => shown(page).getAttribute("data-channel"), { timeout: 5_000 }).toBe("0");
    await page.close();
  });
});

describe("the split header", () => {
  it.each([
    ["en_US", "Knee (L)"],
    ["de_DE", "Knie (L)"],
  ])(
    "on a test page in %s: channel A names its body part with the battery and the live LED",
    async (locale, name) => {
      // Each orientation gets a fresh page with its own viewport, so nothing is carried over from
      // one to the other.
      for (const [width, height, orientation] of [
        [390, 844, "portrait"],
        [844, 390, "landscape"],
      ] as const) {
        const page = await newPhonePage(browser, { width, height });
        collectErrors(page);
        await page.goto(`${harnessUrl("split_header")}?locale=${locale}`);
        // The harness hook may not exist yet when the poll first looks. The fallback to false
        // keeps the poll going until the page reports that it is ready.
        await expect.poll(() => page.evaluate(() => window.__splitHeader?.ready ?? false)).toBe(true);
        const a = page.getByTestId("split-header-0");
        const b = page.getByTestId("split-header-1");
        expect(await a.textContent()).toBe(name);
        // Only channel A has a name and a battery on this page. B's header is present but empty,
        // which also keeps the two from being mixed up.
        expect(await b.textContent()).toBe("");
        expect(await a.getByTestId("tab-battery").getAttribute("data-level")).toBe("Full");
        expect(await b.getByTestId("tab-battery").count()).toBe(0);
        expect(await a.getByTestId("tab-led").getAttribute("data-led")).toBe("icon_device_led_gray");
        // The two underlines need only differ in colour; the check does not fix what either colour
        // is.
        expect(await a.getByTestId("tab-underline").getAttribute("data-color")).not.toBe(
          await b.getByTestId("tab-underline").getAttribute("data-color"),
        );
        await expectAccessible(page, "main", `split header ${locale} ${orientation}`);
        // The locale and the orientation are both part of the file name, so the four pictures do
        // not overwrite one another.
        await page.screenshot({ path: `${SHOTS}/split_header_${locale}_${orientation}.png` });
        await page.close();
      }
    },
  );
});
