import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { clock, type TimerHandle } from "../platform/clock";
import { TOUCH_SLOP } from "./horizontal_drag_detector";

/** How long a pointer must rest before a press counts as a long press, in milliseconds. */
export const LONG_PRESS_HOLD_MS = 500;

export interface LongPressProps {
  /** The pointer has rested long enough: the long press has begun. */
  readonly onLongPressStart?: () => void;
  /** A begun long press was released where it began. */
  readonly onLongPressEnd?: () => void;
  /** A begun long press ended otherwise: it moved beyond the touch slop, left, or was cancelled. */
  readonly onLongPressCancel?: () => void;
  readonly holdMs?: number;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * Reports long presses of its content. It yields to a drag: a pointer that moves beyond the touch
 * slop (the same distance at which a horizontal drag begins, so it is seen first here) gives up the
 * press, and a long press already begun then ends as cancelled, never as a release.
 */
export function LongPressDetector(props: LongPressProps) {
  const press = useRef<{
    id: number;
    startX: number;
    startY: number;
    timer: TimerHandle | null;
    begun: boolean;
  } | null>(null);
  const latest = useRef(props);
  latest.current = props;

  /** Forgets the press; a begun one is reported as released or as cancelled. */
  const finish = (released: boolean) => {
    const p = press.current;
    if (!p) return;
    press.current = null;
    clock().clearTimeout(p.timer);
    if (!p.begun) return;
    if (released) latest.current.onLongPressEnd?.();
    else latest.current.onLongPressCancel?.();
  };
  useEffect(
    () => () => {
      // Going away in the middle of a press: nothing is reported.
      const p = press.current;
      press.current = null;
      if (p) clock().clearTimeout(p.timer);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current || (e.pointerType === "mouse" && e.button !== 0)) return;
    const p = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      timer: null as TimerHandle | null,
      begun: false,
    };
    p.timer = clock().setTimeout(() => {
      if (press.current !== p) return;
      p.timer = null;
      p.begun = true;
      latest.current.onLongPressStart?.();
    }, latest.current.holdMs ?? LONG_PRESS_HOLD_MS);
    press.current = p;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.abs(e.clientX - p.startX) > TOUCH_SLOP || Math.abs(e.clientY - p.startY) > TOUCH_SLOP)
      finish(false);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) finish(true);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) finish(false);
  };

  return (
    <div
      data-testid={props.testId}
      style={{ WebkitTouchCallout: "none", userSelect: "none", ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      onContextMenu={(e) => e.preventDefault()}
    >
      {props.children}
    </div>
  );
}
