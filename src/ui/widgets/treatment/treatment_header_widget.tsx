/**
 * The header of the running page: the mode's name, the favourite button and the switch to the
 * split screen. Both buttons wait until the page has fully come in.
 */
import type { ChannelNo } from "../../../core/enums/channel_no";
import { Strings } from "../../../core/l10n/strings";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { Utility } from "../../../core/utils/utility";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useStrings } from "../../views/strings_scope";
import { useViewModelSelect } from "../../views/view_model_select";

export const SPLIT_SCREEN_EVENT = "Split_screen";

export function TreatmentHeaderWidget({
  viewModel,
  channel,
  onDark,
}: {
  readonly viewModel: TreatmentViewModel;
  readonly channel: ChannelNo;
  readonly onDark: boolean;
}) {
  const context = useStrings();
  const strings = Strings.of(context);
  const mode = useViewModelSelect(viewModel, (m) => m.currentTreatmentMode(channel));
  const favorite = useViewModelSelect(viewModel, (m) => m.isFavorite(channel));
  const allowed = useViewModelSelect(viewModel, (m) => m.allowPressFavoriteButton(channel));
  const ink = (onDark ? HexColors.textWhite : HexColors.textBlack).toCss();
  const tone = onDark ? "white" : "black";
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 12px", color: ink }}>
      <h1
        data-testid="treatment-mode-name"
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          fontSize: 18,
          fontWeight: 700,
          overflowWrap: "anywhere",
        }}
      >
        {Utility.treatmentModeToString(mode, context)}
      </h1>
      <button
        type="button"
        aria-label={strings.addSessionToAFavorite}
        aria-pressed={favorite}
        disabled={!allowed}
        onClick={() => viewModel.onPressButtonFavorite().catch(reportUncaughtError)}
        style={{
          width: 44,
          height: 44,
          border: "none",
          background: "transparent",
          padding: 0,
          opacity: allowed ? 1 : 0.4,
        }}
      >
        <img
          src={picturePath(favorite ? "icon_favorite_on_red" : "icon_favorite_off_red")}
          alt=""
          style={{ width: 28, height: 28 }}
        />
      </button>
      <button
        type="button"
        data-testid="split-switch"
        aria-label="Split screen"
        disabled={!allowed}
        onClick={() => {
          FirebaseManager.sendEventSwitchScreen(SPLIT_SCREEN_EVENT);
          viewModel.startAnimationTransitionScreen();
        }}
        style={{
          width: 44,
          height: 44,
          border: "none",
          background: "transparent",
          padding: 0,
          opacity: allowed ? 1 : 0.4,
        }}
      >
        <img src={picturePath(`icon_change_vertical_2_${tone}`)} alt="" style={{ width: 28, height: 28 }} />
      </button>
    </div>
  );
}
