// Helpers for the browser tests: one Chromium per test file, phone-sized pages, addresses of the
// served app and harness pages, and a guard that fails a test on page or console errors.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";
import { afterAll, expect, inject, onTestFinished } from "vitest";
import { _deferredLibraries } from "../../src/core/l10n/messages_all";
import { LAB_PERSONA_KEY } from "../../src/host/lab/lab_storage";
import type { PermissionChangeOptions } from "../../src/host/lab/phone_controls";
import { createPersona, type Persona, type PersonaPlatform } from "../../src/host/persona";
import { phoneStorageOf } from "../../src/host/phone_storage";
import { storedConsentText, USER_POLICY_FILE } from "../../src/host/preferences/testing/stored_consent";
import {
  PERMISSIONS_KEY,
  type PermissionGroupId,
  permissionGroupsOf,
  type SettingsPermissionState,
} from "../../src/host/services/recording_permissions";

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

let browser: Promise<Browser> | null = null;

/** The test file's browser: launched on first use, closed after the file's last test. */
export function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject("chromiumPath"),
    args: inject("chromiumArgs"),
    headless: true,
  });
  return browser;
}

afterAll(async () => {
  const launched = browser;
  browser = null;
  if (launched) await (await launched).close();
});

export interface PhonePageOptions {
  readonly width?: number;
  readonly height?: number;
  /** Persona fields the app starts with (stored where the device lab keeps them, before the first load). */
  readonly persona?: Partial<Persona>;
  /**
   * Runtime permissions of the persona's phone as they stand before the first load (the others
   * start denied, never asked), e.g. { nearbyDevices: "granted" }. An iOS phone has allowed the
   * app's notifications unless `notification` is given: only the tests of that prompt meet it.
   */
  readonly permissions?: Partial<Record<PermissionGroupId, SettingsPermissionState>>;
  /** The browser's time zone (the machine's by default). */
  readonly timezoneId?: string;
  /**
   * Starts as after an earlier run that went through the consent screens (the terms and the privacy
   * policy accepted in version "1"), so the splash opens the main frame or the pairing screen instead
   * of the tutorial.
   */
  readonly consent?: boolean;
  /** Further page storage to start with, by key (see `preferenceKey` and `hostStoreKey`). */
  readonly storage?: Readonly<Record<string, string>>;
}

/** Where the browser host keeps a preference file of the phone of that platform. */
export const preferenceKey = (platform: PersonaPlatform, file: string) =>
  phoneStorageOf(platform).preferencesPrefix + file;
/** Where the browser host keeps an entry of its own store for the phone of that platform. */
export const hostStoreKey = (platform: PersonaPlatform, key: string) =>
  phoneStorageOf(platform).hostPrefix + key;

/** The stored entries that set up the persona, its permissions and stored data before the first load. */
function seededEntries(options: PhonePageOptions): [string, string][] {
  const entries: [string, string][] = [];
  if (options.persona) entries.push([LAB_PERSONA_KEY, JSON.stringify(options.persona)]);
  const persona = createPersona(options.persona);
  const permissions =
    persona.platform === "ios"
      ? { notification: "granted" as const, ...options.permissions }
      : options.permissions;
  if (permissions) {
    const statuses: Record<string, SettingsPermissionState> = {};
    for (const group of permissionGroupsOf(persona)) {
      const state = permissions[group.id];
      if (state) for (const permission of group.permissions) statuses[permission] = state;
    }
    entries.push([phoneStorageOf(persona.platform).hostPrefix + PERMISSIONS_KEY, JSON.stringify(statuses)]);
  }
  if (options.consent) {
    const { platform } = createPersona(options.persona);
    entries.push([preferenceKey(platform, USER_POLICY_FILE), storedConsentText(platform)]);
  }
  entries.push(...Object.entries(options.storage ?? {}));
  return entries;
}

