// The help tab with the device lab on both personas: the E-mail Us mail of Great Britain with its
// daily number and logs (and the failure dialog without a mail account), the contact-us screens of
// the United States (the chosen issue in the mail's subject, the support call), every help page
// opening with its title and returning, the version page, the tutorial's bottom spacer, and the
// pushed help screen of the pairing screen. Screenshots go to test-results/help/.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SUPPORT_CONTACTS } from "../../src/core/data/models/support_contacts";
import { _findExact } from "../../src/core/l10n/messages_all";
import type { Persona } from "../../src/host/persona";
import {
  appUrl,
  barItem,
  stimulatorCard as card,
  collectErrors,
  DESKTOP,
  dialogButton,
  dialogText,
  expectAccessible,
  labFrame as frame,
  launchBrowser,
  loadAllCatalogs,
  mainView,
  newPhonePage,
  preferenceKey,
  shootPhoneFrame,
  US_UNIT,
} from "./support";

const SHOTS = "test-results/help";
/**
 * Given to the phones of both platforms, so that no permission request stands between the start
 * and the help tab.
 */
const GRANTED = { nearbyDevices: "granted", location: "granted", notification: "granted" } as const;

let browser: Browser;
beforeAll(async () => {
  // The expected texts are looked up in the test process, not in the page, so the catalogs must be
  // loaded here before text() is called.
  await loadAllCatalogs();
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

type Platform = "ios" | "android";
/**
 * The locale picks the language and the area picks the rows of the help list. They are
 * independent, so a German phone can have the area US or GB.
 */
interface Phone {
  readonly platform: Platform;
  /** The device locale ("en_US", "en_GB", "de_DE"). */
  readonly locale: string;
  /** The selected area. */
  readonly area: "US" | "GB";
}

/** A text of the catalog the app uses for the phone's locale. */
function text(phone: Phone, name: string): string {
  // Any German locale uses "de" and en_US has its own catalog; what remains falls to "en_UK", so
  // en_GB reads its texts there.
  const catalog = phone.locale.startsWith("de") ? "de" : phone.locale === "en_US" ? "en_US" : "en_UK";
  // A missing catalog or name throws here instead of giving an empty text. The message is called
  // without arguments, so this serves only texts that need none.
  return _findExact(catalog)!.messages.get(name)!();
}

const help = (page: Page) => mainView(page).getByTestId("help-view");
/**
 * The help screen opened from pairing has its own test id and is sought in the whole frame, while
 * the tab's help lies in the main view.
 */
const pushed = (page: Page) => frame(page).getByTestId("help-view-pushed");
const webPage = (page: Page) => frame(page).getByTestId("help-web-view");
const titleOf = (screen: Locator) => screen.getByTestId("app-bar-title").first().textContent();
/**
 * The lab's record of prepared mails, outside the phone's frame. An entry stands there as soon as
 * the composer opens, whether the mail is then sent or cancelled.
 */
const mails = (page: Page) => page.getByTestId("lab-section-mail").getByTestId("lab-mail-item");
const mailSheet = (page: Page) => frame(page).getByTestId("lab-mail-sheet");

/**
 * The phone's composer sheet shows the mail the app prepared, in the phone's language, with its
 * recipients, subject, text and the zipped logs; `answer` sends or cancels it, which closes it.
 */
async function answerMailSheet(page: Page, phone: Phone, subject: string, answer: "send" | "cancel") {
  const sheet = mailSheet(page);
  await sheet.waitFor({ timeout: 10_000 });
  // The sheet carries only the language part of the locale: "de_DE" gives "de".
  expect(await sheet.getAttribute("lang")).toBe(phone.locale.slice(0, 2));
  expect(await sheet.getByTestId("lab-mail-sheet-subject").textContent()).toBe(subject);
  expect(await sheet.getByTestId("lab-mail-sheet-to").textContent()).toContain("@");
  expect((await sheet.getByTestId("lab-mail-sheet-body").textContent())?.length).toBeGreaterThan(0);
  // The attachment text has to end in .zip; the names of the logs inside are checked in the lab's
  // record.
  expect(await sheet.getByTestId("lab-mail-sheet-attachments").textContent()).toMatch(/\.zip$/);
  await expectAccessible(page, '[data-testid="lab-frame"]', "mail composer sheet");
  await sheet.getByTestId(`lab-mail-sheet-${answer}`).click();
  // Waits for the sheet to go, so that the caller's next click reaches the app beneath it.
  await expect.poll(() => sheet.count()).toBe(0);
}

/**
 * The addresses the app has handed over to the phone instead of showing them itself. Nothing is
 * awaited, so an empty list comes back as [] and a caller expecting an entry has to poll.
 */
const launched = (page: Page) =>
  page
    .getByTestId("lab-web-view")
    .locator('[data-testid="lab-web-view-launched"] li')
    .evaluateAll((items) => items.map((item) => item.textContent ?? ""));

/** The app with the phone's area selected and the US unit off, on the help tab. */
async function openHelp(phone: Phone, options: { stay?: boolean } = {}): Promise<Page> {
  const { platform } = phone;
  const persona: Partial<Persona> = { platform, locale: phone.locale, region: phone.area };
  // Written in the app's own preference format before the first load, so that the main view comes
  // up without the area list. Great Britain is stored as 1 and the United States as 0.
  const settingsFile = JSON.stringify({
    version: 1,
    entries: [{ key: "KEY_SELECTED_AREA", type: "Int", value: phone.area === "GB" ? 1 : 0 }],
  });
  const page = await newPhonePage(browser, {
    ...DESKTOP,
    persona,
    permissions: GRANTED,
    consent: true,
    storage: { [preferenceKey(platform, "settings")]: settingsFile },
  });
  collectErrors(page);
  await page.goto(appUrl({ lab: "1" }));
  // The power control is a toggle: this click switches the unit off, and the pairing test clicks
  // it again to switch it on.
  await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
  await mainView(page).waitFor({ timeout: 15_000 });
  // With `stay` the app is left where it started, which the pairing test needs; the others go on
  // to the help tab.
  if (!options.stay) {
    await barItem(page, "HelpView").click();
    await help(page).waitFor();
  }
  return page;
}

const shoot = (page: Page, name: string) => shootPhoneFrame(page, SHOTS, name);

/** The page's local day as "yyyyMMdd". */
function today(page: Page): Promise<string> {
  // Taken from the page's clock and time zone, the ones the app's own date comes from. Months
  // count from zero, so March gives 2, plus one and padded "03".
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  });
}

