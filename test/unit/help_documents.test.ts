// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DOCUMENT_LANGUAGES, PAGE_SETS } from "../../assets/html-src/languages";
import { renderLicencesPage, runtimePackages } from "../../assets/html-src/licences";
import { documentTree } from "../../assets/html-src/tree";
import { ConfigAreaModel } from "../../src/core/data/models/config_area_model";
import { SPrefSettingsDataModel } from "../../src/core/data/shared_preferences/spref_settings_model";
import { Locale } from "../../src/core/l10n/locale";
import { Strings } from "../../src/core/l10n/strings";
import { DATABASE_ERROR_ANCHOR, DATABASE_ERROR_CODES, ErrorCodes } from "../../src/core/utils/error_codes";
import { resetSingletons } from "../../src/core/utils/singleton";
import type { PersonaPlatform } from "../../src/host/persona";
import { MemoryPreferenceStorage } from "../../src/host/preferences/preference_storage";
import { installPreferencesNative } from "../../src/host/preferences/preferences_native";
import { createTestHost } from "../../src/host/test_host";
import { installZeduChannel } from "../../src/host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../../src/platform/services";

/**
 * Checks the generated help pages against the app that links to them. The tree is built and parsed
 * once, and the tests share the parsed documents without changing them. Addresses from the area
 * model, error codes and catalog texts are looked up in those documents, so a change on either
 * side that breaks the match fails here. Most checks gather their problems in a list and compare
 * it with an empty one, so a failure shows all of them together.
 */
const HTML = "assets/html/";
const tree = documentTree();
const documents = new Map(
  [...tree].map(([path, html]) => [path, new DOMParser().parseFromString(html, "text/html")]),
);

/**
 * Throws for a missing page, so a wrong path fails with its name and not with a null error further
 * on.
 */
function doc(path: string): Document {
  const found = documents.get(path);
  if (!found) throw new Error(`no page ${path}`);
  return found;
}

/**
 * querySelectorAll returns elements in document order, which the comparison of anchors between
 * languages relies on.
 */
function idsOf(path: string): string[] {
  return [...doc(path).querySelectorAll("[id]")].map((e) => e.id);
}

/** The page and anchor an address of the app names, or why it names none. */
function resolveLocal(address: string): string | null {
  if (!address.startsWith(HTML)) return `not a local page: ${address}`;
  // "assets/html/uk/appendix.html#M-9" gives the path "uk/appendix.html" and the anchor "M-9". A
  // second # leaves something in rest.
  const [path, anchor, ...rest] = address.slice(HTML.length).split("#");
  if (rest.length > 0) return `two anchors: ${address}`;
  if (!documents.has(path!)) return `no file: ${address}`;
  // An address without # has an undefined anchor and passes. One that ends in # has an empty
  // anchor, which no element matches, so it is reported.
  if (anchor !== undefined && doc(path!).getElementById(anchor) === null) return `no anchor: ${address}`;
  return null;
}

/** The codes that the app shows with each help anchor. */
function codesByAnchor(): Map<string, string[]> {
  const byAnchor = new Map<string, string[]>();
  // Appends to the anchor's list, so several codes can share one section.
  const add = (anchor: string, code: string) => byAnchor.set(anchor, [...(byAnchor.get(anchor) ?? []), code]);
  for (const code of ErrorCodes.codes()) add(ErrorCodes.entry(code)!.anchor, code);
  // The database codes have no entry of their own to read here; they all go under one common
  // anchor.
  for (const code of DATABASE_ERROR_CODES) add(DATABASE_ERROR_ANCHOR, code);
  return byAnchor;
}