/** A page in a fresh browser context (its own storage) with a phone-sized viewport. */
export async function newPhonePage(target: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const context = await target.newContext({
    viewport: {
      width: options.width ?? PHONE_VIEWPORT.width,
      height: options.height ?? PHONE_VIEWPORT.height,
    },
    hasTouch: true,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const seeded = seededEntries(options);
  if (seeded.length > 0) {
    // Only before the first load: what the lab stores later must survive its restart.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem("__persona_seeded") !== null) return;
      sessionStorage.setItem("__persona_seeded", "1");
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, seeded);
  }
  const page = await context.newPage();
  page.once("close", () => {
    // Closing the browser closes its contexts too; nothing is left to report then.
    context.close().catch(() => {});
  });
  return page;
}

/** The app's address, with an optional query such as { lab: "1" }. */
export function appUrl(query?: string | Readonly<Record<string, string>>): string {
  const url = new URL(inject("baseUrl"));
  if (typeof query === "string") url.search = query;
  else if (query) url.search = new URLSearchParams(query).toString();
  return url.toString();
}

/** The address of the harness page test/harness/<name>.html. */
export function harnessUrl(name: string): string {
  if (!/^[\w-]+$/.test(name)) throw new Error(`Not a harness page name: ${name}`);
  return new URL(`harness/${name}.html`, inject("baseUrl")).toString();
}

export interface ErrorCollector {
  /** Page errors and console errors seen so far. */
  readonly errors: readonly string[];
  /** Fails now if any error was seen. */
  assertNone(): void;
}

/**
 * The web view's sandbox refusing a script the test itself offers to its frame (a driven form, a
 * fake clock's or the test's own page script), as it should.
 */
export const SANDBOXED = /Blocked script execution in '[^']*' because the document's frame is sandboxed/;

/**
 * Records uncaught page errors and console errors. Called inside a test, the test fails at its end
 * if any were seen; `ignore` lists messages that the test expects.
 */
export function collectErrors(page: Page, options: { ignore?: readonly RegExp[] } = {}): ErrorCollector {
  const errors: string[] = [];
  const ignored = (text: string) => (options.ignore ?? []).some((re) => re.test(text));
  page.on("pageerror", (error) => {
    const text = `page error: ${error.stack ?? error.message}`;
    if (!ignored(text)) errors.push(text);
  });
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const location = message.location();
    const text = `console error: ${message.text()}${location.url ? ` (${location.url}:${location.lineNumber})` : ""}`;
    if (!ignored(text)) errors.push(text);
  });
  const collector: ErrorCollector = {
    errors,
    assertNone: () => expect(errors, "errors in the page").toEqual([]),
  };
  try {
    onTestFinished(({ task }) => {
      if (task.result?.state !== "fail") collector.assertNone();
    });
  } catch {
    // Outside a test (e.g. in beforeAll) the caller checks with assertNone().
  }
  return collector;
}

/**
 * Changes a runtime permission of the lab's phone while the app runs; by default as after a visit
 * to the phone's settings (the app is paused and resumed). Resolves once the app is back.
 */
export async function setPermission(
  page: Page,
  id: PermissionGroupId,
  state: SettingsPermissionState,
  options: PermissionChangeOptions = {},
): Promise<void> {
  await page.evaluate(({ id, state, options }) => window.__lab?.setPermission(id, state, options), {
    id,
    state,
    options,
  });
}

/** The runtime permissions of the lab's phone and their states. */
export function permissionsOf(
  page: Page,
): Promise<Partial<Record<PermissionGroupId, SettingsPermissionState>>> {
  return page.evaluate(() => window.__lab?.permissions() ?? {});
}

/** Sends the app to the background (as the home button does), or brings it back. */
export async function setAppInBackground(page: Page, background: boolean): Promise<void> {
  await page.evaluate((away) => (away ? window.__lab?.pauseApp() : window.__lab?.resumeApp()), background);
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] as const;

