// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigAreaModel } from "../../core/data/models/config_area_model";
import { resetSingletons } from "../../core/utils/singleton";
import { TutorialPageType } from "../../core/view_models/tutorial_view_model";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { pageRoute } from "../../toolkit/route";
import { InformationMessageViewManager } from "../widgets/information_message/information_message_view_manager";
import { tutorialPicture } from "../widgets/tutorial/tutorial_page";
import { main } from "./app_main";
import { TutorialView } from "./tutorial_view";

// Tells React that this environment uses `act`; without the flag React warns about it on state
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
/**
 * Both stay null in tests that never start the app, such as the picture tests, so the cleanup has
 * to cope with null.
 */
let stop: (() => void) | null = null;
let host: TestHost | null = null;
let clock: ManualClock;
let restoreClock: () => void;

beforeEach(() => {
  resetSingletons();
  // The month argument counts from zero, so 2 is March. The fixed start keeps the app's time the
  // same in every run.
  clock = new ManualClock(new Date(2024, 2, 15, 9, 0).getTime());
  restoreClock = clock.install();
  container = document.createElement("div");
  document.body.appendChild(container);
});

afterEach(() => {
  // The app is stopped first, inside `act`, while its host, services and manual clock still exist.
  // The real clock comes back last, so the teardown steps before it still run on the manual one.
  act(() => stop?.());
  stop = null;
  host?.dispose();
  host = null;
  container.remove();
  vi.restoreAllMocks();
  uninstallServices();
  resetSingletons();
  restoreClock();
});

async function pass(ms: number): Promise<void> {
  // Time moves in steps of 50 ms, each in its own `act`, so timers started by one step's effects
  // can fire in a later step. A length that is not a multiple is rounded up: 120 runs three steps,
  // 150 ms.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await clock.flush(50);
    });
  }
}

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** A first start on an iPhone in Japan, up to the tutorial. */
async function firstStart(): Promise<TestHost> {
  host = createTestHost({ persona: { platform: "ios", region: "JP", locale: "ja_JP" }, install: true });
  await act(async () => {
    stop = await main({ container, errorTarget: new EventTarget(), window: null });
  });
  // The records load in real time: each step also waits a little of that.
  for (let i = 0; i < 200 && !byTestId("tutorial-view"); i++) {
    await pass(50);
    // With at most 200 rounds, the wait is bounded at 10 seconds of manual time and roughly 2
    // seconds of these real pauses.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(byTestId("tutorial-view")).not.toBeNull();
  expect(ConfigAreaModel.instance.countryCode).toBe("JP");
  return host;
}

describe("a locale change on the tutorial", () => {
  it("at the first start stores the new country, mapped from a former code; no country leaves it", async () => {
    const phone = await firstStart();
    // The order matters. FX becomes FR, and the bare `fr` after it has no country, so FR must
    // remain. ZR becomes CD in the same way as FX.
    const changes: [string, string][] = [
      ["de_DE", "DE"],
      ["fr_FX", "FR"],
      ["fr", "FR"],
      ["en_ZR", "CD"],
      ["ja_JP", "JP"],
    ];
    for (const [locale, country] of changes) {
      await act(async () => phone.deviceInfo.setLocale(locale));
      await pass(100);
      // The locale stands on both sides so that a failure shows which case broke.
      expect([locale, ConfigAreaModel.instance.countryCode]).toEqual([locale, country]);
    }
  });

  it("from help leaves the stored country alone, and its back arrow pops it", async () => {
    const phone = await firstStart();
    // The navigator of the page built last (the tutorial's).
    const navigator = InformationMessageViewManager.instance().context?.navigator ?? null;
    expect(navigator).not.toBeNull();
    // The help screen in place of the first-start tutorial, then the tutorial pushed over it.
    act(() => void navigator!.root.pushReplacement(pageRoute(() => <div data-testid="help-stand-in" />)));
    await pass(500);
    // `void` keeps the callback from returning the result of `push`; `act` would treat a returned
    // promise as an asynchronous callback that needs awaiting.
    act(() => void navigator!.root.push(pageRoute(() => <TutorialView isFromHelp hasBottomBar={false} />)));
    await pass(500);
    const help = byTestId("tutorial-view-help")!;
    // The lookup matches the whole test id, so the help form of the page does not count as the
    // first-start one.
    expect(byTestId("tutorial-view")).toBeNull();
    expect(help.querySelector('[data-testid="tutorial-bottom-spacer"]')).not.toBeNull();
    expect(help.querySelector('[data-testid="tutorial-close"]')).toBeNull();
    await act(async () => phone.deviceInfo.setLocale("de_DE"));
    await pass(100);
    // The same locale stored DE in the first-start test. Here JP stays, because the tutorial was
    // opened from help.
    expect(ConfigAreaModel.instance.countryCode).toBe("JP");
    act(() => help.querySelector<HTMLElement>('[data-testid="app-bar-back"]')!.click());
    await pass(500);
    expect(byTestId("tutorial-view-help")).toBeNull();
  });
});

describe("the picture of the fourth page", () => {
  it.each([
    ["de", "tutorial_4_de"],
    ["en_US", "tutorial_4_en"],
    ["en_UK", "tutorial_4_rzw_en"],
    ["fr", "tutorial_4_fr"],
    ["ja_JP", "tutorial_4_rzw_en"],
  ])("in %s is %s", (localeName, picture) => {
    expect(tutorialPicture(TutorialPageType.TUTORIAL4, { strings: null, localeName })).toBe(
      `assets/images/${picture}.png`,
    );
    // The second page has one picture for all five locales, so the choice by locale does not
    // spread to it.
    expect(tutorialPicture(TutorialPageType.TUTORIAL2, { strings: null, localeName })).toBe(
      "assets/images/tutorial_2.png",
    );
  });
});
