/**
 * The pad count is kept in two caches besides the stored value: the help screen's (with its
 * caution) and pad maintenance's (with its replacement flag). Whoever writes the stored count sets
 * both from it here, so the two never drift apart.
 */
import { SPrefPadUsedModel } from "../shared_preferences/spref_pad_used_model";
import { HelpModel } from "./help_model";
import { PAD_REPLACE_COUNT, PadMaintenanceModel } from "./pad_maintenance_model";

export function setPadCountCaches(count: number): void {
  const warning = count >= PAD_REPLACE_COUNT;
  const help = HelpModel.instance();
  help.padUsedCount = count;
  help.isPadWarning = warning;
  const pads = PadMaintenanceModel.instance();
  pads.padUsedCount = count;
  pads.isNeedReplacePad = warning;
}

/** Sets both caches from the count as stored now (after a reset's write has landed). */
export async function syncPadCountCachesFromStore(): Promise<number> {
  const count = await SPrefPadUsedModel.instance().getPadUsedCount();
  setPadCountCaches(count);
  return count;
}
