// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { FavoriteEntity } from "../../../core/data/databases/entities/favorite_entity";
import { FavoriteModel } from "../../../core/data/models/favorite_model";
import { TreatmentRunningModel } from "../../../core/data/models/treatment_running_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../../core/data/shared_preferences/spref_settings_model";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { ZeduConnectionState } from "../../../core/enums/zedu_connection_state";
import type { BaseViewState } from "../../../core/view_models/base_view_state";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import type { MemoryFileSystem } from "../../../host/fs/memory_file_system";
import { dialogOf, dialogRoutes } from "../../../test_beds/dialog_test_bed";
import {
  A,
  LANDSCAPE,
  type RunningPage,
  runningPageBed,
  type StartOptions,
} from "../../../test_beds/running_page_test_bed";
import { NavigatorContext } from "../../../toolkit/navigator_context";
import { NavigatorState } from "../../../toolkit/navigator_state";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { BaseViewStateDialogs } from "../dialog/base_view_state_dialogs";
import { SPLIT_SCREEN_EVENT } from "./treatment_header_widget";
import { MensAnimationLayout } from "./zedu_animation_layout/mens_animation_layout";
import { ZeduAnimationLayout } from "./zedu_animation_layout/zedu_animation_layout";

/**
 * Shared by the tests below. A test that starts a second treatment calls remount() on it first, so
 * that the second page is drawn on its own.
 */
const bed = runningPageBed();

/**
 * The slide time the waits below count on for the mode list. SLIDE_MS + 100 (600 ms) is past the
 * end of a slide, SLIDE_MS / 2 (250 ms) is in the middle of one.
 */
const SLIDE_MS = 500;

/**
 * Replaced by each call of running(), so the dialog helpers read the latest page's navigator. They
 * must not be used before running() has set it.
 */
let navigator: NavigatorState;

/** The screen a running page gives its view model: its dialogs on the test's navigator. */
function screenOf(nav: NavigatorState): BaseViewState {
  const dialogs = new BaseViewStateDialogs(() => ({ navigator: nav, strings: null }));
  // Whatever the dialogs object lacks is answered with a function that does nothing, so the view
  // model can call the rest of a screen's methods without a real screen. The `in` test also finds
  // inherited methods, so the dialogs keep their own behaviour.
  return new Proxy(dialogs, {
    get: (target, key) => (key in target ? Reflect.get(target, key) : () => {}),
  }) as unknown as BaseViewState;
}

/** A treatment started on a drawn running body view in a navigator, hints on. */
async function running(options: StartOptions = {}): Promise<RunningPage> {
  // The flags are static and outlive a page. One test below turns this one off, so it is set again
  // before each start.
  TreatmentSettingModel.flags.isPopupGuidanceEnabled = true;
  // A fresh navigator for each treatment keeps an earlier page's dialogs out of the counts. Its
  // home route draws nothing.
  navigator = new NavigatorState({ initialRoute: "home", routes: { home: () => null } });
  // A start without a mode counts as ZEDU too; only MicroCurrent picks the other layout.
  const zedu = options.mode !== TreatmentMode.MicroCurrent;
  const page = await bed.start((vm) => {
    // Registered before the layout is returned, so the view model has its dialogs by the time the
    // page is first drawn.
    vm.registerViewEvent(screenOf(navigator));
    return (
      <NavigatorContext.Provider value={navigator}>
        {zedu ? (
          <ZeduAnimationLayout channelNo={A} viewModel={vm} />
        ) : (
          <MensAnimationLayout channelNo={A} viewModel={vm} />
        )}
      </NavigatorContext.Provider>
    );
  }, options);
  page.model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  // Lets the page take in the body view type set after the start, before a test reads it.
  await bed.pass(0);
  return page;
}

/**
 * Null means that the element is not drawn, which the tests use to check that a hint, name or
 * button is hidden.
 */
