/**
 * Which parts of the pairing screen are present in each phase, what they say and how the LEDs
 * look: the screen and its parts draw from these answers, so every rule lives in one place.
 */
import { ChannelNo } from "../../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../../core/enums/connect_device_mode";
import { ViewType } from "../../../core/enums/view_type";
import type { PlainName } from "../../../core/l10n/message_names";
import { picturePath } from "../../shared/pictures/picture_catalog";

/** What the screen's drawing depends on. */
export interface ConnectDevicePhase {
  readonly viewType: ViewType;
  readonly targetChannel: ChannelNo;
  readonly isTabBClicked: boolean;
  readonly pairingReconnectMode: ConnectDeviceMode;
}

/** The look of a device picture's LED. */
export type LedLook =
  | { readonly blinks: true; readonly halfPeriodMs: number }
  | { readonly blinks: false; readonly lit: boolean };

export enum FooterButton {
  /** Leave for the treatment (or, after registering device B, go on to the start device). */
  Ok = 0,
  /** "Not now" */
  SkipForNow = 1,
  /** "Skip": back to the main frame without a device. */
  SkipForNowAuthentication = 2,
}

/** One button of the footer; a later one lies over an earlier one. */
export interface FooterSlot {
  readonly button: FooterButton;
  /** False: an empty placeholder that takes no taps. */
  readonly visible: boolean;
}

/** Half-period of the LED of the device being looked for. */
export const DEVICE_LED_HALF_PERIOD_MS = 1000;
/** Half-period of the LED of the device to start with. */
export const START_DEVICE_LED_HALF_PERIOD_MS = 250;

export class ConnectDeviceLayout {
  /** The header band's title; null for none. */
  static headerTitle(p: ConnectDevicePhase): PlainName | null {
    if (p.viewType === ViewType.Flashing) return null;
    return p.pairingReconnectMode === ConnectDeviceMode.StartPairingMode ? "devicePairing" : null;
  }

  /** The phase title; null for none (after registering device A the question says it instead). */
  static title(p: ConnectDevicePhase): PlainName | null {
    switch (p.viewType) {
      case ViewType.None:
        return "scaningComment";
      case ViewType.Connecting:
        return "connectingComment";
      case ViewType.ConnectedRegistration:
        return p.targetChannel === ChannelNo.DEVICE_B ? "pairingFinished" : null;
      case ViewType.Flashing:
        return "ledFlashingComment";
    }
  }

  static showsDevices(p: ConnectDevicePhase): boolean {
    return p.viewType !== ViewType.Flashing;
  }

  static showsDots(p: ConnectDevicePhase): boolean {
    return (
      p.viewType === ViewType.Connecting ||
      (p.viewType === ViewType.ConnectedRegistration && p.targetChannel === ChannelNo.DEVICE_A)
    );
  }

  /** The phone picture shown under the devices; null for none. */
  static phonePicture(p: ConnectDevicePhase): string | null {
    if (p.viewType !== ViewType.Connecting && p.viewType !== ViewType.ConnectedRegistration) return null;
    return picturePath(p.targetChannel === ChannelNo.DEVICE_B ? "pairing_device_b" : "pairing_device_a");
  }

  static showsStartDevice(p: ConnectDevicePhase): boolean {
    return p.viewType === ViewType.Flashing;
  }

  /** The hand and its finger mask. */
  static showsHand(p: ConnectDevicePhase): boolean {
    return p.viewType === ViewType.None;
  }

  /** The second-device question covers the screen. */
  static showsQuestion(p: ConnectDevicePhase): boolean {
    return p.viewType === ViewType.ConnectedRegistration && p.targetChannel === ChannelNo.DEVICE_A;
  }

  /** The name under a device picture; null for none. */
  static deviceName(p: ConnectDevicePhase, channel: ChannelNo): PlainName | null {
    if (p.targetChannel !== ChannelNo.DEVICE_B) return null;
    if (channel === ChannelNo.DEVICE_A) return "ch1";
    return p.viewType === ViewType.ConnectedRegistration ? "ch2" : null;
  }

  /** The LED of the device picture of `channel`. */
  static deviceLed(p: ConnectDevicePhase, channel: ChannelNo): LedLook {
    const registered = p.viewType === ViewType.ConnectedRegistration;
    if (channel === p.targetChannel && !registered) {
      return { blinks: true, halfPeriodMs: DEVICE_LED_HALF_PERIOD_MS };
    }
    const targetB = p.targetChannel === ChannelNo.DEVICE_B;
    const lit = channel === ChannelNo.DEVICE_A ? targetB || registered : targetB && registered;
    return { blinks: false, lit };
  }

  /** The footer's buttons, back to front. */
  static footerButtons(p: ConnectDevicePhase): readonly FooterSlot[] {
    const skipVisible = p.pairingReconnectMode !== ConnectDeviceMode.StartPairingMode;
    const skip: FooterSlot = { button: FooterButton.SkipForNowAuthentication, visible: skipVisible };
    const slots: FooterSlot[] = [];
    const targetB = p.targetChannel === ChannelNo.DEVICE_B;
    if (p.viewType === ViewType.Flashing || (targetB && p.viewType === ViewType.ConnectedRegistration)) {
      slots.push({ button: FooterButton.Ok, visible: true });
    }
    if (targetB && p.viewType === ViewType.None) {
      slots.push(
        p.pairingReconnectMode === ConnectDeviceMode.StartReconnectMode
          ? skip
          : { button: FooterButton.SkipForNow, visible: true },
      );
    }
    if (p.viewType === ViewType.None && !p.isTabBClicked) slots.push(skip);
    return slots;
  }

  /** The letter under the device to start with. */
  static startDeviceLetter(isTabBClicked: boolean, deviceWasConnectedOnB: boolean): PlainName {
    return isTabBClicked && deviceWasConnectedOnB ? "b" : "a";
  }
}