describe("every address the app builds", () => {
  // The singletons and the installed services are global, so they are cleared before the next
  // platform's run.
  afterEach(() => {
    resetSingletons();
    uninstallServices();
  });

  it.each<PersonaPlatform>(["android", "ios"])(
    "names a page and anchor of the tree in all 31 areas on %s",
    async (platform) => {
      resetSingletons();
      createTestHost({
        persona: { platform },
        installers: [installZeduChannel, (h) => installPreferencesNative(h, new MemoryPreferenceStorage())],
        install: true,
      });
      // The stored settings are initialised before the area model, which is set up last, once its
      // strings are loaded.
      await SPrefSettingsDataModel.instance().onInit();
      const model = ConfigAreaModel.create({ strings: await Strings.load(new Locale("en", "US")) });
      await model.initSettingArea();
      const anchors = [...new Set([...codesByAnchor().keys()])];
      const problems: string[] = [];
      let checked = 0;
      for (const key of model.areaMap.keys()) {
        // Selecting an area changes the model itself, so everything below must be read after this
        // call and within the same turn of the loop.
        model.setSelectedArea(key);
        const area = model.settingArea;
        const help = model.currentConfigSettingArea.helpUrl;
        const addresses = [
          area.eulaPage,
          ...anchors.map((anchor) => ErrorCodes.helpPageAddress(anchor)),
          `${HTML}${area.helpPage}#${DATABASE_ERROR_ANCHOR}`,
          model.getHelpTreatmentCourseURL(),
          model.getHelpTreatmentModeURL(),
        ];
        for (const [field, value] of Object.entries(help)) {
          // This field holds the area's code and not an address, so the check below would report
          // it.
          if (field === "areaCode") continue;
          // Local values are resolved with the other addresses. An empty value or an https address
          // is accepted as it stands, and anything else is a problem.
          if (value.startsWith(HTML)) addresses.push(value);
          else if (value !== "" && !value.startsWith("https://"))
            problems.push(`${area.code}: ${field} = ${value}`);
        }
        for (const address of addresses) {
          checked += 1;
          const problem = resolveLocal(address);
          if (problem) problems.push(`${area.code}: ${problem}`);
        }
      }
      expect(problems).toEqual([]);
      // Guards against a pass with nothing checked: the total must be above 620, an average of
      // more than 20 addresses for each of 31 areas.
      expect(checked).toBeGreaterThan(31 * 20);
    },
  );
});

