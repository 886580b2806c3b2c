import { describe, expect, it } from "vitest";
import { visibleBounds } from "../../../shared/pictures/drawn_bounds";
import { drawnBox } from "./running_layers";

/** A `width` x `height` picture whose pixels at `visible` ([x, y] pairs) have some alpha. */
function picture(width: number, height: number, visible: readonly (readonly [number, number])[]) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (const [x, y] of visible) rgba[(y * width + x) * 4 + 3] = 1;
  return rgba;
}

describe("visible bounds of a picture", () => {
  it.each([
    ["one pixel", [[2, 1]], { left: 0.5, top: 0.25, right: 0.75, bottom: 0.5 }],
    [
      "a diagonal",
      [
        [0, 3],
        [3, 0],
      ],
      { left: 0, top: 0, right: 1, bottom: 1 },
    ],
    [
      "a row's far end after its near end",
      [
        [1, 2],
        [3, 2],
        [0, 3],
      ],
      { left: 0, top: 0.5, right: 1, bottom: 1 },
    ],
    ["nothing visible", [], null],
  ] as const)("%s", (_, visible, bounds) => {
    expect(visibleBounds(picture(4, 4, visible), 4, 4)).toEqual(bounds);
  });
});

describe("the box of a full-size picture's visible part", () => {
  // A picture 200 x 400 drawn 10 px left of and 20 px above the body area's corner.
  const geometry = { Bw: 180, Bh: 360, W: 200, H: 400, Dx: 10, Dy: 20 };
  const bounds = { left: 0.25, top: 0.5, right: 0.5, bottom: 0.75 };

  it("covers the visible part in whole pixels with a pixel to spare, mirrored for a right side", () => {
    expect(drawnBox(geometry, bounds, false)).toEqual({ left: 39, top: 179, width: 52, height: 102 });
    // Mirrored about the picture's centre: shares 0.5..0.75 of its width.
    expect(drawnBox(geometry, bounds, true)).toEqual({ left: 89, top: 179, width: 52, height: 102 });
    expect(drawnBox({ ...geometry, Dx: 10.4 }, bounds, false)).toEqual({
      left: 38,
      top: 179,
      width: 53,
      height: 102,
    });
  });
});
