import { singleton } from "../../utils/singleton";
import { SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "contact";
const KEY_CONTACT_COUNTER = "KEY_CONTACT_COUNTER";
const KEY_CONTACT_COUNTER_IOS = "KEY_SUBJECT_DATE";

/** The counter text of the contact-us e-mail (a date and a daily sequence number, built by the mail). */
export class SPrefContactModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefContactModel());

  private keyContactCounter = KEY_CONTACT_COUNTER;

  constructor() {
    super("SPrefContactModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    if (this.isIOS) this.keyContactCounter = KEY_CONTACT_COUNTER_IOS;
  }

  getContactCounter(): Promise<string | null> {
    return this.getString(this.keyContactCounter);
  }

  setContactCounter(text: string | null): Promise<boolean> {
    return this.setString(this.keyContactCounter, text);
  }
}
