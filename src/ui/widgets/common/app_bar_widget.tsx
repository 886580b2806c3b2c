import { useMedia } from "../../../toolkit/media_scope";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensAppBarWidget } from "../../shared/dimens/dimens_app_bar_widget";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useIconButtonLabels } from "./icon_button_labels";
import { PRESSED_SHADE, usePressed } from "./pressed_shade";

export interface AppBarWidgetProps {
  readonly title: string;
  readonly showBack?: boolean;
  /** Called when the back button is tapped; used while `showBack` is true. */
  readonly onBack?: () => void;
}

const BACK_ICON = picturePath("icon_back_black");

/**
 * The header bar of the settings, help, backup, history and similar screens: below the system
 * status area, a centred title on one line that is scaled down as a whole when it is too wide, and
 * an optional back button on the left. With the back button the title keeps an equal margin on the
 * right, so it stays centred on the bar and not on the space beside the button.
 */
export function AppBarWidget({ title, showBack = false, onBack }: AppBarWidgetProps) {
  const media = useMedia();
  DimensManager.allowCalculatorSize("AppBarWidget", media);
  const dimens = DimensManager.of(DimensAppBarWidget);
  const backWidth = dimens.backButtonWidth;
  return (
    <header
      data-testid="app-bar"
      style={{
        boxSizing: "border-box",
        flex: "none",
        width: BaseDimens.screenWidth,
        height: BaseDimens.headerHeightWithInset,
        background: HexColors.headerBackgroundGray.toCss(),
        borderBottom: `${BaseDimens.hairlineWidth}px solid ${HexColors.headerBorder.toCss()}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: "100%",
          height: BaseDimens.headerTabHeight,
          paddingLeft: dimens.barSidePadding,
          paddingRight: dimens.barSidePadding,
          display: "flex",
          flexDirection: "row",
          alignItems: "stretch",
        }}
      >
        {showBack ? <BackButton width={backWidth} onBack={onBack} /> : null}
        <ScaleDownBox
          style={{ flex: "1 1 0", minWidth: 0, marginRight: showBack ? backWidth : 0 }}
          className="app-bar-title"
        >
          <h1
            data-testid="app-bar-title"
            style={{
              margin: 0,
              fontWeight: "normal",
              whiteSpace: "pre",
              lineHeight: 1.2,
              color: HexColors.textBlack.toCss(),
              fontSize: dimens.titleFontSize * media.textScaleFactor,
            }}
          >
            {title}
          </h1>
        </ScaleDownBox>
      </div>
    </header>
  );
}

function BackButton({ width, onBack }: { readonly width: number; readonly onBack?: () => void }) {
  const { pressed, handlers } = usePressed();
  const labels = useIconButtonLabels();
  return (
    <button
      type="button"
      data-testid="app-bar-back"
      aria-label={labels.back}
      onClick={() => onBack?.()}
      {...handlers}
      style={{
        flex: "none",
        width,
        padding: 0,
        border: "none",
        margin: 0,
        cursor: "pointer",
        background: pressed ? PRESSED_SHADE : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img
        src={BACK_ICON}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
      />
    </button>
  );
}
