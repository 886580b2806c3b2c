import { useEffect } from "react";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { AnimationStatus } from "../../../toolkit/animation_controller";
import { ErrorBoundary } from "../../../toolkit/error_boundary";
import { lazyComponent } from "../../../toolkit/lazy_component";
import { OverlayEntry } from "../../../toolkit/overlay_state";
import type { ColorType } from "../../shared/hex_colors";
import type { ScreenContext } from "../dialog/screen_context";

/** The banner's drawing, fetched with the first message: the first screens show none. */
const InformationDialogWidget = lazyComponent(() =>
  import("./information_dialog_widget").then((module) => module.InformationDialogWidget),
);

/** Ends a message whose banner could not be drawn (its code did not arrive), so that the queue goes on. */
function UnshownBanner({ onEnd }: { readonly onEnd: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: ends the message once, when it fails
  useEffect(() => onEnd(), []);
  return null;
}

export type MessageOrientation = "portrait" | "landscape";

/** One queued message and, while it is on screen, its overlay entry. */
export class InformationDialog {
  overlayEntry: OverlayEntry | null = null;

  constructor(
    private readonly _orientation: MessageOrientation,
    private readonly _channelNo: ChannelNo,
    private readonly _type: ColorType,
    private readonly _text: string,
    /** Runs when the message has left the screen. */
    readonly onDisplayedEnd: (channel: ChannelNo) => void,
  ) {}

  get orientation(): MessageOrientation {
    return this._orientation;
  }

  get channelNo(): ChannelNo {
    return this._channelNo;
  }

  get colorType(): ColorType {
    return this._type;
  }

  get text(): string {
    return this._text;
  }

  /** Shows the banner in the application's top-level overlay. */
  showMessage(context: ScreenContext): void {
    const entry = new OverlayEntry(() => (
      <ErrorBoundary fallback={<UnshownBanner onEnd={() => this._cancelInformation()} />}>
        <InformationDialogWidget
          colorType={this._type}
          text={this._text}
          onAnimationStatus={(status) => this._listenerAnimation(status)}
          onDismissed={() => this._cancelInformation()}
        />
      </ErrorBoundary>
    ));
    this.overlayEntry = entry;
    context.navigator.root.overlay.insert(entry);
  }

  private _listenerAnimation(status: AnimationStatus): void {
    if (status === AnimationStatus.completed) this._cancelInformation();
  }

  /** Takes the banner away and reports the end, once per message. */
  _cancelInformation(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    this.overlayEntry = null;
    entry.remove();
    this.onDisplayedEnd(this._channelNo);
  }
}