const q = (testId: string) => bed.container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * A missing element also gives false, since undefined is not "true". Where a control should be
 * absent, ask q() for null instead.
 */
const enabled = (testId: string) => q(testId)?.dataset.enabled === "true";

async function tap(testId: string): Promise<void> {
  // A missing target throws, because a tap on nothing would otherwise look the same as a tap that
  // was ignored. Controls that are switched off stay in the page and can still be tapped.
  const element = q(testId);
  if (!element) throw new Error(`nothing to tap: ${testId}`);
  // The click runs inside act so that React has redrawn when it returns; pass(0) then lets
  // promises started by the handler go on.
  act(() => element.click());
  await bed.pass(0);
}

/** Texts of the dialogs on the navigator, bottom first. */
const dialogTexts = () => dialogRoutes(navigator).map((route) => dialogOf(route).content.text);

async function pressDialog(label: string): Promise<void> {
  const routes = dialogRoutes(navigator);
  // The routes come bottom first, so the last one is the dialog on top. With no dialog open this
  // fails instead of pressing nothing.
  act(() => dialogOf(routes[routes.length - 1]!).press(label));
  // Leaves time for what the press started, such as a delete and the message dialog that follows
  // it.
  await bed.pass(100);
}

/**
 * Reads the model's list as pairs of mode and minutes, both strings: Joint for 25 minutes comes
 * out as ["3", "25"].
 */
const savedFavorites = () =>
  FavoriteModel.instance().favoriteList.map((f) => [f.treatmentCourseMode, f.treatmentTimeMin]);

/** A colour as the page's styles hold it. */
function css(color: { toCss(): string }): string {
  // A style may rewrite a colour when it is set, for example from hex to rgb(). Sending the
  // expected colour through an element's style gives both sides of a comparison the same form.
  const probe = document.createElement("i");
  probe.style.color = color.toCss();
  return probe.style.color;
}

/**
 * Null when the header draws no name, as while the mode list is open.
 */
const modeName = () => q("treatment-mode-name")?.textContent ?? null;
/**
 * Read from the simulated device, not from the app's model, so it shows what really arrived there.
 */
const deviceMode = (page: RunningPage) => page.stimulator.snapshot().mode;

/** The pause/start button's press, and the device's report of the new state. */
async function pauseOrResume(vm: TreatmentViewModel): Promise<void> {
  act(() => vm.startAndStopTreatment());
  await bed.pass(1000);
}

/** Opens the mode list from the header and lets its slide finish. */
async function openList(): Promise<void> {
  await tap("mode-select");
  // After this wait the list stands still and its rows can be tapped.
  await bed.pass(SLIDE_MS + 100);
}

