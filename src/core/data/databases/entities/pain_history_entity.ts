/** One pain-diary entry. */
export class PainHistoryEntity {
  /** Nine levels, one per `BodyPartType` index 0 to 8: -1 no level, 0 to 4 a level. */
  bodyPartPainLevels?: number[];
  /** The entry's stamp as its store keeps it; absent on a new entry, which the store stamps. */
  date?: number;

  static of(bodyPartPainLevels: number[], date?: number): PainHistoryEntity {
    const entity = new PainHistoryEntity();
    entity.bodyPartPainLevels = bodyPartPainLevels;
    if (date !== undefined) entity.date = date;
    return entity;
  }

  /** "date", then the levels as bytes (each its low 8 bits: -1 travels as 255). Needs whole-number levels. */
  toJson(): { date: number | null; bodyPartPainLevels: Uint8Array } {
    const levels = this.bodyPartPainLevels;
    if (!levels) throw new TypeError("the entry has no pain levels");
    if (!levels.every(Number.isInteger))
      throw new TypeError(`pain levels must be integers: ${levels.join(", ")}`);
    return { date: this.date ?? null, bodyPartPainLevels: Uint8Array.from(levels, (level) => level & 0xff) };
  }

  toString(): string {
    return `PainHistoryEntity(${this.date ?? "null"}, [${this.bodyPartPainLevels?.join(", ") ?? "null"}])`;
  }
}
