/*
 * Drives the dialog and toast harness page in a real browser through the hooks on window.__dialogs
 * and checks the result in the DOM. Each test opens its own page, waits for the harness to be
 * ready, triggers messages from inside the page and then polls, because drawing follows the call.
 * The dialog tests cover duplicates, focus, stacking and closing. The toast tests hold the harness
 * clock before the first message and move it on with flush, so the order of the flush calls is the
 * timeline being tested.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

/**
 * The query is appended as it stands, so it has to bring its own question mark, as in
 * "?platform=ios". Error collection is set up before the navigation so that it is in place while
 * the page loads.
 */
async function open(query = ""): Promise<Page> {
  const page = await newPhonePage(browser);
  collectErrors(page);
  await page.goto(harnessUrl("dialogs") + query);
  await expect.poll(() => page.evaluate(() => window.__dialogs?.ready === true)).toBe(true);
  return page;
}

const dialogs = (page: Page) => page.getByTestId("dialog");
const banners = (page: Page) => page.getByTestId("information-banner");

describe("modal dialogs in the browser", () => {
  it("shows a pairing error with its code and SEE MORE, once per channel and code", async () => {
    const page = await open();
    // Both calls run in one evaluate, with no chance to draw in between, so the duplicate has to
    // be recognised before the first dialog is on screen.
    await page.evaluate(() => {
      window.__dialogs?.pairingError("A", "EBL09");
      window.__dialogs?.pairingError("A", "EBL09");
    });
    await expect.poll(() => dialogs(page).count()).toBe(1);
    const text = await dialogs(page).getByTestId("dialog-text").textContent();
    expect(text).toMatch(/\(EBL09\)$/);
    const buttons = dialogs(page).getByRole("button");
    expect(await buttons.allTextContents()).toEqual(["OK", "SEE MORE"]);

    // The repeat for channel A adds nothing while its dialog is open, and the same code on channel
    // B adds one, which makes two rather than three.
    await page.evaluate(() => window.__dialogs?.pairingError("A", "EBL09"));
    await page.evaluate(() => window.__dialogs?.pairingError("B", "EBL09"));
    await expect.poll(() => dialogs(page).count()).toBe(2);

    // SEE MORE on the top dialog closes it and opens the help page at the code's anchor.
    await dialogs(page).nth(1).getByRole("button", { name: "SEE MORE" }).click();
    await expect.poll(() => page.getByTestId("help-web-view").count()).toBe(1);
    expect(await page.getByTestId("help-web-view").getAttribute("data-address")).toMatch(
      /^assets\/html\/.+#M-7$/,
    );
    // Two dialogs offered SEE MORE, but only the pressed one may count.
    expect(await page.evaluate(() => window.__dialogs?.seeMoreCalls)).toBe(1);
    await page.close();
  });

  it("moves the focus into a new dialog and hands it back to the control that had it", async () => {
    const page = await open();
    // The button has to hold the focus before the error is raised, since that is the element the
    // dialog must hand it back to.
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.textContent = "Opener";
      button.id = "opener";
      document.body.appendChild(button);
      button.focus();
      window.__dialogs?.pairingError("A", "EBL09");
    });
    const dialog = page.getByRole("dialog");
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe("dialog");
    const text = await dialogs(page).getByTestId("dialog-text").textContent();
    // Its accessible name is its message.
    expect(
      await dialog.evaluate(
        (el) => document.getElementById(el.getAttribute("aria-labelledby") ?? "")?.textContent,
      ),
    ).toBe(text);
    await dialogs(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("opener");
    await page.close();
  });

  it("does not stack the Bluetooth-off dialog twice", async () => {
    const page = await open("?platform=ios");
    await page.evaluate(() => {
      window.__dialogs?.bluetoothOff();
      window.__dialogs?.bluetoothOff();
    });
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await page.evaluate(() => window.__dialogs?.bluetoothOff());
    // That nothing more appears cannot be polled for: a poll for one dialog would pass at once,
    // before a wrong second one could be drawn. Hence the fixed wait before counting.
    await page.waitForTimeout(100);
    expect(await dialogs(page).count()).toBe(1);
    expect(await dialogs(page).getByTestId("dialog-text").textContent()).toMatch(/\(EWL06\)$/);
    await page.close();
  });

  it("lays a second dialog over the first, darkening the screen once, and a tap outside or back leaves both open", async () => {
    const page = await open();
    await page.evaluate(() => {
      window.__dialogs?.okDialog("RegisteredFavorite");
      window.__dialogs?.okDialog("DialogMessageDisconnected");
    });
    await expect.poll(() => dialogs(page).count()).toBe(2);
    const barriers = await page
      .locator("[data-barrier]")
      .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
    // The list is in document order, so the lower dialog's barrier comes first. Two half-black
    // layers would let only a quarter of the light through (0.5 × 0.5), so the upper one has to be
    // transparent.
    expect(barriers).toEqual(["rgba(0, 0, 0, 0.5)", "rgba(0, 0, 0, 0)"]);
    // What lies on top at the dialogs' centre is the second dialog.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest("[data-testid=dialog]");
      const all = document.querySelectorAll("[data-testid=dialog]");
      return hit !== null && hit === all[all.length - 1];
    });
    expect(onTop).toBe(true);

    // The point lies in the corner, away from the centred dialogs. The tap counter read below must
    // stay at 0, which shows that the click did not reach the page underneath.
    await page.mouse.click(5, 5);
    await page.keyboard.press("Escape");
    // True means that the page handled the back step itself. A missing hook would give undefined
    // and fail as well.
    expect(await page.evaluate(() => window.__systemBack?.())).toBe(true);
    await page.waitForTimeout(200);
    expect(await dialogs(page).count()).toBe(2);
    expect(await page.getByTestId("home-tap").textContent()).toBe("taps 0");

    await dialogs(page).nth(1).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await dialogs(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // The harness's own count has to agree with the DOM, so that no closed dialog stays
    // registered.
    expect(await page.evaluate(() => window.__dialogs?.dialogCount())).toBe(0);
    await page.close();
  });
});

