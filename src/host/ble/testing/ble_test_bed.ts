/**
 * A host with the simulated Bluetooth LE native side and a manual clock, installed as the app's
 * platform, for the tests of the plugin, the manager and the native side.
 */
import { uninstallServices } from "../../../platform/services";
import { ManualClock } from "../../../platform/testing/manual_clock";
import type { Persona } from "../../persona";
import { createTestHost, type TestHost } from "../../test_host";
import type { HostInstaller } from "../../wiring";
import { BLE_METHODS, installBleNative, type NativeBle } from "../native_ble";
import { StimulatorLab } from "../stimulator_lab";

export interface BleTestBed {
  readonly host: TestHost;
  readonly native: NativeBle;
  readonly lab: StimulatorLab;
  readonly clock: ManualClock;
  /** Lets the channels settle, then moves time on by `ms`. */
  flush(ms?: number): Promise<void>;
  /** The methods the app called on the native side, in order, from `since` on. */
  methods(since?: number): string[];
  /** Calls a method of the app's handler as the native side would. */
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the native handler of `method`. */
  override(method: string, handler: (args: unknown) => unknown): void;
  dispose(): void;
}

export interface BleTestBedOptions {
  readonly lab?: StimulatorLab;
  /** Forgets the app's process-wide objects (the plugin, the manager); run at creation and at dispose. */
  readonly reset?: () => void;
  /** Further stand-ins of the native side (preferences, record store); none unless given. */
  readonly installers?: readonly HostInstaller[];
  readonly persona?: Partial<Persona>;
}

export function createBleTestBed(options: BleTestBedOptions = {}): BleTestBed {
  const reset = options.reset ?? (() => {});
  const clock = new ManualClock();
  const restoreClock = clock.install();
  const host = createTestHost({
    installers: options.installers ?? [],
    install: true,
    ...(options.persona ? { persona: options.persona } : {}),
  });
  const lab = options.lab ?? new StimulatorLab();
  const native = installBleNative(host, lab);
  reset();
  return {
    host,
    native,
    lab,
    clock,
    flush: (ms = 0) => clock.flush(ms),
    methods: (since = 0) => native.calls.slice(since).map((call) => call.method),
    invoke: (method, args) => host.channels.invoke(BLE_METHODS, method, args),
    override: (method, handler) => host.channels.method(BLE_METHODS, method, handler),
    dispose: () => {
      reset();
      host.dispose();
      uninstallServices();
      restoreClock();
    },
  };
}