/** The row titles of the help list, section by section. */
const outline = (page: Page) =>
  help(page)
    .locator("section")
    .evaluateAll((sections) =>
      sections.map((section) =>
        [...section.querySelectorAll("h2, button")].map(
          (el) => el.getAttribute("data-testid") ?? el.textContent,
        ),
      ),
    );

describe.each([
  { platform: "android", locale: "en_GB", area: "GB" },
  { platform: "ios", locale: "de_DE", area: "GB" },
] as const)("Great Britain ($platform, $locale)", (phone) => {
  it("E-mail Us hands the composer the numbered inquiry with the logs; without an account the failure shows", async () => {
    const page = await openHelp(phone);
    // The first entry of each section is its heading, whose text depends on the language; it is
    // cut off so that the row ids compare alike in both locales.
    expect((await outline(page)).map((rows) => rows.slice(1))).toEqual([
      [
        "tutorialTitle",
        "helpTitleInstructionManual",
        "helpTitleCleaningAndStoring",
        "helpTitleResetDevicesAndApp",
        "helpTitleTroubleshooting",
      ],
      ["helpTitleVersion", "helpTitleLicense", "helpTitleEula", "helpTitlePrivacyPolicy"],
      ["helpTitleEmailUs"],
    ]);
    await shoot(page, `${phone.locale}_GB_${phone.platform}_help`);

    const day = await today(page);
    // The mail's number follows the day with a leading zero, as in "01" and "02". The zero is
    // fixed, so this helper fits numbers from 1 to 9.
    const subject = (n: number) =>
      `[BREVANA ZEDU] ${text(phone, "contactUsOverviewMenu1Title")} [${day}0${n}]`;
    await help(page).getByTestId("helpTitleEmailUs").click();
    // The mail is recorded before the sheet is answered, so the count can be awaited first.
    await expect.poll(() => mails(page).count(), { timeout: 10_000 }).toBe(1);
    await answerMailSheet(page, phone, subject(1), "send");
    await help(page).getByTestId("helpTitleEmailUs").click();
    await expect.poll(() => mails(page).count(), { timeout: 10_000 }).toBe(2);
    // The second mail of the day has moved on to 2. Cancelling it does not take it off the record,
    // as the count at the end of this test shows.
    await answerMailSheet(page, phone, subject(2), "cancel");
    // The newest mail stands first.
    expect(await mails(page).getByTestId("lab-mail-subject").allTextContents()).toEqual([
      subject(2),
      subject(1),
    ]);
    // The list of the archive's entries may come after the mail itself, so it is awaited before
    // its text is read.
    await mails(page).first().getByTestId("lab-mail-entries").waitFor();
    expect(await mails(page).first().getByTestId("lab-mail-entries").textContent()).toMatch(
      /^zeduDebug_\d{10}\.log \(\d+ bytes\)/,
    );

    // From here on the phone has no mail account: the same row has to end in the failure dialog.
    await page.getByTestId("lab-mail-no-account").check();
    await help(page).getByTestId("helpTitleEmailUs").click();
    await expect
      .poll(() => dialogText(page), { timeout: 10_000 })
      .toContain(text(phone, "contactUsFailToRunMailer"));
    // Still the two earlier mails: the failed attempt left no entry of its own.
    expect(await mails(page).count()).toBe(2);
    await page.close();
  });
});

