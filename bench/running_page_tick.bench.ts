// One countdown tick of the running page against a bare state update of one text in the same tree.
// The tree is the running picture with its header and control panel over a live treatment view
// model, plus one text of its own; the subject ticks the view model's countdown (its notification
// and every selector of the page), the baseline sets the one text's state. Both are flushed with
// React's act() in a DOM of jsdom.
import { act, createElement, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { setUpFlavor } from "../src/core/config/flavor_config";
import { TreatmentSettingModel } from "../src/core/data/models/treatment_setting_model";
import { ChannelNo } from "../src/core/enums/channel_no";
import { TreatmentState } from "../src/core/enums/treatment_state";
import { resetSingletons } from "../src/core/utils/singleton";
import { TreatmentViewModel } from "../src/core/view_models/treatment/treatment_view_model";
import { createTestHost } from "../src/host/test_host";
import { uninstallServices } from "../src/platform/services";
import { LocalizationsScope } from "../src/toolkit/localizations_scope";
import { mediaData } from "../src/toolkit/media_data";
import { DimensManager } from "../src/ui/shared/dimens/dimens_manager";
import { StringsScope } from "../src/ui/views/strings_scope";
import { ZeduAnimationLayout } from "../src/ui/widgets/treatment/zedu_animation_layout/zedu_animation_layout";
import { defineBenchmark } from "./harness";

const A = ChannelNo.DEVICE_A;
/** A name the type checker does not resolve: jsdom has no declarations. */
const JSDOM_MODULE: string = "jsdom";

let root: Root | null = null;
let model: TreatmentViewModel | null = null;
let setText: ((value: number) => void) | null = null;
let text = 0;

function BareText() {
  const [value, set] = useState(0);
  setText = set;
  return createElement("span", null, String(value));
}

/** The view model's own one-second step, as its timer runs it. */
function tick(vm: TreatmentViewModel): void {
  (vm.session as unknown as { _onCountDownTick(): void })._onCountDownTick();
}

async function setup(): Promise<void> {
  // jsdom ships no type declarations: the little used here is typed on the spot.
  const { JSDOM } = (await import(JSDOM_MODULE)) as {
    JSDOM: new (html: string, options: { pretendToBeVisual: boolean }) => { window: Window };
  };
  const dom = new JSDOM("<!doctype html><div id=root></div>", { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  for (const key of ["window", "document", "navigator", "HTMLElement", "Node", "getComputedStyle"]) {
    g[key] = (dom.window as unknown as Record<string, unknown>)[key];
  }
  g.IS_REACT_ACT_ENVIRONMENT = true;
  resetSingletons();
  createTestHost({ install: true });
  setUpFlavor();
  // The body picture's layers are placed from the running page's metrics of a phone in portrait.
  new DimensManager();
  DimensManager.calculatorRatio("TreatmentView", mediaData(390, 844));
  const settings = TreatmentSettingModel.of(A);
  settings.treatmentState = TreatmentState.ZeduRunning;
  settings.isStartAnimationCompleted = true;
  const vm = new TreatmentViewModel();
  vm.onInitView({ channelNo: A });
  // A countdown that never reaches its end during the run.
  (vm.session as unknown as { _countdownTime: number })._countdownTime = 1e9;
  model = vm;
  root = createRoot(dom.window.document.getElementById("root")!);
  await act(async () => {
    root!.render(
      createElement(
        LocalizationsScope,
        { resolve: () => ({ languageCode: "en", countryCode: "US" }) },
        createElement(
          StringsScope,
          null,
          createElement(ZeduAnimationLayout, { channelNo: A, viewModel: vm }),
          createElement(BareText),
        ),
      ),
    );
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  if (!setText) throw new Error("the tree did not render");
  // A tick that counts nothing would measure nothing: make sure it moves the time left.
  const before = vm.session.countdownTime;
  act(() => tick(vm));
  if (vm.session.countdownTime !== before - 1) throw new Error("the countdown tick did not count down");
}

function teardown(): void {
  act(() => root?.unmount());
  root = null;
  model?.dispose();
  model = null;
  setText = null;
  resetSingletons();
  uninstallServices();
}

export default [
  defineBenchmark({
    name: "Running page: one countdown tick against one text's state update",
    subject: {
      name: "countdown tick (notification and selectors)",
      run: () => act(() => tick(model!)),
    },
    baseline: {
      name: "state update of one text",
      run: () => act(() => setText!(++text)),
    },
    goal: 2,
    setup,
    teardown,
  }),
];
