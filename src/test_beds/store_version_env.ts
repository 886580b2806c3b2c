import { afterEach, beforeEach } from "vitest";
import { StoreVersionSettings } from "../core/services/store_version_settings";
import { LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
import type { Persona } from "../host/persona";
import { createTestHost, type TestHost } from "../host/test_host";
import { uninstallServices } from "../platform/services";
import { ManualClock } from "../platform/testing/manual_clock";

export interface StoreVersionEnv {
  readonly clock: ManualClock;
  /** The log lines written so far, prefixes included. */
  readonly lines: string[];
  /** Installs a test host with `persona`; its scripted HTTP answers the app's requests. */
  host(persona?: Partial<Persona>): TestHost;
}

/**
 * Per-test set-up of the store-version tests: a manual clock, fresh singletons, the store-version
 * address `address`, captured log lines, and a test host made on demand.
 */
export function storeVersionTestEnv(address: string): StoreVersionEnv {
  let clock = new ManualClock();
  let restoreClock: (() => void) | null = null;
  let installed: TestHost | null = null;
  const lines: string[] = [];
  beforeEach(() => {
    clock = new ManualClock();
    restoreClock = clock.install();
    resetSingletons();
    StoreVersionSettings.configure(address);
    lines.length = 0;
    LogUtils.setSink((_level, line) => lines.push(line));
  });
  afterEach(() => {
    LogUtils.setSink(null);
    StoreVersionSettings.configure(null);
    uninstallServices();
    installed?.dispose();
    installed = null;
    restoreClock?.();
  });
  return {
    get clock() {
      return clock;
    },
    lines,
    host(persona = {}) {
      installed?.dispose();
      installed = createTestHost({ persona, install: true });
      return installed;
    },
  };
}
