/*
 * Draws the device picture with the blinking LED laid over it and the device's letter underneath.
 * The view model supplies only the two facts that decide the letter; the blinking runs inside
 * PairingDeviceLed without drawing this widget again.
 */
import type { Strings } from "../../../core/l10n/strings";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { ConnectDeviceLayout, START_DEVICE_LED_HALF_PERIOD_MS } from "./connect_device_layout";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";
import { DEVICE_PICTURE } from "./device_widget";
import { FittedPicture } from "./fitted_picture";
import { PairingDeviceLed } from "./pairing_device_led";
import { PairingText } from "./pairing_text";

/** The device to start the treatment with, its LED blinking rapidly, and its letter below it. */
export function TargetDeviceUseTreatmentWidget({
  model,
  strings,
}: {
  readonly model: ConnectDeviceScreenModel;
  readonly strings: Strings;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Picture, LED and letter all use the full screen width. With `keepsBox` false the LED takes its
  // size from the screen width and `ledPictureHeight`, the same values as the picture's box, so
  // both images overlap exactly. Changing the size of one alone would shift the LED off the
  // device.
  const width = BaseDimens.screenWidth;
  // The result is a key into `strings`, not the text itself. It is worked out on each draw, so a
  // changed connection shows only once something draws this widget again.
  const letter = ConnectDeviceLayout.startDeviceLetter(model.isTabBClicked, model.isDeviceWasConnected());
  return (
    <div
      data-testid="pairing-start-device"
      style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          flex: "none",
          marginTop: dimens.targetDeviceTop,
          width,
          height: dimens.ledPictureHeight,
        }}
      >
        <FittedPicture src={DEVICE_PICTURE} width={width} height={dimens.ledPictureHeight} />
        <div style={{ position: "absolute", inset: 0 }}>
          <PairingDeviceLed
            blinks
            lit={false}
            keepsBox={false}
            halfPeriodMs={START_DEVICE_LED_HALF_PERIOD_MS}
          />
        </div>
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }}>
        <PairingText
          testId="pairing-start-letter"
          text={strings[letter]}
          fontSize={dimens.targetDeviceNameFontSize}
          minFontSize={dimens.baseFontSize}
          maxLines={1}
          wrapWords={false}
          width={width}
          color={HexColors.completeDevice.toCss()}
        />
      </div>
    </div>
  );
}
