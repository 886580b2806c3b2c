import { singleton } from "../../utils/singleton";
import { type DateAccessors, SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "firebase_preference";
const KEY_PAD_EXPIRE_DIALOG = "PAD_EXPIRE_DIALOG";
const KEY_PAD_EXPIRE_DIALOG_SHOW_DATE = "PAD_EXPIRE_DIALOG_SHOW_DATE";
const KEY_PAD_EXPIRE_DIALOG_SHOW_DATE_IOS = "store_access_difference_days";

/**
 * Whether the pad-replacement dialog has been shown, and the scratch texts in which the analytics
 * collect a channel's therapy parameters (keys: a parameter name followed by "_A" or "_B"; written
 * with `setString`).
 */
export class SPrefFirebaseModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefFirebaseModel());

  private keyPadExpireDialogShowDate = KEY_PAD_EXPIRE_DIALOG_SHOW_DATE;
  private dates: DateAccessors | null = null;

  constructor() {
    super("SPrefFirebaseModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    if (this.isIOS) this.keyPadExpireDialogShowDate = KEY_PAD_EXPIRE_DIALOG_SHOW_DATE_IOS;
    this.dates = this.dateAccessors();
  }

  getPadExpireDialog(): Promise<boolean> {
    return this.getBool(false, KEY_PAD_EXPIRE_DIALOG);
  }

  setPadExpireDialog(value: boolean): Promise<boolean> {
    return this.setBool(KEY_PAD_EXPIRE_DIALOG, value);
  }

  getTreatmentParam(key: string): Promise<string | null> {
    return this.getString(key);
  }

  /** Kept in the file's layout; nothing in the app reads or writes it today. */
  getPadExpireDialogShowDate(): Promise<Date | null> {
    return this.bound(this.dates).read(this.keyPadExpireDialogShowDate);
  }

  setPadExpireDialogShowDate(date: Date | null): Promise<boolean> {
    return this.bound(this.dates).write(this.keyPadExpireDialogShowDate, date);
  }
}
