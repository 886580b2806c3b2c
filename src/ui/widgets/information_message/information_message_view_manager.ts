import { ChannelNo } from "../../../core/enums/channel_no";
import { channelNoText } from "../../../core/enums/channel_no_text";
import { MessageType, messageTypeText } from "../../../core/enums/message_type";
import type { FormatterName } from "../../../core/l10n/message_names";
import type { Strings } from "../../../core/l10n/strings";
import { channelDeviceName } from "../../../core/l10n/strings_of";
import { LogUtils } from "../../../core/utils/log_utils";
import { singleton } from "../../../core/utils/singleton";
import { ColorType } from "../../shared/hex_colors";
import { type ScreenContext, stringsOf } from "../dialog/screen_context";
import { InformationDialog } from "./information_dialog";
import { registerToastScreen, toastScreen } from "./toast_screen";

type ChannelMessage = Extract<
  FormatterName,
  | "treatmentMessageFinished"
  | "treatmentMessagePadFitted"
  | "treatmentMessageDisconnectedAndScanTimeout"
  | "treatmentMessageDisconnectedAndScanTimeoutInTreatment"
  | "treatmentMessageRunSingletaskTimeout"
>;

const MESSAGES: Readonly<Record<MessageType, ChannelMessage>> = {
  [MessageType.TreatmentFinished]: "treatmentMessageFinished",
  [MessageType.PadFitted]: "treatmentMessagePadFitted",
  [MessageType.DisconnectedAndScanTimeout]: "treatmentMessageDisconnectedAndScanTimeout",
  [MessageType.DisconnectedAndScanTimeoutInTreatment]:
    "treatmentMessageDisconnectedAndScanTimeoutInTreatment",
  [MessageType.RunSingleTaskTimeout]: "treatmentMessageRunSingletaskTimeout",
};

/** The text of a message type for a channel: the message with the channel's device name. */
export function informationMessageText(strings: Strings, type: MessageType, channel: ChannelNo): string {
  const name = channelDeviceName(strings, channel);
  return strings[MESSAGES[type]](name);
}

/** One queued message. */
export class InformationView {
  constructor(readonly informationDialog: InformationDialog) {}
}

const ORIENTATION = "portrait";

/**
 * The toast queue: messages are shown one at a time, oldest first, in the overlay of the registered
 * screen; the queue is emptied when its last message has ended.
 */
export class InformationMessageViewManager {
  static readonly instance = singleton(() => new InformationMessageViewManager());

  viewList: InformationView[] = [];
  currentIndex = 0;
  isRunning = false;

  private constructor() {}

  /** The screen whose overlay receives the banners (`registerToastScreen`). */
  get context(): ScreenContext | null {
    return toastScreen();
  }

  /** Makes `context` the screen whose overlay receives the banners. */
  registerContext(context: ScreenContext): void {
    registerToastScreen(context);
  }

  /** Queues the message of `type` for `channel`; dropped when no screen is registered. */
  createMessage(type: MessageType, channel: ChannelNo, colorType: ColorType): void {
    LogUtils.methodIn({
      message: `(orientation: ${ORIENTATION}, messageType: ${messageTypeText(type)}, channelNo: ${channelNoText(channel)}`,
    });
    const context = this.context;
    if (!context) return;
    this.enqueue(channel, colorType, informationMessageText(stringsOf(context), type, channel));
  }

  /** Queues a free text for channel A in the dark look. */
  createMessageString(text: string): void {
    const channel = ChannelNo.DEVICE_A;
    LogUtils.methodIn({
      message: `(orientation: ${ORIENTATION}, message: ${text}, channelNo: ChannelNo.DEVICE_A`,
    });
    this.enqueue(channel, ColorType.Black, text);
  }

  /** Starts the queue unless it is running. */
  showMessage(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this._animationStep();
  }

  private enqueue(channel: ChannelNo, colorType: ColorType, text: string): void {
    const dialog = new InformationDialog(ORIENTATION, channel, colorType, text, (ch) =>
      this._onDisplayedEnd(ch),
    );
    this.viewList.push(new InformationView(dialog));
    LogUtils.methodOut({ message: `(${channelNoText(channel)} , ${text})` });
  }

  private _animationStep(): void {
    const view = this.viewList[this.currentIndex];
    const context = this.context;
    if (!view) {
      this.idle();
      return;
    }
    if (!context || context.navigator.isDisposed) {
      // Nowhere to show it: the message ends unseen and the queue goes on.
      LogUtils.w("no screen registered for the information message");
      this._onDisplayedEnd(view.informationDialog.channelNo);
      return;
    }
    view.informationDialog.showMessage(context);
  }

  private _onDisplayedEnd(_channel: ChannelNo): void {
    if (this.viewList.length === 0 || this.currentIndex + 1 >= this.viewList.length) {
      this.idle();
      return;
    }
    this.currentIndex += 1;
    this._animationStep();
  }

  private idle(): void {
    this.isRunning = false;
    this.viewList = [];
    this.currentIndex = 0;
  }
}
