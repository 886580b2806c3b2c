// @vitest-environment jsdom
import { act } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { joinPath } from "../../platform/file_system";
import { appTestBed } from "../../test_beds/app_test_bed";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const bed = appTestBed();
const pass = (ms: number) => bed.pass(ms);

// The pain dialog's code is fetched when it opens; fetched here first, it arrives within the
// manual clock's steps.
beforeAll(() => import("../widgets/pain/pain_popup_widget"));

const find = (selector: string) => bed.container.querySelector<HTMLElement>(selector);
const byTestId = (testId: string) => find(`[data-testid="${testId}"]`);
const tap = async (element: HTMLElement | null) => {
  expect(element).not.toBeNull();
  act(() => element!.click());
  await pass(300);
};
const barItem = (tab: string) => find(`[data-testid="bottom-navigation-item"][data-tab="${tab}"]`);
const point = (part: string) => find(`[data-testid="pain-point"][data-part="${part}"]`);
const diaryTab = () => byTestId("pain-history-view")?.getAttribute("data-tab");

/** A first start with no stimulator in range, then the pain diary's tab. */
async function openDiary(): Promise<void> {
  await bed.startToMainFrame();
  await tap(barItem("PainHistoryView"));
  expect(diaryTab()).toBe("register");
}

describe("the pain diary in the main frame", () => {
  it("reopens on the register tab with the chosen levels after the user leaves it", async () => {
    await openDiary();
    await tap(point("ElbowRight"));
    await tap(find('[data-testid="pain-face"][data-level="3"]'));
    await tap(byTestId("pain-popup-ok"));
    expect(byTestId("pain-popup")).toBeNull();
    expect(point("ElbowRight")?.getAttribute("data-level")).toBe("3");

    // On the history, the information button shows; leaving the diary and coming back opens the
    // register tab again with the level still chosen.
    await tap(byTestId("pain-tab-history"));
    expect(diaryTab()).toBe("history");
    expect(byTestId("pain-info")).not.toBeNull();
    await tap(barItem("SettingView"));
    await tap(barItem("PainHistoryView"));
    expect(diaryTab()).toBe("register");
    expect(byTestId("pain-info")).toBeNull();
    expect(point("ElbowRight")?.getAttribute("data-level")).toBe("3");
    expect(byTestId("pain-register")?.getAttribute("data-enabled")).toBe("true");
  });
});

describe("the pain history in the main frame", () => {
  const NEWEST = new Date(2024, 2, 14, 15, 5).getTime();
  const levels = [1, -1, -1, -1, -1, -1, -1, -1, 3];

  /** The Android store with `count` entries an hour apart, newest first at NEWEST. */
  async function seedStore(count: number): Promise<string> {
    const files = bed.host!.fileSystem;
    const path = joinPath(await files.directory("support"), "PainHistory");
    const records = Array.from({ length: count }, (_, k) => ({
      id: count - k,
      date: NEWEST - k * 3600_000,
      bodyPartPainLevels: levels,
    })).reverse();
    await files.writeText(path, JSON.stringify({ nextId: count + 1, records }));
    return path;
  }

  /** The dates of the body pages built: the one shown and its neighbours. */
  const shownDates = () =>
    [...bed.container.querySelectorAll('[data-testid="pain-body-page"]')].map((n) =>
      n.getAttribute("data-date"),
    );
  const entriesHeld = () =>
    bed.container.querySelector('[data-testid="pain-body-view"]')?.getAttribute("data-count");
  const dialogTexts = () =>
    [...bed.container.ownerDocument.querySelectorAll('[data-testid="dialog-text"]')].map(
      (n) => n.textContent,
    );
  const dialogButton = (label: RegExp) =>
    [...bed.container.ownerDocument.querySelectorAll<HTMLElement>('[data-testid="dialog-button"]')].find(
      (b) => label.test(b.textContent ?? ""),
    ) ?? null;

  async function longPressPage(index: number): Promise<void> {
    const area = find(
      `[data-testid="pain-body-page"][data-index="${index}"] [data-testid="pain-body-touch"]`,
    )!;
    const pointer = (type: string) => {
      const event = new MouseEvent(type, { bubbles: true, button: 0 });
      Object.assign(event, { pointerId: 1, pointerType: "touch" });
      act(() => {
        area.dispatchEvent(event);
      });
    };
    pointer("pointerdown");
    await pass(600);
    pointer("pointerup");
    await pass(300);
  }

  it("deletes nothing and says nothing when the store no longer holds the entry", async () => {
    await openDiary();
    const path = await seedStore(3);
    await tap(byTestId("pain-tab-history"));
    expect(shownDates()).toEqual([NEWEST, NEWEST - 3600_000].map(String));
    expect(entriesHeld()).toBe("3");

    // The store lost the newest entry behind the view's back: the deletion answers false.
    await bed.host!.fileSystem.writeText(
      path,
      JSON.stringify({
        nextId: 4,
        records: [1, 2].map((id) => ({ id, date: NEWEST - (3 - id) * 3600_000, bodyPartPainLevels: levels })),
      }),
    );
    await longPressPage(0);
    expect(dialogTexts()).toEqual(["Delete this record?"]);
    await tap(dialogButton(/^ok$/i));
    expect(dialogTexts()).toEqual([]);
    expect(shownDates()).toEqual([NEWEST, NEWEST - 3600_000].map(String));
    expect(entriesHeld()).toBe("3");
  });
});
