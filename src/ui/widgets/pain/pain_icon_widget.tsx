/*
 * Draws one pain face by picking between the two pictures its PainState carries; it keeps no state
 * and lets taps through to the element around it, so the caller decides size, choice and tap
 * handling.
 */
import type { PainState } from "./pain_state";

export interface PainIconWidgetProps {
  readonly width: number;
  readonly height: number;
  readonly painState: PainState;
  readonly isSelected: boolean;
}

/** A pain face's picture: coloured while chosen, grey otherwise. */
export function PainIconWidget({ width, height, painState, isSelected }: PainIconWidgetProps) {
  return (
    <img
      src={isSelected ? painState.imageOn : painState.imageOff}
      alt=""
      draggable={false}
      data-testid="pain-face-picture"
      style={{ display: "block", width, height, objectFit: "contain", pointerEvents: "none" }}
    />
  );
}