describe("toasts in the browser", () => {
  /** The banner's vertical offset from its resting place, in pixels. */
  const offset = (page: Page) =>
    banners(page)
      .first()
      .evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node.parentElement!).transform).m42);

  it("queues messages, shows each for 5 s between 0.5 s slides, and a tap slides one away", async () => {
    const page = await open();
    // The clock is held before the first toast so that the whole life of that toast runs on
    // flushed time.
    await page.evaluate(() => {
      window.__dialogs?.holdClock();
      window.__dialogs?.toast("A", "PadFitted");
      window.__dialogs?.toast("B", "TreatmentFinished", true);
      window.__dialogs?.toast("A", "TreatmentFinished");
    });
    await expect.poll(() => banners(page).count()).toBe(1);
    expect(await banners(page).textContent()).toContain("Device A");
    expect(await banners(page).getAttribute("data-color-type")).toBe("Black");
    expect(await offset(page)).toBeLessThan(0);

    // The first banner slides in until 0.5 s, rests until 5.5 s and is gone at 6 s. The flushes
    // stop at 0.6 s (resting), 5.4 s (still resting), 5.7 s (sliding out, so the offset is
    // negative again) and 6.1 s (the next banner).
    await page.evaluate(() => window.__dialogs?.flush(600));
    await expect.poll(() => offset(page)).toBe(0);
    await page.evaluate(() => window.__dialogs?.flush(4800));
    expect(await offset(page)).toBe(0);
    await page.evaluate(() => window.__dialogs?.flush(300));
    expect(await offset(page)).toBeLessThan(0);
    expect(await banners(page).textContent()).toContain("Device A");

    // The first ends at 6 s; the second (a ZEDU treatment: the light look) follows by itself.
    await page.evaluate(() => window.__dialogs?.flush(400));
    await expect.poll(() => banners(page).getAttribute("data-color-type")).toBe("White");
    expect(await banners(page).textContent()).toContain("Device B");
    await page.evaluate(() => window.__dialogs?.flush(600));
    await expect.poll(() => offset(page)).toBe(0);

    // A tap sends it out within 0.5 s and the third comes. The banner lets touches through to what
    // lies beneath, so the tap is one at its place rather than a click on its element.
    const box = await banners(page).boundingBox();
    if (!box) throw new Error("no banner");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Just over the 0.5 s of the slide, and far short of the 5 s rest, so only the tap can have
    // brought the third banner on.
    await page.evaluate(() => window.__dialogs?.flush(520));
    await expect.poll(async () => (await banners(page).textContent()) ?? "").toContain("Device A");
    expect(await banners(page).count()).toBe(1);

    // Longer than a banner's full 6 s, so the last one leaves and the emptied queue brings no
    // other.
    await page.evaluate(() => window.__dialogs?.flush(6100));
    await expect.poll(() => banners(page).count()).toBe(0);
    await page.close();
  });

  it("removes a banner swiped upward at once, and the next follows", async () => {
    const page = await open();
    await page.evaluate(() => {
      window.__dialogs?.holdClock();
      window.__dialogs?.toast("A", "PadFitted");
      window.__dialogs?.toast("B", "PadFitted");
    });
    await expect.poll(() => banners(page).count()).toBe(1);
    await page.evaluate(() => window.__dialogs?.flush(600));
    await expect.poll(() => offset(page)).toBe(0);
    const box = await banners(page).boundingBox();
    if (!box) throw new Error("no banner");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Four steps of 10 px give the page a series of moves, as a finger would. No flush follows the
    // release, so the next banner has to come without the slide-out time of a tap.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await banners(page).textContent()) ?? "").toContain("Device B");
    expect(await banners(page).count()).toBe(1);
    await page.close();
  });
});
