// @vitest-environment jsdom
import { act, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backDispatcher } from "./back_dispatcher";
import { showDialog } from "./dialog";
import { Navigator } from "./navigator";
import { usePopGuard, useRouteAware } from "./navigator_hooks";
import { NavigatorKey } from "./navigator_key";
import { OverlayEntry } from "./overlay_state";
import { setRenderErrorHandler } from "./render_errors";
import { RouteObserver } from "./route_observer";
import { manualClockPerTest } from "./testing/manual_clock_scope";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // Takes out the handler a test may have installed, so it does not collect errors from the next
  // one.
  setRenderErrorHandler(null);
});

/**
 * The count lives only in component state, so a page that was unmounted and built again would read
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={label} onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/** A frame whose pop guard walks its nested navigator back and keeps itself. */
function Frame({ tabKey }: { tabKey: NavigatorKey }) {
  // Waits for the nested pop before answering, then answers false whatever came of it, so the
  // frame's own route stays even when the nested stack is at its first page.
  usePopGuard(async () => {
    await tabKey.currentState?.maybePop();
    return false;
  });
  return (
    <Navigator
      navigatorKey={tabKey}
      initialRoute="one"
      routes={{ one: () => <Counter label="one" />, two: () => <Counter label="two" /> }}
    />
  );
}

/**
 * Draws nothing; all instances write into the one `events` array, which makes the order between
 * pages checkable.
 */
function Aware({ label, observer, events }: { label: string; observer: RouteObserver; events: string[] }) {
  useRouteAware(observer, {
    didPush: () => events.push(`${label} push`),
    didPushNext: () => events.push(`${label} covered`),
    didPopNext: () => events.push(`${label} uncovered`),
    didPop: () => events.push(`${label} pop`),
  });
  return null;
}

function Broken(): never {
  throw new Error("cannot draw");
}

const el = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * The nearest enclosing route element, which carries the `data-offstage` and `inert` marks that
 * the tests check.
 */
const routeOf = (id: string) => el(id)?.closest<HTMLElement>("[data-route-id]") ?? null;
/**
 * Moves the manual clock inside `act`, so the updates its timers cause are applied before the next
 * check.
 */
const step = (ms: number) => act(() => time.clock.advance(ms));

function mount(node: React.ReactNode) {
  act(() => root.render(node));
}

describe("Navigator", () => {
  it("keeps a covered page mounted with its state, hidden and inert", () => {
    const key = new NavigatorKey("root");
    mount(
      <Navigator
        navigatorKey={key}
        initialRoute="a"
        routes={{ a: () => <Counter label="a" />, b: () => <Counter label="b" /> }}
      />,
    );
    // Raises the count to 1, so that "a:1" after the pop can only come from the kept instance.
    act(() => el("a")!.click());
    // `void` keeps the push's result away from `act`, which would treat a returned promise as work
    // to be awaited.
    act(() => void key.currentState!.pushNamed("b"));
    step(400);
    expect(routeOf("a")!.dataset.offstage).toBe("true");
    expect(routeOf("a")!.hasAttribute("inert")).toBe(true);
    act(() => key.currentState!.pop());
    step(400);
    expect(el("b")).toBeNull();
    expect(el("a")!.textContent).toBe("a:1");
    expect(routeOf("a")!.dataset.offstage).toBeUndefined();
    expect(routeOf("a")!.hasAttribute("inert")).toBe(false);
  });

  it("keeps nested stacks apart and lets the root page's guard walk the nested one back", async () => {
    const rootKey = new NavigatorKey("root");
    const tabKey = new NavigatorKey("tab");
    mount(
      <Navigator
        navigatorKey={rootKey}
        initialRoute="frame"
        routes={{ frame: () => <Frame tabKey={tabKey} /> }}
      />,
    );
    act(() => void tabKey.currentState!.pushNamed("two"));
    step(400);
    // The push went to the nested stack alone: one route in the root, two in the tab.
    expect(rootKey.currentState!.routes).toHaveLength(1);
    expect(tabKey.currentState!.routes).toHaveLength(2);
    expect(tabKey.currentState!.root).toBe(rootKey.currentState);

    // Awaited because the frame's guard is asynchronous; the nested pop happens within it.
    await act(() => backDispatcher.back());
    step(400);
    expect(tabKey.currentState!.routes.map((r) => r.settings.name)).toEqual(["one"]);
    // The nested stack is now down to "one", yet back still reports true and the root keeps its
    // single route.
    expect(await act(() => backDispatcher.back())).toBe(true);
    expect(rootKey.currentState!.routes).toHaveLength(1);
  });

  it("tells route-aware pages of cover and uncover", () => {
    const observer = new RouteObserver();
    const key = new NavigatorKey();
    const events: string[] = [];
    const aware = (label: string) => <Aware label={label} observer={observer} events={events} />;
    mount(
      <Navigator
        navigatorKey={key}
        observers={[observer]}
        initialRoute="a"
        routes={{ a: () => aware("a"), b: () => aware("b") }}
      />,
    );
    act(() => void key.currentState!.pushNamed("b"));
    act(() => key.currentState!.pop());
    // The covered page hears of a push before the new page does, and the uncovered page hears of a
    // pop before the leaving one. No clock step is needed for these calls.
    expect(events).toEqual(["a push", "a covered", "b push", "a uncovered", "b pop"]);
  });

  it("shows an empty box for a page that fails to draw and keeps the rest running", () => {
    const errors: unknown[] = [];
    setRenderErrorHandler((error) => errors.push(error));
    const key = new NavigatorKey();
    const quiet = console.error;
    // Silences the console for the expected draw error; the `finally` below restores it even when
    // a step throws, so later tests keep their output.
    console.error = () => {};
    try {
      mount(
        <Navigator
          navigatorKey={key}
          initialRoute="a"
          routes={{ a: () => <Counter label="a" />, broken: () => <Broken /> }}
        />,
      );
      act(() => void key.currentState!.pushNamed("broken"));
      step(400);
    } finally {
      console.error = quiet;
    }
    expect(host.querySelector("[data-render-error]")).not.toBeNull();
    expect(errors).toHaveLength(1);
    act(() => key.currentState!.pop());
    step(400);
    // The failed page took nothing else down: after the pop, the page below is still there with
    // its count.
    expect(el("a")!.textContent).toBe("a:0");
  });
});

