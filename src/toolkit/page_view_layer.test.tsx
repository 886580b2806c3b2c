// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it } from "vitest";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";

// React expects this flag before `act` is used; without it, React warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement("div");
document.body.appendChild(host);
const root = createRoot(host);
// The root is shared, so drawing a plain div unmounts the view and runs its effect cleanups.
afterEach(async () => {
  await act(async () => root.render(<div />));
});

it("moves the pages as one layer only while they lie between two pages, and draws them as they stand at rest", async () => {
  const controller = new PageController(3);
  await act(async () =>
    root.render(
      <PageView
        label="pages"
        controller={controller}
        pages={["a", "b", "c"].map((p) => <p key={p}>{p}</p>)}
      />,
    ),
  );
  const strip = () => host.querySelector<HTMLElement>("[data-page]")!.parentElement!;
  const layer = () => [strip().style.transform, strip().style.willChange];

  expect(layer()).toEqual(["translateX(0%)", ""]);
  // Half of the given width of 100 is dragged, so the page becomes 0.5: the shift is -50%, and 0.5
  // differs from its rounded value, which sets `willChange`.
  await act(async () => controller.dragBy(-50, 100));
  expect(layer()).toEqual(["translateX(-50%)", "transform"]);
  await act(async () => controller.jumpToPage(1));
  expect(layer()).toEqual(["translateX(-100%)", ""]);
  // The view disposes only a controller it made itself.
  controller.dispose();
});
