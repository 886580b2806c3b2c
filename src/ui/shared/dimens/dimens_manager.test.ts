import { beforeEach, describe, expect, it } from "vitest";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { resetSingletons } from "../../../core/utils/singleton";
import { mediaData } from "../../../toolkit/media_data";
import { BaseDimens } from "./base_dimens";
import { DIMENS_SCREEN_TYPES, DimensManager, type DimensScreenType } from "./dimens_manager";

const portrait = mediaData(392, 850, { padding: { top: 24, bottom: 0, left: 0, right: 0 } });

beforeEach(() => resetSingletons());

describe("DimensManager", () => {
  it("fails to hand out metrics before the splash screen has built the registry", () => {
    expect(() => DimensManager.dimensDialogWidgetSize).toThrow(/not been built/);
  });

  it("holds one uncomputed object per screen type, distinct, in building order", () => {
    const manager = new DimensManager();
    const objects = DIMENS_SCREEN_TYPES.map((t) => manager.dimensOf(t));
    expect(DIMENS_SCREEN_TYPES).toHaveLength(36);
    expect(new Set(objects).size).toBe(36);
    expect(objects.every((o) => o instanceof BaseDimens && o.width === 0 && o.height === 0)).toBe(true);
    expect(objects[0]?.constructor.name).toBe("DimensConnectDeviceView");
    expect(objects[16]?.constructor.name).toBe("DimensTreatmentGuidanceWidget");
    expect(objects[35]?.constructor.name).toBe("DimensVersionView");
    expect(DimensManager.treatmentGuidanceSize).toBe(manager.dimensOf("FullScreenTreatmentWidget"));
    expect(DimensManager.dimensPolicyView).toBe(manager.dimensOf("UserPolicyView"));
  });

  it("computes only the object of the given screen type", () => {
    new DimensManager();
    DimensManager.calculatorRatio("DialogWidget", portrait);
    expect(DimensManager.dimensDialogWidgetSize.width).toBe(392);
    expect(DimensManager.dimensDialogWidgetSize.dialogContentWidth).toBeCloseTo(352.8, 9);
    expect(DimensManager.dimensInformationDialogSize.width).toBe(0);
  });

  it("ignores a screen type without a row", () => {
    const manager = new DimensManager();
    manager.calculatorRatio("NoSuchView", portrait);
    expect(DIMENS_SCREEN_TYPES.every((t) => manager.dimensOf(t)?.width === 0)).toBe(true);
    expect(BaseDimens.screenWidth).toBe(0);
    expect(() => DimensManager.allowCalculatorSize("NoSuchView" as DimensScreenType, portrait)).not.toThrow();
  });

  it("a new registry replaces every object by a fresh one while the shared values stay", () => {
    new DimensManager();
    DimensManager.calculatorRatio("MainView", portrait);
    const old = DimensManager.mainViewSize;
    new DimensManager();
    expect(DimensManager.mainViewSize).not.toBe(old);
    expect(DimensManager.mainViewSize.bottomTabIconSize).toBe(0);
    expect(BaseDimens.usableHeight).toBe(826);
  });

  it("the size check computes a screen once per media change", () => {
    new DimensManager();
    const pairing = DimensManager.connectDeviceViewSize;
    DimensManager.allowCalculatorSize("ConnectDeviceView", portrait);
    expect(pairing.width).toBe(392);
    pairing.titleTop = -1;
    DimensManager.allowCalculatorSize("ConnectDeviceView", portrait);
    expect(pairing.titleTop).toBe(-1);
    DimensManager.allowCalculatorSize("ConnectDeviceView", mediaData(850, 392));
    expect(pairing.orientation).toBe("landscape");
  });

  it("the check-then-compute form answers whether it computed", () => {
    new DimensManager();
    expect(DimensManager.reCalculatorSizeIfAllowed("VersionView", portrait)).toBe(true);
    expect(DimensManager.reCalculatorSizeIfAllowed("VersionView", portrait)).toBe(false);
    expect(
      DimensManager.reCalculatorSizeIfAllowed("VersionView", mediaData(392, 850, { textScaleFactor: 2 })),
    ).toBe(true);
    expect(DimensManager.dimensVersionView.textScaleFactor).toBe(2);
  });
});

describe("start values of the running-screen and body-picture metrics", () => {
  it("read 0 before the first computation, with the documented exceptions", () => {
    new DimensManager();
    expect(DimensManager.treatmentViewSize.bodySideBarWidth).toBe(0);
    expect(DimensManager.treatmentSplitViewSize.paneHeight).toBe(0);
    expect(DimensManager.treatmentTabWidgetSize.tabWidth).toBe(0);
    expect(DimensManager.dimensPainHistoryView.containImageSize.width).toBe(0);
    const control = DimensManager.treatmentControlWidgetSize;
    expect(control.mensContentFontSize).toBeUndefined();
    expect(control.screenType).toBe(TreatmentScreenType.DEFAULT_VIEW);
    const chooser = DimensManager.treatmentChooseBodyViewSize;
    expect([...chooser.zoomBodyPartByChannel.values()]).toEqual([BodyPartType.Unknown, BodyPartType.Unknown]);
    expect(chooser.zoomOrientationByChannel.size).toBe(0);
  });

  it("the control panel's screen type changes only to a different type", () => {
    new DimensManager();
    const control = DimensManager.treatmentControlWidgetSize;
    expect(control.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(false);
    expect(control.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(true);
    expect(control.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(false);
    expect(control.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(true);
  });
});
