/*
 * Drives the metrics registry through its public calls: a test builds a `DimensManager`, has it
 * compute the metrics of one screen type for some media data, then reads the resulting object back
 * by class or by screen type name. The static calls work on the registry built last, so each test
 * that needs metrics constructs one first. Width and height of 0 serve throughout as the sign that
 * an object hasn't been computed yet. The last group checks start values and the control panel's
 * screen type, which need a registry but no computation.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { resetSingletons } from "../../../core/utils/singleton";
import { mediaData } from "../../../toolkit/media_data";
import { BaseDimens } from "./base_dimens";
import { DimensConnectDeviceView } from "./dimens_connect_device_view";
import { DimensDialogWidget } from "./dimens_dialog_widget";
import { DimensInformationDialogWidget } from "./dimens_information_dialog_widget";
import { DimensMainView } from "./dimens_main_view";
import { DIMENS_SCREEN_TYPES, DimensManager, type DimensScreenType } from "./dimens_manager";
import { DimensPainHistoryView } from "./dimens_pain_history_view";
import { DimensTreatmentChooseBodyView } from "./dimens_treatment_choose_body_view";
import { DimensTreatmentControlWidget } from "./dimens_treatment_control_widget";
import { DimensTreatmentGuidanceWidget } from "./dimens_treatment_guidance_widget";
import { DimensTreatmentSplitView } from "./dimens_treatment_split_view";
import { DimensTreatmentTabWidget } from "./dimens_treatment_tab_widget";
import { DimensTreatmentView } from "./dimens_treatment_view";
import { DimensUserPolicyView } from "./dimens_user_policy_view";
import { DimensVersionView } from "./dimens_version_view";
import "./testing/all_dimens";

/**
 * The 24 top inset matters below: it leaves 850 - 24 = 826 as the usable height.
 */
const portrait = mediaData(392, 850, { padding: { top: 24, bottom: 0, left: 0, right: 0 } });

// Registry and shared screen values outlive a single test, so without this reset the "not been
// built" check and the check for a `screenWidth` of 0 would depend on test order.
beforeEach(() => resetSingletons());

