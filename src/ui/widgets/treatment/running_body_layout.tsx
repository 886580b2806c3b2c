/**
 * The running body picture with the header and the control panel, for ZEDU and for microcurrent.
 */
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { useMedia } from "../../../toolkit/media_scope";
import { layerPicture, type PartWord } from "../../shared/pictures/picture_catalog";
import { useViewModelSelect } from "../../views/view_model_select";
import { TreatmentControlWidget } from "./treatment_control_widget";
import { TreatmentHeaderWidget } from "./treatment_header_widget";

/** The running picture of a body part: its word, and whether the left picture is mirrored. */
export function partPicture(part: BodyPartType): [PartWord, boolean] {
  // Left and right share one picture word, and only the right side sets the flag: KneeRight gives
  // ["knee", true], KneeLeft ["knee", false].
  switch (part) {
    case BodyPartType.ShoulderLeft:
    case BodyPartType.ShoulderRight:
      return ["shoulder", part === BodyPartType.ShoulderRight];
    case BodyPartType.ElbowLeft:
    case BodyPartType.ElbowRight:
      return ["elbow", part === BodyPartType.ElbowRight];
    case BodyPartType.KneeLeft:
    case BodyPartType.KneeRight:
      return ["knee", part === BodyPartType.KneeRight];
    case BodyPartType.LegLeft:
    case BodyPartType.LegRight:
      return ["calf", part === BodyPartType.LegRight];
    // Every part without a case above draws the unmirrored "lback" picture.
    default:
      return ["lback", false];
  }
}

export interface RunningLayoutProps {
  readonly channelNo: ChannelNo;
  readonly viewModel: TreatmentViewModel;
}

/**
 * Builds picture, header and controls once, then places them by orientation: side by side in
 * landscape, stacked in portrait. `isZedu` picks the picture layer and the test id, and is handed
 * on to the controls.
 */
export function RunningBodyLayout({
  channelNo,
  viewModel,
  isZedu,
}: RunningLayoutProps & { readonly isZedu: boolean }) {
  const onDark = isZedu;
  const landscape = useMedia().orientation === "landscape";
  // The selector ignores its argument and reads the channel's setting model, so a new body part
  // shows only once the selector runs again.
  const part = useViewModelSelect(viewModel, () => TreatmentSettingModel.of(channelNo).bodyPartType);
  const [word, mirrored] = partPicture(part);
  // The zero basis and zero minimums let the picture shrink below the image's natural size;
  // without them a tall image could push the controls out of the column.
  const picture = (
    <div style={{ flex: "1 1 0", minHeight: 0, minWidth: 0, display: "flex", justifyContent: "center" }}>
      <img
        src={layerPicture(isZedu ? "treatment_zedu_body" : "treatment_mcr_body", word)}
        alt=""
        style={{
          height: "100%",
          maxWidth: "100%",
          objectFit: "contain",
          transform: mirrored ? "scaleX(-1)" : undefined,
        }}
      />
    </div>
  );
  const header = <TreatmentHeaderWidget viewModel={viewModel} channel={channelNo} onDark={onDark} />;
  const controls = (
    <TreatmentControlWidget viewModel={viewModel} channel={channelNo} isZedu={isZedu} onDark={onDark} />
  );
  // Header and controls sit at different places of the tree in the two branches, so React mounts
  // them afresh when the orientation changes and their local state starts over. Whatever must
  // outlast a turn of the screen has to live outside them, as in the view model.
  return (
    <div
      data-testid={isZedu ? "zedu-animation-layout" : "mens-animation-layout"}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: landscape ? "row" : "column" }}
    >
      {landscape ? (
        <>
          {picture}
          <div
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            {header}
            {controls}
          </div>
        </>
      ) : (
        <>
          {header}
          {picture}
          {controls}
        </>
      )}
    </div>
  );
}
