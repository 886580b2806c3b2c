// The running control panel in the two forms of the split screen, at the window's size with the
// insets the device lab gives a frame of that size: channel A running a ZEDU treatment at level 7
// (the split running form, with its balloon), channel B not on its running page (the compact
// form). No device is connected, so the panels draw the stored values. Query: locale ("en_US",
// "de_DE").
import { createRoot } from "react-dom/client";
import { setUpFlavor } from "../../src/core/config/flavor_config";
import { TreatmentSettingModel } from "../../src/core/data/models/treatment_setting_model";
import { ChannelNo } from "../../src/core/enums/channel_no";
import { TreatmentMode } from "../../src/core/enums/treatment_mode";
import { TreatmentScreenType } from "../../src/core/enums/treatment_screen_type";
import { TreatmentState } from "../../src/core/enums/treatment_state";
import { TreatmentViewModel } from "../../src/core/view_models/treatment/treatment_view_model";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { createTestHost } from "../../src/host/wiring";
import { LocalizationsScope } from "../../src/toolkit/localizations_scope";
import { mediaData } from "../../src/toolkit/media_data";
import { MediaScope } from "../../src/toolkit/media_scope";
import { MediaNotifier, setMediaSource } from "../../src/toolkit/media_source";
import { DimensManager } from "../../src/ui/shared/dimens/dimens_manager";
import { HexColors } from "../../src/ui/shared/hex_colors";
import { StringsScope } from "../../src/ui/views/strings_scope";
import { TreatmentControlWidget } from "../../src/ui/widgets/treatment/treatment_control_widget";

/**
 * Everything the panels read is prepared at module level before the single render: the host and
 * flavor, then the media source and the dimensions, then the stored settings of both channels, and
 * last the view models. `Sheet` then draws two panes from those values, one per channel, inside
 * the localization, string and media scopes. A test waits for the `ready` flag, which turns true
 * after the strings have loaded.
 */
const query = new URLSearchParams(location.search);
/**
 * "de_DE" splits into "de" and "DE". A locale without an underscore leaves `countryCode`
 * undefined, and "en_US" stands in when the parameter is absent.
 */
const [languageCode, countryCode] = (query.get("locale") ?? "en_US").split("_");

createTestHost({ install: true });
setUpFlavor();

const metrics = frameMetrics(
  { width: innerWidth, height: innerHeight, textScaleFactor: 1 },
  devicePixelRatio,
);
/**
 * One notifier serves both as the module-wide source and as the `MediaScope` source below, so code
 * outside React and the widgets see the same size and padding. The metrics are taken once at load;
 * nothing here follows a later resize.
 */
const media = new MediaNotifier(mediaData(metrics.width, metrics.height, { padding: metrics.padding }));
setMediaSource(media);
// The instance is dropped, so the constructor is called purely for its own effects, ahead of the
// static ratio calculation.
new DimensManager();
DimensManager.calculatorRatio("TreatmentView", media.getSnapshot());

/**
 * The settings are written before the view models are built and the sheet is rendered, so neither
 * can pick up earlier values.
 */
const a = TreatmentSettingModel.of(ChannelNo.DEVICE_A);
a.isZedu = true;
a.treatmentMode = TreatmentMode.Knead;
a.treatmentState = TreatmentState.ZeduRunning;
a.intensity = 7;
a.setTreatmentTimeMinute(30);
a.setRemainTreatmentTime(1234);
a.isStartAnimationCompleted = true;
const b = TreatmentSettingModel.of(ChannelNo.DEVICE_B);
b.isZedu = false;
b.isStartAnimationCompleted = true;

/**
 * Created once outside `Sheet`, so a new render keeps the same instances. Index 0 goes with
 * channel A and index 1 with channel B; the two must not share one.
 */
const viewModels = [new TreatmentViewModel(), new TreatmentViewModel()] as const;

declare global {
  interface Window {
    __controlPanel?: { ready: boolean };
  }
}
/**
 * `window` holds this same object, so the later change of `ready` is visible to a test without
 * assigning it again.
 */
const state = { ready: false };
window.__controlPanel = state;

function Sheet() {
  // A window of 844 by 390 puts the panes side by side, one of 390 by 844 stacks them. Equal sides
  // count as portrait.
  const landscape = metrics.width > metrics.height;
  // A flex basis of 0 with equal growth makes the panes share the space evenly whatever they
  // contain, and `flex-end` sets each panel at the bottom of its pane.
  const pane = (testId: string, background: string, children: React.ReactNode) => (
    <section
      data-testid={testId}
      style={{
        flex: "1 1 0",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        background,
      }}
    >
      {children}
    </section>
  );
  return (
    <LocalizationsScope resolve={() => ({ languageCode: languageCode ?? "en", countryCode })}>
      <StringsScope onLoaded={() => requestAnimationFrame(() => (state.ready = true))}>
        <MediaScope source={media}>
          <main
            style={{
              display: "flex",
              flexDirection: landscape ? "row" : "column",
              height: "100%",
              boxSizing: "border-box",
              paddingTop: metrics.padding.top,
            }}
          >
            {pane(
              "split-running",
              HexColors.zeduBackgroundColor.toCss(),
              <TreatmentControlWidget
                viewModel={viewModels[0]}
                channelNo={ChannelNo.DEVICE_A}
                isZedu
                treatmentScreenType={TreatmentScreenType.SPLIT_VIEW}
                isCompact={false}
              />,
            )}
            {pane(
              "split-compact",
              HexColors.backgroundWhite.toCss(),
              <TreatmentControlWidget
                viewModel={viewModels[1]}
                channelNo={ChannelNo.DEVICE_B}
                isZedu={false}
                treatmentScreenType={TreatmentScreenType.SPLIT_VIEW}
                isCompact
              />,
            )}
          </main>
        </MediaScope>
      </StringsScope>
    </LocalizationsScope>
  );
}

createRoot(document.getElementById("root")!).render(<Sheet />);
