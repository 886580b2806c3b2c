/*
 * Cross-checks the picture table, the helpers that build picture names, the SVG drawing sources
 * and the message catalogs, so that a change to one that leaves another behind shows up as a named
 * mismatch. The first group of tests compares the table with the helpers; the second compares it
 * with the sources in both directions and then looks inside the SVG text. The message catalogs
 * load asynchronously in `beforeAll`, which has to finish before the last test reads them.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { pictureSources } from "../../../../assets/images-src/index.mjs";
import { LANGUAGES, WORDS } from "../../../../assets/images-src/words.mjs";
import { _deferredLibraries, _findExact } from "../../../core/l10n/messages_all";
import {
  controlBalloon,
  controlLineShadow,
  LAYER_STEMS,
  LOCALISED_STEMS,
  layerPicture,
  localisedPicture,
  MAX_INTENSITY_LEVEL,
  PART_WORDS,
  PICTURE_LANGUAGES,
} from "./picture_catalog";
import { PICTURES, pictureEntry } from "./picture_table";

// The catalogs other than English are fetched when first loaded: every one is loaded here.
beforeAll(() => Promise.all([..._deferredLibraries().values()].map((load) => load())));

/**
 * Module paths reported by the sources are joined to this directory. Building it from `__dirname`
 * keeps the existence check independent of the directory the tests are started from.
 */
const SOURCE_DIR = join(__dirname, "../../../../assets/images-src");

/** Every path the helpers can build. */
function builtPaths(): string[] {
  // One more than the highest level, because level 0 has pictures too: 0 to 20 makes 21 levels.
  const levels = Array.from({ length: MAX_INTENSITY_LEVEL + 1 }, (_, n) => n);
  // 7 stems x 7 languages, 21 levels x 2 pictures and 9 layers x 5 parts give 49 + 42 + 45 = 136
  // paths.
  return [
    ...LOCALISED_STEMS.flatMap((s) => PICTURE_LANGUAGES.map((l) => localisedPicture(s, l))),
    ...levels.flatMap((n) => [controlBalloon(n), controlLineShadow(n)]),
    ...LAYER_STEMS.flatMap((s) => PART_WORDS.map((p) => layerPicture(s, p))),
  ];
}

describe("picture catalog", () => {
  it("lists each path once, and every path the helpers build", () => {
    // A repeated path would be hidden by the lookup map, which keeps one entry per path, so
    // uniqueness is checked on the list itself.
    const paths = PICTURES.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(builtPaths().filter((p) => !pictureEntry(p))).toEqual([]);
  });

  it("builds the names the screens ask for", () => {
    expect(localisedPicture("tutorial_4", "rzw_en")).toBe("assets/images/tutorial_4_rzw_en.png");
    expect(localisedPicture("btn_quit_black", "de")).toBe("assets/images/btn_quit_black_de.png");
    expect(layerPicture("treatment_zedu_muscle_peak", "knee")).toBe(
      "assets/images/treatment_zedu_muscle_peak_knee.png",
    );
    expect(controlBalloon(20)).toBe("assets/images/control_balloon_20.png");
  });

  // -1 and 21 are whole numbers outside the range; 2.5, NaN and Infinity already fail the integer
  // test.
  it.each([-1, 21, 2.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "level %s falls back to the level-0 pictures",
    (n) => {
      expect(controlBalloon(n)).toBe("assets/images/control_balloon_0.png");
      expect(controlLineShadow(n)).toBe("assets/images/control_line_shadow_0.png");
    },
  );

  it("keeps the aspects the layout metrics rely on", () => {
    const ratio = (name: string) => {
      const e = pictureEntry(`assets/images/${name}.png`)!;
      return e.width / e.height;
    };
    expect(ratio("body")).toBeCloseTo(9 / 16, 6);
    expect(ratio("treatment_mcr_body_calf")).toBeCloseTo(9 / 16, 6);
    expect(ratio("tutorial_4_fr")).toBeCloseTo(720 / 1031, 6);
    expect(ratio("control_scale")).toBeCloseTo(606 / 135, 6);
    expect(ratio("control_balloon_7")).toBeCloseTo(660 / 85, 6);
    expect(ratio("pairing_device")).toBeCloseTo(296 / 357, 6);
    expect(ratio("pairing_finger")).toBeCloseTo(700 / 1221, 6);
    expect(ratio("pop_arrow_79x120")).toBeCloseTo(79 / 120, 6);
  });
});

describe("picture sources", () => {
  // Runs while the tests are being collected, before `beforeAll`, so the sources are listed
  // without waiting for the catalogs.
  const sources = pictureSources();
  const byName = new Map(sources.map((s) => [s.name, s]));

  it("has one source of the listed size for every listed picture, and nothing unlisted", () => {
    const problems: string[] = [];
    for (const p of PICTURES) {
      // Strips the folder and extension, as sources are keyed by bare name:
      // "assets/images/body.png" becomes "body".
      const name = p.path.slice("assets/images/".length, -".png".length);
      const s = byName.get(name);
      if (!s) problems.push(`${name}: no source`);
      else if (s.width !== p.width || s.height !== p.height) problems.push(`${name}: ${s.width}x${s.height}`);
    }
    for (const s of sources)
      if (!pictureEntry(`assets/images/${s.name}.png`)) problems.push(`${s.name}: not listed`);
    expect(problems).toEqual([]);
    // The map keeps one source per name, so a smaller map means two sources share a name.
    expect(sources.length).toBe(byName.size);
  });

  it("draws well-formed SVG of the natural size from files that exist", () => {
    for (const s of sources) {
      const doc = s.svg();
      expect(
        doc.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}"`),
      ).toBe(true);
      // These are the traces a failed calculation, an absent value or an object leaves when it is
      // put into a template string.
      expect(doc).not.toMatch(/NaN|undefined|\[object/);
      for (const m of s.modules) expect(existsSync(join(SOURCE_DIR, m))).toBe(true);
    }
  });

  it("writes the word of each language into the localised pictures", () => {
    expect(byName.get("btn_quit_white_de")!.svg()).toContain(">ENDE<");
    expect(byName.get("guidance_pain_it")!.svg()).toContain("Vista corpo");
    expect(byName.get("guidance_zedu_rzw_en")!.svg()).toContain("Favourites.");
    expect(byName.get("guidance_zedu_en")!.svg()).toContain("Favorites.");
  });

  it("draws each message's text as its language's catalog has it", () => {
    // Only the two English variants need translating to a catalog name; other languages, such as
    // "de", use their own code.
    const catalogOf: Readonly<Record<string, string>> = { en: "en_US", rzw_en: "en_UK" };
    for (const language of LANGUAGES) {
      const messages = _findExact(catalogOf[language] ?? language)!.messages;
      for (const [name, word] of Object.entries(WORDS[language]!)) {
        if (name !== "quit") expect(word, `${language} ${name}`).toBe(messages.get(name)!());
      }
    }
  });
});
