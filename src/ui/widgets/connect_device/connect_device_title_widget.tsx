import { ViewType } from "../../../core/enums/view_type";
import type { Strings } from "../../../core/l10n/strings";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { PairedTitle } from "./confirm_pair_next_device";
import { ConnectDeviceLayout, type ConnectDevicePhase } from "./connect_device_layout";
import { PairingText } from "./pairing_text";

/** The largest height the phase title may take in a phase; unbounded while looking and connecting. */
function maxHeightOf(viewType: ViewType): number | undefined {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  switch (viewType) {
    case ViewType.ConnectedRegistration:
      return dimens.registeredTitleMaxHeight;
    case ViewType.Flashing:
      return dimens.flashingTitleMaxHeight;
    default:
      return undefined;
  }
}

/** The phase text under the header band. */
export function ConnectDeviceTitleWidget({
  phase,
  strings,
}: {
  readonly phase: ConnectDevicePhase;
  readonly strings: Strings;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  const key = ConnectDeviceLayout.title(phase);
  const width = BaseDimens.screenWidth - dimens.titleLeft - dimens.titleRight;
  return (
    <div
      style={{
        flex: "none",
        marginTop: dimens.titleTop,
        marginLeft: dimens.titleLeft,
        marginRight: dimens.titleRight,
        // An empty title keeps the room of one line, so the devices stay where they are.
        minHeight: dimens.commentFontSize * 1.2,
      }}
    >
      {/* The question over the screen starts with its own line there: the devices stay below it. */}
      {ConnectDeviceLayout.showsQuestion(phase) ? (
        <PairedTitle strings={strings} hidden />
      ) : (
        <PairingText
          testId="pairing-title"
          text={key ? strings[key] : ""}
          fontSize={dimens.commentFontSize}
          minFontSize={dimens.baseFontSize}
          maxLines={dimens.titleMaxLines}
          maxHeight={maxHeightOf(phase.viewType)}
          width={width}
          color={HexColors.textBlack.toCss()}
        />
      )}
    </div>
  );
}
