import { TreatmentMode } from "../../../enums/treatment_mode";

/** One period of a treatment during which one mode ran. */
export class CourseModeHistoryEntity {
  courseMode?: TreatmentMode;
  /** The decimal text of the stamp at which the period began. */
  courseModeStartDate?: string;

  static of(courseMode: TreatmentMode, courseModeStartDate: string): CourseModeHistoryEntity {
    const entity = new CourseModeHistoryEntity();
    entity.courseMode = courseMode;
    entity.courseModeStartDate = courseModeStartDate;
    return entity;
  }

  /** Needs the mode. */
  toJson(): { courseMode: number; courseModeStartDate: string | null } {
    if (this.courseMode === undefined) throw new TypeError("the period has no mode");
    return { courseMode: this.courseMode, courseModeStartDate: this.courseModeStartDate ?? null };
  }

  toString(): string {
    const mode = this.courseMode === undefined ? "null" : `TreatmentMode.${TreatmentMode[this.courseMode]}`;
    return `CourseModeHistoryEntity(${mode}, ${this.courseModeStartDate ?? "null"})`;
  }
}
