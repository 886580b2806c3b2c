/**
 * The licences page (common/licences.html): every package the app ships (the runtime dependencies
 * of package.json and the packages they depend on), each with its licence and licence text, and
 * the fonts the pictures are drawn with. A package that ships no licence file needs a notice file
 * in licence_notices/; without one the page cannot be made.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { DocumentError, escapeHtml, pageShell } from "./html";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const NOTICES = join(dirname(fileURLToPath(import.meta.url)), "licence_notices");
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt))?$/i;

/** The fonts of the pictures: the package that holds them. */
const PICTURE_FONTS = [{ name: "dejavu-fonts-ttf", title: "DejaVu Sans fonts (used in the pictures)" }];

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  /** The licence as the package declares it. */
  readonly licence: string;
  readonly text: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
}

function readJson(path: string): PackageJson {
  return JSON.parse(readFileSync(path, "utf8")) as PackageJson;
}

function packageDir(root: string, name: string): string {
  const dir = join(root, "node_modules", name);
  if (!existsSync(join(dir, "package.json"))) throw new DocumentError(`package not installed: ${name}`);
  return dir;
}

export function noticeFileOf(name: string): string {
  return join(NOTICES, `${name.replace(/^@/, "").replace(/\//g, "-")}.txt`);
}

function licenceText(name: string, dir: string): string {
  const files = readdirSync(dir)
    .filter((f) => LICENCE_FILE.test(f))
    .sort();
  if (files.length > 0) return files.map((f) => readFileSync(join(dir, f), "utf8").trim()).join("\n\n");
  const notice = noticeFileOf(name);
  if (existsSync(notice)) return readFileSync(notice, "utf8").trim();
  throw new DocumentError(`no licence text for ${name}: add ${notice}`);
}

function entry(root: string, name: string): LicenceEntry {
  const dir = packageDir(root, name);
  const json = readJson(join(dir, "package.json"));
  const licence = json.license?.trim();
  if (!licence) throw new DocumentError(`no licence declared by ${name}`);
  return { name, version: json.version ?? "", licence, text: licenceText(name, dir) };
}

/** The runtime dependencies of package.json and everything they depend on, by name. */
export function runtimePackages(root: string = ROOT): string[] {
  const seen = new Set<string>();
  const visit = (names: readonly string[]) => {
    for (const name of names) {
      if (seen.has(name)) continue;
      seen.add(name);
      visit(Object.keys(readJson(join(packageDir(root, name), "package.json")).dependencies ?? {}));
    }
  };
  visit(Object.keys(readJson(join(root, "package.json")).dependencies ?? {}));
  return [...seen].sort();
}

export function licenceEntries(root: string = ROOT): LicenceEntry[] {
  return runtimePackages(root).map((name) => entry(root, name));
}

function fontEntries(root: string): LicenceEntry[] {
  return PICTURE_FONTS.map(({ name, title }) => {
    const dir = packageDir(root, name);
    return {
      name: title,
      version: readJson(join(dir, "package.json")).version ?? "",
      licence: "Bitstream Vera Fonts licence and Arev Fonts licence; DejaVu changes in the public domain",
      text: licenceText(name, dir),
    };
  });
}

/** The id of a package's section: letters, digits and dashes only. */
export function licenceAnchor(name: string): string {
  return `pkg-${name.replace(/[^A-Za-z0-9]+/g, "-").replace(/^-|-$/g, "")}`;
}

export function renderLicencesPage(root: string = ROOT): string {
  const entries = [...licenceEntries(root), ...fontEntries(root)];
  const rows = entries
    .map(
      (e) =>
        `<tr><td><a href="#${licenceAnchor(e.name)}">${escapeHtml(e.name)}</a></td><td>${escapeHtml(e.version)}</td><td>${escapeHtml(e.licence)}</td></tr>`,
    )
    .join("\n");
  const sections = entries
    .map(
      (e) =>
        `<section id="${licenceAnchor(e.name)}">\n<h2>${escapeHtml(e.name)} ${escapeHtml(e.version)}</h2>\n<p>${escapeHtml(e.licence)}</p>\n<pre>${escapeHtml(e.text)}</pre>\n</section>`,
    )
    .join("\n");
  const body = [
    "<h1>Licences</h1>",
    "<p>Brevana ZEDU is built with the following open-source software. Each package is listed with its version and licence, followed by its licence text.</p>",
    '<table><thead><tr><th scope="col">Package</th><th scope="col">Version</th><th scope="col">Licence</th></tr></thead><tbody>',
    rows,
    "</tbody></table>",
    sections,
  ].join("\n");
  return pageShell("en", "Licences", body);
}
