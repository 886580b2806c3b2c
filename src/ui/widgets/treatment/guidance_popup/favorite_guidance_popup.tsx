/**
 * The one-time favourite hint over the running header: a ring framing the favourite button, the
 * long arrow hanging from it and the bubble below with its close icon. The ring saves the set-up as
 * the favourite button does; the close icon only marks the hint as handled.
 */

import { Strings } from "../../../../core/l10n/strings";
import type { TreatmentViewModel } from "../../../../core/view_models/treatment/treatment_view_model";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../../shared/dimens/dimens_treatment_view";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { useStrings } from "../../../views/strings_scope";
import { GuidanceBubble, HintPicture, hintButtonStyle } from "./guidance_parts";

export interface FavoriteGuidancePopupProps {
  readonly treatmentViewModel: TreatmentViewModel;
  /** The favourite button's action with the current favourite state. */
  readonly onPressFavoriteButton: () => void;
}

export function FavoriteGuidancePopup({
  treatmentViewModel,
  onPressFavoriteButton,
}: FavoriteGuidancePopupProps) {
  const strings = Strings.of(useStrings());
  const d = DimensManager.of(DimensTreatmentView);
  const ring = d.favoriteFocusSize;
  const bubbleTop = d.favoriteArrowTop + d.favoriteArrowHeight;
  const close = d.guidanceCloseSize;
  const _closeFavoriteGuidancePopup = () => treatmentViewModel.setDisplayFavoriteGuidancePopup();
  return (
    <div data-testid="favorite-hint" style={{ position: "relative", width: ring, height: bubbleTop }}>
      <button
        type="button"
        data-testid="favorite-hint-ring"
        aria-label={strings.addSessionToAFavorite}
        onClick={onPressFavoriteButton}
        style={{ ...hintButtonStyle, left: 0, top: 0, width: ring, height: ring }}
      >
        <HintPicture src={picturePath("pop_focus")} />
      </button>
      <div
        style={{
          position: "absolute",
          left: (ring - d.favoriteArrowWidth) / 2,
          top: d.favoriteArrowTop,
          width: d.favoriteArrowWidth,
          height: d.favoriteArrowHeight,
          pointerEvents: "none",
        }}
      >
        <HintPicture src={picturePath("pop_arrow_79x120")} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: bubbleTop,
          width: "max-content",
          maxWidth: d.width - 2 * d.headerItemSpacing - close / 2,
        }}
      >
        <GuidanceBubble text={strings.addSessionToAFavorite} opacity={1} />
        <button
          type="button"
          data-testid="favorite-hint-close"
          aria-label={strings.tutorialClose}
          onClick={_closeFavoriteGuidancePopup}
          style={{ ...hintButtonStyle, right: -close / 2, top: -0.65 * close, width: close, height: close }}
        >
          <HintPicture src={picturePath("pop_close")} />
        </button>
      </div>
    </div>
  );
}
