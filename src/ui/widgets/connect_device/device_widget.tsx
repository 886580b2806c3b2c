/*
 * Draws one device picture with its LED laid over the full picture. `ConnectDeviceLayout` decides
 * the LED's look from the phase and the channel; this component only turns that answer into props.
 */
import { ChannelNo } from "../../../core/enums/channel_no";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { ConnectDeviceLayout, type ConnectDevicePhase } from "./connect_device_layout";
import { FittedPicture } from "./fitted_picture";
import { PairingDeviceLed } from "./pairing_device_led";

export const DEVICE_PICTURE = picturePath("pairing_device");

/** One of the two device pictures of the device row, with its LED. */
export function DeviceWidget({
  phase,
  channel,
  width,
  height,
}: {
  readonly phase: ConnectDevicePhase;
  readonly channel: ChannelNo;
  readonly width: number;
  readonly height: number;
}) {
  // `lit` and `halfPeriodMs` belong to different variants of the look, so each is read only after
  // checking `blinks`. A blinking LED passes `lit` false and 1000 ms, a steady one its own `lit`
  // and 0.
  const led = ConnectDeviceLayout.deviceLed(phase, channel);
  return (
    <div
      data-testid={channel === ChannelNo.DEVICE_A ? "pairing-device-a" : "pairing-device-b"}
      style={{ position: "relative", width, height, flex: "none" }}
    >
      <FittedPicture src={DEVICE_PICTURE} width="100%" height="100%" />
      <div style={{ position: "absolute", inset: 0 }}>
        <PairingDeviceLed
          blinks={led.blinks}
          lit={!led.blinks && led.lit}
          keepsBox
          halfPeriodMs={led.blinks ? led.halfPeriodMs : 0}
        />
      </div>
    </div>
  );
}