/**
 * Runs axe-core (WCAG 2.1 A and AA) on the part of the page that `selector` names and fails on a
 * serious or critical finding; `label` names the screen in the failure.
 */
export async function expectAccessible(page: Page, selector: string, label: string): Promise<void> {
  // A text caught in the middle of a fade reads as low contrast: let fades end first. A screen whose
  // texts never settle within the wait is checked as it stands.
  await expect
    .poll(() => textsSettled(page, selector), { timeout: 3_000 })
    .toBe(true)
    .catch(() => undefined);
  // Evaluated through the debugging protocol, so that pages whose content policy forbids scripts
  // (the local help pages) are checked too.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(
    async ({ selector, tags }) => {
      const axe = (window as unknown as { axe: AxeRunner }).axe;
      const result = await axe.run(selector, { runOnly: { type: "tag", values: [...tags] } });
      return result.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map(
          (v) =>
            `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary ?? ""}`).join(", ")}`,
        );
    },
    { selector, tags: WCAG_TAGS },
  );
  expect(findings, `accessibility findings on ${label}`).toEqual([]);
}

/**
 * Whether every text under `selector` has finished fading: its opacity is the same in two reads a
 * few frames apart (a text shown dimmed, as on a disabled button, counts as settled).
 */
export async function textsSettled(page: Page, selector: string): Promise<boolean> {
  const read = () =>
    page
      .locator(selector)
      .first()
      .evaluate((root) => {
        const opacity = (el: Element | null): number =>
          el && el !== root ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1;
        return [...root.querySelectorAll("*")]
          .filter((el) =>
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          )
          .map((el) => opacity(el))
          .join(" ");
      });
  const before = await read();
  await page.waitForTimeout(120);
  return (await read()) === before;
}

/** The part of axe-core's browser API the check uses. */
interface AxeRunner {
  run(
    context: string,
    options: { runOnly: { type: "tag"; values: string[] } },
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  }>;
}

/** Adds a fresh US stimulator to the lab, puts it into pairing mode and answers its identifier. */
export async function addUsStimulator(page: Page): Promise<string> {
  const before = await page.getByTestId("lab-stimulator").count();
  await page.getByTestId("lab-stimulator-model").selectOption("0100");
  await page.getByTestId("lab-stimulator-add").click();
  const added = page.getByTestId("lab-stimulator").nth(before);
  await added.getByTestId("lab-stimulator-pairing").click();
  return (await added.getAttribute("data-id")) ?? "";
}

/** Writes a file into the folder (`support` or `documents`) of the persona's phone in the page's origin storage. */
export async function writePhoneFile(
  page: Page,
  platform: PersonaPlatform,
  file: { readonly folder: string; readonly name: string; readonly bytes: Uint8Array },
): Promise<void> {
  // Each platform is a phone of its own, with its files in a folder of its own.
  const phone = phoneStorageOf(platform).opfsFolder;
  await page.evaluate(
    async ({ phone, folder, name, base64 }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      const phoneDir = await root.getDirectoryHandle(phone, { create: true });
      const dir = await phoneDir.getDirectoryHandle(folder, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    { phone, folder: file.folder, name: file.name, base64: Buffer.from(file.bytes).toString("base64") },
  );
}

/** The desktop window the lab tests open, with the phone frame beside the lab. */
export const DESKTOP = { width: 1280, height: 960 } as const;
/** The stimulator of the United States that a fresh lab has. */
export const US_UNIT = "D0:5A:00:00:00:03";

/** The phone frame of the device lab. */
export const labFrame = (page: Page) => page.getByTestId("lab-frame");
/** The app's main frame inside the phone frame. */
export const mainView = (page: Page) => labFrame(page).getByTestId("main_view");
/** The bottom bar's item of `tab`. */
export const barItem = (page: Page, tab: string) =>
  mainView(page).locator(`[data-testid="bottom-navigation-item"][data-tab="${tab}"]`);
/** The tab the main frame shows. */
export const selectedTab = (page: Page) =>
  mainView(page).locator('[data-testid="main-tab"][data-selected="true"]').getAttribute("data-tab");
/** The lab's card of the simulated stimulator `id`. */
export const stimulatorCard = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="lab-stimulator"][data-id="${id}"]`);
/** Every dialog text on the page, joined by " | ". */
export const dialogText = (page: Page) =>
  page.getByTestId("dialog-text").evaluateAll((nodes) => nodes.map((n) => n.textContent).join(" | "));
