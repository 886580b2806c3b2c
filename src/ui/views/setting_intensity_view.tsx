/**
 * The maximum-intensity page: the switch of the limit and, under it, the slider from 1 to 20 with
 * the stored limit beside it. While the limit is off the slider is drawn small and does not move.
 */

import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import {
  MAX_MAXIMUM_INTENSITY_VALUE,
  MIN_MAXIMUM_INTENSITY_VALUE,
} from "../../core/data/shared_preferences/spref_settings_model";
import { Strings } from "../../core/l10n/strings";
import { LogUtils } from "../../core/utils/log_utils";
import { SettingIntensityViewModel } from "../../core/view_models/setting_intensity_view_model";
import { SETTING_VIEW_NAME } from "../../core/view_models/setting_view_model";
import { useMedia } from "../../toolkit/media_scope";
import { ScaleDownBox } from "../../toolkit/scale_down_box";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensSettingIntensityView } from "../shared/dimens/dimens_setting_intensity_view";
import { HexColors } from "../shared/hex_colors";
import { PlainPage } from "../widgets/common/plain_page";
import { _SettingsTileType, SectionTitleWidget } from "../widgets/section/section_title_widget";
import { useStrings } from "./strings_scope";
import { useBaseViewState } from "./use_base_view_state";
import { useScreenEventBack } from "./use_screen_event_back";
import { useViewModelSelect } from "./view_model_select";

/**
 * The slider's arithmetic below is written in terms of these two bounds, so the drawing, the
 * pointer and the keys share one range.
 */
const MIN = MIN_MAXIMUM_INTENSITY_VALUE;
const MAX = MAX_MAXIMUM_INTENSITY_VALUE;

interface SliderProps {
  readonly value: number;
  readonly enabled: boolean;
  readonly label: string;
  /** A position from 1 to 20, as a real number. */
  readonly onChanged: (position: number) => void;
}

/** A slider without steps: it reports the real position under the finger and shows `value`. */
function IntensitySlider({ value, enabled, label, onChanged }: SliderProps) {
  // `enabled` changes only the sizes, the colours and `aria-disabled` here. Pointer and key input
  // still reaches `onChanged` while it is false, so the receiver decides what to do with it.
  const dimens = DimensManager.of(DimensSettingIntensityView);
  const track = useRef<HTMLDivElement>(null);
  // Only the drawn thumb shrinks when disabled. The track's ends and the pointer arithmetic keep
  // using `dimens.thumbRadius`, so the thumb's centre stays in place when the limit is switched.
  const radius = enabled ? dimens.thumbRadius : dimens.thumbRadiusDisabled;
  const height = enabled ? dimens.trackHeight : dimens.trackHeightDisabled;
  const active = enabled ? HexColors.sliderEnableActiveColor : HexColors.sliderEnableInActiveColor;
  const rest = enabled ? HexColors.sliderDisableActiveColor : HexColors.sliderDisableInActiveColor;
  // The share of the track left of the thumb's centre: 1 gives 0, 20 gives 1, and 10 gives 9 / 19,
  // about 0.47. A value outside the range is drawn at the nearer end.
  const fraction = (Math.min(MAX, Math.max(MIN, value)) - MIN) / (MAX - MIN);
  // The inverse of `fraction`, from a pointer position to a value. In a box 220 wide with a thumb
  // radius of 10 the span is 200; a pointer 110 from the left edge gives (110 - 10) / 200 = 0.5,
  // reported as 1 + 0.5 * 19 = 10.5. No rounding is done here.
  const report = (event: PointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    if (!box) return;
    const span = box.width - 2 * dimens.thumbRadius;
    // A box no wider than the thumb has no usable track, and dividing by its span would give a
    // meaningless position.
    if (span <= 0) return;
    // A drag past either end is held at that end, so the reported value stays within the bounds.
    const at = Math.min(1, Math.max(0, (event.clientX - box.left - dimens.thumbRadius) / span));
    onChanged(MIN + at * (MAX - MIN));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Arrow keys move one whole step from the value shown, unlike the pointer, which reports
    // fractions.
    const next: Record<string, number> = {
      ArrowRight: value + 1,
      ArrowUp: value + 1,
      ArrowLeft: value - 1,
      ArrowDown: value - 1,
      Home: MIN,
      End: MAX,
    };
    const target = next[event.key];
    // Other keys, such as Tab, leave before preventDefault and so keep their usual effect in the
    // browser.
    if (target === undefined) return;
    event.preventDefault();
    // At 20, ArrowRight asks for 21 and reports 20 again.
    onChanged(Math.min(MAX, Math.max(MIN, target)));
  };
  return (
    <div
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={MIN}
      aria-valuemax={MAX}
      aria-valuenow={value}
      aria-disabled={!enabled}
      data-testid="setting-intensity-slider"
      onPointerDown={(event) => {
        // With the capture, moves keep arriving here after the finger leaves the element. The
        // press itself is reported at once, so a tap on the track is enough to choose a value.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        report(event);
      }}
      onPointerMove={(event) => {
        // A mouse passing over without a press holds no capture and is ignored. Where the browser
        // lacks the capture methods, presses still report but moves do not.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) report(event);
      }}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        flex: "1 1 0",
        minWidth: 0,
        height: "100%",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: dimens.thumbRadius,
          right: dimens.thumbRadius,
          top: "50%",
          height,
          transform: "translateY(-50%)",
          borderRadius: height / 2,
          background: `linear-gradient(to right, ${active.toCss()} ${fraction * 100}%, ${rest.toCss()} ${fraction * 100}%)`,
        }}
      />
      <div
        data-testid="setting-intensity-thumb"
        style={{
          position: "absolute",
          top: "50%",
          left: `calc(${dimens.thumbRadius}px + (100% - ${2 * dimens.thumbRadius}px) * ${fraction} - ${radius}px)`,
          width: radius * 2,
          height: radius * 2,
          transform: "translateY(-50%)",
          borderRadius: "50%",
          background: active.toCss(),
        }}
      />
    </div>
  );
}

