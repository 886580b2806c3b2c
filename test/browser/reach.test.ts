// What a person reaches without a finger on the right spot: what a screen reader reaches (read from
// Chromium's own accessibility tree), the paged views turned from the keyboard, the focus ring on
// the dark bottom bar and running page, a tap through the toast, and one size for the body part
// names of the pain history's list. Screenshots go to test-results/reach/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { focusedNode, reachedNodes } from "./ax_tree";
import { contrast, decodePng, pixelAt } from "./pixels";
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
  restartApp,
  shootPhoneFrame,
  writePhoneFile,
} from "./support";
import { openApp, pageOf, pairA, shown, startTreatment } from "./treatment_steps";

const SHOTS = "test-results/reach";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

/** The first start's tutorial in the lab. */
async function openTutorial(): Promise<Page> {
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona: { platform: "android", locale: "en_US", region: "US" },
    permissions: { nearbyDevices: "granted", notification: "granted" },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await frame(page).getByTestId("tutorial-view").waitFor({ timeout: 15_000 });
  return page;
}

/** Moves the keyboard focus to `target` as the Tab key would, so that its focus ring shows. */
async function focusByKeyboard(page: Page, target: Locator): Promise<void> {
  // Chromium decides on :focus-visible by the last kind of input. After a mouse click, focus set
  // by script on a button would show no ring; pressing Shift switches to keyboard input without
  // moving the focus or typing anything.
  await page.keyboard.press("Shift");
  await target.focus();
  expect(await target.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
}

/**
 * Answers the page number as the attribute's text, counted from 0, so callers compare it with "1"
 * and not with 1.
 */
const tutorialDots = (page: Page) => frame(page).getByTestId("tutorial-dots").getAttribute("data-page");

describe("what a screen reader reaches", () => {
  it("the running page's intensity hint: one Increase intensity button, one tab stop", async () => {
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    await shown(page).getByTestId("intensity-hint").waitFor({ timeout: 10_000 });
    const panel = shown(page);
    const named = (await reachedNodes(page, panel)).filter((n) => n.name === "Increase intensity");
    expect(named.filter((n) => n.role === "button")).toHaveLength(1);
    // Counts focusable nodes of whatever role. A hint that carried the button's name and took the
    // focus itself would fail here even if it were not a button.
    expect(named.filter((n) => n.focusable)).toHaveLength(1);

    // Tab walks from the minus button to the plus button and on, with nothing in between.
    await focusByKeyboard(page, panel.getByTestId("intensity-minus"));
    await page.keyboard.press("Tab");
    expect(await focusedNode(page)).toMatchObject({ role: "button", name: "Increase intensity" });
    await page.keyboard.press("Tab");
    // The focus may have left the page's nodes altogether at this point, hence the optional
    // access: no focused node also counts as having moved on.
    expect((await focusedNode(page))?.name).not.toBe("Increase intensity");
    // A tap on the ring is still a press of the plus button.
    await panel.getByTestId("intensity-hint-ring").click();
    await expect.poll(() => panel.getByTestId("intensity-hint").count(), { timeout: 10_000 }).toBe(0);
    await page.close();
  });

  it("every tab stop of the tutorial has a role and a name", async () => {
    const page = await openTutorial();
    const stops: { role: string; name: string }[] = [];
    await frame(page)
      .getByTestId("tutorial-view")
      .locator("main")
      .click({ position: { x: 5, y: 5 } });
    // The click sets the place from which Tab continues. One step back from there lets the loop's
    // first Tab land on the view's first stop, the group, so the three recorded stops start at the
    // beginning.
    await page.keyboard.press("Shift+Tab");
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      const node = await focusedNode(page);
      // A stop without a node, role or name is recorded as empty text, so the comparison below
      // shows which stop lacks what instead of throwing midway.
      stops.push({ role: node?.role ?? "", name: node?.name ?? "" });
    }
    expect(stops).toEqual([
      { role: "group", name: "Tutorial" },
      { role: "region", name: "Welcome to Brevana ZEDU" },
      { role: "button", name: "CLOSE" },
    ]);
    // Only the page shown is reached: the others' titles are not in the tree.
    const headings = (await reachedNodes(page, frame(page))).filter((n) => n.role === "heading");
    expect(headings.map((n) => n.name)).toEqual(["Welcome to Brevana ZEDU"]);
    await expectAccessible(page, '[data-testid="lab-frame"]', "tutorial");
    await page.close();
  });
});

