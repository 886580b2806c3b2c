import { BehaviorSubject, reportUncaughtError } from "../../../platform/async";
import { errorText } from "../../../platform/error_text";
import { BluetoothState as PluginBluetoothState } from "../../../zedu_ble_plugin/bluetooth_state";
import type { ScanResult } from "../../../zedu_ble_plugin/scan_result";
import { ScanState as PluginScanState } from "../../../zedu_ble_plugin/scan_state";
import { ZeduBlePlugin } from "../../../zedu_ble_plugin/zedu_ble_plugin";
import { ZeduConnectionState } from "../../enums/zedu_connection_state";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { BleDevice } from "./ble_device";
import { BluetoothState } from "./bluetooth_state";
import { ScanState } from "./scan_state";
import { ZeduDestinationArea } from "./zedu_destination_area";
import { ZeduType } from "./zedu_type";

const VERSION = "BLEManager_000_001_00004";

const TYPE_CODES: Readonly<Record<ZeduType, string>> = {
  [ZeduType.standard]: "000C",
  [ZeduType.waist]: "XXXX",
  [ZeduType.micro]: "XXXX",
};

/** Model codes of the advertised name by area, as regular expressions. */
const AREA_CODES: Readonly<Record<ZeduDestinationArea, string>> = {
  [ZeduDestinationArea.Asia]: "0(000|001|300)",
  [ZeduDestinationArea.US]: "0100",
  [ZeduDestinationArea.EU]: "0200",
  [ZeduDestinationArea.ALL]: "[0-9][0-9][0-9][0-9]",
};

/** Matches both name prefixes: pairing mode ("Korvalin") and registered ("KorValin"). */
const NAME_PATTERN = "Kor(v|V)alin";

const typeText = (type: ZeduType) => `ZeduType.${ZeduType[type]}`;
const areaText = (area: ZeduDestinationArea) => `ZeduDestinationArea.${ZeduDestinationArea[area]}`;

/** The advertised-name patterns of a scan for devices of `type` sold in `area`. */
export function createScanFilter(type: ZeduType, area: ZeduDestinationArea): string[] {
  const typeCode = TYPE_CODES[type];
  let areaCode = "XXXX";
  if (type === ZeduType.standard) areaCode = AREA_CODES[area];
  else LogUtils.e(`Unsupported Area:${areaText(area)}`);
  const filter = [`${NAME_PATTERN}_${typeCode}${areaCode}`];
  LogUtils.i(`ScanFilter:[${filter.join(", ")}]`);
  return filter;
}

let firstArea: ZeduDestinationArea = ZeduDestinationArea.EU;
const instance = singleton(
  () => new BleManager(firstArea),
  (manager) => manager.dispose(),
);
// Resetting the process's singletons starts the plugin afresh too.
const pluginOwner = singleton(
  () => ZeduBlePlugin.instance,
  () => ZeduBlePlugin.reset(),
);

/**
 * The application's facade over the Bluetooth LE plugin: the adapter and scan states in the
 * application's terms, the scan filter of the destination area, and the list of devices the
 * current scan found, one `StandardZeduDevice` per identifier.
 */
export class BleManager {
  static readonly bleEnableTrackingKey = "bleEnableTracking";

  /**
   * The process's manager. The first call creates it for `area`; later calls answer the same
   * manager whatever area they pass.
   */
  static getInstance(area: ZeduDestinationArea): BleManager {
    firstArea = area;
    return instance();
  }

  readonly zeduType = ZeduType.standard;
  readonly destinationArea: ZeduDestinationArea;
  readonly bluetoothStateSubject = new BehaviorSubject<BluetoothState>(BluetoothState.unknown);
  readonly scanStateSubject = new BehaviorSubject<ScanState>(ScanState.stopped);
  readonly deviceListSubject = new BehaviorSubject<BleDevice[]>([]);
  private readonly plugin: ZeduBlePlugin;
  private readonly subscriptions: { cancel(): Promise<void> }[];