describe("running header", () => {
  it("all three controls are grey and ignore taps until the fade completes", async () => {
    // With fading the page has started but has not fully come in, so allowPressFavoriteButton
    // still holds the controls back.
    const { vm, model } = await running({ fading: true });
    expect([enabled("favorite-button"), enabled("mode-select"), enabled("split-switch")]).toEqual([
      false,
      false,
      false,
    ]);
    // The tint exists only on the picture of a button that is switched off; an enabled button
    // draws a plain img.
    const favoriteTint = q("favorite-button")!.querySelector<HTMLElement>("[data-tint]")!.dataset.tint;
    expect(favoriteTint).toBe(HexColors.favoriteDarkerGray.toCss());
    // Each tap would leave its own trace: a saved favourite, an open list, a running transition.
    // The three checks after them look for one each.
    await tap("favorite-button");
    await tap("mode-select");
    await tap("split-switch");
    expect(savedFavorites()).toEqual([]);
    expect(vm.isShowListTreatmentMode).toBe(false);
    expect(vm.isRunningAnimationTransition(A, TreatmentScreenType.DEFAULT_VIEW)).toBe(false);

    act(() => {
      // No notifyListeners follows: setting the field on the channel's model must be enough to
      // redraw the header.
      model.isStartAnimationCompleted = true;
    });
    expect([enabled("favorite-button"), enabled("mode-select"), enabled("split-switch")]).toEqual([
      true,
      true,
      true,
    ]);
    await tap("mode-select");
    expect(vm.isShowListTreatmentMode).toBe(true);
  });

  it("paused, the mode name is grey and opens nothing; resumed, it opens the list", async () => {
    const { vm } = await running();
    await pauseOrResume(vm);
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduPaused);
    // The page has fully come in here, so it is the paused state alone that makes the name
    // inactive.
    expect(enabled("mode-select")).toBe(false);
    await tap("mode-select");
    expect(vm.isShowListTreatmentMode).toBe(false);

    await pauseOrResume(vm);
    expect(vm.currentTreatmentState(A)).toBe(TreatmentState.ZeduRunning);
    expect(enabled("mode-select")).toBe(true);
    await tap("mode-select");
    expect(vm.isShowListTreatmentMode).toBe(true);
  });

  it("an unset mode is shown as Unknown; microcurrent names its course and is no button", async () => {
    const { vm, model } = await running();
    act(() => {
      model.treatmentMode = TreatmentMode.Notset;
      // Unlike the start animation's flag above, the mode reaches the header through a view model
      // selection, so the listeners are told. modeName reads the unset mode a second time, finds
      // it still unset and gives "Unknown".
      vm.notifyListeners();
    });
    expect(modeName()).toBe("Unknown");

    bed.remount();
    await running({ mode: TreatmentMode.MicroCurrent });
    expect(modeName()).toBe("MICROCURRENT");
    // The name has the same test id in both body views, but the button around it exists only for
    // ZEDU.
    expect(q("mode-select")).toBeNull();
  });

  it.each<[string, TreatmentMode, boolean, string]>([
    ["ZEDU, portrait", TreatmentMode.Knead, false, "icon_change_vertical_2_white"],
    ["ZEDU, landscape", TreatmentMode.Knead, true, "icon_change_horizontal_2_white"],
    ["microcurrent, portrait", TreatmentMode.MicroCurrent, false, "icon_change_vertical_2_black"],
    ["microcurrent, landscape", TreatmentMode.MicroCurrent, true, "icon_change_horizontal_2_black"],
  ])(
    "the split switch's picture follows the orientation and course: %s",
    async (_, mode, landscape, picture) => {
      // Set before the start, because the header picks its picture from the orientation while
      // drawing. The portrait cases rely on the bed's own size.
      if (landscape) DimensManager.calculatorRatio("TreatmentView", LANDSCAPE);
      await running({ mode });
      // The dot after the name makes the match end there, so a picture with a longer name would
      // not pass.
      expect(q("split-switch")!.querySelector("img")!.dataset.picture).toContain(`${picture}.`);
    },
  );

  it("the split switch sends Split_screen with the country and starts the fade of the selected tab", async () => {
    // Collection and the stored tracking setting are both turned on before the treatment starts,
    // so that the event can show up in `sent`.
    await bed.t.bed.host.analytics.setAnalyticsCollectionEnabled(true);
    await SPrefSettingsDataModel.instance().setTrackingCollectionEnabled();
    const { vm } = await running();
    // The switch passes no channel to the view model, so the running model's selected tab decides
    // which channel fades.
    TreatmentRunningModel.instance().updateTabSelected(A);
    await tap("split-switch");
    // Filtered by name, so other events sent on the way do not disturb the count.
    const sent = bed.t.bed.host.analytics.sent.filter((e) => e.name === SPLIT_SCREEN_EVENT);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.parameters).toHaveProperty("Country");
    expect(vm.isRunningAnimationTransition(A, TreatmentScreenType.DEFAULT_VIEW)).toBe(true);
    // The two tracks are the screen that leaves and the screen that comes in, and the first
    // segment of each lasts 500 ms.
    expect(vm.tweenAnimationTransition().map((track) => [track.name, track.segments[0]!.duration])).toEqual([
      ["ANIMATION TRANSITION  DEFAULT SCREEN", 500],
      ["ANIMATION TRANSITION SPLIT SCREEN", 500],
    ]);
    expect(vm.containNotifier()).toBe(false);
  });
});

