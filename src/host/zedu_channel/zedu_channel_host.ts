import type { Host, HostInstaller } from "../wiring";

/** The host application's services channel. */
export const ZEDU_CHANNEL = "ZEDU_CHANNEL";

/** The phone's network as "getNetworkInfo" reports it. */
export enum HostNetworkState {
  NotReachable = 0,
  Mobile = 1,
  WiFi = 2,
}

/**
 * The native side of the host services on "ZEDU_CHANNEL": device and application information from the
 * persona, the network state and the iOS Bluetooth permission as values the tests and the device lab
 * set, the iOS review prompt and the notification settings (recorded, as the phone would show them).
 * Methods exist only on the platform whose host offers them: the app gets `MissingPluginException`
 * for a method its platform's host does not implement. The record store and the backup services
 * register their own methods on the same channel.
 */
export class ZeduChannelHost {
  private _networkState: number = HostNetworkState.WiFi;
  private _bluetoothAllowed = true;
  private readonly networkListeners = new Set<() => void>();

  constructor(private readonly host: Host) {
    const { channels, persona } = host;
    const method = (name: string, handler: (args: unknown) => unknown) =>
      channels.method(ZEDU_CHANNEL, name, (args) => {
        host.callLog.record("zeduChannel", name, args === null || args === undefined ? [] : [args]);
        return handler(args);
      });

    method("getSmartPhoneModel", () => persona.phoneModel);
    method("getOsVersion", () => persona.osVersion);
    method("getVersion", () => persona.appVersion);
    method("getRevision", () => persona.buildNumber);
    method("getNetworkInfo", () => String(this._networkState));
    method("displayNoticeFinishTreatment", (args) => {
      host.log.info("zedu", `notification settings opened for channel ${String(args)}`);
      return null;
    });

    if (persona.platform === "ios") {
      method("getRegion", () => persona.region);
      method("iosBluetoothEnable", () => this._bluetoothAllowed);
      method("displayReviewDialog", () => {
        host.log.info("zedu", "store review prompt shown");
        return null;
      });
    } else {
      method("getPackageName", () => persona.packageName);
    }
  }

  /** What "getNetworkInfo" answers: a `HostNetworkState` or another non-negative number (Wi-Fi). */
  get networkState(): number {
    return this._networkState;
  }

  set networkState(state: number) {
    if (!Number.isInteger(state) || state < 0) throw new RangeError(`Not a network state: ${state}`);
    this._networkState = state;
    this.host.log.info("zedu", `network state ${state}`);
    for (const listener of [...this.networkListeners]) listener();
  }

  /** Calls `listener` when the network state changes; answers the function that stops it. */
  onNetworkChange(listener: () => void): () => void {
    this.networkListeners.add(listener);
    return () => {
      this.networkListeners.delete(listener);
    };
  }

  /** iOS: what "iosBluetoothEnable" answers. */
  get bluetoothAllowed(): boolean {
    return this._bluetoothAllowed;
  }

  set bluetoothAllowed(allowed: boolean) {
    this._bluetoothAllowed = allowed;
    this.host.log.info("zedu", `Bluetooth ${allowed ? "allowed" : "not allowed"} for the app`);
  }
}

/** Keyed by the host's channels, which a test host shares with the host it was made from. */
const installed = new WeakMap<Host["channels"], ZeduChannelHost>();

/** Attaches the host services channel to a host. */
export const installZeduChannel: HostInstaller = (host) => {
  installed.set(host.channels, new ZeduChannelHost(host));
};

/** The services channel of a host it was installed on. */
export function zeduChannelHost(host: Host): ZeduChannelHost {
  const found = installed.get(host.channels);
  if (!found) throw new Error("The host services channel is not installed on this host");
  return found;
}