/**
 * The slider and the number both draw the model's value. A drag only calls onSliderChanged, and
 * the thumb moves once the model has changed `maximumIntensityValue`. The number sits in a box of
 * fixed width, so going from 9 to 10 does not change the slider's length.
 */
function SliderRow({
  model,
  strings,
}: {
  readonly model: SettingIntensityViewModel;
  readonly strings: Strings;
}) {
  // Supplies the text scale for the number's font size; the surrounding ScaleDownBox is there to
  // fit the enlarged text into its width.
  const media = useMedia();
  const enabled = useViewModelSelect(model, (m) => m.maximumIntensity);
  const value = useViewModelSelect(model, (m) => m.maximumIntensityValue);
  const dimens = DimensManager.of(DimensSettingIntensityView);
  const border = `${dimens.rowBorderWidth}px solid ${HexColors.divider.toCss()}`;
  return (
    <div
      data-testid="setting-intensity-row"
      style={{
        boxSizing: "border-box",
        height: dimens.sliderRowHeight,
        borderTop: border,
        borderBottom: border,
        paddingLeft: dimens.sliderRowInset,
        paddingRight: dimens.sliderRowInset,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
      }}
    >
      <IntensitySlider
        value={value}
        enabled={enabled}
        label={strings.settingsTitleMaxIntensity}
        onChanged={(position) => model.onSliderChanged(position)}
      />
      <ScaleDownBox
        fit="width"
        style={{ flex: "none", width: dimens.valueWidth, justifyContent: "flex-start" }}
      >
        <span
          data-testid="setting-intensity-value"
          style={{
            whiteSpace: "pre",
            textAlign: "left",
            color: HexColors.textBlack.toCss(),
            fontSize: dimens.valueFontSize * media.textScaleFactor,
          }}
        >
          {String(value)}
        </span>
      </ScaleDownBox>
    </div>
  );
}

export function SettingIntensityView() {
  const strings = Strings.of(useStrings());
  const handle = useBaseViewState(
    (view) => {
      // The model runs its own setup before it is given the view for its requests.
      const model = new SettingIntensityViewModel();
      model.onInitView();
      model.registerViewEvent(view);
      return model;
    },
    { screenType: "SettingIntensityView" },
  );
  const { model } = handle;
  handle.allowCalculatorSize();
  // The switch and the slider row each select this flag from the same model, so one toggle updates
  // both without passing it down.
  const enabled = useViewModelSelect(model, (m) => m.maximumIntensity);

  const back = useScreenEventBack(SETTING_VIEW_NAME);

  return (
    <PlainPage testId="setting-intensity-view" title={strings.settings} onBack={back}>
      <SectionTitleWidget
        testId="setting-intensity-switch"
        tileType={_SettingsTileType.switchTitle}
        title={strings.settingsTitleMaxIntensity}
        isFittedBox
        switchValue={enabled}
        onToggle={(value) => {
          LogUtils.i(`toggle(${value})`);
          // The page keeps no state of its own for the switch, which shows the new position once
          // the model's `maximumIntensity` has changed.
          model.changeMaximumIntensity(value);
        }}
      />
      <SliderRow model={model} strings={strings} />
    </PlainPage>
  );
}
