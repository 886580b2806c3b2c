import { singleton } from "../../utils/singleton";
import { SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "permission";
const KEY_NEVER_ASK_AGAIN_LOCALE = "KEY_NEVER_ASK_AGAIN_LOCALE";
const KEY_NEVER_ASK_AGAIN_BLUETOOTH = "KEY_NEVER_ASK_AGAIN_BLUETOOTH";

/** Runtime permissions that are not to be asked for again. */
export class SPrefPermissionStatusModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefPermissionStatusModel());

  constructor() {
    super("SPrefPermissionStatusModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
  }

  /** The location permission is not to be asked for again. */
  getPermissionNeverAskAgain(): Promise<boolean> {
    return this.getBool(false, KEY_NEVER_ASK_AGAIN_LOCALE);
  }

  setPermissionNeverAskAgain(value: boolean): Promise<boolean> {
    return this.setBool(KEY_NEVER_ASK_AGAIN_LOCALE, value);
  }

  /** The Bluetooth scan permission is not to be asked for again. */
  getPermissionBlueToothScanNeverAskAgain(): Promise<boolean> {
    return this.getBool(false, KEY_NEVER_ASK_AGAIN_BLUETOOTH);
  }

  setPermissionBluetoothScanNeverAskAgain(value: boolean): Promise<boolean> {
    return this.setBool(KEY_NEVER_ASK_AGAIN_BLUETOOTH, value);
  }
}