describe("favourite button", () => {
  it("a double tap saves once and shows one dialog", async () => {
    await running({ mode: TreatmentMode.Joint, minutes: 25 });
    // Both clicks fall into one act, before the save can answer. The second one therefore still
    // carries isFavorite false, and it is up to the view model to save just once.
    act(() => {
      q("favorite-button")!.click();
      q("favorite-button")!.click();
    });
    await bed.pass(100);
    expect(savedFavorites()).toEqual([["3", "25"]]);
    expect(dialogTexts()).toEqual(["Added to Favorites."]);
    expect(q("favorite-button")!.getAttribute("aria-pressed")).toBe("true");
  });

  it.each<[string, string, string[], boolean]>([
    // case, button, dialogs after the press, still a favourite
    ["OK deletes it", "OK", ["Deleted from Favorites."], false],
    ["Cancel keeps it", "CANCEL", [], true],
  ])("a favourite asks first: %s", async (_, button, after, kept) => {
    const { vm } = await running({ mode: TreatmentMode.Knead, minutes: 15 });
    // Mode "0" with "15" minutes matches the running Knead treatment, so the header must count it
    // as a favourite. The promise is kept and awaited after pass(0), which gives the store its
    // turn to work.
    const stored = FavoriteModel.instance().setFavoriteData(
      FavoriteEntity.of({ treatmentCourseMode: "0", treatmentTimeMin: "15", reserve: "", date: "1" }),
    );
    await bed.pass(0);
    expect(await stored).toBe(true);
    // The favourite was stored past the view model, so its listeners are told by hand and the
    // header asks isFavorite again.
    act(() => vm.notifyListeners());
    expect(q("favorite-button")!.getAttribute("aria-pressed")).toBe("true");
    await tap("favorite-button");
    // The tap only asks. Nothing is deleted until the dialog's OK is pressed.
    expect(dialogTexts()).toEqual(["Delete from Favorites?"]);
    await pressDialog(button);
    // With OK the question is gone and the message stands alone; with Cancel no dialog is left.
    expect(dialogTexts()).toEqual(after);
    expect(vm.isFavorite(A)).toBe(kept);
  });

  it("a store that fails shows the database-error dialog instead of the success message", async () => {
    const page = await running();
    // Set after the start and limited to paths with "Favorite", so the treatment itself starts
    // normally and other files can still be written.
    (bed.t.bed.host.fileSystem as MemoryFileSystem).failWritesWhere((path: string) =>
      path.includes("Favorite"),
    );
    await tap("favorite-button");
    await bed.pass(100);
    expect(dialogTexts()).toHaveLength(1);
    // Fixes that one dialog appears and that it is not the success message, but leaves the error's
    // wording open.
    expect(dialogTexts()[0]).not.toBe("Added to Favorites.");
    expect(page.vm.isFavorite(A)).toBe(false);
  });
});

