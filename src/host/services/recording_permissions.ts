import {
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from "../../platform/permissions";
import type { Persona } from "../persona";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** Whether the permission exists as a runtime permission on the persona's platform and level. */
function isRuntime(persona: Persona, permission: Permission): boolean {
  if (persona.platform === "ios") return permission === "location" || permission === "notification";
  const level = persona.androidSdkLevel;
  if (level <= 22) return false;
  if (permission === "bluetoothScan" || permission === "bluetoothConnect") return level >= 31;
  if (permission === "notification") return level >= 33;
  return true;
}

/**
 * The host's runtime permissions. A permission that the persona's platform grants at install time
 * (all of them up to Android 5.1, Bluetooth before Android 12, notifications before Android 13) reads
 * granted; the others start denied (never asked). A request answers what the scripted user chooses
 * (granted unless told otherwise).
 */
export class RecordingPermissions extends RecordingService implements Permissions {
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly answers = new Map<Permission, PermissionStatus>();
  private readonly rationales = new Map<Permission, boolean>();

  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
  ) {
    super(callLog, "permissions");
    for (const p of PERMISSIONS) this.statuses.set(p, isRuntime(persona, p) ? "denied" : "granted");
  }

  /** Sets what the platform reports now (tests, device lab). */
  setStatus(permission: Permission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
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
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.record("request", [...permissions]);
    const result: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of permissions) {
      const now = this.statuses.get(permission) ?? "denied";
      // A permanently denied or already granted permission is not asked again.
      const answer =
        now === "granted" || now === "permanentlyDenied" || !isRuntime(this.persona, permission)
          ? now
          : (this.answers.get(permission) ?? "granted");
      this.statuses.set(permission, answer);
      result[permission] = answer;
    }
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
}
