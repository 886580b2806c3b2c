/**
 * The Android runtime-permission requests of the splash screen, between the version check and the
 * routing: the location permission below Android 12, the Bluetooth scan and connect permissions
 * from Android 12 (with the notification permission from Android 13). A first start asks for what
 * is missing and offers the settings page after a refusal; a later start never asks. Each pass ends
 * in the model's `onInitView`, or leaves the splash waiting for a dialog's answer or for the next
 * resume; the platform's permission dialog pauses the app, and the resume after it starts the next
 * pass. A request the platform answers without pausing the app starts the next pass itself.
 */
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import {
  isDeniedStatus,
  isGranted,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
} from "../../platform/permissions";
import { services } from "../../platform/services";
import { PermissionState } from "../enums/permission_state";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import type { SplashPermissionFlow, SplashProgressViewModel } from "./splash_progress_view_model";

/** The analytics event sent when the in-advance location dialog opens. */
export const AUTHORITY_LOCATION_DIALOG_EVENT = "Authority_location_dialog";

const LOCATION: Permission = "location";
const SCAN: Permission = "bluetoothScan";
const CONNECT: Permission = "bluetoothConnect";
const NOTIFICATION: Permission = "notification";

/** A level above this one has runtime permissions. */
const LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS = 22;
/** From this level on the Bluetooth permissions replace the location permission. */
const FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS = 31;
/** From this level on the notification permission is asked with them. */
const FIRST_SDK_WITH_NOTIFICATION_PERMISSION = 33;

/** Passes started from answers without a pause in a row before the start goes on without them. */
const MAX_UNPAUSED_PASSES = 2;

/** The two buttons of a denied dialog; each closes the dialog before it runs. */
export interface DeniedDialogActions {
  readonly onOpenSettings: () => void;
  readonly onOk: () => void;
  /** Runs once the dialog has closed, whatever closed it. */
  readonly onClosed: () => void;
}

/** The dialogs the permission requests show, opened by the splash screen. */
export interface SplashPermissionDialogs {
  /** The one-button dialog that announces the location request; `onClosed` runs once it has closed. */
  showInAdvanceLocationDialog(onOk: () => void, onClosed: () => void): void;
  /** The location was refused: OPEN SETTINGS or OK. */
  showLocationDeniedDialog(actions: DeniedDialogActions): void;
  /** The Bluetooth permissions were refused: OPEN SETTINGS or OK. */
  showBluetoothDeniedDialog(actions: DeniedDialogActions): void;
}

export class SplashPermissionRequests implements SplashPermissionFlow {
  /** The flow's memory between passes, for as long as the splash screen lives. */
  readonly permissionStates = new Map<Permission, PermissionState>();
  /** The in-advance or the denied location dialog is open. */
  isLocationDialogShowing = false;
  /** The denied Bluetooth dialog is open. */
  isBluetoothDialogShowing = false;
  /**
   * Passes and request results run one after the other: a result and the pass of the resume that
   * follows it never interleave their reads and writes of the states and the stored flags.
   */
  private queue: Promise<void> = Promise.resolve();
  /** Passes started by answers that came without a pause since the last paused one. */
  private unpausedPasses = 0;

  constructor(
    private readonly model: SplashProgressViewModel,
    private readonly dialogs: SplashPermissionDialogs,
  ) {}

  getPermissionState(permission: Permission): PermissionState | null {
    return this.permissionStates.get(permission) ?? null;
  }

  setPermissionState(permission: Permission, state: PermissionState): void {
    LogUtils.d(`permission state ${permission} => PermissionState.${PermissionState[state]}`);
    this.permissionStates.set(permission, state);
  }

  /** The initial states, at the first pass of a splash screen. */
  initPermissionState(): void {
    LogUtils.i("init permission state");
    const sdk = this.model.androidSdkVersion ?? 0;
    if (sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
      this.setPermissionState(LOCATION, PermissionState.PermissionThrough);
      return;
    }
    this.setPermissionState(SCAN, PermissionState.PermissionThrough);
    this.setPermissionState(CONNECT, PermissionState.PermissionThrough);
    if (sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION) {
      this.setPermissionState(NOTIFICATION, PermissionState.PermissionThrough);
    }
  }

  /** One pass, after every version check that lets the start go on. */
  doProcessOnResume(): Promise<void> {
    return this.serial(async () => {
      LogUtils.i("check permission");
      const os = await services().deviceInfo.os();
      const sdk = this.model.androidSdkVersion;
      if (sdk !== null && sdk >= FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) await this.onProcessPermissionBLE(sdk);
      else await this.onProcessPermissionLocation(os.sdkInt);
    });
  }

