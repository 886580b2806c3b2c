// @vitest-environment jsdom
import { act } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { resetSingletons } from "../../core/utils/singleton";
import { createTestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { main } from "./app_main";

// Lets React accept the `act` calls below without a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The splash's start code cannot be fetched (the connection to the server is lost).
vi.mock("./splash_start", () => {
  // A factory that throws makes the import of the module reject, as a lost connection would.
  // Vitest hoists `vi.mock` above the imports, so it is in force before `main` is loaded.
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(() => uninstallServices());

it("a splash whose start code cannot be fetched shows the start failure in place of the app", async () => {
  resetSingletons();
  const host = createTestHost({ install: true });
  const container = document.createElement("div");
  document.body.appendChild(container);
  let stop: (() => void) | null = null;
  await act(async () => {
    stop = await main({ container, errorTarget: new EventTarget(), window: null });
  });
  // Waits up to 100 times 10 ms of real time, since the failure arrives through promises. The last
  // dot of the pattern below demands some error text after the prefix.
  for (let i = 0; i < 100 && !container.querySelector('[data-testid="start-failure"]'); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  const failure = container.querySelector('[role="alert"][data-testid="start-failure"]');
  expect(failure?.textContent).toMatch(/^The app could not start: ./);
  expect(container.querySelector('[data-testid="splash_progress"]')).toBeNull();
  act(() => stop?.());
  container.remove();
  host.dispose();
});
