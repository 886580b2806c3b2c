import type { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";

/** The fields of an `Area`. */
export type AreaFields = Omit<Area, "toString">;

/** One selectable area; never changed after construction. */
export class Area {
  /** The value stored as the selected area, and the area's key in the configuration maps. */
  declare readonly key: number;
  /** Two-letter area code ("US", "GB", ...). */
  declare readonly code: string;
  /** Display name; the area-select screen finds the tapped area by it. */
  declare readonly name: string;
  /** "assets/html/" and the area's EULA page. */
  declare readonly eulaPage: string;
  declare readonly userPolicyVersion: string;
  declare readonly privacyPolicyVersion: string;
  /** The appendix page relative to "assets/html/", where error help anchors point. */
  declare readonly helpPage: string;
  /** Selects the model codes the device scan accepts. */
  declare readonly destination: ZeduDestinationArea;

  constructor(fields: AreaFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  toString(): string {
    return `Area{key: ${this.key}, code: ${this.code}, name: ${this.name}}`;
  }
}
