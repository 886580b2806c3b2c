import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";
import { registerDimens } from "./dimens_manager";

/** Metrics of the full-screen guidance over the pain diary. */
export class DimensFullScreenPainHistoryWidget extends DimensFullScreenOverlay {}

registerDimens("FullScreenPainHistoryWidget", DimensFullScreenPainHistoryWidget);
