import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";

/** Metrics of the full-screen guidance over the body-part chooser. */
export class DimensFullScreenChooseBodyWidget extends DimensFullScreenOverlay {}
