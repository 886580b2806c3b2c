/**
 * A channel's running page in jsdom: the device test bed with a stimulator connected on channel
 * A, the preference groups and metrics the page reads, a media source to rotate, and a treatment
 * started from the start page whose page parts are drawn in a scope of the chosen language.
 */
import { act, Profiler, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, expect } from "vitest";
import { setUpFlavor } from "../core/config/flavor_config";
import { ConfigAreaModel } from "../core/data/models/config_area_model";
import { TreatmentSettingModel } from "../core/data/models/treatment_setting_model";
import { SPrefFirebaseModel } from "../core/data/shared_preferences/spref_firebase_model";
import { SPrefPadUsedModel } from "../core/data/shared_preferences/spref_pad_used_model";
import { SPrefRetentionEventModel } from "../core/data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../core/data/shared_preferences/spref_settings_model";
import { BodyPartType } from "../core/enums/body_part_type";
import { ChannelNo } from "../core/enums/channel_no";
import { TreatmentMode } from "../core/enums/treatment_mode";
import { TreatmentState } from "../core/enums/treatment_state";
import { Strings } from "../core/l10n/strings";
import { ZeduDestinationArea } from "../core/plugins/BLEManager/zedu_destination_area";
import { BleBaseViewModel } from "../core/view_models/ble_base_view_model";
import { START_CHECK_DELAY_MS, TreatmentViewModel } from "../core/view_models/treatment/treatment_view_model";
import type { SimulatedStimulator } from "../host/ble/simulated_stimulator";
import { LocalizationsScope } from "../toolkit/localizations_scope";
import type { MediaData } from "../toolkit/media_data";
import { MediaScope } from "../toolkit/media_scope";
import { MediaNotifier } from "../toolkit/media_source";
import { BaseDimens } from "../ui/shared/dimens/base_dimens";
import { DimensManager } from "../ui/shared/dimens/dimens_manager";
import { SAMPLE_SCREENS } from "../ui/shared/dimens/testing/sample_screens";
import { StringsScope } from "../ui/views/strings_scope";
import { createZeduDeviceTestBed, type ZeduDeviceTestBed } from "./zedu_device_test_bed";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const A = ChannelNo.DEVICE_A;
export const PORTRAIT = SAMPLE_SCREENS.portrait.media;
export const LANDSCAPE = SAMPLE_SCREENS.landscapeAndroid.media;

/** A device-facing view model without hooks, for scanning and connecting. */
class Linker extends BleBaseViewModel {}

export interface RunningPage {
  readonly model: TreatmentSettingModel;
  readonly vm: TreatmentViewModel;
  readonly stimulator: SimulatedStimulator;
}

export interface StartOptions {
  readonly mode?: TreatmentMode;
  readonly part?: BodyPartType;
  /** The fade into the page is still running. */
  readonly fading?: boolean;
  readonly minutes?: number;
}

export interface RunningPageBed {
  readonly t: ZeduDeviceTestBed;
  readonly container: HTMLDivElement;
  readonly media: MediaNotifier;
  /** React commits of what was drawn since the test began. */
  readonly commits: number;
  /** Draws `node` in the language `language` ("en" US unless given). */
  draw(node: ReactNode, language?: readonly [string, string]): void;
  /** Unmounts what is drawn and starts a new root, as a page that is built anew. */
  remount(): void;
  /** Moves the clock on by `ms`, in frames of 50 ms, and lets what follows run. */
  pass(ms: number): Promise<void>;
  /** A stimulator connected on channel A. */
  connect(): Promise<SimulatedStimulator>;
  /** A treatment started from the start page on a connected stimulator, its page drawn by `page`. */
  start(page: (vm: TreatmentViewModel) => ReactNode, options?: StartOptions): Promise<RunningPage>;
}

/** Sets up a fresh bed before each test of the file and checks after each that nothing failed. */
export function runningPageBed(media: MediaData = PORTRAIT): RunningPageBed {
  let t: ZeduDeviceTestBed;
  let container: HTMLDivElement;
  let root: Root;
  let notifier: MediaNotifier;
  let commits = 0;

  beforeEach(async () => {
    t = await createZeduDeviceTestBed();
    commits = 0;
    BaseDimens.isIOSPlatform = false;
    new DimensManager();
    const ready = Promise.all([
      SPrefSettingsDataModel.instance().onInit(),
      SPrefPadUsedModel.instance().onInit(),
      SPrefRetentionEventModel.instance().onInit(),
      SPrefFirebaseModel.instance().onInit(),
    ]);
    await t.flush();
    await ready;
    setUpFlavor();
    const area = ConfigAreaModel.create({ strings: new Strings() });
    area.setSelectedArea([...area.areaMap].find(([, a]) => a.destination === ZeduDestinationArea.EU)![0]);
    notifier = new MediaNotifier(media);
    DimensManager.calculatorRatio("TreatmentView", media);
    container = document.createElement("div");
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(async () => {
    act(() => root.unmount());
    container.remove();
    await t.flush();
    const uncaught = [...t.uncaught];
    t.dispose();
    expect(uncaught).toEqual([]);
  });

  const bed: RunningPageBed = {
    get t() {
      return t;
    },
    get container() {
      return container;
    },
    get media() {
      return notifier;
    },
    get commits() {
      return commits;
    },
    draw(node, [languageCode, countryCode] = ["en", "US"]) {
      act(() =>
        root.render(
          <LocalizationsScope resolve={() => ({ languageCode, countryCode })}>
            <StringsScope>
              <MediaScope source={notifier}>
                <Profiler id="page" onRender={() => commits++}>
                  {node}
                </Profiler>
              </MediaScope>
            </StringsScope>
          </LocalizationsScope>,
        ),
      );
    },
    remount() {
      act(() => root.unmount());
      root = createRoot(container);
    },
    async pass(ms) {
      for (let done = 0; done < ms; done += 50) {
        await act(async () => {
          await t.flush(Math.min(50, ms - done));
        });
      }
      await act(async () => {
        await t.flush();
      });
    },
    async connect() {
      const linker = new Linker();
      linker.onBuildComplete();
      linker.initBleViewModel();
      await t.flush();
      const stimulator = t.bed.lab.add({});
      linker.startScan();
      await t.flush(1000);
      const device = BleBaseViewModel.uuidDevice.get(stimulator.id)!;
      linker.stopScan();
      linker.allowConnectDevice(A, device.id);
      await t.flush(5000);
      linker.removeNotifier();
      return stimulator;
    },
    async start(
      page,
      { mode = TreatmentMode.Knead, part = BodyPartType.KneeRight, fading = false, minutes = 15 } = {},
    ) {
      const stimulator = await bed.connect();
      const model = TreatmentSettingModel.of(A);
      model.isZedu = mode !== TreatmentMode.MicroCurrent;
      model.treatmentMode = mode;
      model.setTreatmentTimeMinute(minutes);
      model.setBodyPartType(part);
      model.isTreatmentActive = true;
      model.treatmentState = TreatmentState.Standby;
      model.isStartTreatmentInProgress = true;
      model.isStartAnimationCompleted = false;
      const vm = new TreatmentViewModel();
      vm.onInitView({ channelNo: A });
      bed.draw(page(vm));
      await act(async () => {
        const built = vm.onBuildComplete();
        await t.flush();
        await built;
      });
      await bed.pass(START_CHECK_DELAY_MS);
      // The fade into the page ends: the animations' clocks start now.
      if (!fading) {
        act(() => {
          model.isStartAnimationCompleted = true;
        });
      }
      return { vm, model, stimulator };
    },
  };
  return bed;
}