describe.each([
  { platform: "ios", locale: "en_US", area: "US" },
  { platform: "android", locale: "de_DE", area: "US" },
] as const)("the United States ($platform, $locale)", (phone) => {
  const contactUs = (page: Page) => mainView(page).getByTestId("help-contact-us-view");
  const issuePage = (page: Page) => mainView(page).getByTestId("help-contact-us-issue-view");

  it("Contact Us: the chosen issue goes in the mail and the issue page closes; Call Us dials after CALL only", async () => {
    const page = await openHelp(phone);
    // Less the heading, the four sections hold 7, 1, 5 and 1 rows. Only the counts are compared
    // here, not the ids.
    expect((await outline(page)).map((rows) => rows.length - 1)).toEqual([7, 1, 5, 1]);
    await shoot(page, `${phone.locale}_US_${phone.platform}_help`);
    await help(page).getByTestId("helpTitleContactUs").click();
    await contactUs(page).waitFor();
    await shoot(page, `${phone.locale}_US_${phone.platform}_contact_us`);

    await contactUs(page).getByTestId("contact-us-email").click();
    await issuePage(page).waitFor();
    const issues = issuePage(page).getByTestId("contact-us-issue");
    // The five issues have to stand in the order of their catalog numbers, since the choice below
    // goes by position.
    expect(await issues.allTextContents()).toEqual(
      [1, 2, 3, 4, 5].map((n) => text(phone, `contactUsOverviewMenu${n}Title`)),
    );
    // Positions count from zero, so this is the third issue, whose title
    // contactUsOverviewMenu3Title is expected in the subject.
    await issues.nth(2).click();
    expect(await issues.nth(2).getAttribute("data-selected")).toBe("true");
    await shoot(page, `${phone.locale}_US_${phone.platform}_issue`);
    await issuePage(page).getByTestId("contact-us-send").click();
    await expect.poll(() => mails(page).count(), { timeout: 10_000 }).toBe(1);
    // This phone has sent nothing yet, so its first mail of the day ends in 01.
    const subject = `[BREVANA ZEDU] ${text(phone, "contactUsOverviewMenu3Title")} [${await today(page)}01]`;
    expect(await mails(page).getByTestId("lab-mail-subject").textContent()).toBe(subject);
    // The issue page waits under the phone's composer until the mail is sent.
    expect(await issuePage(page).count()).toBe(1);
    await answerMailSheet(page, phone, subject, "send");
    // Sending closes the issue page as well and uncovers the contact page beneath it.
    await issuePage(page).waitFor({ state: "detached" });
    expect(await contactUs(page).isVisible()).toBe(true);

    const tel = `tel:${SUPPORT_CONTACTS.supportPhoneUs}`;
    await contactUs(page).getByTestId("contact-us-call").click();
    await expect.poll(() => dialogText(page)).toContain(SUPPORT_CONTACTS.supportPhoneUs);
    await dialogButton(page, text(phone, "cancel")).click();
    // The dialog has to be gone before the check that follows: only then has CANCEL taken effect,
    // and the second click on the call row would otherwise meet the open dialog.
    await expect.poll(() => dialogText(page)).toBe("");
    expect(await launched(page)).not.toContain(tel);
    await contactUs(page).getByTestId("contact-us-call").click();
    await dialogButton(page, text(phone, "call")).click();
    // Polled, since the dial request may reach the lab's list a moment after the dialog's button
    // is pressed.
    await expect.poll(() => launched(page)).toContain(tel);

    await contactUs(page).getByTestId("app-bar-back").click();
    await help(page).waitFor();
    await page.close();
  });
});

