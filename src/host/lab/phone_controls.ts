import type { HostAppState } from "../../platform/host_lifecycle";
import type { Permission, PermissionStatus } from "../../platform/permissions";
import type { BaseFileSystem } from "../fs/base_file_system";
import {
  isPermissionGroupId,
  type PermissionGroupId,
  permissionGroupsOf,
  SETTINGS_PERMISSION_STATES,
  type SettingsPermissionState,
} from "../services/recording_permissions";
import type { Host } from "../wiring";

export interface PermissionChangeOptions {
  /**
   * Change it as the phone's settings page does (default): the app is paused, the permission
   * changes and the app is resumed after `awayMs`. With false the state changes in place.
   */
  readonly visit?: boolean;
  readonly awayMs?: number;
}

/**
 * Changes a runtime permission of the persona's phone. A group the persona's phone does not have
 * (Nearby devices before Android 12, anything on Android 5) or an unknown state is refused.
 */
export function changePermission(
  host: Host,
  id: PermissionGroupId,
  state: SettingsPermissionState,
  options: PermissionChangeOptions = {},
): Promise<void> {
  const group = permissionGroupsOf(host.persona).find((g) => g.id === id);
  if (!group) {
    const known = isPermissionGroupId(id) ? "not a runtime permission of this phone" : "not a permission";
    return Promise.reject(new RangeError(`${String(id)} is ${known}`));
  }
  if (!SETTINGS_PERMISSION_STATES.includes(state)) {
    return Promise.reject(new RangeError(`Not a permission state: ${String(state)}`));
  }
  const change = () => host.permissions.setGroupStatus(group, state);
  if (options.visit === false) {
    change();
    return Promise.resolve();
  }
  return host.lifecycle.visitSettings(change, options.awayMs);
}

/**
 * iOS: whether the phone's settings allow the app's notifications, which the app's next request
 * answers; by default changed as the settings page does (the app is paused and resumed).
 */
export function changeIosNotifications(
  host: Host,
  allowed: boolean,
  options: PermissionChangeOptions = {},
): Promise<void> {
  if (host.persona.platform !== "ios") return Promise.reject(new RangeError("not an iOS phone"));
  const group = permissionGroupsOf(host.persona).find((g) => g.id === "notification")!;
  const change = () => host.permissions.setGroupStatus(group, allowed ? "granted" : "denied");
  if (options.visit === false) {
    change();
    return Promise.resolve();
  }
  return host.lifecycle.visitSettings(change, options.awayMs);
}

/** The runtime permissions of the phone with their states, as its settings page shows them. */
export function permissionStates(host: Host): Partial<Record<PermissionGroupId, SettingsPermissionState>> {
  return Object.fromEntries(
    permissionGroupsOf(host.persona).map((group) => [group.id, host.permissions.groupStatus(group)]),
  );
}

/** The hooks of the phone that browser tests reach on `window.__lab`. */
export interface PhoneTestHooks {
  /** The runtime permissions of the persona's phone and their states. */
  permissions(): Partial<Record<PermissionGroupId, SettingsPermissionState>>;
  /** Changes a permission (see `changePermission`); resolves once the app is back in front. */
  setPermission(
    id: PermissionGroupId,
    state: SettingsPermissionState,
    options?: PermissionChangeOptions,
  ): Promise<void>;
  /** Changes the phone's language and region while the app runs, e.g. "de_DE". */
  setLocale(localeName: string): void;
  /**
   * Scripts the user's answer in the platform's dialog for this permission: later requests are
   * answered so without the dialog (the app is still paused and resumed).
   */
  answerRequestsWith(permission: Permission, status: PermissionStatus): void;
  /** Fixes whether the platform would show a rationale for asking this permission again. */
  setRationale(permission: Permission, show: boolean): void;
  /** iOS: allows or refuses the app's notifications (see `changeIosNotifications`). */
  setIosNotificationsAllowed(allowed: boolean, options?: PermissionChangeOptions): Promise<void>;
  /** Sends the app to the background, as the home button does. */
  pauseApp(): void;
  /** Brings the app back to the foreground. */
  resumeApp(): void;
  /** Sets the time left of the therapy that the stimulator of `id` runs; false when none runs. */
  setRemainingTherapyTime(id: string, seconds: number): Promise<boolean>;
  /**
   * Takes the stimulator of `id` out of the phone's radio range or brings it back (see
   * `SimulatedStimulator.setOutOfRange`); false when there is none.
   */
  setStimulatorOutOfRange(id: string, away: boolean): Promise<boolean>;
  /** The mode code of the therapy the stimulator of `id` runs (its status byte); null when there is none. */
  stimulatorMode(id: string): Promise<number | null>;
  /** Makes the archive downloads of Google Drive and iCloud wait (true) until released (false). */
  holdArchiveReads(held: boolean): void;
  readonly appState: HostAppState;
  /**
   * Every write to a file whose name holds `name` fails, as on a full disk, until called with null.
   */
  failWritesTo(name: string | null): void;
}

export function phoneTestHooks(host: Host | null): PhoneTestHooks {
  const need = (): Host => {
    if (!host) throw new Error("The host did not start");
    return host;
  };
  /** The lab's stimulator of `id`, once the simulated stimulators are installed. */
  const stimulatorOf = async (id: string) => {
    const phone = need();
    const { stimulatorLabOf } = await import("../ble/native_ble");
    await phone.whenInstalled();
    return stimulatorLabOf(phone)?.get(id) ?? null;
  };
  return {
    permissions: () => permissionStates(need()),
    setPermission: (id, state, options) => changePermission(need(), id, state, options),
    setLocale: (localeName) => need().deviceInfo.setLocale(localeName),
    answerRequestsWith: (permission, status) => need().permissions.answerRequestsWith(permission, status),
    setRationale: (permission, show) => need().permissions.setRationale(permission, show),
    setIosNotificationsAllowed: (allowed, options) => changeIosNotifications(need(), allowed, options),
    pauseApp: () => need().lifecycle.toBackground(),
    resumeApp: () => need().lifecycle.toForeground(),
    setRemainingTherapyTime: async (id, seconds) =>
      (await stimulatorOf(id))?.setRemainingSeconds(seconds) ?? false,
    setStimulatorOutOfRange: async (id, away) => {
      const stimulator = await stimulatorOf(id);
      stimulator?.setOutOfRange(away);
      return stimulator !== null;
    },
    stimulatorMode: async (id) => (await stimulatorOf(id))?.snapshot().mode ?? null,
    holdArchiveReads: (held) => {
      for (const gate of [need().googleDrive.readGate, need().icloud.readGate]) {
        if (held) gate.hold();
        else gate.release();
      }
    },
    get appState() {
      return need().lifecycle.state;
    },
    failWritesTo: (name) => {
      const files = need().fileSystem as Partial<Pick<BaseFileSystem, "failWritesWhere">>;
      if (!files.failWritesWhere) throw new Error("This phone's storage takes no faults");
      files.failWritesWhere(name === null ? null : (path) => (path.split("/").pop() ?? "").includes(name));
    },
  };
}
