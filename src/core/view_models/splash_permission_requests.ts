/**
 * The Android runtime-permission requests of the splash screen, between the version check and the
 * routing: the location permission below Android 12, the Bluetooth scan and connect permissions
 * from Android 12 (with the notification permission from Android 13). A first start asks for what
 * is missing and offers the settings page after a refusal; a later start never asks. Each pass ends
 * in the model's `onInitView`, or leaves the splash waiting for a dialog's answer or for the next
 * resume; the platform's permission dialog pauses the app, and the resume after it starts the next
 * pass. A request the platform answers without pausing the app starts the next pass itself. What
 * each step of a pass, each answer and each dialog button does with the permissions' states is
 * decided by one table (`PERMISSION_TABLE`), the same for every kind of permission.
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
const BLUETOOTH: readonly Permission[] = [SCAN, CONNECT];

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

/** What the flow meets, for the permissions of one kind (location; Bluetooth scan and connect; notification). */
export type PermissionEvent =
  /** The first pass of a splash screen. */
  | "splashStarted"
  /** Below Android 6 nothing is asked at run time. */
  | "withoutRuntimePermissions"
  /** A pass reads a refusal of one of them. */
  | "statusRefused"
  /** A pass reads all of them granted. */
  | "statusGranted"
  /** The pass goes on to check them and ask for what is missing. */
  | "aboutToCheck"
  /** The notification permission may join the request of the Bluetooth ones. */
  | "offeredWithRequest"
  /** The check before asking found none of them granted. */
  | "checkedNoneGranted"
  /** The check before asking found one of them granted, at least. */
  | "checked"
  /** The platform's request answered it granted, or refused (or left it out). */
  | "answeredGranted"
  | "answeredRefused"
  /** OPEN SETTINGS on the denied dialog. */
  | "sentToSettings";

/** What the flow does next, as the table decides it. */
export type PermissionOutcome =
  /** On to the pass's next step. */
  | "goOn"
  /** The start goes on to the routing. */
  | "routeOn"
  /** The stored "never ask again" flag decides: the denied dialog, the routing, or the next step. */
  | "consultNeverAskAgain"
  /** The pass ends: a dialog, a request's answer or the next resume carries on. */
  | "wait"
  /** The permissions are checked and the missing ones asked for. */
  | "ask"
  /** Not part of this request. */
  | "skip";

/** Which states of the kind's permissions a row applies to. */
export type PermissionCondition =
  | "any"
  | { readonly some: PermissionState }
  | { readonly every: PermissionState }
  | { readonly none: PermissionState };

export interface PermissionRow {
  readonly event: PermissionEvent;
  readonly when: PermissionCondition;
  /** The state each permission of the kind takes; null keeps them as they are. */
  readonly next: PermissionState | null;
  readonly outcome: PermissionOutcome;
}

const S = PermissionState;

/**
 * The flow's table: for an event, the first row whose condition the kind's states meet decides the
 * next states and the outcome. A pass meets the events in this order: the status read
 * (`statusRefused` or `statusGranted`), `aboutToCheck` (with `offeredWithRequest` for the
 * notification permission), then `checkedNoneGranted` or `checked`; a request's answer arrives as
 * `answered…` for each permission asked, and the denied dialog's OPEN SETTINGS as `sentToSettings`.
 */
export const PERMISSION_TABLE: readonly PermissionRow[] = [
  { event: "splashStarted", when: "any", next: S.PermissionThrough, outcome: "goOn" },
  { event: "withoutRuntimePermissions", when: "any", next: S.PermissionThrough, outcome: "routeOn" },
  // Back from the settings page and still refused: the start goes on without the permissions.
  { event: "statusRefused", when: { some: S.PermissionDeniedAndToSettings }, next: null, outcome: "routeOn" },
  { event: "statusRefused", when: "any", next: null, outcome: "consultNeverAskAgain" },
  { event: "statusGranted", when: "any", next: S.PermissionGranted, outcome: "goOn" },
  // The refusal was answered in this run: its dialog, or the next resume, carries on.
  { event: "aboutToCheck", when: { every: S.PermissionDeniedByUser }, next: null, outcome: "wait" },
  { event: "aboutToCheck", when: { none: S.PermissionGranted }, next: S.PermissionThrough, outcome: "ask" },
  { event: "aboutToCheck", when: "any", next: null, outcome: "ask" },
  { event: "offeredWithRequest", when: { some: S.PermissionGranted }, next: null, outcome: "skip" },
  { event: "offeredWithRequest", when: { some: S.PermissionDeniedByUser }, next: null, outcome: "skip" },
  { event: "offeredWithRequest", when: "any", next: null, outcome: "ask" },
  { event: "checkedNoneGranted", when: "any", next: S.NonePermission, outcome: "wait" },
  { event: "checked", when: { every: S.PermissionGranted }, next: S.PermissionThrough, outcome: "routeOn" },
  // Granted at the check but not yet through the request: its answer carries on.
  { event: "checked", when: "any", next: null, outcome: "wait" },
  { event: "answeredGranted", when: "any", next: S.PermissionGranted, outcome: "goOn" },
  { event: "answeredRefused", when: "any", next: S.PermissionDeniedByUser, outcome: "goOn" },
  { event: "sentToSettings", when: "any", next: S.PermissionDeniedAndToSettings, outcome: "goOn" },
];

