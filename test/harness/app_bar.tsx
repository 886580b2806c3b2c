// The common screen elements at the window's size, with the insets the device lab gives a frame of
// that size: app bars with and without back button, short and overlong titles, and a caption with
// an inline icon. Query: scale (text scale, default 1), ios=1 (the cut-out side is the top inset in
// landscape).
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { mediaData } from "../../src/toolkit/media_data";
import { MediaScope } from "../../src/toolkit/media_scope";
import { MediaNotifier, setMediaSource } from "../../src/toolkit/media_source";
import { BaseDimens } from "../../src/ui/shared/dimens/base_dimens";
import { DimensManager } from "../../src/ui/shared/dimens/dimens_manager";
import { picturePath } from "../../src/ui/shared/pictures/picture_catalog";
import { AppBarWidget } from "../../src/ui/widgets/common/app_bar_widget";
import {
  CustomWidgetSpan,
  customWidgetSpanPlaceholder,
} from "../../src/ui/widgets/common/custom_widget_span";
import { TitleTextLocale } from "../../src/ui/widgets/common/title_text_locale";

const query = new URLSearchParams(location.search);
/**
 * A missing scale gives 1 and "1.3" gives 1.3; text that is no number gives NaN, which is not
 * caught here.
 */
const textScaleFactor = Number(query.get("scale") ?? "1");
BaseDimens.isIOSPlatform = query.get("ios") === "1";

/**
 * The window is measured once, when the module loads, so a test has to set the viewport size
 * before it opens the page; nothing here follows a later resize.
 */
const metrics = frameMetrics({ width: innerWidth, height: innerHeight, textScaleFactor }, devicePixelRatio);
const media = new MediaNotifier(
  mediaData(metrics.width, metrics.height, { padding: metrics.padding, textScaleFactor }),
);
// The media source is set before the manager is created. The instance is not kept: it is
// constructed for its effect alone.
setMediaSource(media);
new DimensManager();

export const LONG_TITLE =
  "Backup and restoration of your pain diary, treatment history and favourites in the cloud";

const CAPTION_FONT_SIZE = 16;
/**
 * Width and height equal the unscaled font size; the text scale is passed separately to the
 * placeholder below, while the caption's paragraph multiplies its own font size by it.
 */
const CAPTION_ICON = {
  width: CAPTION_FONT_SIZE,
  height: CAPTION_FONT_SIZE,
  insets: { top: 2, bottom: 2, left: 2, right: 2 },
};

declare global {
  interface Window {
    __appBar?: {
      ready: boolean;
      backTaps: number;
      padding: { top: number; bottom: number; left: number; right: number };
      captionPlaceholder: { width: number; height: number };
    };
  }
}

/**
 * One object shared with the tests through window. It is changed in place and never replaced, so a
 * test that reads window.__appBar later sees the current tap count and ready flag.
 */
const state = {
  ready: false,
  backTaps: 0,
  padding: metrics.padding,
  captionPlaceholder: customWidgetSpanPlaceholder(CAPTION_ICON, textScaleFactor),
};
window.__appBar = state;

function Sheet() {
  // The value is not read; setting it only makes the sheet render again after a tap, as the app
  // does when its state changes. The count for the tests is kept in `state`.
  const [, setTaps] = useState(0);
  const onBack = () => {
    state.backTaps += 1;
    setTaps(state.backTaps);
  };
  return (
    <MediaScope source={media}>
      <section data-bar="plain">
        <AppBarWidget title="Settings" />
      </section>
      <section data-bar="back">
        <AppBarWidget title="Settings" showBack onBack={onBack} />
      </section>
      <section data-bar="long-plain">
        <AppBarWidget title={LONG_TITLE} />
      </section>
      <section data-bar="long-back">
        <AppBarWidget title={LONG_TITLE} showBack onBack={onBack} />
      </section>
      <TitleTextLocale
        child={
          <p data-testid="caption" style={{ fontSize: CAPTION_FONT_SIZE * textScaleFactor, margin: 8 }}>
            <CustomWidgetSpan
              {...CAPTION_ICON}
              alignment="middle"
              baseline="alphabetic"
              child={
                <img
                  src={picturePath("icon_guidance_caution")}
                  alt=""
                  style={{ width: "100%", height: "100%" }}
                />
              }
            />
            Attach the pads before you switch the device on.
          </p>
        }
      />
    </MediaScope>
  );
}

createRoot(document.getElementById("root")!).render(<Sheet />);
// render() only schedules the drawing, so ready is raised in the next animation frame and not
// straight after the call.
requestAnimationFrame(() => {
  state.ready = true;
});
