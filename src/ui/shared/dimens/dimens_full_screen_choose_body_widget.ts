import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";
import { registerDimens } from "./dimens_manager";

/** Metrics of the full-screen guidance over the body-part chooser. */
export class DimensFullScreenChooseBodyWidget extends DimensFullScreenOverlay {}

registerDimens("FullScreenChooseBodyWidget", DimensFullScreenChooseBodyWidget);
