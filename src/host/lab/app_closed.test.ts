// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { showAppClosed } from "./app_closed";

describe("showAppClosed", () => {
  it("replaces the app with a closed notice whose button starts it again", () => {
    const appElement = document.createElement("div");
    appElement.append(document.createElement("main"));
    let starts = 0;
    showAppClosed(appElement, () => {
      starts += 1;
    });
    expect(appElement.querySelector("main")).toBeNull();
    expect(appElement.querySelector('[data-testid="lab-app-closed"]')?.textContent).toContain(
      "The app is closed.",
    );
    appElement.querySelector<HTMLButtonElement>('[data-testid="lab-app-start"]')!.click();
    expect(starts).toBe(1);
  });
});
