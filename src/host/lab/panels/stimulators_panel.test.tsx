// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { StimulatorLab } from "../../ble/stimulator_lab";
import { StimulatorsPanel } from "./stimulators_panel";

// React checks this flag when act is used and logs a warning if the environment has not declared
// its support.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it("adds a stimulator that pairs only once its pairing button is pressed", () => {
  const lab = StimulatorLab.withDefaults();
  // The div stays detached from the document. React listens on the root container, so the click
  // still bubbles to its handler.
  const host = document.createElement("div");
  const root = createRoot(host);
  act(() => root.render(<StimulatorsPanel lab={lab} region="US" />));
  // A missing button would not throw here; the length check below would fail instead.
  act(() => host.querySelector<HTMLButtonElement>('[data-testid="lab-stimulator-add"]')?.click());
  const added = lab.stimulators.at(-1)?.snapshot();
  expect(lab.stimulators).toHaveLength(4);
  expect(added).toMatchObject({ poweredOn: true, pairingMode: false, registered: false });
  act(() => root.unmount());
});
