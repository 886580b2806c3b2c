// @vitest-environment jsdom
import { act, type ReactNode, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error_boundary";
import { lazyComponent } from "./lazy_component";
import { setRenderErrorHandler } from "./render_errors";

// React expects this flag wherever updates are wrapped in `act`, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The handler is shared by the whole module, so one left behind would receive the errors of later
// tests.
afterEach(() => setRenderErrorHandler(null));

function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">{`Hello ${name}`}</p>;
}

it("draws the fetched component with its props, and fetches again after a failed fetch", async () => {
  const errors: unknown[] = [];
  setRenderErrorHandler((error) => errors.push(error));
  let fetches = 0;
  const LazyGreeting = lazyComponent(async () => {
    fetches++;
    // Only the first fetch fails. The rejection is rethrown while drawing, which is how it reaches
    // the boundary and then the error handler.
    if (fetches === 1) throw new Error("connection lost");
    return Greeting;
  });
  const host = document.createElement("div");
  const root = createRoot(host);
  // A new key mounts a fresh boundary and a fresh lazy component. Under the same key the boundary
  // would stay failed and go on showing its fallback. The async `act` lets the fetch settle and
  // the resulting update be drawn.
  const draw = async (key: number) => {
    await act(async () => {
      root.render(
        <ErrorBoundary key={key} fallback={<p data-testid="failed" />}>
          <LazyGreeting name="Ann" />
        </ErrorBoundary>,
      );
    });
  };

  await draw(1);
  expect(host.querySelector('[data-testid="failed"]')).not.toBeNull();
  expect(errors).toHaveLength(1);

  await draw(2);
  expect(host.querySelector('[data-testid="greeting"]')?.textContent).toBe("Hello Ann");
  // Mounted anew, but the code is already held, so the count stays at two.
  await draw(3);
  expect(fetches).toBe(2);
  act(() => root.unmount());
});

let builds = 0;
/** A screen that counts how often it is built, with a picture. */
function PictureScreen() {
  // The initializer runs when an instance is first built and not on its redraws, so a count above
  // one means the screen was thrown away and built again.
  useState(() => builds++);
  return <img data-testid="picture" src="picture.png" alt="" />;
}

/** A route's transition: a frame counter that redraws the box around the screen every frame. */
const frames = {
  frame: 0,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    // Uses `frames` and not `this`, since the function is handed to `useSyncExternalStore`
    // detached from its object.
    frames.listeners.add(listener);
    return () => frames.listeners.delete(listener);
  },
  next() {
    // Counted up before the listeners run, because React compares snapshots and would skip the
    // redraw if the number were unchanged.
    frames.frame++;
    for (const listener of frames.listeners) listener();
  },
};

function Transition({ child }: { readonly child: ReactNode }) {
  const frame = useSyncExternalStore(frames.subscribe, () => frames.frame);
  return <div style={{ opacity: Math.min(1, frame / 10) }}>{child}</div>;
}

it("builds the fetched screen once while the page around it redraws every frame and its picture loads", async () => {
  // Frames as the browser draws them, not as a test flushes them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The picture downloads for longer than the test runs, as on a slow link.
  Object.defineProperty(HTMLImageElement.prototype, "decode", {
    configurable: true,
    // A promise that never settles; the property is configurable so that the cleanup can delete
    // it.
    value: () => new Promise(() => {}),
  });
  let fetched: (component: typeof PictureScreen) => void = () => {};
  // The executor runs at once, so `fetched` already resolves this promise when the next line runs,
  // and the test decides when the code arrives.
  const arrival = new Promise<typeof PictureScreen>((resolve) => (fetched = resolve));
  const LazyScreen = lazyComponent(() => arrival);
  const host = document.createElement("div");
  const root = createRoot(host);
  const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 16));
  try {
    root.render(<Transition child={<LazyScreen />} />);
    // Gives the lazy screen time to mount and start its fetch while it still draws nothing.
    await nextFrame();
    fetched(PictureScreen);
    // Ten frames take the opacity from 0 to 1, each redrawing the box while the fetched screen is
    // being put in place.
    for (let i = 0; i < 10; i++) {
      await nextFrame();
      frames.next();
    }
    // Outside `act` React draws on its own schedule, so the picture is polled for.
    await vi.waitFor(() => expect(host.querySelectorAll('[data-testid="picture"]')).toHaveLength(1));
    expect(builds).toBe(1);
  } finally {
    // Runs even when an expectation fails, so the altered prototype and flag do not leak into the
    // next test.
    root.unmount();
    Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  }
});

it("draws a preloaded component at once", async () => {
  const LazyGreeting = lazyComponent(async () => Greeting);
  await LazyGreeting.preload();
  const host = document.createElement("div");
  const root = createRoot(host);
  // A synchronous `act` is enough: after `preload` the component is found on the first draw, with
  // no empty draw before it.
  act(() => root.render(<LazyGreeting name="Bo" />));
  expect(host.textContent).toBe("Hello Bo");
  act(() => root.unmount());
});