/** The button `label` of the open dialogs; one still fading out is inert and not matched. */
export const dialogButton = (page: Page, label: string) =>
  page
    .locator('[data-testid="dialog-button"]:not([inert] *)')
    .filter({ hasText: new RegExp(`^${label}$`, "i") });

/** Restarts the app as the lab's restart does (a page reload); resolves once the page has loaded. */
export async function restartApp(page: Page): Promise<void> {
  await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.__lab?.restart())]);
}

/**
 * Checks the phone frame of the lab with axe and photographs it in portrait and in landscape, as
 * `${folder}/${name}_portrait.png` and `${folder}/${name}_landscape.png`.
 */
export async function shootPhoneFrame(page: Page, folder: string, name: string): Promise<void> {
  const width = () => mainView(page).evaluate((el) => el.clientWidth);
  await expectAccessible(page, '[data-testid="lab-frame"]', name);
  await labFrame(page).screenshot({ path: `${folder}/${name}_portrait.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(844, 390));
  await expect.poll(width).toBe(844);
  await expectAccessible(page, '[data-testid="lab-frame"]', `${name} landscape`);
  await labFrame(page).screenshot({ path: `${folder}/${name}_landscape.png`, animations: "disabled" });
  await page.evaluate(() => window.__lab?.setFrameSize(390, 844));
  await expect.poll(width).toBe(390);
}

/**
 * The app in the device lab on a desktop window, started as after an earlier run that accepted the
 * consent screens, with Bluetooth and location allowed; resolves once the main frame shows.
 */
export async function openLabApp(
  target: Browser,
  persona: Partial<Persona>,
  storage?: PhonePageOptions["storage"],
): Promise<Page> {
  const page = await newPhonePage(target, {
    ...DESKTOP,
    consent: true,
    persona: { platform: "ios", ...persona },
    permissions: { nearbyDevices: "granted", location: "granted" },
    ...(storage ? { storage } : {}),
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  await stimulatorCard(page, US_UNIT).waitFor();
  await mainView(page).waitFor({ timeout: 15_000 });
  return page;
}

/** The navigator of the channel the treatment tab shows. */
export const shownChannel = (page: Page) =>
  mainView(page).locator('[data-testid="channel-tab"][data-selected="true"]');
/** The status line of a simulated stimulator's lab card. */
export const stimulatorStatus = (page: Page, id: string) =>
  stimulatorCard(page, id).getByTestId("lab-stimulator-status").textContent();

/** START on the shown channel's start page; waits for its running page and for the stimulator `id` to run. */
export async function startAndWaitRunning(page: Page, id: string): Promise<void> {
  const start = shownChannel(page).getByTestId("start-button");
  await expect.poll(() => start.getAttribute("aria-disabled"), { timeout: 10_000 }).toBe("false");
  await start.click();
  await shownChannel(page).getByTestId("treatment-view").waitFor({ timeout: 5_000 });
  await expect.poll(() => stimulatorStatus(page, id), { timeout: 15_000 }).toContain("ZeduRunning");
}

/** Loads every catalog, so that a test can read any locale's texts (the app fetches all but English when first needed). */
export function loadAllCatalogs(): Promise<unknown> {
  return Promise.all([..._deferredLibraries().values()].map((load) => load()));
}

/** A horizontal swipe across the middle of the element (negative dx: towards the next page). */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(x + (dx * i) / 8, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
