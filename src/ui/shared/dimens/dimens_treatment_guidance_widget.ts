import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";
import { registerDimens } from "./dimens_manager";

/** Metrics of the full-screen guidance over the running screen. */
export class DimensTreatmentGuidanceWidget extends DimensFullScreenOverlay {}

registerDimens("FullScreenTreatmentWidget", DimensTreatmentGuidanceWidget);