describe("mode list", () => {
  // The enum's reverse lookup builds the test id, so Knead gives "mode-row-Knead". The colour sits
  // on the inner span marked data-text, not on the row.
  const rowColor = (mode: TreatmentMode) =>
    q(`mode-row-${TreatmentMode[mode]}`)!.querySelector<HTMLElement>("[data-text]")!.style.color;

  it("hides the header's name from its opening until its closing slide is dismissed", async () => {
    const { vm } = await running();
    expect(modeName()).toBe("KNEAD");
    await tap("mode-select");
    // The name goes at the tap itself, without waiting for the slide.
    expect(modeName()).toBeNull();
    await bed.pass(SLIDE_MS + 100);
    expect(vm.isListModeVisible).toBe(true);
    expect(q("mode-list-title")!.textContent).toBe("KNEAD");
    // toEqual compares the order too, so moving a row in the list fails here.
    expect(
      [...bed.container.querySelectorAll("[data-testid^=mode-row-]")].map((row) => row.textContent),
    ).toEqual([
      "STEADY",
      "ACUPUNCTURE LIKE",
      "KNEAD",
      "TAP",
      "Recommended for Lower Back",
      "Recommended for Shoulder",
      "Recommended for Joint",
      "Recommended for Arm",
      "Recommended for Leg",
    ]);
    expect(rowColor(TreatmentMode.Knead)).toBe(css(HexColors.zeduPink));

    await tap("mode-list-title");
    // At 250 ms the list is closed but still sliding, which keeps the name hidden. The next wait
    // brings the total to 750 ms, past the 500 ms slide, and the name is back.
    await bed.pass(SLIDE_MS / 2);
    expect(modeName()).toBeNull();
    await bed.pass(SLIDE_MS);
    expect(modeName()).toBe("KNEAD");
  });

  it("a mode tap highlights the new row at once, reaches the device, and shows in the header after the slide", async () => {
    const page = await running();
    await openList();
    await tap(`mode-row-${TreatmentMode[TreatmentMode.Tap]}`);
    // Checked straight after the tap, before the slide has run: the highlight does not wait for
    // the list to go.
    expect(rowColor(TreatmentMode.Tap)).toBe(css(HexColors.zeduPink));
    expect(rowColor(TreatmentMode.Knead)).toBe(css(HexColors.white));
    // The list already counts as closed, yet the name stays away because the list is still on the
    // screen.
    expect(page.vm.isShowListTreatmentMode).toBe(false);
    expect(modeName()).toBeNull();
    await bed.pass(SLIDE_MS + 100);
    expect(modeName()).toBe("TAP");
    // Device and model are compared first, then the model with Tap, so together the two lines show
    // that the tapped mode reached both.
    expect(deviceMode(page)).toBe(page.model.treatmentMode);
    expect(page.model.treatmentMode).toBe(TreatmentMode.Tap);
  });

  it("a change the device refuses puts the old mode back in the header", async () => {
    const { vm, model } = await running();
    // Replacing the method makes the device refuse while the link stays up, which keeps this case
    // apart from a lost connection.
    vm.getDevice(A)!.changeMode = async () => false;
    await openList();
    await tap(`mode-row-${TreatmentMode[TreatmentMode.Arm]}`);
    await bed.pass(SLIDE_MS + 100);
    expect(model.treatmentMode).toBe(TreatmentMode.Knead);
    expect(modeName()).toBe("KNEAD");
  });

  it.each<[string, (page: RunningPage) => Promise<void>, boolean]>([
    // case, set-up, disconnected dialog
    [
      // The device paused by itself: while the list is open the pause button does nothing.
      "paused",
      async ({ vm, model }) => {
        act(() => {
          model.treatmentState = TreatmentState.ZeduPaused;
          vm.notifyListeners();
        });
      },
      false,
    ],
    [
      "disconnected",
      async ({ stimulator }) => {
        stimulator.dropLink();
        // Gives the app time to notice the lost link before the row is tapped.
        await bed.pass(200);
      },
      true,
    ],
  ])("a mode tap while %s leaves the list open and the mode as it was", async (_, setUp, dialog) => {
    const page = await running();
    await openList();
    await setUp(page);
    // Counted after the set-up, because losing the link may already have opened dialogs. Just the
    // ones the tap adds are compared: one when disconnected, none when paused.
    const shown = dialogTexts().length;
    await tap(`mode-row-${TreatmentMode[TreatmentMode.Leg]}`);
    expect(page.vm.isShowListTreatmentMode).toBe(true);
    expect(page.model.treatmentMode).toBe(TreatmentMode.Knead);
    expect(dialogTexts().length - shown).toBe(dialog ? 1 : 0);
    if (dialog) expect(page.vm.deviceConnectionState).not.toBe(ZeduConnectionState.connected);
  });

  it("the current mode's row only closes the list; the help row opens a page above and changes nothing", async () => {
    const page = await running();
    await openList();
    const routes = navigator.routes.length;
    await tap("mode-list-help");
    expect(navigator.root.routes.length).toBe(routes + 1);
    // Tells a full page from a dialog, which would also raise the route count by one.
    expect(navigator.currentRoute?.isPageRoute).toBe(true);
    expect(page.vm.isShowListTreatmentMode).toBe(true);
    expect(page.model.treatmentMode).toBe(TreatmentMode.Knead);

    // The layout is drawn next to the navigator, not by it, so the row can still be tapped with
    // the help page on top.
    await tap(`mode-row-${TreatmentMode[TreatmentMode.Knead]}`);
    expect(page.vm.isShowListTreatmentMode).toBe(false);
    expect(page.model.treatmentMode).toBe(TreatmentMode.Knead);
  });
});