  /** Below Android 12: the location permission. */
  private async onProcessPermissionLocation(sdk: number | null): Promise<void> {
    if (sdk === null || sdk <= LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS) {
      this.setPermissionState(LOCATION, PermissionState.PermissionThrough);
      this.startViewAfterAllowPermission();
      return;
    }
    const status = await this.status(LOCATION);
    if (isDeniedStatus(status)) {
      LogUtils.d("permission denied!!!");
      if (this.getPermissionState(LOCATION) === PermissionState.PermissionDeniedAndToSettings) {
        LogUtils.d("Move next screen with none permission granted!!!");
        this.model.onInitView();
        return;
      }
      if (await this.model.getPermissionNeverAskAgain()) {
        LogUtils.d("Show dialog confirm permission!!!");
        if (await this.model.isDisagreeUserPolicy()) {
          this.model.isPermissionDialogShown = true;
          this.showConfirmPermissionDeniedDialog(sdk, "location never asked again");
        } else {
          this.model.onInitView();
        }
        return;
      }
    } else if (isGranted(status)) {
      LogUtils.d("permission granted!!!");
      await this.model.setPermissionNeverAskAgain(false);
      this.setPermissionState(LOCATION, PermissionState.PermissionGranted);
    }
    if (this.getPermissionState(LOCATION) === PermissionState.PermissionDeniedByUser) {
      LogUtils.d("permission denied by user!");
      return;
    }
    if (this.getPermissionState(LOCATION) !== PermissionState.PermissionGranted) {
      this.setPermissionState(LOCATION, PermissionState.PermissionThrough);
    }
    const granted = await this.requestPermissionsIfNeeded(sdk, [LOCATION]);
    LogUtils.d(`permission alreadyGranted result => ${granted.join(", ")}`);
    if (!granted.includes(LOCATION)) {
      this.setPermissionState(LOCATION, PermissionState.NonePermission);
      return;
    }
    if (this.getPermissionState(LOCATION) !== PermissionState.PermissionGranted) return;
    LogUtils.d("permission granted");
    this.setPermissionState(LOCATION, PermissionState.PermissionThrough);
    this.startViewAfterAllowPermission();
  }

  /** From Android 12: the Bluetooth scan and connect permissions, and from 13 the notification one. */
  private async onProcessPermissionBLE(sdk: number): Promise<void> {
    const scan = await this.status(SCAN);
    // The connect permission is read only when the scan permission does not already decide.
    const connect = isDeniedStatus(scan) ? null : await this.status(CONNECT);
    const refused = isDeniedStatus(scan) || (connect !== null && isDeniedStatus(connect));
    if (refused) {
      LogUtils.d("permission denied!!!");
      if (
        this.getPermissionState(SCAN) === PermissionState.PermissionDeniedAndToSettings ||
        this.getPermissionState(CONNECT) === PermissionState.PermissionDeniedAndToSettings
      ) {
        LogUtils.d("Move next screen with none permission granted!!!");
        this.model.onInitView();
        return;
      }
      if (await this.model.getPermissionBlueToothScanNeverAskAgain()) {
        LogUtils.d("Show dialog confirm permission!!!");
        if (await this.model.isDisagreeUserPolicy()) {
          this.model.isPermissionDialogShown = true;
          this.showConfirmPermissionBlueToothScanDeniedDialog("bluetooth never asked again");
        } else {
          this.model.onInitView();
        }
        return;
      }
    } else if (isGranted(scan) && connect !== null && isGranted(connect)) {
      LogUtils.d("permission granted!!!");
      await this.model.setPermissionBlueToothScanNeverAskAgain(false);
      this.setPermissionState(SCAN, PermissionState.PermissionGranted);
      this.setPermissionState(CONNECT, PermissionState.PermissionGranted);
    }
    if (sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION && isGranted(await this.status(NOTIFICATION))) {
      this.setPermissionState(NOTIFICATION, PermissionState.PermissionGranted);
      await this.model.enableAlarmOnTheEndOfTreatment();
    }
    const both = (state: PermissionState) =>
      this.getPermissionState(SCAN) === state && this.getPermissionState(CONNECT) === state;
    if (both(PermissionState.PermissionDeniedByUser)) {
      LogUtils.d("permission denied by user!");
      return;
    }
    if (
      this.getPermissionState(SCAN) !== PermissionState.PermissionGranted &&
      this.getPermissionState(CONNECT) !== PermissionState.PermissionGranted
    ) {
      this.setPermissionState(SCAN, PermissionState.PermissionThrough);
      this.setPermissionState(CONNECT, PermissionState.PermissionThrough);
    }
    const toCheck = [SCAN, CONNECT];
    const notification = this.getPermissionState(NOTIFICATION);
    if (
      sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION &&
      notification !== PermissionState.PermissionGranted &&
      notification !== PermissionState.PermissionDeniedByUser
    ) {
      toCheck.push(NOTIFICATION);
    }
    const granted = await this.requestPermissionsIfNeeded(sdk, toCheck);
    LogUtils.d(`permission alreadyGranted result => ${granted.join(", ")}`);
    if (!granted.includes(SCAN) && !granted.includes(CONNECT)) {
      this.setPermissionState(SCAN, PermissionState.NonePermission);
      this.setPermissionState(CONNECT, PermissionState.NonePermission);
      return;
    }
    if (!both(PermissionState.PermissionGranted)) return;
    LogUtils.d("permission granted");
    this.setPermissionState(SCAN, PermissionState.PermissionThrough);
    this.setPermissionState(CONNECT, PermissionState.PermissionThrough);
    this.startViewAfterAllowPermission();
  }