describe.each([
  { platform: "android", locale: "en_US", area: "US" },
  { platform: "ios", locale: "de_DE", area: "GB" },
] as const)("the help pages ($platform, $locale, $area)", (phone) => {
  // The rows that open a web page, taken over both areas. The version, tutorial and contact rows
  // are left out because they open screens of the app's own.
  const WEB_ROWS = [
    "helpTitleMovieInstruction",
    "helpTitleInstructionManual",
    "helpTitleCleaningAndStoring",
    "helpTitleResetDevicesAndApp",
    "helpTitleTroubleshooting",
    "helpTitleFaq",
    "helpTitleProductRegistration",
    "helpTitleLicense",
    "helpTitleEula",
    "helpTitlePrivacyPolicy",
    "helpTitleCompatibleSmartphones",
  ];

  it("each opens with its title and returns; the version row's line is the version page's", async () => {
    const page = await openHelp(phone);
    // The rows this phone really shows. The area decides which they are, so the loop below visits
    // only those that are in both lists.
    const shown = await help(page)
      .locator("button[data-testid^='helpTitle']")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
    for (const id of WEB_ROWS.filter((row) => shown.includes(row))) {
      await help(page).getByTestId(id).click();
      await webPage(page).waitFor();
      // The id is compared along with the title, so that a failure names the row it happened on.
      expect([id, await titleOf(webPage(page))]).toEqual([id, text(phone, id)]);
      if (id === "helpTitleMovieInstruction") {
        // The video page loads inside the app: nothing was sent to the browser.
        await expect
          .poll(() => page.getByTestId("lab-web-view-current").textContent())
          .toContain("video-site.example/playlist");
        expect(await launched(page)).toEqual([]);
      }
      await webPage(page).getByTestId("app-bar-back").click();
      // The web page has to be gone before the next row is clicked, as it would still cover the
      // help list.
      await webPage(page).waitFor({ state: "detached" });
    }
    // None of the pages visited was passed on to the phone's browser; each one stayed inside the
    // app.
    expect(await launched(page)).toEqual([]);

    // Read before the version page opens, to compare the row's line with the value shown there.
    // This way no version number is written into the test.
    const versionLine = await help(page)
      .getByTestId("helpTitleVersion")
      .getByTestId("section-subtitle")
      .textContent();
    await help(page).getByTestId("helpTitleVersion").click();
    const version = mainView(page).getByTestId("version-view");
    await version.waitFor();
    expect(await version.getByTestId("version-app").getByTestId("version-value").textContent()).toBe(
      versionLine,
    );
    expect(await version.getByTestId("version-build").getByTestId("version-label").textContent()).toBe(
      text(phone, "helpVersionBuild"),
    );
    await shoot(page, `${phone.locale}_${phone.area}_${phone.platform}_version`);
    await version.getByTestId("app-bar-back").click();
    await version.waitFor({ state: "detached" });

    // From the tab the main frame's bar stays under the tutorial: no spacer of its own.
    await help(page).getByTestId("tutorialTitle").click();
    const tutorial = mainView(page).getByTestId("tutorial-view-help");
    await tutorial.waitFor();
    expect(await tutorial.getByTestId("tutorial-bottom-spacer").count()).toBe(0);
    await tutorial.getByTestId("app-bar-back").click();
    await tutorial.waitFor({ state: "detached" });
    await page.close();
  });
});

