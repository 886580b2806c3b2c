// The running body pictures through the device lab: a ZEDU treatment on a left and on a right body
// part and a microcurrent one, each in portrait and landscape. The stacked layers coincide with the
// body picture, right parts are mirrored, the animated layers play once the page has come in, and
// in landscape the microcurrent side bars hide the dots beside the picture. Screenshots go to
// test-results/running_body/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { expectAccessible, labFrame as frame, launchBrowser } from "./support";
import { type Course, openApp, pairA, rotate, shown, startTreatment } from "./treatment_steps";

const SHOTS = "test-results/running_body";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the body area shows: its box, its full-size pictures, and which of them are mirrored. */
function bodyArea(page: Page, course: Course) {
  return shown(page)
    .getByTestId(course === "zedu" ? "zedu-animation-layout" : "mens-animation-layout")
    .evaluate((box) => {
      const rect = (el: Element): Rect => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      const full = [...box.querySelectorAll<HTMLImageElement>("img[data-full-size]")];
      return {
        box: rect(box),
        full: full.map((img) => ({
          layer: img.dataset.layer!,
          rect: rect(img),
          mirrored: img.style.transform === "scaleX(-1)",
          drawn: img.complete && img.naturalWidth > 0,
        })),
        allDrawn: [...box.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0),
      };
    });
}

async function expectLayersCoincide(page: Page, course: Course, mirrored: boolean, fit: "cover" | "contain") {
  // Pictures decode on their own time; a slow machine may still be drawing the last of them.
  await expect.poll(async () => (await bodyArea(page, course)).allDrawn, { timeout: 10_000 }).toBe(true);
  const area = await bodyArea(page, course);
  expect(area.full.length).toBeGreaterThanOrEqual(3);
  const [first] = area.full;
  for (const layer of area.full) {
    expect(layer.rect, layer.layer).toEqual(first!.rect);
    expect(layer.mirrored, layer.layer).toBe(mirrored);
  }
  const picture = first!.rect;
  // Centred in the box; cover fills its width, contain fits inside its height.
  expect(picture.left + picture.width / 2).toBeCloseTo(area.box.left + area.box.width / 2, 0);
  if (fit === "cover") expect(picture.width).toBeGreaterThanOrEqual(area.box.width - 0.5);
  else expect(picture.height).toBeLessThanOrEqual(area.box.height + 0.5);
}

/** The opacity of a layer block now, to see it change over time. */
const opacityOf = (page: Page, track: string) =>
  shown(page)
    .locator(`[data-track="${track}"]`)
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

async function shoot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await frame(page).screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
}

describe.each([
  ["en_US", "US"],
  ["de", "DE"],
] as const)("running body pictures (%s)", (locale, region) => {
  const persona = { locale: locale === "de" ? "de_DE" : locale, region };

  const parts: [string, boolean][] = [["KneeLeft", false]];
  if (locale === "en_US") parts.push(["ShoulderRight", true]);

  it.each(parts)("ZEDU on %s: the layers coincide, mirrored %s, and pulse", async (part, mirrored) => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, part, "zedu");
    await expectLayersCoincide(page, "zedu", mirrored, "cover");
    const light = await opacityOf(page, "AnimBackLightAlpha");
    await page.waitForTimeout(400);
    expect(await opacityOf(page, "AnimBackLightAlpha")).not.toBe(light);
    await shoot(page, `${locale}_zedu_${part}_portrait`);

    await rotate(page, 844, 390);
    await expectLayersCoincide(page, "zedu", mirrored, "contain");
    expect(await shown(page).locator("[data-track]").count()).toBeGreaterThan(1);
    await shoot(page, `${locale}_zedu_${part}_landscape`);
    await page.close();
  });

  it("microcurrent: grey side bars hide the dots beside the picture in landscape", async () => {
    const page = await openApp(browser, persona);
    await pairA(page);
    await startTreatment(page, "LowerBack", "microcurrent");
    await expectLayersCoincide(page, "microcurrent", false, "cover");
    expect(await shown(page).locator('[data-testid^="mens-side-bar-"]').count()).toBe(0);
    await shoot(page, `${locale}_microcurrent_portrait`);

    await rotate(page, 844, 390);
    await expectLayersCoincide(page, "microcurrent", false, "contain");
    // What lies on top at the middle of the left strip beside the picture is the side bar.
    const onTop = await shown(page)
      .getByTestId("mens-animation-layout")
      .evaluate((box) => {
        const bar = box.querySelector<HTMLElement>('[data-testid="mens-side-bar-left"]')!;
        const r = bar.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 3);
        const dot = box.querySelector('[data-track="AnimLeftDotTransformX"]');
        return { hitBar: hit === bar, width: r.width, dotLaidOut: dot !== null };
      });
    expect(onTop).toEqual({ hitBar: true, width: expect.any(Number), dotLaidOut: true });
    expect(onTop.width).toBeGreaterThan(100);
    await shoot(page, `${locale}_microcurrent_landscape`);
    await page.close();
  });
});

describe("what the running body asks of the compositor", () => {
  it("plays the looping layers as Web Animations, each fading picture in a box cut to what it draws", async () => {
    const page = await openApp(browser, { locale: "en_US", region: "US" });
    await pairA(page);
    await startTreatment(page, "LowerBack", "zedu");
    const layout = shown(page).getByTestId("zedu-animation-layout");
    // The share of the body box each cut box takes, once its picture has been measured.
    const cutShares = () =>
      layout.evaluate((box) => {
        const area = (el: Element) => el.getBoundingClientRect().width * el.getBoundingClientRect().height;
        return [...box.querySelectorAll("[data-drawn-box]")].map((cut) => area(cut) / area(box));
      });
    // One fading full-size picture (the muscle peak), drawing on well under a quarter of the box.
    await expect
      .poll(async () => (await cutShares()).map((share) => share < 0.25), { timeout: 10_000 })
      .toEqual([true]);
    const scripted = await layout.evaluate((box) =>
      [...box.querySelectorAll<HTMLElement>('[data-track^="Anim"], [data-track^="Amin"]')]
        .filter(
          (el) => el.dataset.track !== "AnimListTreatmentModeTransform" && el.getAnimations().length === 0,
        )
        .map((el) => el.dataset.track),
    );
    expect(scripted).toEqual(["AnimIntensityBalloonAlpha"]);
    await page.close();
  });
});
