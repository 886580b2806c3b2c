import {
  isGranted,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from "../../platform/permissions";
import type { Persona } from "../persona";
import type { HostLifecycle } from "./host_lifecycle";
import type { KeyValueStore } from "./key_value_store";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

/** Where the permission states are kept in the host's store. */
export const PERMISSIONS_KEY = "permissions";
/** Where the permissions the user refused in a request (and may refuse for good next time) are kept. */
export const REFUSED_PERMISSIONS_KEY = "permissionsRefused";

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

/** One permission group of an open request, as the platform's dialog asks it. */
export interface PermissionAsk {
  readonly group: PermissionGroup;
  /** Refused before: the dialog also offers "Don't ask again". */
  readonly repeated: boolean;
}

/** The user's answer in the platform's dialog for one group. */
export type PermissionAnswer = SettingsPermissionState;

/** Shows the platform's permission dialogs for the groups asked; answers the user's choice for each. */
export type PermissionPrompter = (asks: readonly PermissionAsk[]) => Promise<readonly PermissionAnswer[]>;

/** Shows the app's page of the system settings; resolves when the user comes back to the app. */
export type SettingsPagePresenter = () => Promise<void>;

/**
 * The host's runtime permissions. A permission that the persona's platform grants at install time
 * (all of them up to Android 5.1, Bluetooth before Android 12, notifications before Android 13) reads
 * granted; the others start denied (never asked). A request answers what the scripted user chooses
 * (granted unless told otherwise). The states of the runtime permissions are kept in the host's
 * store, so they survive a restart of the app as they do on a phone.
 *
 * On Android a request that has something to ask pauses the app while the platform's dialog is up
 * (the lab's prompter, or the scripted answers) and resumes it after the answer; a request with
 * nothing to ask (granted, or refused for good) answers at once and pauses nothing. The platform
 * shows a rationale for a permission the user refused once and not for good. With a settings page
 * attached, `openAppSettings` shows it with the app paused until the user comes back.
 */
export class RecordingPermissions extends RecordingService implements Permissions {
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly answers = new Map<Permission, PermissionStatus>();
  private readonly rationales = new Map<Permission, boolean>();
  private readonly listeners = new Set<() => void>();
  private readonly refused = new Set<Permission>();
  private prompter: PermissionPrompter | null = null;
  private settingsPage: SettingsPagePresenter | null = null;

  constructor(
    callLog: ServiceCallLog,
    private readonly persona: Persona,
    private readonly store: KeyValueStore | null = null,
    private readonly lifecycle: HostLifecycle | null = null,
  ) {
    super(callLog, "permissions");
    for (const p of this.readKeptRefusals()) this.refused.add(p);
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
    for (const permission of group.permissions) {
      this.statuses.set(permission, status);
      // An iOS switch turned off in the settings is the user's answer: the app is not asked again.
      if (this.persona.platform === "ios" && status !== "granted") this.refused.add(permission);
    }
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

  /** Fixes what `shouldShowRequestRationale` answers for this permission (tests). */
  setRationale(permission: Permission, show: boolean): void {
    this.rationales.set(permission, show);
  }

  /** The platform's dialog of a request (the device lab); null answers as scripted. */
  setPrompter(prompter: PermissionPrompter | null): void {
    this.prompter = prompter;
  }

  /** The app's page of the system settings (the device lab); null opens nothing visible. */
  setSettingsPage(presenter: SettingsPagePresenter | null): void {
    this.settingsPage = presenter;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.record("status", permission);
    return this.statusOf(permission);
  }

  async request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    this.record("request", [...permissions]);
    // A permanently denied or already granted permission is not asked again.
    const toAsk = permissions.filter((p) => {
      const now = this.statusOf(p);
      return now !== "granted" && now !== "permanentlyDenied" && isRuntimePermission(this.persona, p);
    });
    const lifecycle = this.persona.platform === "android" ? this.lifecycle : null;
    if (toAsk.length === 0 || !lifecycle) {
      this.answer(toAsk, await this.scriptedAnswers(toAsk, false));
      return this.resultOf(permissions);
    }
    lifecycle.toBackground();
    try {
      this.answer(toAsk, await this.scriptedAnswers(toAsk, true));
    } finally {
      // The app comes back once the answer has been delivered, as after the platform's dialog.
      setTimeout(() => lifecycle.toForeground(), 0);
    }
    return this.resultOf(permissions);
  }

  /**
   * iOS: the app asks for the notification authorisation. The phone asks the user once, with its
   * own prompt (the lab's) or else the `scripted` answer, and its settings keep the answer; every
   * later request answers what the settings hold, without a prompt. Answers whether it is allowed.
   */
  async requestIosNotifications(scripted: SettingsPermissionState): Promise<boolean> {
    if (this.persona.platform !== "ios") return false;
    const now = this.statusOf("notification");
    if (now !== "denied" || this.refused.has("notification")) return isGranted(now);
    const group = GROUPS.find((g) => g.id === "notification")!;
    const answer = this.prompter
      ? ((await this.prompter([{ group, repeated: false }]))[0] ?? "denied")
      : (this.answers.get("notification") ?? scripted);
    // A refusal is kept with the answer: it is not asked again.
    this.answer(["notification"], [answer]);
    return isGranted(answer);
  }

  async shouldShowRequestRationale(permission: Permission): Promise<boolean> {
    this.record("shouldShowRequestRationale", permission);
    if (this.persona.platform !== "android") return false;
    const scripted = this.rationales.get(permission);
    if (scripted !== undefined) return scripted;
    return this.statusOf(permission) === "denied" && this.refused.has(permission);
  }

  async openAppSettings(): Promise<boolean> {
    this.record("openAppSettings");
    const page = this.settingsPage;
    const lifecycle = this.lifecycle;
    if (page && lifecycle && this.persona.platform === "android") {
      lifecycle.toBackground();
      page().finally(() => lifecycle.toForeground());
    }
    return true;
  }

  /**
   * The answers for the permissions to ask: the scripted ones, and for the others the lab's dialog
   * (one per permission group, in the settings page's order) or else a grant.
   */
  private async scriptedAnswers(toAsk: readonly Permission[], prompt: boolean): Promise<PermissionStatus[]> {
    const answers = new Map<Permission, PermissionStatus>();
    for (const p of toAsk) {
      const scripted = this.answers.get(p);
      if (scripted !== undefined) answers.set(p, scripted);
    }
    const unanswered = toAsk.filter((p) => !answers.has(p));
    const prompter = prompt ? this.prompter : null;
    if (prompter && unanswered.length > 0) {
      const groups = permissionGroupsOf(this.persona).filter((g) =>
        g.permissions.some((p) => unanswered.includes(p)),
      );
      const asks = groups.map((group) => ({
        group,
        repeated: group.permissions.some((p) => this.refused.has(p)),
      }));
      const chosen = await prompter(asks);
      groups.forEach((group, i) => {
        for (const p of group.permissions) if (unanswered.includes(p)) answers.set(p, chosen[i] ?? "denied");
      });
    } else if (prompt) {
      // Scripted: the dialog is up for a moment.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
    return toAsk.map((p) => answers.get(p) ?? "granted");
  }

  private answer(permissions: readonly Permission[], statuses: readonly PermissionStatus[]): void {
    permissions.forEach((p, i) => {
      const status = statuses[i] ?? "denied";
      this.statuses.set(p, status);
      if (status === "denied") this.refused.add(p);
      else if (isGranted(status)) this.refused.delete(p);
    });
    this.changed();
  }

  private resultOf(permissions: readonly Permission[]): Partial<Record<Permission, PermissionStatus>> {
    const result: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of permissions) result[permission] = this.statusOf(permission);
    return result;
  }

  private readKeptRefusals(): Permission[] {
    try {
      const value: unknown = JSON.parse(this.store?.get(REFUSED_PERMISSIONS_KEY) ?? "[]");
      return Array.isArray(value) ? PERMISSIONS.filter((p) => value.includes(p)) : [];
    } catch {
      return [];
    }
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
      this.store.set(REFUSED_PERMISSIONS_KEY, JSON.stringify([...this.refused]));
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
