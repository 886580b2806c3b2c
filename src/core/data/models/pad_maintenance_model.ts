/**
 * The state of the current electrode pads: when they were first used, how many treatments they
 * served, whether they are due for replacement, and whether pad maintenance must open its dialog.
 */
import { singleton } from "../../utils/singleton";
import { SPrefPadUsedModel } from "../shared_preferences/spref_pad_used_model";

/** From this many uses on, the pads are due for replacement. */
export const PAD_REPLACE_COUNT = 30;

export class PadMaintenanceModel {
  static readonly instance = singleton(() => new PadMaintenanceModel());

  padFirstUseDate: Date | null = null;
  padUsedCount = 0;
  isNeedReplacePad = false;
  /** Set when an app link opens pad maintenance, which then shows its dialog. */
  isShowPadDialog = false;

  async onInit(): Promise<void> {
    const prefs = SPrefPadUsedModel.instance();
    this.padFirstUseDate = await prefs.getPadFirstUseDate();
    const count = await prefs.getPadUsedCount();
    this.padUsedCount = count;
    this.isNeedReplacePad = count >= PAD_REPLACE_COUNT;
  }
}
