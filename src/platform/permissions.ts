/** Runtime permissions as the platform names them. */
export type Permission = "location" | "notification" | "bluetoothScan" | "bluetoothConnect";

export const PERMISSIONS: readonly Permission[] = [
  "location",
  "notification",
  "bluetoothScan",
  "bluetoothConnect",
];

/** Everything but `granted` (and `limited` / `provisional`, which iOS grants partly) counts as not granted. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export function isGranted(status: PermissionStatus): boolean {
  return status === "granted" || status === "limited" || status === "provisional";
}

export function isDeniedStatus(status: PermissionStatus): boolean {
  return status === "denied" || status === "permanentlyDenied";
}

export interface Permissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for several permissions in one platform dialog; answers the status of each. */
  request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** Whether the platform would show a rationale before asking again (Android). */
  shouldShowRequestRationale(permission: Permission): Promise<boolean>;
  /** Opens the app's page of the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}
