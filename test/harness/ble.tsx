// The simulated stimulators' lab panel beside the app's scanned-device list: a test starts a scan
// for an area through window.__ble and reads which stimulators the list shows.
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { BleManager } from "../../src/core/plugins/BLEManager/ble_manager";
import { ZeduDestinationArea } from "../../src/core/plugins/BLEManager/zedu_destination_area";
import { installBleNative } from "../../src/host/ble/native_ble";
import { StimulatorLab } from "../../src/host/ble/stimulator_lab";
import { StimulatorsPanel } from "../../src/host/lab/panels/stimulators_panel";
import { createTestHost } from "../../src/host/test_host";

/**
 * A scan's results travel from the manager's device stream into the module-level `rows`, and the
 * listeners then make React read the list again. The simulated Bluetooth side is installed on the
 * host while the module loads, so it is in place before a test can call `scan`. The lab panel and
 * the list share one page, and both work from the same `lab`: the panel directly, the list through
 * the installed host.
 */
declare global {
  interface Window {
    __ble?: { ready: boolean; scan(area: keyof typeof ZeduDestinationArea): void };
  }
}

const host = createTestHost({ installers: [], install: true });
const lab = StimulatorLab.withDefaults();
installBleNative(host, lab);

let manager: BleManager | null = null;
const listeners = new Set<() => void>();
let rows: readonly { id: string; name: string }[] = [];

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ScannedDevices() {
  // React compares snapshots by identity. `scan` therefore replaces `rows` with a new array and
  // never changes it in place; a push into the old array would not redraw the list.
  const shown = useSyncExternalStore(subscribe, () => rows);
  return (
    <ul data-testid="scanned-devices">
      {shown.map((row) => (
        <li key={row.id} data-testid="scanned-device" data-name={row.name}>
          {row.name}
        </li>
      ))}
    </ul>
  );
}

window.__ble = {
  ready: true,
  scan(area) {
    // The area counts on the first call alone. After that `??=` keeps the existing manager,
    // whatever area is passed.
    manager ??= BleManager.getInstance(ZeduDestinationArea[area]);
    // Listening starts before the scan does, so results delivered early in the scan still reach
    // `rows`.
    manager.deviceListSubject.stream.listen((list) => {
      rows = list.map((entry) => ({ id: entry.device.id, name: entry.device.name }));
      for (const listener of listeners) listener();
    });
    void manager.startScan(60_000);
  },
};

createRoot(document.getElementById("root")!).render(
  <div style={{ display: "flex", gap: 16 }}>
    <section style={{ width: 340 }}>
      <StimulatorsPanel lab={lab} region="US" />
    </section>
    <section>
      <h2>Scanned devices</h2>
      <ScannedDevices />
    </section>
  </div>,
);
