import type { SystemTexts } from "../system_texts";

/**
 * What the phone shows after the app closed itself: the app is gone, and a button starts it again
 * (as the user would tap its icon).
 */
export function showAppClosed(appElement: HTMLElement, texts: SystemTexts, startAgain: () => void): void {
  const doc = appElement.ownerDocument;
  const page = doc.createElement("div");
  page.setAttribute("data-testid", "lab-app-closed");
  page.setAttribute("role", "status");
  page.lang = texts.lang;
  page.style.cssText =
    "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;" +
    "height:100%;background:#202124;color:#ffffff;font:16px sans-serif;text-align:center;padding:16px";
  const text = doc.createElement("p");
  text.textContent = texts.appClosed;
  const button = doc.createElement("button");
  button.type = "button";
  button.setAttribute("data-testid", "lab-app-start");
  button.textContent = texts.startApp;
  button.style.cssText = "font:16px sans-serif;padding:8px 16px";
  button.addEventListener("click", startAgain);
  page.append(text, button);
  appElement.replaceChildren(page);
}
