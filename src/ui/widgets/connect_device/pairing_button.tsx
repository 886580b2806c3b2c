/*
 * Draws a button whose look depends on two things: whether a background was given and whether a
 * pointer is down on it. The pressed flag only changes the look; the action runs from the click
 * event, so keyboard activation works as well. The label goes through PairingText, which picks the
 * font size.
 */
import { useState } from "react";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { PairingText } from "./pairing_text";

export interface PairingButtonProps {
  /**
   * Kept on one line, in a box 8 narrower than the button: a width of 200 leaves 192 for the text.
   */
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly textColor: string;
  /** A raised button's background; a flat one has none. */
  readonly background?: string;
  readonly onPress: () => void;
  readonly testId: string;
}

/** A button of the pairing screen: corners of radius 4 and a one-line label shrunk to fit. */
export function PairingButton({
  label,
  width,
  height,
  textColor,
  background,
  onPress,
  testId,
}: PairingButtonProps) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  const [pressed, setPressed] = useState(false);
  // Also used when the pointer leaves or is cancelled, since no pointer-up may reach the button
  // then and it would stay drawn as pressed.
  const release = () => setPressed(false);
  // Raised buttons show a press by a deeper shadow and a darker tint, flat ones by a faint grey
  // fill.
  const raised = background !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        boxSizing: "border-box",
        width,
        height,
        padding: 0,
        margin: 0,
        border: "none",
        borderRadius: 4,
        background: raised ? background : pressed ? "rgba(0, 0, 0, 0.08)" : "transparent",
        boxShadow: raised ? (pressed ? "0 4px 8px rgba(0,0,0,0.3)" : "0 2px 3px rgba(0,0,0,0.25)") : "none",
        filter: raised && pressed ? "brightness(0.92)" : undefined,
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PairingText
        text={label}
        fontSize={dimens.footerButtonFontSize}
        minFontSize={dimens.baseFontSize}
        maxLines={1}
        wrapWords={false}
        width={width - 8}
        height={height}
        verticalAlign="center"
        color={textColor}
      />
    </button>
  );
}
