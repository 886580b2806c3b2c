/*
 * Keeps usage milestones in one preference file and hides how each platform stores them. onInit
 * must run first: it opens the file and binds two sets of accessors, and the date getters and
 * setters go through one of these. The two first-time milestones come back as text on every
 * platform, while the last start comes back as a Date. The flags skip the accessors and read as
 * false until they are set.
 */
import { singleton } from "../../utils/singleton";
import { type DateAccessors, SPrefBaseModel } from "./spref_base_model";
import { dateTimeText } from "./spref_text";

const FILE_NAME = "retention_event";
const KEY_FIRST_APP_FOREGROUND = "KEY_FIRST_APP_FOREGROUND";
const KEY_FIRST_THERAPY_START = "KEY_FIRST_THERAPY_START";
const KEY_LAST_START = "KEY_LAST_START";
const KEY_RETENTION_READY = "KEY_RETENTION_READY";
const KEY_RETENTION_TUTORIAL = "KEY_RETENTION_TUTORIAL";
const KEY_RETENTION_TURMS = "KEY_RETENTION_TURMS";
const KEY_RETENTION_PAIRING1 = "KEY_RETENTION_PAIRING1";

/** The milestone times: local date-time texts on Android and other platforms, Dates on iOS. */
interface MilestoneAccessors {
  /**
   * Null means that nothing is stored under the key; otherwise the text has the form made by
   * dateTimeText.
   */
  read(key: string): Promise<string | null>;
  write(key: string, date: Date): Promise<boolean>;
}

/**
 * Usage milestones: the first foreground, the first treatment start, the last start and four one-shot
 * flags of retention events.
 */
export class SPrefRetentionEventModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefRetentionEventModel());

  /**
   * Null until onInit has bound it, so the methods reach it through bound.
   */
  private milestones: MilestoneAccessors | null = null;
  private dates: DateAccessors | null = null;

  constructor() {
    super("SPrefRetentionEventModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    this.dates = this.dateAccessors();
    if (this.isIOS) {
      this.milestones = {
        // The text is made at read time, so it follows the time zone the device has then. On the
        // other platforms the text is fixed when it is written.
        read: async (key) => {
          const date = await this.getDate(key);
          return date === null ? null : dateTimeText(date);
        },
        write: (key, date) => this.setDate(key, date),
      };
    } else {
      this.milestones = {
        read: (key) => this.getString(key),
        write: (key, date) => this.setString(key, dateTimeText(date)),
      };
    }
  }

  /** The first foreground as its local date-time text ("2024-03-05 09:07:03.042"), or nothing. */
  getKeyFirstAppForeground(): Promise<string | null> {
    return this.bound(this.milestones).read(KEY_FIRST_APP_FOREGROUND);
  }

  /**
   * Makes no check for an earlier value, so a caller that wants the first time kept must read
   * before writing.
   */
  setKeyFirstAppForegroundFunction(date: Date): Promise<boolean> {
    return this.bound(this.milestones).write(KEY_FIRST_APP_FOREGROUND, date);
  }

  /** The first treatment start as its local date-time text, or nothing. */
  getKeyFirstTherapyStart(): Promise<string | null> {
    return this.bound(this.milestones).read(KEY_FIRST_THERAPY_START);
  }

  setKeyFirstTherapyStart(date: Date): Promise<boolean> {
    return this.bound(this.milestones).write(KEY_FIRST_THERAPY_START, date);
  }

  getKeyLastStart(): Promise<Date | null> {
    return this.bound(this.dates).read(KEY_LAST_START);
  }

  setKeyLastStart(date: Date): Promise<boolean> {
    return this.bound(this.dates).write(KEY_LAST_START, date);
  }

  getKeyRetentionReady(): Promise<boolean> {
    return this.getBool(false, KEY_RETENTION_READY);
  }

  /**
   * Takes no value: the flag can only be raised here, and a repeated call stores true again.
   */
  setKeyRetentionReady(): Promise<boolean> {
    return this.setBool(KEY_RETENTION_READY, true);
  }

  getKeyRetentionTutorial(): Promise<boolean> {
    return this.getBool(false, KEY_RETENTION_TUTORIAL);
  }

  setKeyRetentionTutorial(): Promise<boolean> {
    return this.setBool(KEY_RETENTION_TUTORIAL, true);
  }

  setKeyRetentionTurms(): Promise<boolean> {
    return this.setBool(KEY_RETENTION_TURMS, true);
  }

  getKeyRetentionPairing1(): Promise<boolean> {
    return this.getBool(false, KEY_RETENTION_PAIRING1);
  }

  /**
   * Unlike the other flags, this one can also be set back to false.
   */
  setKeyRetentionPairing1(value: boolean): Promise<boolean> {
    return this.setBool(KEY_RETENTION_PAIRING1, value);
  }
}