describe("DimensManager", () => {
  it("fails to hand out metrics before the splash screen has built the registry", () => {
    expect(() => DimensManager.of(DimensDialogWidget)).toThrow(/not been built/);
  });

  it("holds one uncomputed object per screen type, distinct, made on its first use and kept", () => {
    const manager = new DimensManager();
    const objects = DIMENS_SCREEN_TYPES.map((t) => manager.dimensOf(t));
    expect(DIMENS_SCREEN_TYPES.map((t) => manager.dimensOf(t))).toEqual(objects);
    expect(DIMENS_SCREEN_TYPES).toHaveLength(36);
    // A Set compares objects by identity, so a size of 36 means no two screen types share an
    // object.
    expect(new Set(objects).size).toBe(36);
    expect(objects.every((o) => o instanceof BaseDimens && o.width === 0 && o.height === 0)).toBe(true);
    // These indexes pin the order of `DIMENS_SCREEN_TYPES`; inserting or moving an entry shifts
    // them.
    expect(objects[0]?.constructor.name).toBe("DimensConnectDeviceView");
    expect(objects[16]?.constructor.name).toBe("DimensTreatmentGuidanceWidget");
    expect(objects[35]?.constructor.name).toBe("DimensVersionView");
    // The registered name can differ from the class name, yet lookup by class and lookup by name
    // must reach the same object.
    expect(DimensManager.of(DimensTreatmentGuidanceWidget)).toBe(
      manager.dimensOf("FullScreenTreatmentWidget"),
    );
    expect(DimensManager.of(DimensUserPolicyView)).toBe(manager.dimensOf("UserPolicyView"));
  });

  it("computes only the object of the given screen type", () => {
    new DimensManager();
    DimensManager.calculatorRatio("DialogWidget", portrait);
    expect(DimensManager.of(DimensDialogWidget).width).toBe(392);
    // 392 wide less two side insets of 0.05 * 392 = 19.6 gives 352.8, compared loosely because of
    // floating-point rounding.
    expect(DimensManager.of(DimensDialogWidget).dialogContentWidth).toBeCloseTo(352.8, 9);
    expect(DimensManager.of(DimensInformationDialogWidget).width).toBe(0);
  });

  it("ignores a screen type without a row", () => {
    const manager = new DimensManager();
    manager.calculatorRatio("NoSuchView", portrait);
    expect(DIMENS_SCREEN_TYPES.every((t) => manager.dimensOf(t)?.width === 0)).toBe(true);
    // An unknown name must leave the shared screen values untouched too, not just the objects.
    expect(BaseDimens.screenWidth).toBe(0);
    // The cast gets a name outside the union past the type checker, so the runtime behaviour can
    // be tested.
    expect(() => DimensManager.allowCalculatorSize("NoSuchView" as DimensScreenType, portrait)).not.toThrow();
  });

  it("a new registry replaces every object by a fresh one while the shared values stay", () => {
    new DimensManager();
    DimensManager.calculatorRatio("MainView", portrait);
    const old = DimensManager.of(DimensMainView);
    new DimensManager();
    expect(DimensManager.of(DimensMainView)).not.toBe(old);
    expect(DimensManager.of(DimensMainView).bottomTabIconSize).toBe(0);
    // `usableHeight` is static on `BaseDimens`, so replacing the objects doesn't clear it.
    expect(BaseDimens.usableHeight).toBe(826);
  });

  it("the size check computes a screen once per media change", () => {
    new DimensManager();
    const pairing = DimensManager.of(DimensConnectDeviceView);
    DimensManager.allowCalculatorSize("ConnectDeviceView", portrait);
    expect(pairing.width).toBe(392);
    // A marker no computation for this media would produce: `titleTop` is assigned in
    // `initialDimens`, so -1 survives only if the second check skips the work.
    pairing.titleTop = -1;
    DimensManager.allowCalculatorSize("ConnectDeviceView", portrait);
    expect(pairing.titleTop).toBe(-1);
    DimensManager.allowCalculatorSize("ConnectDeviceView", mediaData(850, 392));
    // `pairing` was fetched before the media changed, so this also shows that recomputing updates
    // the existing object in place.
    expect(pairing.orientation).toBe("landscape");
  });

  it("the check-then-compute form answers whether it computed", () => {
    new DimensManager();
    expect(DimensManager.reCalculatorSizeIfAllowed("VersionView", portrait)).toBe(true);
    expect(DimensManager.reCalculatorSizeIfAllowed("VersionView", portrait)).toBe(false);
    // Same 392 x 850 size, but a different text scale and no padding passed: media can count as
    // changed while width and height stay equal.
    expect(
      DimensManager.reCalculatorSizeIfAllowed("VersionView", mediaData(392, 850, { textScaleFactor: 2 })),
    ).toBe(true);
    expect(DimensManager.of(DimensVersionView).textScaleFactor).toBe(2);
  });
});

describe("start values of the running-screen and body-picture metrics", () => {
  it("read 0 before the first computation, with the documented exceptions", () => {
    new DimensManager();
    expect(DimensManager.of(DimensTreatmentView).bodySideBarWidth).toBe(0);
    expect(DimensManager.of(DimensTreatmentSplitView).paneHeight).toBe(0);
    expect(DimensManager.of(DimensTreatmentTabWidget).tabWidth).toBe(0);
    expect(DimensManager.of(DimensPainHistoryView).containImageSize.width).toBe(0);
    const control = DimensManager.of(DimensTreatmentControlWidget);
    expect(control.mensContentFontSize).toBeUndefined();
    expect(control.screenType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    const chooser = DimensManager.of(DimensTreatmentChooseBodyView);
    // Both channels already have an entry, set to `Unknown`, whereas the orientation map starts
    // with no entries.
    expect([...chooser.zoomBodyPartByChannel.values()]).toEqual([BodyPartType.Unknown, BodyPartType.Unknown]);
    expect(chooser.zoomOrientationByChannel.size).toBe(0);
  });

  it("the control panel's screen type changes only to a different type", () => {
    new DimensManager();
    const control = DimensManager.of(DimensTreatmentControlWidget);
    // The calls build on each other: the type starts as `DEFAULT_VIEW`, so asking for it again
    // changes nothing, and each later answer depends on the type the previous call left.
    expect(control.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(false);
    expect(control.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(true);
    expect(control.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(false);
    expect(control.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(true);
  });
});