describe("the pairing screen's help", () => {
  it.each(["android", "ios"] as const)(
    "(%s) opens the pushed help, whose tutorial has a spacer and whose back closes it",
    async (platform) => {
      // The app stays on its start page, because the help tab would open the other help screen and
      // not the pushed one.
      const page = await openHelp({ platform, locale: "en_US", area: "US" }, { stay: true });
      // While the unit registers the bar is hidden: the help button then pushes the help screen.
      await card(page, US_UNIT).getByTestId("lab-stimulator-power").click();
      // The unit was switched off while the app opened. It has to be on again before its pairing
      // button is pressed.
      await card(page, US_UNIT).getByTestId("lab-stimulator-pairing").click();
      const pairing = frame(page).getByTestId("connect-device-view");
      // The view keeps the same element through the pairing and changes this attribute, so the
      // steps are told apart by its value.
      const phase = () => pairing.getAttribute("data-view-type");
      await expect.poll(phase, { timeout: 15_000 }).toBe("ConnectedRegistration");
      // Declining the question moves the screen on from ConnectedRegistration to Flashing, the
      // step in which the help button is used.
      await pairing.getByTestId("pairing-question-not-now").click();
      await expect.poll(phase, { timeout: 15_000 }).toBe("Flashing");
      await pairing.getByTestId("pairing-help").click();
      await pushed(page).waitFor();
      expect(await pushed(page).getByTestId("app-bar-back").count()).toBe(1);

      await pushed(page).getByTestId("tutorialTitle").click();
      const tutorial = frame(page).getByTestId("tutorial-view-help");
      await tutorial.waitFor();
      // One spacer here and none when the tutorial is opened from the tab: the pushed screen has
      // no bottom bar under it to fill that place.
      expect(await tutorial.getByTestId("tutorial-bottom-spacer").count()).toBe(1);
      await tutorial.getByTestId("app-bar-back").click();
      await tutorial.waitFor({ state: "detached" });

      // The system back closes it on Android only.
      await page.evaluate(() => window.__systemBack?.());
      // On iOS the right outcome is that nothing changes, which cannot be polled for; the wait
      // gives a wrong close the time to happen.
      await page.waitForTimeout(500);
      expect(await pushed(page).count()).toBe(platform === "android" ? 0 : 1);
      // The screen is still open on iOS, so its own back button closes it, and both platforms end
      // on the pairing screen.
      if (platform === "ios") {
        await pushed(page).getByTestId("app-bar-back").click();
        await pushed(page).waitFor({ state: "detached" });
      }
      expect(await pairing.isVisible()).toBe(true);
      await page.close();
    },
  );
});