  /** Use `getInstance`; constructed directly only by the process's singleton. */
  constructor(area: ZeduDestinationArea) {
    this.destinationArea = area;
    this.plugin = pluginOwner();
    LogUtils.i(`Version[${VERSION}],Type[${typeText(this.zeduType)}],Area[${areaText(area)}]`);
    this.subscriptions = [
      this.plugin.bluetooth_state.listen((state) => this._bluetoothStatelister(state), {
        onError: (error) => LogUtils.w(`_bluetoothStatelister error[${errorText(error)}]`),
      }),
      this.plugin.scanStateSubject.stream.listen((state) => this._stopScanlister(state)),
      this.plugin.scanResultSubject.stream.listen((result) => this._scanResultslister(result)),
    ];
  }

  /** Starts a scan unless one runs; the list starts empty. Failures go to the uncaught-error handler. */
  async startScan(timeoutMs: number): Promise<void> {
    if (this.scanStateSubject.value === ScanState.running) return;
    this.deviceListSubject.add([]);
    const filter = createScanFilter(this.zeduType, this.destinationArea);
    this.plugin.startScan(filter, timeoutMs).catch((error: unknown) => reportUncaughtError(error));
  }

  async stopScan(): Promise<void> {
    if (this.scanStateSubject.value === ScanState.stopped) return;
    this.plugin.stopScan().catch((error: unknown) => reportUncaughtError(error));
  }

  getClientid(): Promise<string> {
    return ZeduBlePlugin.clientid;
  }

  setBleEnableTrackingON(): Promise<boolean> {
    return this.plugin.setParameter({ [BleManager.bleEnableTrackingKey]: true });
  }

  /** Stops listening to the plugin (the end of a test). */
  dispose(): void {
    for (const subscription of this.subscriptions) void subscription.cancel();
  }

  private _bluetoothStatelister(state: PluginBluetoothState): void {
    LogUtils.d(`_bluetoothStatelister[BluetoothState.${PluginBluetoothState[state]}]`);
    if (state === PluginBluetoothState.on) {
      this.bluetoothStateSubject.add(BluetoothState.on);
      return;
    }
    this.bluetoothStateSubject.add(BluetoothState.off);
    void this.stopScan();
  }

  private _stopScanlister(state: PluginScanState): void {
    LogUtils.d(`_scanStatelister[ScanState.${PluginScanState[state]}]`);
    switch (state) {
      case PluginScanState.running:
        this.scanStateSubject.add(ScanState.running);
        return;
      case PluginScanState.timeout:
        this.scanStateSubject.add(ScanState.stopped_timeout);
        return;
      case PluginScanState.stopped:
        this.scanStateSubject.add(ScanState.stopped);
        this.deviceListSubject.add([]);
        LogUtils.d("Cleanup scan results");
        return;
      default:
        return;
    }
  }

  private _scanResultslister(result: ScanResult | null): void {
    if (result === null) {
      LogUtils.i("ScanResult is null");
      return;
    }
    const scan = this.scanStateSubject.value;
    if (scan === ScanState.stopped || scan === ScanState.stopped_timeout) {
      LogUtils.i("Already scan stoped");
      return;
    }
    LogUtils.i(`scanResults[${result}]`);
    const entry = new BleDevice(BleDevice.createDevice(result.device), result.rssi);
    const list = this.deviceListSubject.value;
    const found = list.find((known) => known.device.id === entry.device.id);
    if (found === undefined) {
      list.push(entry);
    } else if (found.device.connectionStatus !== ZeduConnectionState.disconnected) {
      LogUtils.i("Already connect");
      return;
    } else {
      found.rssi = entry.rssi;
      found.device.name = entry.device.name;
      found.device.replaceBleDevice(result.device);
    }
    this.deviceListSubject.add(list);
  }
}
