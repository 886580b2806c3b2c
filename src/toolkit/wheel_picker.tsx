/*
 * Draws a wheel of rows around a scroll offset and turns pointer, mouse wheel and key events into
 * calls on a model that owns that offset. The component subscribes to the model, and each change
 * of offset makes it work out again which rows lie near the centre and how they bend round a
 * cylinder. A drag feeds the model and a velocity tracker side by side; on release the tracker's
 * estimate decides how far the wheel runs on before it stops on a row.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { clock } from "../platform/clock";
import { VelocityTracker } from "./velocity_tracker";
import { WheelPickerModel } from "./wheel_picker_model";

export interface WheelPickerProps {
  readonly itemCount: number;
  /** Height of one row in pixels. */
  readonly itemExtent: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly looping?: boolean;
  readonly initialItem?: number;
  /** Every row that comes to the centre. */
  readonly onSelectedItemChanged?: (index: number) => void;
  /** Rows shown, the centre one included. */
  readonly visibleItems?: number;
  /** The wheel's height in pixels; by default the visible rows' height. */
  readonly height?: number;
  /** How round the wheel looks: its diameter over the view's height. */
  readonly diameterRatio?: number;
  /** Rows closer together (above 1) or further apart than their height. */
  readonly squeeze?: number;
  readonly background?: string;
  readonly className?: string;
  readonly label?: string;
}

/** A wheel of rows turned by vertical drags, flings, the mouse wheel and the arrow keys. */
export function WheelPicker(props: WheelPickerProps) {
  const looping = props.looping ?? false;
  // The initializer's model is kept for the component's life, so `initialItem` sets where the
  // wheel starts and does not move it later.
  const [model] = useState(
    () => new WheelPickerModel(props.itemCount, props.itemExtent, looping, props.initialItem ?? 0),
  );
  const latest = useRef(props.onSelectedItemChanged);
  // The model calls through this ref, so a parent may pass a new function on every render without
  // the effect below running again.
  latest.current = props.onSelectedItemChanged;
  useEffect(() => {
    model.onSelectedItemChanged = (i) => latest.current?.(i);
    return () => {
      model.onSelectedItemChanged = null;
    };
  }, [model]);
  useEffect(() => () => model.dispose(), [model]);
  const offset = useSyncExternalStore(
    (listener) => model.addListener(listener),
    () => model.offset,
  );

  const visible = Math.max(1, props.visibleItems ?? 5);
  const squeeze = props.squeeze ?? 1;
  const spacing = props.itemExtent / squeeze;
  const height = props.height ?? props.itemExtent * visible;
  // Five rows of 40 px give a height of 200, and the default ratio of 2 then makes the radius 200
  // as well.
  const radius = ((props.diameterRatio ?? 2) * height) / 2;
  const centreRaw = Math.round(offset / props.itemExtent);
  // Rows drawn on either side of the centre one: for a height of 200 and rows of 40 that is 2.5
  // rounded up to 3, plus 1, so 4.
  const span = Math.ceil(height / props.itemExtent / 2) + 1;
  const rows: ReactNode[] = [];
  for (let raw = centreRaw - span; raw <= centreRaw + span; raw++) {
    if (!looping && (raw < 0 || raw >= props.itemCount)) continue;
    // A looping wheel's raw rows may be negative or past the count, and `%` keeps the sign; adding
    // the count first turns raw -1 of 12 rows into 11.
    const index = ((raw % props.itemCount) + props.itemCount) % props.itemCount;
    const distance = ((raw * props.itemExtent - offset) / props.itemExtent) * spacing;
    // The distance is an arc length on the cylinder, so dividing by the radius gives the angle.
    // Stopping at a quarter turn leaves rows further out with practically no height or opacity,
    // where a larger angle would bring them back towards the centre.
    const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, distance / radius));
    const y = radius * Math.sin(angle);
    rows.push(
      <div
        key={raw}
        data-row={index}
        role="option"
        aria-selected={raw === centreRaw}
        aria-hidden={raw === centreRaw ? undefined : true}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: height / 2 - props.itemExtent / 2,
          height: props.itemExtent,
          transform: `translateY(${y}px) scaleY(${Math.cos(angle)})`,
          opacity: Math.max(0, Math.cos(angle)),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.renderItem(index)}
      </div>,
    );
  }

  const drag = useRef<{ id: number; lastY: number; tracker: VelocityTracker } | null>(null);
  // An event that carries no time of its own falls back to the platform clock.
  const time = (e: PointerEvent) => (e.timeStamp > 0 ? e.timeStamp : clock().now());
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const tracker = new VelocityTracker();
    tracker.addPosition(time(e), e.clientY);
    drag.current = { id: e.pointerId, lastY: e.clientY, tracker };
    // Capture keeps the moves coming here after the pointer has left the wheel; the optional call
    // allows for a DOM without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Only the pointer that went down last turns the wheel; moves of others are ignored.
    if (!d || d.id !== e.pointerId) return;
    d.tracker.addPosition(time(e), e.clientY);
    model.dragBy(e.clientY - d.lastY);
    d.lastY = e.clientY;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before the release, so a further end event of the same pointer cannot throw the
    // wheel twice.
    drag.current = null;
    // Passing the release time lets a pointer that rested for more than 40 ms count as stopped;
    // the wheel then just settles on the nearest row.
    void model.release(d.tracker.velocity(time(e)));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "ArrowDown") void model.step(1);
    else if (e.key === "ArrowUp") void model.step(-1);
    else return;
    // Reached for the two arrow keys alone, which would otherwise scroll the page too; other keys
    // keep their usual effect.
    e.preventDefault();
  };

  return (
    <div
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      className={props.className}
      style={{
        position: "relative",
        height,
        overflow: "hidden",
        touchAction: "none",
        background: props.background,
        // Rows fade out towards the edges instead of being cut there.
        maskImage: "linear-gradient(transparent, #000 30%, #000 70%, transparent)",
        WebkitMaskImage: "linear-gradient(transparent, #000 30%, #000 70%, transparent)",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={(e) => void model.step(Math.sign(e.deltaY))}
      onKeyDown={onKeyDown}
    >
      {rows}
    </div>
  );
}
