// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { systemTextsFor } from "../system_texts";
import { showAppClosed } from "./app_closed";

describe("showAppClosed", () => {
  it("replaces the app with a closed notice, in the phone's language, whose button starts it again", () => {
    const appElement = document.createElement("div");
    appElement.append(document.createElement("main"));
    let starts = 0;
    showAppClosed(appElement, systemTextsFor("en_US"), () => {
      starts += 1;
    });
    expect(appElement.querySelector("main")).toBeNull();
    expect(appElement.querySelector('[data-testid="lab-app-closed"]')?.textContent).toContain(
      "The app is closed.",
    );
    appElement.querySelector<HTMLButtonElement>('[data-testid="lab-app-start"]')!.click();
    expect(starts).toBe(1);

    // The same element is used again, so this notice must take the place of the English one, or
    // the query below would find that first.
    showAppClosed(appElement, systemTextsFor("de_DE"), () => {});
    const closed = appElement.querySelector<HTMLElement>('[data-testid="lab-app-closed"]')!;
    // The locale de_DE gives the page language de. The two texts run together because textContent
    // joins the paragraph and the button with no space.
    expect([closed.lang, closed.textContent]).toEqual(["de", "Die App ist geschlossen.App starten"]);
  });
});