describe("the pages of the tree", () => {
  // Folder names are not always language tags: "uk" holds British English and "en" American
  // English. The "common" folder is no language version and is left out when the languages are
  // compared.
  const EXPECTED_LANG: Record<string, string> = {
    en: "en-US",
    uk: "en-GB",
    de: "de",
    es: "es",
    fr: "fr",
    it: "it",
    nl: "nl",
    fi: "fi",
    sv: "sv",
    et: "et",
    el: "el",
    hr: "hr",
    sk: "sk",
    sl: "sl",
    cs: "cs",
    da: "da",
    hu: "hu",
    bg: "bg",
    pl: "pl",
    pt: "pt",
    lv: "lv",
    lt: "lt",
    ro: "ro",
    common: "en",
  };

  it("holds the five manual pages in seven sets and the two documents in 23 languages", () => {
    const manual = ["index.html", "intro.html", "operation_guide.html", "afteruse.html", "appendix.html"];
    // Seven sets of five pages, two documents in 23 languages and the licences page make 35 + 46 +
    // 1 = 82 paths. Comparing the whole list also catches a page too many.
    const expected = [
      ...PAGE_SETS.flatMap((set) => manual.map((f) => `${set}/${f}`)),
      ...DOCUMENT_LANGUAGES.flatMap((lang) => [`${lang}/eula.html`, `${lang}/privacy_policy.html`]),
      "common/licences.html",
    ];
    expect([...tree.keys()].sort()).toEqual(expected.sort());
    expect(new Set(DOCUMENT_LANGUAGES)).toEqual(
      new Set(Object.keys(EXPECTED_LANG).filter((f) => f !== "common")),
    );
  });

  it("gives every language version of a page the anchors of the UK English one, in the same order", () => {
    const mismatches: string[] = [];
    for (const path of tree.keys()) {
      const [folder, file] = path.split("/");
      // The page in this folder has no UK counterpart to compare with.
      if (folder === "common") continue;
      const reference = idsOf(`uk/${file}`);
      // Comparing the JSON texts makes order count as well as content.
      if (JSON.stringify(idsOf(path)) !== JSON.stringify(reference)) mismatches.push(path);
    }
    expect(mismatches).toEqual([]);
    // The loop would still pass if every version lost the same anchor, so these are pinned in the
    // reference page itself.
    expect(idsOf("uk/appendix.html")).toEqual(
      expect.arrayContaining(["appendix01", "appendix02", "M-1", "M-3", "M-4", "M-5", "M-7", "M-9", "M-17"]),
    );
  });

  it("sets the lang of each page from its folder", () => {
    const wrong = [...tree.keys()]
      .map((path) => [path, doc(path).documentElement.lang] as const)
      .filter(([path, lang]) => lang !== EXPECTED_LANG[path.split("/")[0]!]);
    expect(wrong).toEqual([]);
  });

  // Only these elements and attributes: nothing that runs, submits, embeds or loads by itself.
  const ELEMENTS = new Set(
    "html head meta title style body main nav section h1 h2 p ul ol li a strong blockquote table thead tbody tr th td pre".split(
      " ",
    ),
  );
  // A list of what is allowed means that src, style or any on… attribute is reported without being
  // named here.
  const ATTRIBUTES = new Set([
    "lang",
    "charset",
    "http-equiv",
    "content",
    "name",
    "id",
    "href",
    "aria-label",
    "scope",
  ]);

  it("holds no script, form, frame, image, event handler or remote resource", () => {
    const problems: string[] = [];
    for (const [path, document] of documents) {
      for (const element of document.querySelectorAll("*")) {
        // tagName is in capitals for HTML elements, while the set is in small letters.
        const tag = element.tagName.toLowerCase();
        if (!ELEMENTS.has(tag)) problems.push(`${path}: <${tag}>`);
        for (const attr of element.getAttributeNames())
          if (!ATTRIBUTES.has(attr)) problems.push(`${path}: <${tag} ${attr}>`);
      }
      for (const style of document.querySelectorAll("style"))
        if (/url\(|@import/i.test(style.textContent ?? "")) problems.push(`${path}: style loads a resource`);
    }
    expect(problems).toEqual([]);
  });

  it("links only to pages and anchors of the tree beside it, or to allow-listed https addresses", () => {
    const problems: string[] = [];
    for (const [path, document] of documents) {
      const folder = path.split("/")[0];
      for (const a of document.querySelectorAll("a")) {
        const href = a.getAttribute("href") ?? "";
        // Handled before the test for colons below, which would refuse every https address.
        if (href.startsWith("https://")) {
          // The slash after the host is part of the pattern, so a longer host name that merely
          // begins the same way does not match.
          if (!/^https:\/\/(www|support)\.brevana-zavevuzuzi\.example\//.test(href))
            problems.push(`${path}: ${href}`);
          continue;
        }
        // Refuses other schemes, backslashes, steps to a parent folder and paths from the root.
        // What is left is a name beside the page or an anchor.
        if (/[:\\]|\.\.|^\//.test(href)) {
          problems.push(`${path}: ${href}`);
          continue;
        }
        const [file, anchor] = href.split("#");
        // In uk/intro.html, "appendix.html#M-9" becomes "uk/appendix.html" with its anchor, while
        // "#intro04" has an empty file part and stays on the page itself.
        const target = file ? `${folder}/${file}` : path;
        const problem = resolveLocal(`${HTML}${target}${anchor === undefined ? "" : `#${anchor}`}`);
        if (problem) problems.push(`${path}: ${href}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("links each EULA to the privacy statement beside it", () => {
    for (const lang of DOCUMENT_LANGUAGES) {
      const links = [...doc(`${lang}/eula.html`).querySelectorAll("a")].map((a) => a.getAttribute("href"));
      expect(links, lang).toContain("privacy_policy.html");
    }
  });

  it("gives both documents version 1 in every language", () => {
    for (const lang of DOCUMENT_LANGUAGES) {
      for (const file of ["eula.html", "privacy_policy.html"]) {
        // A page without a leading paragraph gives an empty text, which fails the match below.
        const lead = doc(`${lang}/${file}`).querySelector("main > p")?.textContent ?? "";
        // Looks for the number alone, since the words around it differ by language. The 1 must not
        // touch another digit, so 10 or 21 does not count.
        expect(lead, `${lang}/${file}`).toMatch(/(^|\D)1(\D|$)/);
      }
    }
  });
});

describe("the error sections", () => {
  it("name exactly the codes that the app shows with their anchor, in every set", () => {
    const expected = codesByAnchor();
    for (const set of PAGE_SETS) {
      for (const [anchor, codes] of expected) {
        const section = doc(`${set}/appendix.html`).getElementById(anchor);
        expect(section, `${set} ${anchor}`).not.toBeNull();
        // Matches codes of three capitals and two digits, such as BAK01. The set drops repeats,
        // because a section may name a code more than once.
        const named = new Set(section!.textContent!.match(/\b[A-Z]{3}\d{2}\b/g) ?? []);
        // Equality works both ways: a code missing from the section fails, and so does one that
        // the app does not show with this anchor.
        expect([...named].sort(), `${set} ${anchor}`).toEqual([...codes].sort());
      }
    }
  });

  it("quote each dialog's message once with all its codes where the app has the set's language", async () => {
    const german = await Strings.load(new Locale("de"));
    const quotes = (anchor: string) =>
      [...doc("de/appendix.html").getElementById(anchor)!.querySelectorAll("blockquote")].map(
        (q) => q.textContent,
      );
    // The message comes from the catalog, so rewording it in the app without the page fails here.
    expect(quotes("M-4")).toEqual([`${german.errorDialogSwitchOnBluetooth} (EWL06)`]);
    // Four codes share one message, so the section must hold a single quote with the codes in this
    // order.
    expect(quotes("M-9")).toEqual([`${german.errorDialogMediaIoError} (BAK01, BAK04, APL01, APL02)`]);
    expect(quotes("M-5")).toHaveLength(2);
  });
});

describe("the operation guides", () => {
  // Each pair is a page set and the catalog locale to compare it with. The two names can differ,
  // as "uk" and "en_UK" do.
  it.each([
    ["en", "en_US"],
    ["uk", "en_UK"],
    ["de", "de"],
    ["fr", "fr"],
    ["es", "es"],
    ["it", "it"],
    ["nl", "nl"],
  ] as const)("list the nine modes of the %s set under the catalog's names", async (set, locale) => {
    const strings = await Strings.load(Locale.parse(locale));
    const names = [
      strings.listModeSteady,
      strings.listModeAcupunctureLike,
      strings.listModeKnead,
      strings.listModeTap,
      strings.listModeLowerBack,
      strings.listModeShoulder,
      strings.listModeJoint,
      strings.listModeArm,
      strings.listModeLeg,
    ];
    // The id is "9model". A CSS identifier cannot start with a plain digit, so the 9 is written as
    // the escape \39, and the space after it ends the escape.
    const listed = [...doc(`${set}/operation_guide.html`).querySelectorAll("#\\39 model li > strong")].map(
      (s) => s.textContent,
    );
    // The order counts too: the guide must list the modes in the order of the names above.
    expect(listed).toEqual(names);
  });

  it("list nine modes in every set", () => {
    for (const set of PAGE_SETS)
      expect(doc(`${set}/operation_guide.html`).querySelectorAll("#\\39 model li").length, set).toBe(9);
  });
});

describe("the licences page", () => {
  it("lists every runtime dependency of package.json with its declared licence", () => {
    const readJson = (path: string) => JSON.parse(readFileSync(path, "utf8"));
    const pkg = readJson("package.json") as { dependencies: Record<string, string> };
    const page = doc("common/licences.html");
    const rows = new Map(
      [...page.querySelectorAll("tbody tr")].map((tr) => {
        const cells = [...tr.querySelectorAll("td")].map((td) => td.textContent);
        // The first cell is the package name and the third its licence; the version between them
        // is not compared.
        return [cells[0], cells[2]] as const;
      }),
    );
    for (const name of Object.keys(pkg.dependencies)) {
      // The expected licence is read from the installed package, so an update that changes it
      // fails until the page follows.
      expect(rows.get(name), name).toBe(readJson(`node_modules/${name}/package.json`).license);
    }
    // The list reaches past the direct dependencies: scheduler comes in through react-dom. More
    // packages than these are allowed.
    expect(runtimePackages()).toEqual(
      expect.arrayContaining([...Object.keys(pkg.dependencies), "scheduler"]),
    );
    expect(page.body.textContent).toContain("DejaVu");
  });

  describe("with a made-up project", () => {
    let root: string;
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), "licences-"));
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    // The given fields are spread last, so they can replace the default name and version. Without
    // a license field the package counts as undeclared.
    function addPackage(name: string, json: object, files: Record<string, string> = {}) {
      const dir = join(root, "node_modules", name);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "package.json"), JSON.stringify({ name, version: "1.0.0", ...json }));
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
    }

    it("fails for a dependency that ships no licence text, and lists one that does", () => {
      addPackage("dejavu-fonts-ttf", { license: "SEE LICENSE" }, { LICENSE: "Bitstream Vera" });
      // The project names only this package, so its-dependency can reach the page only by
      // following the dependencies.
      addPackage(
        "with-licence",
        { license: "MIT", dependencies: { "its-dependency": "1" } },
        { LICENSE: "MIT text" },
      );
      // Tries a second file name for the licence, and a text with characters that must arrive
      // escaped.
      addPackage("its-dependency", { license: "ISC" }, { "LICENSE.md": "ISC <text> & more" });
      writeFileSync(join(root, "package.json"), JSON.stringify({ dependencies: { "with-licence": "1" } }));
      const html = renderLicencesPage(root);
      expect(html).toMatch(
        /<a href="#pkg-its-dependency">its-dependency<\/a><\/td><td>1\.0\.0<\/td><td>ISC<\/td>/,
      );
      expect(html).toContain("ISC &lt;text&gt; &amp; more");

      // A licence is declared but no text is shipped, so the missing text is the only reason to
      // fail. The earlier packages stay in place, since each step adds to the same folder.
      addPackage("without-licence", { license: "MIT" });
      writeFileSync(
        join(root, "package.json"),
        JSON.stringify({ dependencies: { "with-licence": "1", "without-licence": "1" } }),
      );
      expect(() => renderLicencesPage(root)).toThrow(/no licence text for without-licence/);

      // The opposite case: a text is there but no licence is declared. The project file is
      // replaced, so without-licence no longer takes part and cannot cause the error.
      addPackage("undeclared", {}, { LICENSE: "text" });
      writeFileSync(join(root, "package.json"), JSON.stringify({ dependencies: { undeclared: "1" } }));
      expect(() => renderLicencesPage(root)).toThrow(/no licence declared by undeclared/);
    });
  });
});
