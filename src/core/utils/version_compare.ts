import { FormatException } from "../../platform/message_codec";

const DECIMAL = /^[0-9]+$/;

/** A version part as a decimal text without leading zeros; anything but digits is a format error. */
function decimalPart(text: string): string {
  if (!DECIMAL.test(text)) throw new FormatException(`Invalid version part: "${text}"`);
  return text.replace(/^0+(?=[0-9])/, "");
}

/** Compares two parts numerically; digits are compared as text so that no part is too long. */
function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the dotted version `a` is greater than `b`, part by part as decimal integers: "1.2.10" is
 * greater than "1.2.9", "2" is not greater than "10", and "1.2.1" is greater than "1.2" while "1.2.0"
 * is not. Every part of `a` must be a decimal integer, and each part of `b` that the walk reaches;
 * otherwise it fails with `FormatException`.
 */
export function compareVersion(a: string, b: string): boolean {
  const aParts = a.split(".").map(decimalPart);
  const bParts = b.split(".");
  for (const [index, aPart] of aParts.entries()) {
    const bText = bParts[index];
    if (bText === undefined) {
      if (aPart !== "0") return true;
      continue;
    }
    const order = comparePart(aPart, decimalPart(bText));
    if (order !== 0) return order > 0;
  }
  return false;
}
