import { DimensFullScreenOverlay } from "./dimens_full_screen_overlay";

/** Metrics of the full-screen guidance over the pain diary. */
export class DimensFullScreenPainHistoryWidget extends DimensFullScreenOverlay {}
