import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from "react";
import { clock } from "../platform/clock";
import { VelocityTracker } from "./velocity_tracker";

/** A pointer must move this far sideways, more than up or down, before a drag begins. */
export const TOUCH_SLOP = 18;

export interface DragEndDetails {
  /** Horizontal release velocity in pixels per second: positive when the finger moved right. */
  readonly velocityX: number;
}

export interface HorizontalDragProps {
  readonly onDragStart?: () => void;
  /** The sideways movement since the last update, in pixels. */
  readonly onDragUpdate?: (deltaX: number) => void;
  readonly onDragEnd?: (details: DragEndDetails) => void;
  readonly onDragCancel?: () => void;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Reports horizontal drags of its content and their release velocity; vertical moves pass on. */
export function HorizontalDragDetector(props: HorizontalDragProps) {
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    lastX: number;
    active: boolean;
    tracker: VelocityTracker;
  } | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const now = (e: PointerEvent) =>
    Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : clock().now();

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === "mouse" && e.button !== 0)) return;
    const tracker = new VelocityTracker();
    tracker.addPosition(now(e), e.clientX);
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      active: false,
      tracker,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.tracker.addPosition(now(e), e.clientX);
    if (!d.active) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (dy > TOUCH_SLOP && dy > dx) {
        drag.current = null;
        return;
      }
      if (dx <= TOUCH_SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      latest.current.onDragStart?.();
    }
    latest.current.onDragUpdate?.(e.clientX - d.lastX);
    d.lastX = e.clientX;
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.active) latest.current.onDragEnd?.({ velocityX: d.tracker.velocity(now(e)) });
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.active) latest.current.onDragCancel?.();
  };

  return (
    <div
      className={props.className}
      style={{ touchAction: "pan-y", ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // A mouse drag over a picture would start the browser's own drag and cancel the pointer.
      onDragStart={(e) => e.preventDefault()}
    >
      {props.children}
    </div>
  );
}
