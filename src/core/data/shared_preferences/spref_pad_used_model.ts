import { singleton } from "../../utils/singleton";
import { type NumberAccessors, SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "pad_used";
const KEY_PAD_USED_COUNTER = "KEY_PAD_USED_COUNTER";
const KEY_PAD_FIRST_USE_DATE = "KEY_PAD_FIRST_USE_DATE";
const KEY_PAD_FIRST_USE_DATE_IOS = "KEY_PAD_USE_START_DATE";

/** The first-use date: a Long of milliseconds on Android and other platforms, a Double of seconds on iOS; 0 is none. */
interface DateAccessors {
  read(): Promise<Date | null>;
  write(date: Date | null): Promise<boolean>;
}

/** How many treatments the current electrode pads have served, and when they were first used. */
export class SPrefPadUsedModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefPadUsedModel());

  private keyFirstUseDate = KEY_PAD_FIRST_USE_DATE;
  private numbers: NumberAccessors | null = null;
  private firstUse: DateAccessors | null = null;

  constructor() {
    super("SPrefPadUsedModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    // Read while the app starts: a stored text that is no number must not stop the start.
    this.numbers = this.numberAccessors({ textFault: "default" });
    if (this.isIOS) {
      this.keyFirstUseDate = KEY_PAD_FIRST_USE_DATE_IOS;
      this.firstUse = {
        read: async () => {
          const seconds = await this.getDouble(this.keyFirstUseDate);
          return seconds === null || seconds === 0 ? null : new Date(Math.trunc(seconds * 1000));
        },
        write: (date) => this.setDouble(this.keyFirstUseDate, date === null ? 0 : date.getTime() / 1000),
      };
    } else {
      this.firstUse = {
        read: async () => {
          const ms = await this.getLong(this.keyFirstUseDate);
          return ms === 0 ? null : new Date(ms);
        },
        // A missing date is written as 0, never removed.
        write: (date) => this.setLong(this.keyFirstUseDate, date === null ? 0 : date.getTime()),
      };
    }
  }

  getPadUsedCount(): Promise<number> {
    return this.bound(this.numbers).read(KEY_PAD_USED_COUNTER, 0);
  }

  setPadUsedCount(count: number): Promise<boolean> {
    return this.bound(this.numbers).write(KEY_PAD_USED_COUNTER, count);
  }

  getPadFirstUseDate(): Promise<Date | null> {
    return this.bound(this.firstUse).read();
  }

  setPadFirstUseDate(date: Date | null): Promise<boolean> {
    return this.bound(this.firstUse).write(date);
  }
}
