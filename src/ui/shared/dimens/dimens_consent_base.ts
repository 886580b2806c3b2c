import { BaseDimens } from "./base_dimens";

/** The agree button at the bottom of the terms-of-use and privacy consent screens. */
export abstract class DimensConsentBase extends BaseDimens {
  buttonHeight = 0;
  buttonWidth = 0;
  /** top and bottom margin of the agree button */
  buttonMargin = 0;
  buttonFontSize = 0;
  /** height of the bottom area that holds the button, bottom inset included */
  bottomBarHeight = 0;

  override initialDimens(): void {
    const { U, L, S, Bi } = this.notation();
    this.buttonHeight = 0.07 * U;
    this.buttonWidth = 0.8 * S;
    this.buttonMargin = 0.01 * U;
    this.buttonFontSize = 0.033 * L;
    this.bottomBarHeight = this.buttonHeight + Bi + 2 * this.buttonMargin;
  }
}
