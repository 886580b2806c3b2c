import { TreatmentMode } from "../../../enums/treatment_mode";
import type { FavoriteRow } from "../app_tables";
import { realToText } from "./record_values";

/** The code a favourite stores for a mode: its index, 255 for `Notset`. */
export const NOTSET_FAVORITE_MODE_CODE = 255;

export function favoriteModeCode(mode: TreatmentMode): number {
  return mode === TreatmentMode.Notset ? NOTSET_FAVORITE_MODE_CODE : mode;
}

/** One saved set-up; every field is decimal or free text and may be absent. */
export class FavoriteEntity {
  /** The mode code: the `TreatmentMode` index 0 to 9, 255 for `Notset`. */
  treatmentCourseMode?: string;
  /** When it was saved, milliseconds since the epoch (read back from SQLite with a fraction part). */
  date?: string;
  reserve?: string;
  treatmentTimeMin?: string;

  static of(fields: {
    treatmentCourseMode?: string;
    date?: string;
    reserve?: string;
    treatmentTimeMin?: string;
  }): FavoriteEntity {
    return Object.assign(new FavoriteEntity(), fields);
  }

  /** The favourite of a "ZFAVORITE" row; a NULL column leaves its field absent. */
  static fromRow(row: FavoriteRow): FavoriteEntity {
    const entity = new FavoriteEntity();
    const mode = row.get("courseMode");
    const date = row.get("date");
    const reserve = row.get("reserve");
    const minutes = row.get("treatmentTimeMin");
    if (mode !== null) entity.treatmentCourseMode = String(mode);
    if (date !== null) entity.date = typeof date === "number" ? realToText(date) : String(date);
    if (reserve !== null) entity.reserve = String(reserve);
    if (minutes !== null) entity.treatmentTimeMin = String(minutes);
    return entity;
  }

  toJson(): Record<"treatmentCourseMode" | "date" | "reserve" | "treatmentTimeMin", string | null> {
    return {
      treatmentCourseMode: this.treatmentCourseMode ?? null,
      date: this.date ?? null,
      reserve: this.reserve ?? null,
      treatmentTimeMin: this.treatmentTimeMin ?? null,
    };
  }

  toString(): string {
    return `${this.treatmentCourseMode ?? "null"} - ${this.treatmentTimeMin ?? "null"}`;
  }
}
