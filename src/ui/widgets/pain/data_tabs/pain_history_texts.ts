/**
 * What the pain history shows of its entries: the rows of the list view (one per body part with a
 * level), the faces of a body page and the dates. Entries come from the stores and from restored
 * archives, so levels may be missing, of another count or out of range, and dates missing or odd;
 * none of that stops an entry from showing.
 */
import type { PainHistoryEntity } from "../../../../core/data/databases/entities/pain_history_entity";
import { Strings, type StringsContext } from "../../../../core/l10n/strings";
import { DateTimeUtils } from "../../../../core/utils/date_time_utils";
import { Utility } from "../../../../core/utils/utility";
import { NO_PAIN_LEVEL, PAIN_LEVEL_COUNT } from "../../../../core/view_models/pain_history_view_model";
import { services } from "../../../../platform/services";
import type { Color } from "../../../shared/hex_colors";
import { BODY_PART_ICONS } from "../../treatment/treatment_history/treatment_history_texts";
import { painLevelColor, painPointPicture } from "../pain_state";

/** The widest span a date can hold, in milliseconds either side of 1970. */
const MAX_DATE_MS = 8.64e15;
/** What a missing or unreadable date shows. */
const NO_DATE_TEXT = " ";

export interface PainListRow {
  /** The entry's position in the list and the body part, together unique. */
  readonly key: string;
  readonly date: string;
  readonly time: string;
  readonly icon: string | null;
  readonly bodyPart: string;
  readonly face: string;
  readonly levelText: string;
  readonly levelColor: Color;
}

/** The entry's date when it can be shown as a date (seconds on iOS, milliseconds elsewhere). */
export function usableDate(date: number | undefined): number | null {
  if (typeof date !== "number" || !Number.isFinite(date)) return null;
  const ms = services().deviceInfo.platform === "ios" ? date * 1000 : date;
  return Math.abs(ms) <= MAX_DATE_MS ? date : null;
}

/** The level of body part `index`; "no pain" where the entry holds none. */
export function levelAt(entity: PainHistoryEntity, index: number): number {
  const level = entity.bodyPartPainLevels?.[index];
  return typeof level === "number" ? level : NO_PAIN_LEVEL;
}

/** The face of each of the nine body parts of an entry. */
export function bodyPageFaces(entity: PainHistoryEntity): string[] {
  return Array.from({ length: PAIN_LEVEL_COUNT }, (_, index) => painPointPicture(levelAt(entity, index)));
}

/** The footer's date of a body page, in the catalog's pattern. */
export function bodyPageDate(entity: PainHistoryEntity, context: StringsContext): string {
  const date = usableDate(entity.date);
  return date === null
    ? NO_DATE_TEXT
    : DateTimeUtils.convertDateTime(date, Strings.of(context).painHistoryDateFormat);
}

/** The names of every body part the list view can show, in the persona's language. */
export function painListPartNames(context: StringsContext): string[] {
  return Array.from({ length: PAIN_LEVEL_COUNT }, (_, part) =>
    Utility.getBodyPartTypeStringId(part, context),
  );
}

/** The list view's rows: per entry in order, per body part 0 to 8 whose level is not "no pain". */
export function painListRows(entries: readonly PainHistoryEntity[], context: StringsContext): PainListRow[] {
  const rows: PainListRow[] = [];
  appendPainListRows(rows, entries, 0, context);
  return rows;
}

/** Appends to `rows` those of `entries` from `from` on. */
function appendPainListRows(
  rows: PainListRow[],
  entries: readonly PainHistoryEntity[],
  from: number,
  context: StringsContext,
): void {
  const pattern = Strings.of(context).treatmentHistoryDateFormat;
  for (let position = from; position < entries.length; position++) {
    const entity = entries[position]!;
    const date = usableDate(entity.date);
    const dateText = date === null ? NO_DATE_TEXT : DateTimeUtils.splitDateTime(date, pattern, true);
    const timeText = date === null ? NO_DATE_TEXT : DateTimeUtils.splitDateTime(date, pattern, false);
    for (let part = 0; part < PAIN_LEVEL_COUNT; part++) {
      const level = levelAt(entity, part);
      if (level === NO_PAIN_LEVEL) continue;
      rows.push({
        key: `${position}-${part}`,
        date: dateText,
        time: timeText,
        icon: BODY_PART_ICONS[part as keyof typeof BODY_PART_ICONS] ?? null,
        bodyPart: Utility.getBodyPartTypeStringId(part, context),
        face: painPointPicture(level),
        levelText: Utility.painLevelText(level, context),
        levelColor: painLevelColor(level),
      });
    }
  }
}

/**
 * The list view's rows, kept from one draw to the next: when the entries are those already made,
 * in the same places, with more behind them (a page read on), only the new entries' rows are made
 * and the rows made before stay the same objects. Anything else (a reload, a deletion, other
 * texts) makes them all anew.
 */
export class PainListRowsCache {
  private made: PainHistoryEntity[] = [];
  private rows: PainListRow[] = [];
  private strings: Strings | null = null;

  rowsOf(entries: readonly PainHistoryEntity[], context: StringsContext): readonly PainListRow[] {
    const strings = Strings.of(context);
    if (strings !== this.strings || !this.isPrefixOf(entries)) {
      this.strings = strings;
      this.made = [];
      this.rows = [];
    }
    if (entries.length > this.made.length) {
      appendPainListRows(this.rows, entries, this.made.length, context);
      this.made.push(...entries.slice(this.made.length));
    }
    return this.rows;
  }

  private isPrefixOf(entries: readonly PainHistoryEntity[]): boolean {
    if (entries.length < this.made.length) return false;
    for (let i = 0; i < this.made.length; i++) if (entries[i] !== this.made[i]) return false;
    return true;
  }
}
