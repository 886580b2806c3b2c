import {
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from "../../platform/permissions";
import type { Persona } from "../persona";
import type { KeyValueStore } from "./key_value_store";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** Where the permission states are kept in the host's store. */
export const PERMISSIONS_KEY = "permissions";

/** Whether the permission exists as a runtime permission on the persona's platform and level. */
export function isRuntimePermission(persona: Persona, permission: Permission): boolean {
  if (persona.platform === "ios") return permission === "location" || permission === "notification";
  const level = persona.androidSdkLevel;
  if (level <= 22) return false;
  if (permission === "bluetoothScan" || permission === "bluetoothConnect") return level >= 31;
  if (permission === "notification") return level >= 33;
  return true;
}

/** The states the phone's settings page offers for a runtime permission. */
export type SettingsPermissionState = "granted" | "denied" | "permanentlyDenied";

export const SETTINGS_PERMISSION_STATES: readonly SettingsPermissionState[] = [
  "granted",
  "denied",
  "permanentlyDenied",
];

const STATUSES: ReadonlySet<string> = new Set<PermissionStatus>([
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
  "provisional",
]);

/** The permissions as the phone's settings page shows them: Android grants scan and connect together. */
export type PermissionGroupId = "nearbyDevices" | "location" | "notification";

export interface PermissionGroup {
  readonly id: PermissionGroupId;
  readonly label: string;
  readonly permissions: readonly Permission[];
}

const GROUPS: readonly PermissionGroup[] = [
  { id: "nearbyDevices", label: "Nearby devices", permissions: ["bluetoothScan", "bluetoothConnect"] },
  { id: "location", label: "Location", permissions: ["location"] },
  { id: "notification", label: "Notifications", permissions: ["notification"] },
];

/** The groups the persona's phone has runtime permissions for, in the settings page's order. */
export function permissionGroupsOf(persona: Persona): PermissionGroup[] {
  return GROUPS.filter((group) => group.permissions.every((p) => isRuntimePermission(persona, p)));
}

export function isPermissionGroupId(value: unknown): value is PermissionGroupId {
  return GROUPS.some((group) => group.id === value);
}

/**
 * The host's runtime permissions. A permission that the persona's platform grants at install time
 * (all of them up to Android 5.1, Bluetooth before Android 12, notifications before Android 13) reads
 * granted; the others start denied (never asked). A request answers what the scripted user chooses
 * (granted unless told otherwise). The states of the runtime permissions are kept in the host's
 * store, so they survive a restart of the app as they do on a phone.
 */
export class RecordingPermissions extends RecordingService implements Permissions {
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly answers = new Map<Permission, PermissionStatus>();
  private readonly rationales = new Map<Permission, boolean>();
  private readonly listeners = new Set<() => void>();

  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
    private readonly store: KeyValueStore | null = null,
  ) {
    super(callLog, "permissions");
    const kept = this.readKept();
    for (const p of PERMISSIONS) {
      const runtime = isRuntimePermission(persona, p);
      this.statuses.set(p, runtime ? (kept[p] ?? "denied") : "granted");
    }
  }

  /** The runtime permissions of the persona's phone (the others are granted at install). */
  get runtimePermissions(): Permission[] {
    return PERMISSIONS.filter((p) => isRuntimePermission(this.persona, p));
  }

  /** What the platform reports now, without recording a call. */
  statusOf(permission: Permission): PermissionStatus {
    return this.statuses.get(permission) ?? "denied";
  }

  /**
   * The state the settings page shows for a group: granted when all its permissions are, otherwise
   * the firmest refusal among them.
   */
  groupStatus(group: PermissionGroup): SettingsPermissionState {
    const states = group.permissions.map((p) => this.statusOf(p));
    if (states.includes("permanentlyDenied")) return "permanentlyDenied";
    return states.every((s) => s === "granted") ? "granted" : "denied";
  }

  /** Sets what the platform reports now (tests, device lab). */
  setStatus(permission: Permission, status: PermissionStatus): void {
    if (!STATUSES.has(status)) throw new RangeError(`Not a permission status: ${String(status)}`);
    this.statuses.set(permission, status);
    this.changed();
  }

  setGroupStatus(group: PermissionGroup, status: SettingsPermissionState): void {
    for (const permission of group.permissions) this.statuses.set(permission, status);
    this.changed();
  }

  /** Calls `listener` after every change of a status; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** What the user picks in the platform's dialog for this permission. */
  answerRequestsWith(permission: Permission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  setRationale(permission: Permission, show: boolean): void {
    this.rationales.set(permission, show);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.record("status", permission);
    return this.statusOf(permission);
  }

  async request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.record("request", [...permissions]);
    const result: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of permissions) {
      const now = this.statusOf(permission);
      // A permanently denied or already granted permission is not asked again.
      const answer =
        now === "granted" || now === "permanentlyDenied" || !isRuntimePermission(this.persona, permission)
          ? now
          : (this.answers.get(permission) ?? "granted");
      this.statuses.set(permission, answer);
      result[permission] = answer;
    }
    this.changed();
    return result;
  }

  async shouldShowRequestRationale(permission: Permission): Promise<boolean> {
    this.record("shouldShowRequestRationale", permission);
    return this.persona.platform === "android" && (this.rationales.get(permission) ?? false);
  }

  async openAppSettings(): Promise<boolean> {
    this.record("openAppSettings");
    return true;
  }

  private readKept(): Partial<Record<Permission, PermissionStatus>> {
    const kept: Partial<Record<Permission, PermissionStatus>> = {};
    let value: unknown = null;
    try {
      value = JSON.parse(this.store?.get(PERMISSIONS_KEY) ?? "null");
    } catch {
      return kept;
    }
    if (typeof value !== "object" || value === null) return kept;
    for (const p of PERMISSIONS) {
      const status: unknown = (value as Record<string, unknown>)[p];
      if (typeof status === "string" && STATUSES.has(status)) kept[p] = status as PermissionStatus;
    }
    return kept;
  }

  private changed(): void {
    if (this.store) {
      const runtime = Object.fromEntries(this.runtimePermissions.map((p) => [p, this.statusOf(p)]));
      this.store.set(PERMISSIONS_KEY, JSON.stringify(runtime));
    }
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing observer (a lab panel) must not break the permission change.
      }
    }
  }
}
