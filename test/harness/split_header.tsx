// The split screen's channel headers at the window's size, with the insets the device lab gives a
// frame of that size: channel A with a body part (a ZEDU treatment, a full battery), channel B with
// none (a microcurrent treatment, no battery reported). Query: locale ("en_US", "de_DE").
import { createRoot } from "react-dom/client";
import { TreatmentSettingModel } from "../../src/core/data/models/treatment_setting_model";
import { BatteryLevel } from "../../src/core/enums/battery_level";
import { BodyPartType } from "../../src/core/enums/body_part_type";
import { ChannelNo } from "../../src/core/enums/channel_no";
import { ChooseBodyViewType } from "../../src/core/enums/choose_body_view_type";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { LocalizationsScope } from "../../src/toolkit/localizations_scope";
import { mediaData } from "../../src/toolkit/media_data";
import { MediaScope } from "../../src/toolkit/media_scope";
import { MediaNotifier, setMediaSource } from "../../src/toolkit/media_source";
import { DimensManager } from "../../src/ui/shared/dimens/dimens_manager";
import { HexColors } from "../../src/ui/shared/hex_colors";
import { StringsScope } from "../../src/ui/views/strings_scope";
import { TreatmentTabWidget } from "../../src/ui/widgets/treatment/treatment_tab_widget";

/**
 * Renders the treatment header of both channels once, from state that is fixed while the module
 * loads. The window size becomes frame metrics, which go into one media notifier used both as the
 * global source and as the scope around the tree. The two channel models are filled in before the
 * render, because Sheet reads bodyPartType straight from them. When the strings have loaded, the
 * object published on window turns ready, which tells a test that the headers can be measured.
 */
const query = new URLSearchParams(location.search);
/**
 * "de_DE" gives "de" and "DE", while a bare "de" leaves countryCode undefined, which is passed on
 * as it is.
 */
const [languageCode, countryCode] = (query.get("locale") ?? "en_US").split("_");

const metrics = frameMetrics(
  { width: innerWidth, height: innerHeight, textScaleFactor: 1 },
  devicePixelRatio,
);
/**
 * The same notifier must reach setMediaSource and MediaScope, or code outside the component tree
 * and code inside it could work from different sizes.
 */
const media = new MediaNotifier(mediaData(metrics.width, metrics.height, { padding: metrics.padding }));
setMediaSource(media);
new DimensManager();

const a = TreatmentSettingModel.of(ChannelNo.DEVICE_A);
a.setChooseBodyViewType(ChooseBodyViewType.Treatment);
a.currentBatteryLevel = BatteryLevel.Full;
a.setBodyPartType(BodyPartType.KneeLeft);
/**
 * Neither a battery level nor a body part is set here, so this channel shows what its model starts
 * with.
 */
const b = TreatmentSettingModel.of(ChannelNo.DEVICE_B);
b.setChooseBodyViewType(ChooseBodyViewType.Treatment);
b.isZedu = false;

declare global {
  interface Window {
    /**
     * Optional, so a test that looks before the module has run has to expect undefined.
     */
    __splitHeader?: { ready: boolean };
  }
}
/**
 * One object is shared by window and the callback in Sheet. The callback changes its field, so a
 * reference taken early still sees the change.
 */
const state = { ready: false };
window.__splitHeader = state;

/**
 * Metrics of 800 by 600 put the headers side by side, and 600 by 800, like a square, stacks them.
 * Each section gets the same channel as channelNo and currentChannelNo, so both headers are drawn
 * as the current one.
 */
function Sheet() {
  return (
    <LocalizationsScope resolve={() => ({ languageCode: languageCode ?? "en", countryCode })}>
      <StringsScope onLoaded={() => requestAnimationFrame(() => (state.ready = true))}>
        <MediaScope source={media}>
          <main
            style={{
              display: "flex",
              flexDirection: metrics.width > metrics.height ? "row" : "column",
              gap: 24,
              paddingTop: metrics.padding.top,
            }}
          >
            {[ChannelNo.DEVICE_A, ChannelNo.DEVICE_B].map((channel) => (
              <section key={channel} data-testid={`split-header-${channel}`} style={{ flex: "1 1 0" }}>
                <TreatmentTabWidget.splitView
                  bodyPartType={TreatmentSettingModel.of(channel).bodyPartType}
                  headerBackgroundColor={HexColors.backgroundWhite.toCss()}
                  channelNo={channel}
                  currentChannelNo={channel}
                />
              </section>
            ))}
          </main>
        </MediaScope>
      </StringsScope>
    </LocalizationsScope>
  );
}

createRoot(document.getElementById("root")!).render(<Sheet />);