function meets(when: PermissionCondition, states: readonly (PermissionState | null)[]): boolean {
  if (when === "any") return true;
  if ("some" in when) return states.some((state) => state === when.some);
  if ("every" in when) return states.every((state) => state === when.every);
  return states.every((state) => state !== when.none);
}

/** The table's row for `event` at the kind's `states` (null: not yet set). */
export function decidePermission(
  event: PermissionEvent,
  states: readonly (PermissionState | null)[],
): Pick<PermissionRow, "next" | "outcome"> {
  const row = PERMISSION_TABLE.find((r) => r.event === event && meets(r.when, states));
  if (!row) throw new Error(`no permission row for ${event}`);
  return { next: row.next, outcome: row.outcome };
}

/** The permissions the flow keeps one state for as a kind, with the kind's stored flag and dialog. */
interface PermissionKind {
  readonly permissions: readonly Permission[];
  readonly name: "location" | "bluetooth";
  getNeverAskAgain(): Promise<boolean>;
  setNeverAskAgain(value: boolean): Promise<unknown>;
  /** The kind's denied dialog. */
  showDeniedDialog(sdk: number, message: string): void;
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
  /** Below Android 12. */
  private readonly location: PermissionKind;
  /** From Android 12, with the notification permission from 13. */
  private readonly bluetooth: PermissionKind;

  constructor(
    private readonly model: SplashProgressViewModel,
    private readonly dialogs: SplashPermissionDialogs,
  ) {
    this.location = {
      permissions: [LOCATION],
      name: "location",
      getNeverAskAgain: () => model.getPermissionNeverAskAgain(),
      setNeverAskAgain: (value) => model.setPermissionNeverAskAgain(value),
      showDeniedDialog: (sdk, message) => this.showConfirmPermissionDeniedDialog(sdk, message),
    };
    this.bluetooth = {
      permissions: BLUETOOTH,
      name: "bluetooth",
      getNeverAskAgain: () => model.getPermissionBlueToothScanNeverAskAgain(),
      setNeverAskAgain: (value) => model.setPermissionBlueToothScanNeverAskAgain(value),
      showDeniedDialog: (_sdk, message) => this.showConfirmPermissionBlueToothScanDeniedDialog(message),
    };
  }

  getPermissionState(permission: Permission): PermissionState | null {
    return this.permissionStates.get(permission) ?? null;
  }

  setPermissionState(permission: Permission, state: PermissionState): void {
    LogUtils.d(`permission state ${permission} => PermissionState.${PermissionState[state]}`);
    this.permissionStates.set(permission, state);
  }

  /** Meets `event` for the permissions of a kind: writes the table's next states, answers its outcome. */
  private meet(event: PermissionEvent, permissions: readonly Permission[]): PermissionOutcome {
    const { next, outcome } = decidePermission(
      event,
      permissions.map((permission) => this.getPermissionState(permission)),
    );
    if (next !== null) for (const permission of permissions) this.setPermissionState(permission, next);
    return outcome;
  }

  /** The initial states, at the first pass of a splash screen. */
  initPermissionState(): void {
    LogUtils.i("init permission state");
    const sdk = this.model.androidSdkVersion ?? 0;
    if (sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
      this.meet("splashStarted", [LOCATION]);
      return;
    }
    this.meet("splashStarted", BLUETOOTH);
    if (sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION) this.meet("splashStarted", [NOTIFICATION]);
  }

