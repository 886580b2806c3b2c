/**
 * Build settings: the web addresses that the in-app web view may open outside the local help pages
 * (US area only): the instruction-video playlist on the video site's desktop and mobile hosts, and
 * our web site and support site. The catalogs build the instruction-video address on the same
 * video site, so that the help screen's video page opens inside the app.
 */

/** The video site that hosts the instruction videos. */
export const VIDEO_SITE_ORIGIN = "https://www.video-site.example";
/** The same site's host for phones, where the site may send a phone's browser. */
export const VIDEO_SITE_MOBILE_ORIGIN = "https://m.video-site.example";

export const WEB_VIEW_US_ADDRESSES: readonly string[] = Object.freeze([
  `${VIDEO_SITE_ORIGIN}/playlist`,
  `${VIDEO_SITE_MOBILE_ORIGIN}/playlist`,
  "https://www.brevana-zavevuzuzi.example/",
  "https://support.brevana-zavevuzuzi.example/",
]);

/** The packaged folder of the local help pages. */
export const LOCAL_HELP_FOLDER = "assets/html/";