describe("paged views turn from the keyboard", () => {
  it("the tutorial: arrow keys, Home and End, from the view and from its text", async () => {
    const page = await openTutorial();
    const view = frame(page).getByTestId("tutorial-view").locator('[role="group"][aria-label="Tutorial"]');
    await focusByKeyboard(page, view);
    // Each row starts from the page the row before it left, beginning at page 0, so the order
    // matters. The second ArrowRight after End expects "3" again: the last page does not wrap
    // round to the first.
    for (const [key, expected] of [
      ["ArrowRight", "1"],
      ["ArrowRight", "2"],
      ["ArrowLeft", "1"],
      ["End", "3"],
      ["ArrowRight", "3"],
      ["Home", "0"],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => tutorialDots(page)).toBe(expected);
    }
    // From the page's text: the page turns and the focus stays in the view.
    await page.waitForTimeout(400);
    await page.keyboard.press("Tab");
    expect((await focusedNode(page))?.role).toBe("region");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => tutorialDots(page)).toBe("1");
    // The poll waits for the page number and not for the focus, so the focus gets time to settle
    // before it is read once.
    await page.waitForTimeout(400);
    // The focused text belonged to the page that has just been turned away. The focus is expected
    // on the group around the pages, from where the next Tab enters the text of the new page.
    expect(await focusedNode(page)).toMatchObject({ role: "group", name: "Tutorial" });
    await page.keyboard.press("Tab");
    expect(await focusedNode(page)).toMatchObject({ role: "region", name: "Treat Multiple Body Pains" });
    await page.close();
  });

  it("the pad guidance turns with the arrow keys", async () => {
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    await shown(page).getByTestId("region-KneeLeft").click();
    await shown(page).getByTestId("pad-guidance-button").click();
    const guidance = shown(page).getByTestId("treatment-pad-guidance");
    await guidance.waitFor({ timeout: 5_000 });
    const dots = guidance.getByTestId("pad-guidance-dots");
    await focusByKeyboard(page, guidance.locator('[role="group"][aria-label="Pad placement"]'));
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => dots.getAttribute("data-page")).toBe("1");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => dots.getAttribute("data-page")).toBe("0");
    await expectAccessible(page, '[data-testid="lab-frame"]', "pad guidance");
    await page.close();
  });
});

/** The diary's history in the body view, with `levels` stored as entries a day apart, newest first. */
async function openHistory(
  levels: readonly (readonly number[])[],
  persona: { readonly locale: string; readonly region: string } = { locale: "en_US", region: "US" },
  timezoneId = "America/New_York",
) {
  // The app has to run once before the history is stored: the file is written into the running
  // phone, and the restart below makes the app load it. With consent given, the start leads to the
  // main view and not to the tutorial.
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona: { platform: "android", ...persona },
    consent: true,
    timezoneId,
    permissions: { nearbyDevices: "granted", location: "granted", notification: "granted" },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await mainView(page).waitFor({ timeout: 15_000 });
  // Months count from 0, so this is 5 January 2024, 20:05 UTC, or 15:05 in the default time zone.
  // With three levels, the first gets id 3 on this date and the last id 1 on 3 January.
  const newest = Date.UTC(2024, 0, 5, 20, 5);
  const records = levels.map((bodyPartPainLevels, k) => ({
    id: levels.length - k,
    date: newest - k * 24 * 3600 * 1000,
    bodyPartPainLevels,
  }));
  // The entries are built newest first and stored oldest first, so the ids rise through the file,
  // and nextId is one above the highest. reverse changes the array in place, which is fine as it
  // is not used again.
  const store = JSON.stringify({ nextId: levels.length + 1, records: records.reverse() });
  await writePhoneFile(page, "android", {
    folder: "support",
    name: "PainHistory",
    bytes: new TextEncoder().encode(store),
  });
  await restartApp(page);
  await mainView(page).waitFor({ timeout: 15_000 });
  await barItem(page, "PainHistoryView").click();
  const diary = mainView(page).getByTestId("pain-history-view");
  await diary.getByTestId("pain-tab-history").click();
  const data = diary.getByTestId("pain-history-data");
  await data.waitFor();
  return { page, data };
}