// A ZEDU page begins with the intensity hint, and the first manual increase hands over to the
// favourite hint. A microcurrent page begins with the favourite hint.
describe("hints", () => {
  const favoriteHint = () => q("favorite-hint") !== null;
  const intensityHint = () => q("intensity-hint") !== null;
  async function guidanceSetting(): Promise<boolean> {
    // The read is started first and its promise returned after pass(0), so the store can answer.
    // True means that the intensity hint may still be shown in later runs.
    const read = SPrefSettingsDataModel.instance().getGuidanceTypeIntensity();
    await bed.pass(0);
    return read;
  }

  it("with the setting off: no favourite hint, the intensity hint still shows", async () => {
    const page = await running();
    act(() => {
      TreatmentSettingModel.flags.isPopupGuidanceEnabled = false;
      page.vm.notifyListeners();
    });
    expect(intensityHint()).toBe(true);
    // The increase ends the intensity hint as usual; with the setting on, the favourite hint would
    // now take its place.
    await tap("intensity-plus");
    expect([favoriteHint(), intensityHint()]).toEqual([false, false]);
  });

  it("microcurrent: the favourite hint at once in portrait; not in landscape", async () => {
    await running({ mode: TreatmentMode.MicroCurrent });
    expect([favoriteHint(), intensityHint()]).toEqual([true, false]);

    bed.remount();
    DimensManager.calculatorRatio("TreatmentView", LANDSCAPE);
    // The first run may have used the hint up. Without this reset its absence in landscape would
    // prove nothing about the orientation.
    TreatmentSettingModel.flags.isGuidanceFavoriteDisplayed = false;
    await running({ mode: TreatmentMode.MicroCurrent });
    expect(favoriteHint()).toBe(false);
  });

  it("ZEDU: the favourite hint only after the first manual increase, which ends the intensity hint for good", async () => {
    const { vm } = await running();
    expect([favoriteHint(), intensityHint()]).toEqual([false, true]);
    // An increase marked automatic must leave both hints alone. The `void` keeps act synchronous,
    // since a returned promise would turn it into an awaited one.
    act(() => void vm.increaseIntensity(vm.currentIntensityValue(A), { automatic: true }));
    await bed.pass(1100);
    expect([favoriteHint(), intensityHint()]).toEqual([false, true]);

    // Read after the automatic increase, so the +1 below counts the ring's tap alone.
    const level = vm.currentIntensityValue(A);
    await tap("intensity-hint-ring");
    // The hints change at the tap, while the new level is checked only after 1100 ms, when the
    // device has had time to answer.
    expect([favoriteHint(), intensityHint()]).toEqual([true, false]);
    expect(bed.t.lines.some((line) => line.includes("Button Plus Is Clicked"))).toBe(true);
    await bed.pass(1100);
    expect(vm.currentIntensityValue(A)).toBe(level + 1);
    expect(await guidanceSetting()).toBe(false);

    // A later run: the flag starts again, the stored setting keeps the hint away.
    bed.remount();
    TreatmentSettingModel.flags.isGuidanceIntensityHidden = false;
    TreatmentSettingModel.flags.isGuidanceFavoriteDisplayed = false;
    await running();
    expect(intensityHint()).toBe(false);
  });

  it("an existing favourite: no favourite hint", async () => {
    // "9" with "15" minutes is the microcurrent set-up of the default start. It is in place before
    // the page is drawn, so the hint must be missing from the first drawing on.
    FavoriteModel.instance().favoriteList = [
      FavoriteEntity.of({ treatmentCourseMode: "9", treatmentTimeMin: "15" }),
    ];
    await running({ mode: TreatmentMode.MicroCurrent });
    expect(favoriteHint()).toBe(false);
  });

  it.each<[string, (vm: TreatmentViewModel) => void]>([
    ["a rotation, which closes the list", (vm) => vm.setShowListTreatmentMode(false)],
    ["a tab switch", () => TreatmentSettingModel.updateGuidanceFavoriteDisplayed(A)],
  ])("%s uses the favourite hint up", async (_, event) => {
    const { vm } = await running({ mode: TreatmentMode.MicroCurrent });
    expect(favoriteHint()).toBe(true);
    act(() => {
      event(vm);
      // A tab switch changes just a static flag, so the listeners are told and the header asks
      // again whether to show the hint.
      vm.notifyListeners();
    });
    expect(favoriteHint()).toBe(false);
    // The flag stays set, so a later redraw does not bring the hint back.
    expect(TreatmentSettingModel.flags.isGuidanceFavoriteDisplayed).toBe(true);
  });

  it.each<[string, (page: RunningPage) => Promise<void>]>([
    [
      "disconnected",
      async ({ stimulator }) => {
        stimulator.dropLink();
        await bed.pass(200);
      },
    ],
    ["paused", ({ vm }) => pauseOrResume(vm)],
    [
      "with the list open",
      async ({ vm }) => {
        act(() => vm.setShowListTreatmentMode(true));
        await bed.pass(SLIDE_MS + 100);
      },
    ],
  ])("a ring tap while %s changes neither hint", async (_, setUp) => {
    const page = await running();
    await setUp(page);
    // Read after the set-up, so a level changed by the pause or the lost link is not taken for the
    // tap's work.
    const level = page.vm.currentIntensityValue(A);
    await tap("intensity-hint-ring");
    await bed.pass(1100);
    // The ring is still drawn in the three cases, so the tap reaches it and must be turned down
    // there.
    expect([favoriteHint(), intensityHint()]).toEqual([false, true]);
    expect(page.vm.currentIntensityValue(A)).toBe(level);
    expect(await guidanceSetting()).toBe(true);
  });

  it.each<[string, string, string[][], string[]]>([
    // case, what is tapped, favourites after, dialogs
    ["the close icon removes it without saving", "favorite-hint-close", [], []],
    ["the ring saves the set-up", "favorite-hint-ring", [["9", "15"]], ["Added to Favorites."]],
  ])("%s", async (_, target, favorites, dialogs) => {
    await running({ mode: TreatmentMode.MicroCurrent });
    // The ring runs the same action as the header's button, hence the same saved pair and message;
    // the close icon ends the hint without touching the favourites.
    await tap(target);
    await bed.pass(100);
    expect(favoriteHint()).toBe(false);
    expect(savedFavorites()).toEqual(favorites);
    expect(dialogTexts()).toEqual(dialogs);
  });

  it("the ring saves even before the favourite button is enabled", async () => {
    await running({ mode: TreatmentMode.MicroCurrent, fading: true });
    // The hint does not wait for the page to come in as the button does, so its ring can save
    // while the button under it is still grey.
    expect([favoriteHint(), enabled("favorite-button")]).toEqual([true, false]);
    await tap("favorite-hint-ring");
    await bed.pass(100);
    expect(savedFavorites()).toEqual([["9", "15"]]);
  });
});