  /**
   * Answers at once the permissions of the list that are granted. For the others a first start
   * asks, without waiting: below Android 12 through the in-advance dialog, from 12 with the
   * platform's request; a later start asks nothing and routes on.
   */
  private async requestPermissionsIfNeeded(
    sdk: number,
    permissions: readonly Permission[],
  ): Promise<Permission[]> {
    if (sdk <= LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS) return [...permissions];
    const granted: Permission[] = [];
    const missing: Permission[] = [];
    for (const permission of permissions) {
      (isGranted(await this.status(permission)) ? granted : missing).push(permission);
    }
    if (missing.length > 0) this.askFor(sdk, missing).catch(reportUncaughtError);
    return granted;
  }

  private async askFor(sdk: number, missing: readonly Permission[]): Promise<void> {
    if (!(await this.model.isDisagreeUserPolicy())) {
      this.model.onInitView();
      return;
    }
    if (sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
      this.showConfirmPermissionInAdvanceDialog(sdk, missing);
      return;
    }
    const asked =
      sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION && missing.includes(SCAN)
        ? [SCAN, CONNECT, NOTIFICATION]
        : [SCAN, CONNECT];
    await this.request(sdk, asked);
  }

  /**
   * The platform's request and its result. A request that fails or answers nothing routes on
   * without the permissions, since no answer will follow; one answered without a pause of the app
   * (nothing left to ask: already granted or permanently denied) starts the next pass itself, as no
   * resume will.
   */
  private async request(sdk: number, permissions: readonly Permission[]): Promise<void> {
    const changesBefore = this.model.lifecycleChangeCount;
    let results: Partial<Record<Permission, PermissionStatus>>;
    try {
      results = await services().permissions.request(permissions);
    } catch (error) {
      LogUtils.e(`permission request failed: ${errorText(error)}`);
      this.model.onInitView();
      return;
    }
    if (Object.keys(results).length === 0) {
      LogUtils.e("permission request answered nothing");
      this.model.onInitView();
      return;
    }
    await this.serial(() => this.onRequestPermissionsResult(sdk, permissions, results));
    if (this.model.lifecycleChangeCount !== changesBefore) {
      this.unpausedPasses = 0;
      return;
    }
    LogUtils.d("permission request answered without a pause");
    if (this.unpausedPasses >= MAX_UNPAUSED_PASSES) {
      // The platform keeps answering at once with statuses that ask again: go on without them.
      LogUtils.e("permission requests answered at once again and again");
      this.model.onInitView();
      return;
    }
    this.unpausedPasses += 1;
    await this.doProcessOnResume();
  }

  /**
   * Records the answer of each permission (one the platform left out counts as not granted). A
   * refusal, other than of the notification permission, shows the denied dialog while the platform
   * would show a rationale, and otherwise stores that the user is not to be asked again.
   */
  private async onRequestPermissionsResult(
    sdk: number,
    requested: readonly Permission[],
    results: Partial<Record<Permission, PermissionStatus>>,
  ): Promise<void> {
    if (sdk <= LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS) return;
    const answered = PERMISSIONS.filter((p) => requested.includes(p) || results[p] !== undefined);
    let refused = false;
    for (const permission of answered) {
      const status = results[permission];
      if (status !== undefined && isGranted(status)) {
        this.setPermissionState(permission, PermissionState.PermissionGranted);
      } else {
        this.setPermissionState(permission, PermissionState.PermissionDeniedByUser);
        if (permission !== NOTIFICATION) refused = true;
      }
    }
    if (!refused) {
      LogUtils.d("request permission granted!");
      return;
    }
    const permissions = services().permissions;
    if (sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
      if (await permissions.shouldShowRequestRationale(LOCATION)) {
        this.showConfirmPermissionDeniedDialog(sdk, "location refused");
      } else {
        await this.model.setPermissionNeverAskAgain(true);
      }
      return;
    }
    if (
      (await permissions.shouldShowRequestRationale(SCAN)) &&
      (await permissions.shouldShowRequestRationale(CONNECT))
    ) {
      this.showConfirmPermissionBlueToothScanDeniedDialog("bluetooth refused");
    } else {
      await this.model.setPermissionBlueToothScanNeverAskAgain(true);
    }
  }

