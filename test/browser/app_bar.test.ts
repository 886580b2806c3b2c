/*
 * Measures the app bar in a real browser at each preset's portrait and landscape size, plus two
 * cases with larger text. `CASES` supplies the viewport, insets and text scale; the test works out
 * the expected bar height, padding and font size from them and compares these with what `read`
 * measures in the harness page. The page has to report ready and the long titles have to be scaled
 * down before the readings count. After the layout checks the same page is used for a tap on the
 * back button, the inline icon's reserved room and a screenshot.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { FRAME_PRESETS } from "../../src/host/lab/frame_presets";
import { collectErrors, harnessUrl, launchBrowser, newPhonePage } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * The measurements of one bar. The `Rect` values come from `getBoundingClientRect` and include
 * transforms, while the `titleBox` and `titleScroll` sizes are layout sizes that a transform
 * leaves alone; comparing the two shows how far a title was scaled down.
 */
interface BarReading {
  bar: Rect;
  title: Rect;
  region: Rect;
  /**
   * Null for a bar without a back button.
   */
  back: Rect | null;
  fontSize: number;
  /** The title's own box before scaling. */
  titleBoxWidth: number;
  titleBoxHeight: number;
  titleScrollWidth: number;
}

interface Case {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly insets: { top: number; bottom: number; left: number; right: number };
  readonly ios: boolean;
  readonly scale: number;
}

// Every frame of the device lab in both orientations; the iPhone-like ones have their cut-out on
// the side in landscape, as on iOS. Two more at large text scales.
const CASES: Case[] = FRAME_PRESETS.flatMap((p) => {
  // Only the landscape insets tell the platforms apart here: an inset on the left marks the frame
  // as iOS, and the flag then holds for its portrait case too.
  const ios = p.landscapeInsets.left > 0;
  return [
    {
      name: `${p.label} portrait`,
      width: p.width,
      height: p.height,
      insets: p.portraitInsets,
      ios,
      scale: 1,
    },
    {
      name: `${p.label} landscape`,
      width: p.height,
      height: p.width,
      insets: p.landscapeInsets,
      ios,
      scale: 1,
    },
  ];
});
/**
 * The two extra cases depend on the order of the presets: the first is taken as the small frame
 * and the second as the phone, with `ios` set by hand instead of being read from the insets.
 */
const small = FRAME_PRESETS[0]!;
const phone = FRAME_PRESETS[1]!;
CASES.push(
  {
    name: "small Android, text scale 2",
    width: small.width,
    height: small.height,
    insets: small.portraitInsets,
    ios: false,
    scale: 2,
  },
  {
    name: "phone landscape, text scale 1.5",
    width: phone.height,
    height: phone.width,
    insets: phone.landscapeInsets,
    ios: true,
    scale: 1.5,
  },
);

/**
 * Reads all bars in one pass, keyed by their `data-bar` name. The callback runs inside the page,
 * so its helper must be defined within it and the result must be plain data that can be sent back
 * to the test.
 */
async function read(page: Page): Promise<Record<string, BarReading>> {
  return page.$$eval("section[data-bar]", (sections) => {
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    };
    const out: Record<string, unknown> = {};
    for (const s of sections) {
      const title = s.querySelector<HTMLElement>("[data-testid=app-bar-title]")!;
      out[s.getAttribute("data-bar")!] = {
        bar: box(s.querySelector("[data-testid=app-bar]")),
        title: box(title),
        region: box(s.querySelector(".app-bar-title")),
        back: box(s.querySelector("[data-testid=app-bar-back]")),
        fontSize: Number.parseFloat(getComputedStyle(title).fontSize),
        titleBoxWidth: title.offsetWidth,
        titleBoxHeight: title.offsetHeight,
        titleScrollWidth: title.scrollWidth,
      };
    }
    return out as Record<string, BarReading>;
  });
}

const centre = (r: Rect) => (r.left + r.right) / 2;

/**
 * Layout slack: the element sizes that the scale-down reads are whole pixels, and a border thinner
 * than a pixel is drawn one pixel wide.
 */
const PX = 1;