/** Pain at one body part (0 to 8) at `level`. */
const painAt = (part: number, level = 3) => Array.from({ length: 9 }, (_, i) => (i === part ? level : -1));

describe("the pain history", () => {
  it("the body view turns with the arrow keys and with its own buttons", async () => {
    // painAt(4) is a list of nine with 3 at index 4 and -1 elsewhere. Three entries give the body
    // view the pages 0 to 2, page 0 being the newest.
    const { page, data } = await openHistory([painAt(0), painAt(4), painAt(6)]);
    const body = data.locator('[data-testid="pain-body-view"]');
    // Pages that are not shown stay in the document but are inert. Leaving them out matters, as
    // getAttribute fails on a locator that matches more than one element.
    const shownIndex = () =>
      body.locator('[data-page]:not([inert]) [data-testid="pain-body-page"]').getAttribute("data-index");
    await expect.poll(shownIndex).toBe("0");
    await focusByKeyboard(page, body.locator('[role="group"][aria-label="Pain History"]'));
    await page.keyboard.press("ArrowRight");
    await expect.poll(shownIndex).toBe("1");
    // From the page's own next button the arrow keys turn too, and the focus stays in the view.
    await page.waitForTimeout(400);
    // Page 1 is the middle one of three, so it has a page on either side to turn to.
    await focusByKeyboard(page, body.locator("[data-page]:not([inert])").getByTestId("pain-body-next"));
    await page.keyboard.press("ArrowRight");
    await expect.poll(shownIndex).toBe("2");
    await page.waitForTimeout(400);
    expect(await focusedNode(page)).toMatchObject({ role: "group", name: "Pain History" });
    await page.keyboard.press("ArrowLeft");
    await expect.poll(shownIndex).toBe("1");
    await page.waitForTimeout(400);
    await body.locator("[data-page]:not([inert])").getByTestId("pain-body-previous").click();
    await expect.poll(shownIndex).toBe("0");
    await shootPhoneFrame(page, SHOTS, "pain_body");
    await page.close();
  });

  it.each([
    ["en_US", "US", ["Shoulder (L)", "Lower Back", "Knee (R)"]],
    ["de_DE", "DE", ["Schulter (L)", "Unterer Rücken", "Knie (R)"]],
  ] as const)(
    "the list view in %s draws the body part names of its column at one size that fits them all",
    async (locale, region, parts) => {
      // Left shoulder, lower back, right knee, right shoulder and right calf.
      const { page, data } = await openHistory([painAt(0), painAt(4), painAt(6), painAt(1), painAt(8)], {
        locale,
        region,
      });
      await data.getByTestId("pain-history-list-tab").click();
      const names = data.locator('[data-testid="pain-list-view"] [data-testid="pain-list-part"]');
      await names.first().waitFor();
      const cells = await names.evaluateAll((nodes) =>
        nodes.map((node) => {
          // The first descendant without child elements is the one that holds the text. Its font
          // size is the size drawn, which the cell around it need not share.
          const text = [...node.querySelectorAll("*")].find((el) => el.children.length === 0) as HTMLElement;
          return {
            text: node.textContent,
            size: getComputedStyle(text).fontSize,
            fits: text.scrollWidth <= node.clientWidth + 1,
          };
        }),
      );
      // Neither order nor completeness is asked for here: five entries are stored and three names
      // are looked for. The two checks below cover all the cells found.
      expect(cells.map((c) => c.text)).toEqual(expect.arrayContaining([...parts]));
      // One distinct size means that all the cells agree. An empty list would give 0 and fail as
      // well. The cells go into the message so that a failure shows which name differs.
      expect(new Set(cells.map((c) => c.size)).size, JSON.stringify(cells)).toBe(1);
      expect(
        cells.every((c) => c.fits),
        JSON.stringify(cells),
      ).toBe(true);
      await shootPhoneFrame(page, SHOTS, `${locale}_pain_list`);
      await page.close();
    },
  );
});

/**
 * The pixels around `control` (its box and `margin` beyond it) in a screenshot, as it stands and
 * with the keyboard focus on it: answers how many pixels of the ring's band (within `margin` of
 * the box's edge, either side) change by at least 3:1, and the box's perimeter.
 */
