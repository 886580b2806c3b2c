import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { scaleDownFactor } from "./shrink_to_fit";

/**
 * Draws its child at its natural size, scaled down (never up) to fit the box, centred or, with
 * `alignment` "start", at the box's left edge.
 */
export function ScaleDownBox({
  children,
  style,
  className,
  alignment = "center",
}: {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly alignment?: "center" | "start";
}) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = child.current;
    if (!outer || !inner) return;
    const read = () => {
      const next = scaleDownFactor(
        { width: inner.scrollWidth, height: inner.scrollHeight },
        {
          width: outer.clientWidth || Number.POSITIVE_INFINITY,
          height: outer.clientHeight || Number.POSITIVE_INFINITY,
        },
      );
      setScale((prev) => (Math.abs(prev - next) < 0.001 ? prev : next));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={box}
      className={className}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: alignment === "start" ? "flex-start" : "center",
        overflow: "hidden",
        ...style,
      }}
    >
      <div
        ref={child}
        style={{
          flex: "none",
          transform: `scale(${scale})`,
          transformOrigin: alignment === "start" ? "left center" : "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
