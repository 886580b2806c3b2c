/**
 * The pad guidance of a channel: the pictures of how to place the pads on the channel's body part,
 * one per page, with the part's caution over them and a dot per page; CLOSE goes back to the page
 * the guidance was opened from. It has a plain header of its own, no channel tabs and no fling, and
 * refuses every back request. While it is shown the main frame covers its bottom bar; the page
 * uncovers it when it goes, whether by CLOSE or because the channel's pages were replaced.
 */
import { useEffect, useRef } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Strings } from "../../../core/l10n/strings";
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { TreatmentPadGuidanceViewModel } from "../../../core/view_models/treatment/treatment_pad_guidance_view_model";
import {
  closePadGuidance,
  openPadGuidance,
} from "../../../core/view_models/treatment/treatment_set_up_actions";
import { useMediaSelect } from "../../../toolkit/media_scope";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { PageView } from "../../../toolkit/page_view";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { shrinkToFit } from "../../../toolkit/shrink_to_fit";
import { ShrinkToFitText } from "../../../toolkit/shrink_to_fit_text";
import { textMeasurer } from "../../../toolkit/text_measurer";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentPadGuidanceView } from "../../shared/dimens/dimens_treatment_pad_guidance_view";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { TitleTextLocale } from "../../widgets/common/title_text_locale";
import { useStrings } from "../strings_scope";
import { useViewModelSelect } from "../view_model_select";
import { useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

const pictures = (part: string, count: number) =>
  Array.from({ length: count }, (_, i) => picturePath(`guidance_image_${part}_${i + 1}`));

/** The pictures of each body part, in page order; left and right share theirs. */
const PAGES_IMAGE_RESOURCE: Readonly<Record<BodyPartType, readonly string[]>> = Object.freeze({
  [BodyPartType.ShoulderLeft]: pictures("shoulder", 3),
  [BodyPartType.ShoulderRight]: pictures("shoulder", 3),
  [BodyPartType.ElbowLeft]: pictures("elbow", 2),
  [BodyPartType.ElbowRight]: pictures("elbow", 2),
  [BodyPartType.LowerBack]: pictures("lback", 3),
  [BodyPartType.KneeLeft]: pictures("knee", 2),
  [BodyPartType.KneeRight]: pictures("knee", 2),
  [BodyPartType.LegLeft]: pictures("calf", 1),
  [BodyPartType.LegRight]: pictures("calf", 1),
  [BodyPartType.Unknown]: [],
});

/** The pictures of `part`; none for a part outside the table. */
export function padGuidancePictures(part: BodyPartType): readonly string[] {
  return PAGES_IMAGE_RESOURCE[part] ?? [];
}

/** The caution of `part` in the current locale's messages; empty when it has none. */
export function padGuidanceCaution(strings: Strings, part: BodyPartType): string {
  switch (part) {
    case BodyPartType.ShoulderLeft:
    case BodyPartType.ShoulderRight:
      return strings.shoulderGuidance;
    case BodyPartType.ElbowLeft:
    case BodyPartType.ElbowRight:
      return strings.elbowGuidance;
    case BodyPartType.LowerBack:
      return strings.lowerBackGuidance;
    case BodyPartType.KneeLeft:
    case BodyPartType.KneeRight:
      return strings.kneeGuidance;
    case BodyPartType.LegLeft:
    case BodyPartType.LegRight:
      return strings.legGuidance;
    default:
      return "";
  }
}

export function TreatmentPadGuidanceView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const strings = Strings.of(useStrings());
  const prevViewType = useRef<ChooseBodyViewType>(ChooseBodyViewType.ChooseBody);
  const closed = useRef(false);
  const { model } = useSetUpPageState(
    channelNo,
    () => {
      prevViewType.current = openPadGuidance(channelNo);
      return new TreatmentPadGuidanceViewModel();
    },
    {
      receivesRestores: false,
      registersView: false,
      joinsLiveList: false,
      back: { kind: "refuse" },
      screenType: "TreatmentPadGuidanceView",
    },
  );

  // Gone without CLOSE (its pages replaced by a restore, say): the bar is not left covered.
  useEffect(
    () => () => {
      queueMicrotask(() => {
        if (!model.isDisposed || closed.current) return;
        const frame = BottomNavigationNavigatorRoutes.instance;
        if (frame.isBound) frame.onListenPadGuidanceDisplay(false);
      });
    },
    [model],
  );

  const onClose = () => {
    if (closed.current) return;
    closed.current = true;
    closePadGuidance(navigator, channelNo, prevViewType.current);
  };

  const dimens = DimensManager.of(DimensTreatmentPadGuidanceView);
  const part = TreatmentSettingModel.of(channelNo).bodyPartType;
  const images = padGuidancePictures(part);
  // Read at every build, so that a change of language shows at the next one.
  const caution = padGuidanceCaution(strings, part);
  return (
    <div
      data-testid="treatment-pad-guidance"
      data-channel={channelNo}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <div
        data-testid="pad-guidance-header"
        style={{
          flex: "none",
          boxSizing: "border-box",
          width: BaseDimens.screenWidth,
          height: BaseDimens.headerHeightWithInset,
          background: HexColors.headerBackgroundGray.toCss(),
          borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.headerBorder.toCss()}`,
        }}
      />
      <main
        data-testid="pad-guidance-area"
        aria-label={strings.howToAttachThePad}
        style={{
          position: "relative",
          flex: "1 1 0",
          minHeight: 0,
          width: BaseDimens.screenWidth,
          background: HexColors.backgroundContainerGuidanceImage.toCss(),
        }}
      >
        {images.length > 0 ? (
          <>
            <PageView
              label={strings.howToAttachThePad}
              pages={images.map((src) => <GuidancePage key={src} src={src} caution={caution} />)}
              initialPage={model.positionDotIndex}
              onPageChanged={(index) => model.updatePositionDotImageByIndex(index)}
            />
            <PageDots model={model} count={images.length} />
          </>
        ) : null}
      </main>
      <div
        style={{
          flex: "none",
          height: 2 * dimens.closeButtonHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          data-testid="pad-guidance-close"
          onClick={onClose}
          style={{
            height: dimens.closeButtonHeight,
            width: BaseDimens.screenWidth / 2,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          <ScaleDownBox style={{ width: "100%", height: "100%" }}>
            <span
              style={{
                whiteSpace: "nowrap",
                fontSize: dimens.closeButtonFontSize,
                fontWeight: 700,
                color: HexColors.buttonOKColor.toCss(),
              }}
            >
              {strings.tutorialClose}
            </span>
          </ScaleDownBox>
        </button>
      </div>
    </div>
  );
}

/** One picture, top-centred and whole, with the caution over its lower part when there is one. */
function GuidancePage({ src, caution }: { readonly src: string; readonly caution: string }) {
  const dimens = DimensManager.of(DimensTreatmentPadGuidanceView);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: "100%",
          height: `calc(100% - ${dimens.pageBottom}px)`,
          objectFit: "contain",
          objectPosition: "top center",
        }}
      />
      {caution === "" ? null : <GuidanceCaution text={caution} />}
    </div>
  );
}

/**
 * The caution icon and the caution in red, centred together over the lower part of the picture: at
 * most two lines, shrinking to fit but not below the base font size.
 */
function GuidanceCaution({ text }: { readonly text: string }) {
  const dimens = DimensManager.of(DimensTreatmentPadGuidanceView);
  const textScale = useMediaSelect((m) => m.textScaleFactor);
  const fontSize = dimens.captionFontSize;
  const room = BaseDimens.screenWidth - 2 * dimens.captionSideMargin - fontSize - dimens.captionPadding;
  const fit = shrinkToFit({
    text,
    fontSize,
    minFontSize: dimens.baseFontSize,
    maxLines: 2,
    wrapWords: true,
    width: room,
    textScale,
  });
  // As wide as its longest line, so that the icon stays beside the text.
  const widest = Math.max(
    ...fit.lines.map((line) => textMeasurer().measure(line, { fontSize: fit.fontSize })),
  );
  const width = Math.min(room, Math.ceil(widest) + 2);
  return (
    <div
      data-testid="pad-guidance-caution"
      style={{
        position: "absolute",
        left: dimens.captionSideMargin,
        right: dimens.captionSideMargin,
        bottom: dimens.captionBottom,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={picturePath("icon_guidance_caution")}
        alt=""
        style={{ flex: "none", width: fontSize, height: fontSize, marginRight: dimens.captionPadding }}
      />
      <TitleTextLocale
        child={
          <ShrinkToFitText
            text={text}
            fontSize={fontSize}
            minFontSize={dimens.baseFontSize}
            maxLines={2}
            wrapWords
            width={width}
            style={{
              textAlign: "center",
              color: HexColors.tutorialTextColorRed
                .legibleOn(HexColors.backgroundContainerGuidanceImage)
                .toCss(),
            }}
          />
        }
      />
    </div>
  );
}

/** One dot per picture, black for the one shown; drawn again whenever the shown picture changes. */
function PageDots({
  model,
  count,
}: {
  readonly model: TreatmentPadGuidanceViewModel;
  readonly count: number;
}) {
  const index = useViewModelSelect(model, (m) => m.positionDotIndex);
  const dimens = DimensManager.of(DimensTreatmentPadGuidanceView);
  return (
    <div
      data-testid="pad-guidance-dots"
      data-page={index}
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: dimens.pageBottom,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          data-testid="pad-guidance-dot"
          data-current={i === index}
          style={{
            width: dimens.dotSize,
            height: dimens.dotSize,
            marginLeft: dimens.dotGap,
            marginRight: dimens.dotGap,
            borderRadius: "50%",
            background: (i === index ? HexColors.textBlack : HexColors.white).toCss(),
          }}
        />
      ))}
    </div>
  );
}
