/**
 * The treatment tab's display flags (pairing panel embedded, bottom bar shown), whether the pairing
 * screen already showed its permission dialogs in this run, and the permission checks made before a
 * scan.
 */
import { reportUncaughtError } from "../../../platform/async";
import { isDeniedStatus, isGranted } from "../../../platform/permissions";
import { services } from "../../../platform/services";
import { ViewType } from "../../enums/view_type";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";

export interface PermissionCallbacks {
  readonly onPermissionGranted?: () => void;
}

export class HomeSettingModel {
  static readonly instance = singleton(() => new HomeSettingModel());

  /** The treatment tab shows the pairing panel instead of a set-up page (no device paired yet). */
  isDisplayConnectViewInHomeView = false;
  alreadyShowDialogPermissionLocationDenied = false;
  alreadyShowDialogPermissionBLEScanDenied = false;
  isDisplayBottomNavigationBar = true;

  /**
   * Reads (never requests) the location permission; a denied one calls `onDenied`, any other status
   * `onPermissionGranted`. Returns at once; the answer arrives later.
   */
  checkPermissionLocation(onDenied: () => void, callbacks: PermissionCallbacks = {}): void {
    services()
      .permissions.status("location")
      .then((status) => {
        if (isDeniedStatus(status)) onDenied();
        else callbacks.onPermissionGranted?.();
      })
      .catch((error: unknown) => reportUncaughtError(error));
  }

  /** Like `checkPermissionLocation` for Bluetooth: granted only when both scan and connect are. */
  checkPermissionBLEScan(onDenied: () => void, callbacks: PermissionCallbacks = {}): void {
    const { permissions } = services();
    Promise.all([permissions.status("bluetoothScan"), permissions.status("bluetoothConnect")])
      .then(([scan, connect]) => {
        if (isGranted(scan) && isGranted(connect)) callbacks.onPermissionGranted?.();
        else onDenied();
      })
      .catch((error: unknown) => reportUncaughtError(error));
  }

  setAlreadyShowDialogPermissionLocationDenied(): void {
    this.alreadyShowDialogPermissionLocationDenied = true;
  }

  setAlreadyShowDialogPermissionBLEScanDenied(): void {
    this.alreadyShowDialogPermissionBLEScanDenied = true;
  }

  /** The bar hides while the embedded pairing screen connects or registers; `Flashing` keeps it. */
  setDisplayBottomNavigationBar(viewType: ViewType): void {
    LogUtils.d(`update ViewType:  ViewType.${ViewType[viewType]}`);
    switch (viewType) {
      case ViewType.Connecting:
      case ViewType.ConnectedRegistration:
        this.isDisplayBottomNavigationBar = false;
        return;
      case ViewType.None:
        this.isDisplayBottomNavigationBar = true;
        return;
      case ViewType.Flashing:
        return;
    }
  }

  setDisplayConnectViewInHomeView(): void {
    this.isDisplayConnectViewInHomeView = true;
  }

  setHiddenConnectViewInHomeView(): void {
    this.isDisplayConnectViewInHomeView = false;
    this.isDisplayBottomNavigationBar = true;
  }
}
