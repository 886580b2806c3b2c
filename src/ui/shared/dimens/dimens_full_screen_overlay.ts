import { BaseDimens } from "./base_dimens";

/** A full-screen guidance overlay; its picture starts Ti below its top. */
export abstract class DimensFullScreenOverlay extends BaseDimens {
  /** height of the overlay */
  overlayHeight = 0;

  override initialDimens(): void {
    const { F, Ti, h } = this.notation();
    this.overlayHeight = h - F - Ti;
  }
}