  /** Below Android 12: announces the location request; only its OK asks the platform. */
  private showConfirmPermissionInAdvanceDialog(sdk: number, permissions: readonly Permission[]): void {
    if (this.isLocationDialogShowing) {
      LogUtils.d("PermissionInAdvanceDialog already showing, do nothing.");
      return;
    }
    this.isLocationDialogShowing = true;
    this.dialogs.showInAdvanceLocationDialog(
      () => {
        LogUtils.d("button ok dialog click!!!");
        this.isLocationDialogShowing = false;
        if (sdk > LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS)
          this.request(sdk, permissions).catch(reportUncaughtError);
      },
      () => {
        this.isLocationDialogShowing = false;
      },
    );
    FirebaseManager.sendEventMessage(AUTHORITY_LOCATION_DIALOG_EVENT).catch(reportUncaughtError);
    this.model.isPermissionDialogShown = true;
  }

  private showConfirmPermissionDeniedDialog(sdk: number, message: string): void {
    LogUtils.d(`denied dialog: ${message}`);
    if (this.isLocationDialogShowing) {
      LogUtils.d("permission denied dialog already showing, do nothing.");
      return;
    }
    this.isLocationDialogShowing = true;
    this.dialogs.showLocationDeniedDialog({
      onOpenSettings: () => {
        LogUtils.d("positive button dialog click!!!");
        this.isLocationDialogShowing = false;
        this.setPermissionState(LOCATION, PermissionState.PermissionDeniedAndToSettings);
        this.openAppSettings();
      },
      onOk: () => {
        LogUtils.d("negative button dialog click!!!");
        this.isLocationDialogShowing = false;
        if (sdk > LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS)
          this.routeOnWithoutLocation().catch(reportUncaughtError);
      },
      onClosed: () => {
        this.isLocationDialogShowing = false;
      },
    });
  }

  /** OK on the denied location dialog: still not granted, the start goes on without it. */
  private async routeOnWithoutLocation(): Promise<void> {
    const status = await this.status(LOCATION);
    LogUtils.d(`Current permission status ${status}`);
    if (isGranted(status)) {
      // Granted meanwhile: the next pass finds it so and routes on.
      await this.doProcessOnResume();
      return;
    }
    LogUtils.d("Move screen with none permission!!!");
    this.model.onInitView();
  }

  private showConfirmPermissionBlueToothScanDeniedDialog(message: string): void {
    LogUtils.d(`denied dialog: ${message}`);
    if (this.isBluetoothDialogShowing) {
      LogUtils.d("permission denied dialog already showing, do nothing.");
      return;
    }
    this.isBluetoothDialogShowing = true;
    this.dialogs.showBluetoothDeniedDialog({
      onOpenSettings: () => {
        LogUtils.d("positive button dialog click!!!");
        this.isBluetoothDialogShowing = false;
        this.setPermissionState(SCAN, PermissionState.PermissionDeniedAndToSettings);
        this.setPermissionState(CONNECT, PermissionState.PermissionDeniedAndToSettings);
        this.openAppSettings();
      },
      onOk: () => {
        LogUtils.d("negative button dialog click!!!");
        this.isBluetoothDialogShowing = false;
        this.model.onInitView();
      },
      onClosed: () => {
        this.isBluetoothDialogShowing = false;
      },
    });
  }

  /** The settings page; one that does not open is never returned from, so the start goes on at once. */
  private openAppSettings(): void {
    services()
      .permissions.openAppSettings()
      .then(
        (opened) => {
          if (opened) return;
          LogUtils.e("the settings page did not open");
          this.model.onInitView();
        },
        (error: unknown) => {
          LogUtils.e(`open app settings failed: ${errorText(error)}`);
          this.model.onInitView();
        },
      );
  }

  /** Leaves the flow for the routing, unless the permissions are still not granted after a request. */
  private startViewAfterAllowPermission(): void {
    const sdk = this.model.androidSdkVersion ?? 0;
    if (sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
      if (this.getPermissionState(LOCATION) === PermissionState.NonePermission) return;
    } else if (
      this.getPermissionState(SCAN) === PermissionState.NonePermission &&
      this.getPermissionState(CONNECT) === PermissionState.NonePermission
    ) {
      return;
    }
    this.model.onInitView();
  }

  private status(permission: Permission): Promise<PermissionStatus> {
    return services().permissions.status(permission);
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }
}
