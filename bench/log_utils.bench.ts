// Logging costs its caller: 10,000 LogUtils calls against formatting the same lines into an array.
// The writer drains its queue to the log file in the background, between the measured batches.
// The build passes each call's site (scripts/log_call_site_plugin.mjs), as the first benchmark does;
// the second shows the fallback that reads the site from the stack, for reading only.

import { setUpFlavor } from "../src/core/config/flavor_config";
import { debugTimestamp, LoggerManager } from "../src/core/services/logger_manager";
import { LogUtils } from "../src/core/utils/log_utils";
import { resetSingletons } from "../src/core/utils/singleton";
import { createTestHost } from "../src/host/test_host";
import { uninstallServices } from "../src/platform/services";
import { defineBenchmark } from "./harness";

const CALLS = 10_000;
const FN = "TreatmentViewModel.onStreamZeduStateCallback";
const AT = "src/core/view_models/treatment/treatment_view_model.ts:412:7";
const messages = Array.from(
  { length: CALLS },
  (_, i) => `status[${i}] intensity:${i % 21} remaining:${1800 - (i % 1800)}`,
);

let formatted: string[] = [];

function setup(): void {
  resetSingletons();
  createTestHost({ install: true });
  setUpFlavor();
  LoggerManager.instance().start();
}

async function teardown(): Promise<void> {
  await LoggerManager.instance().flush();
  resetSingletons();
  uninstallServices();
}

const baseline = {
  name: "format the same lines into an array",
  run: () => {
    formatted = [];
    for (let i = 0; i < CALLS; i++) {
      formatted.push(`${debugTimestamp(Date.now())} D/[${FN}]::${messages[i]}  <${AT}>`);
    }
    return formatted.length;
  },
};

export default [
  defineBenchmark({
    name: "LogUtils: 10,000 calls with the call site the build passes",
    subject: {
      name: "LogUtils.d x 10,000",
      run: () => {
        for (let i = 0; i < CALLS; i++) LogUtils.d(messages[i]!, FN, AT);
      },
    },
    baseline,
    goal: 2,
    setup,
    teardown,
  }),
  defineBenchmark({
    name: "LogUtils: 10,000 calls, call site read from the stack (fallback, for reading)",
    subject: {
      name: "LogUtils.d x 10,000 (stack)",
      run: () => {
        for (let i = 0; i < CALLS; i++) LogUtils.d(messages[i]!);
      },
    },
    baseline,
    setup,
    teardown,
  }),
];
