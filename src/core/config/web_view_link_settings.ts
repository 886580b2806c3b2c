/**
 * Build settings: the web addresses that the in-app web view may open outside the local help pages
 * (US area only): the instruction-video playlist on the video site's desktop and mobile hosts, and
 * our web site and support site.
 */
export const WEB_VIEW_US_ADDRESSES: readonly string[] = Object.freeze([
  "https://www.video-site.example/playlist",
  "https://m.video-site.example/playlist",
  "https://www.brevana-zavevuzuzi.example/",
  "https://support.brevana-zavevuzuzi.example/",
]);

/** The packaged folder of the local help pages. */
export const LOCAL_HELP_FOLDER = "assets/html/";
