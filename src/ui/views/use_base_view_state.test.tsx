// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ViewState } from "../../core/enums/view_state";
import { resetSingletons } from "../../core/utils/singleton";
import { BaseViewModel } from "../../core/view_models/base_view_model";
import { Navigator } from "../../toolkit/navigator";
import { manualClockPerTest } from "../../toolkit/testing/manual_clock_scope";
import { RebuildRule } from "./rebuild_rule";
import { useBaseViewState } from "./use_base_view_state";

// React reads this global flag to know that the runner supports act; without it, React warns about
// updates wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The hook asks this clock for its first frame, so the frame work waits until a test advances it.
 */
const time = manualClockPerTest();

class ScreenViewModel extends BaseViewModel {}

let container: HTMLDivElement;
let root: Root;
let model: ScreenViewModel | null = null;
let builds = 0;
let pushed: (string | undefined)[] = [];

function Screen() {
  const { model: m } = useBaseViewState((view) => {
    const created = new ScreenViewModel();
    created.registerViewEvent(view);
    created.onInitView();
    return created;
  });
  // Every build hands its model to the tests, so each mount in beforeEach replaces the one left by
  // the test before.
  model = m;
  builds++;
  return <div data-testid="screen" />;
}

beforeEach(() => {
  resetSingletons();
  builds = 0;
  pushed = [];
  container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <Navigator
        initialRoute="s"
        routes={{ s: () => <Screen /> }}
        observers={[{ didPush: (route) => pushed.push(route.settings.name) }]}
      />,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe("the screen base", () => {
  it("makes the model live after the first frame and disposes it when the screen goes", async () => {
    // Mounting has run the effects, but these only requested the frame; onBuildComplete has not
    // been called yet.
    expect(model?.isLive).toBe(false);
    act(() => time.clock.advance(16));
    expect(model?.isLive).toBe(true);
    const m = model!;
    // The effect cleanup queues the disposal as a microtask, so the act must be async and awaited;
    // a synchronous one would return before dispose runs.
    await act(async () => root.render(<div />));
    expect(m.isDisposed).toBe(true);
    expect(BaseViewModel.notifierList).toEqual([]);
  });

  it("redraws by the rebuild rule", () => {
    // The mount has already counted builds, so only the difference matters.
    const before = builds;
    act(() => model!.setState(ViewState.SUCCESS));
    act(() => model!.setState(ViewState.SUCCESS));
    // The second SUCCESS repeats the state and leaves the version unchanged: one build, not two.
    expect(builds - before).toBe(1);
    act(() => model!.setState(ViewState.SIZE_CHANGE));
    act(() => model!.setState(ViewState.SIZE_CHANGE));
    // SIZE_CHANGE counts even when repeated: 1 + 2 = 3.
    expect(builds - before).toBe(3);
  });

  it("opens the contact-us issue page on the screen's navigator", () => {
    act(() => model!.view!.openHelpIssues());
    expect(pushed.at(-1)).toBe("HelpContactUsIssueView");
  });
});

describe("RebuildRule", () => {
  it.each([
    [[ViewState.SUCCESS, ViewState.SUCCESS], 1],
    [[ViewState.SIZE_CHANGE, ViewState.SIZE_CHANGE], 2],
    [[ViewState.IDLE, ViewState.DATA_FETCHED, ViewState.SUCCESS], 2],
  ])("%j gives %i rebuilds", (states, rebuilds) => {
    // Starting from IDLE, the last row's first IDLE adds nothing, then DATA_FETCHED and SUCCESS
    // add one each, giving 2.
    const rule = new RebuildRule(ViewState.IDLE);
    for (const s of states) rule.notified(s);
    expect(rule.version).toBe(rebuilds);
  });
});
