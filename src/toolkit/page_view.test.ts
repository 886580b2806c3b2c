/*
 * Checks that page-turning keys stop at the first and last page, and that other keys give null.
 */
import { describe, expect, it } from "vitest";
import { pageForKey } from "./page_view";

describe("pageForKey", () => {
  // Columns are key, current page, count, result; with no pages, End aims at -1 and is clamped to
  // 0.
  it.each([
    ["ArrowRight", 0, 4, 1],
    ["ArrowRight", 3, 4, 3],
    ["ArrowLeft", 2, 4, 1],
    ["ArrowLeft", 0, 4, 0],
    ["Home", 3, 4, 0],
    ["End", 0, 4, 3],
    ["End", 0, 0, 0],
    ["ArrowRight", 0, 1, 0],
    ["ArrowUp", 1, 4, null],
    ["Enter", 1, 4, null],
  ] as const)("%s from page %i of %i turns to %s", (key, current, count, expected) => {
    expect(pageForKey(key, current, count)).toBe(expected);
  });
});
