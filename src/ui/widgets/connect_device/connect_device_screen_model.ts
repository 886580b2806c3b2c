/**
 * What the pairing screen and its parts read from the pairing view model and call on it. The view
 * model (`ConnectDeviceViewModel`) has these members; the parts depend only on this shape, so they
 * can be drawn and tested without a device link behind them.
 */
import type { ChannelNo } from "../../../core/enums/channel_no";
import type { ConnectDeviceMode } from "../../../core/enums/connect_device_mode";
import type { ViewState } from "../../../core/enums/view_state";
import type { ViewType } from "../../../core/enums/view_type";

export interface ConnectDeviceScreenModel {
  readonly viewType: ViewType;
  /** The channel for which a device is sought now. */
  readonly targetChannel: ChannelNo;
  readonly isTabBClicked: boolean;
  readonly pairingReconnectMode: ConnectDeviceMode;
  readonly viewState: ViewState;
  addListener(listener: () => void): () => void;

  /** An identifier is recorded as connected on channel B. */
  isDeviceWasConnected(): boolean;

  goToTargetDeviceUseTreatmentScreen(channel: ChannelNo): void;
  goToTreatmentSetting(): void;
  goToMainView(): void;
  goToHelpView(): void;
  cancel(): void;
  stopTimer(): void;
  stopScan(): void;
  changeTreatmentRunningViewTypeToDefaultView(): void;
  setTabDisplayInTreatmentSetting(): void;
  flickerFlashLed(flash: boolean): void;
  onPressedButtonSkip(): void;
  onPressedButtonPairDeviceB(): void;
}
