import { resetSingletons } from "../../../../core/utils/singleton";
import { type MediaData, mediaData } from "../../../../toolkit/media_data";
import { BaseDimens } from "../base_dimens";
import { DimensManager } from "../dimens_manager";
// Tests on the sample screens walk every screen type.
import "./all_dimens";

// Three screens: a portrait phone with a status bar; the same phone in landscape on Android; an iOS
// phone in landscape with a cut-out at the side, a home indicator and a larger text scale.
export const SAMPLE_SCREENS = {
  portrait: {
    media: mediaData(392, 850, { padding: { top: 24, bottom: 0, left: 0, right: 0 } }),
    ios: false,
  },
  landscapeAndroid: {
    media: mediaData(850, 392, { padding: { top: 24, bottom: 0, left: 0, right: 0 } }),
    ios: false,
  },
  landscapeIOS: {
    media: mediaData(844, 390, {
      padding: { top: 0, bottom: 21, left: 47, right: 47 },
      textScaleFactor: 1.3,
    }),
    ios: true,
  },
} as const satisfies Record<string, { media: MediaData; ios: boolean }>;

export type SampleScreen = keyof typeof SAMPLE_SCREENS;

/** The sample screens with the column each takes in a table of expected values. */
export const SAMPLE_SCREEN_COLUMNS = [
  ["portrait", 0],
  ["landscapeAndroid", 1],
  ["landscapeIOS", 2],
] as const;

/** Starts afresh on `screen`: shared values cleared, its platform set, a new registry built. */
export function startOnSampleScreen(screen: SampleScreen): { manager: DimensManager; media: MediaData } {
  resetSingletons();
  BaseDimens.isIOSPlatform = SAMPLE_SCREENS[screen].ios;
  return { manager: new DimensManager(), media: SAMPLE_SCREENS[screen].media };
}
