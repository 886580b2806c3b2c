/**
 * The full-screen guidance pictures laid over a screen: one at a time, over the overlay of the
 * navigator nearest the caller (so the main frame's bottom bar stays outside it), until tapped.
 * The main frame dims its bar while one is shown.
 */
import { BottomNavigationNavigatorRoutes } from "../../../core/navigator/bottom_navigation_navigator_routes";
import { ImageLanguageHelpers } from "../../../core/utils/image_language_helpers";
import { LogUtils } from "../../../core/utils/log_utils";
import { OverlayEntry } from "../../../toolkit/overlay_state";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import type { Color } from "../../shared/hex_colors";
import { HexColors } from "../../shared/hex_colors";
import type { ScreenContext } from "../dialog/screen_context";

export enum FullScreenGuidanceType {
  Standby = 0,
  Zedu = 1,
  Mens = 2,
  PainHistory = 3,
}

interface GuidanceLook {
  readonly picture: string;
  readonly background: Color;
  /** The whole picture inside the box, rather than fitted to the width. */
  readonly contain: boolean;
}

/** The picture of the current locale on its background. */
function lookOf(type: FullScreenGuidanceType): GuidanceLook {
  const helpers = ImageLanguageHelpers.instance();
  switch (type) {
    case FullScreenGuidanceType.Standby:
      return {
        picture: helpers.handleMultipleLanguageGuidanceStartTreatment(),
        background: HexColors.backgroundGuidanceImage,
        contain: false,
      };
    case FullScreenGuidanceType.Zedu:
    case FullScreenGuidanceType.Mens: {
      const isZedu = type === FullScreenGuidanceType.Zedu;
      return {
        picture: helpers.handleMultipleLanguageGuidanceTreatment(null, isZedu),
        background: isZedu ? HexColors.zeduBackgroundColor : HexColors.mensBackgroundColor,
        contain: false,
      };
    }
    case FullScreenGuidanceType.PainHistory:
      return {
        picture: helpers.handleMultipleLanguageGuidancePainHistory(),
        background: HexColors.backgroundGuidanceImage,
        contain: true,
      };
  }
}

function GuidanceLayer({ look, onTap }: { readonly look: GuidanceLook; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="full-screen-guidance"
      aria-label="Close the guidance"
      onClick={onTap}
      style={{
        position: "absolute",
        inset: 0,
        margin: 0,
        padding: 0,
        paddingTop: BaseDimens.systemTopInset,
        border: "none",
        display: "flex",
        alignItems: look.contain ? "stretch" : "center",
        justifyContent: "center",
        background: look.background.toCss(),
        cursor: "pointer",
      }}
    >
      <img
        src={look.picture}
        alt=""
        draggable={false}
        style={{
          width: "100%",
          height: look.contain ? "100%" : "auto",
          objectFit: "contain",
          pointerEvents: "none",
        }}
      />
    </button>
  );
}

const shared: { overlayEntry: OverlayEntry | null } = { overlayEntry: null };

function tellMainFrame(): void {
  const routes = BottomNavigationNavigatorRoutes.instance;
  if (routes.isBound) routes.onListenGuidanceDisplay();
}

export class FullScreenGuidance {
  /** The guidance shown now, or null. */
  static get overlayEntry(): OverlayEntry | null {
    return shared.overlayEntry;
  }

  /** Shows the guidance of `type` over the caller's navigator; one shown already is closed first. */
  static showFullScreenGuidance(context: ScreenContext, type: FullScreenGuidanceType): void {
    FullScreenGuidance.closeFullScreenGuidance();
    const look = lookOf(type);
    const entry = new OverlayEntry(() => (
      <GuidanceLayer look={look} onTap={() => FullScreenGuidance.closeFullScreenGuidance()} />
    ));
    shared.overlayEntry = entry;
    context.navigator.overlay.insert(entry);
    LogUtils.d(`show guidance FullScreenGuidanceType.${FullScreenGuidanceType[type]}`);
    tellMainFrame();
  }

  /** Closes the guidance shown, if any. */
  static closeFullScreenGuidance(): void {
    const entry = shared.overlayEntry;
    if (!entry) return;
    shared.overlayEntry = null;
    entry.remove();
    tellMainFrame();
  }
}
