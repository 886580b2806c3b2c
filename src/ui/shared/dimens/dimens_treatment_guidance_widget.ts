import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";

/** Metrics of the full-screen guidance over the running screen. */
export class DimensTreatmentGuidanceWidget extends DimensFullScreenOverlay {}
