import type { CSSProperties } from "react";

export interface FittedPictureProps {
  readonly src: string;
  readonly width: number | string;
  readonly height: number | string;
  /** Where the picture sits in its box ("center", "top", ...). */
  readonly position?: string;
  /** Mirrored left to right. */
  readonly mirrored?: boolean;
  /** Stretched to the box instead of fitted whole into it. */
  readonly stretched?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** What the picture stands for now, for tests ("blink", "lit", ...). */
  readonly dataState?: string;
}

/** A picture of the pairing screen, fitted whole into its box unless stretched. */
export function FittedPicture({
  src,
  width,
  height,
  position = "center",
  mirrored = false,
  stretched = false,
  style,
  testId,
  dataState,
}: FittedPictureProps) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid={testId}
      data-state={dataState}
      style={{
        display: "block",
        width,
        height,
        objectFit: stretched ? "fill" : "contain",
        objectPosition: position,
        transform: mirrored ? "scaleX(-1)" : undefined,
        pointerEvents: "none",
        userSelect: "none",
        ...style,
      }}
    />
  );
}