async function focusChange(page: Page, control: Locator, margin = 4) {
  const box = (await control.boundingBox())!;
  // Rounds the box outwards to whole pixels before adding the margin: a box at x 10.5, 40.2 wide,
  // gives a clip at x 6, 49 wide with margin 4. Both shots use the same clip, so a pixel has the
  // same place in each.
  const clip = {
    x: Math.floor(box.x) - margin,
    y: Math.floor(box.y) - margin,
    width: Math.ceil(box.width) + 2 * margin,
    height: Math.ceil(box.height) + 2 * margin,
  };
  // A ring left from an earlier control, or already on this one, would be in the first picture too
  // and hide the change.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const before = decodePng(await page.screenshot({ clip, animations: "disabled" }));
  await focusByKeyboard(page, control);
  const after = decodePng(await page.screenshot({ clip, animations: "disabled" }));
  let changed = 0;
  for (let y = 0; y < before.height; y++) {
    for (let x = 0; x < before.width; x++) {
      // Distance to the nearest side of the clip, 0 for the outermost pixels. With margin 4,
      // distances 0 to 7 are counted, about four pixels outside the box and four inside. The
      // middle is skipped, so content changing there does not count as ring.
      const edge = Math.min(x, y, before.width - 1 - x, before.height - 1 - y);
      if (edge >= 2 * margin) continue;
      if (contrast(pixelAt(before, x, y), pixelAt(after, x, y)) >= 3) changed++;
    }
  }
  // The perimeter is in CSS pixels while changed counts pixels of the image, so the two can be
  // compared as long as the page is drawn at one image pixel per CSS pixel.
  return { changed, perimeter: 2 * (box.width + box.height) };
}

describe("the focus ring", () => {
  it("stands out at least 3:1, two pixels wide all round, on the dark bottom bar and running page", async () => {
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await startTreatment(page, "KneeLeft", "zedu");
    await page.waitForTimeout(800);
    const controls: [string, Locator][] = [
      ["bottom bar", barItem(page, "PainHistoryView")],
      ["running page", shown(page).getByTestId("treatment-pause")],
      ["running page", shown(page).getByTestId("intensity-plus")],
      ["running page", shown(page).getByTestId("treatment-quit")],
    ];
    for (const [where, control] of controls) {
      const { changed, perimeter } = await focusChange(page, control);
      // A ring two pixels wide covers about twice the perimeter. For a box of 100 by 40 the
      // perimeter is 280, the ring about 560 pixels and the limit 504, which leaves some room for
      // rounded corners and blended edges.
      expect(changed, `${where}: pixels of the ring that stand out`).toBeGreaterThanOrEqual(1.8 * perimeter);
    }
    await shootPhoneFrame(page, SHOTS, "running_focus");
    await page.close();
  });
});

describe("the toast", () => {
  it("lets a tap at Back's centre through to Back while it shows", async () => {
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await shown(page).getByTestId("treatment-choose-body").waitFor({ timeout: 10_000 });
    // Going on to the course page first gives Back somewhere to return to, and the change of page
    // is how the tap is recognised at the end.
    await shown(page).getByTestId("region-LowerBack").click();
    await shown(page).getByTestId("next-button").click();
    await expect.poll(() => pageOf(page)).toBe("treatment-choose-course");
    const banner = frame(page).getByTestId("information-banner");
    await expect.poll(() => banner.textContent(), { timeout: 15_000 }).toContain("placed on your body");
    await page.waitForTimeout(600);
    // boundingBox reads the position at that moment and does not wait for movement to end, so the
    // pause has to come before it.
    const back = (await shown(page).getByTestId("tab-back").boundingBox())!;
    const bannerBox = (await banner.boundingBox())!;
    // The toast lies over the tab bar: Back's centre is under it or under its layer.
    expect(back.y + back.height / 2).toBeLessThan(bannerBox.y + bannerBox.height + 60);
    // A raw mouse click goes to whatever lies on top at that point. A click on the locator would
    // first wait until nothing covers the button, and so could not show whether the toast lets the
    // tap through.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await expect.poll(() => pageOf(page)).toBe("treatment-choose-body");
    await expectAccessible(page, '[data-testid="lab-frame"]', "body chooser under the toast");
    await page.close();
  });
});
