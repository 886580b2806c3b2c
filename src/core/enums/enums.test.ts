/*
 * Pins the numbering of index-ordered enums and the way device bytes are turned into their
 * members. A table gives an enum's last index and last member, and `members` reads the names back
 * from the enum object at run time. The byte readers are then tried on both sides of their ranges,
 * so inserting or reordering a member shows up here before it shifts the meaning of a number.
 */
import { describe, expect, it } from "vitest";
import { BatteryLevel, batteryLevelFromByte } from "./battery_level";
import { BodyPartType } from "./body_part_type";
import { ChannelTreatmentRunningStatus } from "./channel_treatment_running_status";
import { ConnectDeviceMode } from "./connect_device_mode";
import { DriveApiResult } from "./drive_api_result";
import { PadState } from "./pad_state";
import { PermissionState } from "./permission_state";
import { TermsConditionType } from "./terms_condition_type";
import { TitleHeaderWebView } from "./title_header_web_view";
import { TreatmentCourse } from "./treatment_course";
import { TreatmentFinishedReason, treatmentFinishedReasonFromByte } from "./treatment_finished_reason";
import { TreatmentState, treatmentStateFromByte } from "./treatment_state";

/**
 * A numeric enum object holds both name-to-index and index-to-name entries; the string values are
 * the names. Integer keys are enumerated in ascending order, so the names come out by index, not
 * by place in the source.
 */
function members(e: Record<string, string | number>): string[] {
  return Object.values(e).filter((v): v is string => typeof v === "string");
}

describe("index orders", () => {
  it.each([
    ["DriveApiResult", DriveApiResult, 10, "UnknownError"],
    ["ConnectDeviceMode", ConnectDeviceMode, 2, "StartReconnectAndAddPairingMode"],
    ["PermissionState", PermissionState, 4, "PermissionDeniedAndToSettings"],
    ["ChannelTreatmentRunningStatus", ChannelTreatmentRunningStatus, 3, "Unknown"],
    ["TitleHeaderWebView", TitleHeaderWebView, 12, "padUseCountHelpTitle"],
    ["TermsConditionType", TermsConditionType, 8, "marketingInformation"],
    ["TreatmentState", TreatmentState, 5, "MicroCurrentPaused"],
    ["BatteryLevel", BatteryLevel, 3, "Unknown"],
    ["PadState", PadState, 2, "Unknown"],
    ["TreatmentFinishedReason", TreatmentFinishedReason, 6, "Unknown"],
    ["TreatmentCourse", TreatmentCourse, 1, "MicroCurrent"],
    ["BodyPartType", BodyPartType, 9, "Unknown"],
  ] as const)("%s ends with %i %s, counting from 0", (_name, e, last, member) => {
    const names = members(e as unknown as Record<string, string | number>);
    expect(names).toHaveLength(last + 1);
    // Indices 0, 1, 3 would pass a length check for three members but fail here against 0, 1, 2.
    expect(names.map((n) => (e as unknown as Record<string, number>)[n])).toEqual([
      ...Array(last + 1).keys(),
    ]);
    expect(names[last]).toBe(member);
  });

  it("reads an out-of-range device byte as the neutral value", () => {
    // The last state is 5, so 6 is the first byte outside the range.
    expect(treatmentStateFromByte(6)).toBe(TreatmentState.Standby);
    expect(treatmentStateFromByte(3)).toBe(TreatmentState.ZeduMute);
    expect(batteryLevelFromByte(4)).toBe(BatteryLevel.Unknown);
    expect(batteryLevelFromByte(2)).toBe(BatteryLevel.Full);
    expect(treatmentFinishedReasonFromByte(7)).toBe(TreatmentFinishedReason.Unknown);
    expect(treatmentFinishedReasonFromByte(-1)).toBe(TreatmentFinishedReason.Unknown);
  });

  it("the text form of TermsConditionType.empty", () => {
    expect(`TermsConditionType.${TermsConditionType[TermsConditionType.empty]}`).toBe(
      "TermsConditionType.empty",
    );
  });
});
