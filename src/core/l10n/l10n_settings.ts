/**
 * Build settings of the catalogs' web links: the hosts and ids that differ between builds. Paths and
 * queries are fixed in the catalog rows; only these values change.
 */
import { VIDEO_SITE_ORIGIN } from "../config/web_view_link_settings";

export interface L10nSettings {
  /** Origin of the Americas company's support web site (FAQ, product registration, compatible phones). */
  readonly americasSupportOrigin: string;
  /** Origin of the video site that hosts the instruction videos (the web view's allowed video site). */
  readonly videoSiteOrigin: string;
  /** Id of the instruction-video playlist on that site. */
  readonly instructionPlaylistId: string;
  /** Origin of the maker's online store. */
  readonly padStoreOrigin: string;
  /** Product code of the replacement pads in the store. */
  readonly padProductCode: string;
}

export const L10N_SETTINGS: L10nSettings = Object.freeze({
  americasSupportOrigin: "https://www.brevana-zavevuzuzi.example",
  videoSiteOrigin: VIDEO_SITE_ORIGIN,
  instructionPlaylistId: "PLbrevanaZeduInstruction",
  padStoreOrigin: "https://store.brevana-zavevuzuzi.example",
  padProductCode: "PM-ZEDU-PAD2",
});
