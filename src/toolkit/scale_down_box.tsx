import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { scaleDownFactor } from "./shrink_to_fit";

interface Fit {
  readonly scale: number;
  /** The child's natural size, or null before it was measured. */
  readonly width: number | null;
  readonly height: number | null;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * Draws its child at its natural size, scaled down (never up) to fit inside the box's padding.
 * The child takes the room of its scaled size, so the box's own alignment (centred unless its style
 * says otherwise) places it and nothing of it is cut off. `fit` "width" is for a box whose height
 * follows its content: only its width limits the child. `room` is the width the child may take in
 * a box whose own width follows the child: measuring such a box would hold the child at the size
 * it drew last, so that a text once scaled down (while briefly longer or squeezed) never grows back.
 */
export function ScaleDownBox({
  children,
  style,
  className,
  fit: limits = "both",
  room: givenRoom,
}: {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly fit?: "both" | "width";
  readonly room?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, width: null, height: null });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = child.current;
    if (!outer || !inner) return;
    const read = () => {
      const padding = getComputedStyle(outer);
      const room = {
        width: givenRoom ?? outer.clientWidth - px(padding.paddingLeft) - px(padding.paddingRight),
        height: outer.clientHeight - px(padding.paddingTop) - px(padding.paddingBottom),
      };
      const natural = { width: inner.offsetWidth, height: inner.offsetHeight };
      const scale = scaleDownFactor(natural, {
        width: room.width > 0 ? room.width : Number.POSITIVE_INFINITY,
        height: limits === "both" && room.height > 0 ? room.height : Number.POSITIVE_INFINITY,
      });
      setFit((prev) =>
        Math.abs(prev.scale - scale) < 0.001 && prev.width === natural.width && prev.height === natural.height
          ? prev
          : { scale, ...natural },
      );
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });
  const { scale, width, height } = fit;
  return (
    <div
      ref={box}
      className={className}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        ...style,
      }}
    >
      <div
        style={{
          flex: "none",
          width: width === null ? undefined : width * scale,
          height: height === null ? undefined : height * scale,
        }}
      >
        <div
          ref={child}
          style={{ width: "max-content", transform: `scale(${scale})`, transformOrigin: "top left" }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
