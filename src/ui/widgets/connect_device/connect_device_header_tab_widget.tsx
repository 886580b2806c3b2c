/*
 * Draws the header band of the pairing screen: a title box, present only when there is a title,
 * and a help button that is there either way. Both are placed absolutely inside a band as wide as
 * the screen, so neither moves the other. A tap on help sends a screen event and then asks the
 * view model to open the help view. The only local state is whether the button is held down, which
 * dims its icon.
 */
import { useState } from "react";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { reportUncaughtError } from "../../../platform/async";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { useIconButtonLabels } from "../common/icon_button_labels";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";
import { FittedPicture } from "./fitted_picture";
import { PairingText } from "./pairing_text";

export const HELP_ICON = picturePath("icon_help_black_115x115");

/** The pressed shade of the help icon, where a native app gives its tap feedback. */
const PRESSED_OPACITY = 0.5;

/** The header band's content: its title, centred, and the help icon at the right. */
export function ConnectDeviceHeaderTabWidget({
  model,
  title,
}: {
  readonly model: ConnectDeviceScreenModel;
  /**
   * An empty string means no title: the box is left out and the help icon keeps its place.
   */
  readonly title: string;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Also centres the help icon: a band of 56 with an icon of 24 puts its top at (56 - 24) / 2 =
  // 16.
  const bandHeight = BaseDimens.headerTabHeight;
  const [pressed, setPressed] = useState(false);
  const labels = useIconButtonLabels();
  // Bound to leave and cancel as well as up: a pointer that slides off the button or is taken over
  // by a scroll may send it no up event, and the icon would stay dimmed.
  const release = () => setPressed(false);
  // The event is not awaited, so help opens without waiting for it, and a rejected send goes to
  // `reportUncaughtError` instead of staying an unhandled rejection.
  const onHelp = () => {
    FirebaseScreenManager.sendScreenEvent("HelpView").catch(reportUncaughtError);
    model.goToHelpView();
  };
  return (
    <div style={{ position: "relative", width: BaseDimens.screenWidth, height: bandHeight, flex: "none" }}>
      {title !== "" ? (
        <div
          style={{
            position: "absolute",
            left: dimens.headerTabLeft,
            top: 0,
            height: bandHeight,
            display: "flex",
            alignItems: "center",
          }}
        >
          <PairingText
            testId="pairing-header-title"
            text={title}
            fontSize={dimens.headerTabFontSize}
            minFontSize={dimens.baseFontSize}
            maxLines={1}
            wrapWords={false}
            width={dimens.headerTabWidth}
            height={bandHeight}
            verticalAlign="center"
            color={HexColors.textBlack.toCss()}
          />
        </div>
      ) : null}
      <button
        type="button"
        data-testid="pairing-help"
        aria-label={labels.help}
        onClick={onHelp}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        style={{
          position: "absolute",
          left: dimens.helpIconLeft,
          top: (bandHeight - dimens.helpIconHeight) / 2,
          width: dimens.helpIconWidth,
          height: dimens.helpIconHeight,
          padding: 0,
          margin: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          opacity: pressed ? PRESSED_OPACITY : 1,
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <FittedPicture src={HELP_ICON} width="100%" height="100%" />
      </button>
    </div>
  );
}
