import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { type DateAccessors, SPrefBaseModel } from "./spref_base_model";
import { parseDecimal } from "./spref_text";

const FILE_NAME = "review_induce";
const KEY_INTERVAL_FROM_PRE_DISP = "pref_key_interval_from_pre_disp";
const KEY_INTERVAL_FROM_PRE_DISP_IOS = "KEY_EXECUTED_REVIEW_INDUCE_DATE";
const KEY_PRE_COUNT_USES_DATE = "pref_key_pre_count_uses_date";
const KEY_PRE_COUNT_USES_DATE_IOS = "KEY_REVIEW_TREATMENT_COUNT";

function readDate(text: string): Date | null {
  try {
    const date = new Date(parseDecimal(text));
    return Number.isFinite(date.getTime()) ? date : null;
  } catch {
    return null;
  }
}

/** The counted use dates: a set of millisecond texts on Android and other platforms, a DateList on iOS. */
interface UseDateAccessors {
  read(): Promise<Date[]>;
  write(dates: readonly Date[]): Promise<boolean>;
}

/** When the store-review prompt was last shown, and the treatment-use dates counted towards the next one. */
export class SPrefReviewInduceModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefReviewInduceModel());

  private keyIntervalFromPreDisp = KEY_INTERVAL_FROM_PRE_DISP;
  private keyPreCountUsesDate = KEY_PRE_COUNT_USES_DATE;
  private dates: DateAccessors | null = null;
  private useDates: UseDateAccessors | null = null;

  constructor() {
    super("SPrefReviewInduceModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    this.dates = this.dateAccessors();
    if (this.isIOS) {
      this.keyIntervalFromPreDisp = KEY_INTERVAL_FROM_PRE_DISP_IOS;
      this.keyPreCountUsesDate = KEY_PRE_COUNT_USES_DATE_IOS;
      this.useDates = {
        read: () => this.getDateList([], this.keyPreCountUsesDate),
        write: (dates) => this.setDateList(this.keyPreCountUsesDate, dates),
      };
    } else {
      this.useDates = {
        read: async () => {
          const texts = await this.getStringSet([], this.keyPreCountUsesDate);
          // A text that is no date is left out (the next write drops it), not the whole list.
          const dates: Date[] = [];
          for (const text of texts) {
            const date = readDate(text);
            if (date) dates.push(date);
            else LogUtils.e(`use date "${text.slice(0, 32)}" is not a date; dropped`);
          }
          return dates;
        },
        // A set keeps a repeated instant once, at its first place.
        write: (dates) =>
          this.setStringSet(this.keyPreCountUsesDate, new Set(dates.map((d) => String(d.getTime())))),
      };
    }
  }

  getIntervalFromPreDisp(): Promise<Date | null> {
    return this.bound(this.dates).read(this.keyIntervalFromPreDisp);
  }

  setIntervalFromPreDisp(date: Date): Promise<boolean> {
    return this.bound(this.dates).write(this.keyIntervalFromPreDisp, date);
  }

  getPreCountUsesDate(): Promise<Date[]> {
    return this.bound(this.useDates).read();
  }

  setPreCountUsesDate(dates: readonly Date[]): Promise<boolean> {
    return this.bound(this.useDates).write(dates);
  }
}
