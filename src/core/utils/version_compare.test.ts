import { describe, expect, it } from "vitest";
import { FormatException } from "../../platform/message_codec";
import { compareVersion } from "./version_compare";

describe("compareVersion", () => {
  it.each([
    ["1.2.10", "1.2.9", true],
    ["1.2", "1.2.0", false],
    ["1.2.1", "1.2", true],
    ["1.2.0", "1.2", false],
    ["2", "10", false],
    ["10", "9", true],
    ["1.10", "1.9", true],
    ["1.2", "1.2", false],
    ["1.02", "1.1", true],
    ["1", "1.x", false], // b's parts beyond a's are never read
    ["123456789012345678901", "123456789012345678900", true], // beyond exact floating-point integers
  ])("%s > %s is %s", (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  it.each([
    ["1.2a", "1.2"],
    ["1..2", "1.2"],
    ["", "1"],
    ["-1", "0"],
    ["0x10", "1"],
    [" 1", "1"],
    ["1.x", "1"], // every part of a is read, even after the decision
    ["2", "1e3"],
  ])("%s against %s fails with a format error", (a, b) => {
    expect(() => compareVersion(a, b)).toThrow(FormatException);
  });
});