describe("overlay", () => {
  it("shows entries above the pages until they are removed", () => {
    const key = new NavigatorKey();
    mount(<Navigator navigatorKey={key} initialRoute="a" routes={{ a: () => <Counter label="a" /> }} />);
    // The entry's builder reads this variable on each build. Assigning it redraws nothing by
    // itself; `markNeedsBuild` is what brings "toast 2" to the screen.
    let label = "toast 1";
    const entry = new OverlayEntry(() => <p data-testid="toast">{label}</p>);
    act(() => key.currentState!.overlay.insert(entry));
    // Checks position as well as text: the entry must be the last element inside the navigator's
    // box, after the pages.
    expect(host.lastElementChild!.lastElementChild!.textContent).toBe("toast 1");
    label = "toast 2";
    act(() => entry.markNeedsBuild());
    expect(el("toast")!.textContent).toBe("toast 2");
    act(() => entry.remove());
    expect(el("toast")).toBeNull();
  });
});

describe("showDialog", () => {
  it("cannot be dismissed by a tap on its barrier or by back, stacks, and resolves with its pop value", async () => {
    const key = new NavigatorKey();
    mount(<Navigator navigatorKey={key} initialRoute="a" routes={{ a: () => <Counter label="a" /> }} />);
    const nav = key.currentState!;
    // Placeholders that resolve to undefined, so the later "yes" and "no" can only come from the
    // dialogs.
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces matter: the callback returns nothing, so `act` does not wait for a promise that
    // settles only when the dialog is popped.
    act(() => {
      first = showDialog<string>(nav, () => <Counter label="first" />);
    });
    act(() => {
      second = showDialog<string>(nav, () => <Counter label="second" />);
    });
    step(200);
    for (const barrier of host.querySelectorAll<HTMLElement>("[data-barrier]")) act(() => barrier.click());
    await act(() => backDispatcher.back());
    // The page and both dialogs are still there after the barrier clicks and the back.
    expect(nav.routes).toHaveLength(3);
    expect(routeOf("first")!.hasAttribute("inert")).toBe(true);
    // Unlike a page covered by another page, the one under dialogs is not marked offstage; the
    // lower dialog is inert all the same.
    expect(routeOf("a")!.dataset.offstage).toBeUndefined();

    // Pops take the top dialog first, so "yes" reaches the second dialog and "no" the first.
    act(() => nav.pop("yes"));
    await expect(second).resolves.toBe("yes");
    act(() => nav.pop("no"));
    await expect(first).resolves.toBe("no");
    // The results arrive before this step; the elements are checked for removal only after it.
    step(200);
    expect(el("first")).toBeNull();
    expect(el("second")).toBeNull();
  });
});