  /** One pass, after every version check that lets the start go on. */
  doProcessOnResume(): Promise<void> {
    return this.serial(async () => {
      LogUtils.i("check permission");
      const os = await services().deviceInfo.os();
      const sdk = this.model.androidSdkVersion;
      if (sdk !== null && sdk >= FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS) {
        await this.passFor(this.bluetooth, sdk);
      } else if (os.sdkInt === null || os.sdkInt <= LAST_SDK_WITHOUT_RUNTIME_PERMISSIONS) {
        this.meet("withoutRuntimePermissions", [LOCATION]);
        this.model.onInitView();
      } else {
        await this.passFor(this.location, os.sdkInt);
      }
    });
  }

  /**
   * One pass over a kind: the statuses (a refusal decides, the rest is not read), the notification
   * permission's status with the Bluetooth ones, then the check and the request of what is missing.
   */
  private async passFor(kind: PermissionKind, sdk: number): Promise<void> {
    const statuses: PermissionStatus[] = [];
    for (const permission of kind.permissions) {
      const status = await this.status(permission);
      statuses.push(status);
      if (isDeniedStatus(status)) break;
    }
    if (statuses.some(isDeniedStatus)) {
      LogUtils.d("permission denied!!!");
      if (this.meet("statusRefused", kind.permissions) === "routeOn") {
        LogUtils.d("Move next screen with none permission granted!!!");
        this.model.onInitView();
        return;
      }
      if (await kind.getNeverAskAgain()) {
        LogUtils.d("Show dialog confirm permission!!!");
        if (await this.model.isDisagreeUserPolicy()) {
          this.model.isPermissionDialogShown = true;
          kind.showDeniedDialog(sdk, `${kind.name} never asked again`);
        } else {
          this.model.onInitView();
        }
        return;
      }
    } else if (statuses.length === kind.permissions.length && statuses.every(isGranted)) {
      LogUtils.d("permission granted!!!");
      await kind.setNeverAskAgain(false);
      this.meet("statusGranted", kind.permissions);
    }
    const withNotification = kind === this.bluetooth && sdk >= FIRST_SDK_WITH_NOTIFICATION_PERMISSION;
    if (withNotification && isGranted(await this.status(NOTIFICATION))) {
      this.meet("statusGranted", [NOTIFICATION]);
      await this.model.enableAlarmOnTheEndOfTreatment();
    }
    if (this.meet("aboutToCheck", kind.permissions) === "wait") {
      LogUtils.d("permission denied by user!");
      return;
    }
    const toCheck = [...kind.permissions];
    if (withNotification && this.meet("offeredWithRequest", [NOTIFICATION]) === "ask")
      toCheck.push(NOTIFICATION);
    const granted = await this.requestPermissionsIfNeeded(sdk, toCheck);
    LogUtils.d(`permission alreadyGranted result => ${granted.join(", ")}`);
    const checked = kind.permissions.some((permission) => granted.includes(permission));
    if (this.meet(checked ? "checked" : "checkedNoneGranted", kind.permissions) !== "routeOn") return;
    LogUtils.d("permission granted");
    this.model.onInitView();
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
   * would show a rationale for each of the kind, and otherwise stores that the user is not to be
   * asked again.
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
      const granted = status !== undefined && isGranted(status);
      this.meet(granted ? "answeredGranted" : "answeredRefused", [permission]);
      if (!granted && permission !== NOTIFICATION) refused = true;
    }
    if (!refused) {
      LogUtils.d("request permission granted!");
      return;
    }
    const kind = sdk < FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS ? this.location : this.bluetooth;
    if (await this.showsRationale(kind.permissions)) kind.showDeniedDialog(sdk, `${kind.name} refused`);
    else await kind.setNeverAskAgain(true);
  }

  /** Whether the platform would show a rationale for each of the permissions (asked in order, up to a no). */
  private async showsRationale(permissions: readonly Permission[]): Promise<boolean> {
    for (const permission of permissions) {
      if (!(await services().permissions.shouldShowRequestRationale(permission))) return false;
    }
    return true;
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
        this.meet("sentToSettings", [LOCATION]);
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
        this.meet("sentToSettings", BLUETOOTH);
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

  private status(permission: Permission): Promise<PermissionStatus> {
    return services().permissions.status(permission);
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }
}
