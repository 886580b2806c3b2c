// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { ConfigAreaModel } from "../../core/data/models/config_area_model";
import { ConnectDevicesModel } from "../../core/data/models/connect_devices_model";
import { HelpModel } from "../../core/data/models/help_model";
import { SPrefPadUsedModel } from "../../core/data/shared_preferences/spref_pad_used_model";
import { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { BaseViewModel } from "../../core/view_models/base_view_model";
import { MainViewModel } from "../../core/view_models/main_view_model";
import { appTestBed } from "../../test_beds/app_test_bed";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";
import { backDispatcher } from "../../toolkit/back_dispatcher";
import { InformationMessageViewManager } from "../widgets/information_message/information_message_view_manager";

// React looks for this global before it accepts act(); without it, the act calls below log a
// warning that the environment does not support them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Area numbers as setSelectedArea takes them. The first has the contact-us row on the help screen,
 * the second the e-mail row instead, so each test picks the area whose row it taps.
 */
const AREA_US = 0;
const AREA_GB = 1;

const bed = appTestBed();
const pass = (ms: number) => bed.pass(ms);
/**
 * Lets the app's clock run until `check` holds: a mail's archive is written by the zip library,
 * whose work the app's clock does not drive, so what follows a mail comes after an unknown time.
 */
const until = (check: () => void) =>
  vi.waitFor(
    async () => {
      // The clock moves before each check. A failed expectation makes waitFor try again, so the
      // app gets another 50 ms per try until the check holds or the timeout ends the wait.
      await pass(50);
      check();
    },
    { timeout: 10_000, interval: 0 },
  );
/**
 * Counts the mails since the test began, not the new ones: a test that sends a second mail waits
 * for 2.
 */
const mailsSent = (count: number) => until(() => expect(bed.host!.mailComposer.sent).toHaveLength(count));
/**
 * Gives the first match or null. Pages stay mounted under the ones pushed over them, so an id such
 * as the back arrow's can occur more than once and needs `within` to pick the right page.
 */
const find = (testId: string, within: ParentNode = bed.container) =>
  within.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const helpTab = () => find("help-view")!;

/** The main frame's help tab of an Android phone in `area`, with the pads used `padCount` times. */
async function openHelpTab(area: number, padCount?: number): Promise<void> {
  // The area has to be set before the tab opens, because the help screen takes its rows from the
  // area's pages as it renders.
  await bed.startToMainFrame();
  ConfigAreaModel.instance.setSelectedArea(area);
  if (padCount !== undefined) {
    // The count goes into the preference and the live model alike: the row's caution reads the
    // model, and the cleaning test compares both afterwards.
    await act(() => SPrefPadUsedModel.instance().setPadUsedCount(padCount));
    HelpModel.instance().padUsedCount = padCount;
  }
  // The promise of the tab change is not awaited and its rejection is dropped; a change that
  // failed shows up in the check for the help tab below.
  act(() => {
    BaseViewModel.findLive(MainViewModel)!
      .changeTab(BottomTabItem.HelpView)
      .catch(() => {});
  });
  await pass(300);
  expect(helpTab()).not.toBeNull();
}

/** Taps the row `id` of the help tab and lets the page it opens come in. */
async function tap(id: string, within: ParentNode = helpTab()): Promise<void> {
  act(() => find(id, within)!.click());
  await pass(600);
}

/**
 * The spy still calls the real method and counts from here on, so it is set after the tab has
 * opened and leaves out the events of that opening.
 */
const screenEvents = () => {
  const spy = vi.spyOn(FirebaseScreenManager, "sendScreenEvent");
  return (name: string) => spy.mock.calls.filter(([sent]) => sent === name).length;
};

describe("the cleaning row", () => {
  // The two cases sit on either side of the replacement limit: 29 uses show no caution and stay 29
  // after the tap, while 30 show it and go back to 0.
  it.each([
    [29, false, 29],
    [30, true, 0],
  ])("at %i uses (caution %s) leaves %i uses and opens the cleaning page", async (count, caution, after) => {
    await openHelpTab(AREA_GB, count);
    const row = () => find("helpTitleCleaningAndStoring", helpTab())!;
    expect(row().querySelector("img") !== null).toBe(caution);
    await tap("helpTitleCleaningAndStoring");
    expect(HelpModel.instance().padUsedCount).toBe(after);
    expect(await SPrefPadUsedModel.instance().getPadUsedCount()).toBe(after);
    // The help tab is still mounted under the cleaning page, so the row can be read here: at 30
    // uses its caution has gone with the reset, without the tab being opened again.
    expect(row().querySelector("img")).toBeNull();
    expect(find("help-web-view")?.getAttribute("data-address")).toBe(
      ConfigAreaModel.instance.helpUrl.htmlCleaningAndStoring,
    );
  });
});

describe("back from the mail composer", () => {
  // Takes the app through paused to resumed, as on a return from another app, and leaves time for
  // the resume callback.
  const resume = async () => {
    act(() => appLifecycle.set(AppLifecycleState.paused));
    act(() => appLifecycle.set(AppLifecycleState.resumed));
    await pass(100);
  };

  it("sends the help screen's event once per mail handed over", async () => {
    await openHelpTab(AREA_GB);
    const sent = screenEvents();
    await tap("helpTitleEmailUs");
    await pass(1000);
    await mailsSent(1);
    await resume();
    expect(sent("HelpView")).toBe(1);
    // No mail was handed over since the last resume. The first resume cleared the model's flag, so
    // this one must add no event; the next mail sets the flag again and brings the count to 2.
    await resume();
    expect(sent("HelpView")).toBe(1);
    await tap("helpTitleEmailUs");
    await pass(1000);
    await mailsSent(2);
    await resume();
    expect(sent("HelpView")).toBe(2);
  });
});

describe("the contact-us issue page", () => {
  // Rows come in document order, so the index from `chosen` is the issue's place in the list, or
  // -1 when no row is selected.
  const issues = () => [...bed.container.querySelectorAll<HTMLElement>('[data-testid="contact-us-issue"]')];
  const chosen = () => issues().findIndex((row) => row.dataset.selected === "true");

  it("starts at Inquiry at every opening; its send button hands that issue over and closes it", async () => {
    await openHelpTab(AREA_US);
    await tap("helpTitleContactUs");
    // This element is used again after the issue page has closed, which works because the
    // contact-us page stays mounted beneath it.
    const contactUs = find("help-contact-us-view")!;
    await tap("contact-us-email", contactUs);
    expect(issues().map((row) => row.textContent)).toEqual([
      "Inquiry",
      "Request",
      "Reporting bugs",
      "Reporting available smartphone",
      "Others",
    ]);
    expect(chosen()).toBe(0);
    // Picks the third issue and leaves by the arrow without sending. The next opening must be back
    // at index 0, which shows that the choice is not kept between openings.
    act(() => issues()[2]!.querySelector("input")!.click());
    expect(chosen()).toBe(2);
    act(() => find("app-bar-back", find("help-contact-us-issue-view")!)!.click());
    await pass(600);
    expect(find("help-contact-us-issue-view")).toBeNull();

    await tap("contact-us-email", contactUs);
    expect(chosen()).toBe(0);
    await tap("contact-us-send", find("help-contact-us-issue-view")!);
    await pass(1000);
    await mailsSent(1);
    // The subject names the issue that was preselected, Inquiry. Of its closing number only the
    // final 01 is fixed; the eight digits before it are matched by shape.
    expect(bed.host!.mailComposer.sent.map((mail) => mail.subject)).toEqual([
      expect.stringMatching(/^\[BREVANA ZEDU\] Inquiry \[\d{8}01\]$/),
    ]);
    await until(() => expect(find("help-contact-us-issue-view")).toBeNull());
    expect(find("help-contact-us-view")).not.toBeNull();
  });
});

describe("the pushed help screen", () => {
  // On Android the screen's pop guard runs the same close function as the arrow, so both ways must
  // end in the same state.
  it.each([
    ["its arrow", () => act(() => find("app-bar-back", find("help-view-pushed")!)!.click())],
    ["the system back", () => act(() => void backDispatcher.back())],
  ])("closes on %s and gives the toasts back to the screen that opened it", async (_how, close) => {
    await bed.startToMainFrame();
    const root = backDispatcher.root!;
    // An object with a navigator is all the help screen asks of a screen context, so this can play
    // the opener. It is compared by identity below.
    const opener = { navigator: root };
    ConnectDevicesModel.instance().savedContext = opener;
    act(() => void root.pushNamed("help", true));
    await pass(600);
    expect(find("help-view-pushed")).not.toBeNull();
    // While help is open the toasts must belong to something else; otherwise the last check would
    // pass without anything having been given back.
    expect(InformationMessageViewManager.instance().context).not.toBe(opener);
    await close();
    await pass(600);
    expect(find("help-view-pushed")).toBeNull();
    expect(InformationMessageViewManager.instance().context).toBe(opener);
  });
});

describe("pages pushed from the help tab", () => {
  it.each([
    ["helpTitleVersion", "version-view"],
    ["helpTitleContactUs", "help-contact-us-view"],
    ["helpTitleLicense", "help-web-view"],
  ])("%s: its back sends the help screen's event once and returns", async (row, pageId) => {
    await openHelpTab(AREA_US);
    const sent = screenEvents();
    await tap(row);
    // Opening the page must not send the event, so the single one counted at the end can only come
    // from going back.
    expect(sent("HelpView")).toBe(0);
    act(() => find("app-bar-back", find(pageId)!)!.click());
    await pass(600);
    expect(find(pageId)).toBeNull();
    expect(sent("HelpView")).toBe(1);
  });
});