describe("AppBarWidget at the device lab's sizes", () => {
  it.each(CASES)("$name: full width, centred title, shrunk when too long", async (c) => {
    const page = await newPhonePage(browser, { width: c.width, height: c.height });
    collectErrors(page);
    await page.goto(`${harnessUrl("app_bar")}?scale=${c.scale}${c.ios ? "&ios=1" : ""}`);
    await page.waitForFunction(() => window.__appBar?.ready === true);

    const portrait = c.width <= c.height;
    // An iOS frame in landscape uses its left inset as the space above the bar row; the other
    // cases use the top inset.
    const topInset = portrait || !c.ios ? c.insets.top : c.insets.left;
    // For instance, a 390x844 portrait frame with insets 47 and 34 has 763 usable, a bar row of
    // 61.04 and a font size of 22.89. Turned to 844x390 on iOS with left 47 and bottom 21, it has
    // 322 usable and a row of 25.76, but a long side of 776 and so a font size of 23.28.
    const usable = c.height - topInset - c.insets.bottom;
    const longSide = portrait ? usable : c.width - topInset - c.insets.bottom;
    const barRow = 0.08 * usable;
    const sidePadding = portrait ? 0 : 0.05 * c.width;
    const fontSize = 0.03 * longSide * c.scale;

    // The long titles settle once the scale-down has measured them.
    await expect
      .poll(async () => {
        // The title's drawn width falls within its region only after the scale-down, so this
        // doubles as the sign that measuring is over.
        const r = (await read(page))["long-back"]!;
        return r.title.width <= r.region.width + PX;
      })
      .toBe(true);
    const bars = await read(page);

    for (const [name, r] of Object.entries(bars)) {
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, with 1 digit below 0.05.
      expect(r.bar.width, name).toBeCloseTo(c.width, 0);
      expect(r.bar.height, name).toBeCloseTo(barRow + topInset, 0);
      // The title is centred on the whole bar, back button or not, and sits below the status area.
      expect(Math.abs(centre(r.title) - centre(r.bar)), `${name} centre`).toBeLessThan(1);
      expect(r.region.height, name).toBeCloseTo(barRow, 0);
      // The region may end up to one pixel above the bar's bottom edge, which leaves room for the
      // border.
      expect(r.bar.bottom - r.region.bottom, name).toBeLessThanOrEqual(PX);
      expect(r.title.top, name).toBeGreaterThanOrEqual(r.region.top - PX / 2);
      expect(r.title.bottom, name).toBeLessThanOrEqual(r.region.bottom + PX / 2);
      // Never wrapped and never cut: one line, wholly inside the title's room.
      expect(r.titleBoxHeight, name).toBeLessThan(fontSize * 1.2 + 2);
      // A scroll width beyond the box would mean text running out of it. Both values are rounded
      // to whole pixels, hence the allowance of 1.
      expect(r.titleScrollWidth, name).toBeLessThanOrEqual(r.titleBoxWidth + 1);
      expect(r.title.left, name).toBeGreaterThanOrEqual(r.region.left - PX / 2);
      expect(r.title.right, name).toBeLessThanOrEqual(r.region.right + PX / 2);
      // Holds for the long titles as well, because the scale-down changes the drawn size and not
      // the computed font size.
      expect(r.fontSize, name).toBeCloseTo(fontSize, 1);
    }

    const back = bars.back!;
    expect(back.back).not.toBeNull();
    expect(back.back!.left).toBeCloseTo(back.bar.left + sidePadding, 0);
    expect(back.back!.width).toBeCloseTo(barRow, 0);
    // The back button is as wide as the bar row, and the title's region gives up the same width on
    // the right so that the title stays centred. With a 390 wide portrait bar and a row of 61.04
    // the region ends at 328.96.
    expect(back.region.right).toBeCloseTo(back.bar.right - sidePadding - barRow, 0);
    expect(bars.plain!.back).toBeNull();
    expect(bars.plain!.region.width).toBeCloseTo(c.width - 2 * sidePadding, 0);

    // A short title keeps its size where its line fits the bar's height; an overlong one is scaled
    // down as a whole.
    const plain = bars.plain!;
    // Which branch applies depends on the frame. A 28 pixel line fits a portrait row of 61.04 and
    // keeps its size; in a landscape row of 25.76 it does not, and the title is then shrunk to the
    // row's height.
    if (plain.titleBoxHeight <= barRow) {
      expect(Math.abs(plain.title.width - plain.titleBoxWidth)).toBeLessThan(PX);
    } else {
      expect(Math.abs(plain.title.height - barRow)).toBeLessThan(PX);
    }
    for (const name of ["long-plain", "long-back"]) {
      const r = bars[name]!;
      expect(r.title.width, name).toBeLessThan(r.titleBoxWidth - 1);
      // Equal ratios of drawn to laid-out size in both directions show that the title was scaled
      // evenly and not squeezed in width only.
      expect(r.title.height / r.titleBoxHeight, name).toBeCloseTo(r.title.width / r.titleBoxWidth, 1);
    }

    await page.click("section[data-bar=back] [data-testid=app-bar-back]");
    expect(await page.evaluate(() => window.__appBar!.backTaps)).toBe(1);

    // The inline icon takes exactly the room a measurement before layout reserves for it.
    const taken = await page.$eval("[data-testid=custom-widget-span] > span", (el) => {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const px = (v: string) => Number.parseFloat(v);
      return {
        width: r.width + px(style.marginLeft) + px(style.marginRight),
        height: r.height + px(style.marginTop) + px(style.marginBottom),
      };
    });
    const reserved = await page.evaluate(() => window.__appBar!.captionPlaceholder);
    expect(taken.width).toBeCloseTo(reserved.width, 1);
    expect(taken.height).toBeCloseTo(reserved.height, 1);

    mkdirSync("test-results", { recursive: true });
    // The scale is part of the name so that the large-text cases do not overwrite the screenshots
    // of the same frames at scale 1.
    await page.screenshot({ path: `test-results/app-bar-${c.width}x${c.height}-x${c.scale}.png` });
    await page.close();
  });
});
